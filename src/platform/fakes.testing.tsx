// Fakes of every port, for tests. Each records what the app asked of it and lets the test decide
// when and how the outside world answers.
import { useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import { createAdHelper } from './adHelper';
import { BannerHandle } from './bannerHandle';
import { systemClock } from './clock';
import { countryList } from './countries';
import { createFakePhoneVerification, type FakePhoneVerification } from './phone/fake.testing';
import type {
  Clock,
  AdError,
  AdMob,
  Analytics,
  AppInfo,
  Arrival,
  Arrivals,
  BannerAd,
  BannerListener,
  BannerSize,
  Clipboard,
  FileHandOver,
  FileShare,
  FirebaseCore,
  InterstitialAd,
  InterstitialLoadCallbacks,
  InterstitialShowCallbacks,
  PersistentBackend,
  Platform,
  Reachability,
  SharedFile,
  ShareSheet,
  StorePage,
  Languages,
  TapFeedback,
  UnityAds,
  UnityBannerViewProps,
  UnityInitCallbacks,
  UnityInitOptions,
  UrlLauncher,
  WebPageViewProps,
  WebViewPort,
} from './ports';
import { JsRestarter } from './restarter';
import { ArrivalQueue } from './arrivalQueue';

export const FAKE_AD_UNITS = {
  admobBanner: 'fake-banner-unit',
  admobInterstitialAdUnitId: 'fake-interstitial-unit',
};

/** A fake whose effects, after `hold()`, wait until `release()` lets them through in order. */
class Holdable {
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held ??= [];
  }

  /** Lets the held effects through, in order. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((run) => run());
  }

  protected apply(change: () => void): Promise<void> {
    if (!this.held) {
      change();
      return Promise.resolve();
    }
    const held = this.held;
    return new Promise((resolve) => held.push(() => (change(), resolve())));
  }
}

/**
 * A persistent backend in memory. `hold()` makes writes wait until `release()`; while
 * `writeFailure` is set, every write rejects with it and keeps nothing.
 */
export class MemoryBackend extends Holdable implements PersistentBackend {
  readonly saved = new Map<string, string>();
  writeFailure: Error | null = null;

  constructor(
    private readonly name: string,
    /** Every persisted write and removal, across the backends sharing it, in the order done. */
    readonly journal: string[] = [],
    initial: Record<string, string | undefined> = {},
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      if (value !== undefined) this.saved.set(key, value);
    }
  }

  async getItem(key: string): Promise<string | null> {
    return this.saved.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    return this.apply(() => {
      this.saved.set(key, value);
      this.journal.push(`${this.name}: set ${key}=${value}`);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.apply(() => {
      this.saved.delete(key);
      this.journal.push(`${this.name}: remove ${key}`);
    });
  }
}

export class FakeReachability implements Reachability {
  checks = 0;
  /** While held, each check waits for `release()`. */
  private held: (() => void)[] | null = null;
  constructor(public online = true) {}
  async isReachable(): Promise<boolean> {
    this.checks++;
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    return this.online;
  }
  /** A slow network: the checks from now on answer only at `release()`. */
  hold(): void {
    this.held = [];
  }
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }
}

export class FakeFirebase implements FirebaseCore {
  initialized = false;
  failure: Error | null = null;
  async initialize(): Promise<void> {
    if (this.failure) throw this.failure;
    this.initialized = true;
  }
}

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
}

export class FakeInterstitial implements InterstitialAd {
  shows = 0;
  released = false;
  private callbacks: InterstitialShowCallbacks | null = null;

  show(callbacks: InterstitialShowCallbacks): void {
    this.shows++;
    this.callbacks = callbacks;
  }
  release(): void {
    this.released = true;
  }
  /** The ad covers the screen. */
  open(): void {
    this.callbacks?.onShown(this);
  }
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }
  failToShow(error: AdError = { code: 'show-failed', message: 'could not show' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
}

export class FakeInterstitialLoad {
  settled = false;
  ad: FakeInterstitial | null = null;
  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}
  succeed(): FakeInterstitial {
    this.settled = true;
    this.ad = new FakeInterstitial();
    this.callbacks.onLoaded(this.ad);
    return this.ad;
  }
  fail(error: AdError = { code: 'no-fill', message: 'no fill' }): void {
    this.settled = true;
    this.callbacks.onFailedToLoad(error);
  }
}

function FakeBannerView({ ad }: { ad: BannerAd }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => ad.subscribe(redraw), [ad]);
  return ad.status === 'loaded' ? <View testID="admob-banner" style={{ flex: 1 }} /> : null;
}

export class FakeAdMob implements AdMob {
  readonly banners: BannerHandle[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];

  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    const banner = new BannerHandle(unitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(unitId, callbacks));
  }

  /** The interstitial load still waiting for an answer, if any. */
  get pendingInterstitial(): FakeInterstitialLoad | undefined {
    return this.interstitialLoads.filter((l) => !l.settled).at(-1);
  }

  BannerView = FakeBannerView;
}

function createFakeUnityBannerView(mounted: UnityBannerViewProps[]) {
  return function FakeUnityBannerView(props: UnityBannerViewProps) {
    useEffect(() => {
      mounted.push(props);
    }, [props]);
    return <View testID="unity-banner" style={{ width: props.width, height: props.height }} />;
  };
}

export class FakeUnityAds implements UnityAds {
  readonly inits: { gameId: string; options: UnityInitOptions; callbacks: UnityInitCallbacks }[] =
    [];
  /** Props of the Unity banner views mounted so far, newest last. */
  readonly bannerViews: UnityBannerViewProps[] = [];

  initialize(gameId: string, options: UnityInitOptions, callbacks: UnityInitCallbacks): void {
    this.inits.push({ gameId, options, callbacks });
  }

  BannerView = createFakeUnityBannerView(this.bannerViews);
}

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  versionName(): string {
    return this.version;
  }
}

export class FakeStorePage implements StorePage {
  readonly opened: string[] = [];
  async open(appId: string): Promise<void> {
    this.opened.push(appId);
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  /** Set: every copy fails with it. */
  failure: Error | undefined;
  /** How often the app read the content (what Android 12 and later tell the user of). */
  reads = 0;
  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
  async mayHoldText(): Promise<boolean> {
    return this.text !== null && this.text !== '';
  }
  async readText(): Promise<string> {
    this.reads++;
    return this.text ?? '';
  }
}

/** Arrivals the test hands in with `arrive`, held until the app listens, as on the phone. */
export class FakeArrivals implements Arrivals {
  private readonly queue = new ArrivalQueue();
  listening = false;
  listen(onArrival: (arrival: Arrival) => void): () => void {
    this.listening = true;
    const stop = this.queue.listen(onArrival);
    return () => {
      this.listening = false;
      stop();
    };
  }
  share(text: string): void {
    this.queue.push({ kind: 'sharedText', text });
  }
  shortcut(): void {
    this.queue.push({ kind: 'shortenShortcut' });
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** False: the platform has no share sheet (a browser without the Web Share API). */
  available = true;
  /** Set: every share fails with it. */
  failure: Error | undefined;
  async shareText(text: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.available) return false;
    this.shared.push(text);
    return true;
  }
}

/**
 * Files handed to the user, in order. `failure` makes the hand-overs reject with it; after
 * `hold()` they stay open (the share sheet is up) until `release()`.
 */
export class FakeFileShare extends Holdable implements FileShare {
  readonly handed: { how: 'share' | 'save'; file: SharedFile; title: string }[] = [];
  failure: Error | null = null;
  /** 'downloaded': as a browser without file sharing does. */
  outcome: FileHandOver = 'offered';

  share(file: SharedFile, title: string): Promise<FileHandOver> {
    return this.hand('share', file, title);
  }
  save(file: SharedFile, title: string): Promise<FileHandOver> {
    return this.hand('save', file, title);
  }

  private async hand(how: 'share' | 'save', file: SharedFile, title: string) {
    if (this.failure) throw this.failure;
    this.handed.push({ how, file, title });
    const outcome = this.outcome;
    await this.apply(() => {});
    return outcome;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  constructor(public canOpenUrl: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenUrl(url);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeLanguages implements Languages {
  private listeners = new Set<() => void>();
  settingsPage: Languages['settingsPage'] = 'app';
  opened = 0;
  constructor(private tags: readonly string[] = ['en-US']) {}
  preferred(): readonly string[] {
    return this.tags;
  }
  onChange(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  async openSettings(): Promise<void> {
    this.opened++;
  }
  /** The user picks other languages in the system's settings. */
  set(tags: readonly string[]): void {
    this.tags = tags;
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeTapFeedback implements TapFeedback {
  taps = 0;
  tap(): void {
    this.taps++;
  }
}

function createFakeWebPageView(fake: FakeWebView) {
  return function FakeWebPageView(props: WebPageViewProps) {
    useEffect(() => {
      fake.shown = props;
      return () => {
        if (fake.shown === props) fake.shown = null;
      };
    });
    // A native view loads its address once, however often StrictMode replays the effect.
    const loaded = useRef<string | null>(null);
    useEffect(() => {
      if (loaded.current === props.url) return;
      loaded.current = props.url;
      fake.created.push(props.url);
    }, [props.url]);
    return <View testID="web-view" />;
  };
}

/** A web view that loads nothing: the test plays the page's events through `shown`. */
export class FakeWebView implements WebViewPort {
  /** The props of the web view on screen, if one is. */
  shown: WebPageViewProps | null = null;
  /** The address of every web view created, in order. */
  readonly created: string[] = [];
  View = createFakeWebPageView(this);
}

export interface FakePlatform extends Platform {
  /** Every debug-log line, in order. */
  readonly logLines: string[];
  /** Persisted writes and removals of both stores, in order. */
  readonly journal: string[];
  readonly keyValueStore: MemoryBackend;
  readonly credentialStore: MemoryBackend;
  readonly restarter: JsRestarter;
  readonly reachability: FakeReachability;
  readonly firebase: FakeFirebase;
  readonly analytics: FakeAnalytics;
  readonly admob: FakeAdMob;
  readonly unityAds: FakeUnityAds;
  readonly appInfo: FakeAppInfo;
  readonly storePage: FakeStorePage;
  readonly clipboard: FakeClipboard;
  readonly share: FakeShareSheet;
  readonly arrivals: FakeArrivals;
  readonly files: FakeFileShare;
  readonly urlLauncher: FakeUrlLauncher;
  readonly tapFeedback: FakeTapFeedback;
  readonly webView: FakeWebView;
  readonly languages: FakeLanguages;
  readonly phoneVerification: FakePhoneVerification;
  readonly clock: FakeClock;
}

/**
 * The system's timers (Jest's fake timers drive them), and a `now` that `pause()` moves on alone:
 * the user waits before pressing again, and nothing else happens meanwhile.
 */
export class FakeClock implements Clock {
  private paused = 0;
  now = (): number => systemClock.now() + this.paused;
  setTimeout: Clock['setTimeout'] = (fn, ms) => systemClock.setTimeout(fn, ms);
  clearTimeout: Clock['clearTimeout'] = (handle) => systemClock.clearTimeout(handle);
  /** Longer than two taps of one press (SAME_PRESS_MS) by default. */
  pause(ms = 1000): void {
    this.paused += ms;
  }
}

export function createFakePlatform(
  options: {
    os?: string;
    stored?: { userId?: string; accessToken?: string };
    online?: boolean;
    version?: string;
    languages?: readonly string[];
  } = {},
): FakePlatform {
  const os = options.os ?? 'android';
  const logLines: string[] = [];
  const journal: string[] = [];
  return {
    os,
    logLines,
    journal,
    log: (line) => logLines.push(line),
    keyValueStore: new MemoryBackend('plain', journal, { userId: options.stored?.userId }),
    credentialStore: new MemoryBackend('credentials', journal, {
      accessToken: options.stored?.accessToken,
    }),
    restarter: new JsRestarter(),
    reachability: new FakeReachability(options.online ?? true),
    firebase: new FakeFirebase(),
    analytics: new FakeAnalytics(),
    admob: new FakeAdMob(),
    unityAds: new FakeUnityAds(),
    adHelper: createAdHelper(os, FAKE_AD_UNITS),
    appInfo: new FakeAppInfo(options.version),
    storePage: new FakeStorePage(),
    clipboard: new FakeClipboard(),
    share: new FakeShareSheet(),
    arrivals: new FakeArrivals(),
    files: new FakeFileShare(),
    urlLauncher: new FakeUrlLauncher(),
    clock: new FakeClock(),
    tapFeedback: new FakeTapFeedback(),
    webView: new FakeWebView(),
    languages: new FakeLanguages(options.languages),
    http: {},
    phoneVerification: createFakePhoneVerification(),
    countries: countryList,
  };
}
