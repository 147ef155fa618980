/*
 * Checks the pictures at two levels: the encoder alone, by writing known pixels and reading them
 * back, and the picture routes, by fetching addresses through a sandbox client. Both paths meet in
 * decodePng, which undoes the encoding independently and fails on a bad signature or checksum. The
 * route tests then compare size, channel count or single pixels picked with pixelAt, so their
 * coordinates depend on the shapes laid out in the designs.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';
import { encodePng } from './png';

interface Decoded {
  width: number;
  height: number;
  channels: number;
  pixels: Uint8Array;
}

/** A reader of the PNGs the encoder writes (8-bit RGB or RGBA, one IDAT), checking every chunk's CRC. */
function decodePng(bytes: Uint8Array): Decoded {
  const data = Buffer.from(bytes);
  expect([...data.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a four-byte length, a four-byte type, the body and a four-byte CRC, hence the step
  // of 12 + length. The CRC covers type and body but not the length.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    // Worked out bit by bit instead of through the encoder's table, so a wrong table entry shows
    // up as a mismatch.
    let c = 0xffffffff;
    for (const b of data.subarray(at + 4, at + 8 + length)) {
      c ^= b;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    expect(data.readUInt32BE(at + 8 + length), `${type} CRC`).toBe((c ^ 0xffffffff) >>> 0);
    // Keyed by type, so a second IDAT would replace the first; splitting the image data in the
    // encoder would need the bodies joined here.
    chunks.set(type, body);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = header[9] === 6 ? 4 : 3;
  const raw = inflateSync(chunks.get('IDAT')!);
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // A filter byte precedes each row, so rows in the inflated data lie stride + 1 bytes apart.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      // The left, upper and upper-left neighbours come from pixels already restored, which is why
      // rows and bytes must be walked in order. Outside the picture they count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicted =
        filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth;
      // The mask undoes the encoder's wrap-around: 5 predicted as 250 is stored as 11, and 11 +
      // 250 = 261 comes back as 5.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

const pixelAt = (d: Decoded, x: number, y: number) => [
  ...d.pixels.subarray((y * d.width + x) * d.channels, (y * d.width + x + 1) * d.channels),
];

describe('the PNG encoder', () => {
  it.each([3, 4] as const)('writes %i-channel pixels that read back exactly', (channels) => {
    const width = 7;
    const height = 5;
    // Noise and steps: every predictor's carry and wrap-around is met.
    const pixels = Uint8Array.from(
      { length: width * height * channels },
      (_, i) => (i * 97 + (i >> 3) * 31) & 0xff,
    );
    const decoded = decodePng(encodePng(width, height, channels, pixels));
    expect(decoded).toEqual({ width, height, channels, pixels });
  });
});

describe('the sandbox pictures', () => {
  // The last column tells opaque from transparent: photos are covered edge to edge and come as
  // RGB, while logos leave their corners clear and need RGBA.
  it.each([
    ['a hotel photo', '/__sandbox/images/hotel-4021-2.png', 550, 300, 3],
    ['a package picture', '/__sandbox/images/package-MHD-1.png', 550, 300, 3],
    ['an airline logo', '/__sandbox/airline-logos/W5.png', 64, 64, 4],
    ['a bus company logo', '/__sandbox/images/bus-company-101.png', 96, 96, 4],
  ])('serve %s as a PNG of its design size', async (_, path, width, height, channels) => {
    const answer = await sandboxClient().call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = decodePng(new Uint8Array(await answer.arrayBuffer()));
    expect(png).toMatchObject({ width, height, channels });
  });

  it('draw a PNG from the same design as its SVG: the logo is a roundel in its colour, clear outside', async () => {
    const s = sandboxClient();
    const svg = await (await s.call('GET', '/__sandbox/airline-logos/W5.svg')).text();
    // The roundel is the first circle in the SVG, and an opaque colour is written as rgb(...), so
    // the pattern finds it.
    const fill = /<circle[^>]*fill="rgb\((\d+),(\d+),(\d+)\)"/.exec(svg)!.slice(1).map(Number);
    const png = decodePng(
      new Uint8Array(await (await s.call('GET', '/__sandbox/airline-logos/W5.png')).arrayBuffer()),
    );
    // This point is 22 pixels left of the centre, inside the radius of 30 but clear of the plane
    // and the code, so it shows the bare roundel colour.
    expect(pixelAt(png, 10, 32)).toEqual([...fill, 255]);
    expect(pixelAt(png, 0, 0)[3]).toBe(0);
    // The plane is white over the roundel; the code is written below it.
    expect(
      pixelAt(png, 40, 27)
        .slice(0, 3)
        .every((v) => v > 200),
    ).toBe(true);
  });

  it('give each hotel photo its own colours, the same on every asking', async () => {
    const s = sandboxClient();
    const read = async (path: string) =>
      decodePng(new Uint8Array(await (await s.call('GET', path)).arrayBuffer()));
    const [first, again, other] = await Promise.all(
      [
        '/__sandbox/images/hotel-4021-1.png',
        '/__sandbox/images/hotel-4021-1.png',
        '/__sandbox/images/hotel-4022-1.png',
      ].map(read),
    );
    expect(Buffer.from(again.pixels).equals(Buffer.from(first.pixels))).toBe(true);
    // In placeholderScene this point is open sky, above the hills and left of the sun, so the
    // gradient alone decides it.
    expect(pixelAt(other, 100, 100)).not.toEqual(pixelAt(first, 100, 100));
  });

  it('answer no picture for an ending they do not draw', async () => {
    const s = sandboxClient();
    expect((await s.call('GET', '/__sandbox/images/hotel-4021-1.jpg')).status).toBe(404);
    expect((await s.call('GET', '/__sandbox/airline-logos/W5.gif')).status).toBe(404);
  });
});
