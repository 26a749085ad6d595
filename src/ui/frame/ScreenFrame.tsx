import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomBanner } from '../components/BottomBanner';
import { KIT_TEXTS } from '../conventions/texts';
import { UnityBanner } from '../components/UnityBanner';
import { useAppServices } from '../screen/AppServices';
import type { ScreenState } from '../screen/ScreenState';

export interface TitleAction {
  icon: string;
  /** For screen readers: the action shows an icon only. */
  label: string;
  onPress: () => void;
}

/**
 * One screen: the title bar (back control, title, actions), the body, and the screen's banner
 * where its row puts it (under the title bar, or along the bottom edge). The frame owns the safe
 * area, the keyboard's taps and, with `scroll`, the scrolling.
 */
export function ScreenFrame({
  state,
  title,
  back,
  actions,
  right,
  header = true,
  scroll = false,
  background,
  bodyStyle,
  bottomBar,
  testID,
  children,
}: {
  state: ScreenState<any>;
  /** Text, or a node of its own (a search box). */
  title?: ReactNode;
  /** The back control: true closes the topmost route; a function does what it says. */
  back?: boolean | (() => void);
  actions?: readonly TitleAction[];
  /** Anything else at the right end of the title bar (a text button). */
  right?: ReactNode;
  /** False: no title bar at all. */
  header?: boolean;
  scroll?: boolean;
  background?: string;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Fixed under the body, above a bottom banner (a button that is always shown). */
  bottomBar?: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  const { nav } = useAppServices();
  const theme = useTheme();
  const place = state.ads?.banner?.placement.place;
  const onBack = back === true ? () => nav.closeTopmost() : back || undefined;
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={bodyStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, bodyStyle]}>{children}</View>
  );
  return (
    <SafeAreaView
      testID={testID}
      edges={header ? ['bottom', 'left', 'right'] : ['top', 'bottom', 'left', 'right']}
      style={[styles.fill, { backgroundColor: background ?? theme.colors.background }]}
    >
      {header && <TitleBar title={title} onBack={onBack} actions={actions} right={right} />}
      {place === 'top' && <BottomBanner state={state} />}
      {body}
      {bottomBar}
      {place === 'bottom' && <BottomBanner state={state} />}
      <UnityBanner state={state} />
    </SafeAreaView>
  );
}

/** The one title bar of the app: flat, on the surface colour. */
export function TitleBar({
  title,
  onBack,
  actions,
  right,
}: {
  title?: ReactNode;
  onBack?: () => void;
  actions?: readonly TitleAction[];
  right?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Appbar.Header mode="small" elevated={false} style={{ backgroundColor: theme.colors.surface }}>
      {onBack && <Appbar.BackAction accessibilityLabel={KIT_TEXTS.back} onPress={onBack} />}
      {typeof title === 'string' || title === undefined ? (
        <Appbar.Content title={title ?? ''} />
      ) : (
        <View style={styles.fill}>{title}</View>
      )}
      {actions?.map((a) => (
        <Appbar.Action
          key={a.label}
          icon={a.icon}
          accessibilityLabel={a.label}
          onPress={a.onPress}
        />
      ))}
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
