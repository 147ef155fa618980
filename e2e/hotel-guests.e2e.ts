/*
 * Fills in the hotel's guest page as different travellers would and follows the result to the
 * order. The road helpers choose rooms, fill forms and send them with a sign-in on the way, while
 * the tests add what is special to each case. The sandbox's request log shows what left the page:
 * the room confirmation on arrival, then one order once the forms pass their checks. Refused input
 * must show a message, and in the first test the log is read to see that no order went out.
 */
import { expect, test } from './fixtures';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';
import { reload } from './reloadPage';
import { signInThroughSheets } from './signIn';
import {
  chooseRoomsAndGoOn,
  fillContactMobile,
  fillForeignGuest,
  fillIranianGuest,
  GRAND,
  openShirazHotel,
  sendGuestsSigningIn,
} from './hotelRoad';

const ORDER = '/order/AddHotelOrder';

test.describe('the hotel guest page', () => {
  test('an Iranian and a foreign guest, an extra bed, parking and a flight transfer: sign in, then the order', async ({
    page,
    sandbox,
  }) => {
    await openShirazHotel(page);
    await chooseRoomsAndGoOn(page, 'دوتخته', 2);
    // The page confirms the rooms once it is drawn: the forms can stand before the request leaves.
    await expect
      .poll(() => sandbox.requests({ path: '/availability/ConfirmRoom', method: 'POST' }).length)
      .toBe(1);
    const forms = page.getByTestId('guest-form');
    await fillIranianGuest(forms.nth(0));
    // One child is added to the first room only. This is what later appears as one extra person in
    // the price box and as the counts 1 and 0 in the order.
    await forms.nth(0).getByText('نفر اضافه می خواهم').click();
    await forms.nth(0).getByRole('button', { name: 'افزودن کودک' }).first().click();
    await fillForeignGuest(page, forms.nth(1));

    // An empty mobile fails the check: the snack bar, and nothing sent.
    const box = page.getByTestId('hotel-price-box');
    // Both guests are complete by now, so the contact mobile is the field left to stop the order.
    await box.getByTestId('price-box-button').click();
    await expect(page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید')).toBeVisible();
    expect(sandbox.requests({ path: ORDER, method: 'POST' })).toHaveLength(0);

    const requests = page.getByTestId('guest-requests');
    await requests.getByText('پارکینگ', { exact: true }).click();
    await requests.getByText('ترانسفر', { exact: true }).click();
    await page.getByTestId('guest-flight-number-input').fill('IR-452');
    await page.getByTestId('guest-description-input').fill('طبقه بالا');
    await fillContactMobile(page);
    // Opens the box, so that the extra-bed row can be checked and is on screen for the scan that
    // follows.
    await box.getByTestId('price-box-total').click();
    await expect(box.getByTestId('price-box-extra')).toHaveText(/کودک \(1 نفر\)/);
    // The summary, the notice, the forms with their extra beds, the requests and the open price box.
    expect(
      await smallTextsAtPhoneWidths(page, page.locator('#root'), 'hotel-guests', { fullPage: true }),
    ).toEqual(NO_SMALL_TEXT);

    // The message from the refused attempt is waited out, so that it cannot lie over the page
    // while the order is sent.
    await page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید').waitFor({ state: 'hidden' });
    await sendGuestsSigningIn(page);
    await expect.poll(() => sandbox.requests({ path: ORDER, method: 'POST' }).length).toBe(1);
    const body = sandbox.requests({ path: ORDER, method: 'POST' })[0].body as Record<string, unknown>;
    // The ticked requests are joined by a comma, the transfer carries the flight number within its
    // own phrase, and the typed note follows after a space. The email was never filled in and goes
    // as an empty string, not as null.
    expect(body).toMatchObject({
      accommodationId: GRAND,
      userDescription: 'پارکینگ,ترانسفر از فرودگاه برای شماره پرواز IR-452 طبقه بالا',
      contact: { mobile: '09121234567', email: '' },
      paymentMethodType: 2,
    });
    const rooms = body.orderedRooms as Array<{
      passenger: Record<string, unknown>;
      extraBedInfos: unknown[];
    }>;
    // Rooms keep the order of the forms. Each guest carries names in one script: the Iranian has a
    // null passport, the foreign guest a null firstName.
    expect(rooms[0].passenger).toMatchObject({
      firstName: 'علی',
      nationalityCode: '0013542419',
      passport: null,
    });
    expect(rooms[1].passenger).toMatchObject({ englishFirstName: 'John', firstName: null });
    expect(rooms.map((r) => r.extraBedInfos.length)).toEqual([1, 0]);
    // Two guests, yet a single call to save passengers.
    expect(sandbox.requests({ path: '/passenger/AddPassengers', method: 'POST' })).toHaveLength(1);
  });

  test('signed in, the national-code field "شماره ملی *" offers the saved passengers and fills the guest', async ({
    page,
  }) => {
    await openShirazHotel(page);
    await chooseRoomsAndGoOn(page, 'دوتخته', 2);
    const forms = page.getByTestId('guest-form');
    // Nobody is signed in yet, so asking for the saved passengers leads through the sign-in sheets
    // first and then to the list. The first guest is filled from there, the second through the
    // suggestions.
    await forms.nth(0).getByTestId('guest-copy-from-saved').click();
    await signInThroughSheets(page);
    const sheet = page.getByTestId('passengers-sheet');
    await sheet.getByTestId('passenger-row').first().click();
    await expect(sheet).toBeHidden();

    const second = forms.nth(1);
    const code = second.getByTestId('guest-nationalCode-field-input');
    await expect(second.getByLabel('شماره ملی *')).toHaveAttribute(
      'data-testid',
      'guest-nationalCode-field-input',
    );
    await code.click();
    // Typed key by key in Persian digits. The field ends up with Latin ones, since \d in the
    // checks below matches 0 to 9 only, and the chosen code must contain 1239.
    await code.pressSequentially('۱۲۳۹');
    const suggestions = second.getByTestId('guest-nationalCode-item');
    await expect(suggestions.first()).toBeVisible({ timeout: 10_000 });
    for (const width of [360, 412]) {
      // The list stays open while the window changes size; the first suggestion is picked only
      // after both pictures.
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`hotel-guest-suggestions-${width}.png`) });
    }
    await suggestions.first().click();
    await expect(code).toHaveValue(/^\d{10}$/);
    await expect(code).toHaveValue(/1239/);
    await expect(second.getByTestId('guest-persianFirstName-input')).not.toHaveValue('');
  });

  test('an invalid guest is scrolled to; the refusing hotel ends in the search-again dialog', async ({
    page,
    sandbox,
  }) => {
    await openShirazHotel(page, 6920007);
    // Offers without a select button are filtered out, so that the first match can be chosen.
    const offer = page.getByTestId('room-offer').filter({ has: page.getByTestId('room-select') });
    await offer.first().getByTestId('room-select').click();
    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    await expect(page).toHaveURL(/\/hotel_passengers_information_page$/);
    const confirms = () => sandbox.requests({ path: '/availability/ConfirmRoom', method: 'POST' });
    // The first confirmation has to be logged before the reload, because the second one is
    // compared with it.
    await expect.poll(() => confirms().length).toBe(1);
    const form = page.getByTestId('guest-form').first();
    const mobile = page.getByTestId('contact-box').getByLabel(/تلفن همراه/);
    // Ten digits, but with a wrong check digit: the weighted sum of the first nine is 210, which
    // leaves 1 when divided by 11, so the last digit would have to be 1 and not 0. The form keeps
    // it as typed and complains when the button is pressed.
    await form.getByTestId('guest-nationalCode-field-input').fill('1234567890');
    await form.getByTestId('guest-persianFirstName-input').fill('سارا');
    await mobile.fill('09121234567');
    // A reload brings the page back from its arguments and the typed draft: the room's form with what
    // was typed, the room confirmed again.
    await reload(page, /\/hotel_passengers_information_page$/);
    await expect(page.getByTestId('guest-form')).toHaveCount(1);
    await expect.poll(() => confirms().length).toBe(2);
    // An equal body shows that the room and stay survived the reload.
    expect(confirms()[1].body).toEqual(confirms()[0].body);
    await expect(form.getByTestId('guest-nationalCode-field-input')).toHaveValue('1234567890');
    await expect(form.getByTestId('guest-persianFirstName-input')).toHaveValue('سارا');
    await expect(mobile).toHaveValue('09121234567');
    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    await expect(form.getByTestId('guest-nationalCode-field-input')).toBeFocused();
    await expect(form.getByText('کد ملی نادرست است')).toBeVisible();

    // Replaces the wrong code and completes the form, so that this time the order leaves and the
    // refusal comes from the hotel.
    await fillIranianGuest(form);
    await page.getByText('لطفا اطلاعات فرم را مجددا بررسی کنید').waitFor({ state: 'hidden' });
    await sendGuestsSigningIn(page);
    await expect(page.getByText('عدم ارتباط با سرور')).toBeVisible();
    // The failed order is logged once: the page does not send it again by itself but offers a new
    // search, which leads back to the list.
    expect(sandbox.requests({ path: ORDER, method: 'POST' })).toHaveLength(1);
    await page.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
  });
});
