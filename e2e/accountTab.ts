import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A returning traveller opens the app and the account tab. */
export async function openAccountTab(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(page.getByTestId('user-account-page')).toBeVisible();
}

/** Signs in from the account tab with the sandbox's code, skipping the offer to set a password. */
export async function signIn(page: Page) {
  await page.getByTestId('account-login').click();
  await page.getByTestId('mobile-field-input').fill('09121234567');
  await page.getByTestId('fast-login-confirm').click();
  await expect(page.getByTestId('verify-code-sheet')).toBeVisible();
  await page.getByTestId('pin-code-input').fill('12345');
  await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
  // A first sign-in offers to set a password; the traveller skips it.
  await page.getByRole('button', { name: 'رد کردن' }).click();
  await expect(page.getByTestId('password-login-sheet')).toBeHidden();
}
