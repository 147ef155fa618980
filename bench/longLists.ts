import type { Page, Route } from 'playwright-core';
import type { LongList, ScrollDrive, ScrollGoals } from './listScroll';
import { dayAhead, openSearchPage, searchOnce } from './searchRounds';

/**
 * A mid-range phone: the CPU four times slower than this machine's, the list spun at a brisk 2,400 px a
 * second (a wheel step of 40 px each frame) for 20,000 px, about 130 flight rows.
 */
export const DRIVE: ScrollDrive = { distancePx: 20_000, pxPerSecond: 2_400, cpuThrottling: 4 };
export const GOALS: ScrollGoals = { medianMs: 12, withinVsync: 0.9 };
/** Runs of each list (`PELORA_RUNS=1` for a quick look; the goals are judged on three). */
export const RUNS = Number(process.env.PELORA_RUNS ?? 3);

/**
 * The moment the bench's sandbox and pages stand at (5 Dey 1405, 10:00 in Tehran, running on from there):
 * the trips searched and the days chosen are the same whatever the hour the bench runs.
 */
export const BENCH_MOMENT = '2026-12-26T10:00:00+03:30';

export const flightResults: LongList = {
  name: 'flight results',
  rows: 2_000,
  async open(page, base) {
    await page.request.put(`${base}/__sandbox/flights`, { data: { size: this.rows } });
    await page.goto(`${base}/__dev/flight-results`);
    await page.getByTestId('dev-one-way').click();
    await page.getByTestId('item-flight').first().waitFor({ timeout: 30_000 });
  },
  scroller: '[data-testid="flight-list-scroll"]',
  row: '.pl-windowed-list__row',
};

/**
 * Scrolls a paged list (`list`, its spinner while a page loads `loading`) to its end, a page at a time,
 * until it is at least `px` tall (or no further page comes), then back to the top; answers the rows
 * loaded. A string, not a function: the runner's transpiler would wrap a function in a helper the page
 * lacks.
 */
const loadPagesFor = (list: string, loading: string, px: number) => `(async () => {
  const list = document.querySelector('${list}');
  const lastRow = () => Math.max(-1, ...[...list.querySelectorAll('[data-index]')].map((r) => Number(r.dataset.index)));
  let last = -1;
  let still = 0;
  while (still < 20) {
    const loading = document.querySelector('${loading}') !== null;
    if (!loading && list.scrollHeight >= ${px}) break;
    // A list already at its end that set no page going is moved up a view first: setting the place it
    // already has sends no scroll event, and a scroll the list took for its own move asks for nothing.
    if (still > 0) {
      list.scrollTop = list.scrollHeight - 2 * list.clientHeight;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    list.scrollTop = list.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 25));
    const now = lastRow();
    still = loading || now !== last ? 0 : still + 1;
    last = now;
  }
  list.scrollTop = 0;
  await new Promise((resolve) => setTimeout(resolve, 100));
  return last + 1;
})()`;

/**
 * Rows below the drive's end: a view and a few cards, so that the list never comes near enough to its
 * end to ask for another page while it is measured.
 */
const ROWS_BEYOND_DRIVE_PX = 3_000;

/**
 * Tehran's 2,000 hotels (and the special-offer band), as many pages loaded before the scroll as the drive
 * reaches: the list asks for a page as its end comes near, so a traveller who scrolls that far holds no
 * more. (Loading all 200 pages first took a quarter of an hour on a loaded machine.)
 */
export const hotelResults: LongList = {
  name: 'hotel results',
  rows: 2_000,
  async open(page, base) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false'));
    await page.goto(base);
    await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('product-chooser').getByTestId('product-hotel').click();
    await page.getByTestId('search-box-hotel-place').click();
    await page.getByTestId('place-chooser').getByTestId('hotel-334').click();
    const calendar = page.getByTestId('persian-date-picker');
    await calendar.getByTestId(dayAhead(1)).click();
    await calendar.getByTestId(dayAhead(2)).click();
    await page.getByTestId('calendar-confirm').click();
    await page.getByTestId('search-box-search').click();
    await page.getByTestId('item-hotel').first().waitFor({ timeout: 30_000 });
    return loadForDrive(page, this, '[data-testid="hotel-list-more"]');
  },
  scroller: '[data-testid="hotel-list-scroll"]',
  row: '.pl-windowed-list__row',
};

/** Loads the list's pages as far as the drive goes and a little beyond; answers the rows loaded. */
async function loadForDrive(page: Page, list: LongList, loading: string): Promise<number> {
  const px = DRIVE.distancePx + ROWS_BEYOND_DRIVE_PX;
  const rows = await page.evaluate<number>(loadPagesFor(list.scroller, loading, px));
  const tall = await page.locator(list.scroller).evaluate((element) => element.scrollHeight);
  if (tall < px) throw new Error(`${list.name}: ${rows} rows loaded, ${tall} px, too short for the drive`);
  return rows;
}

/** Tehran's airport board with 2,000 flights, opened from the account tab as a traveller does. */
export const airportBoard: LongList = {
  name: 'airport board flights',
  rows: 2_000,
  async open(page, base) {
    await page.request.put(`${base}/__sandbox/boards`, { data: { size: this.rows } });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false'));
    await page.goto(base);
    await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-tab-userAccount').click();
    await page.getByTestId('account-row-travel-board').click();
    await page.getByTestId('board-list').getByTestId('board-item').first().waitFor({ timeout: 30_000 });
    const tall = await page.locator(this.scroller).evaluate((list) => list.scrollHeight);
    if (tall < DRIVE.distancePx) throw new Error(`airport board: ${tall} px, too short for the drive`);
  },
  scroller: '[data-testid="board-list"]',
  row: '.pl-windowed-list__row',
};

/** A search of 300 bus trips, searched from the landing as a traveller does. */
export const busResults: LongList = {
  name: 'bus results',
  rows: 300,
  async open(page, base) {
    await page.request.put(`${base}/__sandbox/buses`, { data: { size: this.rows } });
    await openSearchPage(page, base, 'bus');
    await searchOnce(page, 'bus');
  },
  scroller: '[data-testid="bus-list"]',
  row: '.pl-windowed-list__row',
};

/** A search of 300 trains, likewise. */
export const trainResults: LongList = {
  name: 'train results',
  rows: 300,
  async open(page, base) {
    await page.request.put(`${base}/__sandbox/trains`, { data: { size: this.rows } });
    await openSearchPage(page, base, 'train');
    await searchOnce(page, 'train');
  },
  scroller: '[data-testid="train-list"]',
  row: '.pl-windowed-list__row',
};

/** How many bookings or transactions the long account lists hold: more than any drive reaches. */
const ACCOUNT_LIST_ROWS = 2_000;

/**
 * Answers a paged list call with `total` rows: the sandbox's own rows (`seed`, asked once with
 * `seedBody`), again and again, each made a row of its own by `id`: its id and what its card shows (an
 * amount, a number), so that a recycled row always takes other texts, as it would in a real list. The
 * app reads them as it reads the sandbox's.
 */
function longPagedList(
  seedBody: Record<string, unknown>,
  page: (body: Record<string, unknown>) => { from: number; length: number },
  id: (row: Record<string, unknown>, n: number) => Record<string, unknown>,
  total: number,
) {
  let seed: Promise<{ envelope: Record<string, unknown>; rows: Record<string, unknown>[] }> | undefined;
  return async (route: Route) => {
    seed ??= route
      .fetch({ postData: JSON.stringify(seedBody) })
      .then((answer) => answer.json() as Promise<{ result: { data: Record<string, unknown>[] } }>)
      .then((envelope) => ({ envelope, rows: envelope.result.data }));
    const { envelope, rows } = await seed;
    const { from, length } = page(route.request().postDataJSON() as Record<string, unknown>);
    const data = Array.from({ length: Math.max(0, Math.min(length, total - from)) }, (_, i) =>
      id(rows[(from + i) % rows.length], from + i),
    );
    await route.fulfill({ json: { ...envelope, result: { data, count: total } } });
  };
}

/** Signs in from a login button with the sandbox's code, skipping the offer of a password. */
async function signInFrom(page: Page, login: string): Promise<void> {
  await page.getByTestId(login).click();
  await page.getByTestId('fast-login-sheet').getByTestId('mobile-field-input').fill('09121234567');
  await page.getByTestId('fast-login-confirm').click();
  await page.getByTestId('pin-code-input').fill('12345');
  await page.getByTestId('verify-code-sheet').waitFor({ state: 'hidden' });
  const offer = page.getByTestId('password-login-sheet');
  if (await offer.isVisible().catch(() => false)) {
    await offer.getByRole('button', { name: 'رد کردن' }).click();
    await offer.waitFor({ state: 'hidden' });
  }
}

async function openLanding(page: Page, base: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false'));
  await page.goto(base);
  await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
}

/**
 * My travels on the flight chip, signed in, with a long history of current trips (the sandbox's own,
 * one- and two-way, repeated): pages of ten loaded as far as the drive goes, as a traveller's scroll
 * would load them.
 */
export const myTravels: LongList = {
  name: 'my travels',
  rows: ACCOUNT_LIST_ROWS,
  async open(page, base) {
    await page.route(
      '**/orders/user-orders',
      longPagedList(
        { index: 0, length: 50, isDescending: true, isEnabled: true, isDeleted: true, isCurrentTrips: true },
        (body) => ({ from: Number(body.index) * Number(body.length), length: Number(body.length) }),
        (row, n) => ({
          ...row,
          orderingReferenceId: 900_000 + n,
          price: Number(row.price) + n * 10_000,
          items: (row.items as Record<string, unknown>[]).map((item) => ({
            ...item,
            number: String(2_000 + n),
          })),
        }),
        this.rows,
      ),
    );
    await openLanding(page, base);
    await page.getByTestId('home-tab-myTravel').click();
    await signInFrom(page, 'travels-login');
    await page.getByTestId('travel-row-flight').first().waitFor({ timeout: 30_000 });
    return loadForDrive(page, this, '[data-testid="travels-loading-more"]');
  },
  scroller: '[data-testid="travels-list"]',
  row: '.pl-windowed-list__row',
};

/** The wallet's transactions, signed in from the account tab, likewise long and loaded page by page. */
export const transactions: LongList = {
  name: 'transactions',
  rows: ACCOUNT_LIST_ROWS,
  async open(page, base) {
    await page.route(
      '**/Pax/transaction/FilterTransactions',
      longPagedList(
        { productServiceType: 0, index: 0, length: 100 },
        (body) => ({ from: Number(body.index), length: Number(body.length) }),
        (row, n) => ({
          ...row,
          basketId: row.basketId === null ? null : 50_000_000 + n,
          amount:
            Number(row.amount) === 0 ? 0 : Number(row.amount) + Math.sign(Number(row.amount)) * n * 1_000,
          currentBalance: Number(row.currentBalance) + n * 1_000,
          description:
            typeof row.description === 'string' ? `${row.description} (${n + 1})` : row.description,
        }),
        this.rows,
      ),
    );
    await openLanding(page, base);
    await page.getByTestId('home-tab-userAccount').click();
    await signInFrom(page, 'account-login');
    await page.getByTestId('account-row-transactions').click();
    await page.getByTestId('transaction-row').first().waitFor({ timeout: 30_000 });
    return loadForDrive(page, this, '.pl-transactions__more');
  },
  scroller: '[data-testid="transaction-scroll"]',
  row: '.pl-windowed-list__row',
};

/** Every long list the app has; each is scrolled alike and held to the same goals. */
export const LONG_LISTS: readonly LongList[] = [
  flightResults,
  hotelResults,
  busResults,
  trainResults,
  airportBoard,
  myTravels,
  transactions,
];

/** The lists held to the same cards drawn by a plain recycling list (`sameCardLimit.ts`). */
export const LIMITED_LISTS: readonly LongList[] = [flightResults, trainResults, hotelResults];

/**
 * The yardstick: 200 plain rows of a flight card's height, all drawn up front, no script and no
 * styling. Scrolled the same way beside the app's lists, it shows what this machine (and its load at
 * the time) gives a list that does no work at all; it is printed, not held to the goals.
 */
export const plainRows: LongList = {
  name: 'plain rows (yardstick)',
  rows: 200,
  async open(page) {
    const rows = Array.from(
      { length: this.rows },
      (_, i) =>
        `<div class="row" style="position:absolute;top:0;left:16px;right:16px;height:150px;transform:translateY(${i * 158}px);background:#fff">row ${i}</div>`,
    ).join('');
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:#eee"><div id="list" style="position:absolute;inset:0;overflow-y:auto"><div style="position:relative;height:${this.rows * 158}px">${rows}</div></div></body></html>`,
    );
  },
  scroller: '#list',
  row: '.row',
  apart: true,
};
