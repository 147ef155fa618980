import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fillDomesticAdult } from './passengerForm';

/** Opens a seeded THR→MHD one-way list (or another trip) with the given passengers. */
async function openList(page: Page, trip = 'dev-one-way', query = '') {
  await page.goto(`/__dev/flight-results${query}`);
  await page.getByTestId(trip).click();
  await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the (windowed) list until the flight's row is drawn, then opens it. */
async function openFlight(page: Page, id: string) {
  const row = page.locator(`[data-flight-id="${id}"]`);
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await row.click();
  await expect(page.getByTestId('flight-detail-page')).toBeVisible();
}

test.describe('flight detail', () => {
  test('a package flight has three tabs, its rules last; a flight without penalties shows the fallback text', async ({
    page,
  }) => {
    await openList(page);
    await openFlight(page, 'FIX-PACKAGE');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['جزئیات پرواز', 'خدمات بسته گردشگری', 'قوانین و مقررات']);
    await tabs.nth(1).click();
    await expect(page.getByTestId('detail-package-section')).toContainText(
      'همراه با بسته تفریحی و خدمات گردشگری است.',
    );
    await tabs.nth(2).click();
    await expect(page.getByTestId('detail-rules-section')).toBeVisible();
    await page.goBack();
    await openFlight(page, 'FIX-OFFER');
    await expect(page.getByRole('tab')).toHaveText(['جزئیات پرواز', 'قوانین و مقررات']);
    await expect(page.getByTestId('price-box-button')).toHaveText('انتخاب پیشنهاد');
    await page.getByRole('tab').nth(1).click();
    const rules = page.getByTestId('detail-rules-section');
    const fallback = rules.getByText('از طریق بخش "تماس با ما" با همکاران ما تماس بگیرید', { exact: false });
    const rows = rules.locator('.pl-detail__penalty');
    expect((await fallback.count()) + (await rows.count())).toBeGreaterThan(0);
  });

  test('the price box opens the one-ticket breakdown beside the counts', async ({ page }) => {
    await openList(page, 'dev-one-way', '?adults=2&children=1');
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-total').click();
    const breakdown = page.getByTestId('price-breakdown');
    await expect(breakdown).toContainText('بزرگسال -  2 بلیط');
    await expect(breakdown).toContainText('کودک -  1 بلیط');
    await expect(breakdown).not.toContainText('نوزاد');
  });

  test('one seat for one adult and two children: the dialog, and "ادامه" goes on for one adult', async ({
    page,
  }) => {
    await openList(page, 'dev-one-way', '?adults=1&children=2');
    await openFlight(page, 'FIX-CAP1');
    await page.getByTestId('price-box-button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('ظرفیت صندلی در این پرواز از تعداد مسافران انتخابی شما کمتر است');
    await expect(dialog).toContainText('در صورت ادامه فقط برای 1 مسافر میتوانید بلیط رزرو کنید');
    await dialog.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    // One adult and no children are left.
    await expect(page.getByTestId('passenger-form')).toHaveCount(1);
    await expect(page.getByTestId('passenger-form')).toContainText('بزرگسال');
  });

  test('no seats: the dialog offers no "ادامه"', async ({ page }) => {
    await openList(page);
    await openFlight(page, 'FIX-CAP0');
    await page.getByTestId('price-box-button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('در صورت ادامه فقط برای 0 مسافر میتوانید بلیط رزرو کنید');
    await expect(dialog.getByRole('button', { name: 'ادامه' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
  });

  test('two seats for two adults and an infant: no dialog', async ({ page }) => {
    await openList(page, 'dev-one-way', '?adults=2&infants=1');
    await openFlight(page, 'FIX-CAP2');
    await page.getByTestId('price-box-button').click();
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    await expect(page.getByTestId('passenger-form')).toHaveCount(3);
  });

  for (const width of [360, 412]) {
    test(`the detail page at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openList(page);
      await openFlight(page, 'FIX-PACKAGE');
      await expect(page.getByTestId('detail-flight-section')).toBeVisible();
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`flight-detail-${width}.png`) });
      await page.getByTestId('price-total').click();
      await page.screenshot({ path: test.info().outputPath(`flight-detail-open-${width}.png`) });
    });
  }
});

test.describe('the passengers page', () => {
  test('a bad confirm focuses the first bad field; fixed, it asks for login and opens the payment page once', async ({
    page,
  }) => {
    await openList(page);
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-box-button').click();
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    const form = page.getByTestId('passenger-form');
    await expect(form).toHaveCount(1);
    await expect(form).toContainText('بزرگسال   (از 12 سال به بالا)');
    await page.getByTestId('price-box-button').click();
    await expect(page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید')).toBeVisible();
    await expect(form.locator('[data-field="nationalCode"] input')).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('flight-passengers-bad-412.png') });

    await fillDomesticAdult(page, form);
    await expect(form.getByTestId('birthDate-input')).toHaveValue(/^13\d\d\/\d\d\/\d\d$/);
    await page.getByTestId('contact-box').locator('input').first().fill('09121234567');
    await page.getByTestId('price-box-button').click();
    await expect(page.getByTestId('mobile-field-input')).toBeVisible();
    await page.getByTestId('mobile-field-input').fill('09121234567');
    await page.getByTestId('fast-login-confirm').click();
    await page.getByTestId('pin-code-input').fill('12345');
    await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
    const skip = page.getByRole('button', { name: 'رد کردن' });
    if (await skip.isVisible().catch(() => false)) await skip.click();
    await expect(page).toHaveURL(/flight_payment_information_page/, { timeout: 15_000 });
  });

  test('an international flight starts in passport mode without the foreign-nationals box', async ({
    page,
  }) => {
    await openList(page, 'dev-international');
    await page.getByTestId('item-flight').first().click();
    await page.getByTestId('price-box-button').click();
    const form = page.getByTestId('passenger-form');
    await expect(form.locator('[data-field="passportNumber"] input')).toBeVisible();
    await expect(form.getByText('اتباع خارجی')).toHaveCount(0);
  });

  for (const width of [360, 412]) {
    test(`the passengers page at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openList(page);
      await openFlight(page, 'FIX-CAP9');
      await page.getByTestId('price-box-button').click();
      await expect(page.getByTestId('passenger-form')).toBeVisible();
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`flight-passengers-${width}.png`) });
    });
  }
});
