// Burmese keyboards type the digits ၀–၉ (U+1040–U+1049).
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;

/** The text with each Myanmar digit read as the digit it is; everything else as typed. */
export function latinDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (d) => String(d.charCodeAt(0) - 0x1040));
}
