import { expect, paidFlightResult, test } from './fixtures';

/** The result page after a paid flight: tickets, the device calendar, support and the hotel offer. */

test.describe('the purchase result of a flight', () => {
  test('downloads the chosen language, then opens it with the viewer', async ({ page, sandbox }) => {
    const card = await paidFlightResult(page);
    await expect(card.getByTestId('fp-result-title')).toHaveText('خرید شما با موفقیت انجام شد.');
    await expect(card.getByTestId('fp-tracking-code')).toHaveAttribute('data-colour', 'green');
    await expect(card.getByTestId('fp-leg')).toHaveCount(1);
    await expect(card.getByTestId('fp-leg-date')).toContainText(/\S/);

    const tickets = card.getByTestId('fp-tickets');
    await tickets.getByRole('combobox', { name: 'زبان بلیط' }).selectOption({ index: 1 });
    const action = tickets.getByTestId('ticket-action');
    const download = page.waitForEvent('download');
    await action.click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^Pelora-Ticket-en-US-.*\.pdf$/);
    expect(sandbox.requests({ path: '/tickets' }).map((r) => r.query)).toEqual([expect.objectContaining({ lang: 'en-US' })]);
    await expect(action).toHaveAttribute('data-state', 'saved');

    const viewer = page.context().waitForEvent('page');
    await action.click();
    const tab = await viewer;
    expect(tab.url()).toMatch(/^blob:/);
    // Opening the saved copy downloads nothing again.
    expect(sandbox.requests({ path: '/tickets' })).toHaveLength(1);
  });

  test('adds the trip to the calendar once: the button is disabled after', async ({ page }) => {
    const card = await paidFlightResult(page);
    const calendar = card.getByTestId('fp-calendar');
    await expect(calendar).toHaveAttribute('data-button-type', 'blue');
    const ics = page.waitForEvent('download');
    await calendar.click();
    expect((await ics).suggestedFilename()).toBe('pelora-trip.ics');
    await expect(calendar).toHaveAttribute('data-button-type', 'disable');
  });

  test('before the tickets arrive the button asks to phone support', async ({ page }) => {
    // Hold the order detail that carries the ticket files.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/flight\/orders\/\d+(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    const card = await paidFlightResult(page);
    await card.getByTestId('ticket-action').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('تماس با پشتیبانی');
    await expect(dialog.getByTestId('ticket-support-message')).toHaveText('برای دریافت صورت حساب یا بلیط با پشتیبانی (1234) تماس بگیرید.');
    await expect(dialog.getByTestId('ticket-support-tel')).toHaveAttribute('href', 'tel:1234');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    release();
    await expect(card.getByTestId('fp-tickets').getByRole('combobox')).toHaveValue(/FA/);
  });

  test('offers a night in Mashhad; its tap opens the hotel list by name', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await paidFlightResult(page);
    const banner = page.getByTestId('hotel-banner');
    await expect(banner).toBeVisible();
    await expect(banner.locator('img')).toHaveAttribute('src', /banner-mashhad\.svg$/);
    await banner.click();
    // The hotel pages have not landed: the route manager refuses the name and logs it.
    await expect.poll(() => logs.some((line) => line.includes('/hotel_list_page'))).toBe(true);
    await expect(page.getByTestId('flight-payment-result')).toBeVisible();
  });
});
