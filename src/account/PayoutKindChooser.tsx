/*
 * Shows the payout kinds in a sheet at the bottom and hands the picked one back to the page that
 * opened it. The state requests the list when it starts and keeps the pending result, from which
 * the view draws a spinner, an error, the rows or an empty text. Pressing a row reports the whole
 * kind; a tap outside closes the sheet without a choice.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { PayoutMethod, PayoutMethodData } from '@/model';
import {
  DialogFrame,
  EmptyState,
  PendingResultView,
  ScreenState,
  useDialog,
  useScreenState,
  type PendingResult,
  type ScreenProps,
  texts,
} from '@/ui';

/**
 * Names the dialog that was opened, so that report and close act on that one.
 */
export interface PayoutKindChooserParams {
  dialogId: string;
}

/** A kind of payout account, as `getPayoutMethodList` lists it: its id and name. */
export type PayoutKind = PayoutMethodData;

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    PayoutKindChooser: PayoutKindChooserParams;
  }
  // Gives the type of the result, so the opener's callback receives a kind with its id and name.
  interface RouteResultList {
    PayoutKindChooser: PayoutKind;
  }
}

const ACCOUNT_TEXTS = texts('account');

/** Asks for the kinds anew each time the sheet opens. */
class PayoutKindChooserState extends ScreenState<PayoutKindChooserState> {
  /**
   * Undefined until onStart has made the request.
   */
  kinds: PendingResult<PayoutMethod> | undefined;

  protected onStart(): void {
    // The tracked result is kept in the state, not awaited, so loading and failure are left to the
    // view to show.
    this.kinds = this.track(this.api.getPayoutMethodList());
  }
}

export function PayoutKindChooser({ route }: ScreenProps<'PayoutKindChooser'>) {
  // report delivers a kind to the opener, while close ends the dialog with none, leaving an
  // earlier choice on the page as it was.
  const { report, close } = useDialog(route.params.dialogId);
  const s = useScreenState((app) => new PayoutKindChooserState(app));
  return (
    <DialogFrame
      dismissOnOutside
      closeOnBack
      onOutside={close}
      placement="bottom"
      cardStyle={styles.sheet}
    >
      <PendingResultView
        result={s.kinds}
        spinnerOnly
        render={(record) =>
          record?.data.length ? (
            <FlatList
              testID="payout-kinds"
              data={record.data}
              keyExtractor={(kind) => kind.id.toString()}
              renderItem={({ item }) => (
                <>
                  <Pressable
                    accessibilityRole="button"
                    android_ripple={{}}
                    style={styles.row}
                    onPress={() => report('PayoutKindChooser', item)}
                  >
                    <Text style={styles.name}>{item.name}</Text>
                  </Pressable>
                  <Divider />
                </>
              )}
            />
          ) : (
            <EmptyState text={ACCOUNT_TEXTS.noKind} />
          )
        }
      />
    </DialogFrame>
  );
}

/**
 * The least height keeps the sheet from shrinking around a spinner or a single row; the greatest
 * keeps a long list within 70% of its parent, where it scrolls.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 200, maxHeight: '70%' },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  name: { fontWeight: 'bold', fontSize: 16 },
});

PayoutKindChooser.State = PayoutKindChooserState;
