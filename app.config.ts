import type { ExpoConfig } from 'expo/config';
import type { AndroidManifest, ExportedConfigWithProps, ModConfig } from 'expo/config-plugins';

// Built-in settings. The defaults point at the development service on this machine; a release
// build sets them through the environment.
const env = (name: string, fallback: string) => process.env[name] ?? fallback;
const serviceOrigin = env('ZINTARA_SERVICE_ORIGIN', 'http://127.0.0.1:8787/');
const storeAppId = env('ZINTARA_STORE_APP_ID', 'com.zintara.app');

export const builtInSettings = {
  apiBaseUrl: env('ZINTARA_API_BASE_URL', `${serviceOrigin}api/`),
  shortLinkBase: env('ZINTARA_SHORT_LINK_BASE', serviceOrigin),
  exampleLink: env('ZINTARA_EXAMPLE_LINK', 'https://www.example.com/a/very/long/address'),
  storeAppId,
  storePageUrl: env(
    'ZINTARA_STORE_PAGE_URL',
    `https://play.google.com/store/apps/details?id=${storeAppId}`,
  ),
  chatPageUrl: env('ZINTARA_CHAT_PAGE_URL', `${serviceOrigin}chat-admin-mobile`),
  developerPageUrl: env('ZINTARA_DEVELOPER_PAGE_URL', 'https://www.example.com/zintara-dev'),
  developerPhoneLocal: env('ZINTARA_DEVELOPER_PHONE_LOCAL', '09 123 456 789'),
  developerPhoneInternational: env('ZINTARA_DEVELOPER_PHONE_INTL', '+959123456789'),
  /** The product's name in Myanmar script, shown on the about screen. */
  productNameMyanmar: env('ZINTARA_PRODUCT_NAME_MY', 'ဇင်တာရာ'),
  serviceSiteUrl: env('ZINTARA_SERVICE_SITE_URL', serviceOrigin),
  admobBanner: env('ZINTARA_ADMOB_BANNER', 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialAdUnitId: env(
    'ZINTARA_ADMOB_INTERSTITIAL',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  unityGameId: env('ZINTARA_UNITY_GAME_ID', '1234567'),
  // Development and tests only: where the web build finds the Firebase Auth emulator.
  firebaseAuthEmulatorUrl: env('ZINTARA_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
  firebaseProjectId: env('ZINTARA_FIREBASE_PROJECT_ID', 'demo-zintara'),
  // The service client's time-outs, in seconds: until an answer begins, between its bytes, and
  // for the whole exchange from the request's start.
  httpConnectTimeoutSeconds: Number(env('ZINTARA_HTTP_CONNECT_TIMEOUT_S', '30')),
  httpIdleTimeoutSeconds: Number(env('ZINTARA_HTTP_IDLE_TIMEOUT_S', '60')),
  httpDeadlineSeconds: Number(env('ZINTARA_HTTP_DEADLINE_S', '120')),
};

export type BuiltInSettings = typeof builtInSettings;

/** The schemes the app hands to the dialler and to mail (About, the chat page). */
export const CONTACT_SCHEMES = ['tel', 'mailto'] as const;

/**
 * From Android 11 on, "can this address be opened" answers false for a scheme the manifest does
 * not declare under `<queries>`: declare the contact schemes beside the browser's.
 */
export function addContactQueries(manifest: AndroidManifest): AndroidManifest {
  const root = manifest.manifest;
  const queries = root.queries?.length ? root.queries : [{}];
  const intents = queries[0].intent ?? [];
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
  const added = CONTACT_SCHEMES.filter((scheme) => !declared.has(scheme)).map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  queries[0] = { ...queries[0], intent: [...intents, ...added] };
  return { ...manifest, manifest: { ...root, queries } };
}

type ManifestConfig = ExportedConfigWithProps<AndroidManifest>;
type ConfigWithMods = ExpoConfig & { mods?: ModConfig };

/**
 * The config plugin around it. Written against the mod chain directly: this file is also read
 * by the app bundle (the settings), which must not take in the node-only plugin library.
 */
export function withContactQueries(config: ConfigWithMods): ConfigWithMods {
  const next = config.mods?.android?.manifest ?? ((c: ManifestConfig) => c);
  const manifest = async (c: ManifestConfig) =>
    next({ ...c, modResults: addContactQueries(c.modResults) });
  return { ...config, mods: { ...config.mods, android: { ...config.mods?.android, manifest } } };
}

const config: ExpoConfig = {
  name: 'Zintara',
  slug: 'zintara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app_icon.png',
  // Light or dark as the system is; expo-system-ui paints the root view to match.
  userInterfaceStyle: 'automatic',
  // The launcher shortcut opens the app through its own scheme.
  scheme: 'zintara',
  android: {
    package: storeAppId,
    googleServicesFile: process.env.ZINTARA_GOOGLE_SERVICES_FILE,
    // Asked for by libraries, used by nothing: the QR code and the CSV go through the cache and
    // a content link, and nothing draws over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro' },
  plugins: [
    // Plain text from the share sheet; the app is for Android alone.
    ['expo-share-intent', { disableIOS: true, androidIntentFilters: ['text/plain'] }],
    './plugins/withFreshLaunchIntent',
    './plugins/withLauncherShortcut',
    // Android 13 and later keep a language for the app; a change is taken without a restart,
    // so nothing typed is lost.
    [
      'expo-localization',
      { supportedLocales: { android: ['en', 'my'] }, allowDynamicLocaleChangesAndroid: true },
    ],
  ],
  extra: { settings: builtInSettings },
};

export default withContactQueries(config);
