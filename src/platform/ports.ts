// The platform interfaces the app calls on. Each has an Android adapter, a web adapter and a fake.
// Nothing outside src/platform talks to a native module or a Firebase package directly.

/** Persistent text values (async-storage on Android) or the credential store (expo-secure-store). */
export interface PersistentBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Reachability {
  /** Whether the internet is reachable right now. */
  isReachable(): Promise<boolean>;
}

export interface Analytics {
  /** Reports the current screen by its route name ("/" + screen name). */
  logScreenView(screenName: string): void;
}

export interface FirebaseCore {
  /** Initialises Firebase with the platform's default configuration. */
  initialize(): Promise<void>;
}

export interface AppRestarter {
  /** Ends the running app and starts it again from the beginning. */
  restart(): Promise<void>;
}

export type BannerSize = 'standard' | 'large';
export const BANNER_DIMENSIONS: Record<BannerSize, { width: number; height: number }> = {
  standard: { width: 320, height: 50 },
  large: { width: 320, height: 100 },
};

export interface AdError {
  code: string;
  message: string;
}

/** A banner that is loaded by the ad network and shown by the banner view. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Starts loading; exactly one of the listener callbacks fires, unless the ad was released first. */
  load(): void;
  release(): void;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface InterstitialAd {
  show(callbacks: {
    onShown(ad: InterstitialAd): void;
    onDismissed(ad: InterstitialAd): void;
    onFailedToShow(ad: InterstitialAd, error: AdError): void;
  }): void;
  release(): void;
}

export interface AdMob {
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  loadInterstitial(
    unitId: string,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
  ): void;
}

export interface UnityAds {
  initialize(
    gameId: string,
    options: { testMode: boolean; testLabMode: 'disableAds' },
    callbacks: { onComplete(): void; onFailed(kind: string, message: string): void },
  ): void;
}

export interface UnityBannerCallbacks {
  onLoaded(placementId: string): void;
  onClicked(placementId: string): void;
  onFailed(placementId: string, kind: string, message: string): void;
}

export interface AppInfo {
  /** The installed app's version name, e.g. "1.0.0". */
  versionName(): string;
  /** "android", "web", ... */
  readonly platform: string;
}

export interface StorePage {
  /** Opens the app's page in the store (the update button). */
  open(appId: string): Promise<void>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DebugLog {
  (line: string): void;
}
