import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Goes through the open login sheets with the sandbox's code. A first sign-in of an account is offered
 * a password, which the traveller skips.
 */
export async function signInThroughSheets(page: Page): Promise<void> {
  await expect(page.getByTestId('mobile-field-input')).toBeVisible();
  await page.getByTestId('mobile-field-input').fill('09121234567');
  await page.getByTestId('fast-login-confirm').click();
  await page.getByTestId('pin-code-input').fill('12345');
  await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
  // The offer follows the code sheet at once, when it comes.
  const offer = page.getByTestId('password-login-sheet');
  if (await offer.isVisible().catch(() => false)) {
    await offer.getByRole('button', { name: 'رد کردن' }).click();
    await expect(offer).toBeHidden();
  }
}

/** Taps a login button or card and signs in through the sheets it opens. */
export async function signInFrom(page: Page, login: Locator): Promise<void> {
  await login.click();
  await signInThroughSheets(page);
}
