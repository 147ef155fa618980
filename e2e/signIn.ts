import type { Locator, Page } from '@playwright/test';
import { untilAtRest } from './atRest';
import { expect } from './fixtures';

/**
 * Goes through the open login sheets with the sandbox's code, as `mobile` (the roads' traveller unless
 * told). A first sign-in of an account is offered a password, which the traveller skips.
 */
export async function signInThroughSheets(page: Page, mobile = '09121234567'): Promise<void> {
  const sheet = page.getByTestId('fast-login-sheet');
  await expect(sheet.getByTestId('mobile-field-input')).toBeVisible();
  await untilAtRest(sheet);
  await sheet.getByTestId('mobile-field-input').fill(mobile);
  await expect(sheet.getByTestId('fast-login-confirm')).toHaveAttribute('data-button-type', 'orange');
  await page.getByTestId('fast-login-confirm').click();
  await page.getByTestId('pin-code-input').fill('12345');
  await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
  // The offer follows the code sheet at once, when it comes.
  const offer = page.getByTestId('password-login-sheet');
  if (await offer.isVisible().catch(() => false)) {
    await untilAtRest(offer);
    await offer.getByRole('button', { name: 'رد کردن' }).click();
    await expect(offer).toBeHidden();
  }
}

/** Taps a login button or card and signs in through the sheets it opens. */
export async function signInFrom(page: Page, login: Locator): Promise<void> {
  await login.click();
  await signInThroughSheets(page);
}
