/*
 * Draws a tab where both offers and the claim button lead to the same "coming soon" dialog.
 * RewardPage creates its state through useScreenState and hands one `soon` handler to all three
 * controls, which calls showComingSoonDialog on that state. The state keeps no fields of its own,
 * and the coins line is fixed catalogue text, so a press changes nothing on the page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text, useTheme } from 'react-native-paper';

import { checkConnectivity, GREEN, ScreenState, WHITE, refreshControl, useScreenState } from '@/ui';

import { HOME_TEXTS } from './texts';

/**
 * The same object as HOME_TEXTS under another name, not a copy.
 */
export const REWARD_TEXTS = HOME_TEXTS;

// Deep enough for white text at 4.5:1.
const PINK = '#D81B60';

/** The rewards tab: offers that are all under maintenance. Only the gate runs at its start. */
export class RewardPageState extends ScreenState<RewardPageState> {
  protected onStart(): void {
    // `void` drops the result, so onStart returns without waiting for the check. The callback is
    // empty because nothing on this page is loaded after it.
    void checkConnectivity(this, () => {});
  }

  /**
   * The button, a tap outside and Back all just close the dialog; no choice is passed back to the
   * page.
   */
  showComingSoonDialog(): void {
    this.nav.openDialog('TitledDialog', {
      title: REWARD_TEXTS.soonTitle,
      titleStyle: { color: 'ink', fontWeight: '600' },
      body: [{ text: REWARD_TEXTS.soonBody }],
      buttons: [{ label: REWARD_TEXTS.close, closes: true, mode: 'outlined' }],
      dismissOnOutside: true,
      closeOnBack: true,
    });
  }
}

/**
 * The card has flex 1, so two offers in the row get equal widths however long their labels are.
 */
function Offer({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Card mode="elevated" style={styles.offer}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.offerBody}>
        <Icon source={icon} size={40} color={theme.colors.primary} />
        <Text style={styles.offerLabel}>{label}</Text>
      </Pressable>
    </Card>
  );
}

export function RewardPage() {
  const s = useScreenState((app) => new RewardPageState(app));
  // The arrow keeps `this` bound to the state. Passed bare, showComingSoonDialog would lose it and
  // fail at this.nav.
  const soon = () => s.showComingSoonDialog();
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      alwaysBounceVertical
      // Pulling is allowed and starts nothing.
      refreshControl={refreshControl(() => {})}
    >
      <Text variant="titleMedium" style={styles.heading}>
        {REWARD_TEXTS.heading}
      </Text>
      <View style={styles.offers}>
        <Offer icon="filmstrip" label={REWARD_TEXTS.video} onPress={soon} />
        <Offer icon="web" label={REWARD_TEXTS.website} onPress={soon} />
      </View>
      <Text variant="titleMedium" style={styles.heading}>
        {REWARD_TEXTS.more}
      </Text>
      <View style={styles.checkIn}>
        <View style={styles.fill}>
          <Text style={styles.white}>{REWARD_TEXTS.checkIn}</Text>
          <Text variant="titleLarge" style={[styles.white, styles.bold]}>
            {REWARD_TEXTS.coins}
          </Text>
        </View>
        <Button mode="contained" buttonColor={GREEN} textColor={WHITE} onPress={soon}>
          {REWARD_TEXTS.claim}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * `fill` takes the width left in the check-in row, which pushes the claim button to its far end.
 */
const styles = StyleSheet.create({
  column: { padding: 16, flexGrow: 1 },
  heading: { fontWeight: 'bold', marginVertical: 12 },
  offers: { flexDirection: 'row', gap: 12 },
  offer: { flex: 1 },
  offerBody: { alignItems: 'center', paddingVertical: 20 },
  offerLabel: { marginTop: 8, textAlign: 'center' },
  checkIn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PINK,
    borderRadius: 12,
    padding: 16,
  },
  fill: { flex: 1 },
  white: { color: WHITE },
  bold: { fontWeight: 'bold' },
});

RewardPage.State = RewardPageState;
