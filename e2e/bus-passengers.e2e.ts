/*
 * Chooses seats on a trip's map, fills in the passenger forms and follows the calls that place the
 * booking. Both tests enter through openPassengers and complete a form with fillPassenger.
 * chainCalls reduces the sandbox's log to the calls named in CHAIN, so comparing the two covers
 * order, repeats and gaps at once. The first test goes through the seat limit, the form check and
 * sign-in to the whole chain; the second refuses a changed price and then accepts it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { searchTripFromLanding } from './landing';
import { pickWheelYearsBack } from './passengerForm';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';
import { reload } from './reloadPage';
import { signInThroughSheets } from './signIn';

/** Seats chosen on a trip's map, one form per seat, and the booking placed, as a traveller does it. */

const CHAIN = [
  'POST /api/sale/user/profile/passenger/AddPassengers',
  'GET /api/bus/prices/inquiry/',
  'POST /api/ordering/baskets/initial',
  'POST /api/bus/bookings/order',
  'POST /api/ordering/baskets/',
];

/** The booking calls the sandbox saw, in order, named by the start of their paths. */
function chainCalls(sandbox: SandboxControl): string[] {
  // A call takes the name of the first entry in CHAIN that it starts with, so the order there
  // matters: a POST to /api/ordering/baskets/initial also starts with the last entry, but is named
  // by the longer one because that comes earlier. Calls that match no entry are dropped, and
  // repeats are kept.
  return sandbox
    .requests()
    .map((r) => `${r.method} ${r.path}`)
    .map((call) => CHAIN.find((start) => call.startsWith(start)))
    .filter((call): call is string => call !== undefined);
}

/** From the landing page to the passengers page of the third Tehran → Mashhad trip (four seats a booking). */
async function openPassengers(page: Page): Promise<Locator> {
  await searchTripFromLanding(page, 'bus');
  const card = page.getByTestId('item-bus').nth(2);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await page.getByTestId('bus-detail-page').getByRole('button', { name: 'انتخاب بلیط' }).click();
  // The detail's button leads to this page; the seat box is waited for so that callers can tap
  // seats at once.
  const passengers = page.getByTestId('bus-passengers-page');
  await expect(passengers.getByTestId('bus-seat-box')).toBeVisible();
  return passengers;
}

/**
 * The default code is the one the later checks expect in the request and after the reload. The
 * birth date is picked on a wheel, 30 years back, instead of being typed.
 */
async function fillPassenger(page: Page, form: Locator, nationalCode = '0499370899'): Promise<void> {
  await form.getByTestId('nationalCode-field-input').fill(nationalCode);
  await form.getByTestId('firstName-input').fill('علی');
  await form.getByTestId('lastName-input').fill('رضایی');
  await form.locator('[data-field="gender"] select').selectOption('آقا');
  await form.getByTestId('birthDate-input').click();
  await pickWheelYearsBack(page, 30);
}

test.describe('bus passengers', () => {
  test('seats up to the limit, one form a seat, the check, sign-in, and the booking chain in order', async ({
    page,
    sandbox,
  }) => {
    const passengers = await openPassengers(page);
    await expect(passengers.getByTestId('bus-seat-count')).toHaveText('هنوز صندلی ای انتخاب نشده');
    await expect(passengers.getByTestId('bus-price-box')).toBeHidden();
    const free = passengers.locator('[data-testid="bus-seat"][data-status="2"]');
    for (let i = 0; i < 4; i++) await free.nth(i).click();
    await expect(passengers.getByTestId('bus-passenger-form')).toHaveCount(4);
    // A fifth seat is past the limit of four: the message shows and the number of forms must stay
    // at four.
    await free.nth(4).click();
    const limit = page.getByText('تعداد مسافر نمی تواند بیشتر از 4 باشد');
    await expect(limit).toBeVisible();
    // One snack bar at a time: the check's own shows once this one has gone.
    await expect(limit).toBeHidden();
    await expect(passengers.getByTestId('bus-passenger-form')).toHaveCount(4);
    const chosen = passengers.locator('[data-testid="bus-seat"][data-chosen="true"]');
    // The locator is looked up again for each click, and a released seat no longer matches it, so
    // last() lands on another seat the second time. Four seats become two, and the form's own
    // remove button then leaves one.
    for (let i = 0; i < 2; i++) await chosen.last().click();
    await passengers
      .getByTestId('bus-passenger-form')
      .last()
      .getByRole('button', { name: 'حذف مسافر' })
      .click();
    await expect(passengers.getByTestId('bus-passenger-form')).toHaveCount(1);
    await expect(passengers.getByTestId('bus-seat-count')).toHaveText('یک صندلی انتخاب شده');

    // Sent with the form still empty, to bring up the message for the whole form and those of
    // single fields.
    await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید')).toBeVisible();
    await expect(passengers.getByText('لطفا کد ملی را وارد کنید')).toBeVisible();
    await expect(passengers.getByText('لطفا جنسیت را انتخاب کنید')).toBeVisible();

    const form = passengers.getByTestId('bus-passenger-form').first();
    await fillPassenger(page, form);
    await passengers.getByLabel(/تلفن همراه/).fill('09121234567');
    expect(await smallTextsAtPhoneWidths(page, passengers, 'bus-passengers', { fullPage: true })).toEqual(
      NO_SMALL_TEXT,
    );
    // The refused check must not have sent any booking call; the chain below is counted from zero.
    expect(chainCalls(sandbox)).toEqual([]);
    await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();
    await signInThroughSheets(page);
    // Equality with CHAIN means each call was made once and in this order, after signing in.
    await expect.poll(() => chainCalls(sandbox)).toEqual(CHAIN);
    const booking = sandbox.requests({ path: '/api/bus/bookings/order' })[0];
    // Extra fields in the body are allowed, but the passengers list must have exactly one entry.
    // The gender chosen as "آقا" is sent as 2.
    expect(booking.body).toMatchObject({
      externalReferenceId: expect.any(Number),
      passengers: [{ identityType: 1, identityCode: '0499370899', gender: 2, firstName: 'علی' }],
    });
  });

  test('a changed price: refused, no basket is made; accepted, the booking goes on', async ({
    page,
    sandbox,
  }) => {
    const passengers = await openPassengers(page);
    // The last part of the latest availabilities path names the trip just opened, so the new price
    // is set on that trip. This has to happen before the booking asks for the price.
    const trip = sandbox.requests({ path: '/api/bus/availabilities/' }).at(-1)!.path.split('/').pop()!;
    await page.request.put(`/__sandbox/bus/trips/${trip}`, {
      data: { priceChanged: true, inquiryPrice: 7_000_000 },
    });
    await passengers.locator('[data-testid="bus-seat"][data-status="2"]').first().click();
    const form = passengers.getByTestId('bus-passenger-form').first();
    // Unticks the box for saving the passenger, which is why no AddPassengers call is expected in
    // this test.
    await form.getByRole('checkbox').click();
    await fillPassenger(page, form);
    await passengers.getByLabel(/تلفن همراه/).fill('09121234567');
    // A reload brings back the chosen seat, its form as typed (not to be saved) and the contact.
    await reload(page, /\/bus_passengers_information_page$/);
    await expect(passengers.locator('[data-testid="bus-seat"][data-chosen="true"]')).toHaveCount(1);
    await expect(form.getByTestId('nationalCode-field-input')).toHaveValue('0499370899');
    await expect(form.getByTestId('firstName-input')).toHaveValue('علی');
    await expect(form.getByTestId('birthDate-input')).not.toHaveValue('');
    await expect(form.getByRole('checkbox')).not.toBeChecked();
    await expect(passengers.getByLabel(/تلفن همراه/)).toHaveValue('09121234567');
    await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();
    await signInThroughSheets(page);
    const dialog = page.getByRole('dialog');
    // The inquiry price of 7,000,000 Rial is shown as 700,000 Toman.
    await expect(dialog.getByTestId('price-change-sentence')).toContainText('700,000');
    await expect(dialog.getByTestId('price-change-sentence')).toContainText('اتوبوس');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toBeHidden();
    // Refusing stops the booking right after the price inquiry.
    expect(chainCalls(sandbox)).toEqual(['GET /api/bus/prices/inquiry/']);
    // The traveller is signed in by now, so the second try goes straight to the price dialog.
    await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تایید و پرداخت' }).click();
    // Five calls in all: slice(1, 2) is the inquiry that was refused, and slice(1) is the second
    // try, which asks the price again and then makes the two basket calls and the order between
    // them.
    await expect.poll(() => chainCalls(sandbox)).toEqual([...CHAIN.slice(1, 2), ...CHAIN.slice(1)]);
  });
});
