/*
 * Checks what a bus trip's detail page shows and which reads it sends. Both tests search from the
 * landing page and pass through openTrip. The first uses requestsTo to count the sandbox's GET
 * requests before and after the tab changes, then goes back to the list. The second moves the
 * page's clock past the expiry while the detail is open.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { searchTripFromLanding } from './landing';
import { HELD_NOW } from './moment';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/** A trip's detail, opened from the bus tab of the results page as a traveller taps it. */

const requestsTo = (sandbox: SandboxControl, part: string) =>
  sandbox.requests({ path: part }).filter((r) => r.method === 'GET');

/**
 * nth counts from zero, so 2 opens the third card. The longer wait leaves time for the search to
 * fill the list.
 */
async function openTrip(page: Page, nth: number) {
  const card = page.getByTestId('item-bus').nth(nth);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('bus-detail-page')).toBeVisible();
}

test.describe('bus trip detail', () => {
  test('stops, the seat map and the rules; each opening asks once, tab changes ask nothing; back returns', async ({
    page,
    sandbox,
  }) => {
    await searchTripFromLanding(page, 'bus');
    // The third trip: its rules have rows, one in person, and the company's note.
    await openTrip(page, 2);
    const detail = page.getByTestId('bus-detail-page');
    await expect(detail.getByTestId('custom-app-bar')).toContainText('تهران');
    await expect(detail.getByTestId('bus-stops')).toContainText('فاصله تا مقصد : ');
    // Polled, since the page can be visible before its reads have reached the sandbox.
    await expect.poll(() => requestsTo(sandbox, '/seats').length).toBe(1);
    await expect.poll(() => requestsTo(sandbox, '/refunds/policies/').length).toBe(1);

    await detail.getByRole('tab', { name: 'موقعیت صندلی' }).click();
    await expect(detail.getByTestId('bus-seat-guide')).toContainText('قابل خرید');
    const seats = detail.getByTestId('bus-seat');
    await expect(seats.first()).toBeVisible();
    expect(await seats.count()).toBeGreaterThan(20);
    // The seat legend and the price box's rules line as readable as the rest.
    expect(await smallTextsAtPhoneWidths(page, detail, 'bus-detail-seats')).toEqual(NO_SMALL_TEXT);
    await detail.getByRole('tab', { name: 'قوانین و مقررات' }).click();
    await expect(detail.getByTestId('bus-rule').last()).toContainText('( حضوری )');
    await expect(detail.getByTestId('bus-provider-note')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('bus-detail-rules.png') });
    // No poll here: both counts had already reached one, so a read caused by a tab change would
    // make them two.
    expect(requestsTo(sandbox, '/seats')).toHaveLength(1);
    expect(requestsTo(sandbox, '/refunds/policies/')).toHaveLength(1);

    await detail.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('bus-detail-page')).toBeHidden();
    await expect(page.getByTestId('item-bus').first()).toBeVisible();
  });

  test('an expiry met on the detail shows its dialog once the traveller is back on the list', async ({
    page,
  }) => {
    // Installed before the search, so the timers the page starts from then on follow this clock.
    await page.clock.install({ time: new Date(HELD_NOW) });
    await searchTripFromLanding(page, 'bus', 'تهران', 'مشهد', { holdClock: false });
    await openTrip(page, 1);
    // Ten minutes and one second, passed without waiting for them.
    await page.clock.fastForward('10:01');
    const dialog = page.getByRole('dialog');
    // The detail must still stand with no dialog over it; going back is what brings the dialog up.
    await expect(page.getByTestId('bus-detail-page').getByTestId('bus-stops')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toContainText('مدت زمان اعتبار نتایج جستجو به پایان رسیده است.');
  });
});
