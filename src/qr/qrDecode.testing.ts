// Reading QR codes back, for tests: from the path the page draws, and from PNG bytes.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** The text of the code in an RGBA image, or null when none reads. */
export function decodeRgba(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

export function decodePng(bytes: Uint8Array): { text: string | null; width: number } {
  const png = PNG.sync.read(Buffer.from(bytes));
  return {
    text: decodeRgba(new Uint8ClampedArray(png.data), png.width, png.height),
    width: png.width,
  };
}

/**
 * The text of a code drawn as an SVG path of "M x y h w v1 h-w z" rows in module units over a
 * white square `modules` wide, drawn again at a few pixels per module and read by a decoder.
 */
export function decodePath(d: string, modules: number): string | null {
  const scale = 4;
  const side = modules * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      for (let px = Number(x) * scale; px < (Number(x) + Number(w)) * scale; px++) {
        const at = (py * side + px) * 4;
        rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
      }
    }
  }
  return decodeRgba(rgba, side, side);
}
