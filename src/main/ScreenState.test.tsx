/*
 * Tests the behaviour that screens inherit from the kit: the connectivity gate, request ordering,
 * ads, single submissions, dialogs and clean-up at the end of a screen. A small list screen,
 * `DealsScreen`, stands on the kit, and its requests and submissions stay open until the test
 * answers them, so each order of events can be staged. `openDeals` draws it in the running app
 * above a home page, while `bareState` drives the state alone, without drawing. The shared
 * `requests`, `state` and `app` variables are set again by `openDeals`, which has to run before
 * the helpers that read them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Activity, useEffect, useState } from 'react';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import { createFakePlatform } from '@/platform/fakes.testing';

import {
  LEAVING,
  ListScreenState,
  page,
  PendingResultList,
  ScreenFrame,
  useScreenState,
  type AppServices,
  type ScreenConventions,
} from '@/ui';
import { GroupFormState } from '@/group/GroupForm';
import { GroupListState } from '@/group/GroupList';
import { AddToGroupState } from '@/shorten/AddToGroup';
import { AddToGroupFromMenuState } from '@/shorten/AddToGroupFromMenu';

import { createTestServices, openScreen, type TestServices } from './harness.testing';

/**
 * Null is an answer too, one without a record, and the screen shows the empty text for it as for
 * an empty list.
 */
type Deals = { data: string[] } | null;

/** Requests that the test answers one by one. */
class Requests {
  /**
   * Entries stay after they are answered, so index i is always the request sent as number i + 1
   * and the length counts all that were sent.
   */
  readonly pending: { resolve(v: Deals): void; reject(e: Error): void }[] = [];
  load = (): Promise<Deals> =>
    new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
}

/** A list screen built only for these tests, on the kit, under the conventions of a real one. */
class DealsState extends ListScreenState<Deals, DealsState> {
  /**
   * Static, so it belongs to the class and not to one screen: what `takeConventions` puts here
   * stays until it is called again.
   */
  static conventions: ScreenConventions = {};

  constructor(
    app: AppServices,
    private readonly requests: Requests,
  ) {
    // The `requests` property is assigned only after this call returns, so the base constructor
    // must not ask for data; requests begin when the state is started.
    super(app);
  }

  protected request(): Promise<Deals> {
    return this.requests.load();
  }

  protected startAds(): void {
    // The base class goes first, as `ads` is read right after it. The optional call covers a state
    // that has no ads.
    super.startAds();
    this.ads?.createInterstitial();
  }

  /** Submissions sent, and their answers, which the test gives. */
  sent = 0;
  /**
   * Taken from the front as they are answered, so the length says nothing about how many were
   * sent; `sent` counts that.
   */
  readonly answers: { resolve(v: null): void; reject(e: Error): void }[] = [];

  /** A submission: its dialog, the call, then a page; a failed call is left to the kit. */
  send(then: 'open a page' | 'leave' = 'open a page'): void {
    // While one submission runs, a further call does not enter this function. It shows the
    // progress dialog again if the user had closed it.
    this.submitOnce(async () => {
      this.showLoadingDialog();
      this.sent++;
      // When the screen has ended meanwhile, this await does not go on, so the lines below cannot
      // touch a stack the screen has left. A rejection still reaches `submitOnce` on a live
      // screen.
      await this.alive(new Promise((resolve, reject) => this.answers.push({ resolve, reject })));
      // Closed before the next page opens, otherwise the dialog would be left lying under that
      // page.
      this.closeLoadingDialog();
      // Tells `submitOnce` that the screen is on its way out, so the submission stays marked as
      // running and no second one can be sent.
      if (then === 'leave') return LEAVING;
      this.nav.openOnTop('RequestSuccess');
    });
  }
}

let requests: Requests;
let state: DealsState | undefined;
/** The test screen takes a real screen's conventions, with both other ad networks. */
function takeConventions(of: ScreenConventions = GroupListState.conventions) {
  // The two flags come after the spread, so they win over what the real screen says about those
  // networks.
  DealsState.conventions = { ...of, interstitial: true, unity: true };
}

function DealsScreen() {
  // The factory reads `requests` when the state is built, which is why `openDeals` replaces it
  // before opening the page.
  const s = useScreenState((app) => new DealsState(app, requests));
  // The test drives the state directly: it keeps the one on screen (StrictMode builds two).
  useEffect(() => {
    state = s;
  }, [s]);
  return (
    <ScreenFrame state={s} title="Deals">
      <PendingResultList
        result={s.loadingDeals}
        rows={(r) => r.data}
        keyOf={(item) => item}
        renderRow={({ item }) => <Text>{item}</Text>}
        emptyText="Nothing here."
        testID="deals-list"
        pull="always"
        onRefresh={() => s.reload()}
      />
    </ScreenFrame>
  );
}

/**
 * Does nothing until `HideableDeals` has mounted and put its own setter here.
 */
let setHidden: (hidden: boolean) => void = () => {};

/** The deals screen inside an `Activity` the test hides and shows. */
function HideableDeals() {
  // The flag is held outside the `Activity`: hiding cleans up the effects of the screen inside,
  // while this component keeps running and can show it again.
  const [hidden, set] = useState(false);
  useEffect(() => {
    setHidden = set;
  }, []);
  return (
    <Activity mode={hidden ? 'hidden' : 'visible'}>
      <DealsScreen />
    </Activity>
  );
}

/**
 * The names are only routes to push. LoginPage and Register both draw the deals screen, the second
 * one so that it can be hidden; the others are plain pages whose text can be looked for.
 */
const screens = {
  HomeTab: page(() => <Text>home page</Text>),
  LoginPage: page(DealsScreen),
  Register: page(HideableDeals),
  NotiList: page(() => <Text>another page</Text>),
  RequestSuccess: page(() => <Text>result page</Text>),
};

let app: TestServices;

/**
 * Starts on HomeTab and pushes the deals screen above it, so Back has a page to return to and
 * really ends the screen. The requests, the state and the conventions are reset first because the
 * new screen reads them as it is built.
 */
async function openDeals(
  options: {
    online?: boolean;
    rows?: ScreenConventions;
    route?: 'LoginPage' | 'Register';
  } = {},
) {
  requests = new Requests();
  state = undefined;
  takeConventions(options.rows);
  ({ app } = await openScreen(
    { name: 'HomeTab', params: { tabIndex: 0 } },
    { screens, platform: createFakePlatform({ online: options.online ?? true }) },
  ));
  await step(() => app.nav.openOnTop(options.route ?? 'LoginPage'));
}

/**
 * Runs the action inside an async `act`, so the promises it resolves and the redraws they cause
 * are done when the step returns.
 */
const step = (fn: () => void) => act(async () => fn());
/**
 * The index is the order of sending, from 0. After opening online, 0 is the request made at start
 * and 1 the one made after the gate.
 */
const answer = (i: number, value: Deals) => step(() => requests.pending[i].resolve(value));
/**
 * From the bottom of the stack to the top, dialogs included, since they are routes as well.
 */
const names = () => app.nav.routes.map((r) => r.name);
/**
 * The event React Native emits for Android's Back button, so it takes the same way through the app
 * as a real press.
 */
const back = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Fails with a clear message when no screen has been opened. After a screen is left it still gives
 * the last state, since nothing clears it.
 */
function theState(): DealsState {
  if (!state) throw new Error('the screen is not open');
  return state;
}

describe('connectivity gate', () => {
  test('offline: the error under the dialog, TRY AGAIN repeats it until online, then reloads', async () => {
    await openDeals({ online: false });
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    // The request made at start fails while the dialog is up; the list takes the error without
    // closing the dialog.
    await step(() => requests.pending[0].reject(new Error('Connection failed')));
    // Under the dialog, so hidden from accessibility but drawn.
    expect(
      screen.getByText('ERROR: Connection failed', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // A tap outside must leave this dialog open.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(names()).toEqual(['HomeTab', 'LoginPage', 'TitledDialog']);

    await fireEvent.press(screen.getByText('TRY AGAIN'));
    // One check on opening and one for TRY AGAIN. Still offline, so no request follows and the
    // count stays at 1.
    expect(app.platform.reachability.checks).toBe(2);
    expect(names()).toEqual(['HomeTab', 'LoginPage', 'TitledDialog']);
    expect(requests.pending).toHaveLength(1);

    app.platform.reachability.online = true;
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    // The reload is sent only after the check succeeds: request 0 failed, request 1 is the new one
    // and is answered next.
    expect(requests.pending).toHaveLength(2);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await answer(1, { data: ['first link'] });
    expect(screen.getByText('first link')).toBeOnTheScreen();
  });

  test('Back closes the dialog without a new check; the screen keeps its state', async () => {
    await openDeals({ online: false });
    await back();
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    expect(app.platform.reachability.checks).toBe(1);
    expect(requests.pending).toHaveLength(1);
  });
});

describe('pending-result view', () => {
  test.each([
    ['newest answer last', [1, 0]],
    ['newest answer first', [0, 1]],
  ])('opened online, two requests: only the second is shown (%s)', async (_, order) => {
    await openDeals();
    // One request is made at start without waiting for the gate, and one more when the check finds
    // the phone online.
    expect(requests.pending).toHaveLength(2);
    const values = [{ data: ['stale link'] }, { data: ['fresh link'] }];
    // With [1, 0] the stale answer arrives last and must not replace the fresh one; with [0, 1] it
    // arrives first and must not count as the answer.
    for (const i of order) await answer(i, values[i]);
    expect(screen.getByText('fresh link')).toBeOnTheScreen();
    expect(screen.queryByText('stale link')).not.toBeOnTheScreen();
  });

  test('an answer that arrives after a newer request was made is never shown', async () => {
    await openDeals();
    await answer(1, { data: ['one'] });
    // Makes request 2 the newest. Request 0, still open, is answered next, and the screen has to
    // go on loading.
    await step(() => theState().reload());
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await answer(0, { data: ['late'] });
    expect(screen.queryByText('late')).not.toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  test.each([
    ['an empty list', { data: [] }],
    ['no record', null],
  ])('%s shows the empty-state text', async (_, value) => {
    await openDeals();
    await answer(1, value);
    expect(screen.getByText('Nothing here.')).toBeOnTheScreen();
  });

  test('pull-to-refresh starts a new request and the indicator ends at once', async () => {
    await openDeals();
    await answer(1, { data: ['a'] });
    const list = screen.getByTestId('deals-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await fireEvent(list, 'refresh');
    // Two requests from opening and one from the pull.
    expect(requests.pending).toHaveLength(3);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });
});

describe('bottom banner', () => {
  const area = () => screen.getByTestId('banner-area');

  test('the area has the banner size from the first drawing; the ad shows once loaded', async () => {
    // The fake keeps the banners in the order they were made; a screen makes one.
    await openDeals();
    const [banner] = app.platform.admob.banners;
    expect(banner.status).toBe('loading');
    expect(banner.unitId).toBe('fake-banner-unit');
    // The space is taken before the ad arrives, so the content above does not move when it does.
    expect(area()).toHaveStyle({ width: 320, height: 50 });
    expect(screen.queryByTestId('admob-banner')).not.toBeOnTheScreen();
    await step(() => banner.markLoaded());
    expect(screen.getByTestId('admob-banner')).toBeOnTheScreen();
    expect(area()).toHaveStyle({ width: 320, height: 50 });
  });

  test('a large banner takes 320 × 100, also while no ad has arrived', async () => {
    // Borrows the conventions of a real screen that asks for the large size.
    await openDeals({ rows: AddToGroupFromMenuState.conventions });
    expect(app.platform.admob.banners[0].size).toBe('large');
    expect(area()).toHaveStyle({ width: 320, height: 100 });
  });

  test('a failed banner is released; its area stays, blank, and nothing loads again', async () => {
    await openDeals();
    const [banner] = app.platform.admob.banners;
    await step(() => banner.markFailed({ code: 'no-fill', message: 'no fill' }));
    // Released on failure, not when the screen ends, so no failed ad is held while the user stays
    // on the page.
    expect(banner.status).toBe('released');
    expect(area()).toHaveStyle({ width: 320, height: 50 });
    expect(screen.queryByTestId('admob-banner')).not.toBeOnTheScreen();
    // Still one banner in the list: a failed banner is not tried again, unlike an interstitial.
    expect(app.platform.admob.banners).toHaveLength(1);
  });

  test('the banner is released when the screen ends', async () => {
    await openDeals();
    const [banner] = app.platform.admob.banners;
    await step(() => banner.markLoaded());
    await back();
    expect(banner.status).toBe('released');
  });
});

// The harness draws under StrictMode, which mounts each screen, cleans its effects up and runs
// them again at once, as a fast refresh of the screen's file does.
describe('under StrictMode', () => {
  test('a list screen opened once: the request at start and the one after the gate, no more', async () => {
    await openDeals();
    // The same numbers as for a single mount. If the trial mount of StrictMode had started a state
    // of its own, each count here would be higher.
    expect(requests.pending).toHaveLength(2);
    expect(app.platform.reachability.checks).toBe(1);
    expect(app.platform.admob.banners).toHaveLength(1);
    expect(app.platform.admob.interstitialLoads).toHaveLength(1);
    // The state on screen is the one that was started: its answer shows, its reload sends.
    await answer(1, { data: ['shown'] });
    expect(screen.getByText('shown')).toBeOnTheScreen();
    await step(() => theState().reload());
    expect(requests.pending).toHaveLength(3);
  });

  test('a list screen left gives up its request and releases its banner', async () => {
    // Uses the app's real group list with the fake network, because an aborted call can be seen
    // only there.
    const h = await openScreen({ name: 'HomeTab', params: { tabIndex: 0 } }, { screens });
    await step(() => h.app.nav.openOnTop('GroupList'));
    // The second request replaces the first, which is aborted at once. The current one is aborted
    // only when the page is left.
    const [replaced, current] = h.net.to('user/group/list/7');
    expect(replaced.aborted).toBe(true);
    expect(current.aborted).toBe(false);
    const [banner] = h.platform.admob.banners;
    await back();
    expect(current.aborted).toBe(true);
    expect(banner.status).toBe('released');
    // Leaving sends nothing more.
    expect(h.net.calls).toHaveLength(2);
  });

  test('a screen left ends its timers', async () => {
    // Switched on before the screen opens, so that the timer started below runs on the fake clock.
    // The `finally` gives the real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      await openDeals();
      const fired = jest.fn();
      theState().startTimer(1000, fired);
      await back();
      expect(theState().ended).toBe(true);
      // Five times the timer's delay, so a timer that was still running would certainly have
      // fired.
      await act(async () => void jest.advanceTimersByTime(5000));
      expect(fired).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('effects cleaned up and brought back later (a hidden screen shown again): one working state', async () => {
    await openDeals({ route: 'Register' });
    const first = theState();
    await answer(1, { data: ['before'] });
    await step(() => setHidden(true));
    // Hiding cleans up the screen's effects, which ends its state as leaving does.
    expect(first.ended).toBe(true);
    await step(() => setHidden(false));
    const second = theState();
    expect(second).not.toBe(first);
    // Two requests for the first state and two for the second. An ended state is not revived: a
    // new one is built, and it loads from the beginning.
    expect(requests.pending).toHaveLength(4);
    await answer(3, { data: ['after'] });
    expect(screen.getByText('after')).toBeOnTheScreen();
  });
});

/** The conventions driven on the state alone, without drawing. */
async function bareState(os = 'android') {
  requests = new Requests();
  const { app: services } = await createTestServices({ platform: createFakePlatform({ os }) });
  takeConventions();
  const s = new DealsState(services, requests);
  // No component is mounted here, so the test starts the state itself and, where needed, ends it.
  // The first interstitial load begins within this call.
  s.start();
  return { s, services, admob: services.platform.admob };
}

describe('interstitial slot', () => {
  test('an empty slot: showing does nothing', async () => {
    const { s, admob } = await bareState();
    // The load has been sent but not answered, so the slot is empty. Showing must not send a
    // second load either.
    expect(s.ads!.hasInterstitial).toBe(false);
    s.ads!.showInterstitial();
    expect(admob.interstitialLoads).toHaveLength(1);
    expect(admob.interstitialLoads[0].unitId).toBe('fake-interstitial-unit');
  });

  test('an ad is shown once; the slot is empty until the next has loaded', async () => {
    const { s, admob } = await bareState();
    const ad = admob.interstitialLoads[0].succeed();
    s.ads!.showInterstitial();
    // The first call emptied the slot, so this one finds nothing to show and the ad counts one
    // show.
    s.ads!.showInterstitial();
    expect(ad.shows).toBe(1);
    expect(s.ads!.hasInterstitial).toBe(false);
    ad.open();
    // Opening the ad loads nothing yet; the next load begins when the ad is dismissed, which also
    // releases it.
    expect(admob.interstitialLoads).toHaveLength(1);
    ad.dismiss();
    expect(ad.released).toBe(true);
    expect(admob.interstitialLoads).toHaveLength(2);
    s.ads!.showInterstitial();
    expect(ad.shows).toBe(1);
    const next = admob.interstitialLoads[1].succeed();
    s.ads!.showInterstitial();
    expect(next.shows).toBe(1);
  });

  test('failing to show releases the ad and loads another', async () => {
    const { s, admob } = await bareState();
    const ad = admob.interstitialLoads[0].succeed();
    s.ads!.showInterstitial();
    ad.failToShow();
    // The failure to show is treated like a dismissal, or the slot would stay empty for the rest
    // of the screen's life.
    expect(ad.released).toBe(true);
    expect(admob.interstitialLoads).toHaveLength(2);
  });

  test('failed loads are tried again after 1, 2, 4 ... s up to a minute; a success resets it', async () => {
    jest.useFakeTimers();
    try {
      const { s, admob } = await bareState();
      const loads = () => admob.interstitialLoads.length;
      // Fails the newest load and counts the loads that begin in the very last millisecond of the
      // delay. A retry that came early is already in `before` and one that came late is missed, so
      // both give 0, and only an exact delay gives 1.
      const failAndWait = (ms: number) => {
        admob.interstitialLoads.at(-1)!.fail();
        jest.advanceTimersByTime(ms - 1);
        const before = loads();
        jest.advanceTimersByTime(1);
        return loads() - before;
      };
      // The delay doubles from 1 s to 32 s. The next would be 64 s and is cut to 60 s, where it
      // stays.
      for (const ms of [1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
        expect(failAndWait(ms)).toBe(1);
      }
      expect(s.ads!.hasInterstitial).toBe(false);
      const ad = admob.interstitialLoads.at(-1)!.succeed();
      s.ads!.showInterstitial();
      ad.dismiss();
      // Dismissing the ad began a new load. Its failure waits 1 s again and not 60, because the
      // success before it reset the delay.
      expect(failAndWait(1000)).toBe(1);
      s.end();
      admob.interstitialLoads.at(-1)!.fail();
      jest.advanceTimersByTime(60000);
      // 1 load at start, 8 retries in the loop, 1 after the dismissal and 1 after its failure make
      // 11. The failure after the end adds none.
      expect(loads()).toBe(11);
    } finally {
      jest.useRealTimers();
    }
  });

  test('after the end: the slot ad is released, a late ad is released, nothing reloads', async () => {
    const { s, admob } = await bareState();
    const inSlot = admob.interstitialLoads[0].succeed();
    s.ads!.showInterstitial();
    inSlot.dismiss(); // loads #2
    const lateLoad = admob.interstitialLoads[1];
    s.end();
    const late = lateLoad.succeed();
    // The load was already under way when the state ended, so the ad that still arrives must be
    // released by the code that receives it.
    expect(late.released).toBe(true);

    const other = await bareState();
    const ad = other.admob.interstitialLoads[0].succeed();
    other.s.end();
    // Here the ad had been loaded but not shown, and it is the end itself that empties the slot.
    expect(ad.released).toBe(true);
    other.s.ads!.createInterstitial();
    // Asking for an ad after the end sends no load.
    expect(other.admob.interstitialLoads).toHaveLength(1);
  });

  test('off Android there are no ads and the screen goes on', async () => {
    const { s, admob, services } = await bareState('web');
    s.ads!.showInterstitial();
    expect(admob.interstitialLoads).toHaveLength(0);
    expect(admob.banners).toHaveLength(0);
    // The conventions ask for an interstitial and for Unity, yet the log says it once and not for
    // each.
    expect(
      services.platform.logLines.filter((l) => l.startsWith('Unsupported platform')),
    ).toHaveLength(1);
  });
});

describe('completions after the end', () => {
  test('are dropped: no redraw, and code awaiting them does not go on', async () => {
    const { s } = await bareState();
    let resolveLate: (v: string) => void = () => {};
    const late = new Promise<string>((r) => (resolveLate = r));
    const after = jest.fn();
    // `alive` is protected, hence the cast; taken off its object it would lose `this`, hence the
    // `bind`.
    const alive = (s as unknown as { alive<T>(p: Promise<T>): Promise<T> }).alive.bind(s);
    void alive(late).then(after);
    const redraw = jest.fn();
    s.subscribe(redraw);
    s.end();
    resolveLate('answer');
    // A timeout runs after all promise callbacks that are ready, so `after` would have been called
    // by now if it were ever going to be.
    await new Promise((r) => setTimeout(r, 0));
    // Changing an ended state tells no subscriber.
    s.setState();
    expect(after).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('one submission at a time', () => {
  type Action = 'press' | 'back' | 'answer' | 'fail' | 'page on top' | 'dialog on top';
  // Each action is one finished step, so the rows below can be read as a sequence of what the user
  // and the network do.
  const does: Record<Action, () => Promise<unknown>> = {
    press: () => step(() => theState().send()),
    back: () => back(),
    // Answers the oldest open submission, and does nothing when there is none.
    answer: () => step(() => theState().answers.shift()?.resolve(null)),
    // The user reads the failure before pressing again.
    fail: () =>
      step(() => {
        theState().answers.shift()?.reject(new Error('dropped'));
        app.platform.clock.pause();
      }),
    'page on top': () => step(() => app.nav.openOnTop('NotiList')),
    'dialog on top': () => step(() => app.nav.openDialog('OkAlert', { message: 'over it' })),
  };
  // The stack below whatever the submission adds.
  const S = ['HomeTab', 'LoginPage'];

  test.each<[string, Action[], number, string[]]>([
    ['a double press sends once', ['press', 'press'], 1, [...S, 'ProgressDialog']],
    [
      'the answer closes its dialog, then the next step',
      ['press', 'press', 'answer'],
      1,
      [...S, 'RequestSuccess'],
    ],
    [
      'a press after Back shows the dialog again and sends nothing',
      ['press', 'back', 'press'],
      1,
      [...S, 'ProgressDialog'],
    ],
    [
      'that dialog is the one the answer closes',
      ['press', 'back', 'press', 'answer'],
      1,
      [...S, 'RequestSuccess'],
    ],
    [
      'after Back the answer closes no page',
      ['press', 'back', 'answer'],
      1,
      [...S, 'RequestSuccess'],
    ],
    [
      'nor one the user opened meanwhile',
      ['press', 'back', 'page on top', 'answer'],
      1,
      [...S, 'NotiList', 'RequestSuccess'],
    ],
    ['a dialog opened over it stays', ['press', 'dialog on top', 'fail'], 1, [...S, 'OkAlert']],
    [
      'a failed call ends it: its dialog goes, the next press sends',
      ['press', 'fail', 'press'],
      2,
      [...S, 'ProgressDialog'],
    ],
    [
      'and the second answer is handled as the first',
      ['press', 'fail', 'press', 'answer'],
      2,
      [...S, 'RequestSuccess'],
    ],
  ])('%s', async (_, actions, sent, stack) => {
    // Takes the conventions of a real submitting screen, whose progress dialog Back can close.
    await openDeals({ rows: AddToGroupState.conventions });
    // One after the other, each awaited. For press, back, page on top, answer: the dialog is
    // opened and closed, NotiList is pushed, and the answer finds no dialog to close, so NotiList
    // stays and RequestSuccess goes above it.
    for (const action of actions) await does[action]();
    expect(theState().sent).toBe(sent);
    expect(names()).toEqual(stack);
    // One loading text for each ProgressDialog on the stack, so a second dialog for the same
    // submission would be noticed.
    expect(screen.queryAllByText('Loading...', { exact: true })).toHaveLength(
      stack.filter((n) => n === 'ProgressDialog').length,
    );
  });

  test('the running flag redraws the screen; a submission that leaves stays running', async () => {
    await openDeals({ rows: AddToGroupState.conventions });
    await step(() => theState().send('leave'));
    expect(theState().submitting).toBe(true);
    await does.answer();
    expect(names()).toEqual(S);
    // The dialog is gone but the flag stays set, because the submission returned `LEAVING`. The
    // press that follows therefore sends nothing.
    expect(theState().submitting).toBe(true);
    await does.press();
    expect(theState().sent).toBe(1);
  });

  test('a progress dialog whose row forbids it is not closed by Back or a tap outside', async () => {
    await openDeals({ rows: GroupFormState.conventions });
    await does.press();
    // Under these conventions neither Back nor the backdrop closes the dialog; only the answer
    // does.
    await back();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(names()).toEqual([...S, 'ProgressDialog']);
    await does.answer();
    expect(names()).toEqual([...S, 'RequestSuccess']);
  });

  test("a second tap on a menu's button while its sheet opens opens no second sheet", async () => {
    await openDeals();
    const open = () => theState().openMenu([{ icon: 'pencil', label: 'Edit' }], {});
    // Both calls are made in one step, before the screen is drawn again, as two quick taps would
    // be.
    await step(() => {
      open();
      open();
    });
    expect(names()).toEqual([...S, 'MenuSheet']);
    await back();
    // Once the sheet has been closed the button works again, so the guard holds only while a sheet
    // is open.
    await step(open);
    expect(names()).toEqual([...S, 'MenuSheet']);
  });
});

describe('dialogs', () => {
  test('the OK alert: OK closes it and closes the keyboard; a tap outside only closes it', async () => {
    await openDeals();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await step(() => theState().showOkAlert('Enter an amount'));
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    // Checked before OK is pressed, so the single call counted at the end can only come from the
    // OK button.
    expect(dismiss).not.toHaveBeenCalled();
    await step(() => theState().showOkAlert('Enter an amount'));
    await fireEvent.press(screen.getByText('OK'));
    expect(names()).toEqual(['HomeTab', 'LoginPage']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('Unity banner', () => {
  test('initialised in test mode; the banner shows only once initialisation completed', async () => {
    await openDeals();
    const { unityAds, logLines } = app.platform;
    // Called by the test itself; the initialisation then waits for the callbacks that the fake has
    // recorded.
    await step(() => theState().ads!.createUnity());
    const [init] = unityAds.inits;
    expect(init.gameId).toBe(app.settings.unityGameId);
    expect(init.options).toEqual({ testMode: true, testLabMode: 'disableAds' });
    // Until the completion callback has run there is nothing to draw, although initialisation was
    // already asked for.
    expect(screen.queryByTestId('unity-banner')).not.toBeOnTheScreen();
    await step(() => init.callbacks.onComplete());
    expect(logLines).toContain('Initialization Complete');
    expect(screen.getByTestId('unity-banner')).toHaveStyle({ width: 320, height: 50 });
    // Takes the last view, the one on screen, since drawing may have created more than one.
    const view = unityAds.bannerViews.at(-1)!;
    expect(view.placementId).toBe('Banner_Android');
    // Calls the view's three callbacks directly and expects each to write one log line, in this
    // order.
    view.onLoaded('Banner_Android');
    view.onClicked('Banner_Android');
    view.onFailed('Banner_Android', 'NO_FILL', 'nothing');
    expect(logLines.slice(-3)).toEqual([
      'Banner loaded: Banner_Android',
      'Banner clicked: Banner_Android',
      'Banner Ad Banner_Android failed: NO_FILL nothing',
    ]);
  });

  test('a failed initialisation is logged and no banner shows', async () => {
    await openDeals();
    await step(() => theState().ads!.createUnity());
    await step(() => app.platform.unityAds.inits[0].callbacks.onFailed('INTERNAL_ERROR', 'boom'));
    expect(app.platform.logLines).toContain('Initialization Failed: INTERNAL_ERROR boom');
    expect(screen.queryByTestId('unity-banner')).not.toBeOnTheScreen();
    // The flag stays false after the failure, which is what keeps the banner from being drawn.
    expect(theState().ads!.unityReady).toBe(false);
  });
});
