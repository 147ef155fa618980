import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSearchFromLanding } from './landing';
import { pickWheelYearsBack } from './passengerForm';
import { signInThroughSheets } from './signIn';

/** A train search from the landing page: one way (one day) or a round trip (two days). */
export async function searchTrains(
  page: Page,
  route: [string, string],
  days: string[],
  atLanding?: () => Promise<void>,
  {
    adults = 1,
    infants = 0,
    holdClock = true,
  }: { adults?: number; infants?: number; holdClock?: boolean } = {},
): Promise<void> {
  await openSearchFromLanding(page, 'train', atLanding, { holdClock });
  if (days.length === 2) await page.getByTestId('search-box-tab-1').click();
  await page.getByTestId('search-box-origin-row').click();
  for (const name of route) await choose(page, name);
  await expect(page.getByTestId('persian-date-picker')).toBeVisible();
  for (const day of days) await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('calendar-confirm').click();
  await expect(page.getByTestId('persian-date-picker')).toBeHidden();
  if (adults > 1 || infants > 0) {
    await page.getByTestId('search-box-passengers').click();
    const sheet = page.getByTestId('passengers-sheet');
    for (let n = 1; n < adults; n++) await sheet.getByTestId('passengers-adult-plus').click();
    for (let n = 0; n < infants; n++) await sheet.getByTestId('passengers-infant-plus').click();
    await page.getByTestId('passengers-confirm').click();
    if (infants === 0)
      await expect(page.getByTestId('search-box-passenger-summary')).toHaveText(`${adults}بزرگسال`);
  }
  await page.getByTestId('search-box-search').click();
}

/** Types the station's name in the open chooser and takes it. */
export async function choose(page: Page, name: string) {
  const chooser = page.getByTestId('place-chooser').last();
  await chooser.getByTestId('place-chooser-field-input').fill(name);
  await chooser.getByRole('button', { name, exact: true }).first().click();
}

/** A row of the train list by its departure time. */
export const trainRowAt = (page: Page, time: string) =>
  page
    .getByTestId('item-train')
    .filter({ has: page.getByTestId('train-departure').getByText(time, { exact: true }) });

/**
 * Scrolls the train list down a view at a time until the train leaving at `time` is drawn: the list draws
 * only the rows near its view, so a train far down stands in the page only once the list nears it.
 */
export async function scrollToTrain(page: Page, time: string) {
  const row = trainRowAt(page, time);
  await expect(page.getByTestId('item-train').first()).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if ((await row.count()) === 0)
      await page.getByTestId('train-list').evaluate((list) => list.scrollBy(0, list.clientHeight));
    await expect(row).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Screenshots of the page at 360 and 412 px wide, kept with the test's results. */
export async function trainPictures(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/**
 * From the landing page to the payment step of the 08:00 Tehran → Mashhad train on 7 Dey for one adult
 * with a meal: the list, the detail, the passenger form and the sign-in (as `mobile`, when told).
 */
export async function bookTrainFromLanding(page: Page, mobile?: string): Promise<Locator> {
  await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07']);
  await expect(trainRowAt(page, '08:00')).toBeVisible({ timeout: 15_000 });
  await trainRowAt(page, '08:00').click();
  await page.getByTestId('train-detail-page').getByRole('button', { name: 'انتخاب بلیط' }).click();
  const button = page.getByTestId('train-price-button');
  await expect(button).toContainText('تایید و مشاهده فاکتور', { timeout: 10_000 });
  const form = page.getByTestId('train-passenger-form').first();
  await form.getByTestId('nationalCode-field-input').fill('0012345679');
  await form.getByTestId('persianFirstName-input').fill('علی');
  await form.getByTestId('persianLastName-input').fill('رضایی');
  await form.locator('[data-field="gender"] select').selectOption('آقا');
  await form.getByTestId('birthDate-input').click();
  await pickWheelYearsBack(page, 30);
  await form.locator('[data-field="goingFood"] select').selectOption('چلو جوجه کباب (15,000)');
  await page.getByTestId('contact-box').locator('input').first().fill('09121234567');
  await button.click();
  await signInThroughSheets(page, mobile);
  return page.getByTestId('train-payment-page');
}

/** Waits for the basket: the going card shows its salon number. */
export async function basketMade(payment: Locator) {
  await expect(payment.getByTestId('train-trip-card-0')).toContainText(/شماره سالن: \d+/, {
    timeout: 15_000,
  });
}

/** The total the price box shows, in Rial. */
export async function shownTotal(payment: Locator): Promise<number> {
  const text = await payment.getByTestId('train-price-total-amount').innerText();
  return Number(text.replace(/[^\d]/g, '')) * 10;
}

/** "تایید و پرداخت", then the sheet's pay button on the tab given (the bank's by default). */
export async function paySheet(page: Page, payment: Locator, tab?: string) {
  await payment.getByTestId('train-price-button').click();
  const sheet = page.getByTestId('payment-type-sheet');
  if (tab) await sheet.getByRole('tab', { name: tab }).click();
  return sheet;
}

/** The sheet's pay button on the tab given, and the test bank's page it opens. */
export async function openBank(page: Page, context: BrowserContext, payment: Locator, tab?: string) {
  const sheet = await paySheet(page, payment, tab);
  const bankTab = context.waitForEvent('page');
  await sheet.getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  return bank;
}

/** The test bank's answer; its page closes once it hands the return to the app. */
export async function answerBank(bank: Page, answer: 'پرداخت' | 'انصراف') {
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: answer }).click();
  await closed;
}

export async function resultState(page: Page, state: string) {
  await expect(page.getByTestId('train-result-page')).toHaveAttribute('data-state', state, {
    timeout: 20_000,
  });
}
