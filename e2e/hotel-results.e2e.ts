/*
 * Drives the hotel list in a browser and checks it from two sides: what the page draws, and what
 * it asked of the server, as told by the sandbox's request log. Every test walks from the landing
 * page through openHotelList, so a fault or a viewport that must hold from the first draw is set
 * before that call. Requests are picked by path and body and then read by position, so the order
 * they were sent in is part of what is checked. Several checks read once without retrying, and
 * lean on the waiting check before them to have let the page settle.
 */
import type { Locator, Page } from '@playwright/test';
import { colourShare } from './colourShare';
import { expect, test } from './fixtures';
import { KERMAN, openHotelList, SHIRAZ } from './hotelList';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/**
 * The log's path filter takes more than an exact match: the Kerman test below gets both addresses
 * with "/availability/Get". These two full paths do not contain one another, so neither list of
 * requests picks up the other's.
 */
const AVAILABILITY = '/availability/GetAvailability';
const SPECIALS = '/availability/GetSpecialAvailability';

/**
 * Looked up again at each use, and it finds the cards drawn at that moment, not all the hotels
 * loaded: rows far from the window are not in the page.
 */
const cards = (page: Page) => page.getByTestId('item-hotel');

test.describe('the hotel results', () => {
  test('Shiraz: three cards, the special-offer band, then the fourth hotel; the specials beside page 0', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page, SHIRAZ);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    const bar = page.getByTestId('custom-app-bar');
    await expect(bar).toContainText('هتل های شیراز');
    await expect(bar).toContainText('(2 شب)');
    // Rows are counted from 0 and the band takes one of them: cards at 0, 1 and 2, the band at 3,
    // so the fourth hotel is at 4.
    const row = (i: number) => page.getByTestId('hotel-list-scroll').locator(`[data-index="${i}"]`);
    await expect(row(3).getByTestId('hotel-specials')).toBeVisible();
    await expect(row(3)).toContainText('پیشنهاد ویژه پلورا');
    await expect(row(3).getByTestId('item-special-hotel')).toHaveCount(5);
    for (const i of [0, 1, 2, 4]) await expect(row(i).getByTestId('item-hotel')).toHaveCount(1);
    await expect(row(4).getByTestId('item-hotel')).toHaveAttribute('data-hotel-id', '6920004');
    const pages = sandbox.requests({ path: AVAILABILITY, method: 'POST' });
    // Read once, with no retry: a first card on screen means the page 0 request is already in the
    // log. A second one here would mean that the list loaded twice or paged on before being
    // scrolled.
    expect(pages).toHaveLength(1);
    expect(pages[0].body).toMatchObject({ index: 0, length: 10, locationId: String(SHIRAZ) });
    // The landing asks for its own picks; the list's come with the city's search, once.
    const specials = sandbox
      .requests({ path: SPECIALS, method: 'POST' })
      .filter((r) => (r.body as { locationId?: unknown }).locationId === String(SHIRAZ));
    expect(specials).toHaveLength(1);
    // The whole bodies are compared, so the specials must be asked for with the same stay, filter
    // and paging fields as the list, not just the same city.
    expect(specials[0].body).toEqual(pages[0].body);
    await page.screenshot({ path: test.info().outputPath('hotel-list.png') });
  });
});

test.describe('the hotel results: the photos of a card', () => {
  test('stand still until touched; an arrow tapped first turns them, and so does a first swipe', async ({
    page,
  }) => {
    await openHotelList(page, SHIRAZ);
    // Albums of a single page are left out, as they have no next photo to turn to. Waiting for the
    // second match makes sure there is one album for the arrow and another for the swipe.
    const albums = page.locator('[data-testid="hotel-photos"]:not([data-pages="1"])');
    await expect(albums.nth(1)).toBeVisible({ timeout: 15_000 });
    // Gives the place of the lit dot counted from 0, or -1 when none is lit. It reads the page
    // once, so a check that follows a turn has to poll it.
    const dotOn = (album: ReturnType<typeof albums.nth>) =>
      album
        .locator('.pl-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('pl-dot--on')));
    // No carousel runs in a card nobody touched: its strip has not been moved by one.
    const strips = page.locator('.pl-item-hotel__track');
    expect(
      await strips.evaluateAll((all) => all.filter((t) => (t as HTMLElement).style.transform !== '').length),
    ).toBe(0);

    const first = albums.nth(0);
    expect(await dotOn(first)).toBe(0);
    // Only the photo in view is drawn (and fetched) until the photos are touched.
    const photos = first.locator('img');
    await expect(photos).toHaveCount(1);
    // Read before the tap, to know how many images the same locator must find once the first touch
    // has drawn the rest.
    const pages = Number(await first.getAttribute('data-pages'));
    // This tap is the album's first touch, so it has to start the carousel and turn the photo as
    // well; a tap spent on starting alone would leave dot 0 lit.
    await first.getByRole('button', { name: 'عکس بعدی' }).click();
    await expect.poll(() => dotOn(first)).toBe(1);
    await expect(photos).toHaveCount(pages);
    // The second photo is the one in view.
    await expect(photos.nth(1)).toBeInViewport({ ratio: 0.9 });
    // The arrow turned the photos and opened nothing.
    await expect(page.getByTestId('hotel-list-page')).toBeVisible();
    // A click on a card's name leads to the hotel's own page, so an arrow click that reached the
    // card would change the address.
    await expect(page).toHaveURL(/\/hotel_list_page$/);

    // A different album, since the first one's carousel is already running and the swipe must be a
    // first touch too.
    const second = albums.nth(1);
    await second.scrollIntoViewIfNeeded();
    // The box is measured after the scroll because the mouse works in window coordinates. It is
    // null for an element that is not visible, which the wait at the top of the test rules out.
    const box = (await second.boundingBox())!;
    const y = box.y + box.height / 2;
    // Right to left: the next photo comes in from the left, so the finger draws to the right. It draws
    // past half a photo, so the strip turns on where it was let go even when the moves come too slowly
    // to count as a flick (a busy machine spaces them out).
    await page.mouse.move(box.x + box.width * 0.15, y);
    await page.mouse.down();
    // Ten moves of 7% of the width take the finger from 15% to 85%: on an album 300 px wide, from
    // 45 to 255, which is 210 px or 70% of a photo.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(box.x + box.width * (0.15 + step * 0.07), y);
    await page.mouse.up();
    await expect.poll(() => dotOn(second)).not.toBe(0);
  });
});

test.describe('the hotel results: the photos belong to their hotel', () => {
  test('a card turned to its second photo shows it again when scrolled back to, and no other card shows it meanwhile', async ({
    page,
  }) => {
    await openHotelList(page, SHIRAZ);
    const list = page.getByTestId('hotel-list-scroll');
    // The position belongs to the hotel and not to the element: when a row's element is used for
    // another hotel it carries another number, so album(1) is the first hotel's photos or nothing.
    const album = (position: number) =>
      list.locator(`[aria-posinset="${position}"] [data-testid="hotel-photos"]`);
    await expect(album(1)).toBeVisible({ timeout: 15_000 });
    const dotOn = (photos: Locator) =>
      photos
        .locator('.pl-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('pl-dot--on')));
    const next = album(1).getByRole('button', { name: 'عکس بعدی' });
    await next.click();
    await expect.poll(() => dotOn(album(1))).toBe(1);
    // The focused row would stay drawn wherever the list goes; without focus, it goes.
    await next.blur();

    // Far enough down that the first card's element is drawn again for a card further on.
    await list.evaluate((element) => element.scrollTo({ top: 2_400 }));
    // The first row must be gone before the count below, or its own second photo would be counted
    // as a turned album.
    await expect(album(1)).toHaveCount(0);
    const turned = await page
      .getByTestId('hotel-photos')
      .evaluateAll(
        (all) =>
          all.filter(
            (photos) =>
              [...photos.querySelectorAll('.pl-dot')].findIndex((d) => d.classList.contains('pl-dot--on')) >
              0,
          ).length,
      );
    expect(turned).toBe(0);
    // The element whose carousel ran stands still for the hotel it draws now.
    const moved = await list
      .locator('.pl-item-hotel__track')
      .evaluateAll((all) => all.filter((t) => (t as HTMLElement).style.transform !== '').length);
    // Asked apart from the dots, because a strip could still stand shifted while its dots already
    // show the first photo.
    expect(moved).toBe(0);

    // The row left the page in between, so a second dot lit on return can only come from a place
    // remembered outside the row's element.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => dotOn(album(1))).toBe(1);
    await expect(album(1).locator('img').nth(1)).toBeInViewport({ ratio: 0.9 });
  });
});

test.describe('the hotel results: a card drawn again for another hotel', () => {
  test('shows no photo of the hotel before it while its own photo loads', async ({ page }) => {
    await openHotelList(page, SHIRAZ);
    const list = page.getByTestId('hotel-list-scroll');
    await expect(list.getByTestId('item-hotel').first()).toBeVisible({ timeout: 15_000 });
    const firstPhoto = list.locator('[aria-posinset="1"] img');
    // The first photo has to be loaded before the others are held back; otherwise the reused
    // element would have no old picture to show by mistake.
    await expect.poll(() => firstPhoto.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    // The photos of the cards further on do not come until the list has moved there.
    const held: Array<() => Promise<void>> = [];
    let holding = true;
    await page.route('**/__sandbox/images/**', async (route) => {
      // A held request is neither answered nor refused: it stays pending until its stored function
      // is called. The flag is read for each request as it comes.
      if (holding) held.push(() => route.continue());
      else await route.continue();
    });
    await list.evaluate((element) => element.scrollTo({ top: 2_400 }));
    await expect(list.locator('[aria-posinset="1"]')).toHaveCount(0);
    // Without a request on hold, the check below could pass simply because no new photo had been
    // asked for yet.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // What each drawn photo shows: its own hotel's picture, or none yet.
    const strangers = () =>
      list.locator('img').evaluateAll((all) =>
        all
          .map((img) => ({
            shown: (img as HTMLImageElement).currentSrc,
            own: img.closest('[data-hotel-id]')?.getAttribute('data-hotel-id') ?? '',
          }))
          .filter(
            ({ shown, own }) => shown.includes('/__sandbox/images/') && !shown.includes(`/hotel-${own}-`),
          ),
      );
    // A card of hotel 6920012 showing a picture with "/hotel-6920001-" in its address would be
    // listed here. An image that shows nothing yet has no sandbox address and passes. Comparing
    // with an empty list makes a failure print the pairs.
    expect(await strangers()).toEqual([]);
    // Lowered before the release, so that photos asked for while the loop is waiting go straight
    // through.
    holding = false;
    for (const release of held) await release();
    await expect.poll(strangers).toEqual([]);
  });
});

/** The list's own page requests (the landing's specials and the specials are not among them). */
const pageBodies = (sandbox: { requests(f: { path: string; method: string }): Array<{ body: unknown }> }) =>
  sandbox
    .requests({ path: AVAILABILITY, method: 'POST' })
    .map((r) => r.body as { index: number; filter: Record<string, unknown> });

/**
 * Goes to the end as it stands at the moment of the call and waits for nothing. Each page that
 * arrives moves the end further down, which is why the callers wait and then scroll again.
 */
async function scrollToEnd(page: Page) {
  await page.getByTestId('hotel-list-scroll').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test.describe('the hotel results: pages, sort and filter', () => {
  test('scrolling to the end asks for page 1, then 2; a page of three ends the paging', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await scrollToEnd(page);
    await expect.poll(() => pageBodies(sandbox).map((b) => b.index)).toEqual([0, 1]);
    // A request in the log does not mean its hotels are drawn. The next scroll measures the end
    // again, so it waits for this element to go first.
    await expect(page.getByTestId('hotel-list-more')).toHaveCount(0);
    await scrollToEnd(page);
    await expect.poll(() => pageBodies(sandbox).map((b) => b.index)).toEqual([0, 1, 2]);
    // The 23rd hotel (Shiraz's place 23) is the last row; nothing more is asked for.
    await scrollToEnd(page);
    await expect(page.locator('[data-hotel-id="6920023"]')).toBeAttached();
    await scrollToEnd(page);
    await scrollToEnd(page);
    // Page 2 brought 3 hotels where 10 were asked for, and that short page ends the paging: two
    // more scrolls at the end must not add an index 3.
    expect(pageBodies(sandbox).map((b) => b.index)).toEqual([0, 1, 2]);
    for (const body of pageBodies(sandbox)) expect(body.filter).toEqual({ accommodationOrderingType: 1 });
  });

  test('"کمترین قیمت" reloads with ordering 4; the filter sends the choices in their order and counts three groups', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('sort-button').click();
    const sortSheet = page.getByTestId('hotel-sort-sheet');
    await sortSheet.getByText('کمترین قیمت').click();
    await sortSheet.getByRole('button', { name: 'تایید' }).click();
    await expect(sortSheet).toBeHidden();
    await expect.poll(() => pageBodies(sandbox).length).toBe(2);
    // A new order starts the paging again from 0, since the pages already loaded were cut from the
    // old order.
    expect(pageBodies(sandbox)[1]).toMatchObject({ index: 0, filter: { accommodationOrderingType: 4 } });
    await expect(page.getByTestId('sort-button')).toHaveText(/کمترین قیمت/);
    await expect(page.getByTestId('sort-button')).toHaveClass(/pl-pill--on/);

    await expect(cards(page).first()).toBeVisible();
    await page.getByTestId('filter-button').click();
    const sheet = page.getByTestId('hotel-filter-sheet');
    await expect(sheet).toBeVisible();
    // Five steps of 1,000 Toman up from the city's lowest price.
    const low = sheet.getByLabel('کمترین قیمت');
    await low.focus();
    for (let i = 0; i < 5; i++) await low.press('ArrowUp');
    // Strips the thousands separators and any words around the number. The sheet speaks Toman and
    // the request rials, ten to one: 1,255,000 on the sheet has to be sent as 12,550,000.
    const from = Number((await sheet.getByTestId('price-from').textContent())!.replace(/\D/g, ''));
    await sheet.getByRole('button', { name: '5 ستاره' }).click();
    await sheet.getByRole('button', { name: '4 ستاره' }).click();
    // The match must be exact, because this word is also part of "بوتیک هتل", another choice on
    // the same sheet.
    await sheet.getByText('هتل', { exact: true }).click();
    await sheet.getByText('هاستل', { exact: true }).click();
    await page.screenshot({ path: test.info().outputPath('hotel-filter-sheet.png') });
    await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => pageBodies(sandbox).length).toBe(3);
    // Both lists keep the order of the taps, 5 before 4, and the sort chosen earlier stays. The
    // upper price was not moved, so no key for it may appear.
    expect(pageBodies(sandbox)[2].filter).toEqual({
      accommodationOrderingType: 4,
      accomodationTypes: [1, 7],
      minPrice: from * 10,
      stars: [5, 4],
    });
    // Five choices were made, but they count by group: the price, the stars and the types give 3.
    // The ordering is not counted.
    await expect(page.getByTestId('filter-button')).toHaveText('3     فیلتر');
    await expect(page.getByTestId('filter-button')).toHaveClass(/pl-pill--on/);

    // Reopened, the sheet shows the choices; its close icon applies them again, as "اعمال فیلتر" does.
    await page.getByTestId('filter-button').click();
    await expect(sheet.getByRole('button', { name: '5 ستاره' })).toHaveAttribute('aria-pressed', 'true');
    // A second tap takes the choice back, so [5, 4] becomes [5]. The fourth request then proves
    // that closing applied the change instead of dropping it.
    await sheet.getByRole('button', { name: '4 ستاره' }).click();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => pageBodies(sandbox).length).toBe(4);
    expect(pageBodies(sandbox)[3].filter).toMatchObject({ stars: [5] });
  });

  test('filters that find nothing: the filter texts, and "لغو همه فیلترها" reloads with the suggested order alone', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('filter-button').click();
    const sheet = page.getByTestId('hotel-filter-sheet');
    // Shiraz has no five-star boutique hotel.
    await sheet.getByRole('button', { name: '5 ستاره' }).click();
    await sheet.getByText('بوتیک هتل', { exact: true }).click();
    await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();
    const empty = page.getByTestId('no-hotel-found');
    await expect(empty).toContainText('هیچ هتلی با فیلترهای انتخابی شما وجود ندارد');
    await expect(empty).toContainText('لطفا تعدادی از فیلترها را حذف کنید');
    await expect(page.getByTestId('sort-filter-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('hotel-empty-filtered.png') });
    await empty.getByRole('button', { name: 'لغو همه فیلترها' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(pageBodies(sandbox).at(-1)).toMatchObject({ index: 0, filter: { accommodationOrderingType: 1 } });
    // toMatchObject lets extra keys pass, so the keys are compared on their own: no star or type
    // may linger, not even as an empty list.
    expect(Object.keys(pageBodies(sandbox).at(-1)!.filter)).toEqual(['accommodationOrderingType']);
    await expect(page.getByTestId('filter-button')).toHaveText('فیلترها');
    await expect(page.getByTestId('filter-button')).toHaveClass(/pl-pill--white/);
  });

  test('Kerman has no hotels: the empty view of the search, whose "جستجو مجدد" opens the search sheet', async ({
    page,
    sandbox,
  }) => {
    await openHotelList(page, KERMAN);
    const empty = page.getByTestId('no-hotel-found');
    await expect(empty).toContainText('در این تاریخ، هتلی برای رزرو وجود ندارد', { timeout: 15_000 });
    await expect(empty).toContainText('در صورت تمایل تاریخ دیگری را جستجو کنید');
    await empty.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page.getByTestId('search-box')).toBeVisible();
    await expect(page.getByTestId('search-box-origin')).toHaveText('کرمان');
    // Another city from the sheet: the list loads its hotels and its special offers, the stay kept.
    await page.getByTestId('search-box-hotel-place').click();
    await page.getByTestId('place-chooser').getByTestId(`hotel-${SHIRAZ}`).click();
    await page.getByTestId('search-box-search').click();
    await expect(page.getByTestId('search-box')).toBeHidden();
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('custom-app-bar')).toContainText('هتل های شیراز');
    await expect(page.getByTestId('custom-app-bar')).toContainText('(2 شب)');
    // The shortened path takes in both addresses, and the city's id leaves out what was asked for
    // Kerman. What remains must be one list request, then one for the specials.
    const shiraz = sandbox
      .requests({ path: '/availability/Get', method: 'POST' })
      .filter((r) => (r.body as { locationId?: unknown }).locationId === String(SHIRAZ));
    expect(shiraz.map((r) => r.path.split('/').at(-1))).toEqual([
      'GetAvailability',
      'GetSpecialAvailability',
    ]);
  });

  test('a city the server refuses shows its own words with a retry, never the empty view; the retry loads the list', async ({
    page,
    sandbox,
  }) => {
    // Set before the list opens, so that its first request meets the refusal. It is never lifted,
    // yet the retry below gets hotels: the fault is spent on one answer.
    sandbox.fault({
      kind: 'failedReason',
      path: '/availability/GetAvailability',
      failedReason: 14,
      endUserMessage: 'این شهر در دسترس نیست',
    });
    await openHotelList(page);
    const failed = page.getByTestId('hotel-list-failed');
    await expect(failed).toContainText('این شهر در دسترس نیست', { timeout: 15_000 });
    await expect(page.getByTestId('no-hotel-found')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`hotel-list-refused-${width}.png`) });
    }
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveCount(0);
  });

  test("a card's address and its map link are drawn no smaller than the other captions, at 360 and 412 px", async ({
    page,
  }) => {
    await openHotelList(page, SHIRAZ);
    const card = cards(page).first();
    // The map link is one of the captions to be measured, so the card is measured only once the
    // link is drawn.
    await expect(card.getByRole('button', { name: 'مشاهده روی نقشه' })).toBeVisible({ timeout: 15_000 });
    expect(await smallTextsAtPhoneWidths(page, card, 'hotel-card')).toEqual(NO_SMALL_TEXT);
  });

  for (const width of [360, 412]) {
    test(`the list at ${width} px stands right to left without spilling sideways`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      await openHotelList(page);
      await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
      // The difference is 0 when the page fits; content 372 px wide in a 360 px window would give
      // 12.
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      // A hotel's stars are drawn solid in amber: outlines would read as no stars at all.
      const stars = cards(page)
        .first()
        .getByRole('img', { name: /^\d ستاره$/ });
      await expect(stars).toBeVisible();
      expect(await colourShare(stars, '#ffa721')).toBeGreaterThan(0.3);
      await page.screenshot({ path: test.info().outputPath(`hotel-list-${width}.png`) });
      // The band is the fourth row, below three cards, so the list has to be moved before it can
      // be in view.
      await page.getByTestId('hotel-list-scroll').evaluate((list) => list.scrollTo({ top: 900 }));
      await expect(page.getByTestId('hotel-specials')).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath(`hotel-specials-${width}.png`) });
    });
  }
});
