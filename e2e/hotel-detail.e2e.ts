/*
 * Drives the hotel page through its room offers, about tab, map, gallery, change of stay and phone
 * layouts. Most tests start with openHotel, which goes through the list and ends on the visible
 * hotel page; the card's map test stops at the list instead. What the page shows is checked in the
 * browser, and what it asked for is read from the sandbox's request log, mostly through
 * detailBodies. Since requests leave on their own time, a test waits for a visible result or polls
 * the log before it reads a body.
 */
import type { Page } from '@playwright/test';
import { untilAtRest } from './atRest';
import { expect, test } from './fixtures';
import { openHotelList, type LandingOptions } from './hotelList';
import { HELD_NOW } from './moment';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

const FULL_DETAILS = '/availability/GetHotelFullDetails';

/** From the landing page to the Shiraz list, then the hotel at `place` (1-based) of the list. */
async function openHotel(page: Page, place: number, landing?: LandingOptions) {
  await openHotelList(page, undefined, landing);
  // The card is found by its id, not by its position on screen: place 1 gives 6920001 and place 4
  // gives 6920004.
  const card = page.locator(`[data-testid="item-hotel"][data-hotel-id="${6920000 + place}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('.pl-item-hotel__name').click();
  await expect(page).toHaveURL(/\/hotel_detail_page$/);
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
}

/**
 * Reads the log afresh at each call, so it can be polled. Callers count the entries to see whether
 * a new call left and take at(-1) as the latest one.
 */
const detailBodies = (sandbox: { requests(f: { path: string; method: string }): Array<{ body: unknown }> }) =>
  sandbox.requests({ path: FULL_DETAILS, method: 'POST' }).map((r) => r.body as Record<string, unknown>);

test.describe('the hotel page', () => {
  test('the Grand Hotel: offers fill in over three calls 10 s apart; the about tab runs no script', async ({
    page,
    sandbox,
  }) => {
    // The clock is the test's, so the 10 s between calls are skipped rather than waited out.
    await openHotel(page, 1, {
      holdClock: false,
      // The clock has to be installed before the hotel page sets its timers; fastForward cannot
      // skip a timer that was set on the real clock.
      atLanding: () => page.clock.install({ time: new Date(HELD_NOW) }),
    });
    await expect(page.getByTestId('hotel-name')).toContainText('هتل بزرگ شیراز');
    await expect(page.getByTestId('hotel-nights')).toHaveText('2 شب');
    await expect(page.getByTestId('hotel-header-slide')).toHaveCount(7);
    await expect(page.getByTestId('hotel-header-caption')).toHaveText('ویدئو معرفی هتل');
    // The server gathers the seven offers as it goes: three, five, then all seven on the third
    // answer, which ends the round with no fourth call.
    const offers = page.getByTestId('room-offer');
    // Calls are running totals, not calls per step. The last row repeats 3 and 7 after one more
    // jump of 10 s, as expected of a round that has ended.
    const rounds = [
      { calls: 1, shown: 3 },
      { calls: 2, shown: 5 },
      { calls: 3, shown: 7 },
      { calls: 3, shown: 7 },
    ];
    for (const [index, { calls, shown }] of rounds.entries()) {
      // The first row needs no jump, because opening the page sends the first call by itself.
      if (index > 0) await page.clock.fastForward(10_000);
      // Should the jump come before the next call's timer is set, that timer still fires in real time.
      await expect(offers).toHaveCount(shown, { timeout: 15_000 });
      expect(detailBodies(sandbox)).toHaveLength(calls);
    }
    // From 27 to 29 December is the two nights shown in the header. toMatchObject compares just
    // these fields and lets the body carry others.
    expect(detailBodies(sandbox)[0]).toMatchObject({
      accommodationId: 6920001,
      checkinDateTime: '2026-12-27T00:00:00Z',
      checkoutDateTime: '2026-12-29T00:00:00Z',
    });
    await expect(page.getByTestId('similar-hotels')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('hotel-detail.png') });

    await page.getByRole('tab', { name: 'درباره هتل' }).click();
    const about = page.getByTestId('hotel-about');
    await expect(about).toBeVisible();
    await expect(page.getByTestId('hotel-check-in')).toHaveText('15:30');
    await expect(page.getByTestId('hotel-check-out')).toHaveText('12:00');
    const description = page.getByTestId('hotel-description');
    await expect(description.locator('script, iframe, [onclick]')).toHaveCount(0);
    for (const href of await description
      .locator('a')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href'))))
      expect(href === null || href.startsWith('https://')).toBe(true);
    // The click gives a handler left on the paragraph its chance to run before the __xss global is
    // read; that global must still be undefined.
    await description.locator('p').first().click();
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    await page.getByRole('button', { name: 'مشاهده بیشتر' }).click();
    await expect(page.getByRole('button', { name: 'بستن' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('hotel-about.png') });
    // A geo: value holds latitude, then longitude. The pattern takes whole or decimal numbers
    // without a sign, so geo:29.6,52.5 matches while an empty or negative coordinate does not.
    await expect(page.getByTestId('hotel-small-map')).toHaveAttribute(
      'data-geo',
      /^geo:\d+(\.\d+)?,\d+(\.\d+)?$/,
    );
    await expect(page.getByTestId('hotel-small-map').getByTestId('map-pin')).toBeVisible();
    await page.getByRole('tab', { name: 'امکانات هتل' }).click();
    await expect(page.getByTestId('hotel-facilities')).toBeVisible();
  });

  test('offline, the about tab keeps its place for the small map and the page whole; the map comes once the network is back', async ({
    page,
  }) => {
    await openHotel(page, 1);
    // The page's opening calls end first (the similar hotels come last): a call the page makes once
    // the network is gone rightly asks to try again, which is not what this road looks at.
    await expect(page.getByTestId('similar-hotels').getByTestId('item-special-hotel').first()).toBeVisible({
      timeout: 15_000,
    });
    // Switches the page's own idea of being online, in both directions. It cuts no traffic, which
    // is why the test also aborts the asset requests.
    const say = (online: boolean) =>
      page.evaluate((value) => {
        // configurable must be true: the function runs twice on the same page, and a second
        // defineProperty on a fixed property would throw.
        Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
        // Changing the getter tells nobody, so the event is sent by hand for listeners that wait
        // for it.
        window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      }, online);
    await say(false);
    // Affects only requests made from here on; assets the page has already loaded keep working.
    // The about tab is therefore opened after this line.
    await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));

    await page.getByRole('tab', { name: 'درباره هتل' }).click();
    await expect(page.getByTestId('hotel-about')).toBeVisible();
    await expect(page.getByTestId('hotel-check-in')).toHaveText('15:30');
    await expect(page.getByTestId('hotel-small-map-pending')).toBeVisible();
    await expect(page.getByTestId('hotel-detail-page')).toBeVisible();

    // The route is lifted before the online event is sent, otherwise a retry started by that event
    // would still be aborted.
    await page.unroute('**/assets/**');
    await say(true);
    await expect(page.getByTestId('hotel-small-map').getByTestId('map-pin')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('hotel-small-map-pending')).toHaveCount(0);
  });

  test('a change of stay asks again with the new dates; a similar hotel takes the page over', async ({
    page,
    sandbox,
  }) => {
    await openHotel(page, 2);
    await expect(page.getByTestId('room-offer').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('hotel-stay').getByText('تاریخ ورود').click();
    const calendar = page.getByTestId('persian-date-picker');
    await expect(calendar).toBeVisible();
    await untilAtRest(calendar);
    // Days are named by the Persian calendar: 1405/10/10 is 31 December 2026 and 1405/10/13 is 3
    // January 2027, which makes the three nights and the two dates expected below.
    await calendar.getByTestId('day-1405/10/10').click();
    await calendar.getByTestId('day-1405/10/13').click();
    await page.getByTestId('calendar-confirm').click();
    await expect(page.getByTestId('hotel-nights')).toHaveText('3 شب');
    // Polled because the nights text can change before the new request is in the log; until then
    // at(-1) is still a body with the old dates.
    await expect
      .poll(() => detailBodies(sandbox).at(-1))
      .toMatchObject({ checkinDateTime: '2026-12-31T00:00:00Z', checkoutDateTime: '2027-01-03T00:00:00Z' });

    const similar = page.getByTestId('similar-hotels').getByTestId('item-special-hotel').first();
    await expect(similar).toBeVisible({ timeout: 15_000 });
    // The count is taken before the tap. Without it at(-1) could still be the last call for hotel
    // 6920002. The check asks for more calls, not exactly one more, since one hotel can be asked
    // about several times in a round.
    const before = detailBodies(sandbox).length;
    await similar.click();
    await expect.poll(() => detailBodies(sandbox).length).toBeGreaterThan(before);
    const switched = detailBodies(sandbox).at(-1)!;
    expect(switched.accommodationId).not.toBe(6920002);
    // A similar hotel starts from the dates the page was opened with.
    expect(switched.checkinDateTime).toBe('2026-12-27T00:00:00Z');
    // The address stays the same although the hotel changed, so the switch shows in the request
    // body and not in the URL.
    await expect(page).toHaveURL(/\/hotel_detail_page$/);
  });

  test('a hotel that cannot be sold shows its notice and the city list button', async ({ page }) => {
    await openHotel(page, 4);
    const notice = page.getByTestId('hotel-unsellable');
    await expect(notice).toContainText(
      'امکان رزرو این هتل در حال حاضر وجود ندارد.لطفا هتل های مشابه را بررسی کنید.',
      {
        timeout: 15_000,
      },
    );
    await expect(notice.getByRole('button', { name: 'مشاهده هتل های مشابه' })).toBeVisible();
    await expect(notice.getByRole('button', { name: /^لیست هتل های/ })).toBeVisible();
    // Checked after the notice is up: a count of zero would also hold while the page is still
    // waiting for its answer.
    await expect(page.getByTestId('room-offer')).toHaveCount(0);
    // No longitude: the location card has no map.
    await page.getByRole('tab', { name: 'درباره هتل' }).click();
    await expect(page.getByTestId('hotel-location')).toBeVisible();
    // The location card is awaited first for the same reason, so that zero maps means the card was
    // drawn without one.
    await expect(page.getByTestId('hotel-small-map')).toHaveCount(0);
  });

  test('a card’s map: the pin, its popup with the address, and a map tap that closes it', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page);
    const card = page.locator('[data-testid="item-hotel"][data-hotel-id="6920001"]');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByRole('button', { name: 'مشاهده روی نقشه' }).click();
    await expect(page).toHaveURL(/\/map_page$/);
    await expect(page.getByTestId('custom-app-bar')).toContainText('هتل بزرگ شیراز');
    await expect(page.getByTestId('custom-app-bar')).toContainText('(2 شب)');
    const pin = page.getByTestId('map-pin');
    await expect(pin).toBeVisible({ timeout: 15_000 });
    const asked = sandbox.requests({ path: '/availability/GetHotelBasicInformation', method: 'POST' });
    // Comparing the whole array checks the number of calls as well as the body: one request, by
    // English name and not by id.
    expect(asked.map((r) => r.body)).toEqual([{ accommodationEnglishName: 'Grand Hotel Shiraz' }]);
    await pin.click();
    const popup = page.getByTestId('map-popup');
    await expect(popup).toContainText('هتل بزرگ شیراز');
    await expect(popup).toContainText('آدرس : ');
    await page.screenshot({ path: test.info().outputPath('hotel-map.png') });
    // The pin works as a toggle: the first tap opened the popup, this one closes it, and the next
    // opens it again so that the map tap has something to close.
    await pin.click();
    await expect(popup).toBeHidden();
    await pin.click();
    await expect(popup).toBeVisible();
    // boundingBox gives null for an element that is not visible, hence the assertion. The tap
    // lands 30 px in from the map's top left corner, away from the pin.
    const map = (await page.locator('.pl-map-page__map').boundingBox())!;
    await page.mouse.click(map.x + 30, map.y + 30);
    await expect(popup).toBeHidden();
  });

  test('the gallery opens at the picture tapped; a thumbnail jumps to its picture; close goes back', async ({
    page,
  }) => {
    await openHotel(page, 1);
    await expect(page.getByTestId('hotel-header-slide')).toHaveCount(7);
    const header = page.getByTestId('hotel-detail-header');
    // Past the two video slides to the first picture, a slide at a time.
    for (const at of ['1', '2']) {
      await header.getByRole('button', { name: 'عکس بعدی' }).click();
      await expect(header).toHaveAttribute('data-current', at);
    }
    // A tap on a gliding strip grabs it (and snaps back): tap the picture once it rests.
    await expect(header).not.toHaveAttribute('data-moving');
    const caption = await page.getByTestId('hotel-header-caption').textContent();
    expect(caption).not.toBe('ویدئو معرفی هتل');
    // force skips Playwright's check that the caption itself receives the click, so the tap goes
    // to whatever lies on top at that point.
    await header.getByTestId('hotel-header-caption').click({ force: true });
    await expect(page).toHaveURL(/\/gallery_page$/);
    const gallery = page.getByTestId('gallery-page');
    await expect(gallery.getByTestId('gallery-caption')).toHaveText(caption!);
    // nth also counts from 0: thumbnail 2 is the slide that was current in the header, so the
    // index carries over with the videos counted in.
    await expect(gallery.getByTestId('gallery-thumb').nth(2)).toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: test.info().outputPath('hotel-gallery.png') });
    await gallery.getByTestId('gallery-thumb').nth(5).click();
    await expect(gallery.getByTestId('gallery-thumb').nth(5)).toHaveAttribute('aria-current', 'true');
    await gallery.getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/hotel_detail_page$/);
  });

  for (const width of [360, 412]) {
    test(`the page at ${width} px stands right to left without spilling sideways`, async ({ page }) => {
      // Set before the page opens, so that it is laid out at this width from the start.
      await page.setViewportSize({ width, height: 860 });
      await openHotel(page, 2);
      await expect(page.getByTestId('room-offer').first()).toBeVisible({ timeout: 15_000 });
      // The difference is how far the content is wider than the window: a 380 px row in a 360 px
      // window gives 20 and fails, while content that fits gives 0.
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`hotel-detail-${width}.png`) });
    });
  }

  test('every text of the page, a room card open on its facilities and the floating bar, is readable', async ({
    page,
  }) => {
    await openHotel(page, 1);
    const detail = page.getByTestId('hotel-detail-page');
    const card = detail.getByTestId('room-offer').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByRole('button', { name: 'امکانات اتاق' }).click();
    await expect(card.getByTestId('room-facilities')).toBeVisible();
    expect(await smallTextsAtPhoneWidths(page, detail, 'hotel-detail-rooms')).toEqual(NO_SMALL_TEXT);
    // Scrolled past the inline tabs, the floating bar shows the name and the stay.
    await card.hover();
    await page.mouse.wheel(0, 600);
    const float = detail.getByTestId('hotel-float-tabs');
    // The bar is scanned only once it reports itself open; the earlier scan was made before the
    // scroll that opens it.
    await expect(float).toHaveAttribute('data-open', 'true');
    expect(await smallTextsAtPhoneWidths(page, float, 'hotel-detail-float')).toEqual(NO_SMALL_TEXT);
  });
});
