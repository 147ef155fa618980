import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHotelList, SHIRAZ } from './hotelList';

const AVAILABILITY = '/availability/GetAvailability';
const SPECIALS = '/availability/GetSpecialAvailability';

const cards = (page: Page) => page.getByTestId('item-hotel');

test.describe('the hotel results', () => {
  test('Shiraz: three cards, the special-offer band, then the fourth hotel; the specials beside page 0', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page, SHIRAZ);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    const bar = page.getByTestId('custom-app-bar');
    await expect(bar).toContainText('هتل های شیراز');
    await expect(bar).toContainText('(2 شب)');
    const rows = page.locator('.pl-hotel-list__row');
    await expect(rows.nth(3).getByTestId('hotel-specials')).toBeVisible();
    await expect(rows.nth(3)).toContainText('پیشنهاد ویژه پلورا');
    await expect(rows.nth(3).getByTestId('item-special-hotel')).toHaveCount(5);
    for (const i of [0, 1, 2, 4]) await expect(rows.nth(i).getByTestId('item-hotel')).toHaveCount(1);
    const pages = sandbox.requests({ path: AVAILABILITY, method: 'POST' });
    expect(pages).toHaveLength(1);
    expect(pages[0].body).toMatchObject({ index: 0, length: 10, locationId: String(SHIRAZ) });
    // The landing asks for its own picks; the list's come with the city's search, once.
    const specials = sandbox
      .requests({ path: SPECIALS, method: 'POST' })
      .filter((r) => (r.body as { locationId?: unknown }).locationId === String(SHIRAZ));
    expect(specials).toHaveLength(1);
    expect(specials[0].body).toEqual(pages[0].body);
    await page.screenshot({ path: test.info().outputPath('hotel-list.png') });
  });
});
