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
} from '@/ui';

export interface PayoutKindChooserParams {
  dialogId: string;
}

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    PayoutKindChooser: PayoutKindChooserParams;
  }
}

/** The action the chooser runs on its opener, with the chosen kind as its value. */
export const KIND_PICKED = 'picked';
export const NO_KIND = 'No payout method found.';

export const encodeKind = (kind: PayoutMethodData): string =>
  JSON.stringify([kind.id.toString(), kind.name]);

/** The chosen kind's id in decimal and its name, or null for anything else. */
export function decodeKind(value: string | undefined): { id: string; name: string } | null {
  try {
    const parsed: unknown = JSON.parse(value ?? '');
    if (
      Array.isArray(parsed) &&
      parsed.length === 2 &&
      parsed.every((p) => typeof p === 'string')
    ) {
      return { id: parsed[0] as string, name: parsed[1] as string };
    }
  } catch {
    // not a chooser value
  }
  return null;
}

/** Asks for the kinds anew each time the sheet opens. */
class PayoutKindChooserState extends ScreenState<PayoutKindChooserState> {
  kinds: PendingResult<PayoutMethod> | undefined;

  protected onStart(): void {
    this.kinds = this.track(this.api.getPayoutMethodList());
  }
}

export function PayoutKindChooser({ route }: ScreenProps<'PayoutKindChooser'>) {
  const { run, close } = useDialog(route.params.dialogId);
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
                    onPress={() => run(KIND_PICKED, true, encodeKind(item))}
                  >
                    <Text style={styles.name}>{item.name}</Text>
                  </Pressable>
                  <Divider />
                </>
              )}
            />
          ) : (
            <EmptyState text={NO_KIND} />
          )
        }
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 200, maxHeight: '70%' },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  name: { fontWeight: 'bold', fontSize: 16 },
});

PayoutKindChooser.State = PayoutKindChooserState;
