import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppColors, type AppColors } from '../colors';
import type { ScreenProps } from '../navigation/routes';
import { DialogFrame, useDialog } from './DialogFrame';

/** A colour by its meaning: the params stay plain data, the theme picks the shade. */
export type DialogColor = keyof AppColors;

export interface DialogLine {
  text: string;
  bold?: boolean;
  color?: DialogColor;
  centred?: boolean;
}

export interface DialogButton {
  label: string;
  /** Closes the dialog before the opener's handler runs. */
  closes: boolean;
  mode?: 'text' | 'outlined';
}

export interface TitledDialogParams {
  dialogId: string;
  title: string;
  titleStyle?: { color?: DialogColor; fontSize?: number; fontWeight?: 'normal' | '600' | 'bold' };
  body?: readonly DialogLine[];
  /** A thin line between the body and the buttons. */
  divider?: boolean;
  /** Each runs the opener's handler of the same label. */
  buttons: readonly DialogButton[];
  dismissOnOutside: boolean;
  closeOnBack: boolean;
  /**
   * The app is not to be used past it: nothing dismisses it and nothing opens over it (what
   * would have opened is dropped).
   */
  blocking?: boolean;
}

/** A rounded dialog: the title centred on top, an optional body, a centred row of buttons. */
export function TitledDialog({ route }: ScreenProps<'TitledDialog'>) {
  const p = route.params;
  const { close, run } = useDialog(p.dialogId);
  const colors = useAppColors();
  const { color: titleColor, ...titleStyle } = p.titleStyle ?? {};
  return (
    <DialogFrame
      dismissOnOutside={p.dismissOnOutside}
      closeOnBack={p.closeOnBack}
      onOutside={close}
    >
      <Text style={[styles.title, titleStyle, titleColor && { color: colors[titleColor] }]}>
        {p.title}
      </Text>
      {p.body?.map((line, i) => (
        <Text
          key={i}
          style={[
            styles.line,
            line.bold && styles.bold,
            line.centred && styles.centred,
            line.color ? { color: colors[line.color] } : null,
          ]}
        >
          {line.text}
        </Text>
      ))}
      {p.divider && <Divider testID="dialog-divider" style={styles.divider} />}
      <View style={styles.buttons}>
        {p.buttons.map((b) => (
          <Button key={b.label} mode={b.mode ?? 'text'} onPress={() => run(b.label, b.closes)}>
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
  divider: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
