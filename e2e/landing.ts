import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { pageNow } from './moment';
import { pastSplash } from './splash';

/**
 * From a cold start past the tour to a product's search page, the page's clock held still at the test's
 * moment (5 Dey 1405, 10:00 unless the test chose another); `atLanding` runs once the landing is drawn.
 */
export async function openSearchFromLanding(
  page: Page,
  product: 'flight' | 'train' | 'bus' | 'hotel' = 'flight',
  atLanding: () => Promise<void> = async () => undefined,
  { holdClock = true }: { holdClock?: boolean } = {},
): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  const landing = page.getByTestId('landing-page');
  // A held clock is moved past the splash, then back to the moment it started at; a test whose clock
  // runs on (`holdClock: false`) waits the splash out.
  const start = await pageNow(page);
  if (holdClock) await pastSplash(page, start, () => expect(landing).toBeVisible({ timeout: 500 }));
  await expect(landing).toBeVisible({ timeout: 15_000 });
  if (holdClock) await page.clock.setFixedTime(start);
  await atLanding();
  await page.getByTestId('product-chooser').getByTestId(`product-${product}`).click();
  await expect(page).toHaveURL(/\/search_page$/);
}

/** The flight search page, as `openSearchFromLanding` reaches it. */
export const openFlightSearchFromLanding = (page: Page, atLanding?: () => Promise<void>): Promise<void> =>
  openSearchFromLanding(page, 'flight', atLanding);

/** A place of the chooser: a popular one by its name, or one found by typing (a city's terminal, say). */
export type ChooserPlace = string | { readonly typed: string; readonly pick: string };

async function choosePlace(page: Page, place: ChooserPlace) {
  const chooser = page.getByTestId('place-chooser').last();
  const pick = typeof place === 'string' ? place : place.pick;
  if (typeof place !== 'string') await chooser.getByRole('textbox').fill(place.typed);
  await chooser.getByRole('button', { name: pick, exact: true }).first().click();
}

/**
 * From the landing page to the results page: a one-way search of the product between two places on
 * `day` (Jalali; 7 Dey 1405, 2026-12-28, two days after the held moment), with the clock held unless
 * `holdClock` is false.
 */
export async function searchTripFromLanding(
  page: Page,
  product: 'flight' | 'train' | 'bus',
  origin: ChooserPlace = 'تهران',
  destination: ChooserPlace = 'مشهد',
  { holdClock = true, day = '1405/10/07' }: { holdClock?: boolean; day?: string } = {},
): Promise<void> {
  await openSearchFromLanding(page, product, undefined, { holdClock });
  await page.getByTestId('search-box-origin-row').click();
  await choosePlace(page, origin);
  await choosePlace(page, destination);
  await expect(page.getByTestId('persian-date-picker')).toBeVisible();
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('calendar-confirm').click();
  await expect(page.getByTestId('persian-date-picker')).toBeHidden();
  await page.getByTestId('search-box-search').click();
  await expect(page).toHaveURL(/\/products_result_tab_page$/);
}
