import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';
import { scrollToTrain, searchTrains, trainPictures, trainRowAt } from './trainRoad';

/**
 * A train's detail before booking, reached from the landing page: the one-way list's page with its
 * three tabs and the seat check, and the round trip's sheets for the going and the return train.
 */

const rowAt = trainRowAt;
const pictures = trainPictures;

/** The log lines that say a route was asked for but has no page yet. */
function refusedRoutes(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('no page is built for the route')) seen.push(text);
  });
  return seen;
}

test.describe('train detail', () => {
  test('one way: the tabs, the stops, the rules with the hotel text drawn inert, and four travellers lowered to the three seats', async ({
    page,
    sandbox,
  }) => {
    const refused = refusedRoutes(page);
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07'], undefined, { adults: 4 });
    await expect(rowAt(page, '14:20')).toBeVisible({ timeout: 15_000 });
    await rowAt(page, '14:20').click();

    const detail = page.getByTestId('train-detail-page');
    await expect(detail).toBeVisible();
    await expect(page).toHaveURL(/\/train_detail_page$/);
    await expect(detail.getByRole('tab')).toHaveText(['جزئیات قطار', 'شهرهای توقف', 'قوانین و مقررات']);
    await expect(detail.getByTestId('train-summary')).toContainText('قطار (تهران به مشهد)');
    await expect(detail.getByTestId('train-summary')).toContainText('کوپه ای هتل دار');
    await expect(detail.getByTestId('detail-departure')).toContainText('14:20');
    await expect(detail.getByTestId('train-services')).toBeVisible();
    const fullDetails = sandbox.requests({ path: '/availability/GetTrainFullDetails' });
    expect(fullDetails.at(-1)?.body).toEqual({
      trainId: expect.any(String),
      passengerCount: 1,
      wagonGenderType: 1,
    });
    // The company under its logo, the train's facts and each facility's caption, readable.
    expect(await smallTextsAtPhoneWidths(page, detail, 'train-detail-summary')).toEqual(NO_SMALL_TEXT);

    // The stops: origin and destination with the first and last of the route; the rest on demand.
    await detail.getByRole('tab', { name: 'شهرهای توقف' }).click();
    const stops = detail.getByTestId('train-stops');
    await expect(stops.locator('[data-kind="origin"]')).toContainText('زمان حرکت');
    await expect(stops.locator('[data-kind="destination"]')).toContainText('زمان رسیدن');
    await expect(stops.locator('li')).toHaveCount(3);
    await stops.getByRole('button', { name: 'مشاهده شهرهای بین راهی' }).click();
    await expect(stops.locator('li')).toHaveCount(5);
    await pictures(page, 'train-detail-stops');
    await stops.getByRole('button', { name: 'بستن' }).click();
    await expect(stops.locator('li')).toHaveCount(3);

    // The rules, the note in place of a rule without a text, and the hotel's words without their code.
    await detail.getByRole('tab', { name: 'قوانین و مقررات' }).click();
    const rules = detail.getByTestId('train-rules');
    await expect(rules).toContainText('10% - ');
    await expect(rules).toContainText('12.5% - ');
    await expect(rules).toContainText('شرایط و یا میزان جریمه کنسلی از سوی تیم پشتیبانی پلورا');
    const hotel = detail.getByTestId('train-hotel-text');
    await expect(hotel).toContainText('هتل پارس مشهد');
    await expect(hotel.locator('a, script, img')).toHaveCount(0);
    expect(
      await page.evaluate((): unknown[] => [
        Reflect.get(window, '__hotelScriptRan') as unknown,
        Reflect.get(window, '__hotelImageRan') as unknown,
      ]),
    ).toEqual([undefined, undefined]);
    expect(sandbox.requests({ path: '/cancellation/getCancellationRules' })).toHaveLength(1);
    await pictures(page, 'train-detail-rules');
    await hotel.getByRole('button', { name: 'توضیحات' }).click();
    await expect(hotel).not.toContainText('هتل پارس مشهد');

    // Back to the list; the three-seat train cannot take four: "ادامه" lowers the travellers to three.
    await page.goBack();
    await expect(rowAt(page, '17:55')).toBeVisible();
    await rowAt(page, '17:55').click();
    await detail.getByRole('button', { name: 'انتخاب بلیط' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('ظرفیت صندلی در این قطار از تعداد مسافران انتخابی شما کمتر است');
    await expect(dialog).toContainText('در صورت ادامه فقط برای 3 مسافر میتوانید بلیط رزرو کنید');
    await pictures(page, 'train-detail-seats');
    await dialog.getByRole('button', { name: 'ادامه' }).click();
    await expect(dialog).toBeHidden();
    // The passengers step opens for the three.
    await expect(page).toHaveURL(/\/train_passengers_information_page$/);
    await expect(page.getByTestId('train-passenger-form')).toHaveCount(3);
    expect(refused).toEqual([]);
  });

  test('round trip: the going train in a sheet, then the return step and its sheet', async ({ page }) => {
    const refused = refusedRoutes(page);
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07', '1405/10/09']);
    await expect(page).toHaveURL(/\/train_list_page$/);
    await scrollToTrain(page, '08:00');
    await rowAt(page, '08:00').click();

    const sheet = page.getByTestId('train-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('tab').first()).toHaveText('جزئیات قطار رفت');
    await expect(sheet.getByTestId('train-summary')).toContainText('قطار فدک بیزینس');
    await pictures(page, 'train-detail-sheet');
    await sheet.getByRole('button', { name: 'انتخاب بلیط رفت' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('قطار برگشت خود را انتخاب کنید').first()).toBeVisible();
    await expect(page.getByTestId('item-train-selected')).toBeVisible();

    // The return trains stand in a list of their own, from its top: the 08:00 train is further down.
    await scrollToTrain(page, '08:00');
    await rowAt(page, '08:00').click();
    await expect(sheet.getByRole('tab').first()).toHaveText('جزئیات قطار برگشت');
    await expect(sheet.getByTestId('train-summary')).toContainText('قطار (مشهد به تهران)');
    await sheet.getByRole('button', { name: 'انتخاب بلیط برگشت' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/train_passengers_information_page$/);
    await expect(page.getByTestId('train-card')).toHaveCount(2);
    // Both days and the passenger count, whole, in the passengers step's bar: nothing cut off with "...".
    const bar = page.getByTestId('custom-app-bar');
    await expect(bar).toContainText('برگشت');
    await pictures(page, 'train-passengers-round-trip');
    await expect(bar).toContainText(/رفت: 7 دی {2}- {2}برگشت: 9 دی - 1\sمسافر$/);
    await expect(bar).not.toContainText('...');
    expect(refused).toEqual([]);
  });
});
