/*
 * Walks the alerts tab through a browser, against a sandbox server whose request log the tests
 * read back. Each test opens the app as a returning visitor, signs in from the tab's login card,
 * then compares what is drawn with what was sent. The first test is one long journey in which
 * every step starts from the state the step before it left, so its order matters. The second sets
 * the server's scenario ahead of each visit to the tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInFrom } from './signIn';

/**
 * Serves as the path looked up in the request log and as the start of the address an ended alert
 * is deleted at.
 */
const SUBSCRIPTIONS = '/api/subscription';

/** A returning traveller opens the app and the alerts tab. */
async function openAlertsTab(page: Page) {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first looks for it.
  await page.addInitScript(() => {
    // The script runs again at every load; the check keeps a value that is already stored.
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tab-subscription').click();
  await expect(page.getByTestId('subscription-page')).toBeVisible();
}

/** Signs in from the tab's login card with the sandbox's code. */
const signInFromCard = (page: Page) => signInFrom(page, page.getByTestId('alerts-login'));

async function screenshots(page: Page, name: string) {
  // The window is not put back afterwards, so the steps after a call go on at 412 by 800.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `e2e/.artifacts/${name}-${width}.png` });
  }
}

/**
 * A locator is looked up afresh at each use, so the same call reads the row's new state after the
 * list reloads.
 */
const item = (page: Page, id: number) => page.locator(`[data-testid="alert-item"][data-alert-id="${id}"]`);

test.describe('the alerts tab', () => {
  test('signed out: the login card; signed in: chips, filters, an alert ended, details and a found route searched', async ({
    page,
    sandbox,
  }) => {
    await openAlertsTab(page);
    await expect(page.getByRole('heading', { name: 'درخواست ها' })).toBeVisible();
    const card = page.getByTestId('alerts-login-card');
    await expect(card).toContainText('لطفا برای استفاده از این بخش وارد حساب کاربری خود شوید');
    await expect(page.getByTestId('alerts-login')).toHaveText('ورود | ثبت نام');
    // A signed-out tab asks nothing of the alert service.
    expect(sandbox.requests({ path: SUBSCRIPTIONS })).toHaveLength(0);
    await screenshots(page, 'alerts-signed-out');

    await signInFromCard(page);
    const list = page.getByTestId('alerts-list');
    await expect(list).toBeVisible();
    const seatChip = page.getByTestId('alerts-chip-1');
    const priceChip = page.getByTestId('alerts-chip-2');
    await expect(seatChip).toContainText('ظرفیت');
    // The sandbox holds three seat alerts, two price alerts and one automatic purchase: 3 + 2
    // gives the five rows expected below, and all six show when no chip is on.
    await expect(seatChip.getByTestId('alerts-chip-count')).toHaveText('3');
    await expect(priceChip.getByTestId('alerts-chip-count')).toHaveText('2');
    await expect(seatChip).toHaveAttribute('aria-pressed', 'true');
    // Both chips on: seat and price alerts, never the automatic purchase.
    await expect(list.getByTestId('alert-item')).toHaveCount(5);
    await expect(list.locator('[data-alert-type="9"]')).toHaveCount(0);
    await expect(item(page, 812).getByTestId('alert-status')).toHaveText('در حال پیدا کردن ظرفیت');
    await expect(item(page, 812).getByTestId('alert-time')).toHaveText('08:00:00 تا 14:30:00');
    await expect(item(page, 815).getByTestId('alert-status')).toHaveText('در حال پیدا کردن ارزان ترین قیمت');
    // An array asks for exactly these lines in this order, so a missing or an extra price line
    // fails.
    await expect(item(page, 815).getByTestId('alert-price-line')).toHaveText([
      'آخرین قیمت1,850,000 تومان',
      'ارزانترین قیمت پیدا شده1,234,567 تومان',
    ]);
    // A last price of 0 is still drawn, and the one-entry array shows that no cheapest price line
    // follows it.
    await expect(item(page, 816).getByTestId('alert-price-line')).toHaveText(['آخرین قیمت0 تومان']);
    await expect(item(page, 815).getByRole('button')).toHaveText(['لغو']);
    await expect(item(page, 813).getByRole('button')).toHaveText(['مشاهده']);
    await screenshots(page, 'alerts-list');

    await seatChip.click();
    // Turning the seat chip off takes its three alerts away: 5 - 3 leaves the two price alerts.
    await expect(list.getByTestId('alert-item')).toHaveCount(2);
    // The chip counts the alerts of its kind, not the rows in view, so it stays at 3 while they
    // are filtered out.
    await expect(seatChip.getByTestId('alerts-chip-count')).toHaveText('3');
    await priceChip.click();
    // Nothing selected: every alert, the automatic purchase too.
    await expect(list.getByTestId('alert-item')).toHaveCount(6);
    await seatChip.click();
    await priceChip.click();
    await expect(list.getByTestId('alert-item')).toHaveCount(5);

    // A deactivated seat alert's details: no window, no price, SMS in the day hours only.
    await item(page, 814).getByRole('button', { name: 'مشاهده جزئیات' }).click();
    const sheet = page.getByTestId('alert-detail-sheet');
    await expect(sheet).toContainText('جزییات درخواست');
    await expect(sheet.getByTestId('alert-status')).toHaveText('غیرفعال');
    // The four values are compared in order and character by character: the hours here are in
    // Persian digits, while the time in a list row is in Latin ones.
    await expect(sheet.getByTestId('alert-detail-value')).toHaveText([
      'بدون محدودیت',
      'بدون محدودیت',
      'پیامک',
      '۰۵:۰۰ تا ۲۴:۰۰',
    ]);
    await screenshots(page, 'alerts-detail');
    await sheet.getByTestId('alert-detail-close').click();
    await expect(sheet).toBeHidden();

    // Ending the active seat alert: asked first; a cancel sends nothing.
    const lists = () => sandbox.requests({ path: '/subscriptions/get-alerts' }).length;
    // Taken before the alert is ended, so a later, higher count proves that the list was loaded
    // again.
    const loadsBefore = lists();
    await item(page, 812).getByRole('button', { name: 'لغو رهگیری' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('آیا مایل به لغو رهگیری در این مسیر هستید؟');
    await screenshots(page, 'alerts-end-dialog');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toBeHidden();
    expect(sandbox.requests({ method: 'DELETE' })).toHaveLength(0);
    await item(page, 812).getByRole('button', { name: 'لغو رهگیری' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'غیر فعالسازی' }).click();
    await expect(page.getByText('درخواست خبر بده شما غیرفعال شد.')).toBeVisible();
    // No route was searched this run, so no inquiry follows: the tab reloads its list itself.
    await expect(item(page, 812).getByTestId('alert-status')).toHaveText('غیرفعال');
    const deletes = sandbox.requests({ method: 'DELETE' });
    // Comparing the whole log of deletes shows that one was sent, with the alert's id in the path
    // and no body.
    expect(deletes.map((r) => [r.path, r.body])).toEqual([[`${SUBSCRIPTIONS}/available-alerts/812`, null]]);
    expect(lists()).toBeGreaterThan(loadsBefore);

    // A found alert searches its route again.
    await item(page, 813).getByRole('button', { name: 'مشاهده' }).click();
    const search = await sandbox.waitForRequest({ path: '/availability/search' }, 15_000);
    const seeded = sandbox.requests({ path: '/subscriptions/get-alerts' });
    expect(seeded.length).toBeGreaterThan(0);
    expect(search.body).toMatchObject({ origin: 'THR', destination: 'SYZ' });
    // The pattern has no end mark, so a time may follow the date: 2030-01-05T00:00:00 passes as
    // well as 2030-01-05.
    expect(String((search.body as { departureDate: string }).departureDate)).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  test('an empty list shows the two cards; an unreadable one leaves the list unshown and says so', async ({
    page,
    sandbox,
  }) => {
    // Set before the app opens, so the tab's first request already gets the empty list.
    await page.request.put('/__sandbox/subscriptions/alerts', { data: { scenario: 'empty' } });
    await openAlertsTab(page);
    await signInFromCard(page);
    const empty = page.getByTestId('alerts-empty');
    await expect(empty).toContainText('قابلیت جدید ((خبر بده!)) اپلیکیشن پلورا');
    await expect(empty).toContainText('گزینه «خبر بده» را فعال کنید.');
    await expect(page.getByTestId('alerts-chip-1')).toHaveCount(0);
    await screenshots(page, 'alerts-empty');

    await page.request.put('/__sandbox/subscriptions/alerts', { data: { scenario: 'unreadable' } });
    // Leaving the tab and coming back makes it ask for its list again, which is when the new
    // scenario takes effect.
    await page.getByTestId('home-tab-home').click();
    await page.getByTestId('home-tab-subscription').click();
    await expect(page.getByText('خطای پیش بینی نشده ای رخ داده است')).toBeVisible();
    await expect(page.getByTestId('alerts-list')).toHaveCount(0);
    // One request for each of the two visits; more are allowed.
    expect(sandbox.requests({ path: '/subscriptions/get-alerts' }).length).toBeGreaterThanOrEqual(2);
  });
});
