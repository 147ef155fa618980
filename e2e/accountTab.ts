import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInFrom } from './signIn';
import { pastSplash } from './splash';
import { pageNow } from './moment';

/**
 * A returning traveller opens the app and the account tab. With `holdClock` the page's clock stands
 * still from the start (moved past the splash), for a road that needs no running clock.
 */
export async function openAccountTab(page: Page, { holdClock = false }: { holdClock?: boolean } = {}) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  if (holdClock)
    await pastSplash(page, await pageNow(page), () =>
      expect(page).toHaveURL(/\/home_page$/, { timeout: 500 }),
    );
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(page.getByTestId('user-account-page')).toBeVisible();
}

/** Signs in from the account tab with the sandbox's code, skipping the offer to set a password. */
export async function signIn(page: Page) {
  await signInFrom(page, page.getByTestId('account-login'));
}

/** A returning traveller opens the account tab and signs in; answers once the account shows it. */
export async function openSignedInAccount(page: Page) {
  await openAccountTab(page);
  await signIn(page);
  await expect(page.getByTestId('user-account-page')).toHaveAttribute('data-signed-in', 'true');
}
