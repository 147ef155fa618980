import { openAccountTab, signIn } from './accountTab';
import { expect, test } from './fixtures';

test.describe('the help corner', () => {
  test('the rules: public first and flight second, the deletion for a signed-in traveller, one POST without a body, then signed out', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    await page.getByTestId('account-row-rules').click();
    await expect(page).toHaveURL(/\/rules_page$/);
    const tabs = page.getByTestId('rules-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    // The server sends the flight rule first; the page shows the public rule first, flight second.
    await expect(tabs.nth(0)).toHaveText('قوانین عمومی');
    await expect(tabs.nth(1)).toHaveText('قوانین پرواز');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByTestId('rules-panel');
    await expect(panel.getByRole('button', { name: 'شرایط حذف حساب کاربری' })).toHaveCount(0);
    await panel.getByRole('button', { name: 'قوانین عمومی' }).click();
    await expect(panel).toContainText('پس از حذف حساب چه اتفاقی میافتد؟');
    await tabs.nth(1).click();
    await expect(panel.getByRole('button', { name: 'شرایط پرواز داخلی' })).toBeVisible();
    await panel.getByRole('button', { name: 'شرایط پرواز داخلی' }).click();
    await expect(panel).toContainText('مدارک شناسایی');
    await expect(panel).toContainText('این بند غیرفعال است ولی نمایش داده می شود.');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`rules-${width}.png`) });
    }

    // Signed in, the public tab offers the deletion.
    await page.getByTestId('app-bar-back').click();
    await signIn(page);
    await page.getByTestId('account-row-rules').click();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await panel.getByRole('button', { name: 'شرایط حذف حساب کاربری' }).click();
    await page.getByTestId('rules-delete-account').click();
    const dialog = page.getByTestId('delete-account-dialog');
    await expect(dialog).toContainText('آیا از حذف حساب کاربری خود مطمئن هستید؟');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`delete-account-${width}.png`) });
    }
    await dialog.getByRole('button', { name: 'بازگشت' }).click();
    await expect(dialog).toBeHidden();
    expect(sandbox.requests({ path: '/DeleteAccount' })).toHaveLength(0);
    await page.getByTestId('rules-delete-account').click();
    await dialog.getByRole('button', { name: 'حذف حساب' }).click();
    await expect(dialog).toBeHidden();
    // The rules page stays, without the deletion now that nobody is signed in.
    await expect(page).toHaveURL(/\/rules_page$/);
    await expect(page.getByTestId('rules-delete-account')).toHaveCount(0);
    const sent = sandbox.requests({ path: '/Authentication/DeleteAccount' });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body ?? null).toBeNull();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('user-account-page')).toHaveAttribute('data-signed-in', 'false');
  });

  test('the contact form: an empty send refused, a full one sent as typed, then an empty form', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    await page.getByTestId('account-row-contact').click();
    await expect(page).toHaveURL(/\/contact_us$/);
    const contact = page.getByTestId('contact-page');
    await expect(contact).toContainText('1234');
    await contact.getByTestId('contact-send').click();
    await expect(page.getByText('لطفا اطلاعات فرم را تکمیل کنید')).toBeVisible();
    await contact.getByTestId('contact-first-name-input').fill('علی');
    await contact.getByTestId('contact-last-name-input').fill('رضایی');
    await contact.getByTestId('contact-email-input').fill('ali@mail.ir');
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
    await expect(contact.getByTestId('contact-first-name-input')).toHaveValue('');
    await expect(contact.getByTestId('contact-message-input')).toHaveValue('');
    await expect(contact.getByTestId('contact-message-error')).toHaveText('ورود متن پیام الزامی است');
    const sent = sandbox.requests({ path: '/Pax/contact/SendContactUs' });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      content: 'سلام، لطفا تماس بگیرید.',
      emailAddress: 'ali@mail.ir',
      firstName: 'علی',
      lastName: 'رضایی',
      phoneNumber: '9123456789',
    });
  });
});
