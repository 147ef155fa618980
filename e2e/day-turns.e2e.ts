import type { Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { expect, test } from './fixtures';
import { searchTripFromLanding } from './landing';
import { MOMENTS } from './moment';

/**
 * The days turn over: a traveller who searches just after midnight, just before it, on the last day of a
 * year (leap or common), at the turn of the 31-day months or on a Friday sees the days that belong to that
 * moment in Tehran: today can be searched and yesterday cannot, the search asks the server for the day
 * chosen, and the train calendar's pre-sale starts where the service's sale ends.
 */

const moments: [string, string][] = [
  ['00:10 on 1 Farvardin 1406', MOMENTS.nowruzJustAfterMidnight],
  ['23:50 on 29 Esfand 1405, a common year’s last day', MOMENTS.lastEsfandBeforeMidnight],
  ['00:05 on 30 Esfand 1403, a leap year’s last day', MOMENTS.leapEsfandThirtieth],
  ['23:55 on 31 Shahrivar 1405', MOMENTS.shahrivarEnd],
  ['00:15 on a Friday, 11 Dey 1405', '2027-01-01T00:15:00+03:30'],
];

/** The Gregorian day ("2027-03-21") of an instant in Tehran, and the day `days` after it. */
function tehranDay(at: string, days = 0): string {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date(at));
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The Jalali day the calendar names a Gregorian day by ("1406/01/01"). */
function jalali(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const j = toJalaali(y, m, d);
  return `${j.jy}/${String(j.jm).padStart(2, '0')}/${String(j.jd).padStart(2, '0')}`;
}

const cell = (page: Page, day: string) => page.getByTestId(`day-${jalali(day)}`);

for (const [name, moment] of moments) {
  test.describe(`at ${name}`, () => {
    test.use({ moment });

    test('the flight calendar offers today, not yesterday, and the search and its price strip stand on today', async ({
      page,
      sandbox,
    }) => {
      await page.request.put('/__sandbox/flights', { data: { size: 12 } });
      const today = tehranDay(moment);
      await searchTripFromLanding(page, 'flight', 'تهران', 'مشهد', { day: jalali(today) });
      const search = await sandbox.waitForRequest({ path: '/availability/search' });
      expect(String((search.body as { departureDate: string }).departureDate)).toMatch(
        new RegExp(`^${today}`),
      );
      await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
      const strip = page.getByTestId('price-strip');
      await expect(strip).toBeVisible();
      // The day chosen is today, and the strip says so on that day alone.
      await expect(strip.locator('.pl-day--today')).toHaveCount(1);
      await expect(strip.locator('.pl-day--today')).toHaveAttribute('aria-pressed', 'true');

      await page.getByTestId('app-bar-search').click();
      await page.getByTestId('search-box').getByTestId('search-box-departure').click();
      await expect(page.getByTestId('persian-date-picker')).toBeVisible();
      await expect(cell(page, tehranDay(moment, -1))).toHaveAttribute('aria-disabled', 'true');
      await expect(cell(page, today)).not.toHaveAttribute('aria-disabled', 'true');
      await expect(cell(page, today)).toHaveAttribute('data-state', /today/);
    });

    test('the bus results of today take no step back, and step on to tomorrow', async ({ page, sandbox }) => {
      const today = tehranDay(moment);
      await searchTripFromLanding(
        page,
        'bus',
        { typed: 'تهران', pick: 'ترمینال جنوب' },
        { typed: 'مشهد', pick: 'ترمینال امام رضا' },
        { day: jalali(today) },
      );
      const searches = () =>
        sandbox
          .requests({ path: '/availabilities/availability/' })
          .filter((r) => !r.path.includes('/cheapest/'));
      await expect.poll(() => searches().at(-1)?.path ?? '').toMatch(new RegExp(`/${today}(T00:00:00Z)?$`));
      await expect(page.getByTestId('bus-previous-day')).toHaveAttribute('aria-disabled', 'true');
      await page.getByTestId('bus-next-day').click();
      await expect
        .poll(() => searches().at(-1)?.path ?? '')
        .toMatch(new RegExp(`/${tehranDay(moment, 1)}(T00:00:00Z)?$`));
      await expect(page.getByTestId('bus-previous-day')).not.toHaveAttribute('aria-disabled', 'true');
    });

    test('the train calendar’s pre-sale window opens on the service’s last day on sale, and today is on sale', async ({
      page,
    }) => {
      const sale = (await (await page.request.get('/api/train/Train/GetInformationForSale')).json()) as {
        result: { maxAvailableDate: string };
      };
      const lastOnSale = sale.result.maxAvailableDate.slice(0, 10);
      await searchTripFromLanding(page, 'train', 'تهران', 'مشهد', { day: jalali(tehranDay(moment)) });
      await page.getByTestId('app-bar-search').click();
      await page.getByTestId('search-box').getByTestId('search-box-departure').click();
      await expect(page.getByTestId('persian-date-picker')).toBeVisible();
      await expect(page.getByTestId('calendar-pre-sale-line')).toContainText('پیشفروش از ');
      const firstPreSale = page.locator('[data-state~="pre-sale"]').first();
      await expect(firstPreSale).toHaveAttribute('data-day', jalali(lastOnSale));
      await expect(cell(page, tehranDay(moment))).not.toHaveAttribute('data-state', /pre-sale/);
    });
  });
}
