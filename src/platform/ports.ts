import type { CountryList } from './countries';
import type { PhoneVerification } from './phone/phoneVerification';
// The platform interfaces the app calls on. Each has an Android adapter, a web adapter and a fake.
// Nothing outside src/platform talks to a native module or a Firebase package directly.
import type { ComponentType } from 'react';

import type { HttpTransport } from './http';

/** One plain text line per event. The bearer token never goes through here. */
export type DebugLog = (line: string) => void;

/** Persistent text values (async-storage) or the credential store (expo-secure-store). */
export interface PersistentBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Reachability {
  /** Whether the internet is reachable right now. */
  isReachable(): Promise<boolean>;
}

export interface FirebaseCore {
  /** Initialises Firebase with the platform's default configuration. */
  initialize(): Promise<void>;
}

export interface Analytics {
  /** Reports the current screen by its route name ("/" + screen name). */
  logScreenView(screenName: string): void;
}

export interface AppRestarter {
  /** Ends the running app and starts it again from the beginning. */
  restart(): Promise<void>;
  /** The app root says how a restart is done (flush the store, run start-up again). */
  attach(onRestart: () => Promise<void>): () => void;
}

// ---- Google AdMob ----

export type BannerSize = 'standard' | 'large';
export const BANNER_DIMENSIONS: Record<BannerSize, { width: number; height: number }> = {
  standard: { width: 320, height: 50 },
  large: { width: 320, height: 100 },
};

export interface AdError {
  code: string;
  message: string;
}

export type BannerStatus = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

/** A banner handle: loaded by the ad network, shown by the adapter's `BannerView`. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly status: BannerStatus;
  /** Starts loading; exactly one listener callback fires, unless the ad was released first. */
  load(): void;
  release(): void;
  /** For the banner view: called on every status change. Returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface InterstitialShowCallbacks {
  onShown(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  show(callbacks: InterstitialShowCallbacks): void;
  release(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdMob {
  /** Ad requests carry no targeting. */
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Shows a banner created by `createBanner`, in an area of the banner's size. */
  BannerView: ComponentType<{ ad: BannerAd }>;
}

// ---- Unity Ads ----

export interface UnityInitOptions {
  testMode: boolean;
  testLabMode: 'disableAds';
}

export interface UnityInitCallbacks {
  onComplete(): void;
  onFailed(kind: string, message: string): void;
}

export interface UnityBannerCallbacks {
  onLoaded(placementId: string): void;
  onClicked(placementId: string): void;
  onFailed(placementId: string, kind: string, message: string): void;
}

export interface UnityBannerViewProps extends UnityBannerCallbacks {
  placementId: string;
  width: number;
  height: number;
}

export interface UnityAds {
  initialize(gameId: string, options: UnityInitOptions, callbacks: UnityInitCallbacks): void;
  BannerView: ComponentType<UnityBannerViewProps>;
}

/** The AdMob unit identifiers; reading either off Android raises "Unsupported platform". */
export interface AdHelper {
  readonly admobBanner: string;
  readonly admobInterstitialAdUnitId: string;
}

// ---- Small ports ----

export interface AppInfo {
  /** The installed app's version name, e.g. "1.0.0". */
  versionName(): string;
}

export interface StorePage {
  /** Opens the app's page in the store (the update button). */
  open(appId: string): Promise<void>;
}

export interface Clipboard {
  /** Rejects when the text did not reach the clipboard. */
  setText(text: string): Promise<void>;
  /**
   * Whether the clipboard may hold text, from the clip's description alone: nothing is read, so
   * Android shows no notice of a read.
   */
  mayHoldText(): Promise<boolean>;
  /** The clipboard's text ('' when it holds none); Android 12 and later tell the user. */
  readText(): Promise<string>;
}

/** What another app or the launcher hands the running app. */
export type Arrival =
  /** A text shared into the app (the share sheet; in the browser, the launch address). */
  | { kind: 'sharedText'; text: string }
  /** The launcher's "Shorten a link" shortcut. */
  | { kind: 'shortenShortcut' };

export interface Arrivals {
  /**
   * Hands each arrival to `onArrival`, once: the one the app was launched with (held until the
   * first listener), then each that comes while the app runs. Returns the unsubscribe.
   */
  listen(onArrival: (arrival: Arrival) => void): () => void;
}

export interface ShareSheet {
  /**
   * Offers the text to the platform's share sheet. True once the sheet was shown (the user may
   * still have closed it), false where the platform has none (a browser without the Web Share
   * API); rejects when sharing failed.
   */
  shareText(text: string): Promise<boolean>;
}

/** A file made by the app, to hand to the user. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * How a file reached the user: through a share sheet (whatever they did there, closing it
 * included), or saved as a download, which nothing on screen shows.
 */
export type FileHandOver = 'offered' | 'downloaded';

export interface FileShare {
  /** The system share sheet with the file; a browser that cannot share files downloads it. */
  share(file: SharedFile, title: string): Promise<FileHandOver>;
  /** A document to keep: the share sheet on the phone, a download in the browser. */
  save(file: SharedFile, title: string): Promise<FileHandOver>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The platform's touch feedback (a tab tap). */
export interface TapFeedback {
  tap(): void;
}

/** The phone's languages, and its page for choosing the app's own. */
export interface Languages {
  /** The user's languages as BCP 47 tags, the preferred first. */
  preferred(): readonly string[];
  /** Calls `onChange` when they change while the app runs; returns the unsubscribe. */
  onChange(onChange: () => void): () => void;
  /**
   * Where the language is chosen: the app's own language page (Android 13 and later), the
   * phone's language page (older Android), or nowhere the app can open (the browser's settings).
   */
  readonly settingsPage: 'app' | 'system' | null;
  openSettings(): Promise<void>;
}

// ---- Embedded web view ----

export interface WebPageEvents {
  onLoadStart(url: string): void;
  onLoadEnd(url: string): void;
  /** From 0 to 100. */
  onProgress(percent: number): void;
  /** Whether a navigation to `url` loads inside the view; false leaves the view where it is. */
  shouldLoad(url: string): boolean;
}

export interface WebPageViewProps extends WebPageEvents {
  url: string;
}

/** A web page inside a screen: JavaScript on, no cookies set in advance, no script channels. */
export interface WebViewPort {
  View: ComponentType<WebPageViewProps>;
}

/** Every port, built once per process from the adapters (app) or the fakes (tests). */
export interface Platform {
  readonly os: string;
  readonly log: DebugLog;
  readonly keyValueStore: PersistentBackend;
  readonly credentialStore: PersistentBackend;
  readonly restarter: AppRestarter;
  readonly reachability: Reachability;
  readonly firebase: FirebaseCore;
  readonly analytics: Analytics;
  readonly admob: AdMob;
  readonly unityAds: UnityAds;
  readonly adHelper: AdHelper;
  readonly appInfo: AppInfo;
  readonly storePage: StorePage;
  readonly clipboard: Clipboard;
  readonly share: ShareSheet;
  readonly arrivals: Arrivals;
  readonly files: FileShare;
  readonly urlLauncher: UrlLauncher;
  readonly clock: Clock;
  readonly tapFeedback: TapFeedback;
  readonly webView: WebViewPort;
  readonly languages: Languages;
  readonly http: HttpTransport;
  readonly phoneVerification: PhoneVerification;
  readonly countries: CountryList;
}
