// The web build ships Roboto, which Android has as its system font. Paper's theme and
// react-native-web's default font stack both name "Roboto", so these faces serve all the text.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

const faces: [weight: number, style: 'normal' | 'italic', font: number][] = [
  [400, 'normal', Roboto_400Regular],
  [400, 'italic', Roboto_400Regular_Italic],
  [500, 'normal', Roboto_500Medium],
  [700, 'normal', Roboto_700Bold],
];

/** Declares the faces once per page; the browser fetches each when text first needs it. */
export function loadFonts(doc: Document = document): void {
  if (doc.getElementById('zintara-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'zintara-fonts';
  // One family with a face per weight, so medium (500) titles are not drawn from the regular face.
  // `block` keeps text invisible for the few milliseconds a local font takes, instead of flashing
  // a fallback font.
  style.textContent = faces
    .map(
      ([weight, fontStyle, font]) =>
        `@font-face { font-family: 'Roboto'; font-style: ${fontStyle}; font-weight: ${weight}; ` +
        `font-display: block; src: url('${Asset.fromModule(font).uri}') format('truetype'); }`,
    )
    .join('\n');
  doc.head.appendChild(style);
}
