import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * From a cold start past the tour to a product's search page, the clock held at 5 Dey 1405;
 * `atLanding` runs once the landing is drawn.
 */
export async function openSearchFromLanding(
  page: Page,
  product: 'flight' | 'train' | 'bus' | 'hotel' = 'flight',
  atLanding: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  // Held only once the landing is up: the splash waits on a running clock.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+03:30'));
  await atLanding();
  await page.getByTestId('product-chooser').getByTestId(`product-${product}`).click();
  await expect(page).toHaveURL(/\/search_page$/);
}

/** The flight search page, as `openSearchFromLanding` reaches it. */
export const openFlightSearchFromLanding = (page: Page, atLanding?: () => Promise<void>): Promise<void> =>
  openSearchFromLanding(page, 'flight', atLanding);
