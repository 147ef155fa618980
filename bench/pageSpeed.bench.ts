import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { freshBuild } from './bundleReport';
import { launchChromium } from './firstScreen';
import {
  buildBarePage,
  formatPageSpeed,
  lighthouseRun,
  PAGE_SPEED_GOALS,
  pageSpeedVerdict,
  timeToLanding,
  type PageSpeedRuns,
} from './lighthouse';
import { machineLoad } from './units';

const RUNS = 3;

/** Runs `step` for both pages, alternating which goes first, so a machine that slows down meanwhile weighs on both. */
async function interleaved<T>(step: (page: 'app' | 'bare') => Promise<T>): Promise<{ app: T[]; bare: T[] }> {
  const out = { app: [] as T[], bare: [] as T[] };
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const page of order) out[page].push(await step(page));
  }
  return out;
}

// Lighthouse on the release build served by `npm start`, beside a bare React page built and served the
// same way (precompressed, the same server): the ratios show what the app adds over React itself. Takes a
// few minutes; on a shared machine read the runs beside the medians.
describe('page speed', async () => {
  const loadBefore = machineLoad();
  const appDir = freshBuild();
  const bareDir = await buildBarePage(process.cwd(), appDir);
  const servers = {
    app: await startServer({ port: 0, distDir: appDir }),
    bare: await startServer({ port: 0, distDir: bareDir }),
  };
  const lighthouse = await interleaved((page) => lighthouseRun(`${servers[page].url}/`));
  const browser = await launchChromium();
  const landing = await interleaved((page) => timeToLanding(browser, `${servers[page].url}/`));
  await browser.close();
  await servers.app.close();
  await servers.bare.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
  const runs: PageSpeedRuns = { ...lighthouse, landing };
  const verdict = pageSpeedVerdict(runs);
  console.log(formatPageSpeed(runs));
  console.log(`  machine: ${loadBefore} before the runs, ${machineLoad()} after`);

  bench(
    `Lighthouse score at least ${PAGE_SPEED_GOALS.score} and interactive within ${PAGE_SPEED_GOALS.ttiRatio}× the bare page`,
    () => {
      if (!verdict.met) {
        throw new Error(
          `score ${verdict.app.score}, interactive at ${verdict.ttiRatio.toFixed(2)}× the bare page`,
        );
      }
    },
  );
});
