import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A returning traveller opens the app and the account tab. */
async function openAccountTab(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp')) localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(page.getByTestId('user-account-page')).toBeVisible();
}

async function signIn(page: Page) {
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

test.describe('the account tab', () => {
  test('signed out offers login; signed in shows the user and the credit; logout starts a fresh session', async ({ page, sandbox }) => {
    await openAccountTab(page);
    const account = page.getByTestId('user-account-page');
    await expect(account).toHaveAttribute('data-signed-in', 'false');
    await expect(account.getByText('حساب کاربری')).toBeVisible();
    await expect(page.getByTestId('account-login')).toHaveText('ورود و ثبت نام');
    await expect(page.getByTestId('menu-card')).toContainText('سوالات متداول');
    await expect(page.getByTestId('menu-card')).toContainText('درباره پلورا');
    await expect(page.getByTestId('account-header')).toHaveCount(0);
    await expect(page.getByTestId('account-card')).toHaveCount(0);
    await expect(page.getByTestId('account-logout')).toHaveCount(0);
    // A signed-out page asks nothing of the server.
    expect(sandbox.requests({ path: '/user/profile/GetUserInformation' })).toHaveLength(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/account-signed-out-${width}.png` });
    }

    await signIn(page);
    await expect(account).toHaveAttribute('data-signed-in', 'true');
    await expect(page.getByTestId('account-name')).toHaveText('سارا رهنما');
    // 2,500,000 Rial of wallet credit, in Toman.
    await expect(page.getByTestId('account-credit')).toHaveText('250,000');
    await expect(page.getByTestId('account-card')).toContainText('لیست مسافران');
    await expect(page.getByTestId('account-loading')).toHaveCount(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/account-signed-in-${width}.png`, fullPage: true });
    }

    const handshakes = sandbox.requests({ path: '/Authentication/AppInit' }).length;
    await page.getByTestId('account-logout').click();
    await expect(account).toHaveAttribute('data-signed-in', 'false');
    await expect(page.getByTestId('account-login')).toBeVisible();
    expect(sandbox.requests({ path: '/Authentication/Logout' })).toHaveLength(1);
    await expect.poll(() => sandbox.requests({ path: '/Authentication/AppInit' }).length).toBe(handshakes + 1);
  });

  test('the about page shows our own introduction and goes back to the tab', async ({ page }) => {
    await openAccountTab(page);
    await page.getByTestId('account-row-about').click();
    await expect(page).toHaveURL(/\/about_page$/);
    await expect(page.getByTestId('about-text')).toContainText('پلورا همراه سفر شماست');
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: 'e2e/.artifacts/about-360.png' });
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('user-account-page')).toBeVisible();
  });

  test('the saved passengers page lists the book and deletes a passenger after asking', async ({ page, sandbox }) => {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('account-row-passengers').click();
    await expect(page).toHaveURL(/\/passenger_list_page$/);
    const rows = page.getByTestId('saved-passenger');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    const first = sandbox.requests({ path: '/passenger/FilterPassengers' })[0];
    expect(first.body).toMatchObject({ index: 0, length: 20 });
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/saved-passengers-${width}.png` });
    }

    const name = (await rows.first().locator('strong').textContent())!.trim();
    await rows.first().getByTestId('saved-passenger-delete').click();
    await expect(page.getByText('از لیست مسافران خود هستید؟')).toContainText(name);
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(page.getByText('مسافر با موفقیت حذف شد')).toBeVisible();
    const deletes = sandbox.requests({ path: '/passenger/DeletePassenger' });
    expect(deletes).toHaveLength(1);
    expect(deletes[0].method).toBe('GET');
    expect(deletes[0].query).toHaveProperty('passengerId');
    // The list is asked for again from its first page.
    await expect.poll(() => sandbox.requests({ path: '/passenger/FilterPassengers' }).length).toBeGreaterThan(1);
    await expect(rows.first().locator('strong')).not.toHaveText(name);
    expect(await rows.count()).toBeLessThanOrEqual(before);
  });

  test('the profile page shows the personal, contact and bank details', async ({ page }) => {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('account-row-profile').click();
    await expect(page).toHaveURL(/\/edit_profile$/);
    await expect(page.getByTestId('profile-name')).toHaveText('سارا رهنما');
    await expect(page.getByTestId('profile-gender')).toHaveText('خانم');
    await expect(page.getByTestId('profile-mobile')).toHaveText('09121234567');
    await expect(page.getByTestId('profile-card')).toHaveText('6037 - 9912 - 3456 - 7890');
    await expect(page.getByTestId('profile-sheba')).toHaveText('IR- 820540102680020817909002');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `e2e/.artifacts/edit-profile-${width}.png`, fullPage: true });
    }
    // Back on the account tab the information is asked for again.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('account-name')).toHaveText('سارا رهنما');
  });
});
