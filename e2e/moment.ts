import type { Page } from '@playwright/test';
import { holdSandboxClock } from '../sandbox/data/days';

/**
 * The moment every road runs at unless it names its own (`test.use({ moment })`): 5 Dey 1405, 10:00 in
 * Tehran. The page's clock and the sandbox's both start there, so "today", the seeded trips and the
 * booking deadlines are the same days for the app and the service, whatever the hour the suite runs.
 */
export const HELD_NOW = '2026-12-26T10:00:00+03:30';

/** Moments a road may choose to run at, where the days turn over. */
export const MOMENTS = {
  /** 00:10 in Tehran on 1 Farvardin 1406: a new day and a new year a few minutes old. */
  nowruzJustAfterMidnight: '2027-03-21T00:10:00+03:30',
  /** 23:50 in Tehran on 29 Esfand 1405, the last day of a common year. */
  lastEsfandBeforeMidnight: '2027-03-20T23:50:00+03:30',
  /** 00:05 in Tehran on 30 Esfand 1403, the last day of a leap year. */
  leapEsfandThirtieth: '2025-03-20T00:05:00+03:30',
  /** 23:55 in Tehran on 31 Shahrivar 1405, the night the 31-day months end. */
  shahrivarEnd: '2026-09-22T23:55:00+03:30',
} as const;

/**
 * Sets the moment a road stands at, in the page and in the sandbox behind it together. `fixed` holds the
 * page's clock still there (`setFixedTime`: timers run, the time does not); otherwise it runs on from
 * there, as the sandbox's does.
 */
export async function pinMoment(page: Page, at: string | Date, { fixed = false } = {}): Promise<void> {
  const time = new Date(at);
  if (Number.isNaN(time.getTime())) throw new Error(`pinMoment: ${String(at)} is no moment`);
  holdSandboxClock(time);
  if (fixed) await page.clock.setFixedTime(time);
  else await page.clock.install({ time });
}

/** Where the page's clock stands now (never the machine's, which a held page does not follow). */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());
