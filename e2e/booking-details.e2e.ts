import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAccountTab, signIn } from './accountTab';

async function screenshots(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`), fullPage: true });
  }
}

test.describe('bus booking detail', () => {
  /** Signed in from the account tab, then "سفرهای من" on its bus chip. */
  async function busTravels(page: Page) {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('home-tab-myTravel').click();
    await expect(page.getByTestId('my-travel-page')).toBeVisible();
    await page.getByRole('button', { name: 'اتوبوس' }).click();
    await expect(page.getByTestId('travel-row-bus')).toHaveCount(10);
  }

  test('a bus row opens its detail: ticket downloaded then opened, calendar added and removed, refund after the profile', async ({
    page,
    sandbox,
  }) => {
    await busTravels(page);
    // The list's first upcoming order: issued, refundable, with its ticket.
    await page.getByTestId('travel-row-bus').first().click();
    const detail = page.getByTestId('bus-travel-detail');
    await expect(detail.getByText('شماره سفارش: 42001')).toBeVisible();
    await expect(detail.getByTestId('bus-travel-route')).toBeVisible();
    expect(sandbox.requests({ path: '/api/bus/orders/42001' })).toHaveLength(1);
    await expect(detail.getByTestId('bus-travel-gregorian')).toHaveText(
      /^\( {2}\d{1,2} {2}[A-Z][a-z]+ {2}\d{4} {2}\)$/,
    );
    await expect(detail.getByTestId('bus-travel-passenger').first()).toContainText('قابل استرداد');
    await expect(detail.getByTestId('bus-travel-invoice')).toHaveAttribute('data-button-type', 'disable');
    await expect(detail.getByTestId('bus-travel-follow-up')).toHaveAttribute('data-button-type', 'disable');
    await screenshots(page, 'bus-travel-detail');

    const ticket = page.getByTestId('bus-travel-ticket');
    await expect(ticket).toHaveText('دانلود بلیط');
    const download = page.waitForEvent('download');
    await ticket.click();
    expect((await download).suggestedFilename()).toMatch(/^Pelora-Ticket-42001[A-Za-z0-9_-]*\.pdf$/);
    await expect(ticket).toHaveText('مشاهده بلیط');
    const viewer = page.context().waitForEvent('page');
    await ticket.click();
    expect((await viewer).url()).toMatch(/^blob:/);
    expect(sandbox.requests({ path: '/api/bus/orders/42001/ticket' })).toHaveLength(1);

    const calendar = detail.getByTestId('booking-calendar');
    await expect(calendar).toHaveText('افزودن به تقویم');
    const ics = page.waitForEvent('download');
    await calendar.click();
    await ics;
    await expect(calendar).toHaveText('حذف از تقویم');
    await calendar.click();
    await expect(calendar).toHaveText('افزودن به تقویم');

    await detail.getByTestId('bus-travel-refund').click();
    await sandbox.waitForRequest({ path: '/user/profile/GetSimpleProfile' });
    await expect(detail.getByTestId('bus-travel-refund')).toHaveText('استرداد');
  });

  test('an order without passengers and one with a relative ticket address show what they have', async ({
    page,
  }) => {
    await busTravels(page);
    const detail = page.getByTestId('bus-travel-detail');
    // 42010: no "passengers" at all.
    await page.getByTestId('travel-row-bus').nth(9).click();
    await expect(detail.getByText('شماره سفارش: 42010')).toBeVisible();
    await expect(detail.getByText('لیست مسافران')).toBeVisible();
    await expect(detail.getByTestId('bus-travel-passenger')).toHaveCount(0);
    await page.goBack();
    // 42009: a relative ticket address keeps the button inactive.
    await page.getByTestId('travel-row-bus').nth(8).click();
    await expect(detail.getByText('شماره سفارش: 42009')).toBeVisible();
    const ticket = page.getByTestId('bus-travel-ticket');
    await expect(ticket).toHaveAttribute('data-button-type', 'disable');
    await ticket.click();
    await expect(ticket).toHaveText('دانلود بلیط');
  });
});
