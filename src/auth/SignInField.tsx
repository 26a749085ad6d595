import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'accessibilityLabel'>;

/** A sign-in form's outlined field, named for screen readers by its label. */
export function SignInField({
  label,
  testID,
  ...props
}: FieldProps & { label: string; testID: string; value: string }) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      testID={testID}
      {...props}
    />
  );
}
