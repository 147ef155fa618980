/*
 * Types an address into the profile's and the booking's e-mail fields and checks that the same
 * address reaches the sandbox. Both tests share one typing helper, then read the body of the
 * logged request, so a field that shows one address and sends another fails.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bookFromLanding } from './flightRoad';
import { openAccountTab, signIn } from './accountTab';

/** Types an address into an e-mail field key by key, as a person does, and checks the app stands. */
async function typeAddress(page: Page, input: Locator, address: string): Promise<void> {
  await expect(input).toHaveAttribute('type', 'email');
  await input.click();
  // Clears a saved address by keys; otherwise the new one would be added to it.
  await input.press('Control+A');
  await input.press('Backspace');
  // Sends key events for each character, where `fill` would set the value at once and miss a field
  // that breaks between keys.
  await input.pressSequentially(address);
  await expect(input).toHaveValue(address);
  await expect(input).toBeFocused();
  await expect(page.getByTestId('render-error')).toHaveCount(0);
  await expect(page.getByTestId('page-error')).toHaveCount(0);
}

test.describe('every e-mail field takes typing', () => {
  test('the account profile: typed key by key, saved as typed', async ({ page, sandbox }) => {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('account-row-profile').click();
    await page.getByTestId('profile-personal-edit').click();
    // The saved name shows that the form has its data before typing starts.
    await expect(page.getByTestId('personal-first-name-input')).toHaveValue('سارا');

    await typeAddress(page, page.getByTestId('personal-email-input'), 'sara.rahnama@example.com');
    await page.getByTestId('personal-details-sheet-save').click();
    await expect(page.getByTestId('personal-details-sheet')).toBeHidden();
    const saved = sandbox.requests({ path: '/user/profile/SaveSimpleProfile' });
    // Comparing the whole list also fails on a second save.
    expect(saved.map((r) => (r.body as { emailAddress: string }).emailAddress)).toEqual([
      'sara.rahnama@example.com',
    ]);
  });

  test('the booking contact box: typed key by key on the passengers page, sent with the order', async ({
    page,
    sandbox,
  }) => {
    await bookFromLanding(page, async (name) => {
      if (name !== 'passengers') return;
      await typeAddress(page, page.getByTestId('contact-box').getByLabel(/ایمیل/), 'ali@example.com');
    });
    const order = await sandbox.waitForRequest({ path: '/orders', method: 'POST' });
    expect((order.body as { email: string }).email).toBe('ali@example.com');
  });
});
