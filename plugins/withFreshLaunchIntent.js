// A share or a shortcut is taken once. When the system has ended the process and the activity is
// recreated (from the recent apps, or on return to a task it kept), Android hands it the intent
// it was first started with, and the share module would deliver that share again. The main
// activity drops such an intent before anything reads it.
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY';
const GUARD = `    // The intent it was first started with: its share or shortcut was taken then.
    if (savedInstanceState != null || (intent.flags and Intent.${MARK}) != 0) {
      intent = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
    }
`;

module.exports = function withFreshLaunchIntent(config) {
  return withMainActivity(config, (c) => {
    let source = c.modResults.contents;
    if (c.modResults.language !== 'kt')
      throw new Error('withFreshLaunchIntent: MainActivity is not Kotlin');
    if (source.includes(MARK)) return c;
    const superCall = /^(\s*)super\.onCreate\(/m;
    if (!superCall.test(source))
      throw new Error('withFreshLaunchIntent: no super.onCreate in MainActivity');
    source = source.replace(superCall, (line) => `${GUARD}${line}`);
    if (!source.includes('import android.content.Intent\n')) {
      source = source.replace(
        /^import android\.os\.Bundle$/m,
        'import android.content.Intent\nimport android.os.Bundle',
      );
    }
    c.modResults.contents = source;
    return c;
  });
};
