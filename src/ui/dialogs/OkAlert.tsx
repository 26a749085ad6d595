/*
 * Shows one message with a single OK button in the shared dialog frame. The route's params carry
 * the message and the dialog's id; the id gives `close` for a tap outside and `run` for the
 * button.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { KIT_TEXTS, OK_ACTION } from '../conventions/texts';
import type { ScreenProps } from '../navigation/routes';
import { DialogFrame, useDialog } from './DialogFrame';

export interface OkAlertParams {
  dialogId: string;
  message: string;
}

/** A plain alert: the message as its title and "OK". A tap outside closes it too. */
export function OkAlert({ route }: ScreenProps<'OkAlert'>) {
  const { dialogId, message } = route.params;
  // OK calls `run` with `OK_ACTION`, not with the text drawn on the button, so the two can differ.
  const { close, run } = useDialog(dialogId);
  return (
    <DialogFrame dismissOnOutside closeOnBack onOutside={close}>
      <Text style={styles.title}>{message}</Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => run(OK_ACTION, true)}>
          {KIT_TEXTS.ok}
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
