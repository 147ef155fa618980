import { black, hsl, white, type Scene } from './scene';

function hue(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (h * 31 + name.charCodeAt(i)) % 360;
  return h;
}

/** A photo-like picture for any name (banners, hotels, packages, articles): sky, sun, hills, the name. */
export function placeholderScene(name: string): Scene {
  const label = name.replace(/[^A-Za-z0-9-]/g, '').slice(0, 24);
  const h = hue(label);
  return {
    width: 550,
    height: 300,
    cover: true,
    shapes: [
      {
        kind: 'rect',
        x: 0,
        y: 0,
        width: 550,
        height: 300,
        paint: { from: hsl(h, 70, 55), to: hsl((h + 50) % 360, 70, 35) },
      },
      { kind: 'circle', cx: 440, cy: 80, r: 44, paint: white(0.35) },
      {
        kind: 'polygon',
        points: [
          [0, 240],
          [140, 150],
          [260, 220],
          [380, 130],
          [550, 230],
          [550, 300],
          [0, 300],
        ],
        paint: black(0.18),
      },
      { kind: 'label', text: label, x: 24, y: 40, size: 18, anchor: 'start', paint: white(0.6) },
    ],
  };
}

/** An airline logo of our own: a roundel in the airline's colour with its code. */
export function airlineLogoScene(code: string): Scene {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const text = code
    .replace(/[^A-Z0-9]/gi, '')
    .slice(0, 3)
    .toUpperCase();
  return {
    width: 64,
    height: 64,
    shapes: [
      { kind: 'circle', cx: 32, cy: 32, r: 30, paint: hsl(h, 62, 42) },
      {
        kind: 'polygon',
        points: [
          [14, 38],
          [50, 22],
          [46, 30],
          [30, 36],
        ],
        paint: white(0.85),
      },
      { kind: 'label', text, x: 32, y: 54, size: 13, bold: true, anchor: 'middle', paint: white() },
    ],
  };
}

/** A bus company's logo: a roundel in its colour, a ring, and a bus seen from the side. */
export function busLogoScene(h: number): Scene {
  const body = hsl(h, 65, 45);
  const wheel = { kind: 'circle', r: 6, paint: hsl(h, 40, 20) } as const;
  return {
    width: 96,
    height: 96,
    shapes: [
      { kind: 'circle', cx: 48, cy: 48, r: 46, paint: body },
      { kind: 'ring', cx: 48, cy: 48, r: 38, width: 3, paint: hsl(h, 70, 85) },
      { kind: 'rect', x: 20, y: 30, width: 56, height: 30, radius: 6, paint: white() },
      { kind: 'rect', x: 25, y: 35, width: 12, height: 10, radius: 2, paint: body },
      { kind: 'rect', x: 41, y: 35, width: 12, height: 10, radius: 2, paint: body },
      { kind: 'rect', x: 57, y: 35, width: 14, height: 15, radius: 2, paint: body },
      // A wheel's white rim under the wheel itself.
      { kind: 'circle', cx: 33, cy: 62, r: 7, paint: white() },
      { ...wheel, cx: 33, cy: 62 },
      { kind: 'circle', cx: 63, cy: 62, r: 7, paint: white() },
      { ...wheel, cx: 63, cy: 62 },
    ],
  };
}
