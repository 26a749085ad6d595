/*
 * Collects an account name and a number for a payout kind picked beforehand and sends them to be
 * saved. The route's params go into a state object that also holds the two typed texts; the fields
 * show those texts and write each change back through the setters. The submit button runs the
 * check, which alerts on an empty text and otherwise makes the call. A true answer opens the
 * success page, while a refusal or a failure leaves the form as it was filled.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { answerIsTrue } from '@/api';
import {
  errorText,
  NOTICES,
  ScreenFrame,
  ScreenState,
  useScreenState,
  type AppServices,
  type ScreenProps,
  TextField,
  topBanner,
  progress,
  type ScreenConventions,
  latinDigits,
  ZawgyiOffer,
  KIT_TEXTS,
  texts,
} from '@/ui';

/**
 * Both are empty strings when the form is opened before a kind was chosen; the id is then sent as
 * '' and the row shows its label with no name.
 */
export type CreatePayoutMethodParams = { payoutMethodId: string; payoutMethodName: string };

/**
 * Merges this route into the shared RouteParamList interface, which ties the route's name to the
 * shape of its params.
 */
declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    CreatePayoutMethod: CreatePayoutMethodParams;
  }
}

const ACCOUNT_TEXTS = texts('account');

export class CreatePayoutMethodState extends ScreenState<CreatePayoutMethodState> {
  /**
   * With byBack, Back takes the progress dialog off while the call goes on, so the answer can
   * still arrive on the bare form.
   */
  static readonly conventions = {
    banner: topBanner,
    progress: progress(() => KIT_TEXTS.loading, { byBack: true }),
  } satisfies ScreenConventions;

  accountName = '';
  phone = '';

  constructor(
    app: AppServices,
    readonly payoutMethodId: string,
    readonly payoutMethodName: string,
  ) {
    super(app);
  }

  /**
   * Does nothing when ads is null or undefined.
   */
  protected onStart(): void {
    this.ads?.createBanner();
  }

  setAccountName(text: string): void {
    this.update({ accountName: text });
  }

  setPhone(text: string): void {
    this.update({ phone: text });
  }

  /** SUBMIT: only the exactly empty texts are refused; one space is a name. */
  checkTextFieldEmptyOrNot(): void {
    // The name is checked first, so with both fields empty just the name alert shows.
    if (this.accountName === '') return this.showOkAlert(ACCOUNT_TEXTS.nameRequired);
    if (this.phone === '') return this.showOkAlert(ACCOUNT_TEXTS.phoneRequired);
    // Both texts are read once, here, so the call sends what was just checked whatever is typed
    // afterwards.
    const accountName = this.accountName;
    // Myanmar digits in the account's number are sent as the digits they are.
    const phone = latinDigits(this.phone);
    // An answer that is no object fails like a lost call.
    const save = async () =>
      answerIsTrue(
        await this.api.updatePaymentMethod(this.userId, accountName, phone, this.payoutMethodId),
      );
    // A refusal is an answer, not an error: with success false, answered runs with saved false and
    // shows a notice. A call that throws goes to failed and its alert.
    this.submitCall(save, {
      // The form keeps what was typed for another attempt.
      failed: (error) => this.showOkAlert(ACCOUNT_TEXTS.saveFailed({ why: errorText(error) })),
      answered: (saved) => {
        if (saved) this.nav.openOnTop('PayoutMethodSuccessPage', undefined);
        else this.showNotice(NOTICES.paymentMethodFailed);
      },
    });
  }
}

export function CreatePayoutMethod({ route }: ScreenProps<'CreatePayoutMethod'>) {
  const { payoutMethodId, payoutMethodName } = route.params;
  const s = useScreenState(
    (app) => new CreatePayoutMethodState(app, payoutMethodId, payoutMethodName),
  );
  return (
    <ScreenFrame
      state={s}
      title=""
      back
      scroll
      bodyStyle={styles.body}
      bottomBar={
        <Button mode="contained" style={styles.submit} onPress={() => s.checkTextFieldEmptyOrNot()}>
          {ACCOUNT_TEXTS.submit}
        </Button>
      }
    >
      <View testID="payout-method-row" style={styles.method}>
        <Text>{`${ACCOUNT_TEXTS.method} `}</Text>
        <Text testID="payout-method-name" style={styles.bold}>
          {payoutMethodName}
        </Text>
      </View>
      <TextField
        mode="outlined"
        label={ACCOUNT_TEXTS.accountName}
        testID="account-name-input"
        value={s.accountName}
        onChangeText={(text) => s.setAccountName(text)}
      />
      <ZawgyiOffer value={s.accountName} onConvert={(text) => s.setAccountName(text)} />
      <TextField
        mode="outlined"
        label={ACCOUNT_TEXTS.payoutPhone}
        testID="account-number-input"
        keyboardType="numeric"
        value={s.phone}
        onChangeText={(text) => s.setPhone(text)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  method: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  // A long kind name wraps beside the label rather than running off the screen.
  bold: { fontWeight: 'bold', flexShrink: 1 },
  submit: { margin: 16 },
});

CreatePayoutMethod.State = CreatePayoutMethodState;
