/*
 * Drives the account tab in a real browser and compares what the pages show with the requests the
 * sandbox recorded. Every test starts at the tab through `openAccountTab`, and the saved-passenger
 * tests share one helper that also signs in and waits for the list. A typical test acts, waits for
 * the visible outcome, and only then reads the request log, because the log is a plain snapshot
 * that does not wait. Where a request may arrive after the page has changed, the count is polled
 * instead. Exact counts, such as one logout, rely on the log holding nothing from another test.
 */
import type { Page } from '@playwright/test';
import { openAccountTab, signIn } from './accountTab';
import { expect, test } from './fixtures';

/**
 * Leaves the page on the list with at least one row visible, so callers can use the first row at
 * once and know the first list request has been made. Signing in comes first because the row is
 * opened from the signed-in tab.
 */
async function openSavedPassengers(page: Page) {
  await openAccountTab(page, { holdClock: true });
  await signIn(page);
  await page.getByTestId('account-row-passengers').click();
  await expect(page).toHaveURL(/\/passenger_list_page$/);
  await expect(page.getByTestId('saved-passenger').first()).toBeVisible();
}

/** The mandatory card of the passenger form: names, a man, the birth date the picker opens on, a code. */
async function fillPassenger(
  page: Page,
  p: { persian: [string, string]; english: [string, string]; nationalCode: string },
) {
  // Only fills the fields and leaves saving to the caller, so the same steps serve both a
  // passenger that is accepted and one that is refused.
  await page.getByTestId('passenger-persian-first-name-input').fill(p.persian[0]);
  await page.getByTestId('passenger-persian-last-name-input').fill(p.persian[1]);
  await page.getByTestId('passenger-english-first-name-input').fill(p.english[0]);
  await page.getByTestId('passenger-english-last-name-input').fill(p.english[1]);
  await page.getByTestId('passenger-gender').getByRole('combobox').selectOption('آقا');
  await page.getByTestId('passenger-birth-date-input').click();
  // Confirming without scrolling takes the date the picker stands on, so the test names no date
  // and only requires, below, that the field is no longer empty.
  await page.getByTestId('linear-date-picker-confirm').click();
  // The picker has to be gone before the form is used again, as an open sheet could catch the
  // input meant for the next field.
  await expect(page.getByTestId('linear-date-picker')).toBeHidden();
  await expect(page.getByTestId('passenger-birth-date-input')).not.toHaveValue('');
  // Typed as given: one caller passes Persian digits, another a code read from the list.
  await page.getByTestId('passenger-national-code-input').fill(p.nationalCode);
}

test.describe('the account tab', () => {
  test('signed out offers login; signed in shows the user and the credit; logout starts a fresh session', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page, { holdClock: true });
    const account = page.getByTestId('user-account-page');
    await expect(account).toHaveAttribute('data-signed-in', 'false');
    await expect(account.getByText('حساب کاربری')).toBeVisible();
    await expect(page.getByTestId('account-login')).toHaveText('ورود و ثبت نام');
    await expect(page.getByTestId('menu-card')).toContainText('سوالات متداول');
    await expect(page.getByTestId('menu-card')).toContainText('درباره پلورا');
    // A count of zero means the element is not in the page at all, which is stricter than being
    // hidden. The signed-in parts must not be rendered before there is a user.
    await expect(page.getByTestId('account-header')).toHaveCount(0);
    await expect(page.getByTestId('account-card')).toHaveCount(0);
    await expect(page.getByTestId('account-logout')).toHaveCount(0);
    // A signed-out page asks nothing of the server.
    expect(sandbox.requests({ path: '/user/profile/GetUserInformation' })).toHaveLength(0);
    // The pictures are written for people to look at and are not compared with a baseline, so a
    // change in layout does not fail here.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/account-signed-out-${width}.png` });
    }

    await signIn(page);
    // `account` is a locator and is looked up again on each use, so the same constant follows the
    // page from signed out to signed in and back.
    await expect(account).toHaveAttribute('data-signed-in', 'true');
    await expect(page.getByTestId('account-name')).toHaveText('سارا رهنما');
    await expect(page.getByTestId('account-avatar-picture')).toBeVisible();
    // 2,500,000 Rial of wallet credit, in Toman.
    await expect(page.getByTestId('account-credit')).toHaveText('250,000');
    await expect(page.getByTestId('account-card')).toContainText('لیست مسافران');
    await expect(page.getByTestId('account-loading')).toHaveCount(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/account-signed-in-${width}.png`, fullPage: true });
    }

    // Counted just before the logout, so the handshakes made while opening and signing in do not
    // matter. If there were 2 by now, the poll below waits for exactly 3.
    const handshakes = sandbox.requests({ path: '/Authentication/AppInit' }).length;
    await page.getByTestId('account-logout').click();
    await expect(account).toHaveAttribute('data-signed-in', 'false');
    await expect(page.getByTestId('account-login')).toBeVisible();
    expect(sandbox.requests({ path: '/Authentication/Logout' })).toHaveLength(1);
    // Polled because the new handshake may come after the login button is already showing; a
    // single read could be too early.
    await expect
      .poll(() => sandbox.requests({ path: '/Authentication/AppInit' }).length)
      .toBe(handshakes + 1);
  });

  test('the about page shows our own introduction and goes back to the tab', async ({ page }) => {
    await openAccountTab(page, { holdClock: true });
    // The page is opened without signing in, so this also shows that the introduction is open to a
    // signed-out visitor.
    await page.getByTestId('account-row-about').click();
    await expect(page).toHaveURL(/\/about_page$/);
    await expect(page.getByTestId('about-text')).toContainText('پلورا همراه سفر شماست');
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: 'e2e/.artifacts/about-360.png' });
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('user-account-page')).toBeVisible();
  });

  test('the saved passengers page lists the book and deletes a passenger from its menu after asking', async ({
    page,
    sandbox,
  }) => {
    // Must run before the list is loaded. It fixes the id of the first passenger, so the delete
    // request can be matched against 17 further down.
    await page.request.put('/__sandbox/passenger-book', { data: { firstId: 17 } });
    await openSavedPassengers(page);
    const rows = page.getByTestId('saved-passenger');
    const first = sandbox.requests({ path: '/passenger/FilterPassengers' })[0];
    // The first request asks for 20 passengers from index 0. `toMatchObject` lets the body carry
    // other fields too.
    expect(first.body).toMatchObject({ index: 0, length: 20 });
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/saved-passengers-${width}.png` });
    }

    // Read before the deletion, since the name is needed twice: the question must contain it, and
    // afterwards the first row must no longer show it.
    const name = (await rows.first().locator('strong').textContent())!.trim();
    await rows.first().getByTestId('saved-passenger-menu').click();
    await expect(page.getByRole('menuitem', { name: 'ویرایش' })).toBeVisible();
    // A ratio of 1 asks for the whole item inside the screen, so a menu opened on a row and cut
    // off by an edge fails.
    await expect(page.getByRole('menuitem', { name: 'حذف' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/.artifacts/saved-passenger-menu-412.png' });
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await expect(page.getByText('از لیست مسافران خود هستید؟')).toContainText(name);
    // Looked up inside the dialog and by exact name, so that neither the menu item with the same
    // word nor a longer label can be clicked.
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(page.getByText('مسافر با موفقیت حذف شد')).toBeVisible();
    const deletes = sandbox.requests({ path: '/passenger/DeletePassenger' });
    expect(deletes).toHaveLength(1);
    expect(deletes[0].method).toBe('GET');
    // The id travels in the query string, so it is compared as text, '17', and not as a number.
    expect(deletes[0].query).toMatchObject({ passengerId: '17' });
    // The list is asked for again from its first page.
    await expect
      .poll(() => sandbox.requests({ path: '/passenger/FilterPassengers' }).length)
      .toBeGreaterThan(1);
    // `rows` is looked up afresh, so this is whichever passenger now stands first. The check needs
    // the first two passengers to have different names.
    await expect(rows.first().locator('strong')).not.toHaveText(name);
  });

  test('a new passenger is checked, added, and the list read again', async ({ page, sandbox }) => {
    await openSavedPassengers(page);
    await page.getByTestId('app-bar-add-passenger').click();
    const form = page.getByTestId('add-passenger-page');
    await expect(form.getByText('افزودن مسافر جدید')).toBeVisible();
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/add-passenger-${width}.png` });
    }
    // One tap on an empty form marks every mandatory field.
    await page.getByTestId('passenger-save').click();
    await expect(page.getByText('اطلاعات وارد شده کامل نمی باشد')).toBeVisible();
    await expect(form.getByText('لطفا جنسیت را انتخاب کنید')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/add-passenger-errors-360.png' });
    // A snack bar asked for while one shows is dropped: let this one go first.
    await expect(page.getByText('اطلاعات وارد شده کامل نمی باشد')).toBeHidden();

    await fillPassenger(page, {
      persian: ['نرگس', 'رهنما'],
      english: ['Narges', 'Rahnama'],
      nationalCode: '۰۴۹۹۳۷۰۹۰۲',
    });
    // The code was typed in Persian digits and the field must hold the same ten digits in Latin
    // form, with the leading zero kept.
    await expect(page.getByTestId('passenger-national-code-input')).toHaveValue('0499370902');
    await page.getByTestId('passenger-form-optional-header').click();
    await page.getByTestId('passenger-mobile-input').fill('۰۹۱۲۷۶۵۴۳۲۱');
    // Nationality is left blank on purpose: the request checked below must still carry a
    // `nationalityType`, although nothing was chosen here.
    await expect(page.getByTestId('passenger-nationality-input')).toHaveValue('');
    await page.getByTestId('passenger-birth-country-input').click();
    const picker = page.getByTestId('search-drop-down-sheet');
    await expect(picker).toContainText('کشور محل تولد را انتخاب کنید');
    await page.getByTestId('search-drop-down-field-input').fill('ترکیه');
    // The row is picked by its text after the search has narrowed the list; the choice must close
    // the sheet and show up in the field.
    await picker.getByTestId('nationality-row').filter({ hasText: 'ترکیه' }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('passenger-birth-country-input')).toHaveValue('ترکیه');
    await page.getByTestId('passenger-nationality-input').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/.artifacts/add-passenger-optional-360.png' });
    // Taken right before saving, so the one extra search expected later can only be the list being
    // read again after the addition.
    const searches = sandbox.requests({ path: '/passenger/FilterPassengers' }).length;
    await page.getByTestId('passenger-save').click();
    await expect(page.getByText('مسافر با موفقیت اضافه شد')).toBeVisible();
    await expect(form).toBeHidden();

    const check = sandbox.requests({ path: '/CheckIfExistPersonByNationalityCodeOrPassportNumber' });
    // One save must lead to one duplicate check and one addition, so a save that fires twice fails
    // here.
    expect(check).toHaveLength(1);
    expect(check[0].body).toMatchObject({ nationalityCode: '0499370902' });
    const added = sandbox.requests({ path: '/passenger/AddPassenger' });
    expect(added).toHaveLength(1);
    // Shows how the form's values are sent: the man chosen in the form becomes `genderType` 2, the
    // mobile typed in Persian digits goes out in Latin ones, and the country picked for birth
    // gives 212 while the passport country stays 105.
    expect(added[0].body).toMatchObject({
      firstName: 'نرگس',
      genderType: 2,
      mobileNumber: '09127654321',
      nationalityType: 105,
      birthCountryId: 212,
      passportCountryId: 105,
    });
    await expect
      .poll(() => sandbox.requests({ path: '/passenger/FilterPassengers' }).length)
      .toBe(searches + 1);
    // The last search must start at index 0, so the list is read from its beginning and not
    // continued from where it stood.
    expect(sandbox.requests({ path: '/passenger/FilterPassengers' }).at(-1)!.body).toMatchObject({
      index: 0,
    });
  });

  test('codes the book already has are refused and the form stays open', async ({ page, sandbox }) => {
    await openSavedPassengers(page);
    // Takes the text after the last slash in the row's code line: "A / 123" gives "123". Without a
    // slash the whole text is used, as `split` then returns it as a single piece.
    const code = (await page
      .getByTestId('saved-passenger')
      .first()
      .locator('.pl-saved-passenger__code')
      .textContent())!
      .split('/')
      .at(-1)!
      .trim();
    await page.getByTestId('app-bar-add-passenger').click();
    await fillPassenger(page, {
      persian: ['نرگس', 'رهنما'],
      english: ['Narges', 'Rahnama'],
      nationalCode: code,
    });
    await page.getByTestId('passenger-save').click();
    await expect(page.getByText('شماره پاسپورت یا کدملی قبلا برای یک مسافر ثبت شده است.')).toBeVisible();
    await expect(page.getByTestId('add-passenger-page')).toBeVisible();
    await expect(page.getByTestId('passenger-save')).toBeVisible();
    // Read after the refusal is on screen, so the save has already been decided and no addition
    // may have gone out.
    expect(sandbox.requests({ path: '/passenger/AddPassenger' })).toHaveLength(0);
  });

  test('a names-only edit sends one update and changes that row in place', async ({ page, sandbox }) => {
    await openSavedPassengers(page);
    const row = page.getByTestId('saved-passenger').first();
    await row.getByTestId('saved-passenger-menu').click();
    await page.getByRole('menuitem', { name: 'ویرایش' }).click();
    const form = page.getByTestId('add-passenger-page');
    await expect(form.getByText('ویرایش مسافر')).toBeVisible();
    // Waits until the record has been put into the form. A name typed earlier could be overwritten
    // when the stored values arrive.
    await expect(page.getByTestId('passenger-persian-first-name-input')).not.toHaveValue('');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/edit-passenger-${width}.png` });
    }
    await page.getByTestId('passenger-persian-first-name-input').fill('شیرین');
    const searches = sandbox.requests({ path: '/passenger/FilterPassengers' }).length;
    await page.getByTestId('passenger-save').click();
    await expect(page.getByText('مسافر با موفقیت ویرایش شد')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(row.locator('strong')).toContainText('شیرین');

    const updates = sandbox.requests({ path: '/passenger/UpdatePassenger' });
    expect(updates).toHaveLength(1);
    // `isDefault` is not touched by the test, so it must be carried over from the record; an
    // update built from the visible fields alone would lose it.
    expect(updates[0].body).toMatchObject({ firstName: 'شیرین', isDefault: true });
    expect(sandbox.requests({ path: '/CheckIfExistPersonByNationalityCodeOrPassportNumber' })).toHaveLength(
      0,
    );
    expect(sandbox.requests({ path: '/passenger/AddPassenger' })).toHaveLength(0);
    // The same count as before the save: the row took its new name from the edit itself, without
    // another search. Had 1 search been made before, there must still be 1.
    expect(sandbox.requests({ path: '/passenger/FilterPassengers' })).toHaveLength(searches);
  });

  test("a changed national code is checked without the record's own passport and then only updated", async ({
    page,
    sandbox,
  }) => {
    await openSavedPassengers(page);
    const row = page.getByTestId('saved-passenger').first();
    await row.getByTestId('saved-passenger-menu').click();
    await page.getByRole('menuitem', { name: 'ویرایش' }).click();
    // The record must have a passport number, or the null expected in the check below would prove
    // nothing.
    await expect(page.getByTestId('passenger-passport-number-input')).not.toHaveValue('');
    await page.getByTestId('passenger-national-code-input').fill('0499370902');
    await page.getByTestId('passenger-save').click();
    await expect(page.getByText('مسافر با موفقیت ویرایش شد')).toBeVisible();
    await expect(row).toContainText('0499370902');

    const checks = sandbox.requests({ path: '/CheckIfExistPersonByNationalityCodeOrPassportNumber' });
    expect(checks).toHaveLength(1);
    // `toEqual` allows no other fields. The unchanged passport is sent as null, since searching
    // for it would find this very passenger and refuse the edit.
    expect(checks[0].body).toEqual({ nationalityCode: '0499370902', passportNumber: null });
    expect(sandbox.requests({ path: '/passenger/UpdatePassenger' })).toHaveLength(1);
    expect(sandbox.requests({ path: '/passenger/AddPassenger' })).toHaveLength(0);
  });

  test('the profile page shows the personal, contact and bank details', async ({ page }) => {
    await openAccountTab(page, { holdClock: true });
    await signIn(page);
    await page.getByTestId('account-row-profile').click();
    await expect(page).toHaveURL(/\/edit_profile$/);
    await expect(page.getByTestId('profile-name')).toHaveText('سارا رهنما');
    await expect(page.getByTestId('profile-gender')).toHaveText('خانم');
    await expect(page.getByTestId('profile-mobile')).toHaveText('09121234567');
    await expect(page.getByTestId('profile-card')).toHaveText('6037 - 9912 - 3456 - 7890');
    // The prefix is only part of the display; the bank sheet's input holds the digits without it.
    await expect(page.getByTestId('profile-sheba')).toHaveText('IR- 820540102680020817909002');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/edit-profile-${width}.png`, fullPage: true });
    }
    // Back on the account tab the information is asked for again.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('account-name')).toHaveText('سارا رهنما');
  });

  test('the personal and bank sheets save and the profile shown follows', async ({ page, sandbox }) => {
    await openAccountTab(page, { holdClock: true });
    await signIn(page);
    await page.getByTestId('account-row-profile').click();
    await expect(page.getByTestId('profile-name')).toHaveText('سارا رهنما');

    await page.getByTestId('profile-personal-edit').click();
    const personal = page.getByTestId('personal-details-sheet');
    // The sheet opens filled with the stored profile, and waiting for that keeps the edits from
    // racing the prefill.
    await expect(page.getByTestId('personal-first-name-input')).toHaveValue('سارا');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/personal-details-${width}.png` });
    }
    await page.getByTestId('personal-last-name-input').fill('کاظمی');
    await page.getByTestId('personal-gender').getByRole('combobox').selectOption('آقا');
    await page.getByTestId('personal-details-sheet-save').click();
    await expect(page.getByText('کاربر با موفقیت ویرایش شد')).toBeVisible();
    await expect(personal).toBeHidden();
    await expect(page.getByTestId('profile-name')).toHaveText('سارا کاظمی');
    await expect(page.getByTestId('profile-gender')).toHaveText('آقا');
    const saved = sandbox.requests({ path: '/user/profile/SaveSimpleProfile' });
    expect(saved).toHaveLength(1);
    // Only the last name and gender were changed; the birth date and nationality must come back as
    // they were, so the save sends untouched values as well.
    expect(saved[0].body).toMatchObject({
      lastName: 'کاظمی',
      genderType: 2,
      birthDate: '1990-03-21T00:00:00Z',
      nationalityType: 105,
    });
    // The next step expects another snack bar, which would be dropped while this one is still
    // showing.
    await expect(page.getByText('کاربر با موفقیت ویرایش شد')).toBeHidden();

    await page.getByTestId('profile-bank-edit').click();
    const bank = page.getByTestId('bank-details-sheet');
    // The stored card fails the card check: the sheet opens with it, and saving it as it is is refused.
    await expect(page.getByTestId('bank-card-input')).toHaveValue('6037 - 9912 - 3456 - 7890');
    await expect(page.getByTestId('bank-sheba-input')).toHaveValue('820540102680020817909002');
    await page.getByTestId('bank-details-sheet-save').click();
    await expect(page.getByText('اطلاعات وارد شده کامل نمی باشد')).toBeVisible();
    await expect(bank.getByText('شماره کارت صحیح نیست')).toBeVisible();
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/bank-details-${width}.png` });
    }
    await expect(page.getByText('اطلاعات وارد شده کامل نمی باشد')).toBeHidden();
    // Mixed separators are typed on purpose, and the field must regroup them in fours. Only the
    // last digit differs from the stored card: the Luhn sum is 77 with the 0 and 80 with the 3,
    // and only a multiple of ten passes.
    await page.getByTestId('bank-card-input').fill('6037-9912 3456 7893');
    await expect(page.getByTestId('bank-card-input')).toHaveValue('6037 - 9912 - 3456 - 7893');
    await page.getByTestId('bank-details-sheet-save').click();
    await expect(page.getByText('اطلاعات با موفقیت ویرایش شد')).toBeVisible();
    await expect(bank).toBeHidden();
    await expect(page.getByTestId('profile-card')).toHaveText('6037 - 9912 - 3456 - 7893');
    const bankSaves = sandbox.requests({ path: '/user/profile/SaveBankAccountProfile' });
    // Save was pressed twice, but the refused attempt must not have reached the server.
    expect(bankSaves).toHaveLength(1);
    // The card is sent as 16 bare digits, without the separators on display. The account number
    // was never edited here and must still be included, since the body is compared in full.
    expect(bankSaves[0].body).toEqual({
      bankCardNumber: '6037991234567893',
      bankAccountNumber: '0101234567001',
      bankInternationalCardNumber: '820540102680020817909002',
    });
  });
});
