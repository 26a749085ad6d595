import { useEffect, useMemo, type ComponentType } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Icon, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import {
  BottomBanner,
  ScreenState,
  useBackPress,
  useScreenState,
  type AppServices,
  type ScreenProps,
} from '@/ui';

import { EarningPage } from './EarningPage';
import { LinkPage } from '@/link/LinkPage';

import { HomePage } from './HomePage';
import { RewardPage } from './RewardPage';
import { SettingPage } from './SettingPage';
import { HOME_TABS } from './tabs';
import { HOME_TAB_TEXTS } from './texts';

export type HomeTabParams = { tabIndex: number };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    HomeTab: HomeTabParams;
  }
}

/** One tab of the shell: its icon, and the page it shows (none yet: an empty page). */
export interface HomeTabPage {
  key: string;
  icon: string;
  /** For screen readers: the tabs show icons only. */
  label: string;
  page: ComponentType | null;
  /** Kept, with its state, from its first showing for as long as the shell lives. */
  keepsState?: boolean;
}

/** The pages in the order of `HOME_TABS`. */
export const HOME_TAB_PAGES: readonly HomeTabPage[] = [
  { key: 'shorten', icon: 'home', label: 'Shorten', page: HomePage },
  { key: 'earning', icon: 'currency-usd', label: 'Earnings', page: EarningPage },
  { key: 'reward', icon: 'bitcoin', label: 'Rewards', page: RewardPage },
  { key: 'links', icon: 'link-variant', label: 'Latest links', page: LinkPage, keepsState: true },
  { key: 'settings', icon: 'cog', label: 'Settings', page: SettingPage },
];
HOME_TAB_PAGES.forEach((p, i) => {
  if (HOME_TABS[p.key as keyof typeof HOME_TABS] !== i)
    throw new Error(`tab ${p.key} out of place`);
});

/** Two Back presses closer together than this close the app. */
export const EXIT_INTERVAL_MS = 2000;

export class HomeTabState extends ScreenState<HomeTabState> {
  /** When Back was last pressed; the shell's creation counts as a press. */
  lastBackPress: number;
  index: number;
  /** The tabs that keep their page and have been shown. */
  readonly kept = new Set<number>();
  /** While a swipe is under way the pages next to the selected one exist, to be swiped in. */
  swiping = false;
  /** The page in view, as the pager last reported it (fractions while it moves). */
  private position: number;
  /** A finger is on the pager. */
  private dragging = false;
  /** The page the swipe started from: it and its neighbours are drawn while it lasts. */
  private origin = 0;
  /** Each tab's page instance: a page that was left is drawn anew the next time. */
  private readonly instances: number[];
  /** Pages left while they were still drawn, to be drawn anew before they show again. */
  private readonly left = new Set<number>();

  constructor(
    app: AppServices,
    tabIndex: number,
    private readonly pages: readonly HomeTabPage[],
  ) {
    super(app, 'HomeTab');
    this.lastBackPress = this.platform.clock.now();
    this.index = Number.isInteger(tabIndex) && pages[tabIndex] ? tabIndex : 0;
    this.position = this.index;
    this.instances = pages.map(() => 0);
    this.keep(this.index);
  }

  protected onStart(): void {
    this.createBottomBannerAd();
  }

  onTabTapped(index: number): void {
    this.platform.tapFeedback.tap();
    this.log(`Tab ${index} is tapped`);
  }

  /** By a tap, or by a swipe once the page is mostly in view. */
  select(index: number): void {
    if (index === this.index || !this.pages[index]) return;
    this.setState(() => {
      // Only a swipe keeps the page it left drawn; after a tap that page simply goes.
      if (this.swiping && !this.kept.has(this.index)) this.left.add(this.index);
      // Back before it was ever out of view: the same page, never re-created under a finger.
      this.left.delete(index);
      this.index = index;
      this.keep(index);
    });
  }

  /** The pager is at rest: only the selected page (and the kept one) stays. */
  settle(index: number): void {
    this.position = index;
    this.select(index);
    if (!this.swiping) return;
    this.setState(() => {
      this.swiping = false;
      this.left.clear();
    });
  }

  /**
   * The pager's position while it moves. Once the finger has left, the page mostly in view is
   * the selected one, and at rest its neighbours go: swipes quicker than the pager reports its
   * page keep the selection with the page in view.
   */
  onPosition(position: number): void {
    const step = position - this.position;
    this.position = position;
    // A tap's jump passes over pages without showing them.
    if (this.dragging || !this.swiping) return;
    this.renewLeftOutOfView(position);
    const page = Math.round(position);
    // Only a page the pager is heading for: one it passes on its way back, or on the way to a
    // page further on (a swipe begun during a tap's jump), is not selected.
    if (Math.sign(page - this.index) === Math.sign(step)) this.select(page);
    if (this.swiping && Math.abs(position - page) < 0.01) this.settle(page);
  }

  /** A swipe starts: its neighbours are drawn before they come into view. */
  onSwipeStart(): void {
    this.dragging = true;
    // Half-way through a tap's jump the position says nothing about the page in view.
    if (this.swiping) this.select(Math.round(this.position));
    this.setState(() => {
      this.origin = this.index;
      this.swiping = true;
    });
  }

  onSwipeEnd(): void {
    this.dragging = false;
  }

  /** The key of the tab's page: a new one whenever the page is to be created afresh. */
  instanceOf(index: number): number {
    return this.instances[index];
  }

  /** Whether the tab's page exists now: shown, about to be swiped in, or keeping its state. */
  isLive(index: number): boolean {
    if (index === this.index || this.kept.has(index)) return true;
    return this.swiping && Math.abs(index - this.origin) <= 1;
  }

  /** The exit guard. True keeps the shell; false lets Back close it, and the app with it. */
  onBackPress(): boolean {
    const now = this.platform.clock.now();
    const elapsed = now - this.lastBackPress;
    this.lastBackPress = now;
    if (elapsed < EXIT_INTERVAL_MS) return false;
    this.showErrorBar(HOME_TAB_TEXTS.doubleTapToExit);
    return true;
  }

  /**
   * A page left by a swipe is created afresh once it is wholly out of view with no finger on the
   * pager: a page whose element a touch began on must stay in the document until the touch ends.
   */
  private renewLeftOutOfView(position: number): void {
    const gone = [...this.left].filter((index) => Math.abs(position - index) >= 0.995);
    if (gone.length === 0) return;
    this.setState(() => {
      for (const index of gone) {
        this.instances[index]++;
        this.left.delete(index);
      }
    });
  }

  private keep(index: number): void {
    if (this.pages[index]?.keepsState) this.kept.add(index);
  }
}

/** The shell over a given set of tab pages. */
export function createHomeTab(pages: readonly HomeTabPage[]) {
  const routes = pages.map((p) => ({ key: p.key, accessibilityLabel: p.label }));

  return function HomeTab({ route }: ScreenProps<'HomeTab'>) {
    const s = useScreenState((app) => new HomeTabState(app, route.params?.tabIndex ?? 0, pages));
    const theme = useTheme();
    const { width } = useWindowDimensions();
    useBackPress(() => s.onBackPress());

    const options = useMemo(
      () =>
        Object.fromEntries(
          pages.map((p): [string, TabDescriptor<(typeof routes)[number]>] => [
            p.key,
            {
              accessibilityLabel: p.label,
              testID: `tab-${p.key}`,
              icon: ({ color }) => <Icon source={p.icon} size={24} color={color} />,
              label: () => null,
            },
          ]),
        ),
      [],
    );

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
            accessibilityLabel="Search"
            onPress={() => s.app.nav.openOnTop('SearchLink')}
          />
          <Appbar.Action
            icon="plus-circle-outline"
            accessibilityLabel="New collection"
            onPress={() => s.app.nav.openOnTop('CreateGroup')}
          />
          <Appbar.Action
            icon="bell"
            accessibilityLabel="Notifications"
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
  };
}

/** Hands the pager's position to the shell while it moves; draws nothing. */
function PositionWatcher({
  position,
  onChange,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onChange: (position: number) => void;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onChange(value));
    return () => position.removeListener(id);
  }, [position, onChange]);
  return null;
}

export const HomeTab = createHomeTab(HOME_TAB_PAGES);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0 },
});
