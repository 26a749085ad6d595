import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { linkActions, ScreenState, useScreenState, type RouteName, type RouteParams } from '@/ui';

/** The routes that open without params. */
type Pushed = { [N in RouteName]: undefined extends RouteParams<N> ? N : never }[RouteName];

export interface SettingEntry {
  label: string;
  icon: string;
  /** The screen it opens; none: the tab's own action of that label. */
  opens?: Pushed;
}

export const SHARE_APP = 'Share App';
export const LOG_OUT = 'Log Out';
export const SHARE_TEXT = 'Hi, this is the best app for url shorten';

export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { label: 'Collections', icon: 'content-save', opens: 'GroupList' },
  { label: 'Request Withdrawl', icon: 'wallet', opens: 'RequestWithdraw' },
  { label: 'Withdraw History', icon: 'swap-horizontal', opens: 'WithdrawList' },
  { label: 'Coin Transaction History', icon: 'bitcoin', opens: 'CoinTransactionList' },
  { label: 'Payout Method', icon: 'cash-multiple', opens: 'PayoutMethodPage' },
  { label: 'Edit Profile', icon: 'account-circle', opens: 'EditProfile' },
  { label: 'Chat with admin', icon: 'message-text', opens: 'LiveChatPage' },
  { label: 'About App', icon: 'information', opens: 'AboutApp' },
  { label: SHARE_APP, icon: 'share-variant' },
  { label: LOG_OUT, icon: 'logout' },
];

/** The settings tab: a menu of the account screens, sharing the app, and sign-out. */
export class SettingPageState extends ScreenState<SettingPageState> {
  onEntry(entry: SettingEntry): void {
    if (entry.opens) this.nav.openOnTop(entry.opens);
    else if (entry.label === SHARE_APP) this.shareApp();
    else if (entry.label === LOG_OUT) this.logout();
  }

  shareApp(): void {
    linkActions.share(this.app, `${SHARE_TEXT}\n\n${this.settings.storePageUrl}`);
  }

  /** No confirmation, no call and no restart: both values go, and the stack is `LoginPage`. */
  logout(): void {
    this.app.session.signOut();
  }
}

export function SettingPage() {
  const s = useScreenState((app) => new SettingPageState(app));
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {SETTING_ENTRIES.map((entry) => (
        <Card key={entry.label} mode="elevated" style={styles.card}>
          <Pressable
            accessibilityRole="button"
            android_ripple={{ borderless: false }}
            onPress={() => s.onEntry(entry)}
            style={styles.row}
          >
            <Icon source={entry.icon} size={24} />
            <Text variant="bodyLarge" style={styles.label}>
              {entry.label}
            </Text>
          </Pressable>
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  card: { marginVertical: 5, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  label: { marginLeft: 16 },
});

SettingPage.State = SettingPageState;
