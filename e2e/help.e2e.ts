/*
 * Checks the app's information pages end to end: the rules with account deletion, the common
 * questions, the contact form, and the discount codes with their detail page. The first two are
 * entered from the account tab and the contact form from the landing page, while the discount list
 * has no link and is opened through a history entry made by hand. What the traveller sees is
 * compared with what the sandbox received, so a refused or cancelled action must also leave no
 * request behind. Several tests save pictures at 360 and 412 px on the way, and the later steps
 * then run at the last width.
 */
import { openAccountTab, signIn } from './accountTab';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A returning traveller opens the app on the landing page. */
async function openLanding(page: Page) {
  // An init script runs before the app's own code on every load of the page, so it has to be added
  // before goto. The guard writes only when nothing is stored, which keeps a value the app saved
  // itself from being overwritten on a reload.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  const landing = page.getByTestId('landing-page');
  await expect(landing).toBeVisible({ timeout: 15_000 });
  return landing;
}

test.describe('the help corner', () => {
  test('a rules answer that cannot be read shows the failure with a retry, and the retry shows the rules', async ({
    page,
    sandbox,
  }) => {
    // Set before the rules page opens, so that its first read meets the fault. The retry further
    // down counts on the fault being spent by then, as it expects a good answer.
    sandbox.fault({ kind: 'malformed', path: '/Pax/Policy/GetPoliciesTree' });
    await openAccountTab(page);
    await page.getByTestId('account-row-rules').click();
    const failed = page.getByTestId('rules-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed).toContainText('مشکل در ارتباط با سرور');
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The tabs appear only from a readable answer, so six of them prove that the retry asked the
    // server again and did not just hide the failure.
    await expect(page.getByTestId('rules-tabs').getByRole('tab')).toHaveCount(6);
    await expect(failed).toHaveCount(0);
  });

  test('the rules: public first and flight second, the deletion for a signed-in traveller, one POST without a body, then signed out', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    await page.getByTestId('account-row-rules').click();
    await expect(page).toHaveURL(/\/rules_page$/);
    // A locator is looked up afresh at each use. This one and the panel below therefore stay
    // usable after the page is left and opened again for the signed-in half of the test.
    const tabs = page.getByTestId('rules-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    // The server sends the flight rule first; the page shows the public rule first, flight second.
    await expect(tabs.nth(0)).toHaveText('قوانین عمومی');
    await expect(tabs.nth(1)).toHaveText('قوانین پرواز');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByTestId('rules-panel');
    // Nobody is signed in yet, so the public tab must not offer the deletion. The check is
    // repeated the other way round after signing in.
    await expect(panel.getByRole('button', { name: 'شرایط حذف حساب کاربری' })).toHaveCount(0);
    await panel.getByRole('button', { name: 'قوانین عمومی' }).click();
    await expect(panel).toContainText('پس از حذف حساب چه اتفاقی میافتد؟');
    await tabs.nth(1).click();
    await expect(panel.getByRole('button', { name: 'شرایط پرواز داخلی' })).toBeVisible();
    await panel.getByRole('button', { name: 'شرایط پرواز داخلی' }).click();
    await expect(panel).toContainText('مدارک شناسایی');
    // A clause whose own text says it is inactive is still shown: the page does not filter clauses
    // by that mark.
    await expect(panel).toContainText('این بند غیرفعال است ولی نمایش داده می شود.');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`rules-${width}.png`) });
    }

    // Signed in, the public tab offers the deletion.
    await page.getByTestId('app-bar-back').click();
    await signIn(page);
    await page.getByTestId('account-row-rules').click();
    // The flight tab was the last one chosen before leaving, so this shows that a reopened page
    // starts on the public tab again.
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await panel.getByRole('button', { name: 'شرایط حذف حساب کاربری' }).click();
    await page.getByTestId('rules-delete-account').click();
    const dialog = page.getByTestId('delete-account-dialog');
    await expect(dialog).toContainText('آیا از حذف حساب کاربری خود مطمئن هستید؟');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`delete-account-${width}.png`) });
    }
    // The way out is tried first. The dialog closes and the sandbox must have seen no deletion,
    // which proves that opening the dialog or backing out sends nothing.
    await dialog.getByRole('button', { name: 'بازگشت' }).click();
    await expect(dialog).toBeHidden();
    expect(sandbox.requests({ path: '/DeleteAccount' })).toHaveLength(0);
    await page.getByTestId('rules-delete-account').click();
    // The same dialog locator serves the second opening, and this time the confirming button is
    // pressed.
    await dialog.getByRole('button', { name: 'حذف حساب' }).click();
    await expect(dialog).toBeHidden();
    // The rules page stays, without the deletion now that nobody is signed in.
    await expect(page).toHaveURL(/\/rules_page$/);
    await expect(page.getByTestId('rules-delete-account')).toHaveCount(0);
    const sent = sandbox.requests({ path: '/Authentication/DeleteAccount' });
    // Exactly one request in the whole test, although the dialog was opened twice.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // A missing body may be logged as undefined or as null, and the fallback makes both count as
    // no body.
    expect(sent[0].body ?? null).toBeNull();
    await page.getByTestId('app-bar-back').click();
    // Deleting the account also signs the traveller out, and the account page must show that
    // without a reload.
    await expect(page.getByTestId('user-account-page')).toHaveAttribute('data-signed-in', 'false');
  });

  test('the questions: flight first, a question opened, bus and insurance still to come, closed again on return', async ({
    page,
  }) => {
    await openAccountTab(page);
    await page.getByTestId('account-row-questions').click();
    await expect(page).toHaveURL(/\/popular_question$/);
    const tabs = page.getByTestId('questions-tabs').getByRole('tab');
    // Given a list, toHaveText checks the number and the order of the tabs as well as their words.
    // The positions used below rest on this order.
    await expect(tabs).toHaveText(['پرواز', 'قطار', 'هتل', 'اتوبوس', 'بیمه']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByTestId('questions-panel');
    // Each question is a button, so counting the buttons in the panel counts the questions. The
    // locator follows the selected tab: 9 for flight, 8 for train, 4 for hotel.
    const questions = panel.getByRole('button');
    await expect(questions).toHaveCount(9);
    const boardingPass = panel.getByRole('button', {
      name: 'آیا میتوانم کارت پرواز خود را آنلاین دریافت کنم؟',
    });
    await boardingPass.click();
    await expect(boardingPass).toHaveAttribute('aria-expanded', 'true');
    await expect(panel).toContainText(
      'در حال حاضر در بعضی ایرلاینها امکان دریافت کارت پرواز به صورت اینترنتی و با مراجعه به وبسایت ایرلاین وجود دارد.',
    );
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`questions-${width}.png`) });
    }
    await tabs.nth(1).click();
    await expect(questions).toHaveCount(8);
    await tabs.nth(2).click();
    await expect(questions).toHaveCount(4);
    // Positions 3 and 4 are the bus and insurance tabs, which can be selected but hold only the
    // notice that they are coming soon.
    for (const soon of [3, 4]) {
      await tabs.nth(soon).click();
      await expect(tabs.nth(soon)).toHaveAttribute('aria-selected', 'true');
      await expect(panel).toHaveText('بزودی...');
    }
    // The flight question opened earlier was never closed by hand. Finding nothing expanded here
    // shows that changing tabs resets the open question.
    await tabs.nth(0).click();
    await expect(questions).toHaveCount(9);
    await expect(panel.locator('[aria-expanded="true"]')).toHaveCount(0);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('user-account-page')).toBeVisible();
  });

  test('the contact form from the landing: an empty send refused, a full one sent as typed, then an empty form', async ({
    page,
    sandbox,
  }) => {
    const landing = await openLanding(page);
    await landing.getByRole('button', { name: 'تماس با ما' }).click();
    await expect(page).toHaveURL(/\/contact_us$/);
    const contact = page.getByTestId('contact-page');
    await expect(contact).toContainText('1234');
    // Sent with every field empty. The page must refuse this by itself; the single request counted
    // at the end confirms that nothing went out.
    await contact.getByTestId('contact-send').click();
    await expect(page.getByText('لطفا اطلاعات فرم را تکمیل کنید')).toBeVisible();
    await contact.getByTestId('contact-first-name-input').fill('علی');
    await contact.getByTestId('contact-last-name-input').fill('رضایی');
    await contact.getByTestId('contact-email-input').fill('ali@mail.ir');
    // Typed without a leading zero and expected in the request in the same form, so the page must
    // not add or change digits.
    await contact.getByTestId('contact-mobile-input').fill('9123456789');
    await contact.getByTestId('contact-message-input').fill('سلام، لطفا تماس بگیرید.');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`contact-${width}.png`) });
    }
    // One snack bar at a time: the refusal's goes before the next one can show.
    await expect(page.getByText('لطفا اطلاعات فرم را تکمیل کنید')).toBeHidden();
    await contact.getByTestId('contact-send').click();
    await expect(page.getByText('پیام شما با موفقیت ارسال شد.', { exact: false })).toBeVisible();
    // The fields are emptied only after the success message, ready for another message.
    await expect(contact.getByTestId('contact-first-name-input')).toHaveValue('');
    await expect(contact.getByTestId('contact-message-input')).toHaveValue('');
    // Clearing the form leaves the required-field error showing under the empty message field, and
    // the test accepts this as the normal state after a send.
    await expect(contact.getByTestId('contact-message-error')).toHaveText('ورود متن پیام الزامی است');
    const sent = sandbox.requests({ path: '/Pax/contact/SendContactUs' });
    // One request for two taps on send: the first was stopped in the page and only the complete
    // form reached the server.
    expect(sent).toHaveLength(1);
    // The whole body is compared, so a renamed field or an extra one with a value would fail as
    // well as a changed text.
    expect(sent[0].body).toEqual({
      content: 'سلام، لطفا تماس بگیرید.',
      emailAddress: 'ali@mail.ir',
      firstName: 'علی',
      lastName: 'رضایی',
      phoneNumber: '9123456789',
    });
  });
});

/**
 * A page no screen links to, opened by its route name: the app writes it into the history over home,
 * as it does for every page it opens, and reloads, so the page comes back the way a reload brings it.
 */
async function openByRouteName(page: Page, name: string) {
  await openLanding(page);
  // The router keeps a key in the state of each history entry. The key of the home entry is read
  // while home is still current, because the new entry must name the page below it.
  const key = await page.evaluate(() => (history.state as { key: string }).key);
  // pushState changes the address and the state but loads nothing, so the running app does not
  // draw the page yet. The trail tells the app that home lies underneath, and idx 1 places the
  // entry one above the first.
  await page.evaluate(
    ([to, below]) =>
      history.pushState(
        { usr: { trail: [{ name: '/home_page', key: below }] }, key: 'by-name', idx: 1 },
        '',
        to,
      ),
    [name, key],
  );
  // A reload keeps the state of the current history entry, so the app starts on the new address
  // and finds the trail written above.
  await page.reload();
  // The end of the address is anchored, so being sent on to another page, such as home, fails here
  // and not later in the test.
  await expect(page).toHaveURL(new RegExp(`${name}$`), { timeout: 15_000 });
}

test.describe('my discount codes', () => {
  test('the list by tab and chip, a row copied alone, the detail page and its pinned code', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    await openByRouteName(page, '/my_discount_codes_page');
    const list = page.getByTestId('my-discounts-page');
    await expect(list).toBeVisible();
    await expect(list.getByRole('tab', { name: 'کدهای فعال' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('button', { name: 'همه', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const rows = list.getByTestId('discount-row');
    // Five rows with the active tab and the chip for all products selected: the starting point
    // against which the chips below are measured.
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('قابل استفاده تا 6 روز دیگر');

    // A copy on the second row shows the notice on that row alone, and stays on the list.
    await rows.nth(1).getByRole('button', { name: 'کپی متن' }).click();
    await expect(rows.nth(1)).toContainText('کپی شد');
    // The notice is counted over the whole list, because checking the second row alone would not
    // show that the other rows stayed as they were.
    await expect(list.getByText('کپی شد')).toHaveCount(1);
    await expect(page).toHaveURL(/\/my_discount_codes_page$/);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`discounts-${width}.png`) });
    }
    // The notice is temporary, and the row is awaited in its resting state before the chips begin
    // to change the list.
    await expect(rows.nth(1).getByRole('button', { name: 'کپی متن' })).toBeVisible();

    // Flight leaves 1 of the five rows and hotel 2. The const assertion keeps each pair as a text
    // and a number; without it count would be typed as either one and would not fit toHaveCount.
    for (const [chip, count] of [
      ['پرواز', 1],
      ['هتل', 2],
    ] as const) {
      // The exact match is needed because a role name otherwise matches any part of a button's
      // name, so a longer name holding the same word could be hit too.
      await list.getByRole('button', { name: chip, exact: true }).click();
      await expect(rows).toHaveCount(count);
    }
    await list.getByRole('button', { name: 'قطار', exact: true }).click();
    await expect(rows).toHaveCount(0);
    // The empty message names the chosen product, so it has to follow the chip and cannot be one
    // fixed text.
    await expect(list.getByTestId('discounts-empty')).toHaveText('شما کد تخفیف فعالی برای قطار ندارید.');

    // The chip is set back to all products before the tab changes, so that the five history rows
    // are counted without the train filter.
    await list.getByRole('button', { name: 'همه', exact: true }).click();
    await list.getByRole('tab', { name: 'تاریخچه استفاده' }).click();
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('پایان مهلت استفاده');
    // History rows state that their time is over and carry neither a remaining time nor, as
    // checked next, a button to copy the code.
    await expect(rows.first()).not.toContainText('قابل استفاده تا');
    await expect(list.getByRole('button', { name: 'کپی متن' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('discounts-history-412.png') });

    // The tap lands on the row's title text, which shows that the row itself opens the details and
    // not only a button in it.
    await rows.nth(3).getByText('60 درصد تخفیف خرید بلیط قطار').click();
    await expect(page).toHaveURL(/\/my_discount_details_page$/);
    const details = page.getByTestId('discount-details-page');
    await expect(details).toContainText('۱۲۰ هزار تومان تخفیف بلیط پرواز داخلی');
    const bar = details.getByTestId('discount-detail-code');
    await expect(bar).toContainText('PELORA7');
    // The steps may lie below the visible part on a low screen, so the last one is brought into
    // view before its place in the window is checked.
    await details.getByTestId('discount-how-to').getByText('تایید و پرداخت').scrollIntoViewIfNeeded();
    await expect(details.getByTestId('discount-how-to').getByText('تایید و پرداخت')).toBeInViewport();
    // The button is looked up inside the code bar, so the notice checked next belongs to the
    // detail page's own code.
    await bar.getByRole('button', { name: 'کپی متن' }).click();
    await expect(bar).toContainText('کپی شد');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`discount-details-${width}.png`) });
    }
    // Two seconds later the button is back.
    await expect(bar.getByRole('button', { name: 'کپی متن' })).toBeVisible({ timeout: 5_000 });
  });
});
