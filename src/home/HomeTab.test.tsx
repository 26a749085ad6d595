import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { useState } from 'react';

import { page, PositionWatcher } from '@/ui';

import { createHomeTab, HOME_TAB_PAGES, HomeTabState } from './HomeTab';
import { REWARD_TEXTS } from './RewardPage';
import {
  back,
  createTestServices,
  openScreen,
  step,
  wait,
  type Harness,
} from '@/main/harness.testing';

/** A page with state of its own, to see whether it survives leaving the tab. */
function Counter() {
  // The count lives in the component, so it returns to 0 when the page is mounted anew.
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

/**
 * Index 3 is the links tab, whose keepsState survives the spread, and index 4 is settings, which
 * has no such flag. Both get the same page, so a difference in behaviour comes from the flag.
 */
const withCounters = {
  HomeTab: page(
    createHomeTab(HOME_TAB_PAGES.map((p, i) => (i === 3 || i === 4 ? { ...p, page: Counter } : p))),
  ),
};

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

const open = (tabIndex = 0, screens = {}) =>
  openScreen({ name: 'HomeTab', params: { tabIndex } }, { screens });
const tab = (key: string) => screen.getByTestId(`tab-${key}`);
const bar = (h: Harness) => h.app.feedback.errorBar?.text;

/**
 * The Android pager's events, in the order it sends them. Its position reaches the screen through
 * the native driver, which tests lack: it is handed to the screen's position watcher directly.
 */
const pager = {
  get view() {
    return screen.root!.queryAll((n) => typeof n.props.onPageSelected === 'function')[0];
  },
  state(pageScrollState: 'dragging' | 'settling' | 'idle') {
    return step(() =>
      this.view.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState } }),
    );
  },
  selected(position: number) {
    return step(() => this.view.props.onPageSelected({ nativeEvent: { position } }));
  },
  at(...positions: number[]) {
    return step(() => {
      // The watcher draws nothing, so it is found among the components of the tree now shown.
      let fiber = screen.root!.unstable_fiber!;
      while (fiber.return) fiber = fiber.return;
      const todo = [(fiber.stateNode as { current: typeof fiber }).current];
      for (let f = todo.pop(); f; f = todo.pop()) {
        if (f.type === PositionWatcher) {
          for (const p of positions) (f.memoizedProps as { onChange(p: number): void }).onChange(p);
          return;
        }
        if (f.sibling) todo.push(f.sibling);
        if (f.child) todo.push(f.child);
      }
      throw new Error('no position watcher');
    });
  },
  /** A finger pulls the pager from `from` by these positions and lets go; it comes to rest on `to`. */
  async swipe(positions: number[], to: number) {
    await this.state('dragging');
    await this.at(...positions);
    await this.state('settling');
    await this.selected(to);
    await this.at(to);
    await this.state('idle');
  },
};

describe('the exit guard', () => {
  test.each([
    // [ms before each Back press], then what each press did
    ['once after more than 2 s: the notice, the shell stays', [2500], ['notice']],
    ['again within 2 s: the app closes', [2500, 1999], ['notice', 'exit']],
    ['exactly 2 s apart is not a double tap', [2500, 2000], ['notice', 'notice']],
    ['three presses 1.5 s apart from 3 s on', [3000, 1500, 1500], ['notice', 'exit', 'exit']],
    ['within 2 s of the shell being shown: closes, no notice', [1500], ['exit']],
  ])('%s', async (_, gaps, outcomes) => {
    const h = await open();
    const seen: string[] = [];
    // For gaps of 3000, 1500 and 1500 the first press is 3000 ms after creation and gives the
    // notice. The next two each come 1500 ms after the press before them and exit.
    for (const gap of gaps) {
      await wait(gap);
      const exitsBefore = exitApp.mock.calls.length;
      // The bar is cleared before each press, so a notice seen afterwards belongs to that press
      // and not to an earlier one.
      await step(() => h.app.feedback.dismissErrorBar());
      await back();
      if (exitApp.mock.calls.length > exitsBefore) seen.push('exit');
      else if (bar(h) === 'Double tap to exit') seen.push('notice');
      else seen.push('nothing');
    }
    expect(seen).toEqual(outcomes);
    expect(h.names()).toEqual(['HomeTab']);
  });

  test('the notice goes after 2 s; Back over another screen closes that screen only', async () => {
    const h = await open();
    await wait(2500);
    await back();
    expect(screen.getByText('Double tap to exit')).toBeOnTheScreen();
    await wait(2000);
    expect(screen.queryByText('Double tap to exit')).not.toBeOnTheScreen();

    await step(() =>
      h.app.nav.openOnTop('AddToGroup', { shortUrl: 'https://zin.test/a', linkId: '1' }),
    );
    // This press comes exactly 2 s after the first, so the exit guard, had it been asked, would
    // have shown its notice again. The empty bar below shows that it was not.
    await back();
    expect(h.names()).toEqual(['HomeTab']);
    expect(bar(h)).toBeUndefined();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the tabs', () => {
  test('a tap logs the tab, gives feedback and selects it; the shorten tab starts afresh', async () => {
    const h = await open();
    await fireEvent.changeText(screen.getByTestId('shorten-input'), 'typed');
    await wait(5000);
    expect(screen.getByText('SHORTEN')).toBeOnTheScreen();
    // The count of version requests tells how often the shorten page was started: 1 here, 2 after
    // coming back to the tab.
    expect(h.net.to('get-app-version')).toHaveLength(1);

    await fireEvent.press(tab('settings'));
    expect(h.platform.logLines).toContain('Tab 4 is tapped');
    expect(h.platform.tapFeedback.taps).toBe(1);
    expect(screen.queryByTestId('shorten-input')).not.toBeOnTheScreen();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();

    await fireEvent.press(tab('shorten'));
    expect(h.platform.logLines).toContain('Tab 0 is tapped');
    expect(screen.getByTestId('shorten-input')).toHaveProp('value', '');
    expect(screen.getByText('Wait...')).toBeOnTheScreen();
    expect(h.net.to('get-app-version')).toHaveLength(2);
  });

  test('only the latest-links tab keeps its page while the shell lives', async () => {
    await open(0, withCounters);
    await fireEvent.press(tab('links'));
    await fireEvent.press(screen.getByText('count 0'));
    await fireEvent.press(tab('settings'));
    // Both counters are brought to 1, then each tab is visited again: links still shows 1,
    // settings is back at 0.
    await fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    await fireEvent.press(tab('links'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    await fireEvent.press(tab('settings'));
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  test('a swipe selects the neighbour without a tap line', async () => {
    const h = await open();
    // The pager is found by its event prop, and the swipe is played by calling that prop with the
    // page it would report.
    const pager = screen.root!.queryAll((n) => typeof n.props.onPageSelected === 'function')[0];
    await step(() => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(tab('earning')).toBeSelected();
    expect(screen.queryByTestId('shorten-input')).not.toBeOnTheScreen();
    // Tap lines are written by the tab bar's press handler alone, which a swipe does not go
    // through.
    expect(h.platform.logLines.filter((l) => l.startsWith('Tab '))).toEqual([]);
  });

  // Index 3 besides 0 shows that the route's param is used and not just the default.
  test.each([0, 3])('opened on tab %i: that tab is the selected one', async (index) => {
    await open(index);
    HOME_TAB_PAGES.forEach((p, i) => {
      if (i === index) expect(tab(p.key)).toBeSelected();
      else expect(tab(p.key)).not.toBeSelected();
    });
  });

  test('the banner area is kept and the banner goes with the shell', async () => {
    const h = await open(3);
    const [banner] = h.platform.admob.banners;
    expect(banner.size).toBe('standard');
    expect(screen.getByTestId('banner-area')).toHaveStyle({ width: 320, height: 50 });
    await step(() => h.app.nav.replaceAll('ShortenSuccessPage', { shortUrl: 'x' }));
    expect(banner.status).toBe('released');
  });
});

describe('swiping between tabs', () => {
  test('a swipe from Earnings towards Rewards creates Rewards, never the shorten tab behind', async () => {
    const h = await open(0);
    await pager.swipe([0.3, 0.7], 1);
    await wait(1000);
    const versions = h.net.to('get-app-version').length;
    const interstitials = h.platform.admob.interstitialLoads.length;

    await pager.state('dragging');
    await wait(1000);
    // The finger is down and nothing has moved yet: neither neighbour exists.
    const rewards = () => screen.queryByText(REWARD_TEXTS.heading, { includeHiddenElements: true });
    expect(rewards()).toBeNull();
    await pager.at(1.1, 1.3);
    expect(rewards()).not.toBeNull();
    await pager.state('settling');
    await pager.selected(2);
    await pager.at(1.8, 2);
    await pager.state('idle');
    await wait(1000);
    expect(tab('reward')).toBeSelected();
    expect(h.net.to('get-app-version')).toHaveLength(versions);
    expect(h.platform.admob.interstitialLoads).toHaveLength(interstitials);
  });

  test('a swipe with nowhere to go leaves the pager at rest, and the next swipe is taken', async () => {
    const h = await open(0);
    // On the first tab, towards nothing: the earnings tab is not created.
    await pager.state('dragging');
    await pager.at(0);
    await pager.state('idle');
    await wait(1000);
    expect(h.net.to('user/earning/7')).toHaveLength(0);
    expect(tab('shorten')).toBeSelected();

    await pager.swipe([0.4, 0.8], 1);
    await pager.swipe([1.4, 1.8], 2);
    await pager.swipe([2.4, 2.8], 3);
    await pager.swipe([3.4, 3.8], 4);
    expect(tab('settings')).toBeSelected();
    // On Settings, towards nothing; then back, once.
    await pager.state('dragging');
    await pager.at(4);
    await pager.state('idle');
    expect(tab('settings')).toBeSelected();
    await pager.swipe([3.8, 3.4], 3);
    expect(tab('links')).toBeSelected();
    expect(screen.getByText('Latest links')).toBeOnTheScreen();
  });

  test('a swipe draws each page it brings into view; the selection follows the page in view', async () => {
    const { app } = await createTestServices();
    const s = new HomeTabState(app, 1, HOME_TAB_PAGES);
    const live = () => HOME_TAB_PAGES.map((_, i) => s.isLive(i));
    expect(live()).toEqual([false, true, false, false, false]);

    // Which way the finger goes is not known when it comes down: only the page in view exists.
    s.onSwipeStart();
    expect(live()).toEqual([false, true, false, false, false]);
    s.onPosition(1.05);
    expect(live()).toEqual([false, true, true, false, false]);
    // The finger turns back: the other neighbour comes into view too.
    s.onPosition(0.9);
    expect(live()).toEqual([true, true, true, false, false]);
    s.onSwipeEnd();
    s.onPosition(0.97);
    s.settle(1);
    expect(live()).toEqual([false, true, false, false, false]);

    // Mostly in view once the finger is up: selected, while both pages are still drawn.
    s.onSwipeStart();
    s.onPosition(1.4);
    expect(s.index).toBe(1);
    s.onSwipeEnd();
    s.onPosition(1.6);
    expect(s.index).toBe(2);
    expect(live()).toEqual([false, true, true, false, false]);
    // A new swipe before the pager came to rest: the page left behind, still partly in view and
    // perhaps under the finger, keeps its key until it is wholly out of view, and is not drawn
    // again out of view.
    const before = s.instanceOf(1);
    s.onSwipeStart();
    expect(s.instanceOf(1)).toBe(before);
    expect(live()).toEqual([false, true, true, false, false]);
    s.onPosition(2.3);
    expect(s.instanceOf(1)).toBe(before);
    expect(live()).toEqual([false, true, true, true, false]);
    s.onSwipeEnd();
    s.onPosition(2.6);
    expect(s.instanceOf(1)).toBe(before + 1);
    expect(live()).toEqual([false, false, true, true, false]);
    s.onPosition(2.999);
    expect(s.index).toBe(3);
    expect(live()).toEqual([false, false, false, true, false]);

    // At rest under a finger is no selection yet; a tap's jump selects nothing on its way.
    s.onSwipeStart();
    s.onPosition(3.8);
    expect(s.index).toBe(3);
    s.onSwipeEnd();
    s.settle(3);
    s.onPosition(1.2);
    expect(s.index).toBe(3);
    expect(live()).toEqual([false, false, false, true, false]);
  });

  test('a tap is never undone by a swipe that starts during its jump, and leaves no key to renew', async () => {
    const { app } = await createTestServices();
    const s = new HomeTabState(app, 0, HOME_TAB_PAGES);
    const keys = () => HOME_TAB_PAGES.map((_, i) => s.instanceOf(i));
    // Tap Rewards, tap Shorten: the pager is half-way back when the finger comes down.
    s.settle(2);
    s.onPosition(1.2);
    s.settle(0);
    s.onPosition(1.4);
    s.onSwipeStart();
    expect(s.index).toBe(0);
    expect(keys()).toEqual([0, 0, 0, 0, 0]);
    s.onSwipeEnd();
    s.onPosition(0.3);
    s.onPosition(0.6);
    expect(s.index).toBe(1);
    s.settle(1);
    expect(keys()).toEqual([0, 0, 0, 0, 0]);

    // A swipe begun during a tap's jump goes on from the tapped page, over the pages between.
    s.settle(0);
    s.settle(2);
    s.onPosition(0.5);
    s.onSwipeStart();
    s.onPosition(1.1);
    s.onSwipeEnd();
    for (const position of [1.3, 1.45, 1.8]) {
      s.onPosition(position);
      expect(s.index).toBe(2);
    }
    s.onPosition(2.6);
    expect(s.index).toBe(3);
    s.settle(3);
    // A swipe let go too early: the pager goes back without selecting the page it passes.
    s.onSwipeStart();
    s.onPosition(3.7);
    s.onSwipeEnd();
    s.onPosition(3.6);
    s.onPosition(3.3);
    expect(s.index).toBe(3);
    s.settle(3);
    s.settle(1);

    // Swiped away and back before the page was ever out of view: the same page, same key.
    s.onSwipeStart();
    s.onPosition(1.05);
    s.onSwipeEnd();
    s.onPosition(1.6);
    expect(s.index).toBe(2);
    s.onSwipeStart();
    s.onPosition(1.55);
    s.onSwipeEnd();
    s.onPosition(1.3);
    expect(s.index).toBe(1);
    s.settle(1);
    expect(keys()).toEqual([0, 0, 0, 0, 0]);
  });
});
