/*
 * Draws a title and a spinner while something else is under way. The route's params decide whether
 * a tap outside or the back control may dismiss it, and the dialog itself holds no timer or state
 * that would end it.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../colors';
import type { LoadingDialogVariant } from '../conventions/screen';
import type { ScreenProps } from '../navigation/routes';
import { DialogFrame, useDialog } from './DialogFrame';

/**
 * The variant's own `title` is left out first, so here it is a required string whatever the
 * variant declares.
 */
export interface ProgressDialogParams extends Omit<LoadingDialogVariant, 'title'> {
  dialogId: string;
  title: string;
}

/** The progress dialog: a grey title over a spinner, on white, no buttons. */
export function ProgressDialog({ route }: ScreenProps<'ProgressDialog'>) {
  const p = route.params;
  const { close } = useDialog(p.dialogId);
  const colors = useAppColors();
  return (
    <DialogFrame
      dismissOnOutside={p.dismissOnOutside}
      closeOnBack={p.closeOnBack}
      onOutside={close}
    >
      <Text style={[styles.title, { color: colors.muted }]}>{p.title}</Text>
      <ActivityIndicator style={styles.spinner} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18 },
  spinner: { marginTop: 16 },
});
