/*
 * Lets a user ask for a payout: the screen loads the earning, offers an amount field once it
 * reaches the minimum, and sends the request after two rounds of checks. A press first tests the
 * typed amount locally, then asks the service whether a withdrawal is already pending, and goes on
 * to send only if none is. One loading dialog spans both service calls; the first opens it, and
 * the step that ends the flow closes it before showing its result. Amounts stay decimal strings
 * from the field to the request.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { answerIsTrue } from '@/api';
import type { EarningDetail } from '@/model';
import {
  BusyScreenState,
  BusyView,
  errorText,
  NOTICES,
  RED,
  ScreenFrame,
  WHITE,
  useScreenState,
  TextField,
  topBanner,
  progress,
  type ScreenConventions,
  latinDigits,
  KIT_TEXTS,
  texts,
} from '@/ui';

import { compareDecimal } from './amount';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    /**
     * `undefined` means the route takes no parameters. The declaration merges into the shared
     * route list, so the name is type-checked where it is used.
     */
    RequestWithdraw: undefined;
  }
}

/**
 * Kept as text because compareDecimal reads digits from strings. The limit is inclusive: "5000"
 * qualifies, "4999.99" does not.
 */
export const MINIMUM_PAYOUT_KS = '5000';

const WITHDRAW_TEXTS = texts('withdraw');

export const BLUE_GREY = '#546E7A';

export class RequestWithdrawState extends BusyScreenState<EarningDetail, RequestWithdrawState> {
  static readonly conventions = {
    banner: topBanner,
    pull: 'never',
    progress: progress(() => KIT_TEXTS.loading, { byBack: true }),
  } satisfies ScreenConventions;

  amount = '';

  protected request(): Promise<EarningDetail> {
    return this.api.getEarningDetail(this.userId);
  }

  /** The earning that may be withdrawn, in decimal; ".." until read. */
  get availableEarning(): string {
    return this.answer?.total_earning.toString() ?? '..';
  }

  /** From exactly the minimum payout the amount may be typed. */
  get canRequest(): boolean {
    // While the earning is unread, ".." is no number and the comparison gives undefined; the -1
    // turns that into false, so no field is offered on an unknown balance.
    return (compareDecimal(this.availableEarning, MINIMUM_PAYOUT_KS) ?? -1) >= 0;
  }

  setAmount(text: string): void {
    this.update({ amount: text });
  }

  /** SUBMIT REQUEST. The client sets no lower bound: the service does. */
  checkTextFieldEmptyOrNot(): void {
    // Myanmar digits are the digits they are, in the checks and in what is sent.
    const amount = latinDigits(this.amount);
    // Tested before the comparison, which gives undefined for an empty string and would end the
    // press without this alert.
    if (amount === '') return this.showOkAlert(WITHDRAW_TEXTS.empty);
    const order = compareDecimal(amount, this.availableEarning);
    // Reached when either side is no plain decimal, such as "1,000" typed or ".." for an unread
    // earning; nothing is sent then.
    if (order === undefined) return;
    // The whole balance may be withdrawn: with "6000" available, "6000.0" compares as 0 and goes
    // on, while "6000.01" gives 1 and stops here.
    if (order > 0) return this.showOkAlert(WITHDRAW_TEXTS.overBalance);
    // The converted amount travels as an argument through both calls, so typing during the check
    // cannot change what is sent.
    this.submitOnce(() => this.checkPendingWithdraw(amount));
  }

  async checkPendingWithdraw(amount: string): Promise<void> {
    this.showLoadingDialog();
    let pending: boolean;
    try {
      // `success` here answers "yes, one is pending", so true is the case that refuses the
      // request.
      pending = (await this.alive(this.api.checkPendingWithdraw(this.userId))).success;
    } catch (error) {
      // A failed check ends the flow before anything is requested, so pressing again is harmless,
      // unlike after a failure in submitRequest.
      this.closeLoadingDialog();
      this.showOkAlert(WITHDRAW_TEXTS.checkFailed({ why: errorText(error) }));
      return;
    }
    if (pending) {
      this.closeLoadingDialog();
      this.showTermDialog();
      return;
    }
    // The loading dialog stays open across this call; submitRequest closes it on both of its
    // paths.
    await this.submitRequest(amount);
  }

  showTermDialog(): void {
    this.nav.openDialog('TitledDialog', {
      title: WITHDRAW_TEXTS.refusalTitle,
      titleStyle: { color: 'error' },
      body: [WITHDRAW_TEXTS.refusedAlready, WITHDRAW_TEXTS.refusedWait].map((text) => ({
        text,
        centred: true,
      })),
      divider: true,
      buttons: [{ label: WITHDRAW_TEXTS.okay, closes: true, mode: 'text' }],
      dismissOnOutside: false,
      closeOnBack: true,
    });
  }

  /** Sent once: a request whose outcome is unknown may have been recorded, so it is never retried. */
  async submitRequest(amount: string): Promise<void> {
    let recorded: boolean;
    try {
      // Two failures are kept apart: a rejected call lands in the catch as unconfirmed, while an
      // answer that arrives but is not true leads to the failure notice below.
      recorded = answerIsTrue(await this.alive(this.api.requestWithdraw(this.userId, amount)));
    } catch (error) {
      this.closeLoadingDialog();
      this.showOkAlert(WITHDRAW_TEXTS.unconfirmed({ why: errorText(error) }));
      return;
    }
    this.closeLoadingDialog();
    if (recorded) this.nav.openOnTop('RequestSuccess', undefined);
    else this.showNotice(NOTICES.requestFailed);
  }
}

export function RequestWithdraw() {
  const s = useScreenState((app) => new RequestWithdrawState(app));
  return (
    <ScreenFrame
      state={s}
      title={WITHDRAW_TEXTS.requestTitle}
      back
      bottomBar={
        <Button mode="contained" style={styles.submit} onPress={() => s.checkTextFieldEmptyOrNot()}>
          {WITHDRAW_TEXTS.submit}
        </Button>
      }
    >
      <BusyView
        state={s}
        // A centred spinner and nothing else while the answer loads.
        spinnerOnly
        contentStyle={styles.body}
        render={() => (
          <>
            <View style={styles.available} testID="available-earning">
              <Text style={styles.availableLabel}>{WITHDRAW_TEXTS.available}</Text>
              <Text style={styles.availableFigure}>
                {WITHDRAW_TEXTS.figure({ amount: s.availableEarning })}
              </Text>
            </View>
            {s.canRequest ? (
              <TextField
                mode="outlined"
                label={WITHDRAW_TEXTS.amount}
                testID="amount-input"
                keyboardType="numeric"
                value={s.amount}
                onChangeText={(text) => s.setAmount(text)}
              />
            ) : (
              <View style={styles.minimum}>
                <Text style={styles.minimumText}>{WITHDRAW_TEXTS.belowMinimum}</Text>
              </View>
            )}
          </>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  available: { backgroundColor: BLUE_GREY, borderRadius: 12, padding: 20, alignItems: 'center' },
  availableLabel: { color: WHITE },
  availableFigure: { color: WHITE, fontSize: 28, fontWeight: 'bold', marginTop: 8 },
  minimum: { backgroundColor: RED, borderRadius: 8, padding: 16 },
  minimumText: { color: WHITE, textAlign: 'center' },
  submit: { margin: 16 },
});

RequestWithdraw.State = RequestWithdrawState;
