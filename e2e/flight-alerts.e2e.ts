/*
 * Drives the seat alert and the price alert of the flight results from the search form down to the
 * request bodies the sandbox recorded. Each test goes through the landing page and `search`, which
 * ends on the results, and then looks at the alert box there. A switch tapped while signed out
 * leads through the sign-in sheets first, and only then to the alert's own sheet. The `sandbox`
 * fixture works on both ends: configuration and faults are set before the landing page opens, and
 * the recorded requests are counted after the page has settled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFlightSearchFromLanding } from './landing';
import { signInThroughSheets } from './signIn';

/**
 * Prefix of the two POSTs that register an alert, `available-alerts` for seats and `price-alerts`
 * for fares.
 */
const SUBSCRIPTIONS = '/api/subscription';
/** The title of the special offers, the row after the bar of the Tehran to Mashhad list. */
const SPECIAL_OFFERS = 'پیشنهاد پلورا';
/** 7 Dey 1405, the day the searches below fly. */
const DAY = '2026-12-28';

/**
 * Expects the empty search form on screen and returns once the results address is reached. The
 * chooser goes on from origin to destination by itself and the calendar follows the airport, so no
 * tap opens them here. `destination` is what gets typed, while `code` picks the row, so the two
 * must name the same city.
 */
async function search(page: Page, destination: string, code: string) {
  await page.getByTestId('search-box-origin-row').click();
  // A closed chooser stays drawn while it leaves; the newest one is the open one.
  const chooser = () => page.getByTestId('place-chooser').last();
  // Role names match by substring unless `exact` is set, so without it another button whose name
  // contains Tehran would make the locator ambiguous.
  await chooser().getByRole('button', { name: 'تهران', exact: true }).click();
  await chooser().getByTestId('place-chooser-field-input').fill(destination);
  await chooser().getByTestId(`airport-${code}`).getByRole('button').first().click();
  // The calendar names its cells by the Persian date. This cell is the same day as `DAY`, so the
  // two change together.
  await page.getByTestId('day-1405/10/07').click();
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('search-box-search').click();
  await expect(page).toHaveURL(/\/products_result_tab_page$/);
}

/**
 * The viewport is left at 412 × 800 afterwards, and the steps after a call run at that size.
 */
async function screenshots(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `e2e/.artifacts/${name}-${width}.png` });
  }
}

test.describe('alerts on the flight results', () => {
  test('a full route: sign in from the seat box, set a window and a price, end it again', async ({
    page,
    sandbox,
  }) => {
    await openFlightSearchFromLanding(page);
    // Kerman is the route without flights on this day, which is what brings up the seat box
    // instead of the price box.
    await search(page, 'کرمان', 'KER');
    const box = page.getByTestId('seat-alert-box');
    await expect(box).toContainText('به من خبر بده!');
    await expect(box).toContainText('به محض موجود شدن بلیط، شما را باخبر میکنیم.');
    const toggle = box.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // This reads the recorded requests once, without retrying, so it comes after the waits on the
    // box. The box needed one inquiry while signed out; the sign-in below adds a second.
    expect(sandbox.requests({ path: '/subscriptions/inquiry' })).toHaveLength(1);
    await screenshots(page, 'flight-alerts-seat-box');

    await toggle.click();
    await signInThroughSheets(page);
    // The sheet opens on the answer asked after the sign-in, not on the one from before it.
    const sheet = page.getByTestId('seat-alert-sheet');
    await expect(sheet).toBeVisible();
    expect(sandbox.requests({ path: '/subscriptions/inquiry' })).toHaveLength(2);
    await expect(sheet.getByRole('heading', { name: 'تنظیمات به من خبر بده!' })).toBeVisible();
    await sheet.getByTestId('alert-time-option').getByRole('switch').click();
    // The time option starts with a window of its own, 08:00 to 20:00. The test leaves it
    // untouched, and the same hours must come back in the request body.
    await expect(sheet.getByTestId('alert-window-start')).toContainText('08:00');
    await expect(sheet.getByTestId('alert-window-end')).toContainText('20:00');
    await sheet.getByTestId('alert-price-option').getByRole('switch').click();
    const price = sheet.getByTestId('alert-price-field-input');
    // 300,000 is below the minimum of 500,000, so the save must be refused with the sheet still
    // open, ready for a corrected price.
    await price.fill('300000');
    await expect(price).toHaveValue('300,000');
    await sheet.getByTestId('seat-alert-save').click();
    await expect(page.getByText('قیمت انتخاب شده کمتر از 500,000 تومان است')).toBeVisible();
    await expect(sheet).toBeVisible();
    await price.fill('5000000');
    await expect(price).toHaveValue('5,000,000');
    await screenshots(page, 'flight-alerts-seat-sheet');
    // A snack bar is not shown while another stands: the refusal goes first.
    await expect(page.getByText('قیمت انتخاب شده کمتر از 500,000 تومان است')).toBeHidden();
    await sheet.getByTestId('seat-alert-save').click();

    await expect(page.getByText('درخواست خبر بده شما با موفقیت ثبت شد.')).toBeVisible();
    await expect(page.getByTestId('seat-alert-box').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const added = sandbox.requests({ path: `${SUBSCRIPTIONS}/available-alerts`, method: 'POST' });
    expect(added).toHaveLength(1);
    // `toEqual` compares the whole body, so an added or dropped field fails too. The price field
    // is in toman and the body carries ten times that: 5,000,000 typed becomes 50,000,000. Only
    // `deviceId` is left open, as any string.
    expect(added[0].body).toEqual({
      originCode: 'THR',
      originName: 'تهران',
      destinationCode: 'KER',
      destinationName: 'کرمان',
      departureDate: DAY,
      deviceId: expect.any(String),
      notificationType: 1,
      serviceType: 2,
      pricePreference: 50_000_000,
      departureTimePreferences: { from: '08:00:00', to: '20:00:00', type: 5 },
      canSendNotificationAtMidnight: false,
    });

    await expect(page.getByText('درخواست خبر بده شما با موفقیت ثبت شد.')).toBeHidden();
    // Tapping a switch that is on asks first: the alert ends only after the dialog's button, and
    // the switch stays on until then.
    await page.getByTestId('seat-alert-box').getByRole('switch').click();
    const dialog = page.getByTestId('alert-end-dialog');
    await expect(dialog).toContainText('آیا مایل به لغو رهگیری در این مسیر هستید؟');
    await screenshots(page, 'flight-alerts-end-dialog');
    await dialog.getByRole('button', { name: 'غیر فعالسازی' }).click();
    await expect(page.getByText('درخواست خبر بده شما غیرفعال شد.')).toBeVisible();
    await expect(page.getByTestId('seat-alert-box').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    const deletes = sandbox.requests({ method: 'DELETE' });
    expect(deletes).toHaveLength(1);
    // The path must end in a number, the id of the one alert to be ended, and not in the bare
    // collection.
    expect(deletes[0].path).toMatch(/\/available-alerts\/\d+$/);
  });

  test('a one-way list: a price alert on the lowest fare, then a route the server refuses', async ({
    page,
    sandbox,
  }) => {
    await openFlightSearchFromLanding(page);
    await search(page, 'مشهد', 'MHD');
    const box = page.getByTestId('price-alert-box');
    await expect(box).toContainText('ارزان شد به من خبر بده!');
    await box.getByRole('switch').click();
    await signInThroughSheets(page);
    const sheet = page.getByTestId('price-alert-sheet');
    await expect(sheet).toBeVisible();
    // The lowest adult fare of the answer, as the sandbox gives it for this search.
    const answer = await page.request.post('/api/flight/availability/search', {
      data: sandbox.requests({ path: '/availability/search' })[0].body,
    });
    const { result } = (await answer.json()) as { result: { departingFlights: { adultPrice: number }[] } };
    const lowest = Math.min(...result.departingFlights.map((f) => f.adultPrice));
    // Fares arrive in a unit ten times smaller than the one shown: an `adultPrice` of 12,345,670
    // reads 1,234,567 in the sheet. `lowest` comes from replaying the recorded search body, so no
    // fare is written into the test.
    await expect(sheet.getByTestId('price-alert-lowest')).toHaveText(
      Math.round(lowest / 10).toLocaleString('en-US'),
    );
    await expect(sheet).toContainText('ارزانترین قیمت در این مسیر');
    await screenshots(page, 'flight-alerts-price-sheet');
    await sheet.getByTestId('price-alert-confirm').click();
    await expect(page.getByText('درخواست رهگیری قیمت در این مسیر با موفقیت ثبت شد.')).toBeVisible();
    await expect(page.getByTestId('price-alert-box').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const added = sandbox.requests({ path: `${SUBSCRIPTIONS}/price-alerts`, method: 'POST' });
    expect(added).toHaveLength(1);
    // The request carries the undivided fare, not the rounded figure from the sheet.
    // `toMatchObject` leaves the other fields unchecked.
    expect(added[0].body).toMatchObject({ destinationCode: 'MHD', currentPrice: lowest, serviceType: 2 });
    await screenshots(page, 'flight-alerts-price-box');

    // A snack bar still showing drops the next one: the refusal below is told once this one has gone.
    await expect(page.getByText('درخواست رهگیری قیمت در این مسیر با موفقیت ثبت شد.')).toBeHidden();

    // A route where price alerts are not allowed says the server's words.
    await page.request.put('/__sandbox/subscriptions/inquiry', {
      data: {
        originCode: 'THR',
        destinationCode: 'MHD',
        priceAlertInquiryStatus: 5,
        priceAlertInquiryMessage: 'رهگیری قیمت برای این مسیر ممکن نیست',
      },
    });
    // The form still holds the route, so a tap on search is enough to ask again. The changed
    // inquiry answer has to be in place before that tap.
    await page.goBack();
    await expect(page).toHaveURL(/\/search_page$/);
    await page.getByTestId('search-box-search').click();
    // The switch is off again although an alert was just registered, because the box follows the
    // new inquiry's answer.
    await expect(page.getByTestId('price-alert-box').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByTestId('price-alert-box').getByRole('switch').click();
    await expect(page.getByText('رهگیری قیمت برای این مسیر ممکن نیست')).toBeVisible();
  });

  test('the price alert joins a one-way list only once its box shows: no empty item while its route is asked', async ({
    page,
    sandbox,
  }) => {
    // Holds back the first inquiry for three seconds, which opens a gap in which the flights are
    // drawn and the alert's state is not yet known. It must be set before the search that sends
    // the inquiry.
    sandbox.fault({ kind: 'delay', path: '/subscriptions/inquiry', ms: 3_000, times: 1 });
    await openFlightSearchFromLanding(page);
    await search(page, 'مشهد', 'MHD');
    const list = page.getByTestId('flight-list-scroll');
    await expect(list.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    // Without this wait, the missing slot below could simply mean that the inquiry had not been
    // sent yet.
    await sandbox.waitForRequest({ path: '/subscriptions/inquiry' });
    // Asked and not answered: the special offers follow the bar, nothing in between.
    await expect(list.getByTestId('price-alert-slot')).toHaveCount(0);
    await expect(list.locator('[aria-posinset="2"]')).toHaveText(SPECIAL_OFFERS);
    // Answered: the box takes its row under the bar.
    await expect(list.getByTestId('price-alert-box')).toBeVisible({ timeout: 10_000 });
    // The box takes position 2 and pushes the special offers from 2 to 3, so it is a real row of
    // the list and not something laid over it.
    await expect(list.locator('[aria-posinset="2"]').getByTestId('price-alert-box')).toBeVisible();
    await expect(list.locator('[aria-posinset="3"]')).toHaveText(SPECIAL_OFFERS);
  });

  test('price alerts switched off: a one-way list with flights has no row for the box, and asks nothing', async ({
    page,
    sandbox,
  }) => {
    // Only the price alerts are switched off here; the seat alerts keep their setting, and a list
    // with flights must still send no inquiry.
    sandbox.config({ priceAlertConfigs: { isEnable: false } });
    await openFlightSearchFromLanding(page);
    await search(page, 'مشهد', 'MHD');
    const list = page.getByTestId('flight-list-scroll');
    // A count of zero passes at once on a page that is still loading, so the checks for absence
    // wait until a flight is drawn.
    await expect(list.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await expect(list.locator('[aria-posinset="2"]')).toHaveText(SPECIAL_OFFERS);
    await expect(list.getByTestId('price-alert-slot')).toHaveCount(0);
    expect(sandbox.requests({ path: '/subscriptions/inquiry' })).toHaveLength(0);
  });

  test('alerts switched off in the configuration: no box and no inquiry', async ({ page, sandbox }) => {
    // On the empty route both kinds are switched off, since the seat box is the one that would
    // show there.
    sandbox.config({ priceAlertConfigs: { isEnable: false }, availableAlertConfigs: { isEnable: false } });
    await openFlightSearchFromLanding(page);
    await search(page, 'کرمان', 'KER');
    // The empty state must be on screen before the zero counts mean anything, and it keeps its own
    // button without the alert box.
    await expect(page.getByTestId('no-flight-found')).toBeVisible();
    await expect(page.getByTestId('no-flight-found').getByRole('button')).toBeVisible();
    await expect(page.getByTestId('seat-alert-box')).toHaveCount(0);
    expect(sandbox.requests({ path: '/subscriptions/inquiry' })).toHaveLength(0);
  });
});
