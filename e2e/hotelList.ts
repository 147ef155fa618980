import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSearchFromLanding } from './landing';

/** How the landing is left: what runs once it is drawn, and whether the clock is held still there. */
export interface LandingOptions {
  readonly atLanding?: () => Promise<void>;
  readonly holdClock?: boolean;
}

/** Shiraz's location id on the sandbox (23 hotels: pages of 10, 10 and 3). */
export const SHIRAZ = 692;
/** Kerman's: no hotels. */
export const KERMAN = 9;

/** Cities that are not among the chooser's built-in ones, by the name typed to find them. */
const TYPED: Partial<Record<number, string>> = { [KERMAN]: 'کرمان' };

/**
 * From the landing page to a city's hotel list: "هتل", the city from the chooser, a two-night stay
 * from 6 Dey 1405, and the search.
 */
export async function openHotelList(page: Page, city = SHIRAZ, landing: LandingOptions = {}): Promise<void> {
  await openSearchFromLanding(page, 'hotel', landing.atLanding, { holdClock: landing.holdClock });
  await page.getByTestId('search-box-hotel-place').click();
  const chooser = page.getByTestId('place-chooser');
  await expect(chooser).toBeVisible();
  const typed = TYPED[city];
  if (typed) await chooser.getByTestId('place-chooser-field-input').fill(typed);
  await chooser.getByTestId(`hotel-${city}`).first().click();
  const calendar = page.getByTestId('persian-date-picker');
  await expect(calendar).toBeVisible();
  await calendar.getByTestId('day-1405/10/06').click();
  await calendar.getByTestId('day-1405/10/08').click();
  await page.getByTestId('calendar-confirm').click();
  await expect(calendar).toBeHidden();
  await page.getByTestId('search-box-search').click();
  await expect(page).toHaveURL(/\/hotel_list_page$/);
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();
}
