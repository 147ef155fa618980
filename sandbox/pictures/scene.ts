/**
 * The sandbox's pictures are drawn from small scenes of our own: a few shapes in flat colours or one
 * gradient, and a short label. One scene gives the picture as SVG or as PNG (`raster.ts`), so both
 * forms show the same design.
 */

/** A colour as CSS writes it: red, green, blue 0–255 and opacity 0–1. */
export interface Colour {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A gradient from the picture's top-left corner to its bottom-right, across its own box. */
export interface DiagonalGradient {
  from: Colour;
  to: Colour;
}

export type Paint = Colour | DiagonalGradient;

export type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius?: number; paint: Paint }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: Paint }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number; paint: Colour }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; paint: Colour }
  /** Letters, digits and '-' (the raster draws them in block capitals); `y` is the baseline. */
  | {
      kind: 'label';
      text: string;
      x: number;
      y: number;
      size: number;
      bold?: boolean;
      anchor: 'start' | 'middle';
      paint: Colour;
    };

export interface Scene {
  width: number;
  height: number;
  /** Photos fill their box (cropped, not letterboxed) when drawn into another shape. */
  cover?: boolean;
  shapes: readonly Shape[];
}

export function hsl(h: number, s: number, l: number, a = 1): Colour {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const chroma = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - chroma * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return { r: Math.round(f(0) * 255), g: Math.round(f(8) * 255), b: Math.round(f(4) * 255), a };
}

export const white = (a = 1): Colour => ({ r: 255, g: 255, b: 255, a });
export const black = (a = 1): Colour => ({ r: 0, g: 0, b: 0, a });

function css(c: Colour): string {
  return c.a === 1 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${c.a})`;
}

export function sceneToSvg(scene: Scene): string {
  const defs: string[] = [];
  const fill = (paint: Paint) => {
    if (!('from' in paint)) return css(paint);
    const id = `g${defs.length}`;
    defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${css(paint.from)}"/><stop offset="1" stop-color="${css(paint.to)}"/></linearGradient>`,
    );
    return `url(#${id})`;
  };
  const body = scene.shapes.map((s) => {
    switch (s.kind) {
      case 'rect':
        return `<rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}" rx="${s.radius ?? 0}" fill="${fill(s.paint)}"/>`;
      case 'circle':
        return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${fill(s.paint)}"/>`;
      case 'ring':
        return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="none" stroke="${css(s.paint)}" stroke-width="${s.width}"/>`;
      case 'polygon':
        return `<path d="M${s.points.map(([x, y]) => `${x} ${y}`).join(' L')} Z" fill="${css(s.paint)}"/>`;
      case 'label':
        return `<text x="${s.x}" y="${s.y}" font-family="sans-serif" font-size="${s.size}"${s.bold ? ' font-weight="700"' : ''} fill="${css(s.paint)}" text-anchor="${s.anchor}">${s.text.replace(/[^A-Za-z0-9-]/g, '')}</text>`;
    }
  });
  const aspect = scene.cover ? ' preserveAspectRatio="xMidYMid slice"' : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}"${aspect}>`,
    defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '',
    ...body,
    '</svg>',
  ].join('');
}
