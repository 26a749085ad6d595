// The launcher's static shortcut "Shorten a link" (a long press on the app's icon). The known
// libraries give only dynamic shortcuts on Android; a static one is three small pieces of the
// Android project: the shortcuts' XML, its label (in English, and in Burmese for a phone or an app
// set to Burmese), and the meta-data on the main activity.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
  XML,
} = require('expo/config-plugins');

/** Opens the app on the shorten tab with its input focused (src/platform/adapters/arrivals.ts). */
const SHORTCUT_URL = 'zintara://shorten';
const LABEL = 'Shorten a link';
/** The same in Burmese, worded as the app's catalogue words it (src/ui/i18n/my.ts). */
const LABEL_MY = 'လင့်ခ် အတိုပြုလုပ်ရန်';
const LABEL_NAME = 'shortcut_shorten';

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
      [{ $: { name: LABEL_NAME }, _: LABEL }],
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
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml/shortcuts.xml'), shortcutsXml(packageName));
      // Burmese strings another plugin wrote stay beside the label.
      const burmese = path.join(res, 'values-my/strings.xml');
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: burmese });
      await XML.writeXMLAsync({
        path: burmese,
        xml: AndroidConfig.Strings.setStringItem(
          [{ $: { name: LABEL_NAME }, _: LABEL_MY }],
          strings,
        ),
      });
      return c;
    },
  ]);
};
