import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import {
  DARK_GREY,
  errorText,
  handOverOnce,
  linkActions,
  ScreenState,
  useScreenState,
  type Notice,
  type RouteName,
  type RouteParams,
} from '@/ui';

import { HOME_TEXTS } from './texts';

/** The routes that open without params. */
type Pushed = { [N in RouteName]: undefined extends RouteParams<N> ? N : never }[RouteName];

/** The settings rows' labels, under `home` in the catalogue. */
type SettingLabel =
  | 'collections'
  | 'requestWithdraw'
  | 'withdrawHistory'
  | 'coinHistory'
  | 'payoutMethod'
  | 'editProfile'
  | 'chatWithAdmin'
  | 'aboutApp'
  | 'shareApp'
  | 'logOut'
  | 'language';

export interface SettingEntry {
  label: SettingLabel;
  icon: string;
  /** The screen it opens; none: the tab's own action of that label. */
  opens?: Pushed;
}

export const SETTING_TEXTS = HOME_TEXTS;

export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { label: 'collections', icon: 'content-save', opens: 'GroupList' },
  { label: 'requestWithdraw', icon: 'wallet', opens: 'RequestWithdraw' },
  { label: 'withdrawHistory', icon: 'swap-horizontal', opens: 'WithdrawList' },
  { label: 'coinHistory', icon: 'bitcoin', opens: 'CoinTransactionList' },
  { label: 'payoutMethod', icon: 'cash-multiple', opens: 'PayoutMethodPage' },
  { label: 'editProfile', icon: 'account-circle', opens: 'EditProfile' },
  { label: 'chatWithAdmin', icon: 'message-text', opens: 'LiveChatPage' },
  { label: 'aboutApp', icon: 'information', opens: 'AboutApp' },
  { label: 'shareApp', icon: 'share-variant' },
  { label: 'logOut', icon: 'logout' },
  { label: 'language', icon: 'translate' },
];

const languageFailedNotice = (): Notice => ({
  text: SETTING_TEXTS.languageFailed,
  background: DARK_GREY,
  duration: 'short',
  position: 'bottom',
});

/** The settings tab: a menu of the account screens, sharing the app, sign-out and the language. */
export class SettingPageState extends ScreenState<SettingPageState> {
  /** The rows; the language one only where the phone has a page for it (not the browser). */
  get entries(): readonly SettingEntry[] {
    const hasLanguagePage = this.platform.languages.settingsPage !== null;
    return SETTING_ENTRIES.filter((e) => e.label !== 'language' || hasLanguagePage);
  }

  onEntry(entry: SettingEntry): void {
    if (entry.opens) this.nav.openOnTop(entry.opens);
    else if (entry.label === 'shareApp') this.shareApp();
    else if (entry.label === 'logOut') this.logout();
    else if (entry.label === 'language') this.openLanguageSettings();
  }

  shareApp(): void {
    linkActions.share(this.app, `${SETTING_TEXTS.shareText}\n\n${this.settings.storePageUrl}`);
  }

  /** No confirmation, no call and no restart: both values go, and the stack is `LoginPage`. */
  logout(): void {
    this.app.session.signOut();
  }

  /**
   * The system's page for the app's language. The choice made there reaches the app when it is
   * back in front; nothing is kept here.
   */
  openLanguageSettings(): void {
    const { languages } = this.platform;
    handOverOnce(this.platform, 'language settings', () =>
      languages.openSettings().catch((e: unknown) => {
        this.log(`Could not open the language settings: ${errorText(e)}`);
        this.showNotice(languageFailedNotice());
      }),
    );
  }
}

export function SettingPage() {
  const s = useScreenState((app) => new SettingPageState(app));
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {s.entries.map((entry) => (
        <Card key={entry.label} mode="elevated" style={styles.card}>
          <Pressable
            accessibilityRole="button"
            android_ripple={{ borderless: false }}
            onPress={() => s.onEntry(entry)}
            style={styles.row}
          >
            <Icon source={entry.icon} size={24} />
            <Text variant="bodyLarge" style={styles.label}>
              {SETTING_TEXTS[entry.label]}
            </Text>
          </Pressable>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the press ripple to the card's outline.
 */
const styles = StyleSheet.create({
  column: { padding: 12 },
  card: { marginVertical: 5, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  label: { marginLeft: 16 },
});

SettingPage.State = SettingPageState;
