import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { answerDataTexts, answerTextIsTrue, type AnswerMap } from '@/api';
import {
  BusyScreenState,
  BusyView,
  ScreenFrame,
  shownText,
  useAppColors,
  useScreenState,
  topBanner,
  type ScreenConventions,
  texts,
} from '@/ui';

/**
 * Merges this page into the app's route list; undefined means the route carries no parameters.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    PayoutMethodPage: undefined;
  }
}

const ACCOUNT_TEXTS = texts('account');

/** The saved payout method as `getPayoutMethod` reports it; `has` false when there is none. */
export interface SavedPayout {
  has: boolean;
  accountName: string;
  accountNumber: string;
  payoutMethodName: string;
}

/**
 * One shared value for every answer without a saved method; readers must not change it.
 */
const NONE_SAVED: SavedPayout = {
  has: false,
  accountName: '',
  accountNumber: '',
  payoutMethodName: '',
};

/**
 * `success` as text "true" (JSON true or "true") means one is saved. A non-object answer fails,
 * and so does a saved one without its three texts: blank fields would leave no way to add one.
 */
export function readSavedPayout(answer: AnswerMap): SavedPayout {
  // Tested before the data is read, so an answer such as {"success": false} needs none of the
  // three texts.
  if (!answerTextIsTrue(answer)) return NONE_SAVED;
  const data = answerDataTexts(answer, ['account_name', 'account_number', 'payoutmethod_name']);
  return {
    has: true,
    accountName: data.account_name,
    accountNumber: data.account_number,
    payoutMethodName: data.payoutmethod_name,
  };
}

/** Shows the saved payout method; without one, the kind is chosen here and the form opened. */
export class PayoutMethodPageState extends BusyScreenState<SavedPayout, PayoutMethodPageState> {
  static readonly conventions = { banner: topBanner, pull: 'never' } satisfies ScreenConventions;

  selectedMethodName = '';
  selectedMethodId = '';

  protected async request(): Promise<SavedPayout> {
    return readSavedPayout(await this.api.getPayoutMethod(this.userId));
  }

  openChooser(): void {
    this.nav.openDialog('PayoutKindChooser', {}, (kind) =>
      this.update({ selectedMethodName: kind.name, selectedMethodId: String(kind.id) }),
    );
  }

  /** No kind needs to be chosen: then both texts are empty. */
  submit(): void {
    this.nav.openOnTop('CreatePayoutMethod', {
      payoutMethodId: this.selectedMethodId,
      payoutMethodName: this.selectedMethodName,
    });
  }

  get showsSubmit(): boolean {
    return this.answer?.has === false;
  }
}

export function PayoutMethodPage() {
  const s = useScreenState((app) => new PayoutMethodPageState(app));
  const colors = useAppColors();
  return (
    <ScreenFrame
      state={s}
      title={ACCOUNT_TEXTS.payoutTitle}
      back
      background={colors.page}
      bottomBar={
        s.showsSubmit ? (
          <Button mode="contained" style={styles.submit} onPress={() => s.submit()}>
            {ACCOUNT_TEXTS.submit}
          </Button>
        ) : null
      }
    >
      <BusyView
        state={s}
        // A centred spinner and nothing else while the answer loads.
        spinnerOnly
        contentStyle={styles.body}
        render={(saved) => (
          <View style={[styles.card, { backgroundColor: colors.card }]} testID="payout-card">
            {saved.has ? (
              <>
                <Text style={styles.method}>{shownText(saved.payoutMethodName)}</Text>
                <Text style={[styles.label, { color: colors.muted }]}>
                  {ACCOUNT_TEXTS.accountName}
                </Text>
                <Text>{shownText(saved.accountName)}</Text>
                <Text style={[styles.label, { color: colors.muted }]}>
                  {ACCOUNT_TEXTS.accountNumber}
                </Text>
                <Text>{saved.accountNumber}</Text>
              </>
            ) : (
              <Pressable
                testID="payout-kind-row"
                accessibilityRole="button"
                style={[styles.kindRow, { borderColor: colors.chosen }]}
                onPress={() => s.openChooser()}
              >
                <Text style={[styles.kindLabel, { color: colors.faint }]}>
                  {ACCOUNT_TEXTS.payoutTitle}
                </Text>
                <Text style={[styles.kindName, { color: colors.chosen }]}>
                  {s.selectedMethodName}
                </Text>
                <Icon source="chevron-right" size={20} color={colors.chosen} />
              </Pressable>
            )}
          </View>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingHorizontal: 16 },
  card: { borderRadius: 12, padding: 16 },
  method: { fontWeight: 'bold', fontSize: 18 },
  label: { marginTop: 12 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 14,
  },
  // A long kind name wraps beside the label rather than pushing it out.
  kindLabel: { flexGrow: 1, flexShrink: 1, marginRight: 8 },
  kindName: { flexShrink: 1, textAlign: 'right', marginRight: 4 },
  submit: { margin: 16 },
});

PayoutMethodPage.State = PayoutMethodPageState;
