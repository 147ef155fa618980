/**
 * Prints the splash logo's word as one SVG path (`src/shell/splash/logoPath.ts`): Chromium lays the
 * word out in Vazirmatn Bold as the logo's `<text>` did (44 px, centred on x 168, baseline 74), which
 * gives each letter's joined form and place; the outlines come from the font's own TrueType file.
 *
 *   npx tsx scripts/logoPath.ts
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The letters stand in logical order, and `FORMS` and the places Chromium returns are matched to
 * them by index, so a change of word needs a new `FORMS` of the same length.
 */
const WORD = 'پلورا';
const FONT_SIZE = 44;
const CENTRE_X = 168;
const BASELINE_Y = 74;
const TTF = 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf';
/**
 * Places are measured with this file and outlines read from the TTF, so both must be the same cut
 * of the font or letters drift apart. Both paths are relative to the working directory.
 */
const WOFF2 = 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2';
/** Each letter's joined form, in the word's order (Arabic presentation forms, which the font maps). */
const FORMS = [0xfb58, 0xfee0, 0xfeee, 0xfead, 0xfe8d];

/**
 * A contour point in font units; `on` tells a point the outline passes through from the control
 * point of a quadratic curve.
 */
interface Point {
  x: number;
  y: number;
  on: boolean;
}

class TrueType {
  private readonly view: DataView;
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;

  constructor(private readonly bytes: Buffer) {
    // A Buffer can be a window into a larger ArrayBuffer, so its own offset and length must be
    // passed on, or every table offset would be wrong.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // The table directory starts at byte 12 with 16 bytes a record: the tag comes first and the
    // table's offset 8 bytes in.
    for (let i = 0; i < this.u16(4); i += 1) {
      const record = 12 + 16 * i;
      this.tables.set(bytes.toString('latin1', record, record + 4), this.u32(record + 8));
    }
    this.unitsPerEm = this.u16(this.table('head') + 18);
  }

  /**
   * These fields are set before the constructor's body runs, so it can already call them, once
   * `view` is assigned. DataView reads big-endian by default, as TrueType stores its numbers.
   */
  private u16 = (at: number) => this.view.getUint16(at);
  private i16 = (at: number) => this.view.getInt16(at);
  private u32 = (at: number) => this.view.getUint32(at);

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table`);
    return at;
  }

  /** The glyph of a code point, from the Windows Unicode cmap (format 4). */
  glyphOf(codePoint: number): number {
    const cmap = this.table('cmap');
    for (let i = 0; i < this.u16(cmap + 2); i += 1) {
      const sub = cmap + this.u32(cmap + 8 + 8 * i);
      if (this.u16(cmap + 4 + 8 * i) !== 3 || this.u16(cmap + 6 + 8 * i) !== 1 || this.u16(sub) !== 4)
        continue;
      const segments = this.u16(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        // Segments are sorted by end code, so the first one ending at or after the code point is
        // the sole candidate. If it starts later, the code point is unmapped here and the search
        // moves to the next subtable.
        if (codePoint > this.u16(ends + 2 * s)) continue;
        const start = this.u16(starts + 2 * s);
        if (codePoint < start) break;
        const delta = this.i16(deltas + 2 * s);
        const offset = this.u16(offsets + 2 * s);
        // Glyph numbers wrap at 65536: 0xfb58 (64344) with a delta of 1292 makes 65636, which is
        // glyph 100.
        if (offset === 0) return (codePoint + delta) & 0xffff;
        // A non-zero offset counts in bytes from its own position in the table, hence the address
        // of the entry itself in the sum.
        const glyph = this.u16(offsets + 2 * s + offset + 2 * (codePoint - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
    throw new Error(`no glyph for U+${codePoint.toString(16)}`);
  }

  private glyphOffset(glyph: number): [number, number] {
    const loca = this.table('loca');
    const long = this.i16(this.table('head') + 50) === 1;
    // The short form stores half the offset. The table has one entry more than there are glyphs,
    // so `glyph + 1` is valid for the last one too.
    const at = (g: number) => (long ? this.u32(loca + 4 * g) : 2 * this.u16(loca + 2 * g));
    return [at(glyph), at(glyph + 1)];
  }

  /** The glyph's contours in font units, components placed by their offsets and scales. */
  contours(glyph: number, m = [1, 0, 0, 1, 0, 0]): Point[][] {
    const [start, end] = this.glyphOffset(glyph);
    if (start === end) return [];
    const at = this.table('glyf') + start;
    // `m` is in the order of SVG's matrix(a b c d e f); the default leaves points as they are.
    const place = (x: number, y: number) => ({
      x: m[0] * x + m[2] * y + m[4],
      y: m[1] * x + m[3] * y + m[5],
    });
    const count = this.i16(at);
    // A negative count marks a glyph built from other glyphs; either kind's data follows a 10-byte
    // header.
    if (count < 0) return this.composite(at + 10, m);
    const ends = Array.from({ length: count }, (_, i) => this.u16(at + 10 + 2 * i));
    const points = ends[count - 1] + 1;
    let p = at + 10 + 2 * count;
    // Steps over the hinting instructions, whose length comes first, to reach the flags.
    p += 2 + this.u16(p);
    const flags: number[] = [];
    while (flags.length < points) {
      const flag = this.bytes[p++];
      flags.push(flag);
      // Bit 8 means the next byte counts further copies of this flag, so one pair can stand for
      // many points.
      if (flag & 8) for (let repeat = this.bytes[p++]; repeat > 0; repeat -= 1) flags.push(flag);
    }
    // Values are stored as differences from the previous point. With the `short` bit, one byte
    // follows and `same` gives its sign; without it, `same` means no change and nothing is stored.
    // Both calls advance the shared `p`, so all x values must be read before the y values.
    const coordinates = (short: number, same: number) => {
      let value = 0;
      return flags.map((flag) => {
        if (flag & short) value += flag & same ? this.bytes[p++] : -this.bytes[p++];
        else if (!(flag & same)) {
          value += this.i16(p);
          p += 2;
        }
        return value;
      });
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    return ends.map((last, i) => {
      const first = i === 0 ? 0 : ends[i - 1] + 1;
      return xs
        .slice(first, last + 1)
        .map((x, k) => ({ ...place(x, ys[first + k]), on: (flags[first + k] & 1) === 1 }));
    });
  }

  private composite(at: number, m: number[]): Point[][] {
    const out: Point[][] = [];
    for (let p = at, more = true; more;) {
      const flags = this.u16(p);
      const glyph = this.u16(p + 2);
      p += 4;
      if (!(flags & 2)) throw new Error('components matched by points are not read');
      const words = (flags & 1) === 1;
      const dx = words ? this.i16(p) : this.view.getInt8(p);
      const dy = words ? this.i16(p + 2) : this.view.getInt8(p + 1);
      p += words ? 4 : 2;
      // Scales are fixed-point numbers with 14 fraction bits: 8192 is 0.5.
      const f2dot14 = (q: number) => this.i16(q) / 16384;
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        [a, d] = [f2dot14(p), f2dot14(p + 2)];
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      // The component's own transform applies first, then the parent's: under a parent that
      // doubles, a `dx` of 10 moves the component by 20. Passing the product down lets composites
      // nest.
      const placed = [
        m[0] * a + m[2] * b,
        m[1] * a + m[3] * b,
        m[0] * c + m[2] * d,
        m[1] * c + m[3] * d,
        m[0] * dx + m[2] * dy + m[4],
        m[1] * dx + m[3] * dy + m[5],
      ];
      out.push(...this.contours(glyph, placed));
      more = (flags & 0x20) !== 0;
    }
    return out;
  }
}

/** Each letter's left edge in the logo's box, as Chromium sets the word. */
async function letterPlaces(): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const font = readFileSync(WOFF2).toString('base64');
    await page.setContent(
      `<html lang="fa" dir="rtl"><style>@font-face{font-family:logo;src:url(data:font/woff2;base64,${font})}</style>` +
        `<svg viewBox="0 0 240 120"><text x="${CENTRE_X}" y="${BASELINE_Y}" text-anchor="middle" font-family="logo" ` +
        `font-size="${FONT_SIZE}">${WORD}</text></svg></html>`,
    );
    // Measuring before the embedded font is ready could give a fallback font's widths.
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const text = document.querySelector('text')!;
      // Characters are counted in logical order, so index 0 is the first letter, at the right end
      // of this right-to-left word.
      return Array.from({ length: text.getNumberOfChars() }, (_, i) => text.getExtentOfChar(i).x);
    });
  } finally {
    await browser.close();
  }
}

/** One path of relative commands in font units; the caller scales it and turns y down. */
function pathOf(font: TrueType, places: number[]): string {
  const scale = FONT_SIZE / font.unitsPerEm;
  let [x, y] = [0, 0];
  // Rounds the absolute position and then takes the difference, so errors do not add up along the
  // path: x values 0.4, 0.8 and 1.2 give steps 0, 1 and 0.
  const to = (p: { x: number; y: number }) => {
    const [nx, ny] = [Math.round(p.x), Math.round(p.y)];
    const step = [nx - x, ny - y];
    [x, y] = [nx, ny];
    return step;
  };
  // A minus sign already separates two numbers, so 3, -4, 5 becomes `3-4 5`.
  const numbers = (values: number[]) =>
    values.map((v, i) => (i > 0 && v >= 0 ? ` ${v}` : String(v))).join('');
  let d = '';
  FORMS.forEach((form, letter) => {
    // Turns a place in logo pixels into font units: with an em of 1000 the scale is 0.044, and x
    // 110 becomes 2500.
    const origin = places[letter] / scale;
    for (const contour of font.contours(font.glyphOf(form))) {
      const points = contour.map((p) => ({ ...p, x: p.x + origin }));
      // A contour may have no on-curve point; it then starts at the implied one, midway between
      // its first two control points.
      let first = points.findIndex((p) => p.on);
      const start =
        first >= 0
          ? points[first]
          : { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
      first = Math.max(first, 0);
      d += `m${numbers(to(start))}`;
      const subpathStart = [x, y];
      let control: Point | null = null;
      const curve = (end: { x: number; y: number }) => {
        // The control point is relative to the pen before the curve, so it must be worked out
        // before `to(end)` moves the pen.
        const c = [Math.round(control!.x) - x, Math.round(control!.y) - y];
        d += `q${numbers([...c, ...to(end)])}`;
      };
      // Runs one step past the last point, back to the first, so a closing curve is drawn; a
      // straight closing line is left to `z`.
      for (let k = 1; k <= points.length; k += 1) {
        const point = points[(first + k) % points.length];
        if (point.on) {
          if (control) curve(point);
          else if (k < points.length) d += `l${numbers(to(point))}`;
          control = null;
        } else {
          // Two control points in a row imply an on-curve point halfway: x 10 and 20 end the curve
          // at 15.
          if (control) curve({ x: (control.x + point.x) / 2, y: (control.y + point.y) / 2 });
          control = point;
        }
      }
      // Reached with a control point still pending when the contour has no on-curve point.
      if (control) curve(start);
      d += 'z';
      // `z` returns the pen to the subpath's start, and the next relative `m` counts from there.
      [x, y] = subpathStart;
    }
  });
  return d;
}

const font = new TrueType(readFileSync(TTF));
const scale = FONT_SIZE / font.unitsPerEm;
console.log(`LOGO_TEXT_PATH = '${pathOf(font, await letterPlaces())}'`);
// The negative scale turns y down from the baseline: at a scale of 0.044, a font y of 500 lands at
// 74 - 22 = 52.
console.log(`LOGO_TEXT_TRANSFORM = 'matrix(${scale} 0 0 -${scale} 0 ${BASELINE_Y})'`);
