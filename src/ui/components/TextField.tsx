import { TextInput, type TextInputProps } from 'react-native-paper';

/**
 * Paper's text input, named for screen readers and browser tools by what it shows: its label,
 * else its hint. Paper draws the label as a separate text, which names nothing by itself.
 */
export function TextField(props: TextInputProps) {
  const { label, placeholder } = props;
  return (
    <TextInput accessibilityLabel={typeof label === 'string' ? label : placeholder} {...props} />
  );
}
