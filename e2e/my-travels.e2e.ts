/*
 * Drives the home screen's my-travels tab in a browser against the sandbox service, signed out,
 * signed in, and with lists that fail. Tests reach the tab either by paying for a booking first or
 * by signing in from its login card, then switch product chips and check the rows, the options
 * sheet and the detail page. The sandbox is steered through its `/__sandbox/` addresses and by
 * intercepted routes, and such a change has to be in place before the step that reads it. What the
 * page draws is compared with what the sandbox recorded, so a correct screen over a wrong request
 * still fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bookFromLanding } from './flightRoad';
import { basketReady, payments, tomanOf } from './flightPayment';
import { openHotelPayment } from './hotelRoad';
import { colourShare } from './colourShare';
import { expectTravelRows, myTravelsSignedIn, travelRowAt } from './myTravels';
import { signInFrom } from './signIn';
import { textsUnderSmallestSize } from './textSizes';

/**
 * Serves two uses: as the path looked up in the sandbox's request log, and behind `**` as the
 * pattern that intercepts the same call.
 */
const TRAIN_LIST = '/Train/Mobile/FilterUserOrdersOrCancellation';

/** From the home page's landing tab to the my-travels tab; each visit runs its start-up again. */
async function openMyTravels(page: Page) {
  // Needs the tab bar on screen, so a test standing on a result page has to return to the home
  // page before calling this.
  await page.getByTestId('home-tab-home').click();
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tab-myTravel').click();
  await expect(page.getByTestId('my-travel-page')).toBeVisible();
}

/**
 * The viewport is not put back: after a call the page stays 412 wide and 800 high, and the steps
 * that follow run at that size unless they set their own. The pictures go to the test's output
 * folder and are compared with nothing.
 */
async function screenshots(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
}

/**
 * A locator is looked up anew at each use, so this works before the sheet opens, while it is open,
 * and after it has been closed and opened again.
 */
const sheet = (page: Page) => page.getByTestId('booking-options-sheet');

test.describe('my travels', () => {
  test('signed out: the login card alone, nothing asked of the order lists', async ({ page, sandbox }) => {
    // Runs before the page's own scripts on each load, so the app finds the flag at its first
    // read. The guard leaves a value already stored alone, which matters when a test loads the
    // page more than once.
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    await page.goto('/');
    await openMyTravels(page);
    const card = page.getByTestId('travels-login-card');
    await expect(card).toContainText('با پلورا؛ سفری به‌یادماندنی بساز!');
    await expect(card).toContainText('برای دسترسی به اطلاعات سفرها، وارد حساب کاربری خود شوید.');
    await expect(page.getByTestId('travels-login')).toHaveText('ورود | ثبت نام');
    await expect(page.getByTestId('my-travel-page').getByRole('tab')).toHaveCount(0);
    // Flight "user-orders", bus "my-orders", train and hotel "FilterUserOrdersOrCancellation".
    for (const path of ['user-orders', 'my-orders', 'FilterUserOrdersOrCancellation']) {
      // The request log is read once, without retrying, so this has to follow the card's
      // assertions: by then the tab has drawn its signed-out state.
      expect(sandbox.requests({ path })).toHaveLength(0);
    }
    await screenshots(page, 'my-travels-signed-out');
  });

  test('a flight paid by wallet heads the current trips; its sheet, calendar and refund; train pages; hotel support', async ({
    page,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const info = await bookFromLanding(page);
    const pay = await basketReady(info);
    // Read before the tap, while the total is still on screen; the debit and the row's price are
    // both held against it later.
    const shown = (await info.getByTestId('fp-total').textContent()) ?? '';
    await pay.click();
    const paySheet = page.getByTestId('payment-type-sheet');
    await paySheet.getByRole('tab', { name: 'کیف پول' }).click();
    await paySheet.getByTestId('pay-button').click();
    await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // The screen shows toman and the debit is ten times that: a total of 1,250,000 must be debited
    // as 12,500,000. Comparing the whole array also proves that the wallet was charged once.
    expect((await payments(page)).debits).toEqual([
      { basket: 30001, via: 'credit', amount: tomanOf(shown) * 10 },
    ]);

    await page.getByRole('button', { name: 'صفحه اصلی' }).click();
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    await openMyTravels(page);
    await expect(page.getByRole('tab', { name: 'جاری' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'پرواز' })).toHaveAttribute('aria-pressed', 'true');
    const first = page.getByTestId('travel-row-flight').first();
    await expect(first).toContainText('تهران به مشهد');
    // Cuts the total from the currency word onwards, with the spaces before it, and puts the word
    // back behind a single space. Whatever followed the word on the payment page therefore does
    // not have to appear in the row.
    await expect(first).toContainText(`${shown.replace(/\s*تومان.*/, '').trim()} تومان`);
    const sent = await sandbox.waitForRequest({ path: '/orders/user-orders' });
    // The whole body is compared, so an added or missing field fails as well as a changed one.
    expect(sent.body).toEqual({
      index: 0,
      length: 10,
      isDescending: true,
      isEnabled: true,
      isDeleted: true,
      isCurrentTrips: true,
    });
    await screenshots(page, 'my-travels-flights');

    // The sheet: the order time, then the calendar entry added and taken out again.
    await first.getByTestId('travel-row-more').click();
    // Checks the shape and not the moment: `1405/10/05 - 10:00` fits, while a month without its
    // leading zero does not. `\d` matches Latin digits alone, so Persian digits would fail too.
    await expect(sheet(page).getByTestId('booking-order-time')).toHaveText(
      /^زمان سفارش: \d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/,
    );
    await expect(sheet(page).getByTestId('booking-refund')).toHaveText('استرداد بلیط');
    await screenshots(page, 'my-travels-sheet');
    // The wait starts before the tap, because a download that began earlier than the listener
    // would be missed and the await below would time out.
    const ics = page.waitForEvent('download');
    await sheet(page).getByTestId('booking-calendar').click();
    await ics;
    await expect(sheet(page)).toBeHidden();
    // Each calendar tap closes the sheet, so it is opened again to read the entry's new label: add
    // becomes remove, and after the second tap add again.
    await first.getByTestId('travel-row-more').click();
    await expect(sheet(page).getByTestId('booking-calendar')).toHaveText('حذف از تقویم');
    await sheet(page).getByTestId('booking-calendar').click();
    await expect(sheet(page)).toBeHidden();
    await first.getByTestId('travel-row-more').click();
    await expect(sheet(page).getByTestId('booking-calendar')).toHaveText('افزودن به تقویم');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    // The train chip pages by ten: 10, 10 and 3 rows, three requests and none after.
    await page.getByRole('button', { name: 'قطار' }).click();
    const list = page.getByTestId('travels-list');
    // Each pass checks the list's total, scrolls to its end, and finds the last booking by its
    // place. Reaching the end at 10 brings the second page and at 20 the third, which holds 3. The
    // pass at 23 scrolls to the end once more, which must ask for nothing further.
    for (const count of [10, 20, 23]) {
      await expectTravelRows(page, 'train', count);
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(travelRowAt(page, 'train', count)).toBeVisible();
    }
    // Waiting for the loading row to go comes before reading the log, so a page still on its way
    // is not overlooked.
    await expect(page.getByTestId('travels-loading-more')).toBeHidden();
    expect(sandbox.requests({ path: TRAIN_LIST }).map((r) => r.body)).toEqual(
      [0, 1, 2].map((index) => ({ IsCurrentTrips: true, index, length: 10 })),
    );

    // A hotel's refund always leads to support.
    await page.getByRole('button', { name: 'هتل' }).click();
    const hotel = page.getByTestId('travel-row-hotel').first();
    await hotel.getByTestId('travel-row-more').click();
    await expect(sheet(page).getByTestId('booking-refund')).toHaveText('پیگیری استرداد');
    await sheet(page).getByTestId('booking-refund').click();
    const support = page.getByRole('dialog');
    await expect(support).toContainText('تماس با پشتیبانی');
    await expect(support).toContainText('به شماره 1234 تماس بگیرید');
    await page.keyboard.press('Escape');

    // With an incomplete profile the flight's refund asks for the profile first.
    await page.request.put('/__sandbox/profile', { data: { complete: false } });
    // The profile changed on the service alone, so the tab is visited afresh before the refund is
    // tried.
    await openMyTravels(page);
    await page.getByRole('button', { name: 'پرواز' }).click();
    await page.getByTestId('travel-row-flight').first().getByTestId('travel-row-more').click();
    await sheet(page).getByTestId('booking-refund').click();
    const incomplete = page.getByRole('dialog');
    await expect(incomplete).toContainText('خطا');
    await expect(incomplete).toContainText('کامل نمی باشد');
    await incomplete.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page).toHaveURL(/\/edit_profile$/);
  });

  test('a stay just paid is on the hotel chip and opens its details', async ({ page }) => {
    await openHotelPayment(page);
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    const paySheet = page.getByTestId('payment-type-sheet');
    await paySheet.getByRole('tab', { name: 'کیف پول' }).click();
    await paySheet.getByTestId('pay-button').click();
    const result = page.getByTestId('hotel-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    // Kept from the result page before leaving it, to prove later that the detail page belongs to
    // this very booking.
    const basket = (await result.getByTestId('result-tracking-code').textContent()) ?? '';
    await result.getByTestId('result-bottom-button').click();
    await expect(page).toHaveURL(/\/home_page$/);

    // The stay is 6 to 8 Dey 1405, after the service's today (5 Dey): a current trip.
    await openMyTravels(page);
    await page.getByRole('button', { name: 'هتل' }).click();
    const first = page.getByTestId('travel-row-hotel').first();
    await expect(first).toContainText('هتل بزرگ شیراز', { timeout: 15_000 });
    // One room booked, however many guests it holds.
    await expect(first.getByText(/^1 {2}اتاق$/)).toBeVisible();
    await first.click();
    await expect(page).toHaveURL(/\/my_travel_hotel_detail$/);
    const detail = page.getByTestId('hotel-travel-detail-page');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(`کد پیگیری: ${basket}`);
    await expect(detail.getByTestId('hotel-travel-hotel')).toContainText('هتل بزرگ شیراز');
    await expect(detail.getByTestId('hotel-travel-nights')).toHaveText('2 شب');
    await expect(detail.getByTestId('hotel-travel-room')).toHaveCount(1);
  });

  test('odd rows draw what they have; on a narrow screen the chosen chip scrolls into view', async ({
    page,
  }) => {
    await page.request.put('/__sandbox/my-travels-cases', { data: { on: true } });
    // Narrow enough for the chips to overflow their row; without overflow `inView` below answers
    // false.
    await page.setViewportSize({ width: 320, height: 800 });
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    await page.goto('/');
    await openMyTravels(page);
    await signInFrom(page, page.getByTestId('travels-login'));
    const chips = page.getByTestId('travels-chips');
    await chips.getByRole('button', { name: 'اتوبوس' }).click();
    await expect(page.getByTestId('travel-row-bus').first()).toBeVisible({ timeout: 15_000 });
    // Answers whether the row overflows and the chosen chip lies wholly inside it, with one pixel
    // allowed for fractional layout. In a row spanning 16 to 304, a chip ending at 304.6 passes
    // and one ending at 306 does not. It is polled because the scroll may still be moving. With no
    // chip pressed it would throw, which the `aria-pressed` check before the poll rules out.
    const inView = () =>
      chips.evaluate((row) => {
        const chip = row.querySelector('[aria-pressed="true"]')!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return row.scrollWidth > row.clientWidth && chip.left >= box.left - 1 && chip.right <= box.right + 1;
      });
    // Back on the tab, the stored bus chip is chosen without a tap, and scrolled to.
    await openMyTravels(page);
    await expect(chips.getByRole('button', { name: 'اتوبوس' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(inView).toBe(true);

    // The train rows of the cases: a round trip refunded on its return leg only, one without legs.
    await page.setViewportSize({ width: 360, height: 800 });
    await chips.getByRole('button', { name: 'قطار' }).click();
    // The total is awaited first, so the positions below are looked up in the train list and not
    // in the bus list it replaces.
    await expectTravelRows(page, 'train', 10);
    await expect(travelRowAt(page, 'train', 2)).toContainText('استرداد شده');
    await expect(travelRowAt(page, 'train', 5)).toContainText('تومان');
    await screenshots(page, 'my-travels-cases');
  });

  for (const width of [360, 412]) {
    test(`at ${width} px every text of a row is readable, and a hotel row shows its stars solid and its rooms`, async ({
      page,
    }) => {
      // Set before the page loads, so the rows are laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await myTravelsSignedIn(page, 'flight');
      const list = page.getByTestId('travels-list');
      // Compared with an empty list instead of a count, so a failure prints the texts that are too
      // small.
      expect(await textsUnderSmallestSize(list)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`my-travels-flight-${width}.png`) });

      await page.getByRole('button', { name: 'هتل' }).click();
      const palace = travelRowAt(page, 'hotel', 1);
      // Holds the next measurement back until the hotel rows are drawn; it reads the list once and
      // could otherwise measure the flight rows.
      await expect(palace).toContainText('هتل اسپیناس پالاس');
      expect(await textsUnderSmallestSize(list)).toEqual([]);
      // Five amber stars, drawn solid: an outline star covers a fraction of its box and reads as none.
      const stars = palace.getByRole('img', { name: '5 ستاره' });
      await expect(stars).toBeVisible();
      expect(await colourShare(stars, '#ffa721')).toBeGreaterThan(0.3);
      // The rooms of the stay (its detail has two), with two spaces before the word.
      await expect(palace.getByText(/^2 {2}اتاق$/)).toBeVisible();
      // Anchored at both ends, so a count such as 11 cannot pass for 1.
      await expect(travelRowAt(page, 'hotel', 2).getByText(/^1 {2}اتاق$/)).toBeVisible();
      await expect(travelRowAt(page, 'hotel', 2)).toContainText('بدون ستاره');
      await page.screenshot({ path: test.info().outputPath(`my-travels-hotel-${width}.png`) });
    });
  }

  test('a broken or unreadable list shows the failure with a retry, never "no trips"', async ({ page }) => {
    // The flight list answers an HTML 502 page, then the train list holds an order with half a passenger.
    await page.route('**/orders/user-orders', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    );
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    // The failing route is already in place here, so the first flight list asked for after signing
    // in meets the 502.
    await page.goto('/');
    await openMyTravels(page);
    await signInFrom(page, page.getByTestId('travels-login'));
    const failed = page.getByTestId('travels-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // Checked once the failure is showing; earlier, the empty state could be absent merely because
    // nothing had been drawn yet.
    await expect(page.getByTestId('travels-empty')).toHaveCount(0);
    await screenshots(page, 'my-travels-failed');
    // The route goes before the retry is tapped, or the new request would get the same 502.
    await page.unroute('**/orders/user-orders');
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('travel-row-flight').first()).toBeVisible({ timeout: 15_000 });

    await page.route(`**${TRAIN_LIST}`, async (route) => {
      // Lets the request through to the sandbox and alters its real answer, so the one changed
      // field is what makes the list unreadable.
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { result: { data: Record<string, unknown>[] } };
      // The fourth order gets a number that is not whole. One such order must fail the list as a
      // whole: the check below expects no train row at all, not the nine good ones.
      envelope.result.data[3].passengerCount = 1.5;
      // Keeps the real answer's status and headers and replaces its body, so unlike the 502 this
      // failure arrives as a successful response.
      await route.fulfill({ response: answer, json: envelope });
    });
    await page.getByRole('button', { name: 'قطار' }).click();
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('travel-row-train')).toHaveCount(0);
    await page.unroute(`**${TRAIN_LIST}`);
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    // Ten is the first page, as nothing has scrolled the list to its end.
    await expectTravelRows(page, 'train', 10);
  });
});
