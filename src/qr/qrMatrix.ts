import { create } from 'qrcode/lib/core/qrcode';

/** Light modules around the code, as scanners expect. */
export const QUIET_ZONE = 4;

/** A QR code's modules, row by row: 1 is dark. */
export interface QrMatrix {
  size: number;
  modules: Uint8Array;
}

/** The code of a text, at error correction level M (15% of it may be lost). */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, modules: Uint8Array.from(modules.data) };
}

/**
 * The dark modules as one SVG path in module units, the quiet zone included: a rectangle for each
 * run of dark modules in a row, so that a long link's code is a few hundred shapes, not thousands.
 */
export function qrPath({ size, modules }: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules[row * size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules[row * size + col]) col++;
      parts.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}
