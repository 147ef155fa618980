/*
 * Reloads the browser in the middle of booking roads and checks that the page returns with its
 * data and that nothing is ordered or paid twice. The tests share one pattern: walk to a page,
 * note what it shows or how many requests the sandbox has recorded, call `reload` with the URL the
 * app should stand on, then compare. Where the road ends in a payment, the sandbox's debits give
 * the final proof. Notes have to be taken before the reload, and plain counts are read after a
 * wait on the page, since they do not retry.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { scrollToFlight } from './flightList';
import { searchFlightsFromLanding } from './flightRoad';
import { openAccountTab } from './accountTab';
import { payments, tomanOf } from './flightPayment';
import { openHotelList } from './hotelList';
import { openHotelPayment } from './hotelRoad';
import { searchTripFromLanding } from './landing';
import { fillDomesticAdult } from './passengerForm';
import { reload } from './reloadPage';
import { signInThroughSheets } from './signIn';
import { searchTrains } from './trainRoad';

/**
 * The part of the sandbox's payments answer that is read here. The cast at its use is not checked
 * at run time. `amount` is ten times the toman figure drawn on the page.
 */
interface Payments {
  debits: { basket: number; via: string; amount: number }[];
}

const orders = (sandbox: SandboxControl) => sandbox.requests({ method: 'POST', path: '/flight/orders' });
const flightSearches = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST' }).filter((r) => r.path.endsWith('/availability/search'));

/** On to FIX-CAP9's passengers page. */
async function passengersPage(page: Page) {
  await searchFlightsFromLanding(page);
  await (await scrollToFlight(page, 'FIX-CAP9')).click();
  // The detail and the passengers page both carry a `price-box-button`, so each page is awaited
  // before that button is clicked; otherwise the click could hit the one of the page being left.
  await expect(page.getByTestId('flight-detail-page')).toBeVisible();
  await page.getByTestId('price-box-button').click();
  await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
}

const snackBar = (page: Page) => page.getByTestId('overlay-root').getByRole('status');

test.describe('a reload on the flight road', () => {
  test('brings back the typed passenger and contact, then the payment page finds its order and the result page follows it: one order, one debit', async ({
    page,
    sandbox,
  }) => {
    // The debit comes out of this credit at the end of the road, so it must cover ten times the
    // total shown.
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await passengersPage(page);
    // A locator finds its element anew at each use, so `form` and `contact` serve again after the
    // reload.
    const form = page.getByTestId('passenger-form');
    await fillDomesticAdult(page, form);
    const contact = page.getByTestId('contact-box').locator('input');
    await contact.first().fill('09121234567');
    await contact.nth(1).fill('sara@example.com');

    await reload(page, /\/flight_passengers_information_page$/);
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    await expect(form.getByTestId('nationalCode-field-input')).toHaveValue('0010350829');
    await expect(form.getByTestId('firstName-input')).toHaveValue('Sara');
    await expect(form.getByTestId('lastName-input')).toHaveValue('Ahmadi');
    await expect(form.getByTestId('birthDate-input')).not.toHaveValue('');
    await expect(contact.first()).toHaveValue('09121234567');
    await expect(contact.nth(1)).toHaveValue('sara@example.com');

    await page.getByTestId('price-box-button').click();
    await signInThroughSheets(page);
    const info = page.getByTestId('flight-payment-information');
    const pay = info.getByRole('button', { name: 'تایید و پرداخت' });
    // The order count below is read once, so the busy state has to be over first.
    await expect(pay).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
    await expect(info.getByTestId('fp-passenger')).toContainText('Sara Ahmadi');
    expect(orders(sandbox)).toHaveLength(1);
    // The total is kept as drawn; it is compared after the reload and turned into the expected
    // debit at the end.
    const shown = await info.getByTestId('fp-total').innerText();

    await reload(page, /\/flight_payment_information_page$/);
    await expect(info.getByTestId('fp-passenger')).toContainText('Sara Ahmadi');
    await expect(pay).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
    await expect(info.getByTestId('fp-total')).toHaveText(shown);
    // The kept order is taken up: no second order, nothing cancelled.
    expect(orders(sandbox)).toHaveLength(1);
    expect(sandbox.requests({ method: 'POST' }).filter((r) => r.path.endsWith('/cancel'))).toEqual([]);

    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    const result = page.getByTestId('fp-result-card');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    const tracking = await result.getByTestId('fp-tracking-code').innerText();

    // The result page comes back and follows the same order to its outcome; nothing is paid again.
    await reload(page, /\/flight_payment_result_page$/);
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(result.getByTestId('fp-tracking-code')).toHaveText(tracking);
    expect(orders(sandbox)).toHaveLength(1);
    const { debits } = (await (await page.request.get('/__sandbox/payments')).json()) as Payments;
    expect(debits).toHaveLength(1);
    // Every non-digit is stripped and the toman figure multiplied by ten: a total drawn as
    // `1,234,567` expects a debit of 12345670.
    expect(debits[0].amount).toBe(Number(shown.replace(/\D/g, '')) * 10);
  });

  test('brings back the detail page, and keeps the pages below: back from a reloaded passengers page leads to the detail and the results', async ({
    page,
    sandbox,
  }) => {
    await searchFlightsFromLanding(page);
    await (await scrollToFlight(page, 'FIX-CAP9')).click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await reload(page, /\/flight_detail_page$/);
    await expect(page.getByTestId('flight-detail-page')).toContainText('مشهد');
    await page.getByTestId('price-box-button').click();
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    await reload(page, /\/flight_passengers_information_page$/);
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    // The browser's history outlives both reloads; this step back opens the entry below the
    // passengers page, the detail.
    await page.goBack();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await expect(page.getByTestId('flight-detail-page')).toContainText('مشهد');
    // Counted between the two steps back, so searches made earlier on the road are not mistaken
    // for the one the results page makes.
    const searches = flightSearches(sandbox).length;
    await page.goBack();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    // The results page comes back from its requests and searches again.
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    expect(flightSearches(sandbox).length).toBeGreaterThan(searches);
  });

  test('a booking page that cannot come back lands on the home page, which says so', async ({ page }) => {
    await passengersPage(page);
    // The tab's session values gone (as in another browser profile): the draft is no more.
    await page.evaluate(() => sessionStorage.clear());
    // The expected URL is not that of the page left behind: with the draft gone, the passengers
    // page gives way to home.
    await reload(page, /\/home_page$/);
    await expect(snackBar(page)).toContainText('اطلاعات پرواز یافت نشد.');
  });
});

test.describe('a reload on the hotel, bus and train roads', () => {
  test('brings back the hotel page, which asks for the hotel again, with the list below it', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page);
    // The sum is 6920002, the `accommodationId` the request after the reload must carry.
    const card = page.locator(`[data-testid="item-hotel"][data-hotel-id="${6920000 + 2}"]`);
    await expect(card).toBeVisible({ timeout: 15_000 });
    const name = (await card.locator('.pl-item-hotel__name').innerText()).trim();
    await card.locator('.pl-item-hotel__name').click();
    const detail = page.getByTestId('hotel-detail-page');
    await expect(detail).toContainText(name, { timeout: 15_000 });
    // The count before the reload is the baseline; what matters is that it grows, and the newest
    // body then tells which hotel was asked for.
    const asked = sandbox.requests({ path: '/availability/GetHotelFullDetails', method: 'POST' }).length;

    await reload(page, /\/hotel_detail_page$/);
    await expect(detail).toContainText(name, { timeout: 15_000 });
    const again = sandbox.requests({ path: '/availability/GetHotelFullDetails', method: 'POST' });
    expect(again.length).toBeGreaterThan(asked);
    expect(again.at(-1)?.body).toMatchObject({ accommodationId: 6920002 });

    await page.goBack();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
    await expect(page.getByTestId('item-hotel').first()).toBeVisible({ timeout: 15_000 });
  });

  test('brings back a bus trip’s detail, which asks for its seats again, with the results below it', async ({
    page,
    sandbox,
  }) => {
    await searchTripFromLanding(page, 'bus');
    const trip = page.getByTestId('item-bus').nth(1);
    await expect(trip).toBeVisible({ timeout: 15_000 });
    await trip.click();
    const detail = page.getByTestId('bus-detail-page');
    await expect(detail.getByTestId('bus-stops')).toContainText('فاصله تا مقصد : ');
    // A function rather than a value: the polls call it again and see requests that arrived since.
    const seats = () => sandbox.requests({ path: '/seats', method: 'GET' });
    await expect.poll(() => seats().length).toBe(1);

    await reload(page, /\/bus_detail_page$/);
    await expect(detail.getByTestId('custom-app-bar')).toContainText('تهران');
    await expect(detail.getByTestId('bus-stops')).toContainText('فاصله تا مقصد : ');
    await expect.poll(() => seats().length).toBe(2);
    // Equal paths mean that the second request asks for the seats of the same trip.
    expect(seats()[1].path).toBe(seats()[0].path);

    await page.goBack();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await expect(page.getByTestId('item-bus').first()).toBeVisible({ timeout: 15_000 });
  });

  test('brings back a round trip’s train list with its sale window: it asks for it again and draws the logos', async ({
    page,
    sandbox,
  }) => {
    const saleAsks = () => sandbox.requests({ path: '/Train/GetInformationForSale' }).length;
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07', '1405/10/09']);
    await expect(page).toHaveURL(/\/train_list_page$/);
    // A train's logo is the shared picture of its address, drawn as its box's background.
    const logo = page.getByTestId('item-train').first().locator('.pl-shared-image');
    const drawsTrainLogo = async () => {
      await expect(logo).toBeVisible({ timeout: 15_000 });
      // The browser gives the background of the `::before` box as a quoted `url(...)` with an
      // absolute address, or `none` while there is no picture, so the pattern is polled and leaves
      // the host open.
      await expect
        .poll(() => logo.evaluate((box) => getComputedStyle(box, '::before').backgroundImage))
        .toMatch(/^url\("[^"]*\/__sandbox\/images\/train\/[^"]+\.svg"\)$/);
    };
    await drawsTrainLogo();
    // Read once the logo is drawn; the reload may add exactly one request to this number.
    const asked = saleAsks();

    await reload(page, /\/train_list_page$/);
    // The text tells the traveller to choose the outbound train, so the list is back at the first
    // leg of the round trip.
    await expect(page.getByText('قطار رفت خود را انتخاب کنید').first()).toBeVisible({ timeout: 15_000 });
    await drawsTrainLogo();
    expect(saleAsks()).toBe(asked + 1);
  });
});

test.describe('a reload on the hotel and train payment pages', () => {
  test('brings back the hotel payment page on its order, which then pays once, the amount shown', async ({
    page,
    sandbox,
  }) => {
    await openHotelPayment(page);
    const sum = page.getByTestId('hotel-price-box').getByTestId('price-box-sum');
    await expect(sum).not.toHaveText('');
    const shown = tomanOf(await sum.innerText());

    await reload(page, /\/hotel_payment_information_page$/);
    await expect(page.getByTestId('hotel-payment-page')).toBeVisible();
    // `innerText` reads once without waiting for content, so the sum must first hold a digit; the
    // amount is then compared as a number.
    await expect(sum).toHaveText(/\d/);
    expect(tomanOf(await sum.innerText())).toBe(shown);
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    await expect(page.getByTestId('hotel-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    // The debit is kept in a unit ten times finer than the toman shown, and `trunc` drops its last
    // digit: 12345678 would count as 1234567.
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    // Counts the whole test, before and after the reload, so a second purchase from either load
    // fails it.
    expect(sandbox.requests({ path: '/order/HotelTemporaryPurchase', method: 'POST' })).toHaveLength(1);
  });

  test('brings back the train payment page on the basket it holds, its seats kept, which then pays once', async ({
    page,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await page.goto('/__dev/train-payment');
    await page.getByTestId('dev-train-payment-open').click();
    await signInThroughSheets(page);
    const payment = page.getByTestId('train-payment-page');
    const salon = payment.getByTestId('train-trip-card-0');
    await expect(salon).toContainText(/شماره سالن: \d+/, { timeout: 15_000 });
    const baskets = () => sandbox.requests({ path: '/Train/Order/CreateBasket', method: 'POST' });
    expect(baskets()).toHaveLength(1);
    // The whole text of the card is kept, so a changed salon number, or any other difference on
    // the card, breaks the equality after the reload.
    const seats = await salon.innerText();

    await reload(page, /\/train_payment_information_page$/);
    await expect(salon).toContainText(/شماره سالن: \d+/, { timeout: 15_000 });
    expect(await salon.innerText()).toBe(seats);
    // The booking countdown the passengers step started counts on after the reload.
    await expect(payment).toHaveAttribute('data-timer', /^1[0-4]: \d\d$/);
    // `14: 30` splits into 14 and 30. The pattern above admits 10 to 14 minutes, so two can be
    // taken off without falling below zero.
    const [minutes, seconds] = ((await payment.getAttribute('data-timer')) ?? '').split(': ').map(Number);
    // The road holds the page's clock still: two minutes on, it shows two minutes less.
    await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + 120_000);
    // Keeps the two digits of the timer: from `10: 05`, two minutes less is `08: 05`. The seconds
    // stay equal because the clock moved by exactly 120 seconds.
    const two = (n: number) => String(n).padStart(2, '0');
    // Moving the fixed time leaves the page's timers running, so the countdown redraws by itself
    // and the assertion waits for it.
    await expect(payment).toHaveAttribute('data-timer', `${two(minutes - 2)}: ${two(seconds)}`);
    // The held basket is taken up: no seat is given back and no second basket made.
    expect(baskets()).toHaveLength(1);
    const cancels = sandbox.requests({ method: 'POST' }).filter((r) => /CancelTicket$/i.test(r.path));
    expect(cancels).toHaveLength(0);
    const total =
      Number((await payment.getByTestId('train-price-total-amount').innerText()).replace(/[^\d]/g, '')) * 10;
    await payment.getByTestId('train-price-button').click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    await expect(page.getByTestId('train-result-page')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // One comparison covers both rules: a second debit or a different amount makes the lists
    // unequal.
    expect((await payments(page)).debits.map((d) => d.amount)).toEqual([total]);
  });
});

test.describe('a reload on the home page', () => {
  test('opens it on the tab it stood on, also under a page above it; a tap on home shows the landing', async ({
    page,
  }) => {
    const accountTab = page.getByTestId('home-tab-userAccount');
    await openAccountTab(page);
    await reload(page, /\/home_page$/);
    await expect(page.getByTestId('user-account-page')).toBeVisible();
    await expect(accountTab).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('account-row-about').click();
    await expect(page.getByTestId('about-text')).toBeVisible();
    // This reload happens above the home page, so going back has to open home anew and still find
    // the account tab.
    await reload(page, /\/about_page$/);
    await expect(page.getByTestId('about-text')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('user-account-page')).toBeVisible();
    await expect(accountTab).toHaveAttribute('aria-selected', 'true');

    // The remembered tab follows the latest choice: after this tap a reload stays on home rather
    // than going back to the account.
    await page.getByTestId('home-tab-home').click();
    await expect(page.getByTestId('home-tab-home')).toHaveAttribute('aria-selected', 'true');
    await reload(page, /\/home_page$/);
    await expect(page.getByTestId('home-tab-home')).toHaveAttribute('aria-selected', 'true');
  });
});
