/*
 * Walks a booking from a seeded results list through the flight detail to the passengers page, and
 * in two tests on to the payment page. Each test starts with `openList` and then `openFlight`, in
 * that order, because the second scrolls the list the first has drawn. The case under test is set
 * by the passenger counts in the query and by the id of the seeded flight, whose free seats decide
 * whether the price box's button opens a dialog or goes straight on. Signing in comes only when a
 * step asks for it: a confirm that passed the form checks, or the list of saved passengers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scrollToFlight } from './flightList';
import { fillDomesticAdult, pickWheelYearsBack } from './passengerForm';
import { signInThroughSheets } from './signIn';

/** Opens a seeded THR→MHD one-way list (or another trip) with the given passengers. */
async function openList(page: Page, trip = 'dev-one-way', query = '') {
  // `query` is appended as it is, so it must bring its own question mark, as in
  // `?adults=2&children=1`.
  await page.goto(`/__dev/flight-results${query}`);
  await page.getByTestId(trip).click();
  // `openFlight` scrolls through drawn rows, so the list must have at least one before this
  // returns.
  await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the (windowed) list until the flight's row is drawn, then opens it. */
async function openFlight(page: Page, id: string) {
  await (await scrollToFlight(page, id)).click();
  await expect(page.getByTestId('flight-detail-page')).toBeVisible();
}

test.describe('flight detail', () => {
  test('a package flight has three tabs, its rules last; a flight without penalties shows the fallback text', async ({
    page,
  }) => {
    await openList(page);
    await openFlight(page, 'FIX-PACKAGE');
    const tabs = page.getByRole('tab');
    // An array makes `toHaveText` check the number of tabs and their order as well as their texts,
    // which is how the rules tab is held to the last place.
    await expect(tabs).toHaveText(['جزئیات پرواز', 'خدمات بسته گردشگری', 'قوانین و مقررات']);
    await tabs.nth(1).click();
    await expect(page.getByTestId('detail-package-section')).toContainText(
      'همراه با بسته تفریحی و خدمات گردشگری است.',
    );
    await tabs.nth(2).click();
    await expect(page.getByTestId('detail-rules-section')).toBeVisible();
    // Back to the list, which `openFlight` needs for the second flight.
    await page.goBack();
    await openFlight(page, 'FIX-OFFER');
    await expect(page.getByRole('tab')).toHaveText(['جزئیات پرواز', 'قوانین و مقررات']);
    await expect(page.getByTestId('price-box-button')).toHaveText('انتخاب پیشنهاد');
    await page.getByRole('tab').nth(1).click();
    const rules = page.getByTestId('detail-rules-section');
    const fallback = rules.getByText('از طریق بخش "تماس با ما" با همکاران ما تماس بگیرید', { exact: false });
    const rows = rules.locator('.pl-detail__penalty');
    // Either the fallback text or at least one penalty row satisfies the sum; a rules tab with
    // neither is what fails.
    expect((await fallback.count()) + (await rows.count())).toBeGreaterThan(0);
  });

  test('the price box opens the one-ticket breakdown beside the counts', async ({ page }) => {
    await openList(page, 'dev-one-way', '?adults=2&children=1');
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-total').click();
    const breakdown = page.getByTestId('price-breakdown');
    // With a string, Playwright collapses runs of whitespace on both sides, so the double space
    // here is not itself checked.
    await expect(breakdown).toContainText('بزرگسال -  2 بلیط');
    await expect(breakdown).toContainText('کودک -  1 بلیط');
    // No infant was asked for, so the breakdown must leave out that row instead of showing a zero.
    await expect(breakdown).not.toContainText('نوزاد');
  });

  test('one seat for one adult and two children: the dialog, and "ادامه" goes on for one adult', async ({
    page,
  }) => {
    // Three travellers, each needing a seat, against the single seat of FIX-CAP1. The adult is
    // kept and both children are dropped.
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
    // The sentence is the same as with seats left, only with 0 in it. What differs is that the
    // button to go on is missing, so cancelling is the way out and it stays on the detail page.
    await expect(dialog).toContainText('در صورت ادامه فقط برای 0 مسافر میتوانید بلیط رزرو کنید');
    await expect(dialog.getByRole('button', { name: 'ادامه' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
  });

  test('two seats for two adults and an infant: no dialog', async ({ page }) => {
    // An infant takes no seat: two adults fill the two seats of FIX-CAP2, so no dialog comes up.
    // The infant still gets a form, which makes three.
    await openList(page, 'dev-one-way', '?adults=2&infants=1');
    await openFlight(page, 'FIX-CAP2');
    await page.getByTestId('price-box-button').click();
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    await expect(page.getByTestId('passenger-form')).toHaveCount(3);
  });

  for (const width of [360, 412]) {
    test(`the detail page at ${width} px`, async ({ page }) => {
      // Set before the page opens, so that the first layout already has this width.
      await page.setViewportSize({ width, height: 800 });
      await openList(page);
      await openFlight(page, 'FIX-PACKAGE');
      await expect(page.getByTestId('detail-flight-section')).toBeVisible();
      // The content's width less the visible width: anything above 0 means the page scrolls
      // sideways, for example 372 − 360 = 12 px too wide.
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
  test('list, detail, seats warning, passengers: a bad confirm focuses the first bad field; fixed, it signs in and opens the payment page once', async ({
    page,
  }) => {
    // An adult and a child for one seat, so the dialog appears and going on leaves a single form,
    // the adult's.
    await openList(page, 'dev-one-way', '?adults=1&children=1');
    await openFlight(page, 'FIX-CAP1');
    await page.getByTestId('price-box-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
    const form = page.getByTestId('passenger-form');
    await expect(form).toHaveCount(1);
    await expect(form).toContainText('بزرگسال   (از 12 سال به بالا)');
    // The form is still empty, so every required field is bad and the focus has to go to the first
    // of them, the national code. No sign-in is asked for at this point.
    await page.getByTestId('price-box-button').click();
    await expect(page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید')).toBeVisible();
    await expect(form.locator('[data-field="nationalCode"] input')).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('flight-passengers-bad-412.png') });

    await fillDomesticAdult(page, form);
    // A Persian year in the 1300s, since a domestic form takes the birth date in the Persian
    // calendar. The international test expects Gregorian years in the same field.
    await expect(form.getByTestId('birthDate-input')).toHaveValue(/^13\d\d\/\d\d\/\d\d$/);
    await page.getByTestId('contact-box').locator('input').first().fill('09121234567');
    await page.getByTestId('price-box-button').click();
    // The same button now passes the form checks, and only then does the sign-in come up. The
    // booking goes on by itself afterwards, with no second tap on confirm.
    await signInThroughSheets(page);
    await expect(page).toHaveURL(/flight_payment_information_page/, { timeout: 15_000 });
    await expect(page.getByTestId('flight-payment-information')).toHaveCount(1);
    // One payment page: back leads to the passengers page, not to a second one.
    await page.goBack();
    await expect(page).toHaveURL(/flight_passengers_information_page/);
  });

  test('"افزودن مسافر جدید" brings each new form into view with its first field focused, up to the booking\'s limit', async ({
    page,
  }) => {
    // A small screen, so that a newly added form falls outside it and has to be scrolled to. On a
    // tall one the viewport check below would prove little.
    await page.setViewportSize({ width: 360, height: 640 });
    await openList(page, 'dev-one-way', '?adults=1');
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-box-button').click();
    const forms = page.getByTestId('passenger-form');
    await expect(forms).toHaveCount(1);
    const add = page.getByRole('button', { name: 'افزودن مسافر جدید' });
    // One form is already there, so the first tap makes two and the eighth makes nine. The newest
    // form is at `count - 1`, as `nth` counts from zero.
    for (let count = 2; count <= 9; count++) {
      await add.click();
      await expect(forms).toHaveCount(count);
      const field = forms.nth(count - 1).getByTestId('nationalCode-field-input');
      await expect(field).toBeFocused();
      // A ratio of 1 asks for the whole field inside the viewport, not just an edge of it.
      await expect(field).toBeInViewport({ ratio: 1 });
    }
    await page.screenshot({ path: test.info().outputPath('flight-passengers-added-360.png') });
    // Nine seats are the most the app books online (and all FIX-CAP9 has left).
    await add.click();
    await expect(page.getByText('خرید آنلاین برای حداکثر 9 مسافر ممکن است')).toBeVisible();
    // The refused tenth tap must not leave an extra form behind.
    await expect(forms).toHaveCount(9);
  });

  test('a confirm that fails only on the contact box brings its first bad field into view, focused', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openList(page, 'dev-one-way', '?adults=1');
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-box-button').click();
    const form = page.getByTestId('passenger-form');
    await fillDomesticAdult(page, form);
    const mobile = page.getByTestId('contact-box').getByLabel(/تلفن همراه/);
    // Four digits are too few for a mobile number, and everything else is filled in, so this field
    // is the only reason for the confirm to fail.
    await mobile.fill('0912');
    // Typing left the focus in this field. Taking it away makes the focus check after the confirm
    // say something.
    await mobile.blur();
    await page.evaluate(() => window.scrollTo(0, 0));
    // Confirms the starting point: the field really is off screen, so seeing it later is the work
    // of the confirm.
    await expect(mobile).not.toBeInViewport();
    await page.getByTestId('price-box-button').click();
    await expect(page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید')).toBeVisible();
    await expect(mobile).toBeFocused();
    // In view and clear of the price box pinned to the bottom.
    await expect
      .poll(async () => {
        const [field, bar] = await Promise.all([
          mobile.boundingBox(),
          page.locator('.pl-detail__foot').boundingBox(),
        ]);
        // A field hidden behind the pinned box still counts as being in the viewport, hence the
        // comparison of positions. A field at 400 that is 56 high ends at 456 and clears a box
        // starting at 560. It is polled because the page may still be scrolling.
        return field!.y >= 0 && field!.y + field!.height <= bar!.y;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('flight-passengers-contact-360.png') });
  });

  test('an international flight books in passport mode: country and nationality sheets, wheel dates, the travel mobile', async ({
    page,
  }) => {
    await openList(page, 'dev-international');
    await openFlight(page, 'FIX-INTL');
    await page.getByTestId('price-box-button').click();
    const form = page.getByTestId('passenger-form');
    await expect(form.locator('[data-field="passportNumber"] input')).toBeVisible();
    // The domestic form's choice for foreign nationals has no place in passport mode.
    await expect(form.getByText('اتباع خارجی')).toHaveCount(0);

    await form.getByTestId('country-input').click();
    const countries = page.getByTestId('search-drop-down-sheet');
    await expect(countries.getByTestId('nationality-row').first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('flight-passengers-country-sheet-412.png') });
    // The name is read before the tap, because the row goes with the sheet. Taking whatever comes
    // first keeps the test free of a fixed country.
    const country = (await countries.getByTestId('nationality-row').first().textContent()) ?? '';
    await countries.getByTestId('nationality-row').first().click();
    await expect(form.getByTestId('country-input')).toHaveValue(country);

    await form.getByTestId('passportNumber-field-input').fill('K12345678');
    // Merely opening the picker shows the six-month rule. The date it opens on is then confirmed
    // without turning a wheel, so that date has to be an acceptable one.
    await form.getByTestId('passportExpiry-input').click();
    await expect(
      page.getByText('تاریخ انقضا پاسپورت باید حداقل ۶ ماه بعد از تاریخ پرواز باشد.'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('flight-passengers-expiry-picker-412.png') });
    await page.getByTestId('linear-date-picker-confirm').click();
    await expect(form.getByTestId('passportExpiry-input')).toHaveValue(/^20\d\d\/\d\d\/\d\d$/);

    await form.getByTestId('nationality-input').click();
    const nationalities = page.getByTestId('search-drop-down-sheet');
    // The nationality sheet has the same test id as the country sheet and loads its own rows, so
    // it is waited for again.
    await expect(nationalities.getByTestId('nationality-row').first()).toBeVisible({ timeout: 10_000 });
    await nationalities.getByTestId('nationality-row').first().click();
    await expect(form.getByTestId('nationality-input')).not.toHaveValue('');

    await form.getByTestId('firstName-input').fill('John');
    await form.getByTestId('lastName-input').fill('Smith');
    await form.locator('[data-field="gender"] select').selectOption('آقا');
    // The adult's Gregorian wheels open 13 years before the flight, on a date they accept as it is.
    await form.getByTestId('birthDate-input').click();
    // For a flight in 2026 the wheel opens at 2013, which fits the pattern.
    await expect(page.getByTestId('wheel-year')).toHaveAttribute('aria-valuenow', /^201\d$/);
    // Zero years back confirms the opening date as it stands, the edge of the adult age range, and
    // it must bring no complaint.
    await pickWheelYearsBack(page, 0);
    await expect(page.getByText('تاریخ انتخابی معتبر نیست')).toHaveCount(0);
    await expect(form.getByTestId('birthDate-input')).toHaveValue(/^201\d\/\d\d\/\d\d$/);
    await form.getByTestId('birthDate-input').click();
    // From 2013, 17 years back gives 1996, which the pattern for 19xx accepts.
    await pickWheelYearsBack(page, 17);
    await expect(form.getByTestId('birthDate-input')).toHaveValue(/^19\d\d\/\d\d\/\d\d$/);

    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({
      path: test.info().outputPath('flight-passengers-passport-360.png'),
      fullPage: true,
    });
    const contact = page.getByTestId('contact-box');
    await contact.getByLabel(/تلفن همراه/).fill('09121234567');
    // The same number in both boxes on purpose: the traveller's mobile has to differ from the
    // contact's, and the confirm is refused until it does.
    await contact.getByLabel('همراه مسافر*').fill('09121234567');
    await page.getByTestId('price-box-button').click();
    await expect(contact.getByText('شماره همراه وارد شده تکراری است')).toBeVisible();
    await contact.getByLabel('همراه مسافر*').fill('09351234567');
    await page.getByTestId('price-box-button').click();
    await signInThroughSheets(page);
    await expect(page).toHaveURL(/flight_payment_information_page/, { timeout: 15_000 });
  });

  test('signed in, a form copies a saved passenger from the list, and another from the national-code suggestions', async ({
    page,
  }) => {
    await openList(page, 'dev-one-way', '?adults=2');
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-box-button').click();
    const forms = page.getByTestId('passenger-form');
    await expect(forms).toHaveCount(2);
    // Nobody is signed in yet, so the tap leads through the sign-in first and then opens the saved
    // list without a second tap.
    await forms.nth(0).getByTestId('copy-from-saved').click();
    await signInThroughSheets(page);
    const sheet = page.getByTestId('passengers-sheet');
    await expect(sheet.getByTestId('passenger-row').first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('flight-passengers-saved-sheet-412.png') });
    await sheet.getByTestId('passenger-row').first().click();
    // The sheet closes by itself once a row is chosen, and the values are read from the form
    // beneath it.
    await expect(sheet).toBeHidden();
    await expect(forms.nth(0).getByTestId('nationalCode-field-input')).toHaveValue(/^\d{10}$/);
    await expect(forms.nth(0).getByTestId('firstName-input')).toHaveValue('Ali');
    await expect(forms.nth(0).getByTestId('birthDate-input')).toHaveValue(/^1\d{3}\/\d\d\/\d\d$/);

    const second = forms.nth(1);
    await second.getByTestId('nationalCode-field-input').click();
    // Typed key by key, as suggestions answer to typing. The digits need not open the code: the
    // one taken below starts with 00123, not with 1239.
    await second.getByTestId('nationalCode-field-input').pressSequentially('1239');
    const suggestions = second.getByTestId('nationalCode-item');
    await expect(suggestions.first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('flight-passengers-suggestions-412.png') });
    await suggestions.first().click();
    await expect(second.getByTestId('nationalCode-field-input')).toHaveValue(/^00123 ?9?\d*$/);
    await expect(second.getByTestId('firstName-input')).not.toHaveValue('');

    // Signed in now, the page opened again fills the contact box from the profile; the forms stay.
    await page.goBack();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await page.getByTestId('price-box-button').click();
    await expect(page.getByTestId('contact-box').getByLabel(/تلفن همراه/)).toHaveValue(/^09\d{9}$/);
    await expect(forms.nth(0).getByTestId('firstName-input')).toHaveValue('Ali');
  });

  test('a chosen flight opens its detail sheet, whose button sends the traveller back to choose again', async ({
    page,
  }) => {
    // This trip is opened instead of the plain one-way list because the test has to land on the
    // results address again at the end.
    await openList(page, 'dev-results-host');
    await openFlight(page, 'FIX-CAP9');
    await page.getByTestId('price-box-button').click();
    await page.getByTestId('selected-flight').click();
    const sheet = page.getByTestId('flight-detail');
    await expect(sheet.locator('.pl-detail__sheet-header')).toHaveText('جزئیات پرواز');
    await page.screenshot({ path: test.info().outputPath('flight-detail-sheet-412.png') });
    // The sheet reuses the price box, so its button shares a test id with the one on the page
    // beneath. The lookup stays inside `sheet` to tell them apart.
    await expect(sheet.getByTestId('price-box-button')).toHaveText('تغییر بلیط');
    await sheet.getByTestId('price-box-button').click();
    // The passengers page has to be gone, not merely covered, when the traveller is back on the
    // list.
    await expect(page.getByTestId('flight-passengers-page')).toHaveCount(0);
    await expect(page).toHaveURL(/products_result_tab_page/);
    await expect(page.getByTestId('item-flight').first()).toBeVisible();
  });

  for (const width of [360, 412]) {
    test(`the passengers page at ${width} px, and the pickers it opens`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openList(page, 'dev-one-way', '?adults=1&children=1');
      await openFlight(page, 'FIX-CAP9');
      await page.getByTestId('price-box-button').click();
      const forms = page.getByTestId('passenger-form');
      await expect(forms).toHaveCount(2);
      // A function, because the overflow is measured twice: on the bare page and again with the
      // saved passengers' sheet open.
      const spill = () =>
        page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(await spill()).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: test.info().outputPath(`flight-passengers-${width}.png`),
        fullPage: true,
      });
      // The second form is the child's, so this picture shows the birth date picker for a child.
      await forms.nth(1).getByTestId('birthDate-input').click();
      await expect(page.getByTestId('linear-date-picker')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`flight-passengers-birth-picker-${width}.png`) });
      await page.keyboard.press('Escape');
      // The next tap is meant for the form, so the picker must have left the screen first.
      await expect(page.getByTestId('linear-date-picker')).toBeHidden();
      await forms.nth(0).getByTestId('copy-from-saved').click();
      await signInThroughSheets(page);
      await expect(page.getByTestId('passengers-sheet').getByTestId('passenger-row').first()).toBeVisible({
        timeout: 10_000,
      });
      expect(await spill()).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`flight-passengers-saved-sheet-${width}.png`) });
    });
  }
});
