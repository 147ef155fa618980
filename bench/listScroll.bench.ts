import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startServer } from '../sandbox/server';
import { launchChromium } from './firstScreen';
import { machineLoad } from './units';
import {
  buildWithDevPages,
  formatListScroll,
  measureListScroll,
  medianRun,
  meetsGoals,
  type LongList,
  type ScrollFigures,
} from './listScroll';
import { DRIVE, GOALS, LONG_LISTS, plainRows, RUNS } from './longLists';
import { drawingFrameSpans, drawingFrameWork, formatSpans, formatWork } from './listScrollProfile';

// The release build (with the development pages that open the lists) scrolled in Chromium under CPU
// throttling while the browser traces; each list three times, the median run printed.
describe('long list scroll', async () => {
  const loadBefore = machineLoad();
  const dir = buildWithDevPages();
  const server = await startServer({ port: 0, distDir: dir });
  const browser = await launchChromium();
  const results: { list: LongList; runs: ScrollFigures[] }[] = [];
  // PELORA_LISTS="airport board flights,…" scrolls only the lists named (a closer look at one).
  const only = process.env.PELORA_LISTS?.split(',').map((name) => name.trim());
  for (const list of LONG_LISTS.filter((l) => !only || only.includes(l.name))) {
    // Each run beside a run of the yardstick, alternating which goes first, so a machine that slows
    // down meanwhile weighs on both.
    const runs: ScrollFigures[] = [];
    const floor: ScrollFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const pair = i % 2 === 0 ? [list, plainRows] : [plainRows, list];
      for (const each of pair) {
        // PELORA_PROFILE=1 also prints where the drawing frames' time went, run by run, by kind of work;
        // PELORA_PROFILE=spans by the browser's own names of its work as well.
        const profile = process.env.PELORA_PROFILE && each === list;
        const spans = process.env.PELORA_PROFILE === 'spans';
        let work = '';
        const figures = await measureListScroll(
          browser,
          server.url,
          each,
          DRIVE,
          profile
            ? (events) => {
                work = formatWork(drawingFrameWork(events));
                if (spans) work += `; mean ms by span: ${formatSpans(drawingFrameSpans(events))}`;
              }
            : undefined,
        );
        (each === list ? runs : floor).push(figures);
        if (work)
          console.log(
            `  ${list.name}, run ${runs.length}: drawing frame median by kind: ${work} (${figures.load})`,
          );
      }
    }
    results.push({ list, runs });
    console.log(formatListScroll(runs, GOALS));
    console.log(formatListScroll(floor, GOALS));
    console.log(`  machine: ${loadBefore} before the runs, ${machineLoad()} after`);
  }
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });

  for (const { list, runs } of results) {
    const figures = medianRun(runs);
    const met = meetsGoals(runs, GOALS);
    bench(`${list.name}: scroll ${met ? 'within' : 'OUTSIDE'} its goals`, () => {
      if (!met) {
        throw new Error(
          `${list.name}: drawing frames median ${figures.drawing.median.toFixed(1)} ms, ${Math.round(figures.withinVsync * 100)} % within one vsync (${figures.load})`,
        );
      }
    });
  }
});
