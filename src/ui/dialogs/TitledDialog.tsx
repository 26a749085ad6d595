import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DialogFrame, useDialog } from './DialogFrame';

export interface DialogLine {
  text: string;
  bold?: boolean;
  color?: string;
  centred?: boolean;
}

export interface TitledDialogParams {
  dialogId: string;
  title: string;
  titleStyle?: { color?: string; fontSize?: number; fontWeight?: 'normal' | 'bold' };
  body?: readonly DialogLine[];
  /** Each runs the opener's handler of the same label; `closes` closes the dialog first. */
  buttons: readonly { label: string; closes: boolean }[];
  dismissOnOutside: boolean;
  closeOnBack: boolean;
}

/** A rounded dialog: the title centred on top, an optional body, a centred row of buttons. */
export function TitledDialog({
  route,
}: NativeStackScreenProps<{ TitledDialog: TitledDialogParams }, 'TitledDialog'>) {
  const p = route.params;
  const { close, run } = useDialog(p.dialogId);
  return (
    <DialogFrame
      dismissOnOutside={p.dismissOnOutside}
      closeOnBack={p.closeOnBack}
      onOutside={close}
    >
      <Text style={[styles.title, p.titleStyle]}>{p.title}</Text>
      {p.body?.map((line, i) => (
        <Text
          key={i}
          style={[
            styles.line,
            line.bold && styles.bold,
            line.centred && styles.centred,
            line.color ? { color: line.color } : null,
          ]}
        >
          {line.text}
        </Text>
      ))}
      <View style={styles.buttons}>
        {p.buttons.map((b) => (
          <Button key={b.label} mode="text" onPress={() => run(b.label, b.closes)}>
            {b.label}
          </Button>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18, marginBottom: 8 },
  line: { marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
