import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/ui/theme/palette';
import { PeloraIcon } from './PeloraIcon';
import { shapesOf } from './shapesTesting';

/** Whether a drawing's outer element fills its shapes (a solid glyph) rather than only stroking them. */
function isFilled(svg: string): boolean {
  const outer = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  return !/\bfill=["']none["']/.test(outer);
}

const sheet = readFileSync(new URL('./rowGlyphs.css', import.meta.url), 'utf8');

/** The drawing of each glyph the sheet paints, by its code point in the icon set. */
const GLYPHS: [name: string, codePoint: number][] = [
  ['plane', 0xe9b9],
  ['map-pin', 0xe9a2],
  ['chevron-left', 0xe9d0],
  ['chevron-right', 0xe9e3],
  ['star', 0xe9ac],
  ['bus', 0xe9f9],
  ['train', 0xe981],
  ['calendar', 0xe993],
  ['user', 0xe99e],
  ['chevron-left', 0xe98b],
  ['chevron-left', 0xe989],
  ['bus-grey', 0xe9f9],
  ['train-grey', 0xe981],
];

describe('the row glyphs drawn by the style sheet', () => {
  it.each(GLYPHS)('--pl-glyph-%s is the icon set’s glyph %s', (name, codePoint) => {
    const uri = new RegExp(`--pl-glyph-${name}: url\\("data:image/svg\\+xml,([^"]*)"\\)`).exec(sheet)?.[1];
    expect(uri, `--pl-glyph-${name}`).toBeDefined();
    const drawn = decodeURIComponent(uri!);
    const own = renderToStaticMarkup(createElement(PeloraIcon, { icon: codePoint }));
    expect(shapesOf(drawn)).toEqual(shapesOf(own));
    expect(shapesOf(drawn).length).toBeGreaterThan(0);
    // The icon set's stroke, so the glyph reads as the one drawn by the icon component.
    expect(drawn).toContain("stroke-width='2'");
    expect(drawn).toContain("stroke-linecap='round'");
    // A glyph drawn in a colour of its own (a background, not a mask over a colour) is in the palette's.
    if (name.endsWith('-grey')) expect(drawn).toContain(`stroke='${AppColors.grey}'`);
    // Solid where the icon set's glyph is solid (the star), an outline where it is one.
    expect(isFilled(drawn)).toBe(isFilled(own));
  });

  it('draws the star solid, as a rating reads (an outline star reads as an empty one)', () => {
    const uri = /--pl-glyph-star: url\("data:image\/svg\+xml,([^"]*)"\)/.exec(sheet)?.[1] ?? '';
    expect(isFilled(decodeURIComponent(uri))).toBe(true);
  });
});
