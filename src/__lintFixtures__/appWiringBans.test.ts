/*
 * Checks where the app wiring bans apply by linting short snippets under chosen paths. Each case
 * passes a path and code to `rulesFor`, which builds an ESLint with just a parser and the bans,
 * and compares the rule names it returns. The same snippet appears under several paths, so the
 * path alone decides the outcome.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { appWiringBans } from '../../eslint.config.js';

// The app-side bans of the repository's lint, run over a few lines placed in and out of `src/app`.
async function rulesFor(filePath: string, code: string): Promise<string[]> {
  const eslint = new ESLint({
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      ...appWiringBans('src'),
    ],
  });
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has no rule id, so its message is returned instead and the comparison fails with
  // a readable reason.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('app wiring bans', () => {
  const snack =
    "import { Util } from '@/shell/util/util';\nvoid Util.showSnackBar('x', { snackBarType: 'error' });\n";
  const overlaySnack =
    "export const show = (services: { overlay: { showSnackBar(t: string): void } }) => services.overlay.showSnackBar('x');\n";

  it.each([
    [
      'the shell util in the app wiring',
      'src/app/products/bus/busSearchDeps.tsx',
      snack,
      ['no-restricted-properties'],
    ],
    ['the shell util in app booking', 'src/app/booking/pickers.ts', snack, ['no-restricted-properties']],
    ['the services overlay in the app', 'src/app/products/bus/busSearchDeps.tsx', overlaySnack, []],
    ['the shell util outside the app', 'src/bus/results/BusListPageController.ts', snack, []],
  ])('%s', async (_case, filePath, code, rules) => {
    expect(await rulesFor(filePath, code)).toEqual(rules);
  });
});
