import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { holdBenchMoment } from './benchMoment';
import { bundleReport, formatReport, freshBuild } from './bundleReport';
import { kB } from './units';
import {
  FIRST_SCREEN_BUDGET_KB,
  FIRST_SCREEN_SCRIPTS_BUDGET,
  firstScreenWithin,
  formatFirstScreen,
  launchChromium,
  measureFirstScreen,
} from './firstScreen';

// The splash waits for the entry chunk and what it imports; on a slow phone network every kilobyte and
// every round trip counts. The sizes (against their budgets) are the result here; the timing only shows
// the cost of compressing what the first screen downloads.
describe('release bundle', async () => {
  const outDir = freshBuild();
  const report = bundleReport(outDir);
  console.log(formatReport(report));
  // What a phone really fetches until the landing is drawn whole, lazy chunks and platform shims included.
  holdBenchMoment();
  const server = await startServer({ port: 0, distDir: outDir });
  const browser = await launchChromium();
  const firstScreen = await measureFirstScreen(browser, server.url, outDir);
  await browser.close();
  await server.close();
  console.log(formatFirstScreen(firstScreen));
  const scripts = firstScreen.scripts.map((script) => readFileSync(join(outDir, script.path)));
  // Everything needed is in memory now (hooks do not run around benchmarks).
  rmSync(outDir, { recursive: true, force: true });

  bench('gzip the first-screen scripts', () => {
    for (const bytes of scripts) gzipSync(bytes);
  });

  // Their own lines fail when the first screen is over a budget; the other benchmarks still run.
  const within = firstScreenWithin(firstScreen);
  bench(
    `first screen ${within.kb ? 'within' : 'OVER'} ${FIRST_SCREEN_BUDGET_KB} kB gzip (${kB(firstScreen.gzip)})`,
    () => {
      if (!within.kb) throw new Error(`the first screen loads ${kB(firstScreen.gzip)} gzip of script`);
    },
  );
  bench(
    `first screen ${within.scripts ? 'within' : 'OVER'} ${FIRST_SCREEN_SCRIPTS_BUDGET} scripts (${firstScreen.scripts.length})`,
    () => {
      if (!within.scripts)
        throw new Error(`the first screen loads ${firstScreen.scripts.length} script files`);
    },
  );
});
