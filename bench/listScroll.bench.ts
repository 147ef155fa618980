import { rmSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { holdSandboxClock } from '../sandbox/data/days';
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
import { BENCH_MOMENT, DRIVE, GOALS, LIMITED_LISTS, LONG_LISTS, plainRows, RUNS } from './longLists';
import { drawingFrameSpans, drawingFrameWork, formatSpans, formatWork } from './listScrollProfile';
import {
  againstLimit,
  formatAgainstLimit,
  LIMIT_GOAL,
  meetsLimitGoal,
  sameCardLimit,
  takeSameCards,
  type AgainstLimit,
} from './sameCardLimit';

interface Result {
  list: LongList;
  runs: ScrollFigures[];
  /** App ÷ limit run by run, for a list held to its same-card limit. */
  limit: AgainstLimit[] | null;
}

// The release build (with the development pages that open the lists) scrolled in Chromium under CPU
// throttling while the browser traces; each list three times, the median run printed. The flight, train
// and hotel results are held to the same cards drawn by a plain recycling list, run beside them.
describe('long list scroll', async () => {
  const loadBefore = machineLoad();
  // The sandbox's trips, and the days the pages call today, are those of one moment whatever the hour.
  holdSandboxClock(new Date(BENCH_MOMENT));
  const dir = buildWithDevPages();
  const server = await startServer({ port: 0, distDir: dir });
  const browser = await launchChromium();
  const results: Result[] = [];
  // PELORA_LISTS="airport board flights,…" scrolls only the lists named (a closer look at one).
  const only = process.env.PELORA_LISTS?.split(',').map((name) => name.trim());
  for (const list of LONG_LISTS.filter((l) => !only || only.includes(l.name))) {
    const limit = LIMITED_LISTS.includes(list)
      ? sameCardLimit(list, await takeSameCards(browser, server.url, list, DRIVE))
      : null;
    // Each run beside a run of the limit and of the yardstick, the order turned each run, so a machine
    // that slows down meanwhile weighs on all of them.
    const runs: ScrollFigures[] = [];
    const limits: ScrollFigures[] = [];
    const floor: ScrollFigures[] = [];
    const each = limit ? [list, limit, plainRows] : [list, plainRows];
    for (let i = 0; i < RUNS; i += 1) {
      const order = [...each.slice(i % each.length), ...each.slice(0, i % each.length)];
      for (const one of order) {
        // PELORA_PROFILE=1 also prints where the drawing frames' time went, run by run, by kind of work;
        // PELORA_PROFILE=spans by the browser's own names of its work as well.
        const profile = process.env.PELORA_PROFILE && one !== plainRows;
        const spans = process.env.PELORA_PROFILE === 'spans';
        let work = '';
        const figures = await measureListScroll(
          browser,
          server.url,
          one,
          DRIVE,
          profile
            ? (events) => {
                work = formatWork(drawingFrameWork(events));
                if (spans) work += `; mean ms by span: ${formatSpans(drawingFrameSpans(events))}`;
              }
            : undefined,
        );
        (one === list ? runs : one === limit ? limits : floor).push(figures);
        if (work)
          console.log(`  ${one.name}, run ${i + 1}: drawing frame median by kind: ${work} (${figures.load})`);
      }
    }
    const against = limit ? runs.map((run, i) => againstLimit(run, limits[i])) : null;
    results.push({ list, runs, limit: against });
    console.log(formatListScroll(runs, limit ? undefined : GOALS));
    if (against) {
      console.log(formatListScroll(limits));
      console.log(formatAgainstLimit(list.name, against));
    }
    console.log(formatListScroll(floor));
    console.log(`  machine: ${loadBefore} before the runs, ${machineLoad()} after`);
  }
  await browser.close();
  await server.close();
  holdSandboxClock(null);
  rmSync(dir, { recursive: true, force: true });

  for (const { list, runs, limit } of results) {
    const figures = medianRun(runs);
    if (limit) {
      const met = meetsLimitGoal(limit);
      bench(`${list.name}: scroll ${met ? 'within' : 'OUTSIDE'} ${LIMIT_GOAL}× its same-card limit`, () => {
        if (!met) throw new Error(formatAgainstLimit(list.name, limit));
      });
      continue;
    }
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
