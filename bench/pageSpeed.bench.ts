import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { freshBuild } from './bundleReport';
import { launchChromium } from './firstScreen';
import {
  buildBarePage,
  formatPageSpeed,
  lighthouseRun,
  median,
  medianOf,
  timeToLanding,
  type PageSpeed,
} from './lighthouse';

const RUNS = 3;

// Lighthouse on the release build served by `npm start`, beside a bare React page built and served the
// same way: the ratios show what the app adds over React itself. Takes a few minutes.
describe('page speed', async () => {
  const appDir = freshBuild();
  const bareDir = await buildBarePage();
  const app = await startServer({ port: 0, distDir: appDir });
  const bare = await startServer({ port: 0, distDir: bareDir });
  const appRuns: PageSpeed[] = [];
  const bareRuns: PageSpeed[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    appRuns.push(await lighthouseRun(`${app.url}/`));
    bareRuns.push(await lighthouseRun(`${bare.url}/`));
  }
  const browser = await launchChromium();
  const landing = { app: [] as number[], bare: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    landing.app.push(await timeToLanding(browser, `${app.url}/`));
    landing.bare.push(await timeToLanding(browser, `${bare.url}/`));
  }
  await browser.close();
  await app.close();
  await bare.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
  const appSpeed = medianOf(appRuns);
  const bareSpeed = medianOf(bareRuns);
  console.log(formatPageSpeed(appSpeed, bareSpeed, { app: median(landing.app), bare: median(landing.bare) }));

  bench('Lighthouse score at least 90 and interactive within 1.5× the bare page', () => {
    if (appSpeed.score < 90 || appSpeed.tti > 1.5 * bareSpeed.tti) {
      throw new Error(
        `score ${appSpeed.score}, interactive at ${(appSpeed.tti / bareSpeed.tti).toFixed(2)}× the bare page`,
      );
    }
  });
});
