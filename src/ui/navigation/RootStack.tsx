/*
 * Turns the screen registry into one native stack, so dialogs and sheets are routes above the
 * pages, not separate overlays. A route's kind picks its options, and `nav` is asked by route key,
 * not name, whether to drop the animation.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { AppNavigator } from './AppNavigator';
import type { RouteKind, RouteTarget, ScreenRegistry } from './routes';

const Stack = createNativeStackNavigator();

/**
 * Transparent modals keep the route beneath in view, which an opaque content background would
 * cover. With gestures off, a swipe can't dismiss them.
 */
const OPTIONS: Record<RouteKind, NativeStackNavigationOptions> = {
  page: { headerShown: false },
  dialog: {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'transparent' },
  },
  sheet: {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'transparent' },
  },
};

/** The one stack: every registered page, dialog and sheet, starting at `initial`. */
export function RootStack({
  registry,
  nav,
  initial,
}: {
  registry: ScreenRegistry;
  nav: AppNavigator;
  /**
   * Its params become that screen's `initialParams`, which also fill in any params left out of a
   * later push of the same name.
   */
  initial: RouteTarget;
}) {
  return (
    <Stack.Navigator initialRouteName={initial.name}>
      {Object.entries(registry).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={entry.getComponent}
          initialParams={name === initial.name ? (initial.params as object | undefined) : undefined}
          options={({ route }) =>
            nav.isStartRoute(route.key)
              ? { ...OPTIONS[entry.kind], animation: 'none' }
              : OPTIONS[entry.kind]
          }
        />
      ))}
    </Stack.Navigator>
  );
}
