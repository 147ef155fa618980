import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { holdBenchMoment } from './benchMoment';
import { freshBuild } from './bundleReport';
import {
  buildBarePage,
  formatPageSpeed,
  lighthouseRun,
  PAGE_SPEED_GOALS,
  pageSpeedVerdict,
  type PageSpeed,
} from './lighthouse';
import { machineLoad } from './units';

const RUNS = 3;

// Lighthouse on the release build served by `npm start`, beside a bare React page built and served the
// same way (precompressed, the same server): the ratios show what the app adds over React itself and its
// own splash. Runs alternate between the pages, so a machine that slows down meanwhile weighs on both;
// the load is printed beside each run. Takes several minutes.
describe('page speed', async () => {
  const loadBefore = machineLoad();
  const appDir = freshBuild();
  const bareDir = await buildBarePage(process.cwd(), appDir);
  holdBenchMoment();
  const servers = {
    app: await startServer({ port: 0, distDir: appDir }),
    bare: await startServer({ port: 0, distDir: bareDir }),
  };
  const runs = { app: [] as PageSpeed[], bare: [] as PageSpeed[] };
  const loads: string[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const page of i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)) {
      runs[page].push(await lighthouseRun(`${servers[page].url}/`));
      loads.push(`${page} ${machineLoad().replace(/^load /, '')}`);
    }
  }
  await servers.app.close();
  await servers.bare.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
  const verdict = pageSpeedVerdict(runs);
  console.log(formatPageSpeed(runs, loads));
  console.log(`  machine: ${loadBefore} before the runs, ${machineLoad()} after`);

  bench(`interactive within ${PAGE_SPEED_GOALS.ttiRatio}× the bare page's with the splash's wait`, () => {
    if (!verdict.met.tti) throw new Error(`interactive at ${verdict.ttiRatio.toFixed(2)}×`);
  });
  bench(`largest paint within ${PAGE_SPEED_GOALS.lcpRatio}× the bare page's with the splash's wait`, () => {
    if (!verdict.met.lcp) throw new Error(`largest paint at ${verdict.lcpRatio.toFixed(2)}×`);
  });
  bench(`total blocking time within ${PAGE_SPEED_GOALS.tbtMs} ms`, () => {
    if (!verdict.met.tbt) throw new Error(`blocking ${Math.round(verdict.app.tbt)} ms`);
  });
  bench('no layout shift', () => {
    if (!verdict.met.cls) throw new Error(`layout shift ${verdict.app.cls.toFixed(3)}`);
  });
});
