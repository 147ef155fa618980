/*
 * Drives the live airport board in a browser page and checks each step from two sides: what the
 * page draws, and which requests reached the sandbox under one shared API path. Every test goes in
 * through the account tab and opens the board by its row; one signs in first, one signs in half
 * way through my flights, and one stays signed out with a board of 2,000 flights. Request counts
 * add up from the start of a test, so an added, removed or moved step that talks to the server
 * changes the counts expected after it.
 */
import type { Page } from '@playwright/test';
import { openAccountTab, signIn } from './accountTab';
import { expect, test } from './fixtures';
import { signInFrom } from './signIn';

/**
 * Sandbox filters built from this match part of a path, not the whole: the filter for `/boards`
 * also counts a request for `/boards/THR`, which is how the first test counts the boards of all
 * airports together.
 */
const BOARD = '/api/travelboard';

async function screenshots(page: Page, name: string) {
  // The page is left at the last size, 412 by 800, so steps after a call run at that width. The
  // width is part of the file name, which keeps the two shots of one call apart, but a second call
  // with the same name overwrites the first.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `e2e/.artifacts/${name}-${width}.png` });
  }
}

async function openBoard(page: Page) {
  // Needs the account tab to be open already, since the board is reached through its row there.
  await page.getByTestId('account-row-travel-board').click();
  await expect(page.getByTestId('flight-travel-board-page')).toBeVisible();
}

/**
 * Counts only the rows that stand in the page, which for a long board is far fewer than the
 * flights it holds.
 */
const rows = (page: Page) => page.getByTestId('board-list').getByTestId('board-item');
/**
 * Finds a row by its flight, not by its place, so it keeps pointing at the same flight when rows
 * are recycled. The quotes in the selector are needed because a flight number can hold a space, as
 * in "IR 4820".
 */
const row = (page: Page, flightNumber: string) =>
  page.locator(`[data-testid="board-item"][data-flight="${flightNumber}"]`);
/**
 * A flight of my flights that can be followed, by its number: the list recycles its rows, so the
 * element that stands first in the page need not hold the list's first flight.
 */
const followable = async (page: Page) =>
  (await rows(page)
    .filter({ has: page.getByRole('switch') })
    .first()
    .getAttribute('data-flight'))!;

test.describe('the live airport board', () => {
  test('signed in: arrivals and departures of Tehran, the filter, another airport, and following an own flight', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    await signIn(page);
    // The wait is set up before the board opens; set up afterwards it could miss an answer that
    // had already come.
    const answer = page.waitForResponse((r) => r.url().includes(`${BOARD}/boards/THR`));
    await openBoard(page);
    // The time is taken from the server's own answer, so the text on the page can be compared with
    // what was really sent.
    const { lastUpdate } = ((await (await answer).json()) as { result: { lastUpdate: string } }).result;

    await expect(page.getByRole('heading', { name: 'فرودگاه تهران' })).toBeVisible();
    await expect(page.getByTestId('board-tab-arrivals')).toHaveAttribute('aria-selected', 'true');
    // Waits for the rows to arrive, because `allTextContents` below reads whatever is there at
    // that moment and does not retry.
    await expect(rows(page).first()).toBeVisible();
    // Arrivals are inbound flights only: every title reads "از" and an origin.
    const arrivals = await rows(page).getByTestId('board-item-title').allTextContents();
    expect(arrivals.length).toBe(12);
    for (const title of arrivals) expect(title).toMatch(/ - از /);
    // The board was refreshed at the sandbox's present, the road's 10:00 (and the seconds since).
    expect(lastUpdate).toMatch(/^2026-12-26T10:0\d:\d{2}Z$/);
    // Characters 11 to 15 of the time are its hours and minutes: "2026-12-26T10:00:07Z" gives
    // "10:00". The page shows them as they stand in the answer, with no shift to another time
    // zone.
    await expect(page.getByTestId('board-last-update')).toHaveText(
      `آخرین به روز رسانی اطلاعات:  ${lastUpdate.slice(11, 16)}`,
    );
    // The base for the counts that follow: opening the board costs one request.
    expect(sandbox.requests({ path: `${BOARD}/boards/THR` })).toHaveLength(1);
    await screenshots(page, 'board-arrivals');

    await page.getByTestId('board-tab-departures').click();
    await expect(page.getByTestId('board-tab-departures')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first().getByTestId('board-item-title')).toContainText(' - به ');
    await expect(rows(page)).toHaveCount(12);
    // Cut from the board already held: no second request.
    expect(sandbox.requests({ path: `${BOARD}/boards` })).toHaveLength(1);

    // The filter: a flight number typed in lower case finds the flight.
    const first = await rows(page).first().getAttribute('data-flight');
    // The flight was read before anything is typed, while the full list stands. Any drawn flight
    // would do, since the filter must leave exactly that one.
    const filter = page.getByTestId('board-filter-input');
    await filter.fill(first!.toLowerCase());
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, first!)).toBeVisible();
    await filter.fill('هیچ پروازی');
    await expect(page.getByTestId('board-empty')).toHaveText('هیچ اطلاعات پروازی یافت نشد.');
    // An emptied filter gives back all 12 departures, again from the board already held, so the
    // count of requests below is still 1.
    await filter.fill('');
    await expect(rows(page)).toHaveCount(12);
    expect(sandbox.requests({ path: `${BOARD}/boards` })).toHaveLength(1);

    // Another airport: the chooser filters its list, the title and the board follow.
    await page.getByTestId('board-change-airport').click();
    const chooser = page.getByTestId('board-airport-chooser');
    await expect(chooser.getByRole('heading', { name: 'فرودگاه خود را انتخاب کنید' })).toBeVisible();
    // The airports must have arrived before the search is typed; otherwise the empty result could
    // come from a list that is not loaded yet.
    await expect(chooser.getByTestId('board-airport').first()).toBeVisible();
    await chooser.getByTestId('board-airport-search-input').fill('ناکجا');
    await expect(chooser.getByTestId('board-airports-none')).toHaveText(
      'نتیجهای موجود نیست. مجددا تلاش کنید.',
    );
    await chooser.getByTestId('board-airport-search-input').fill('مشهد');
    await screenshots(page, 'board-chooser');
    await chooser.getByTestId('board-airport').first().click();
    await expect(chooser).toBeHidden();
    // The pattern is tied only to the start of the heading, so anything after the city's name is
    // accepted.
    await expect(page.getByRole('heading', { name: /^فرودگاه مشهد/ })).toBeVisible();
    await sandbox.waitForRequest({ path: `${BOARD}/boards/MHD` });
    // Two searches were typed and the count is still 1: the chooser narrows the list it holds and
    // does not ask the server for each text.
    expect(sandbox.requests({ path: `${BOARD}/airports` })).toHaveLength(1);
    // The departures tab was chosen before the airport changed and must survive the change, so the
    // new board opens on outbound titles.
    await expect(rows(page).first().getByTestId('board-item-title')).toContainText(' - به ');

    // My flights: the note, no filter, and a switch on each booked flight but the one without a basket.
    await page.getByTestId('board-tab-mine').click();
    await expect(page.getByTestId('board-note')).toBeVisible();
    await expect(page.getByTestId('board-filter')).toBeHidden();
    // The flight without a basket still shows its real time, but has no switch to follow it by.
    const unbooked = row(page, 'IR 4820');
    await expect(unbooked.getByTestId('board-item-real-time')).toHaveText('زمان واقعی: 22:25');
    await expect(unbooked.getByRole('switch')).toHaveCount(0);
    // The number is read once and kept. The steps after the reload look the flight up by it, so
    // they test the same flight that was followed here.
    const flightNumber = await followable(page);
    const toggle = row(page, flightNumber).getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await screenshots(page, 'board-mine');

    await toggle.click();
    const follow = await sandbox.waitForRequest({ path: `${BOARD}/subscriptions`, method: 'POST' });
    // Comparing the keys as an array checks their order as well as their names: a field added,
    // dropped or moved in the body fails here.
    expect(Object.keys(follow.body as object)).toEqual([
      'airport',
      'airLine',
      'flightNumber',
      'originCode',
      'destinationCode',
      'origin',
      'destination',
      'deviceId',
      'basketId',
      'flightStatus',
      'flightStatusDescription',
      'scheduleTime',
      'scheduleDate',
    ]);
    expect(follow.body).toMatchObject({ flightNumber, flightStatus: 0 });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // The server holds it: after a reload the page opens again and the switch reads on.
    await page.reload();
    // The reload starts the whole app again, hence the longer wait.
    await expect(page.getByTestId('flight-travel-board-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('board-tab-mine').click();
    await expect(row(page, flightNumber).getByRole('switch')).toHaveAttribute('aria-checked', 'true');

    await row(page, flightNumber).getByRole('switch').click();
    // Follow and unfollow share one path, so the method is what tells this request from the
    // earlier POST.
    const unfollow = await sandbox.waitForRequest({ path: `${BOARD}/subscriptions`, method: 'DELETE' });
    // `toEqual` allows no further fields. The values must be those sent with the follow, and the
    // follow's `scheduleDate` goes back under the name `departureDate`.
    expect(unfollow.body).toEqual({
      flightNumber,
      originCode: follow.body && (follow.body as Record<string, unknown>).originCode,
      destinationCode: (follow.body as Record<string, unknown>).destinationCode,
      departureDate: (follow.body as Record<string, unknown>).scheduleDate,
      basketId: (follow.body as Record<string, unknown>).basketId,
    });
    await expect(row(page, flightNumber).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  test('signed out: the retry of a failed board, a pull, the login card of my flights, then the list and a refused follow', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    // Set before the board opens, so that the first board request meets it. It gives no number of
    // times and the retry below succeeds, so it is used up by one request.
    sandbox.fault({
      kind: 'failedReason',
      path: '/boards/THR',
      failedReason: 5,
      message: 'سرویس در دسترس نیست',
    });
    await openBoard(page);
    await expect(page.getByText('سرویس در دسترس نیست')).toBeVisible();
    await page.getByTestId('board-retry').click();
    await expect(rows(page).first()).toBeVisible();
    // The failed request counts too: one refused, one answered by the retry.
    expect(sandbox.requests({ path: `${BOARD}/boards/THR` })).toHaveLength(2);

    // Pulled down from its top, the list asks the server again.
    const box = (await page.getByTestId('board-pull').boundingBox())!;
    // The drag starts 20 px below the top of the pull area and goes down 100 px. The 8 steps send
    // moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.up();
    // Polled, as the request follows the gesture at its own pace. This is the third: the failure,
    // the retry, the pull.
    await expect.poll(() => sandbox.requests({ path: `${BOARD}/boards/THR` }).length).toBe(3);
    await expect(rows(page).first()).toBeVisible();

    await page.getByTestId('board-tab-mine').click();
    const card = page.getByTestId('board-login-card');
    await expect(card).toContainText('با پلورا؛ سفری به‌یادماندنی بساز!');
    await expect(card).toContainText('برای مشاهده اطلاعات پروازهای خود ابتدا وارد حساب کاربری خود شوید.');
    // While signed out the tab shows the card without asking the server for flights, so the one
    // read counted after the sign-in can only come from the sign-in.
    expect(sandbox.requests({ path: `${BOARD}/my-travels` })).toHaveLength(0);
    await screenshots(page, 'board-login');

    await signInFrom(page, page.getByTestId('board-login'));
    await expect(row(page, 'IR 4820')).toBeVisible();
    expect(sandbox.requests({ path: `${BOARD}/my-travels` })).toHaveLength(1);

    // A refused follow: the server's words, and the switch back to the flight's state on the server.
    sandbox.fault({
      kind: 'failedReason',
      path: '/subscriptions',
      failedReason: 5,
      message: 'پیگیری ممکن نیست',
    });
    // The switch is held through the flight's number, so it still means the same flight after the
    // list is read again.
    const toggle = row(page, await followable(page)).getByRole('switch');
    await toggle.click();
    await expect(page.getByText('پیگیری ممکن نیست')).toBeVisible();
    // The first read came with the sign-in, the second follows the refusal. The switch is checked
    // only after that, so its "off" is the state the server gave.
    await expect.poll(() => sandbox.requests({ path: `${BOARD}/my-travels` }).length).toBe(2);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  test('a busy airport of 2,000 flights: only the rows near the view are drawn, the last is reached, and a pull from the top refreshes', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    // Must come before the board opens, so that its first answer already has the large size.
    await page.request.put('/__sandbox/boards', { data: { size: 2000 } });
    await openBoard(page);
    const list = page.getByTestId('board-list');
    await expect(rows(page).first()).toBeVisible();
    // `count` does not wait, which is why the first row is awaited above. The limits are wide on
    // purpose: they prove that a small part of the list is drawn without fixing how many rows are
    // kept beyond the view.
    const drawn = await rows(page).count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    await expect(page.getByTestId('board-last-update')).toBeVisible();

    // To the end: the last of the thousand-odd arrivals stands drawn at the bottom (found by its place
    // in the list: recycled rows stand in the page in any order).
    const count = Number(await list.locator('[aria-setsize]').first().getAttribute('aria-setsize'));
    // `aria-setsize` gives the length of the whole list and can be read from any drawn row.
    // Positions start at 1, so the last row's `aria-posinset` equals this number.
    expect(count).toBeGreaterThan(900);
    // The jump to the end is repeated until it holds: if the scroll height changes when new rows
    // are drawn, one jump would stop short. A distance under 2 px counts as the end, as scroll
    // positions can be fractions.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      expect(await list.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight)).toBeLessThan(2);
      await expect(list.locator(`[aria-posinset="${count}"]`).getByTestId('board-item')).toBeInViewport({
        ratio: 1,
      });
    }).toPass({ timeout: 10_000 });
    // The update time belongs to the top of the list and leaves the page when the list is far from
    // it. Its return below therefore shows that the list is back at the top.
    await expect(page.getByTestId('board-last-update')).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(60);

    // Far from the top a drag only scrolls; back at the top it refreshes.
    const box = (await page.getByTestId('board-pull').boundingBox())!;
    // Both drags use the same box and the same movement, so the list's scroll position is the only
    // thing that differs between them.
    const pull = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
      await page.mouse.up();
    };
    await pull();
    expect(sandbox.requests({ path: `${BOARD}/boards/THR` })).toHaveLength(1);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(page.getByTestId('board-last-update')).toBeVisible();
    await pull();
    await expect.poll(() => sandbox.requests({ path: `${BOARD}/boards/THR` }).length).toBe(2);
  });
});
