import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The dialogs, sheets and menus that are not part of the first screen's script: fetched once the
 * landing is drawn, they still show at once later without a network; one that cannot be fetched says
 * the connection is lost instead of leaving an empty dialog behind.
 */

/**
 * The scripts the page has fetched whole from now on, by path. (The page's own `performance` is the held
 * clock's and lists no resources.)
 */
function fetchedScripts(page: Page): () => string[] {
  const paths: string[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return () => paths;
}

test.describe('views drawn on demand', () => {
  test('once the landing is drawn they are fetched, so offline the update dialog still opens at once', async ({
    page,
    context,
    sandbox,
  }) => {
    sandbox.config({ flightConfigs: { status: 'NeedUpdate' } });
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    const scripts = fetchedScripts(page);
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(
        () =>
          // The dialogs, sheets, menus and error views drawn on demand come in one chunk.
          scripts().filter((path) => /\/views-[^/]*\.js$/.test(path)).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    // The landing's own loads answered: a banner or the recommended hotels still on their way would fail
    // offline and rightly say so over the page. (What it loads ahead for later, nobody waits for.)
    const landing = page.getByTestId('landing-page');
    await expect(landing.getByTestId('banner-item').first()).toBeVisible();
    await expect(landing.getByTestId('recommended-hotel').first()).toBeVisible();

    await context.setOffline(true);
    await page.getByTestId('product-chooser').getByTestId('product-flight').click();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('نسخه جدید پلورا آماده نصب است.');
    await expect(dialog.getByRole('button', { name: 'دیگر نشان نده!' })).toBeVisible();
    await expect(page.getByTestId('connection-failed-dialog')).toHaveCount(0);
  });

  test("the pickers' lists the landing loads ahead, failing for want of a network, show no connection dialog", async ({
    page,
    context,
    sandbox,
  }) => {
    sandbox.config({ flightConfigs: { status: 'NeedUpdate' } });
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    // Both lists are held until the network is gone, then fail as a lost connection does.
    let goOffline = () => {};
    const offline = new Promise<void>((resolve) => (goOffline = resolve));
    const held = /\/(Places\/Country\/FilterCountries|Datatype\/GetDataTypes)(\?|$)/;
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (held.test(new URL(request.url()).pathname)) failed.push(new URL(request.url()).pathname);
    });
    await page.route(held, async (route) => {
      await offline;
      await route.abort('internetdisconnected');
    });
    const scripts = fetchedScripts(page);
    await page.goto('/');
    const landing = page.getByTestId('landing-page');
    await expect(landing.getByTestId('banner-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(landing.getByTestId('recommended-hotel').first()).toBeVisible();
    await expect
      .poll(() => scripts().filter((path) => /\/views-[^/]*\.js$/.test(path)).length, { timeout: 15_000 })
      .toBe(1);

    await context.setOffline(true);
    goOffline();
    await expect.poll(() => failed.length).toBe(2);
    // Nothing covers the page: a product's tap lands, and opens the update dialog it asks for.
    await page.getByTestId('product-chooser').getByTestId('product-flight').click();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByTestId('connection-failed-dialog')).toHaveCount(0);
  });

  test('a dialog or sheet whose drawing cannot be fetched shows the no-connection dialog, whose retry closes it', async ({
    page,
    sandbox,
  }) => {
    await page.route(/\/assets\/views-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/__dev/failures');
    sandbox.fault({
      kind: 'failedReason',
      path: '/api/flight/airports',
      failedReason: 27,
      code: 1361,
      endUserMessage: 'ظرفیت این پرواز تکمیل شد',
    });

    await page.getByTestId('feature-request').click();
    const fallback = page.getByTestId('connection-failed-dialog');
    await expect(fallback).toBeVisible();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    await fallback.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('feature-successes')).toHaveText('0');
    // A closed entry stays in the page (hidden) while it slides out; the next one is told apart once it has gone.
    await expect(fallback).toHaveCount(0);

    // The service-error sheet stands in the same way; there the retry repeats the call.
    sandbox.fault({
      kind: 'failedReason',
      path: '/api/bus/stations',
      failedReason: 23,
      endUserMessage: 'نشست شما به پایان رسید',
    });
    await page.getByTestId('server-request').click();
    await expect(fallback).toBeVisible();
    await expect(page.getByTestId('connection-failed-sheet')).toHaveCount(0);
    await fallback.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('server-successes')).toHaveText('1');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
