// The launcher's static shortcut "Shorten a link" (a long press on the app's icon). The known
// libraries give only dynamic shortcuts on Android; a static one is three small pieces of the
// Android project: the shortcuts' XML, its label, and the meta-data on the main activity.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

/** Opens the app on the shorten tab with its input focused (src/platform/adapters/arrivals.ts). */
const SHORTCUT_URL = 'zintara://shorten';
const LABEL = 'Shorten a link';

function shortcutsXml(packageName) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut
    android:shortcutId="shorten"
    android:enabled="true"
    android:icon="@mipmap/ic_launcher"
    android:shortcutShortLabel="@string/shortcut_shorten"
    android:shortcutLongLabel="@string/shortcut_shorten">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${SHORTCUT_URL}"
      android:targetPackage="${packageName}"
      android:targetClass="${packageName}.MainActivity" />
  </shortcut>
</shortcuts>
`;
}

module.exports = function withLauncherShortcut(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withLauncherShortcut: android.package is not set');

  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'shortcut_shorten' }, _: LABEL }],
      c.modResults,
    );
    return c;
  });

  config = withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    const others = (activity['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] !== 'android.app.shortcuts',
    );
    activity['meta-data'] = [
      ...others,
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ];
    return c;
  });

  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'shortcuts.xml'), shortcutsXml(packageName));
      return c;
    },
  ]);
};
