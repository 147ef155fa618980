import type { Page } from 'playwright-core';
import { holdSandboxClock } from '../sandbox/data/days';
import { HELD_NOW } from '../e2e/moment';

/**
 * The benches' runs stand at the browser roads' moment whatever the hour they run at: the sandbox's clock
 * is held there, and a page whose day matters has only its `Date` shifted (`shiftPageDate`). A clock held
 * by the test tool would wrap every timer and frame callback of the page, and its cost would count as the
 * page's own work.
 */
export const BENCH_MOMENT = new Date(HELD_NOW);

export function holdBenchMoment(): void {
  holdSandboxClock(BENCH_MOMENT);
}

/** Moves the page's `Date` (and `Date.now`) to the bench's moment; the clock runs on from there. */
export async function shiftPageDate(page: Page, at: Date = BENCH_MOMENT): Promise<void> {
  // A text, not a function: the runner's transpiler would wrap a named class in a helper the page lacks.
  await page.addInitScript({
    content: `(() => {
      const Real = Date;
      const realNow = Real.now.bind(Real);
      const offset = ${at.getTime()} - realNow();
      const now = () => realNow() + offset;
      globalThis.Date = new Proxy(Real, {
        construct: (target, args) => (args.length === 0 ? new target(now()) : new target(...args)),
        apply: () => new Real(now()).toString(),
        get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
      });
    })();`,
  });
}
