import { Keyboard } from 'react-native';

import { ApiService } from '@/api';
import type { BuiltInSettings } from '@/main/settings';
import {
  UnsupportedPlatformError,
  type BannerAd,
  type BannerSize,
  type DebugLog,
  type InterstitialAd,
  type LocalStore,
  type Platform,
  type TimerHandle,
} from '@/platform';

import { BLACK } from '../colors';
import { LOADING_DIALOGS, type LoadingDialogVariant } from '../conventions/loadingDialogs';
import { greenToast, type Notice } from '../conventions/notices';
import { ADS_READY_DELAY_MS, GATE_DIALOG, NAME_EMPTY_DIALOG } from '../conventions/texts';
import type { AppNavigator } from '../navigation/navigator';
import type { AppServices } from './AppServices';
import { PendingResult } from './pendingResult';

const NEVER = new Promise<never>(() => {});

/**
 * A screen's state: its inputs, its pending requests, its ad slots and the shared services.
 * `onStart` runs before the first drawing, `onEnd` when the screen goes; `setState()` redraws.
 * Once the screen has ended, redraws are ignored, completions are dropped and loaded ads are
 * released. The conventions every screen carries live here under their usual names.
 */
export abstract class ScreenState {
  private _ended = false;
  private _started = false;
  private _version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<TimerHandle>();

  /** The screen's banner: created at start, released at the end. */
  _bottomBannerAd: BannerAd | null = null;
  /** The banner's size on this screen (the banner table). */
  bannerSize: BannerSize = 'standard';
  /** The interstitial slot. */
  private _interstitialAd: InterstitialAd | null = null;
  private _loadingDialogId: string | undefined;
  /** The shorten tab's five-second flag. */
  _adsReady = false;
  /** True once Unity Ads reported its initialisation complete. */
  _unityReady = false;
  /** This screen's row of the progress dialog table. */
  protected loadingDialog: LoadingDialogVariant = LOADING_DIALOGS.AddToGroup;
  /** This screen's error-bar background; undefined: the theme's default. */
  protected errorBarBackground: string | undefined = undefined;

  constructor(protected readonly app: AppServices) {}

  // ---- services ----

  /** The one `ApiService`, from the registry. */
  protected get api(): ApiService {
    return this.app.registry.get(ApiService);
  }
  protected get platform(): Platform {
    return this.app.platform;
  }
  protected get store(): LocalStore {
    return this.app.store;
  }
  protected get nav(): AppNavigator {
    return this.app.nav;
  }
  protected get settings(): BuiltInSettings {
    return this.app.settings;
  }
  protected get log(): DebugLog {
    return this.app.platform.log;
  }

  // ---- life cycle ----

  /** Called once by `useScreenState`, before the first drawing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.onStart();
  }

  /** Called by `useScreenState` when the screen goes away. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    for (const timer of this.timers) this.platform.clock.clearTimeout(timer);
    this.timers.clear();
    this._bottomBannerAd?.release();
    this._interstitialAd?.release();
    this._interstitialAd = null;
    this.onEnd();
    this.listeners.clear();
  }

  protected onStart(): void {}
  protected onEnd(): void {}

  get ended(): boolean {
    return this._ended;
  }

  /** Applies `change` and redraws; ignored once the screen has ended. */
  setState(change?: () => void): void {
    if (this._ended) return;
    change?.();
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // ---- completions ----

  /** The same outcome, unless the screen has ended by then: then it never settles. */
  protected alive<T>(promise: Promise<T>): Promise<T> {
    return promise.then(
      (value) => (this._ended ? NEVER : value),
      (error: unknown) => (this._ended ? NEVER : Promise.reject(error)),
    );
  }

  /** A pending result that redraws the screen when it settles (e.g. `_loadingDeals`). */
  protected track<T>(promise: Promise<T>): PendingResult<T> {
    return new PendingResult(promise, () => this.setState());
  }

  /**
   * Runs an action whose failure the screen does not handle: nothing further happens, the
   * failure goes to the debug log (the request log has the details of a failed call).
   */
  protected launch(action: () => Promise<unknown>): void {
    action().catch((e: unknown) => {
      if (!this._ended) this.log(`Unhandled: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /** A one-shot timer that is cancelled when the screen ends. */
  protected startTimer(ms: number, fire: () => void): void {
    const timer = this.platform.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this._ended) fire();
    }, ms);
    this.timers.add(timer);
  }

  // ---- connectivity gate ----

  /**
   * Awaits the reachability check; reachable: `onInternetReachable()`; not: the "No internet
   * connection!" dialog, whose "TRY AGAIN" closes it and checks again.
   */
  async checkInternet(): Promise<void> {
    // A check that cannot be made counts as no connection: the dialog offers another try.
    const check = this.platform.reachability.isReachable().catch(() => false);
    const reachable = await this.alive(check);
    if (reachable) {
      this.onInternetReachable();
      return;
    }
    this.nav.openDialog(
      'TitledDialog',
      {
        title: GATE_DIALOG.title,
        titleStyle: { fontSize: 16, fontWeight: 'normal' },
        buttons: [{ label: GATE_DIALOG.button, closes: true }],
        dismissOnOutside: false,
        closeOnBack: true,
      },
      {
        [GATE_DIALOG.button]: () => {
          if (!this._ended) void this.checkInternet();
        },
      },
    );
  }

  /** What a successful check starts (the gate table). */
  protected onInternetReachable(): void {}

  // ---- dialogs and notices ----

  /** The progress dialog of this screen's `loadingDialog` row. */
  showLoadingDialog(): void {
    this._loadingDialogId = this.nav.openDialog('ProgressDialog', { ...this.loadingDialog });
  }

  /**
   * The closing step at the answer. When the user already closed the dialog it closes whatever
   * is topmost: the screen itself (or nothing, when it is the only page). A dialog that opened
   * over the progress dialog meanwhile (the version check's) is left where it is.
   */
  closeLoadingDialog(): void {
    const id = this._loadingDialogId;
    this._loadingDialogId = undefined;
    if (id !== undefined && this.nav.closeDialog(id)) return;
    this.nav.closeTopmost();
  }

  /** The collection screens' "Name can not be empty!" dialog. */
  showAlertDialog(): void {
    this.nav.openDialog('TitledDialog', {
      title: NAME_EMPTY_DIALOG.title,
      titleStyle: { color: BLACK },
      buttons: [{ label: NAME_EMPTY_DIALOG.button, closes: true }],
      dismissOnOutside: false,
      closeOnBack: true,
    });
  }

  /** The OK alert: "OK" closes it and takes the focus from the fields, closing the keyboard. */
  _showAlertDialog(message: string): void {
    this.nav.openDialog('OkAlert', { message }, { OK: () => Keyboard.dismiss() });
  }

  showErrorBar(message: string): void {
    this.app.feedback.showErrorBar(message, this.errorBarBackground);
  }

  showNotice(notice: Notice): void {
    this.app.feedback.showNotice(notice);
  }

  /** The code-entry screen's notice: the given text on green, long. */
  showToast(message: string): void {
    this.showNotice(greenToast(message));
  }

  // ---- advertising ----

  /** Reads an AdMob unit id; off Android the screen goes on without the ad. */
  private adUnit(read: () => string): string | null {
    try {
      return read();
    } catch (e) {
      if (!(e instanceof UnsupportedPlatformError)) throw e;
      this.log(e.message);
      return null;
    }
  }

  /** Creates the banner and starts loading it; a failed banner is released, with no retry. */
  _createBottomBannerAd(): void {
    const unitId = this.adUnit(() => this.platform.adHelper.admobBanner);
    if (unitId === null || this._ended) return;
    const ad = this.platform.admob.createBanner(unitId, this.bannerSize, {
      onLoaded: () => this.setState(),
      onFailedToLoad: (failed) => failed.release(),
    });
    this._bottomBannerAd = ad;
    ad.load();
  }

  /** Loads an interstitial into the slot; a failed load is retried at once. */
  _createInterstitialAd(): void {
    if (this._ended) return;
    const unitId = this.adUnit(() => this.platform.adHelper.admobInterstitialAdUnitId);
    if (unitId === null) return;
    this.platform.admob.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        if (this._ended) ad.release();
        else this._interstitialAd = ad;
      },
      onFailedToLoad: () => {
        if (this._ended) return;
        this._interstitialAd = null;
        this._createInterstitialAd();
      },
    });
  }

  /**
   * Shows the slot's ad, if any, and returns at once: the caller's action goes on under it.
   * The slot counts as empty from now until the next ad has loaded.
   */
  _showInterstitialAd(): void {
    const ad = this._interstitialAd;
    if (!ad) return;
    this._interstitialAd = null;
    const next = (shown: InterstitialAd) => {
      shown.release();
      this._createInterstitialAd();
    };
    ad.show({ onShown: () => {}, onDismissed: next, onFailedToShow: next });
  }

  /** Whether an interstitial is waiting in the slot. */
  get hasInterstitial(): boolean {
    return this._interstitialAd !== null;
  }

  /** The shorten tab's five-second delay: `changeAdsReady` when it is over. */
  startAdsReadyTimer(): void {
    this.startTimer(ADS_READY_DELAY_MS, () => this.changeAdsReady());
  }

  changeAdsReady(): void {
    this.setState(() => {
      this._adsReady = true;
    });
  }

  /** Initialises Unity Ads; once it completes, the Unity banner shows. */
  _createUnityAd(): void {
    this.platform.unityAds.initialize(
      this.settings.unityGameId,
      { testMode: true, testLabMode: 'disableAds' },
      {
        onComplete: () => {
          if (this._ended) return;
          this.log('Initialization Complete');
          this.setState(() => {
            this._unityReady = true;
          });
        },
        onFailed: (kind, message) => {
          if (this._ended) return;
          this.log(`Initialization Failed: ${kind} ${message}`);
        },
      },
    );
  }
}
