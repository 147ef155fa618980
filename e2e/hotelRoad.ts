import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openHotelList, type LandingOptions } from './hotelList';
import { signInThroughSheets } from './signIn';
import { HELD_NOW } from './moment';

/** Shiraz's Grand Hotel: instant, every room case. */
export const GRAND = 6920001;

/** From the landing page to a Shiraz hotel's page, its offers complete on the first answer. */
export async function openShirazHotel(page: Page, id = GRAND, landing: LandingOptions = {}): Promise<void> {
  await page.request.put(`/__sandbox/hotel-details/${id}`, { data: { script: 'completeAtOnce' } });
  await openHotelList(page, undefined, landing);
  const name = page.locator(`[data-testid="item-hotel"][data-hotel-id="${id}"] .pl-item-hotel__name`);
  await expect(page.getByTestId('item-hotel').first()).toBeVisible({ timeout: 15_000 });
  // The list draws only the rows near its window: scroll down until the card is drawn.
  for (let i = 0; i < 20 && (await name.count()) === 0; i++)
    await page.getByTestId('hotel-list-scroll').evaluate((list) => list.scrollBy({ top: 500 }));
  await name.scrollIntoViewIfNeeded();
  await name.click();
  await expect(page).toHaveURL(/\/hotel_detail_page$/);
  await expect(page.getByTestId('room-offer').first()).toBeVisible({ timeout: 15_000 });
}

export const roomCard = (page: Page, name: string): Locator =>
  page.getByTestId('room-offer').filter({ has: page.getByText(name, { exact: true }) });

/** Chooses `count` rooms of the offer, then "تایید و ادامه رزرو" to the guest page. */
export async function chooseRoomsAndGoOn(page: Page, name: string, count: number): Promise<void> {
  const card = roomCard(page, name);
  await card.getByTestId('room-select').click();
  for (let i = 1; i < count; i++) await card.getByRole('button', { name: 'افزودن اتاق' }).click();
  await expect(card.getByTestId('room-count')).toHaveText(String(count));
  await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
  await expect(page).toHaveURL(/\/hotel_passengers_information_page$/);
  await expect(page.getByTestId('guest-form')).toHaveCount(count);
}

/** An Iranian guest: the sandbox's valid national code, Persian names, a gender. */
export async function fillIranianGuest(form: Locator): Promise<void> {
  await form.getByTestId('guest-nationalCode-field-input').fill('0013542419');
  await form.getByTestId('guest-persianFirstName-input').fill('علی');
  await form.getByTestId('guest-persianLastName-input').fill('رضایی');
  await form.locator('[data-field="gender"] select').selectOption('آقا');
}

/** The contact's mobile on the guest page. */
export async function fillContactMobile(page: Page, mobile = '09121234567'): Promise<void> {
  await page
    .getByTestId('contact-box')
    .getByLabel(/تلفن همراه/)
    .fill(mobile);
}

/** One Iranian guest in the first form, and the contact: the mobile, and the e-mail when given. */
export async function fillGuestAndContact(page: Page, { email }: { email?: string } = {}): Promise<void> {
  await fillIranianGuest(page.getByTestId('guest-form').first());
  await fillContactMobile(page);
  if (email !== undefined) await page.getByTestId('contact-box').getByLabel(/ایمیل/).fill(email);
}

/** The guest page's price box button, then the login sheets it opens for a traveller not signed in. */
export async function sendGuestsSigningIn(page: Page): Promise<void> {
  await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
  await signInThroughSheets(page);
}

/** A foreign guest: the sandbox's passport, English names, a gender and a nationality. */
export async function fillForeignGuest(page: Page, form: Locator): Promise<void> {
  await form.getByText('اتباع خارجی').click();
  await form.getByTestId('guest-passportNumber-input').fill('AB1234567');
  await form.getByTestId('guest-englishFirstName-input').fill('John');
  await form.getByTestId('guest-englishLastName-input').fill('Smith');
  await form.locator('[data-field="gender"] select').selectOption('خانم');
  await form.getByTestId('guest-nationality-input').click();
  const picker = page.getByTestId('search-drop-down-sheet');
  await expect(picker).toBeVisible();
  await picker.getByTestId('nationality-row').first().click();
  await expect(picker).toBeHidden();
}

/** From the landing page to the payment page of one "دوتخته" of the Grand Hotel, signed in on the way. */
export async function openHotelPayment(page: Page, landing: LandingOptions = {}): Promise<void> {
  await openShirazHotel(page, GRAND, landing);
  await chooseRoomsAndGoOn(page, 'دوتخته', 1);
  await fillGuestAndContact(page, { email: 'guest@mail.ir' });
  await sendGuestsSigningIn(page);
  await expect(page).toHaveURL(/\/hotel_payment_information_page$/);
  await expect(page.getByTestId('hotel-payment-page')).toBeVisible();
}

/** Shiraz's Zandiyeh: an offline hotel, whose orders wait for its answer. */
const ZANDIYEH = 6920002;

export interface InquiryScript {
  script: string;
  isChange?: boolean;
}

/**
 * From the landing page to the inquiry of one room at the Zandiyeh, its answer scripted beforehand;
 * the clock is the test's, so the 10 s between status asks are jumped.
 */
export async function openInquiry(page: Page, script: InquiryScript): Promise<void> {
  await page.request.put('/__sandbox/hotel-orders/next', { data: script });
  await openShirazHotel(page, ZANDIYEH, {
    holdClock: false,
    atLanding: () => page.clock.install({ time: new Date(HELD_NOW) }),
  });
  await page.getByTestId('room-offer').first().getByTestId('room-select').click();
  await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
  await expect(page).toHaveURL(/\/hotel_passengers_information_page$/);
  await fillGuestAndContact(page);
  await sendGuestsSigningIn(page);
  await expect(page).toHaveURL(/\/hotel_inquiry_page$/);
  await expect(page.getByTestId('inquiry-card')).toBeVisible();
}

/** The price box's button, then the payment-type sheet it opens. */
export async function openPaymentSheet(page: Page): Promise<Locator> {
  await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
  const sheet = page.getByTestId('payment-type-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** "پرداخت آنلاین": the bank's page, as it opens in a tab of its own. */
export async function openBankTab(page: Page, context: BrowserContext): Promise<Page> {
  const sheet = await openPaymentSheet(page);
  await expect(sheet.getByRole('tab', { name: 'پرداخت آنلاین' })).toHaveAttribute('aria-selected', 'true');
  const tab = context.waitForEvent('page');
  await sheet.getByTestId('pay-button').click();
  const bank = await tab;
  await bank.waitForLoadState();
  return bank;
}

export const hotelResult = (page: Page): Locator => page.getByTestId('hotel-payment-result');

/** The hotel result page's outcome, its 3 s report waits jumped on the test's clock. */
export async function hotelResultSettles(page: Page, state: string, timeout = 40_000): Promise<void> {
  await expect(hotelResult(page)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await page.clock.fastForward(3_000), hotelResult(page).getAttribute('data-state')), {
      timeout,
    })
    .toBe(state);
}
