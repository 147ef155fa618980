import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { launchChromium } from './firstScreen';
import { buildWithDevPages, formatScroll, measureScroll } from './flightScroll';

const ROWS = 2_000;
const GOAL_MS = 16;

// The flight list scrolled from top to bottom in Chromium on the release build, with the browser's
// performance trace: the figures are printed (a measurement, not a pass/fail test). Takes about a minute.
describe('flight list scroll', async () => {
  const dir = buildWithDevPages();
  const server = await startServer({ port: 0, distDir: dir });
  const browser = await launchChromium();
  const figures = await measureScroll(browser, server.url, ROWS);
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  console.log(formatScroll(figures, GOAL_MS));

  bench(`${ROWS.toLocaleString('en-US')} rows scrolled (figures above)`, () => undefined, {
    time: 0,
    iterations: 1,
    warmupTime: 0,
    warmupIterations: 0,
  });
});
