import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInFrom } from './signIn';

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
  await signInFrom(page, page.getByTestId('account-login'));
}
