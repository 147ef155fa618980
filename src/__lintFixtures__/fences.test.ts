import { readdirSync } from 'node:fs';
import { ESLint } from 'eslint';
import importPlugin from 'eslint-plugin-import';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { fenceZones, importSettings, libraryBans, lintFixtures } from '../../eslint.config.js';

// The repository's own fence rules, run over this folder's small tree (the normal lint skips it).
async function lintFixtureTree(): Promise<Map<string, string[]>> {
  const eslint = new ESLint({
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [
      {
        files: [`${lintFixtures}/**/*.{ts,tsx}`],
        languageOptions: { parser: tseslint.parser },
        plugins: { import: importPlugin },
        settings: importSettings,
        rules: {
          'import/no-cycle': 'error',
          'import/no-restricted-paths': ['error', { zones: fenceZones(`./${lintFixtures}`) }],
        },
      },
      ...libraryBans(lintFixtures),
    ],
  });
  const results = await eslint.lintFiles([`${lintFixtures}/**/*.{ts,tsx}`]);
  const rulesByFile = new Map<string, string[]>();
  for (const result of results) {
    if (result.filePath.endsWith('.test.ts')) continue;
    const name = result.filePath.slice(result.filePath.indexOf(lintFixtures) + lintFixtures.length + 1);
    rulesByFile.set(name, [...new Set(result.messages.map((m) => m.ruleId ?? m.message))].sort());
  }
  return rulesByFile;
}

describe('lint fences', () => {
  it('fail on a cycle, a product importing another product or the start-up wiring, checkout or the shell importing a product or checkout, a wrapped library imported directly, and the classic zod build, and a product data or state folder reading up its own layers', async () => {
    const rules = await lintFixtureTree();
    expect(Object.fromEntries(rules)).toEqual({
      'foundation/cycleA.ts': ['import/no-cycle'],
      'foundation/cycleB.ts': ['import/no-cycle'],
      'foundation/clock.ts': [],
      'flight/FlightResultsPage.tsx': [],
      'app/routes.ts': [],
      'shell/startup/startup.ts': [],
      'shell/routeManager.ts': [],
      'ui/icons/iconTable.ts': [],
      'shared/flightPlace.ts': [],
      'shared/placeSchemas.ts': ['no-restricted-imports'],
      'home/opensFlightScreen.tsx': ['import/no-restricted-paths'],
      'home/readsStartupWiring.ts': ['import/no-restricted-paths'],
      'home/drawsIconDirectly.ts': ['no-restricted-imports'],
      'home/staysInItsLane.ts': [],
      // Checkout sits below the products: a product pays through it, it never reaches up into one.
      'checkout/orderFollow.ts': [],
      'flight/paysThroughCheckout.ts': [],
      'checkout/opensFlightResults.ts': ['import/no-restricted-paths'],
      'shell/drawsPaymentSheet.ts': ['import/no-restricted-paths'],
      // Inside a product: data ← state ← screens.
      'flight/data/fare.ts': [],
      'flight/state/fareState.ts': [],
      'flight/data/readsState.ts': ['import/no-restricted-paths'],
      'flight/state/readsScreen.ts': ['import/no-restricted-paths'],
      // The file-name fixtures import nothing across a fence.
      'ui/names/PriceBadgeRow.tsx': [],
      'ui/names/PriceText.ts': [],
      'ui/names/SeatCode.ts': [],
      'ui/names/priceBadge.tsx': [],
      'ui/names/seatCounter.ts': [],
      'ui/names/seatPage.tsx': [],
      'ui/names/seatRules.ts': [],
    });
  }, 120_000); // ESLint with types over the fixture tree: seconds alone, far more on a busy machine.

  it('fence every folder of the source tree, so a new top folder cannot sit outside the layers', () => {
    // A folder is fenced when a zone names it, as the one fenced in or as one it is fenced from.
    const zones = fenceZones('./src');
    const named = zones.flatMap((zone) => [zone.target, ...[zone.from].flat()]);
    const fenced = new Set(named.map((path) => path.replace('./src/', '').split('/')[0]));
    const folders = readdirSync('src', { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && `src/${entry.name}` !== lintFixtures)
      .map((entry) => entry.name);
    expect(folders.filter((name) => !fenced.has(name))).toEqual([]);
  });
});
