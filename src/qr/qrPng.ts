import { zlibSync } from 'fflate';

import { QUIET_ZONE, type QrMatrix } from './qrMatrix';

/** The shared image is at least this wide, so that it prints and scans well. */
export const MIN_PNG_WIDTH = 512;

/**
 * The code as a PNG: black on white, the quiet zone included, whole pixels per module and at
 * least `MIN_PNG_WIDTH` wide. One bit per pixel, deflated (a few hundred bytes where stored rows
 * take tens of KB): drawn from the modules themselves, so the image is exact on every platform.
 */
export function qrPng(matrix: QrMatrix): Uint8Array {
  const modulesWide = matrix.size + 2 * QUIET_ZONE;
  const scale = Math.ceil(MIN_PNG_WIDTH / modulesWide);
  const width = modulesWide * scale;
  const rowBytes = 1 + Math.ceil(width / 8);
  const pixels = new Uint8Array(rowBytes * width);
  for (let y = 0; y < width; y++) {
    const row = Math.floor(y / scale) - QUIET_ZONE;
    const line = y * rowBytes; // filter byte 0: none
    for (let x = 0; x < width; x++) {
      const col = Math.floor(x / scale) - QUIET_ZONE;
      const dark =
        row >= 0 &&
        row < matrix.size &&
        col >= 0 &&
        col < matrix.size &&
        matrix.modules[row * matrix.size + col] === 1;
      // In a grey image of one bit, 1 is white.
      if (!dark) pixels[line + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, width);
  header.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale, deflate, no filter, no interlace
  return concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(pixels, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
