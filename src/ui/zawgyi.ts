// Many phones and keyboards in Myanmar still write Burmese in Zawgyi, which shows as garbage where
// the text is read as Unicode. The detector and the converter are loaded on the first text that
// holds Myanmar script at all; most texts never get that far.

import { texts } from './i18n/texts';

const KIT = texts('kit');
export const ZAWGYI_TEXTS = {
  get offer() {
    return KIT.zawgyiOffer;
  },
};

/** Above this the text is taken for Zawgyi; the detector's authors suggest 0.95. */
export const ZAWGYI_THRESHOLD = 0.95;

// The blocks the detector reads; a text with none of them is no Zawgyi (nor Burmese).
const MYANMAR = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;

interface Detector {
  getZawgyiProbability(text: string): number;
}
interface Converter {
  zawgyiToUnicode(text: string): string;
}

let detector: Detector | undefined;
let converter: Converter | undefined;

/**
 * The detector decodes its model with `new Buffer(base64)`, which neither Hermes nor a browser
 * has. A global `Buffer` would change other libraries' paths (firebase's among them), so a
 * base64-only stand-in is there just while the detector is built, and whatever was there before
 * is put back.
 */
function loadDetector(): Detector {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { ZawgyiDetector } = require('myanmar-tools/build_node/zawgyi_detector') as {
    ZawgyiDetector: new () => Detector;
  };
  const scope = globalThis as { Buffer?: unknown };
  const had = Object.prototype.hasOwnProperty.call(scope, 'Buffer');
  const before = scope.Buffer;
  scope.Buffer = function ModelBytes(data: string) {
    return decodeBase64(data);
  };
  try {
    return new ZawgyiDetector();
  } finally {
    if (had) scope.Buffer = before;
    else delete scope.Buffer;
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64, padded or not; the model's bytes are all it ever reads. */
export function decodeBase64(data: string): Uint8Array {
  const digits = data.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (let i = 0; i < digits.length; i++) {
    const value = BASE64.indexOf(digits[i]);
    if (value < 0) throw new Error(`Not base64 at ${i}`);
    held = (held << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (held >> bits) & 0xff;
    }
  }
  return out;
}

/** Whether the text holds any Myanmar script. */
export function hasMyanmar(text: string): boolean {
  return MYANMAR.test(text);
}

/** Whether the text reads as Zawgyi rather than Unicode Burmese. */
export function readsAsZawgyi(text: string): boolean {
  if (!hasMyanmar(text)) return false;
  detector ??= loadDetector();
  return detector.getZawgyiProbability(text) > ZAWGYI_THRESHOLD;
}

/** The Zawgyi text in Unicode; ask `readsAsZawgyi` first, as Unicode text would be garbled. */
export function toUnicode(zawgyi: string): string {
  if (!converter) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    const { ZawgyiConverter } = require('myanmar-tools/build_node/zawgyi_converter') as {
      ZawgyiConverter: new () => Converter;
    };
    converter = new ZawgyiConverter();
  }
  return converter.zawgyiToUnicode(zawgyi);
}

// Rows of a long list ask for the same few names again and again while it scrolls.
const SHOWN_LIMIT = 2000;
const shownCache = new Map<string, string>();

/**
 * A text the service sent, as it is shown: in Unicode when it reads as Zawgyi, else unchanged.
 * Only for showing: what goes back to the service is what the user typed or chose.
 */
export function shownText(text: string): string {
  if (!hasMyanmar(text)) return text;
  let shown = shownCache.get(text);
  if (shown === undefined) {
    shown = readsAsZawgyi(text) ? toUnicode(text) : text;
    if (shownCache.size >= SHOWN_LIMIT) shownCache.clear();
    shownCache.set(text, shown);
  }
  return shown;
}
