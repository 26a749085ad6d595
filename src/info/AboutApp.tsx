/*
 * Shows the app's name, version, last update and developer, with two lines that leave the app: one
 * dials the developer, the other opens their page. AboutApp draws the lines from the catalogue,
 * the settings and its state. The state supplies the version and carries out both taps, which meet
 * in openUrl.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  handOverOnce,
  launchUrl,
  ScreenFrame,
  ScreenState,
  useAppColors,
  useAppServices,
  useScreenState,
  texts,
} from '@/ui';

/**
 * Adds this route to the shared list by declaration merging. `undefined` means it takes no params,
 * which is what lets the settings menu name it in `opens`.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    AboutApp: undefined;
  }
}

export const ABOUT_TEXTS = texts('info');

/** The developer's name, a name in every language. */
const DEVELOPER_NAME = 'Tesselworks';
/** Stands in for the version until the platform knows it. */
const UNKNOWN_VERSION = '...';

/** The app's name, version, last update, developer and how to reach them. */
export class AboutAppState extends ScreenState<AboutAppState> {
  version = UNKNOWN_VERSION;

  protected onStart(): void {
    // Until the platform knows the installed version, "..." stands in for it.
    const version = this.platform.appInfo.versionName();
    // An empty or null version leaves the placeholder standing. Nothing here asks again later.
    if (version) this.version = version;
  }

  callDeveloper(): void {
    // Dials the international number, while the page shows developerPhoneLocal. They are separate
    // settings, so a change of number has to be made in both.
    this.openUrl(`tel:${this.settings.developerPhoneInternational}`);
  }

  openDeveloperPage(): void {
    this.openUrl(this.settings.developerPageUrl);
  }

  /**
   * The launch is wrapped in a function so that handOverOnce decides whether it runs; calling
   * launchUrl directly would open the address on every tap of a double tap.
   */
  private openUrl(url: string): void {
    handOverOnce(this.platform, url, () => launchUrl(this.platform, url));
  }
}

/**
 * The handler alone decides the look: with onPress the value is coloured and pressable as a link,
 * without it the value is plain text.
 */
function Line({
  caption,
  value,
  onPress,
}: {
  caption: string;
  value: string;
  onPress?: () => void;
}) {
  const colors = useAppColors();
  // Without a handler the second style is undefined, which React Native skips in a style array.
  const shown = <Text style={[styles.value, onPress && { color: colors.chosen }]}>{value}</Text>;
  return (
    <View style={styles.line}>
      <Text style={{ color: colors.muted }}>{caption}</Text>
      {onPress ? (
        <Pressable accessibilityRole="link" onPress={onPress}>
          {shown}
        </Pressable>
      ) : (
        shown
      )}
    </View>
  );
}

export function AboutApp() {
  const s = useScreenState((app) => new AboutAppState(app));
  // The page reads the settings for what it displays; the state uses its own `this.settings` for
  // the addresses it opens.
  const { settings } = useAppServices();
  const theme = useTheme();
  return (
    <ScreenFrame state={s} title={ABOUT_TEXTS.title} back scroll bodyStyle={styles.body}>
      <Text variant="titleLarge" style={styles.name}>
        {`Zintara (${settings.productNameMyanmar})`}
      </Text>
      <View style={[styles.underline, { backgroundColor: theme.colors.primary }]} />
      <Line caption={ABOUT_TEXTS.version} value={s.version} />
      <Line caption={ABOUT_TEXTS.lastUpdate} value={ABOUT_TEXTS.lastUpdateValue} />
      <Line caption={ABOUT_TEXTS.developer} value={DEVELOPER_NAME} />
      <Line
        caption={ABOUT_TEXTS.phone}
        value={settings.developerPhoneLocal}
        onPress={() => s.callDeveloper()}
      />
      <Line
        caption={ABOUT_TEXTS.facebook}
        value={DEVELOPER_NAME}
        onPress={() => s.openDeveloperPage()}
      />
    </ScreenFrame>
  );
}

/**
 * flexGrow lets the body fill the screen so that short content sits in the middle, while longer
 * content can still grow and scroll.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  underline: { width: 48, height: 3, marginTop: 6, marginBottom: 16 },
  line: { alignItems: 'center', marginVertical: 8 },
  value: { fontSize: 16, marginTop: 2 },
});

AboutApp.State = AboutAppState;
