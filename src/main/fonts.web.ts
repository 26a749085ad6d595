// The web build ships Roboto, which Android has as its system font. Paper's theme and
// react-native-web's default font stack both name "Roboto", so these faces serve all the text.
// Android also draws the Myanmar script from a system font; the web build ships Noto Sans Myanmar
// as faces of the same family, limited to the script's code points, so Myanmar text in any
// element is drawn with it rather than as empty boxes.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import myanmar400 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2';
import myanmar500 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-500-normal.woff2';
import myanmar700 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2';

const faces: [weight: number, style: 'normal' | 'italic', font: number][] = [
  [400, 'normal', Roboto_400Regular],
  [400, 'italic', Roboto_400Regular_Italic],
  [500, 'normal', Roboto_500Medium],
  [700, 'normal', Roboto_700Bold],
];

/** The Myanmar, Myanmar Extended-A and Extended-B blocks. */
const MYANMAR_RANGE = 'U+1000-109F, U+A9E0-A9FF, U+AA60-AA7F';

const myanmarFaces: [weight: number, font: number][] = [
  [400, myanmar400],
  [500, myanmar500],
  [700, myanmar700],
];

const face = (weight: number, fontStyle: string, src: string, range = '') =>
  `@font-face { font-family: 'Roboto'; font-style: ${fontStyle}; font-weight: ${weight}; ` +
  `font-display: block; src: ${src};${range && ` unicode-range: ${range};`} }`;

/** Declares the faces once per page; the browser fetches each when text first needs it. */
export function loadFonts(doc: Document = document): void {
  if (doc.getElementById('zintara-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'zintara-fonts';
  // One family with a face per weight, so medium (500) titles are not drawn from the regular face.
  // `block` keeps text invisible for the few milliseconds a local font takes, instead of flashing
  // a fallback font.
  style.textContent = [
    ...faces.map(([weight, fontStyle, font]) =>
      face(weight, fontStyle, `url('${Asset.fromModule(font).uri}') format('truetype')`),
    ),
    ...myanmarFaces.map(([weight, font]) =>
      face(weight, 'normal', `url('${Asset.fromModule(font).uri}') format('woff2')`, MYANMAR_RANGE),
    ),
    // Myanmar script has no italic: an italic caption draws the upright face, not empty boxes.
    face(
      400,
      'italic',
      `url('${Asset.fromModule(myanmar400).uri}') format('woff2')`,
      MYANMAR_RANGE,
    ),
  ].join('\n');
  doc.head.appendChild(style);
}
