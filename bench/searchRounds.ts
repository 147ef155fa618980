import type { Browser, Page } from 'playwright-core';
import { sandboxNow } from '../sandbox/data/days';
import { gregorianToJulianDayNumber, Jalaali } from '../src/foundation/dates/jalali';

export type Product = 'flight' | 'bus' | 'train' | 'hotel';

export const PRODUCTS: readonly Product[] = ['flight', 'bus', 'train', 'hotel'];

/** What the page holds after a round, its garbage collected first. */
export interface Held {
  round: number;
  listeners: number;
  nodes: number;
  heapMB: number;
}

export interface RoundsFigures {
  product: Product;
  held: Held[];
  load: string;
}

/** When the page's holdings are read: the first round, then every fifth. */
const SAMPLED = (round: number, rounds: number) => round === 1 || round % 5 === 0 || round === rounds;

/** The rows each product's results draw, which tell that its answer is in. */
const ROW: Record<Product, string> = {
  flight: 'item-flight',
  bus: 'item-bus',
  train: 'item-train',
  hotel: 'item-hotel',
};

/**
 * The calendar's test id of the day `days` after today in Tehran, today being the sandbox's (the
 * machine's unless a bench holds it). The page keeps its own clock: a clock held by the test tool wraps
 * every timer and frame callback the page runs, and what the wrapping costs would be counted as the
 * page's own work.
 */
export function dayAhead(days: number, now = sandboxNow()): string {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' })
    .format(now)
    .split('-')
    .map(Number);
  const j = Jalaali.fromJulianDayNumber(gregorianToJulianDayNumber(year, month, day) + days);
  return `day-${j.year}/${String(j.month).padStart(2, '0')}/${String(j.day).padStart(2, '0')}`;
}

/** Picks a search on the product's search page (places and days), once, before the rounds. */
async function chooseSearch(page: Page, product: Product): Promise<void> {
  const calendar = page.getByTestId('persian-date-picker');
  if (product === 'hotel') {
    await page.getByTestId('search-box-hotel-place').click();
    await page.getByTestId('place-chooser').getByTestId('hotel-334').click();
    await calendar.getByTestId(dayAhead(3)).click();
    await calendar.getByTestId(dayAhead(4)).click();
  } else {
    await page.getByTestId('search-box-origin-row').click();
    const pick = (name: string) =>
      page.getByTestId('place-chooser').last().getByRole('button', { name, exact: true }).first().click();
    await pick('تهران');
    await pick('مشهد');
    await calendar.getByTestId(dayAhead(4)).click();
  }
  await page.getByTestId('calendar-confirm').click();
}

/**
 * Opens the product's search page from the landing as a traveller does and picks its search (days a
 * few ahead of today); the search itself is left to the caller.
 */
export async function openSearchPage(page: Page, base: string, product: Product): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false'));
  await page.goto(base);
  await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('product-chooser').getByTestId(`product-${product}`).click();
  await page.waitForURL(/search_page$/);
  await chooseSearch(page, product);
}

/** Searches from the search page and waits for the results' first row. */
export async function searchOnce(page: Page, product: Product): Promise<void> {
  await page.getByTestId('search-box-search').click();
  await page.getByTestId(ROW[product]).first().waitFor({ timeout: 30_000 });
}

/**
 * A traveller's rounds of search → results → back on one product, in a fresh phone page: after each
 * sampled round the page's garbage is collected and its event listeners, DOM nodes and JS heap read.
 * A page that keeps something per round shows it growing round by round.
 */
export async function searchRounds(
  browser: Browser,
  base: string,
  product: Product,
  rounds: number,
  load: () => string,
): Promise<RoundsFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  try {
    const page = await context.newPage();
    await openSearchPage(page, base, product);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const held: Held[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      await searchOnce(page, product);
      await page.goBack();
      await page.waitForURL(/search_page$/);
      await page.getByTestId('search-box-search').waitFor();
      if (!SAMPLED(round, rounds)) continue;
      await cdp.send('HeapProfiler.collectGarbage');
      const counters = (await cdp.send('Memory.getDOMCounters')) as {
        nodes: number;
        jsEventListeners: number;
      };
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      held.push({
        round,
        listeners: counters.jsEventListeners,
        nodes: counters.nodes,
        heapMB: heap.usedSize / 1e6,
      });
    }
    return { product, held, load: load() };
  } finally {
    await context.close();
  }
}

/**
 * Flat: no more listeners after the last round than after the fifth (the rounds before it warm the
 * page's caches and compiled code up), and a heap within 5 % of the tenth round's.
 */
export function isFlat(figures: RoundsFigures): boolean {
  const at = (round: number) => figures.held.find((h) => h.round === round);
  const last = figures.held.at(-1);
  const fifth = at(5);
  const tenth = at(10);
  if (!last || !fifth || !tenth) return false;
  return last.listeners <= fifth.listeners && last.heapMB <= tenth.heapMB * 1.05;
}

export function formatRounds(figures: RoundsFigures): string {
  const last = figures.held.at(-1);
  return [
    `${figures.product}: ${last?.round ?? 0} rounds of search → results → back, ${isFlat(figures) ? 'flat' : 'NOT flat'} (${figures.load})`,
    ...figures.held.map(
      (h) =>
        `  round ${String(h.round).padStart(2)}: ${h.listeners} listeners, ${h.nodes} nodes, heap ${h.heapMB.toFixed(2)} MB`,
    ),
  ].join('\n');
}
