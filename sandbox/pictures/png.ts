/*
 * Packs raw 8-bit pixels into a complete PNG held in memory. encodePng filters the rows, deflates
 * them into a single IDAT and frames the parts with chunk, which takes its checksum from crc32.
 * The CRC table is built once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum spans type and data, so the length in the first four bytes is left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. The decoder must break ties
 * the same way: for 10, 20, 10 the estimate is 20, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * A PNG of 8-bit pixels, `channels` a pixel (3: RGB, 4: RGBA), rows top to bottom.
 */
export function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer {
  const stride = width * channels;
  if (pixels.length !== stride * height) throw new Error('encodePng: pixels do not match the size');
  // Every row filtered by Paeth's predictor: smooth pictures (gradients, flat shapes) leave mostly
  // zeros and ones for deflate, at a fifth of the work of trying each filter.
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const from = y * stride;
    const to = y * (stride + 1);
    // Filter type 4 is Paeth.
    out[to] = 4;
    for (let i = 0; i < stride; i += 1) {
      const a = i >= channels ? pixels[from + i - channels] : 0;
      const b = y > 0 ? pixels[from - stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[from - stride + i - channels] : 0;
      // Predicts from the original pixels, not the filtered output, since a decoder has the
      // restored values at this point.
      out[to + 1 + i] = (pixels[from + i] - paeth(a, b, c)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
