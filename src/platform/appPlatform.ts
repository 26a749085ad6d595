// Wires the real adapters. Only the app entry imports this file: tests build their platform
// from the fakes and never load a native module.
import { Platform as RNPlatform } from 'react-native';

import { createAdHelper } from './adHelper';
import { googleMobileAds } from './adapters/admob';
import { installedAppInfo } from './adapters/appInfo';
import { nativeArrivals } from './adapters/arrivals';
import { systemClipboard } from './adapters/clipboard';
import { httpTransport } from './adapters/fetch';
import { createSystemFileShare } from './adapters/fileShare';
import { createFirebase } from './adapters/firebase';
import { asyncStorageBackend } from './adapters/keyValueStore';
import { systemLanguages } from './adapters/languages';
import { netInfoReachability } from './adapters/reachability';
import { credentialBackend } from './adapters/secureStore';
import { systemShareSheet } from './adapters/share';
import { playStorePage } from './adapters/storePage';
import { hapticTapFeedback } from './adapters/tapFeedback';
import { unityAdsStandIn } from './adapters/unityAds';
import { linkingLauncher } from './adapters/urlLauncher';
import { nativeWebView } from './adapters/webView';
import { systemClock } from './clock';
import { countryList } from './countries';
import type { PhoneVerification, PhoneVerificationSettings } from './phone/phoneVerification';
import type { DebugLog, Platform } from './ports';
import { JsRestarter } from './restarter';

export function createAppPlatform(options: {
  adUnits: { admobBanner: string; admobInterstitialAdUnitId: string };
  phone: PhoneVerificationSettings;
  log?: DebugLog;
}): Platform {
  const log = options.log ?? ((line: string) => console.log(line));
  const { firebase, analytics } = createFirebase(log);
  return {
    os: RNPlatform.OS,
    log,
    keyValueStore: asyncStorageBackend,
    credentialStore: credentialBackend,
    restarter: new JsRestarter(),
    reachability: netInfoReachability,
    firebase,
    analytics,
    admob: googleMobileAds,
    unityAds: unityAdsStandIn,
    adHelper: createAdHelper(RNPlatform.OS, options.adUnits),
    appInfo: installedAppInfo,
    storePage: playStorePage,
    clipboard: systemClipboard,
    share: systemShareSheet,
    arrivals: nativeArrivals,
    files: createSystemFileShare(log),
    urlLauncher: linkingLauncher,
    clock: systemClock,
    tapFeedback: hapticTapFeedback,
    webView: nativeWebView,
    languages: systemLanguages,
    http: httpTransport,
    phoneVerification: onFirstUse(options.phone),
    countries: countryList,
  };
}

// The phone sign-in SDK (in the browser, Firebase's JS SDK with an app of its own) is loaded and set
// up when a sign-in screen first needs it, so that none of it runs before the splash is drawn.
function onFirstUse(settings: PhoneVerificationSettings): PhoneVerification {
  let port: PhoneVerification | undefined;
  const made = () =>
    (port ??=
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
      (require('./phone/device') as typeof import('./phone/device')).createDevicePhoneVerification(
        settings,
      ));
  return {
    verifyPhoneNumber: (phoneNumber, timeoutSeconds, handlers) =>
      made().verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers),
    credential: (verificationId, code) => made().credential(verificationId, code),
    signInWithCredential: (credential) => made().signInWithCredential(credential),
    currentIdToken: () => made().currentIdToken(),
  };
}
