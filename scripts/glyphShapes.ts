/**
 * Writes `src/ui/icons/glyphShapes.ts`: the shapes of every drawing `iconTable.ts` names, taken from the
 * icon library's own files, so the app draws them without the library's runtime. Run it after naming a
 * new drawing there or upgrading the library (`glyphShapes.test.ts` fails until then):
 *
 *   npx tsx scripts/glyphShapes.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { glyphNames, standInGlyphs } from '../src/ui/icons/iconTable';

const iconsDir = join(
  dirname(createRequire(import.meta.url).resolve('lucide-react/package.json')),
  'dist/esm/icons',
);

type Node = [string, Record<string, string>][];

/** The library's drawing of a name, following its aliases (`circle-help` re-exports another file). */
async function drawingOf(name: string): Promise<Node> {
  const file = join(iconsDir, `${name}.mjs`);
  const alias = /export \{ default \} from '\.\/([a-z0-9-]+)\.mjs'/.exec(readFileSync(file, 'utf8'));
  if (alias) return drawingOf(alias[1]);
  const { __iconData } = (await import(pathToFileURL(file).href)) as { __iconData?: { node: Node } };
  if (!__iconData) throw new Error(`${name}: no drawing found in the icon library's file`);
  // `key` is the library's React key of each shape; the app keys shapes by their place.
  return __iconData.node.map(([tag, { key: _key, ...attrs }]) => [tag, attrs]);
}

const names = [...new Set([...Object.values(glyphNames), ...Object.values(standInGlyphs)])].sort();
const entries = await Promise.all(
  names.map(async (name) => `  ${JSON.stringify(name)}: ${JSON.stringify(await drawingOf(name))},`),
);
// A URL's pathname keeps its percent escapes (a space is %20): the file path is decoded from it.
const path = fileURLToPath(new URL('../src/ui/icons/glyphShapes.ts', import.meta.url));
const source = `// Written by scripts/glyphShapes.ts from the icon library's drawings: run it again, never edit by hand.

/** One shape of a drawing: its SVG tag and attributes, on the icon set's 24 × 24 grid. */
export type GlyphShape = readonly (readonly [tag: string, attributes: Readonly<Record<string, string>>])[];

export const glyphShapes = {
${entries.join('\n')}
} as const satisfies Readonly<Record<string, GlyphShape>>;

export type GlyphName = keyof typeof glyphShapes;
`;
writeFileSync(path, await format(source, { ...(await resolveConfig(path)), filepath: path }));
console.log(`${names.length} drawings written to src/ui/icons/glyphShapes.ts`);
