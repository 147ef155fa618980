import { expect, test } from './fixtures';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/* The screen a drawing error leaves in place of the app, as its development page shows it. */

test('the crash screen stands readable at both phone widths, its way out in reach', async ({ page }) => {
  await page.goto('/__dev/render-error');
  const screen = page.getByTestId('render-error');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
    'متأسفانه مشکلی در نمایش برنامه پیش آمد.',
  );
  await expect(screen).toContainText('با شروع دوباره، برنامه از ابتدا باز می‌شود.');
  await expect(screen.getByRole('button', { name: 'شروع دوباره' })).toBeInViewport();
  expect(await smallTextsAtPhoneWidths(page, screen, 'crash-screen')).toEqual(NO_SMALL_TEXT);
});
