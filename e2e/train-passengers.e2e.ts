import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickWheelYearsBack } from './passengerForm';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';
import { signInThroughSheets } from './signIn';
import { scrollToTrain, searchTrains, trainRowAt } from './trainRoad';
import { HELD_NOW } from './moment';

/**
 * The train passengers step, reached from the landing page through the one-way list and the detail:
 * the fares' wait, the count box, the exclusive compartment and the infant it refuses, meals, a refused
 * check, the guest's sign-in with the passenger book, the hand-off to the payment step and the window's end.
 */

const rowAt = trainRowAt;

async function fillIranian(page: Page, form: Locator, code: string, first: string, yearsBack: number) {
  await form.getByTestId('nationalCode-field-input').fill(code);
  await form.getByTestId('persianFirstName-input').fill(first);
  await form.getByTestId('persianLastName-input').fill('رضایی');
  await form.locator('[data-field="gender"] select').selectOption('آقا');
  await form.getByTestId('birthDate-input').click();
  await pickWheelYearsBack(page, yearsBack);
}

/** From the landing page through the one-way list and the 23:40 train's detail to the passengers step. */
async function openPassengersStep(page: Page, before?: () => void): Promise<void> {
  // The clock runs from 5 Dey 1405, so the booking window can be brought to its end.
  await page.clock.install({ time: new Date(HELD_NOW) });
  await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07'], undefined, { holdClock: false });
  await scrollToTrain(page, '23:40');
  await rowAt(page, '23:40').click();
  const detail = page.getByTestId('train-detail-page');
  await expect(detail.getByTestId('train-summary')).toBeVisible();
  before?.();
  await detail.getByRole('button', { name: 'انتخاب بلیط' }).click();
  await expect(page.getByTestId('train-passengers-page')).toBeVisible();
}

test.describe('train passengers', () => {
  test('the fares awaited, the count box, the exclusive compartment and its empty seats, a refused fifth', async ({
    page,
    sandbox,
  }) => {
    // The passengers page's fares come late: its button waits for them.
    await openPassengersStep(page, () =>
      sandbox.fault({ kind: 'delay', path: '/availability/GetTrainFullDetails', ms: 1500 }),
    );
    const button = page.getByTestId('train-price-button');
    await expect(button).toContainText('در حال استعلام...');
    await expect(button).toContainText('تایید و مشاهده فاکتور', { timeout: 10_000 });
    const forms = page.getByTestId('train-passenger-form');
    await expect(forms.getByTestId('train-form-title')).toHaveText(['مسافر بزرگسال   (از 12 سال به بالا)']);
    // The only adult offers no removal.
    await expect(forms.nth(0).getByRole('button', { name: 'حذف مسافر' })).toHaveCount(0);

    // A child from the count box; then the compartment of four whole, its two empty seats charged.
    const box = page.getByTestId('change-passengers-box');
    await box.getByRole('button', { name: 'تعداد مسافران' }).click();
    await box.getByTestId('count-child-plus').click();
    await expect(box.getByTestId('count-child-value')).toHaveText('1');
    await expect(forms.getByTestId('train-form-title')).toHaveText([
      'مسافر بزرگسال   (از 12 سال به بالا)',
      'مسافر کودک   (از 2 تا 12 سال)',
    ]);
    const coupe = page.getByTestId('coupe-box');
    await coupe.getByRole('checkbox', { name: 'کوپه دربست می خواهم' }).click();
    await expect(coupe.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('train-price-total').click();
    const breakdown = page.getByTestId('train-price-breakdown');
    await expect(breakdown.getByTestId('price-row').filter({ hasText: 'کسر کوپه' })).toContainText('2 x');
    // The count box's age hints, the compartment's notes and the price box's rules, readable.
    expect(
      await smallTextsAtPhoneWidths(
        page,
        page.getByTestId('train-passengers-page'),
        'train-passengers-breakdown',
      ),
    ).toEqual(NO_SMALL_TEXT);

    // The compartment holds four: a fifth is refused; the form's own link and the box's "−" take two off.
    await box.getByTestId('count-child-plus').click();
    await box.getByTestId('count-child-plus').click();
    await expect(forms).toHaveCount(4);
    await box.getByTestId('count-child-plus').click();
    await expect(page.getByRole('status')).toContainText(
      'حداکثر ظرفیت خرید این قطار 4 مسافر است. برای بیشتر از 4 مسافر جداگانه خرید کنید.',
    );
    await expect(forms).toHaveCount(4);
    await forms.nth(3).getByRole('button', { name: 'حذف مسافر' }).click();
    await expect(forms).toHaveCount(3);
    await expect(page.getByTestId('removing-passenger')).toBeHidden();
    await box.getByTestId('count-child-minus').click();
    await expect(forms).toHaveCount(2);
    await expect(box.getByTestId('count-child-value')).toHaveText('1');
  });

  test('meals, a refused check, the guest sign-in with the passenger book, the hand-off and the window end', async ({
    page,
    sandbox,
  }) => {
    await openPassengersStep(page);
    const step = page.getByTestId('train-passengers-page');
    const button = page.getByTestId('train-price-button');
    await expect(button).toContainText('تایید و مشاهده فاکتور');
    const forms = page.getByTestId('train-passenger-form');
    const box = page.getByTestId('change-passengers-box');
    await box.getByRole('button', { name: 'تعداد مسافران' }).click();
    await box.getByTestId('count-child-plus').click();
    await expect(forms).toHaveCount(2);

    // A meal for each; the priced one shows in the breakdown.
    for (const form of [forms.nth(0), forms.nth(1)])
      await form.locator('[data-field="goingFood"] select').selectOption('چلو جوجه کباب (15,000)');
    await page.getByTestId('train-price-total').click();
    const breakdown = page.getByTestId('train-price-breakdown');
    await expect(breakdown.getByTestId('price-row').filter({ hasText: 'مجموع هزینه غذا' })).toContainText(
      '30,000',
    );

    // A check with empty forms: the snack bar, then the first wrong field takes the focus.
    await button.click();
    await expect(page.getByRole('status')).toContainText('لطفا اطلاعات فرم را مجددا بررسی کنید');
    await expect(forms.nth(0).getByTestId('nationalCode-field-input')).toBeFocused({ timeout: 5_000 });
    await expect(forms.nth(0)).toContainText('لطفا کد ملی را وارد کنید');
    // The fields' errors and the meal's caption, readable.
    expect(await smallTextsAtPhoneWidths(page, step, 'train-passengers-refused')).toEqual(NO_SMALL_TEXT);

    await fillIranian(page, forms.nth(0), '0012345679', 'علی', 10);
    await fillIranian(page, forms.nth(1), '0084575948', 'مهدی', 0);
    await page.getByTestId('contact-box').locator('input').first().fill('09121234567');
    // The guest signs in, the new passengers go to the book, then the payment step is asked for.
    await button.click();
    await signInThroughSheets(page);
    const saved = await sandbox.waitForRequest({ path: '/user/profile/passenger/AddPassengers' });
    expect(saved.body).toEqual([
      expect.objectContaining({ nationalCode: '0012345679', firstName: 'علی', genderType: 2 }),
      expect.objectContaining({ nationalCode: '0084575948', firstName: 'مهدی', genderType: 2 }),
    ]);
    // The payment step makes its basket; back from it gives the basket up and returns to the forms.
    const payment = page.getByTestId('train-payment-page');
    await expect(payment.getByTestId('train-trip-card-0')).toContainText(/شماره سالن: \d+/, {
      timeout: 15_000,
    });
    await payment.getByTestId('app-bar-back').click();
    await expect(step).toBeVisible();
    await forms.nth(1).getByTestId('copy-from-saved').click();
    const sheet = page.getByTestId('passenger-list');
    await expect(sheet.getByTestId('passenger-row').first()).toBeVisible();
    await sheet
      .getByTestId('passenger-row')
      .filter({ has: page.getByTestId('passenger-type').getByText('کودک') })
      .first()
      .click();
    await expect(sheet).toBeHidden();
    await expect(forms.nth(1).getByTestId('persianFirstName-input')).not.toHaveValue('مهدی');
    await expect(forms.nth(1).getByTestId('birthDate-input')).not.toHaveValue('');

    // The fifteen minutes end: the dialog only closes, the traveller stays.
    await page.clock.fastForward('15:00');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('زمان تکمیل اطلاعات به پایان رسید');
    await dialog.getByRole('button', { name: 'ادامه' }).click();
    await expect(dialog).toBeHidden();
    await expect(step).toBeVisible();
  });
});
