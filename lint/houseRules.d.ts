/*
 * Types the palette lookups and lint plugin; importing the module reads palette.ts from disk.
 */
import type { ESLint } from 'eslint';

export const paletteColours: Map<string, string>;
export function paletteNameOf(text: string): string | null;
export function paletteLiteralsInCss(text: string): Array<{ line: number; literal: string; name: string }>;
export const housePlugin: ESLint.Plugin;
