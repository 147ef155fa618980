/*
 * Paints a scene into pixels in software and hands them to encodePng. A shape becomes a Region, a
 * bounding box with a point test; coverage samples that test pixel by pixel, and maskOf keeps the
 * result as a Mask. sceneToPng then blends the shapes in list order into one float buffer,
 * applying paint at that stage, so masks hold geometry alone. They live in a module-level map
 * shared between calls, so a stored cover array must not be changed.
 */
import { encodePng } from './png';
import type { Colour, Paint, Scene, Shape } from './scene';

/** Block letters, five by seven cells, a row a string. */
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '10001', '01010', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
};

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A shape as the rasteriser meets it: where it may cover, and whether a point lies inside. */
interface Region {
  box: Box;
  inside(x: number, y: number): boolean;
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point. In the hills, (20,
 * 200) crosses four edges and is outside, while (20, 270) crosses one and is inside.
 */
function insidePolygon(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The strict comparison on both ends counts a shared corner once and skips horizontal edges,
    // so yj - yi is never 0 in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function roundedRect(s: Extract<Shape, { kind: 'rect' }>): Region {
  const { x: left, y: top } = s;
  const right = left + s.width;
  const bottom = top + s.height;
  // A radius over half a side is cut down, so opposite corners cannot overlap.
  const r = Math.min(s.radius ?? 0, s.width / 2, s.height / 2);
  return {
    box: { x0: left, y0: top, x1: right, y1: bottom },
    inside(x, y) {
      if (x < left || y < top || x > right || y > bottom) return false;
      if (r === 0) return true;
      // Distance past the corner's centre, 0 along the straight sides. For the bus body (x 20, y
      // 30, radius 6), the point (21, 31) gives 5 and 5; 50 exceeds 36, so it is cut off.
      const dx = Math.max(left + r - x, 0, x - (right - r));
      const dy = Math.max(top + r - y, 0, y - (bottom - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function labelRegion(s: Extract<Shape, { kind: 'label' }>): Region {
  // Characters without a glyph are dropped and leave no gap.
  const glyphs = [...s.text.toUpperCase()].map((ch) => GLYPHS[ch]).filter((g) => g !== undefined);
  // Capitals stand about 0.7 of the font size; a cell is a seventh of that, a letter six cells wide.
  const cell = (s.size * 0.7) / 7;
  // The last letter needs no spacing column. Two letters at size 13 have cells of 1.3 and a width
  // of 14.3. With no letters the width is negative, which maskOf clamps to an empty box.
  const width = (glyphs.length * 6 - 1) * cell;
  const left = s.anchor === 'middle' ? s.x - width / 2 : s.x;
  const top = s.y - 7 * cell;
  return {
    box: { x0: left, y0: top, x1: left + width, y1: s.y },
    inside(x, y) {
      const col = Math.floor((x - left) / cell);
      const row = Math.floor((y - top) / cell);
      const glyph = glyphs[Math.floor(col / 6)];
      // Column 5 of a letter lies past its five-character row, reads undefined and so forms the
      // gap between letters.
      return glyph !== undefined && row >= 0 && row < 7 && glyph[row][col % 6] === '1';
    },
  };
}

function regionOf(s: Shape): Region {
  switch (s.kind) {
    case 'rect':
      return roundedRect(s);
    case 'circle':
      return {
        box: { x0: s.cx - s.r, y0: s.cy - s.r, x1: s.cx + s.r, y1: s.cy + s.r },
        inside: (x, y) => (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r,
      };
    case 'ring': {
      // The stroke straddles the radius, as in SVG: radius 38 and width 3 cover 36.5 to 39.5.
      const outer = s.r + s.width / 2;
      const inner = s.r - s.width / 2;
      return {
        box: { x0: s.cx - outer, y0: s.cy - outer, x1: s.cx + outer, y1: s.cy + outer },
        inside: (x, y) => {
          const d = (x - s.cx) ** 2 + (y - s.cy) ** 2;
          return d <= outer * outer && d >= inner * inner;
        },
      };
    }
    case 'polygon': {
      const xs = s.points.map((p) => p[0]);
      const ys = s.points.map((p) => p[1]);
      return {
        box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
        inside: (x, y) => insidePolygon(s.points, x, y),
      };
    }
    case 'label':
      return labelRegion(s);
  }
}

/** Writes the colour of `paint` at (x, y) into `out`, red, green and blue 0–1. */
function colourAt(paint: Paint, scene: Scene, x: number, y: number, out: Colour): void {
  if (!('from' in paint)) {
    out.r = paint.r / 255;
    out.g = paint.g / 255;
    out.b = paint.b / 255;
    out.a = paint.a;
    return;
  }
  // Position along the diagonal of the whole scene, not of the shape: the middle of a 550 by 300
  // picture gives 0.5.
  const t = Math.min(1, Math.max(0, (x / scene.width + y / scene.height) / 2));
  const { from, to } = paint;
  out.r = (from.r + (to.r - from.r) * t) / 255;
  out.g = (from.g + (to.g - from.g) * t) / 255;
  out.b = (from.b + (to.b - from.b) * t) / 255;
  out.a = from.a + (to.a - from.a) * t;
}

/**
 * How much of the pixel at (px, py) the region covers: four samples, and sixteen where those four
 * disagree (an edge), so edges are smoothed and flat areas cost little.
 */
function coverage(region: Region, px: number, py: number): number {
  // Called detached from its region, so an inside function must not use `this`.
  const inside = region.inside;
  const hits =
    (inside(px + 0.25, py + 0.25) ? 1 : 0) +
    (inside(px + 0.75, py + 0.25) ? 1 : 0) +
    (inside(px + 0.25, py + 0.75) ? 1 : 0) +
    (inside(px + 0.75, py + 0.75) ? 1 : 0);
  if (hits === 0 || hits === 4) return hits / 4;
  let fine = 0;
  for (let i = 0.125; i < 1; i += 0.25) {
    for (let j = 0.125; j < 1; j += 0.25) if (inside(px + i, py + j)) fine += 1;
  }
  return fine / 16;
}

/**
 * Box in whole pixels, clipped to the picture; x1 and y1 are exclusive.
 */
interface Mask {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Coverage 0–1 of each pixel of the box, row by row. */
  cover: Float32Array;
}

/** Masks by shape (its geometry, not its paint): every hotel photo shares its sky, sun and hills. */
const masks = new Map<string, Mask>();
const MASKS_KEPT = 64;

function maskOf(shape: Shape, width: number, height: number): Mask {
  // The picture's size belongs in the key because the mask is clipped to it.
  const key = JSON.stringify([width, height, { ...shape, paint: null }]);
  const known = masks.get(key);
  if (known) return known;
  const region = regionOf(shape);
  const x0 = Math.max(0, Math.floor(region.box.x0));
  const y0 = Math.max(0, Math.floor(region.box.y0));
  // Never below x0, so a shape off the picture gives an empty mask instead of a negative array
  // length.
  const x1 = Math.max(x0, Math.min(width, Math.ceil(region.box.x1)));
  const y1 = Math.max(y0, Math.min(height, Math.ceil(region.box.y1)));
  const cover = new Float32Array((x1 - x0) * (y1 - y0));
  let at = 0;
  for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) cover[at++] = coverage(region, x, y);
  const mask = { x0, y0, x1, y1, cover };
  // A Map iterates in insertion order, so this drops the mask stored longest ago, however recently
  // it was used.
  if (masks.size >= MASKS_KEPT) masks.delete(masks.keys().next().value!);
  masks.set(key, mask);
  return mask;
}

/**
 * The scene drawn into pixels, each shape over the ones before it. Opaque scenes give an RGB PNG
 * (a photo), others keep their transparency (a logo).
 */
export function sceneToPng(scene: Scene): Buffer {
  const { width, height } = scene;
  // Premultiplied red, green, blue and opacity, 0–1.
  const buffer = new Float32Array(width * height * 4);
  // One scratch colour, overwritten by colourAt, spares an allocation per pixel.
  const c: Colour = { r: 0, g: 0, b: 0, a: 0 };
  for (const shape of scene.shapes) {
    const { x0, y0, x1, y1, cover } = maskOf(shape, width, height);
    const flat = !('from' in shape.paint);
    if (flat) colourAt(shape.paint, scene, 0, 0, c);
    let at = 0;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // The index must advance before the skip below, or later pixels would read the wrong
        // coverage; the loop order matches maskOf's.
        const covered = cover[at++];
        if (covered === 0) continue;
        if (!flat) colourAt(shape.paint, scene, x + 0.5, y + 0.5, c);
        const alpha = c.a * covered;
        const i = (y * width + x) * 4;
        const keep = 1 - alpha;
        // Source-over blending on premultiplied values. White at 0.35 over an opaque pixel keeps
        // 0.65 of it, and the opacity stays 0.35 + 0.65 = 1.
        buffer[i] = c.r * alpha + buffer[i] * keep;
        buffer[i + 1] = c.g * alpha + buffer[i + 1] * keep;
        buffer[i + 2] = c.b * alpha + buffer[i + 2] * keep;
        buffer[i + 3] = alpha + buffer[i + 3] * keep;
      }
    }
  }
  let opaque = true;
  // The margin absorbs float rounding after several blends; one pixel below it makes the whole
  // picture RGBA.
  for (let i = 3; i < buffer.length; i += 4) if (buffer[i] < 0.999) opaque = false;
  const channels = opaque ? 3 : 4;
  const pixels = new Uint8Array(width * height * channels);
  for (let p = 0; p < width * height; p += 1) {
    const a = buffer[p * 4 + 3];
    for (let k = 0; k < 3; k += 1) {
      // PNG stores colour unmultiplied. A half-covered pure red pixel holds 0.5 red at 0.5 opacity
      // and must come out as 255 with alpha 128; without the division, edges would darken. Clear
      // pixels become 0, avoiding 0 / 0.
      const straight = a > 0 ? buffer[p * 4 + k] / a : 0;
      pixels[p * channels + k] = Math.round(Math.min(1, straight) * 255);
    }
    if (channels === 4) pixels[p * 4 + 3] = Math.round(a * 255);
  }
  return encodePng(width, height, channels, pixels);
}
