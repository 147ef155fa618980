/*
 * Judges made-up page figures, so no browser has to run. A quiet baseline serves as the bare page,
 * and each case changes a few of the app's figures. These go through the medians and the
 * yardsticks before a goal is judged, so the expected numbers follow from the baseline and the
 * splash's wait.
 */
import { describe, expect, it } from 'vitest';
import {
  formatPageSpeed,
  PAGE_SPEED_GOALS,
  pageSpeedVerdict,
  type PageSpeed,
  type PageSpeedRuns,
} from './lighthouse';

/**
 * The tti and lcp here fix the yardsticks that the cases below spell out as 5125 and 4625; change
 * one and those numbers must follow.
 */
const quiet: PageSpeed = {
  score: 100,
  fcp: 1000,
  lcp: 1000,
  tti: 1500,
  cls: 0,
  tbt: 0,
  si: 1000,
  lcpElement: 'p',
  requests: 3,
  scripts: 1,
  scriptBytes: 60_000,
  scriptsBeforeLcp: 1,
  scriptBytesBeforeLcp: 60_000,
  longestTaskAfterLcp: 0,
};

/** Three runs of each page; the app's middle run is the one given, its others far off either way. */
function runs(app: Partial<PageSpeed>): PageSpeedRuns {
  const middle = { ...quiet, ...app };
  // Medians are taken figure by figure: an lcp of 1000 gives 3000, 1000 and 0, so 1000 is judged,
  // where a mean would give 1333.
  const off = (by: number): PageSpeed => ({
    ...middle,
    lcp: middle.lcp * by,
    tti: middle.tti * by,
    tbt: middle.tbt * by,
    cls: middle.cls * by,
  });
  return { app: [off(3), middle, off(0)], bare: [quiet, quiet, quiet] };
}

describe('pageSpeedVerdict', () => {
  it('measures against the bare page plus the splash timer and two throttled requests', () => {
    // A 2500 ms splash plus 2 × 562.5 ms of request latency.
    expect(PAGE_SPEED_GOALS.waitMs).toBe(3625);
    const verdict = pageSpeedVerdict(runs({}));
    expect(verdict.ttiYardstick).toBe(1500 + 3625);
    expect(verdict.lcpYardstick).toBe(1000 + 3625);
  });

  // Each goal on its own: just within it, and just past it (the medians decide, not the far runs).
  it.each<[string, Partial<PageSpeed>, keyof ReturnType<typeof pageSpeedVerdict>['met'], boolean]>([
    ['interactive at 1.3× the yardstick', { tti: 1.3 * 5125 }, 'tti', true],
    ['interactive past 1.3× the yardstick', { tti: 1.3 * 5125 + 1 }, 'tti', false],
    ['largest paint at 1.15× the yardstick', { lcp: 1.15 * 4625 - 0.01 }, 'lcp', true],
    ['largest paint past 1.15× the yardstick', { lcp: 1.15 * 4625 + 1 }, 'lcp', false],
    ['blocking at 200 ms', { tbt: 200 }, 'tbt', true],
    ['blocking at 201 ms', { tbt: 201 }, 'tbt', false],
    ['no layout shift', { cls: 0 }, 'cls', true],
    ['the least layout shift', { cls: 0.001 }, 'cls', false],
  ])('%s', (_name, app, goal, met) => {
    expect(pageSpeedVerdict(runs(app)).met[goal]).toBe(met);
  });

  it('prints each goal beside its figure with its verdict', () => {
    const text = formatPageSpeed(runs({ tti: 8000, tbt: 300 }));
    expect(text).toContain('bare + 3.625 s');
    // The goal is printed on the yardstick row under the named one, so the pattern crosses one
    // line break. 1.3 × 5125 is 6662.5 ms, shown as 6.66 s, and 8000 ms is over it.
    expect(text).toMatch(/time to interactive[^\n]*\n[^\n]*5\.13 s[^\n]*≤ 1\.3× \(6\.66 s\): NOT met/);
    expect(text).toMatch(/total blocking time[^\n]*≤ 200 ms: NOT met/);
    expect(text).toMatch(/cumulative layout shift[^\n]*0\.000: met/);
  });
});
