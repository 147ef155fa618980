/*
 * Runs the repository's house lint rules over small samples and compares what they report, mostly
 * by line number. The palette tests use the plugin directly and also scan the real style sheets
 * under `src`. The others load the repository's ESLint config, keep the blocks that set the rule
 * under test and add a parser, so the file patterns in those blocks take part in the result. Most
 * samples are strings linted under a made-up path; the file name test reads fixture files from
 * disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { housePlugin, paletteLiteralsInCss } from '../../lint/houseRules.js';

/**
 * Returns each report as a line and message pair. The sample is linted as a `.tsx` path, so it
 * matches the `files` pattern and its JSX is parsed.
 */
async function houseMessages(code: string): Promise<Array<[number, string]>> {
  const eslint = new ESLint({
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { house: housePlugin },
        rules: { 'house/palette-colour': 'error' },
      },
    ],
  });
  const [result] = await eslint.lintText(code, { filePath: 'src/home/sample.tsx' });
  return result.messages.map((m) => [m.line, m.message]);
}

/** Every style sheet under `dir`, outside the theme (the one place the palette is spelled out). */
function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.startsWith(join('src', 'ui', 'theme')));
}

describe('palette colours outside the theme', () => {
  it('fail in code, in any spelling, as a string, a template or a JSX attribute; other colours pass', async () => {
    const code = [
      "const a = '#0075FF';",
      'const b = `#fff`;',
      'const c = <i color="#2b475a" />;',
      "const d = ['#123456', '#0075ff80', 'transparent'];",
    ].join('\n');
    expect(await houseMessages(code)).toEqual([
      [1, '#0075FF is AppColors.primary: take it from the palette (@/ui/theme/palette).'],
      [2, '#fff is AppColors.white: take it from the palette (@/ui/theme/palette).'],
      [3, '#2b475a is AppColors.text: take it from the palette (@/ui/theme/palette).'],
    ]);
  });

  it('fail in a style sheet, and no style sheet outside the theme holds one', () => {
    // `#123456` shares a line with a palette colour and must not be listed; `#FFF` must be found
    // in capitals, with its line counted across the break.
    const sheet = '.a { color: #0075FF; border: 1px solid #123456; }\n.b { background: #FFF; }';
    expect(paletteLiteralsInCss(sheet)).toEqual([
      { line: 1, literal: '#0075FF', name: 'primary' },
      { line: 2, literal: '#FFF', name: 'white' },
    ]);
    // Each hit becomes a path, line and colour, so a failure shows where to look.
    const found = styleSheets('src').flatMap((path) =>
      paletteLiteralsInCss(readFileSync(path, 'utf8')).map((hit) => `${path}:${hit.line} ${hit.literal}`),
    );
    expect(found).toEqual([]);
  });
});

describe('timers outside the foundation and the UI kit', () => {
  it('fail in a screen, and pass in the foundation', async () => {
    const { default: config } = await import('../../eslint.config.js');
    // Keeping the blocks that set this rule leaves the rest of the config out, so other rules
    // cannot add reports to the sample.
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: [
        { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
        ...config.filter((block) => block.rules?.['no-restricted-globals']),
      ],
    });
    // The same code is linted under both paths, so a difference in the result comes from the path.
    const code = 'export const stop = setTimeout(() => undefined, 500);';
    const lint = async (filePath: string) =>
      (await eslint.lintText(code, { filePath }))[0].messages.map((m) => m.ruleId);
    expect(await lint('src/flight/results/Sheet.tsx')).toEqual(['no-restricted-globals']);
    expect(await lint('src/foundation/core/timer.ts')).toEqual([]);
  });
});

describe('union tags', () => {
  it('fail as `kind` with one string literal, in a type or an interface; other `kind` fields pass', async () => {
    const { default: config } = await import('../../eslint.config.js');
    // Nothing else here registers the house plugin, so a kept block has to bring it along, or
    // ESLint cannot find the rule.
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: [
        { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
        ...config.filter((block) => block.rules?.['house/union-tag-type']),
      ],
    });
    const code = [
      "export type Row = { kind: 'going' } | { readonly 'kind': 'flight'; id: number };",
      "export interface Note { kind: 'note' }",
      "export type Tagged = { type: 'going' } | { type: 'flight' };",
      "export type Field = { kind: 'nationalCode' | 'passport'; code: string };",
      'export type Server = { kind: string; kinds: number };',
      "export const show = (text: string, kind: 'error' | 'success') => [text, kind];",
      "export const row = { kind: 'going' };",
    ].join('\n');
    const [result] = await eslint.lintText(code, { filePath: 'src/flight/results/rows.ts' });
    expect(result.messages.map((m) => [m.line, m.message])).toEqual([
      [1, "Tag the union with `type: 'going'`, not `kind`."],
      [1, "Tag the union with `type: 'flight'`, not `kind`."],
      [2, "Tag the union with `type: 'note'`, not `kind`."],
    ]);
  });
});

describe('file names', () => {
  it('fail where a class or component leads a lowerCamelCase file, or an UpperCamelCase file holds neither', async () => {
    const { default: config } = await import('../../eslint.config.js');
    // `ignore: false` keeps ignore patterns from hiding the fixture folder, whose files this test
    // lints.
    const eslint = new ESLint({
      overrideConfigFile: true,
      ignore: false,
      overrideConfig: [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        },
        ...config.filter((block) => block.rules?.['house/file-name-case']),
      ],
    });
    // These are real files, found from the working directory, so the test must run at the
    // repository root.
    const results = await eslint.lintFiles(['src/__lintFixtures__/ui/names/*.{ts,tsx}']);
    const messages = Object.fromEntries(
      results.map((result) => [
        result.filePath.split('/').pop(),
        result.messages.map((m) => [m.line, m.message]),
      ]),
    );
    // The numbers are the lines of the declarations in the fixtures, so adding a line above one
    // changes what is expected here. A new file in that folder needs an entry too, even an empty
    // one.
    expect(messages).toEqual({
      'seatCounter.ts': [[2, '`SeatCounter` leads this file: name the file after it (SeatCounter.ts).']],
      'priceBadge.tsx': [[2, '`PriceBadge` leads this file: name the file after it (PriceBadge.tsx).']],
      'seatPage.tsx': [[4, '`SeatPage` leads this file: name the file after it (SeatPage.tsx).']],
      'PriceText.ts': [
        [
          1,
          'This file holds no class or component and exports nothing named PriceText: name it in lowerCamelCase.',
        ],
      ],
      'seatRules.ts': [],
      'PriceBadgeRow.tsx': [],
      'SeatCode.ts': [],
    });
  });
});

describe('page clocks in browser tests', () => {
  it('fail at the real hour (no time, or the machine clock read); a chosen moment or the page’s own passes', async () => {
    const { default: config } = await import('../../eslint.config.js');
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: [
        { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
        ...config.filter((block) => block.rules?.['house/held-clock']),
      ],
    });
    const code = [
      'await page.clock.install();',
      'await page.clock.install({ time: new Date() });',
      'await page.context().clock.setFixedTime(Date.now());',
      'await context.clock.install({});',
      "await page.clock.install({ time: new Date('2026-12-26T10:00:00+03:30') });",
      'await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + 120_000);',
      "await page.clock.fastForward('15:01');",
      'const deadline = Date.now() + 10_000;',
    ].join('\n');
    // The sample carries a browser test's path, since the kept blocks may apply to certain files
    // alone.
    const [result] = await eslint.lintText(code, { filePath: 'e2e/road.e2e.ts' });
    expect(result.messages.map((m) => [m.line, m.ruleId])).toEqual([
      [1, 'house/held-clock'],
      [2, 'house/held-clock'],
      [3, 'house/held-clock'],
      [4, 'house/held-clock'],
    ]);
  });
});
