/*
 * Each test drives the page into one state with the road helpers, checks that the parts worth
 * reading are on screen, and hands a locator to smallTextsAtPhoneWidths, whose result must equal
 * NO_SMALL_TEXT. The visibility checks come first because a scan can only judge text that is
 * already drawn.
 */
import { expect, test } from './fixtures';
import {
  chooseRoomsAndGoOn,
  fillGuestAndContact,
  openInquiry,
  openShirazHotel,
  sendGuestsSigningIn,
} from './hotelRoad';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/*
 * The hotel booking's read-only pages, as a traveller reaches them from the landing page, read at both
 * phone widths: every caption, row and rule at a size a person can read.
 */

test.describe('the hotel booking pages read at phone widths', () => {
  test('the payment page: the stay, the guests, their requests and the open price box', async ({ page }) => {
    await openShirazHotel(page);
    await chooseRoomsAndGoOn(page, 'دوتخته', 1);
    await fillGuestAndContact(page);
    // Parking is ticked so that the payment page has a request to list, which is checked before
    // the scan.
    await page.getByTestId('guest-requests').getByText('پارکینگ', { exact: true }).click();
    await sendGuestsSigningIn(page);
    const payment = page.getByTestId('hotel-payment-page');
    await expect(payment).toBeVisible();
    await expect(payment.getByTestId('hotel-ticket-detail-inquiry')).toContainText('تاریخ ورود');
    await expect(payment.getByTestId('guest-summary')).toHaveCount(1);
    await expect(payment.getByTestId('hotel-payment-requests')).toContainText('پارکینگ');
    // A tap on the total opens the box; waiting for the room's name inside it makes the scan cover
    // the price rows too.
    await page.getByTestId('hotel-price-box').getByTestId('price-box-total').click();
    await expect(page.getByTestId('hotel-price-box')).toContainText('دوتخته');
    expect(
      await smallTextsAtPhoneWidths(page, page.locator('#root'), 'hotel-payment', { fullPage: true }),
    ).toEqual(NO_SMALL_TEXT);
  });

  test('the inquiry of an order the hotel changed: the new stay, its room and the hotel’s note', async ({
    page,
  }) => {
    await openInquiry(page, { script: 'acceptAtOnce', isChange: true });
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'changeOrder');
    await expect(page.getByTestId('change-order-note')).toContainText('جابجا شد');
    // Only the change-order block is scanned here, not the whole root as on the payment page.
    expect(
      await smallTextsAtPhoneWidths(page, page.getByTestId('change-order-detail'), 'hotel-inquiry-changed', {
        fullPage: true,
      }),
    ).toEqual(NO_SMALL_TEXT);
  });
});
