import type { Locator, Page } from '@playwright/test';
import { scrolledFrom, untilAtRest } from './atRest';
import { expect } from './fixtures';
import { rowAt } from './listItems';
import { signInFrom } from './signIn';

const CHIPS = { flight: 'پرواز', train: 'قطار', bus: 'اتوبوس', hotel: 'هتل' } as const;
export type TravelProduct = keyof typeof CHIPS;

/**
 * Landing → "سفرهای من" → signed in from its login card → the product's chip. Answers the product's
 * current rows, once the first is drawn.
 */
export async function myTravelsSignedIn(page: Page, product: TravelProduct): Promise<Locator> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tab-myTravel').click();
  await signInFrom(page, page.getByTestId('travels-login'));
  const chip = page.getByRole('button', { name: CHIPS[product] });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const rows = page.getByTestId(`travel-row-${product}`);
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  return rows;
}

/**
 * The product's booking at `position` (from 1), picked by its place in the list: the list draws only
 * the rows near its view, so the n-th row drawn is not the n-th booking.
 */
export const travelRowAt = (page: Page, product: TravelProduct, position: number): Locator =>
  rowAt(page.getByTestId('travels-list'), position).getByTestId(`travel-row-${product}`);

/**
 * Scrolls the list down from where it stands until the booking at `position` is drawn, and answers its
 * row: how far down it stands depends on the rows' heights, never a given.
 */
export async function scrollToTravelRow(
  page: Page,
  product: TravelProduct,
  position: number,
): Promise<Locator> {
  const row = travelRowAt(page, product, position);
  const list = page.getByTestId('travels-list');
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    const at = await list.evaluate((element) => element.scrollTop);
    await list.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
    await scrolledFrom(list, at);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** The product's list holds `count` bookings (however many of them are drawn). */
export async function expectTravelRows(page: Page, product: TravelProduct, count: number): Promise<void> {
  const list = page.getByTestId('travels-list');
  await expect(page.getByTestId(`travel-row-${product}`).first()).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(count));
}

/** The row's options sheet, at rest, with its refund entry reading `refundText`. */
export async function openRowSheet(row: Locator, refundText: string): Promise<Locator> {
  await row.getByTestId('travel-row-more').click();
  const sheet = row.page().getByTestId('booking-options-sheet');
  await expect(sheet.getByTestId('booking-refund')).toHaveText(refundText);
  await untilAtRest(sheet);
  return sheet;
}
