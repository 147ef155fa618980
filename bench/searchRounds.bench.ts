import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { freshBuild } from './bundleReport';
import { launchChromium } from './firstScreen';
import { formatRounds, isFlat, PRODUCTS, searchRounds, type RoundsFigures } from './searchRounds';
import { machineLoad } from './units';

const ROUNDS = 20;

// The release build, each product's search page left for its results and come back to twenty times:
// what a page keeps per visit (a listener on a long-lived signal, a row held by a closure) shows here.
describe('search rounds', async () => {
  const dir = freshBuild();
  const server = await startServer({ port: 0, distDir: dir });
  const browser = await launchChromium();
  const results: RoundsFigures[] = [];
  for (const product of PRODUCTS) {
    const figures = await searchRounds(browser, server.url, product, ROUNDS, machineLoad);
    results.push(figures);
    console.log(formatRounds(figures));
  }
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });

  for (const figures of results) {
    const flat = isFlat(figures);
    bench(
      `${figures.product}: ${ROUNDS} rounds of search and back ${flat ? 'keep the heap flat' : 'GROW the heap'}`,
      () => {
        if (!flat) throw new Error(formatRounds(figures));
      },
    );
  }
});
