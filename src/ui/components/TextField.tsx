import type { ComponentProps, Ref } from 'react';
import { TextInput } from 'react-native-paper';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'ref'> & {
  /** What a screen may do with the field itself: give it the focus. */
  ref?: Ref<{ focus(): void }>;
};

/**
 * Paper's text input, named for screen readers and browser tools by what it shows: its label,
 * else its hint. Paper draws the label as a separate text, which names nothing by itself.
 */
export function TextField({ ref, ...props }: FieldProps) {
  const { label, placeholder } = props;
  return (
    <TextInput
      ref={ref as ComponentProps<typeof TextInput>['ref']}
      accessibilityLabel={typeof label === 'string' ? label : placeholder}
      {...props}
    />
  );
}
