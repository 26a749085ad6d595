import type { ReactNode } from 'react';

import { SignInField } from './SignInField';

/**
 * A password field. While hidden it shows "•" for each character and leaves copy and cut out of
 * its edit menu (the platform's password field does both, keeping paste and select-all), and
 * nothing replaces what is typed; shown, it is an ordinary text field.
 */
export function PasswordInput({
  label,
  testID,
  value,
  onChangeText,
  hidden,
  right,
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  right?: ReactNode;
}) {
  return (
    <SignInField
      label={label}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      keyboardType="default"
      secureTextEntry={hidden}
      autoCorrect={!hidden}
      spellCheck={!hidden}
      autoCapitalize="none"
      right={right}
    />
  );
}
