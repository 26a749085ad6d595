// The Android project as Expo's prebuild writes it, every config plugin applied, in a copy of the
// app (offline, no SDK needed): the main activity's intent filters and launch mode, the launcher
// shortcut, the languages, the <queries>, the guard against a share delivered twice, and every permission the
// app and its libraries ask for. Then Expo's offline check of the dependency versions.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { root } from './lib/install.mjs';

/**
 * Every permission the built app may hold, with why. A new one (from the app's config or a
 * library's manifest) fails here until it is added with its reason.
 */
const EXPECTED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service, Firebase and the ads',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity gate; Firebase and AdMob',
  'android.permission.ACCESS_WIFI_STATE': "the connectivity gate's netinfo (the Wi-Fi details)",
  'android.permission.WAKE_LOCK': "Firebase Analytics' and AdMob's background dispatch",
  'android.permission.VIBRATE': "a tab tap's feedback (expo-haptics)",
};
/** Asked for by libraries, used by nothing: removed from the merged manifest. */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const PACKAGE = 'com.zintara.app';
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

type Element = { $?: Record<string, string>; [child: string]: unknown };
const children = (e: Element | undefined, name: string) => (e?.[name] ?? []) as Element[];
const attr = (e: Element, name: string) => e.$?.[`android:${name}`];

let copy: string;
let android: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let activity: Element;

before(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'zintara-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins']) {
    cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: copy,
    env,
    stdio: 'pipe',
  });
  android = path.join(copy, 'android/app/src/main');
});

after(() => rmSync(copy, { recursive: true, force: true }));

describe('the Android project', () => {
  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'AndroidManifest.xml'),
    );
    activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element;
  });

  test('the main activity: launcher, the app scheme, one plain-text share, singleTask', () => {
    const filters = children(activity, 'intent-filter').map((f) => ({
      actions: children(f, 'action').map((a) => attr(a, 'name')),
      categories: children(f, 'category')
        .map((c) => attr(c, 'name'))
        .sort(),
      data: children(f, 'data').map((d) => d.$),
    }));
    assert.deepEqual(filters, [
      {
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        data: [],
      },
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'zintara' }],
      },
      {
        actions: ['android.intent.action.SEND'],
        categories: ['android.intent.category.DEFAULT'],
        data: [{ 'android:mimeType': 'text/plain' }],
      },
    ]);
    // A share into the running app reaches it, never a second one.
    assert.equal(attr(activity, 'launchMode'), 'singleTask');
  });

  test('the launcher shortcut: its XML, its label and the meta-data pointing at it', async () => {
    const meta = children(activity, 'meta-data').filter(
      (m) => attr(m, 'name') === 'android.app.shortcuts',
    );
    assert.deepEqual(
      meta.map((m) => attr(m, 'resource')),
      ['@xml/shortcuts'],
    );
    const xml = (await XML.readXMLAsync({ path: path.join(android, 'res/xml/shortcuts.xml') })) as {
      shortcuts: { shortcut: Element[] };
    };
    const [shortcut, ...more] = xml.shortcuts.shortcut;
    assert.equal(more.length, 0);
    assert.equal(attr(shortcut, 'shortcutShortLabel'), '@string/shortcut_shorten');
    const [intent] = children(shortcut, 'intent');
    assert.deepEqual(intent.$, {
      'android:action': 'android.intent.action.VIEW',
      'android:data': 'zintara://shorten',
      'android:targetPackage': PACKAGE,
      'android:targetClass': `${PACKAGE}.MainActivity`,
    });
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(android, 'res/values/strings.xml'),
    });
    const label = strings.resources.string?.find((s) => s.$.name === 'shortcut_shorten');
    assert.equal(label?._, 'Shorten a link');
  });

  test("the launcher shortcut's label in Burmese, for a phone or an app set to Burmese", async () => {
    // Beside the English default in res/values, checked with the shortcut above.
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(android, 'res/values-my/strings.xml'),
    });
    const label = strings.resources.string?.find((s) => s.$.name === 'shortcut_shorten');
    assert.equal(label?._, 'လင့်ခ် အတိုပြုလုပ်ရန်');
  });

  test('the dialler and mail declared under <queries>, beside the browser', () => {
    const schemes = (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    assert.deepEqual(schemes.sort(), ['https', 'mailto', 'tel']);
  });

  test("light or dark as the system is: expo-system-ui's style, a day-night theme, no restart", async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(android, 'res/values/strings.xml'),
    });
    const style = strings.resources.string?.find(
      (s) => s.$.name === 'expo_system_ui_user_interface_style',
    );
    // What expo-system-ui reads at start to follow the system's night mode.
    assert.equal(style?._, 'automatic');
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(android, 'res/values/styles.xml'),
    });
    const app = styles.resources.style?.find((s) => s.$.name === 'AppTheme');
    assert.match(app?.$.parent ?? '', /DayNight/);
    // A switch reaches the running app as a change, not as a new activity.
    assert.ok((attr(activity, 'configChanges') ?? '').split('|').includes('uiMode'));
  });

  test('a recreated activity drops the intent it was first started with', () => {
    const source = readFileSync(
      path.join(android, 'java', ...PACKAGE.split('.'), 'MainActivity.kt'),
      'utf8',
    );
    const guard = source.indexOf('Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY');
    assert.ok(guard > 0, 'no guard in MainActivity');
    assert.match(source, /savedInstanceState != null \|\|/);
    // Before the activity's own start, where the share module reads the intent.
    assert.ok(guard < source.indexOf('super.onCreate('));
  });

  test("the app's languages: declared for Android 13's per-app setting, changed in place", () => {
    const config = readFileSync(path.join(android, 'res/xml/locales_config.xml'), 'utf8');
    assert.deepEqual(
      [...config.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]),
      ['en', 'my'],
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as Element;
    assert.equal(attr(application, 'localeConfig'), '@xml/locales_config');
    // A language changed while the app runs keeps the activity, and what was typed in it.
    const changes = (attr(activity, 'configChanges') ?? '').split('|');
    assert.ok(changes.includes('locale') && changes.includes('layoutDirection'), changes.join());
  });

  test('the permissions: the expected ones, the blocked ones removed', () => {
    const uses = manifest.manifest['uses-permission'] ?? [];
    const removed = uses
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    assert.deepEqual(removed.sort(), BLOCKED);
    // What the build merges: the app's own and every linked library's manifest.
    const asked = new Set(uses.map((p) => p.$['android:name']));
    for (const file of libraryManifests()) {
      for (const m of readFileSync(file, 'utf8').matchAll(
        /<uses-permission[^>]*android:name="([^"]+)"/g,
      )) {
        asked.add(m[1]);
      }
    }
    const kept = [...asked].filter((p) => !BLOCKED.includes(p)).sort();
    assert.deepEqual(kept, Object.keys(EXPECTED_PERMISSIONS).sort());
  });
});

describe('the dependencies', () => {
  test("match the versions Expo's SDK expects (offline check)", () => {
    const out = execFileSync('npx', ['expo', 'install', '--check'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: 'pipe',
    });
    assert.match(out, /up to date/);
  });
});

/** The Android manifests of the app's dependencies: what autolinking builds into the app. */
function libraryManifests(): string[] {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).flatMap((name) => {
    const dir = path.join(root, 'node_modules', name, 'android');
    if (!existsSync(dir)) return [];
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(path.join('src', 'main', 'AndroidManifest.xml')))
      .map((f) => path.join(dir, f));
  });
}
