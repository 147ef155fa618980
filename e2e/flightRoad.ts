import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { scrollToFlight } from './flightList';
import { openFlightSearchFromLanding } from './landing';
import { fillDomesticAdult } from './passengerForm';
import { signInThroughSheets } from './signIn';

/** The pages of the flight road, in the order a traveller meets them. */
export type FlightRoadPage = 'landing' | 'search' | 'results' | 'detail' | 'passengers' | 'payment';

/** Called once each page of the road is drawn, before the road goes on (an accessibility scan, a picture). */
export type AtPage = (name: FlightRoadPage) => Promise<void>;

/** From the landing page to the results of a THR→MHD search on 1405/10/07. */
export async function searchFlightsFromLanding(
  page: Page,
  atPage: AtPage = async () => undefined,
): Promise<void> {
  await openFlightSearchFromLanding(page, () => atPage('landing'));
  await expect(page.getByTestId('search-page')).toBeVisible();
  await atPage('search');
  await page.getByTestId('search-box-origin-row').click();
  const chooser = page.getByTestId('place-chooser');
  await chooser.getByRole('button', { name: 'تهران', exact: true }).click();
  await chooser.getByRole('button', { name: 'مشهد', exact: true }).click();
  await page.getByTestId('day-1405/10/07').click();
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('search-box-search').click();
  await expect(page).toHaveURL(/\/products_result_tab_page$/);
  await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * From the landing page: a THR→MHD search, FIX-CAP9 chosen, one adult filled in, signed in with "12345".
 * Answers the payment page.
 */
export async function bookFromLanding(page: Page, atPage: AtPage = async () => undefined): Promise<Locator> {
  await searchFlightsFromLanding(page, atPage);
  const row = await scrollToFlight(page, 'FIX-CAP9');
  await expect(row).toBeVisible();
  await atPage('results');
  await row.click();
  await expect(page.getByTestId('flight-detail-page')).toBeVisible();
  await atPage('detail');
  await page.getByTestId('price-box-button').click();
  await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
  await atPage('passengers');
  const form = page.getByTestId('passenger-form');
  await fillDomesticAdult(page, form);
  await page.getByTestId('contact-box').locator('input').first().fill('09121234567');
  await page.getByTestId('price-box-button').click();
  await signInThroughSheets(page);
  const info = page.getByTestId('flight-payment-information');
  await expect(info).toBeVisible({ timeout: 15_000 });
  await atPage('payment');
  return info;
}
