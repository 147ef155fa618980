import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSearchFromLanding } from './landing';

/** A train search from the landing page: one way (one day) or a round trip (two days). */
export async function searchTrains(
  page: Page,
  route: [string, string],
  days: string[],
  atLanding?: () => Promise<void>,
  {
    adults = 1,
    infants = 0,
    holdClock = true,
  }: { adults?: number; infants?: number; holdClock?: boolean } = {},
): Promise<void> {
  await openSearchFromLanding(page, 'train', atLanding, { holdClock });
  if (days.length === 2) await page.getByTestId('search-box-tab-1').click();
  await page.getByTestId('search-box-origin-row').click();
  for (const name of route) await choose(page, name);
  await expect(page.getByTestId('persian-date-picker')).toBeVisible();
  for (const day of days) await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('calendar-confirm').click();
  await expect(page.getByTestId('persian-date-picker')).toBeHidden();
  if (adults > 1 || infants > 0) {
    await page.getByTestId('search-box-passengers').click();
    const sheet = page.getByTestId('passengers-sheet');
    for (let n = 1; n < adults; n++) await sheet.getByTestId('passengers-adult-plus').click();
    for (let n = 0; n < infants; n++) await sheet.getByTestId('passengers-infant-plus').click();
    await page.getByTestId('passengers-confirm').click();
    if (infants === 0)
      await expect(page.getByTestId('search-box-passenger-summary')).toHaveText(`${adults}بزرگسال`);
  }
  await page.getByTestId('search-box-search').click();
}

/** Types the station's name in the open chooser and takes it. */
export async function choose(page: Page, name: string) {
  const chooser = page.getByTestId('place-chooser').last();
  await chooser.getByTestId('place-chooser-field-input').fill(name);
  await chooser.getByRole('button', { name, exact: true }).first().click();
}

/** A row of the train list by its departure time. */
export const trainRowAt = (page: Page, time: string) =>
  page
    .getByTestId('item-train')
    .filter({ has: page.getByTestId('train-departure').getByText(time, { exact: true }) });

/** Screenshots of the page at 360 and 412 px wide, kept with the test's results. */
export async function trainPictures(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}
