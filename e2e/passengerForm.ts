import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Turns the open wheel date picker's year back by `years` and confirms the date it shows. */
export async function pickWheelYearsBack(page: Page, years: number): Promise<void> {
  const year = page.getByTestId('wheel-year');
  await expect(year).toBeVisible();
  const before = Number(await year.getAttribute('aria-valuenow'));
  await year.focus();
  // Page Up moves the wheel five rows at once; the arrow the rest.
  for (let i = 0; i < Math.floor(years / 5); i += 1) await year.press('PageUp');
  for (let i = 0; i < years % 5; i += 1) await year.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuenow', String(before - years));
  await page.getByTestId('linear-date-picker-confirm').click();
  await expect(page.getByTestId('linear-date-picker')).toBeHidden();
}

/** Fills a domestic passenger form as an adult with a national code (born some 30 years ago). */
export async function fillDomesticAdult(
  page: Page,
  form: Locator,
  nationalCode = '0010350829',
): Promise<void> {
  await form.getByTestId('nationalCode-field-input').fill(nationalCode);
  await form.getByTestId('firstName-input').fill('Sara');
  await form.getByTestId('lastName-input').fill('Ahmadi');
  await form.locator('[data-field="gender"] select').selectOption('خانم');
  await form.getByTestId('birthDate-input').click();
  // An adult's wheels open 13 years before the flight.
  await pickWheelYearsBack(page, 17);
}
