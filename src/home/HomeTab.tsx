/*
 * Builds the app's tabbed shell: a header with three actions, a pager of tab pages with an icon
 * bar, and a banner below. The pager reports swipes, positions and the settled index to the state
 * object, which answers which page is selected, which pages are drawn and under which React key.
 * Tabs are matched by position throughout, so the page list, the routes and the state's indexes
 * must share one order. Back presses go to the same state, which either shows a notice or lets the
 * app close.
 */
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Icon, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import {
  BottomBanner,
  PagerScreenState,
  PositionWatcher,
  useBackPress,
  type PagerPage,
  useScreenState,
  type AppServices,
  type ScreenProps,
  bottomBanner,
  type ScreenConventions,
  textOf,
  useLanguage,
  type TextSource,
} from '@/ui';

import { EarningPage } from './EarningPage';
import { LinkPage } from '@/link/LinkPage';

import { HomePage } from './HomePage';
import { RewardPage } from './RewardPage';
import { SettingPage } from './SettingPage';
import { HOME_TABS } from './tabs';
import { HOME_TAB_TEXTS, HOME_TEXTS } from './texts';

/**
 * Zero-based position in the page list: 3 opens the latest-links tab.
 */
export type HomeTabParams = { tabIndex: number };

/**
 * Merges this screen's parameters into the shared route list; it exists for the type checker only
 * and emits no code.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    HomeTab: HomeTabParams;
  }
}

/** One tab of the shell: its icon, and the page it shows (none yet: an empty page). */
export interface HomeTabPage extends PagerPage {
  /**
   * Must be unique: the scene and the tapped tab are both found by searching for it. It also forms
   * the test ID, as in `tab-links`.
   */
  key: string;
  icon: string;
  /** For screen readers: the tabs show icons only. */
  label: TextSource;
  /**
   * With null, an empty view that fills the tab is drawn instead.
   */
  page: ComponentType | null;
}

/** The pages in the order of `HOME_TABS`. */
export const HOME_TAB_PAGES: readonly HomeTabPage[] = [
  { key: 'shorten', icon: 'home', label: () => HOME_TEXTS.tabShorten, page: HomePage },
  { key: 'earning', icon: 'currency-usd', label: () => HOME_TEXTS.tabEarnings, page: EarningPage },
  { key: 'reward', icon: 'bitcoin', label: () => HOME_TEXTS.tabRewards, page: RewardPage },
  {
    key: 'links',
    icon: 'link-variant',
    label: () => HOME_TEXTS.tabLatestLinks,
    page: LinkPage,
    keepsState: true,
  },
  { key: 'settings', icon: 'cog', label: () => HOME_TEXTS.tabSettings, page: SettingPage },
];
// Runs once, when the module loads, so a wrong order fails at startup instead of opening the wrong
// tab. A key that `HOME_TABS` lacks reads as undefined, which equals no index, and throws too.
HOME_TAB_PAGES.forEach((p, i) => {
  if (HOME_TABS[p.key as keyof typeof HOME_TABS] !== i)
    throw new Error(`tab ${p.key} out of place`);
});

/** Two Back presses closer together than this close the app. */
export const EXIT_INTERVAL_MS = 2000;

export class HomeTabState extends PagerScreenState<HomeTabState> {
  static readonly conventions = { banner: bottomBanner() } satisfies ScreenConventions;

  /** When Back was last pressed; the shell's creation counts as a press. */
  lastBackPress: number;

  constructor(app: AppServices, tabIndex: number, pages: readonly HomeTabPage[]) {
    super(app, tabIndex, pages);
    this.lastBackPress = this.platform.clock.now();
  }

  protected onStart(): void {
    this.ads?.createBanner();
  }

  /**
   * Only gives feedback and logs; the selection itself changes through `onIndexChange`, which
   * calls `settle`. A swipe therefore leaves no tap line.
   */
  onTabTapped(index: number): void {
    this.platform.tapFeedback.tap();
    this.log(`Tab ${index} is tapped`);
  }

  /** The exit guard. True keeps the shell; false lets Back close it, and the app with it. */
  onBackPress(): boolean {
    const now = this.platform.clock.now();
    const elapsed = now - this.lastBackPress;
    // Stored before the check, so each press restarts the interval, whatever its outcome. Presses
    // 3000, 1500 and 1500 ms apart give the notice, then exit, then exit.
    this.lastBackPress = now;
    // The comparison is strict: 1999 ms closes the app, exactly 2000 ms shows the notice again.
    if (elapsed < EXIT_INTERVAL_MS) return false;
    this.showErrorBar(HOME_TAB_TEXTS.doubleTapToExit);
    return true;
  }
}

/** The shell over a given set of tab pages. */
export function createHomeTab(pages: readonly HomeTabPage[]) {
  type Route = { key: string; accessibilityLabel: string };

  function HomeTab({ route }: ScreenProps<'HomeTab'>) {
    // Opened without parameters, the shell starts on the first tab.
    const s = useScreenState((app) => new HomeTabState(app, route.params?.tabIndex ?? 0, pages));
    const theme = useTheme();
    const { width } = useWindowDimensions();
    useBackPress(() => s.onBackPress());

    // The tabs' labels are said in the language of the moment.
    const language = useLanguage();
    const routes = useMemo(
      (): Route[] => pages.map((p) => ({ key: p.key, accessibilityLabel: textOf(p.label) })),
      // The labels are read from the catalogue inside: the language is what they follow.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [language],
    );
    // Keyed by route key, as the tab view expects. It follows `routes`, so a change of language
    // renews the spoken labels here too.
    const options = useMemo(
      () =>
        Object.fromEntries(
          routes.map((r, i): [string, TabDescriptor<Route>] => [
            r.key,
            {
              accessibilityLabel: r.accessibilityLabel,
              testID: `tab-${r.key}`,
              // `i` counts routes, yet indexes `pages`: this holds because `routes` is mapped from
              // `pages` one to one.
              icon: ({ color }) => <Icon source={pages[i].icon} size={24} color={color} />,
              label: () => null,
            },
          ]),
        ),
      [routes],
    );

    // A page that is not live is not mounted at all, so its state and effects end with it. The
    // instance number serves as React key: when it goes up, React discards the old page and mounts
    // a fresh one, even if the tab was never undrawn in between.
    const renderScene = ({ route: tab }: { route: { key: string } }) => {
      const index = pages.findIndex((p) => p.key === tab.key);
      if (!s.isLive(index)) return null;
      const Page = pages[index].page;
      return Page ? (
        <Page key={s.instanceOf(index)} />
      ) : (
        <View testID={`tab-page-${tab.key}`} style={styles.fill} />
      );
    };

    const headerColor = theme.colors.surface;
    // Edge to edge, the banner and the tab pages stay clear of the system navigation bar.
    const { bottom, left, right } = useSafeAreaInsets();
    return (
      <View
        testID="HomeTab"
        style={[styles.fill, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
      >
        <Appbar.Header style={{ backgroundColor: headerColor }}>
          <Appbar.Content title="Zintara" />
          <Appbar.Action
            icon="magnify"
            accessibilityLabel={HOME_TEXTS.search}
            onPress={() => s.app.nav.openOnTop('SearchLink')}
          />
          <Appbar.Action
            icon="plus-circle-outline"
            accessibilityLabel={HOME_TEXTS.newCollection}
            onPress={() => s.app.nav.openOnTop('CreateGroup')}
          />
          <Appbar.Action
            icon="bell"
            accessibilityLabel={HOME_TEXTS.notifications}
            onPress={() => s.app.nav.openOnTop('NotiList')}
          />
        </Appbar.Header>
        <TabView
          style={styles.fill}
          navigationState={{ index: s.index, routes }}
          onIndexChange={(i) => s.settle(i)}
          onSwipeStart={() => s.onSwipeStart()}
          onSwipeEnd={() => s.onSwipeEnd()}
          renderScene={renderScene}
          options={options}
          initialLayout={{ width }}
          renderTabBar={(props) => (
            <>
              <PositionWatcher position={props.position} onChange={(p) => s.onPosition(p)} />
              <TabBar
                {...props}
                testID="home-tab-bar"
                onTabPress={({ route: tab }) =>
                  s.onTabTapped(pages.findIndex((p) => p.key === tab.key))
                }
                activeColor={theme.colors.primary}
                inactiveColor={theme.colors.onSurfaceVariant}
                pressColor={theme.colors.primaryContainer}
                indicatorStyle={{ backgroundColor: theme.colors.primary }}
                style={[styles.tabBar, { backgroundColor: headerColor }]}
              />
            </>
          )}
        />
        <BottomBanner state={s} />
      </View>
    );
  }
  HomeTab.State = HomeTabState;
  return HomeTab;
}

/**
 * Created once, at module level: calling `createHomeTab` during a render would yield a new
 * component type each time, and React would remount the whole shell.
 */
export const HomeTab = createHomeTab(HOME_TAB_PAGES);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0 },
});
