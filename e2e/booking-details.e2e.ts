/*
 * Opens bus, train, hotel and flight bookings from a signed-in traveller's list and follows what
 * their detail pages offer: tickets, calendar, refunds, support and hotels. The sandbox's request
 * log shows what each page asked for and how often. Tickets and calendar entries keep a state
 * between taps, so the taps on one button must stay in order: the first downloads, the next opens
 * or removes. The screenshot helpers also assert text sizes, so taking a picture can fail a test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAccountTab, signIn } from './accountTab';
import { expectTravelRows, myTravelsSignedIn, scrollToTravelRow, travelRowAt } from './myTravels';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';
import { reload } from './reloadPage';
import { textsUnderSmallestSize } from './textSizes';

/** Screenshots of the page at 360 and 412 px, whose every text is drawn readable. */
async function screenshots(page: Page, name: string) {
  // The comparison is made here, so every test that takes its pictures through this helper also
  // fails on text that is too small at a phone width.
  expect(await smallTextsAtPhoneWidths(page, page.locator('#root'), name, { fullPage: true })).toEqual(
    NO_SMALL_TEXT,
  );
}

/** How many lines the question and the link of a hotel line take. */
function lineBoxes(line: Locator): Promise<number[]> {
  // Measured inside the browser, with one number for each child that has text: [1, 1] means the
  // question and the link each fit on a single line.
  return line.evaluate((row) =>
    [...row.children]
      .filter((child) => child.textContent)
      .map((child) => {
        // A range over the contents gives a rectangle for each drawn piece of text, where a block
        // element's own box would be one rectangle however many lines it holds.
        const range = document.createRange();
        range.selectNodeContents(child);
        // Fragments on one line may sit a little apart (a glyph beside the text): a new line starts
        // only half a font size or more further down.
        const half = parseFloat(getComputedStyle(child).fontSize) / 2;
        // Sorted from the top down, because the count below compares each piece with the one just
        // above it.
        const tops = [...range.getClientRects()].map((rect) => rect.top).sort((a, b) => a - b);
        // With a 14 px font, half is 7: tops of 100, 103 and 121 count as two lines, since 103 is
        // just 3 below its neighbour and 121 is 18 below.
        return tops.filter((top, i) => i === 0 || top - tops[i - 1] >= half).length;
      }),
  );
}

test.describe('bus booking detail', () => {
  /** Signed in from the account tab, then "سفرهای من" on its bus chip. */
  async function busTravels(page: Page) {
    // This comes first because the login button that signIn presses stands on the account tab.
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('home-tab-myTravel').click();
    await expect(page.getByTestId('my-travel-page')).toBeVisible();
    await page.getByRole('button', { name: 'اتوبوس' }).click();
    await expectTravelRows(page, 'bus', 10);
  }

  test('a bus row opens its detail: ticket downloaded then opened, calendar added and removed, refund after the profile', async ({
    page,
    sandbox,
  }) => {
    await busTravels(page);
    // The list's first upcoming order: issued, refundable, with its ticket.
    await page.getByTestId('travel-row-bus').first().click();
    const detail = page.getByTestId('bus-travel-detail');
    await expect(detail.getByText('شماره سفارش: 42001')).toBeVisible();
    await expect(detail.getByTestId('bus-travel-route')).toBeVisible();
    // Opening the detail reads the order once; the end of the test checks that the ticket,
    // calendar and refund steps caused no second read.
    expect(sandbox.requests({ path: '/api/bus/orders/42001' })).toHaveLength(1);
    // A regular expression meets the text as it is, while a plain string would have its whitespace
    // collapsed, so the double spaces count here: "(  5  March  2030  )" passes.
    await expect(detail.getByTestId('bus-travel-gregorian')).toHaveText(
      /^\( {2}\d{1,2} {2}[A-Z][a-z]+ {2}\d{4} {2}\)$/,
    );
    await expect(detail.getByTestId('bus-travel-passenger').first()).toContainText('قابل استرداد');
    // The inactive look is read from this attribute, which holds the button's style, rather than
    // from the HTML disabled state.
    await expect(detail.getByTestId('bus-travel-invoice')).toHaveAttribute('data-button-type', 'disable');
    await expect(detail.getByTestId('bus-travel-follow-up')).toHaveAttribute('data-button-type', 'disable');
    await screenshots(page, 'bus-travel-detail');

    const ticket = page.getByTestId('bus-travel-ticket');
    await expect(ticket).toHaveText('دانلود بلیط');
    // The wait starts before the tap, because a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await ticket.click();
    // The order number must be in the name, with anything made of letters, digits, underscores or
    // hyphens after it.
    expect((await download).suggestedFilename()).toMatch(/^Pelora-Ticket-42001[A-Za-z0-9_-]*\.pdf$/);
    // The changed label shows that the file is in hand; tapping again before that could not be
    // told from a first tap.
    await expect(ticket).toHaveText('مشاهده بلیط');
    // The ticket opens in a new tab, which the browser context reports, not the page that opened
    // it.
    const viewer = page.context().waitForEvent('page');
    await ticket.click();
    expect((await viewer).url()).toMatch(/^blob:/);
    // Still one request after two taps: the second one opens a blob address made in the browser
    // and does not ask the server again.
    expect(sandbox.requests({ path: '/api/bus/orders/42001/ticket' })).toHaveLength(1);

    const calendar = detail.getByTestId('booking-calendar');
    await expect(calendar).toHaveText('افزودن به تقویم');
    const ics = page.waitForEvent('download');
    await calendar.click();
    // Adding the trip hands over a file, so the test stops here if none comes; the removal below
    // waits for no download.
    await ics;
    await expect(calendar).toHaveText('حذف از تقویم');
    await calendar.click();
    await expect(calendar).toHaveText('افزودن به تقویم');

    await detail.getByTestId('bus-travel-refund').click();
    // The profile is read before the refund opens, since an incomplete one leads elsewhere, as the
    // international flight test shows.
    await sandbox.waitForRequest({ path: '/user/profile/GetSimpleProfile' });
    // A complete profile opens the refund's reason step with the order in hand: only the reasons are asked.
    await expect(page.getByTestId('bus-refund-question-page')).toBeVisible();
    await sandbox.waitForRequest({ path: '/api/ordering/refunds/reasons/11' });
    // The exact comparison leaves out the ticket's request, whose path begins with the same text.
    expect(
      sandbox.requests({ path: '/api/bus/orders/42001' }).filter((r) => r.path === '/api/bus/orders/42001'),
    ).toHaveLength(1);
  });

  test('an order without passengers and one with a relative ticket address show what they have', async ({
    page,
  }) => {
    await busTravels(page);
    // One locator serves both orders, because it is looked up again each time it is used.
    const detail = page.getByTestId('bus-travel-detail');
    // 42010: no "passengers" at all.
    await (await scrollToTravelRow(page, 'bus', 10)).click();
    // Rows are counted from one and the order numbers run along with them: row 10 is 42010 and row
    // 9 is 42009.
    await expect(detail.getByText('شماره سفارش: 42010')).toBeVisible();
    await expect(detail.getByText('لیست مسافران')).toBeVisible();
    // The heading of the passenger list stays although there is nobody to put under it.
    await expect(detail.getByTestId('bus-travel-passenger')).toHaveCount(0);
    // The next row can be reached from the list alone, so the first order's detail is left before
    // scrolling.
    await page.goBack();
    // 42009: a relative ticket address keeps the button inactive.
    await (await scrollToTravelRow(page, 'bus', 9)).click();
    await expect(detail.getByText('شماره سفارش: 42009')).toBeVisible();
    const ticket = page.getByTestId('bus-travel-ticket');
    await expect(ticket).toHaveAttribute('data-button-type', 'disable');
    // Playwright waits for a button to be enabled before it clicks, so this tap does reach the
    // button; the label below still offers the download.
    await ticket.click();
    await expect(ticket).toHaveText('دانلود بلیط');
  });
});

test.describe('train booking detail', () => {
  test('a two-way train: both legs and their passengers, the calendar per leg, both refund entries; the ticket downloaded then opened', async ({
    page,
    sandbox,
  }) => {
    await myTravelsSignedIn(page, 'train');
    // The second current row is 62002, a round trip: its going ticket refunded, its return one active.
    const row = travelRowAt(page, 'train', 2);
    await row.click();
    await expect(page).toHaveURL(/\/my_travel_train_detail$/);
    const detail = page.getByTestId('train-booking-detail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('شماره سفارش: 62002');
    await expect(detail.getByTestId('train-detail-body')).toBeVisible({ timeout: 10_000 });
    // The whole body is compared, so a field added to or dropped from the request fails here.
    expect((await sandbox.waitForRequest({ path: '/train/order/GetTrainOrderDetail' })).body).toEqual({
      basketId: 62002,
      getCancellationDetails: true,
      reasonOfCancellation: 4,
    });
    await expect(detail.getByTestId('train-detail-going')).toContainText('تاریخ حرکت : ');
    await expect(detail.getByTestId('train-detail-return')).toBeVisible();
    await expect(detail.getByTestId('train-detail-going-passengers')).toContainText('استرداد شده');
    await expect(detail.getByTestId('train-detail-return-passengers')).toContainText('قابل استرداد');
    // The amount runs straight into the currency with no space between them, as in 1,250,000تومان.
    await expect(detail.getByTestId('train-detail-price')).toContainText(/قیمت کل : [\d,]+تومان/);
    // With one leg refunded and the other still active, both entries are on: there is a refund to
    // follow and another that can be started.
    await expect(detail.getByTestId('train-detail-refund-follow-up')).toHaveAttribute(
      'data-button-type',
      'whiteBorderOrange',
    );
    await expect(detail.getByTestId('train-detail-refund-start')).toHaveAttribute(
      'data-button-type',
      'whiteBorderOrange',
    );
    await expect(detail.getByTestId('suggested-hotels')).toBeVisible();
    await screenshots(page, 'train-booking-detail');
    // The hotel question and its link stay on one line, also on a narrow phone.
    const hotelLine = detail.getByTestId('hotel-suggestion-row');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await hotelLine.scrollIntoViewIfNeeded();
      await hotelLine.screenshot({ path: test.info().outputPath(`train-hotel-line-${width}.png`) });
      // Checked at both widths, since a line that fits at 412 px may still wrap at 360.
      expect(await lineBoxes(hotelLine)).toEqual([1, 1]);
    }
    // The loop ends on a height of 800, so the taller window is set again for the steps that
    // follow.
    await page.setViewportSize({ width: 412, height: 915 });

    // The return leg into the calendar and out again; the going leg stays as it was.
    const backCalendar = detail.getByTestId('train-detail-return-calendar');
    const ics = page.waitForEvent('download');
    await backCalendar.click();
    await ics;
    await expect(backCalendar).toHaveText('حذف از تقویم');
    // Each leg keeps its own calendar state, so adding the return must leave the going leg's
    // button offering to add.
    await expect(detail.getByTestId('train-detail-going-calendar')).toHaveText('افزودن به تقویم');
    await backCalendar.click();
    await expect(backCalendar).toHaveText('افزودن به تقویم');

    // The ticket: downloaded once, then opened in the viewer (a second tap saves nothing again).
    const ticket = detail.getByTestId('train-ticket');
    await expect(ticket).toHaveText('دانلود بلیط');
    const saved = page.waitForEvent('download');
    await ticket.click();
    // This name holds nothing but fixed text and the order number, so it can be compared in full.
    expect((await saved).suggestedFilename()).toBe('Pelora-Train-Ticket-fa-IR62002.pdf');
    await expect(ticket).toHaveText('مشاهده بلیط');
    // The popup event belongs to the page that opens the window, so no other tab can answer for
    // the viewer.
    const viewer = page.waitForEvent('popup');
    await ticket.click();
    await viewer;

    // The follow-up: both legs with their tickets, the going train's rules, the bar to the return leg.
    await detail.getByTestId('train-detail-refund-follow-up').click();
    const followUp = page.getByTestId('train-refund-follow-up-page');
    await expect(followUp.getByRole('heading', { level: 1 })).toHaveText('کد پیگیری: 62002');
    await expect(followUp.getByTestId('refund-train-leg-0')).toBeVisible();
    await expect(followUp.getByTestId('train-refund-follow-up-return')).toBeAttached();
    await expect(followUp.getByTestId('refund-rules')).toContainText('استرداد بلیط');
    // The detail page has already sent such a request, so the newest one in the log is taken.
    const asked = sandbox.requests({ path: '/train/order/GetTrainOrderDetail' }).at(-1);
    expect(asked?.body).toEqual({ basketId: 62002, getCancellationDetails: true, reasonOfCancellation: 4 });
    const going = (await sandbox.waitForRequest({ path: '/train/cancellation/getCancellationRules' })).query;
    expect(going.trainId).toMatch(/^\d+$/);
    // The going leg opened on a short screen puts the return card below the fold: the bar leads to it,
    // then gives way.
    await page.setViewportSize({ width: 360, height: 420 });
    await followUp.getByTestId('refund-train-leg-0').getByText('مشاهده جزئیات بلیط رفت').click();
    const bar = followUp.getByTestId('refund-return-bar');
    // The bar stays in the page in both states, so its aria-hidden value is what tells whether it
    // is offered.
    await expect(bar).toHaveAttribute('aria-hidden', 'false');
    await page.screenshot({ path: test.info().outputPath('train-refund-follow-up-bar.png') });
    await bar.click();
    // Being in the page is not enough, as the return card was attached from the start; the tap
    // must bring it into view.
    await expect(followUp.getByTestId('train-refund-follow-up-return')).toBeInViewport();
    await expect(bar).toHaveAttribute('aria-hidden', 'true');
    await followUp.getByTestId('refund-train-leg-1').getByText('مشاهده جزئیات بلیط برگشت').click();
    await expect(followUp.getByTestId('refund-train-leg-1')).toContainText('شماره قطار');
    await screenshots(page, 'train-refund-follow-up');
  });
});

test.describe('hotel booking detail', () => {
  const HOTEL_DETAIL = '/order/GetHotelOrderDetail';
  // The booking's key at the server: it is expected in the detail request and again in the name of
  // the downloaded file, while the page's heading shows the shorter 71001.
  const TWO_ROOMS = '5b1f0c2e-0000-4000-8000-000000007101';

  /** Signed in from the account tab, then "سفرهای من". */
  async function openMyTravelsSignedIn(page: Page) {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('home-tab-myTravel').click();
    await expect(page.getByTestId('my-travel-page')).toBeVisible();
  }

  test('a hotel row opens its stay, rooms and price; the confirmation downloads once; the calendar; the support call', async ({
    page,
    sandbox,
  }) => {
    await openMyTravelsSignedIn(page);
    await page.getByRole('button', { name: 'هتل' }).click();
    await page.getByTestId('travel-row-hotel').first().click();

    await expect(page).toHaveURL(/\/my_travel_hotel_detail$/);
    const detail = page.getByTestId('hotel-travel-detail-page');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('کد پیگیری: 71001');
    await expect(detail.getByTestId('hotel-travel-hotel')).toContainText('هتل اسپیناس پالاس');
    await expect(detail.getByTestId('hotel-travel-nights')).toHaveText('2 شب');
    await expect(detail.getByTestId('hotel-travel-stay')).toContainText('ساعت 14:00');
    // One or two words may stand before the date, which has a four-digit year and two digits each
    // for month and day.
    await expect(detail.getByTestId('hotel-travel-check-in')).toHaveText(/^\S+( \S+)? \d{4}\/\d{2}\/\d{2}$/);
    const rooms = detail.getByTestId('hotel-travel-room');
    await expect(rooms).toHaveCount(2);
    // Playwright collapses whitespace in a string before comparing, so the double space here asks
    // for no more than a single one.
    await expect(rooms.nth(0)).toContainText('اتاق  اول');
    await expect(rooms.nth(0).getByTestId('hotel-travel-guest')).toHaveText('سارا محمدی');
    await expect(rooms.nth(1).getByTestId('hotel-travel-guest')).toHaveText('John Smith');
    await expect(rooms.nth(1).getByTestId('hotel-travel-code')).toHaveText('K12345678');
    // 48,500,000 Rial, shown in Toman.
    await expect(detail.getByTestId('hotel-travel-price')).toContainText('4,850,000');
    await expect(detail.getByTestId('hotel-travel-rule')).toHaveCount(4);
    // Comparing the list of keys checks two things at once: the right booking was asked for, and
    // it was asked for once.
    expect(sandbox.requests({ path: HOTEL_DETAIL }).map((r) => r.query.basketGuid)).toEqual([TWO_ROOMS]);
    await screenshots(page, 'hotel-travel-detail');

    // The Persian confirmation downloads once; the same button then opens it.
    const confirmation = detail.getByTestId('hotel-travel-confirmation');
    await expect(confirmation).toHaveText('دانلود تاییدیه رزرو');
    // As with the other tickets, the wait is set up ahead of the tap that causes the download.
    const saved = page.waitForEvent('download');
    await confirmation.click();
    expect((await saved).suggestedFilename()).toBe(`Pelora-Ticket-fa-IR${TWO_ROOMS}.pdf`);
    await expect(confirmation).toHaveText('مشاهده تاییدیه رزرو');

    const ics = page.waitForEvent('download');
    await detail.getByTestId('hotel-travel-calendar').click();
    await ics;
    await expect(detail.getByTestId('hotel-travel-calendar')).toHaveText('حذف از تقویم');

    await detail.getByTestId('hotel-travel-support').click();
    const support = page.getByRole('dialog');
    await expect(support).toContainText('تماس با پشتیبانی');
    await expect(support).toContainText('جهت تغییر در سفارش خود و یا استرداد آن');
    await page.keyboard.press('Escape');
    await expect(support).toBeHidden();
    // The page read its order once, however often it was drawn.
    expect(sandbox.requests({ path: HOTEL_DETAIL })).toHaveLength(1);
  });

  test('a link to a hotel booking the server does not know is refused, back on the home page', async ({
    page,
    baseURL,
  }) => {
    // Signed in first, so that the refusal comes from the unknown booking and not from a missing
    // account.
    await openMyTravelsSignedIn(page);
    // This is a full page load, so the app starts again and reads the booking from the address;
    // hence the longer wait for the message.
    await page.goto(`${baseURL}/?page=myTravelDetailPage&serviceType=3&basketId=no-such-basket`);
    await expect(page.getByText('شما به این صفحه دسترسی ندارید')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home_page$/);
  });
});

/* The flight's roads: from the landing page, signed in on my travels, a booking's detail. */

/** The page at both phone widths, its scrolling body at the top and at the end. */
async function detailScreenshots(page: Page, name: string, body = page.getByTestId('fdetail-body')) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    for (const at of ['top', 'end'] as const) {
      // The detail scrolls inside its own element, so the scroll is made there and not on the
      // window. The browser limits the full scrollHeight to the furthest possible offset, which is
      // the end.
      await body.evaluate((el, end) => el.scrollTo({ top: end ? el.scrollHeight : 0 }), at === 'end');
      await page.screenshot({ path: test.info().outputPath(`${name}-${width}-${at}.png`) });
    }
    // Texts are measured once for each width, and the message names the width that failed.
    expect(await textsUnderSmallestSize(body), `at ${width} px`).toEqual([]);
  }
  // Callers go on at this size, with the body left scrolled to its end.
  await page.setViewportSize({ width: 412, height: 915 });
}

/** The current flight rows are the sandbox history from 20001 on. */
async function openFlight(page: Page, referenceId: number) {
  // The row follows from the number, counted from one: 20004 - 20000 opens the fourth row.
  await (await scrollToTravelRow(page, 'flight', referenceId - 20000)).click();
  await expect(page).toHaveURL(/\/my_travel_flight_detail$/);
  const detail = page.getByTestId('my-travel-flight-detail');
  // The heading proves that the intended order was opened, as a wrong row would show another
  // number.
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(`کد پیگیری: ${referenceId}`);
  await expect(detail.getByTestId('fdetail-body')).toBeVisible({ timeout: 10_000 });
  return detail;
}

test.describe('flight booking detail', () => {
  test('a paid trip: its leg, live status and passenger; the ticket downloaded then opened; the leg in the calendar and out; hotels at the destination', async ({
    page,
    sandbox,
  }) => {
    await myTravelsSignedIn(page, 'flight');
    // 20004 was paid at the bank (status 10): one domestic leg, one passenger.
    const detail = await openFlight(page, 20004);
    await expect(detail.getByTestId('fdetail-leg-going')).toHaveCount(1);
    await expect(detail.getByTestId('fdetail-leg-return')).toHaveCount(0);
    await expect(detail.getByTestId('fdetail-segment-going')).toContainText('بار مجاز : ۲۰ کیلوگرم');
    await expect(detail.getByTestId('fdetail-passenger')).toHaveCount(1);
    // One board entry for the one leg, so the inquiry has been answered by the time its request is
    // read below.
    await expect(detail.getByTestId('fdetail-boards').getByTestId('board-item')).toHaveCount(1);
    const [inquiry] = sandbox.requests({ path: '/boards/inquiry' });
    // The array allows one flight in the inquiry; its other fields are left free, but the
    // departure must be a UTC time on a whole minute, such as 2030-03-05T14:20:00Z.
    expect(inquiry.body).toEqual([
      expect.objectContaining({
        departureDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00Z$/),
      }),
    ]);
    await expect(detail.getByTestId('fdetail-refund-start')).toHaveAttribute(
      'data-button-type',
      'whiteBorderOrange',
    );
    // Nothing on this trip has been refunded, so there is nothing to follow up while a refund can
    // still be started.
    await expect(detail.getByTestId('fdetail-refund-follow-up')).toHaveAttribute(
      'data-button-type',
      'disable',
    );
    await detailScreenshots(page, 'flight-detail');

    const ticket = detail.getByTestId('fdetail-ticket');
    await expect(ticket).toHaveText('دانلود بلیط');
    const download = page.waitForEvent('download');
    await ticket.click();
    expect((await download).suggestedFilename()).toMatch(/^Pelora-Ticket-fa-IR-PK[0-9A-Z]+\.pdf$/);
    await expect(ticket).toHaveText('مشاهده بلیط');
    const viewer = page.context().waitForEvent('page');
    await ticket.click();
    expect((await viewer).url()).toMatch(/^blob:/);
    // A list with a single entry shows that two taps on the ticket made one request, and that it
    // asked for the Persian version.
    expect(sandbox.requests({ path: '/tickets' }).map((r) => r.query)).toEqual([
      expect.objectContaining({ lang: 'fa-IR' }),
    ]);

    const calendar = detail.getByTestId('fdetail-segment-going-calendar');
    await expect(calendar).toHaveText('افزودن به تقویم');
    const added = page.waitForEvent('download');
    await calendar.click();
    // Here the file that adding a trip hands over is also checked by name.
    expect((await added).suggestedFilename()).toBe('pelora-trip.ics');
    await expect(calendar).toHaveText('حذف از تقویم');
    await expect(calendar).toHaveAttribute('data-button-type', 'red');
    await calendar.click();
    await expect(calendar).toHaveText('افزودن به تقویم');

    const link = detail.getByTestId('hotel-suggestion-row').getByRole('button');
    await expect(link).toContainText('مشاهده هتل های مشهد');
    await expect(detail.getByTestId('suggested-hotels')).toBeVisible();
    await detailScreenshots(page, 'flight-detail-hotels');
    // The hotel line is measured at the narrower width, where it would wrap first.
    await page.setViewportSize({ width: 360, height: 800 });
    expect(await lineBoxes(detail.getByTestId('hotel-suggestion-row'))).toEqual([1, 1]);
    await page.setViewportSize({ width: 412, height: 915 });
    // This tap leaves the booking, so it comes after everything else that is checked on the page.
    await link.click();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
  });

  test('an international round trip, back after a reload: both legs with their passengers, no baggage allowance, no calendar, no hotels; the refund asks for the profile', async ({
    page,
  }) => {
    // The profile is made incomplete before the app opens, so no complete copy can have been read
    // by the time the refund is tapped.
    await page.request.put('/__sandbox/profile', { data: { complete: false } });
    await myTravelsSignedIn(page, 'flight');
    const detail = await openFlight(page, 20005);
    // A reload comes back to the same order, read afresh.
    await reload(page, /\/my_travel_flight_detail$/);
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('کد پیگیری: 20005');
    await expect(detail.getByTestId('fdetail-body')).toBeVisible({ timeout: 10_000 });
    // The leg's name completes the test ids, so both directions pass through the same checks.
    for (const leg of ['going', 'return']) {
      await expect(detail.getByTestId(`fdetail-segment-${leg}`)).toContainText('بار مجاز : -');
      await expect(
        detail.getByTestId(`fdetail-passengers-${leg}`).getByTestId('fdetail-passenger'),
      ).toHaveCount(2);
      // The calendar button is absent altogether on these legs, not just inactive.
      await expect(detail.getByTestId(`fdetail-segment-${leg}-calendar`)).toHaveCount(0);
    }
    await expect(detail.getByTestId('hotel-suggestion-row')).toHaveCount(0);
    await detail.getByTestId('fdetail-refund-start').click();
    // With an incomplete profile the refund stops at a prompt, and accepting that leads to the
    // profile form instead of the reason step the bus test reaches.
    const prompt = page.getByRole('dialog');
    await expect(prompt).toContainText('خطا');
    await prompt.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page).toHaveURL(/\/edit_profile$/);
  });
});

test.describe('flight booking detail: hotels for the stay', () => {
  test('a current domestic round trip suggests hotels from the arrival day to the return day; the link opens that stay’s list', async ({
    page,
    sandbox,
  }) => {
    await myTravelsSignedIn(page, 'flight');
    // 20002 flies to Kish and back: the stay runs between the two days' midnights. The order answers its
    // signed-in traveller only.
    const order = ((await (await page.request.get('/api/flight/orders/20002')).json()) as { result: Order })
      .result;
    // The first ten characters are the date, so 2030-03-05T14:20:00 becomes 2030-03-05T00:00:00Z
    // and the hour of the flight plays no part in the stay.
    const midnight = (text: string) => `${text.slice(0, 10)}T00:00:00Z`;
    const stay = {
      checkinDateTime: midnight(order.departDetail.arrivalDateTime),
      checkoutDateTime: midnight(order.returnDetail.departureDateTime),
    };
    const detail = await openFlight(page, 20002);
    const link = detail
      .getByTestId('hotel-suggestion-row')
      .getByRole('button', { name: 'مشاهده هتل های کیش' });
    await expect(link).toBeVisible();
    await expect(detail.getByTestId('suggested-hotels')).toContainText('هتل های پیشنهادی کیش برای شما');
    // Any number of hotels above zero will do, and the check keeps trying until the first one is
    // drawn.
    await expect(detail.getByTestId('suggested-hotels').getByTestId('item-special-hotel')).not.toHaveCount(0);
    // One search for the stay (the landing page asked its own picks before).
    const specials = sandbox
      .requests({ path: '/availability/GetSpecialAvailability' })
      .filter((r) => (r.body as { locationId?: unknown }).locationId === '1108');
    // Full equality on a one-entry list: a second search for this city, or one with other dates,
    // would fail.
    expect(specials.map((r) => r.body)).toEqual([
      { filter: {}, ...stay, locationId: '1108', englishHotelName: '', index: 0, length: 10 },
    ]);

    await link.click();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
    const list = await sandbox.waitForRequest({ path: '/availability/GetAvailability' });
    // The list page must ask for the same stay and city as the suggestions did; further fields in
    // its request are allowed.
    expect(list.body).toMatchObject({ ...stay, locationId: '1108', index: 0, length: 10 });
  });
});

/**
 * Holds just the two times the stay is worked out from. Reading them from the server's answer
 * keeps the test free of fixed dates.
 */
interface Order {
  departDetail: { arrivalDateTime: string };
  returnDetail: { departureDateTime: string };
}
