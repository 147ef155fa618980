/*
 * Exercises the home page as a traveller meets it: the start behind the splash, the guided tour,
 * products, banners, hotels and magazine, the tabs, the back button and the update sheet. Each
 * test first shapes the start, with skipFirstUse for a returning traveller or a sandbox setting or
 * fault, and only then loads the app, because the page reads all of these while starting. Results
 * are checked on the screen, in local storage and in the sandbox's request log. Addresses outside
 * the app are caught on the browser context and answered with a stub.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HELD_NOW } from './moment';

/** Starts the app as a traveller does and waits for the home page behind the splash. */
async function openHome(page: Page) {
  await page.goto('/');
  // The app starts at the root and moves to the home page by itself, so the address is awaited
  // with a long limit that leaves time for the splash.
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await expect(page.getByTestId('landing-page')).toBeVisible();
}

/** A returning traveller: the first-start tour is behind them. */
async function skipFirstUse(page: Page) {
  // Call this before the first goto: an init script affects only the pages loaded after it was
  // added. The stored value is the text false, and an existing value is left alone so that later
  // loads in the same test keep what the app wrote.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
}

/** The outside addresses the app asks for; the outside site is not reached, only the address counts. */
async function outsideRequests(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  // The route sits on the context and not on the page, so it also covers a link that opens in a
  // new tab.
  await context.route('https://example.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ body: 'ok' });
  });
  // The caller gets the live array, empty at first and filled by the route as links are opened. It
  // has to be polled, not read once right after a tap.
  return opened;
}

/**
 * Each entry holds the end of the tab's test id, its caption and the code point of its icon. Home
 * must stay last, because a later test takes the first three as the other tabs.
 */
const tabs = [
  ['userAccount', 'حساب کاربری', 'e99e'],
  ['subscription', 'خبر، خرید', 'e977'],
  ['myTravel', 'سفرهای من', 'e9dc'],
  ['home', 'خانه', 'e9cf'],
] as const;

test.describe('the home page', () => {
  test('shows the tabs, the products, banners, three hotels and the magazine', async ({ page, sandbox }) => {
    // Filled by the two listeners below during the whole test and compared with an empty list at
    // the very end. The listeners are added before the app loads, so errors from the start count
    // too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      const text = message.text();
      // The browser itself logs a console error when a resource fails to load. Those lines are
      // left out so that only errors raised by code fail the test.
      if (message.type() === 'error' && !text.includes('Failed to load resource')) errors.push(text);
    });
    await skipFirstUse(page);
    await openHome(page);

    const tabBar = page.getByRole('tablist');
    for (const [type, caption, icon] of tabs) {
      const tab = tabBar.getByTestId(`home-tab-${type}`);
      await expect(tab).toHaveText(caption);
      await expect(tab.locator('[data-code-point]')).toHaveAttribute(
        'data-code-point',
        type === 'home' ? 'e9cf' : icon,
      );
    }
    // The account tab at the left edge, home at the right.
    const left = await tabBar.getByTestId('home-tab-userAccount').boundingBox();
    const right = await tabBar.getByTestId('home-tab-home').boundingBox();
    // The positions are measured on the screen because the order in the markup says nothing
    // certain about left and right in a right-to-left page.
    expect(left!.x).toBeLessThan(right!.x);
    await expect(tabBar.getByTestId('home-tab-home')).toHaveAttribute('aria-selected', 'true');

    const chooser = page.getByTestId('product-chooser');
    await expect(chooser).toContainText('پرواز');
    await expect(chooser).toContainText('قطار');
    await expect(chooser).toContainText('هتل');
    await expect(chooser).toContainText('اتوبوس');

    // Five banners come back; the deleted one and the one without a deletion mark are left out.
    await expect(page.getByTestId('banner-item')).toHaveCount(3);
    await expect(page.getByTestId('banner-carousel')).not.toContainText('بنر حذف شده');
    await expect(page.getByTestId('banner-carousel')).not.toContainText('بنر بدون وضعیت');
    await expect(page.getByTestId('banner-carousel').locator('strong').first()).toHaveText('کیش');
    // A link in the server's text would take the whole app away to another site; only its words stay.
    await expect(page.getByTestId('banner-carousel').locator('a')).toHaveCount(0);
    await expect(page.getByTestId('banner-item').first()).toContainText('سفر به کیش با تخفیف ویژه');
    // A later slide gets its text too, though it comes after the strip is painted.
    await expect(page.getByTestId('banner-item').nth(2)).toContainText('هتل های مشهد');

    await expect(page.getByTestId('recommended-hotel')).toHaveCount(3);
    // One digit style on the card: the night count as the amount and the discount are written.
    await expect(page.getByTestId('recommended-hotel').first()).toContainText('شروع قیمت برای 1 شب');
    await expect(page.getByTestId('recommended-hotel').first()).not.toContainText(/[۰-۹]/);
    await expect(page.getByTestId('magazine-card')).toHaveCount(4);
    await expect(page.getByText('مجله گردشگری پلورا')).toBeVisible();
    await expect(page.getByTestId('login-box')).toBeVisible();
    await expect(page.getByTestId('notices-box')).toContainText('آخرین اطلاعیه ها');

    const banners = sandbox.requests({ path: '/Advertise/FilterAdvertises' });
    // Comparing the list of bodies proves that the banners were asked for exactly once and with no
    // further filter.
    expect(banners.map((r) => r.body)).toEqual([{ productServiceType: 7 }]);
    const hotels = sandbox.requests({ path: '/availability/GetSpecialAvailability' });
    expect(hotels).toHaveLength(1);
    // toMatchObject checks only the named fields, so other parameters in these requests do not
    // matter.
    expect(sandbox.requests({ path: '/Datatype/GetDataTypes' })[0].query).toMatchObject({
      name: 'NationalityType',
    });
    expect(sandbox.requests({ path: '/Places/Country/FilterCountries' })[0].body).toMatchObject({
      tenantId: 0,
      length: -1,
    });

    // Waiting until the network is quiet gives the images time to arrive before the picture is
    // taken.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/.artifacts/home-412.png' });
    // Scrolled down: the compact product bar slides in over the top, the magazine shows.
    await page.getByTestId('magazine-list').scrollIntoViewIfNeeded();
    const bar = page.getByTestId('compact-product-bar');
    // A tenth of the screen width once its slide has finished.
    await expect.poll(async () => Math.round((await bar.boundingBox())?.height ?? 0)).toBe(41);
    await page.screenshot({ path: 'e2e/.artifacts/home-412-scrolled.png' });
    expect(errors).toEqual([]);
  });

  test("the browser's accessibility tree names every banner, hotel and magazine card, those out of view too", async ({
    page,
  }) => {
    // A low window on purpose: it pushes cards out of view, and those are the ones whose names
    // could go missing.
    await page.setViewportSize({ width: 360, height: 420 });
    await skipFirstUse(page);
    await openHome(page);
    await expect(page.getByTestId('recommended-hotel')).toHaveCount(3);
    await expect(page.getByTestId('magazine-card')).toHaveCount(4);
    // The DevTools protocol is available only in Chromium, so this test cannot run in another
    // browser engine.
    const cdp = await page.context().newCDPSession(page);
    // What a screen reader is given, as the browser computes it: a card drawn skipped while out of
    // view is named by nothing or missing from the tree.
    const names = async () => {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      // The ids come back in document order, so the names are listed as banners, hotels, then
      // magazine cards. The expected list below relies on that order.
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: '[data-testid=banner-item], [data-testid=recommended-hotel], [data-testid=magazine-card]',
      });
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      const named: string[] = [];
      for (const nodeId of nodeIds) {
        const { node } = await cdp.send('DOM.describeNode', { nodeId });
        // The two trees are joined by the backend node id, which both of them carry. A card with
        // no match stays undefined and is reported as unnamed.
        const ax = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId);
        // The protocol gives attributes as one flat list of names and values in turn. For class,
        // x, data-testid, banner-item the name is found at 2 and its value stands at 3. The
        // selector guarantees that the attribute is there.
        const testId = node.attributes?.[node.attributes.indexOf('data-testid') + 1] ?? '?';
        const name = typeof ax?.name?.value === 'string' ? ax.name.value.trim() : '';
        // Being in the tree is not enough: a node marked as ignored is not passed to a screen
        // reader, so it counts as unnamed even if it has a name.
        named.push(`${testId} ${ax && !ax.ignored && name !== '' ? 'named' : 'unnamed'}`);
      }
      return named;
    };
    // The whole lookup is repeated on each try, because cards and their names may still be
    // arriving. Expected are 3 banners, 3 hotels and 4 magazine cards, 10 entries in all.
    await expect
      .poll(names)
      .toEqual([
        ...Array<string>(3).fill('banner-item named'),
        ...Array<string>(3).fill('recommended-hotel named'),
        ...Array<string>(4).fill('magazine-card named'),
      ]);
  });

  test('back during the first-run tour closes the tour and shows no leave hint', async ({ page }) => {
    await page.goto('/');
    const tour = page.getByTestId('guided-tour');
    await expect(tour).toContainText('نوع خرید خود را از این قسمت انتخاب کنید', { timeout: 15_000 });
    // The press must be used up by the tour. If it also reached the home page, the leave hint
    // would show or the page would change, and the two checks at the end rule out both.
    await page.goBack();
    await expect(tour).toBeHidden();
    await expect(page.getByText('برای خروج از برنامه یک بار دیگر دکمه برگشت را بزنید.')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home_page$/);
  });

  test('the first start stores the default hotel location and walks the guided tour', async ({
    page,
    sandbox,
  }) => {
    // skipFirstUse is left out on purpose, so the storage is empty and the app treats this as its
    // first start.
    await openHome(page);
    const hotels = await sandbox.waitForRequest({ path: '/availability/GetSpecialAvailability' });
    // The location is sent as text, so the comparison is with the string and not with a number.
    expect((hotels.body as { locationId: string }).locationId).toBe('476');
    const tour = page.getByTestId('guided-tour');
    await expect(tour).toContainText('نوع خرید خود را از این قسمت انتخاب کنید');
    await tour.click();
    await expect(tour).toContainText('در این قسمت اطلاعات پروفایل و تراکنش\u200Cهای خود را مشاهده کنید');
    await page.screenshot({ path: 'e2e/.artifacts/home-tour.png' });
    // Each tap moves the tour on by one step. The text is checked on steps 1, 2 and 4, so two taps
    // in a row pass over step 3, and the tap after step 4 ends the tour.
    await tour.click();
    await tour.click();
    await expect(tour).toContainText('از این بخش می توانید سوابق خرید خود را مشاهده نمایید');
    await tour.click();
    await expect(tour).toHaveCount(0);
    // The reload keeps the local storage, so this shows that the finished tour was remembered. The
    // hotels are awaited first, which gives the tour time to appear before its absence is checked.
    await page.reload();
    await expect(page.getByTestId('recommended-hotel').first()).toBeVisible();
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);
  });

  test('each product state gives its label or dialog', async ({ page, sandbox }) => {
    // Set before the app starts, because the labels are drawn from the settings read then. The
    // four products cover three states, with hotel and bus sharing one to show that they are
    // treated differently.
    sandbox.config({
      flightConfigs: { status: 'NeedUpdate' },
      trainConfigs: { status: 'Disabled' },
      hotelConfigs: { status: 'NotAvailable' },
      busConfigs: { status: 'NotAvailable' },
    });
    await skipFirstUse(page);
    await openHome(page);
    const chooser = page.getByTestId('product-chooser');
    await expect(chooser.getByTestId('product-train')).toContainText('بزودی');
    await expect(chooser.getByTestId('product-hotel')).toContainText('غیرفعال');
    // An exact text: a flight that needs an update keeps its plain label, and the state only shows
    // when it is tapped.
    await expect(chooser.getByTestId('product-flight')).toHaveText('پرواز');
    // A bus that is not available leaves the chooser.
    await expect(chooser.getByTestId('product-bus')).toHaveCount(0);

    await chooser.getByTestId('product-hotel').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText('تماس با پشتیبانی');
    await expect(dialog).toContainText('محصول مورد نظر موقتاً غیر فعال می باشد.');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/home_page$/);

    // A product marked as coming soon does not react to a tap: no dialog opens and the address
    // stays the same.
    await chooser.getByTestId('product-train').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home_page$/);

    await chooser.getByTestId('product-flight').click();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    // Back closes the update dialog first and does not leave the page.
    await page.goBack();
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    // The compact bar keeps the bus and checks its state.
    await page.getByTestId('magazine-list').scrollIntoViewIfNeeded();
    // The bus was removed from the chooser but remains in this bar, so the tap has to run into the
    // same unavailable message that the hotel gave.
    await page.getByTestId('compact-product-bar').getByRole('button', { name: 'اتوبوس' }).click();
    await expect(page.getByTestId('custom-dialog')).toContainText('محصول مورد نظر موقتاً غیر فعال می باشد.');
  });

  test('banners that fail to load leave the placeholder, not a spinner that never ends', async ({
    page,
    sandbox,
  }) => {
    // Limited to one use, so only the first banner request fails. It is set before the app opens
    // because that request belongs to the start.
    sandbox.fault({ kind: 'failedReason', path: '/Advertise/FilterAdvertises', failedReason: 5, times: 1 });
    await skipFirstUse(page);
    await openHome(page);
    const carousel = page.getByTestId('banner-carousel');
    await expect(carousel.locator('.pl-banner__empty')).toBeVisible();
    // The placeholder alone would not be enough: a progress bar left beside it would still tell
    // the traveller to wait.
    await expect(carousel.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('banner-item')).toHaveCount(0);
  });

  test('a tap on a banner opens its web link, trimmed', async ({ page, context }) => {
    await skipFirstUse(page);
    await openHome(page);
    // Installed once the page is up and before the tap, so the list holds only what the tap opens.
    const opened = await outsideRequests(context);
    await page.getByTestId('banner-item').first().click();
    await expect.poll(() => opened).toEqual(['https://example.com/offers/kish']);
  });

  test('a tap on a magazine article opens its link; one without a link opens nothing', async ({
    page,
    context,
  }) => {
    await skipFirstUse(page);
    await openHome(page);
    const opened = await outsideRequests(context);
    const cards = page.getByTestId('magazine-card');
    await cards.nth(3).click();
    await cards.first().click();
    // Two cards were tapped and exactly one address may be recorded. An extra entry from the card
    // without a link would make the comparison fail.
    await expect.poll(() => opened).toEqual(['https://example.com/mag/kish-autumn']);
  });

  test('the first back press shows the leave hint, a second within 2 s leaves', async ({ page }) => {
    await skipFirstUse(page);
    // Puts a known page in the history ahead of the app, so that leaving the app can be seen as
    // arriving at about:blank.
    await page.goto('about:blank');
    await openHome(page);
    // The window is the app's clock, not the machine's pace: the second press comes 1.5 s after the first.
    const firstPress = new Date(HELD_NOW);
    // A fixed time stops the date the page reads while its timers go on running, so the hint still
    // appears and the interval between the presses is exact.
    await page.clock.setFixedTime(firstPress);
    await page.goBack();
    await expect(page.getByText('برای خروج از برنامه یک بار دیگر دکمه برگشت را بزنید.')).toBeVisible();
    await expect(page).toHaveURL(/\/home_page$/);
    // The clock moves by 1500 ms, inside the 2 s window however slowly the test itself runs.
    await page.clock.setFixedTime(new Date(firstPress.getTime() + 1_500));
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the update dot follows the newest version', async ({ page, sandbox }) => {
    await skipFirstUse(page);
    await openHome(page);
    // Checked before the settings change, to show that the dot comes from the newer version and is
    // not there from the start.
    await expect(page.getByTestId('update-badge')).toHaveCount(0);

    sandbox.config({ lastVersionInfo: { lastVersion: 2099010100 } });
    // The app keeps the settings it read earlier in storage. Without removing that copy, the next
    // start could use it and miss the new version number.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.AppConfigs'));
    await openHome(page);
    await expect(page.getByTestId('update-badge')).toBeVisible();
  });

  test('a link to the update page opens the account tab with the update sheet and clears the dot', async ({
    page,
    sandbox,
  }) => {
    sandbox.config({ lastVersionInfo: { lastVersion: 2099010100 } });
    await skipFirstUse(page);
    await page.goto('/?page=updatePage');
    // The pattern is not anchored at its end, so an address that still carries its query passes
    // too.
    await expect(page).toHaveURL(/\/home_page/, { timeout: 15_000 });
    await expect(page.getByTestId('app-update-sheet')).toBeVisible();
    await expect(page.getByTestId('home-tab-userAccount')).toHaveAttribute('aria-selected', 'true');
    // The newer version is still on offer, yet the dot is gone: seeing the sheet is what clears
    // it. The next check shows how this is remembered, with the version number stored as text.
    await expect(page.getByTestId('update-badge')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLastVersion'))).toBe(
      '2099010100',
    );
  });

  test('the update sheet closes by a tap outside and by a drag down; a short drag leaves it open', async ({
    page,
  }) => {
    await skipFirstUse(page);
    await page.goto('/?page=updatePage&serviceType=1');
    const sheet = page.getByTestId('app-update-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // The point lies near the top of the screen, above a sheet that rises from the bottom, so the
    // tap falls outside it.
    await page.mouse.click(200, 20);
    await expect(sheet).toHaveCount(0);

    await page.goto('/?page=updatePage&serviceType=1');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // Measure the sheet once it has finished sliding in, so the drag starts on its resting place.
    let lastY = Number.NaN;
    // The sheet counts as settled when two readings in a row, about 100 ms apart, give the same
    // position. NaN never equals itself, so neither the first reading nor a sheet without a box
    // can pass by accident.
    await expect
      .poll(
        async () => {
          const y = (await sheet.boundingBox())?.y ?? Number.NaN;
          const settled = y === lastY;
          lastY = y;
          return settled;
        },
        { intervals: [100] },
      )
      .toBe(true);
    const box = (await sheet.boundingBox())!;
    // The drag starts 20 px below the sheet's top edge and moves in 5 steps, so the page receives
    // movement in between and not a single jump.
    const drag = async (dy: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy, { steps: 5 });
      await page.mouse.up();
    };
    await drag(30);
    await expect(sheet).toBeVisible();
    // This drag uses the box measured before the first one. The sheet must therefore have returned
    // to its place after the 30 px pull, or the press would start above it.
    await drag(150);
    await expect(sheet).toHaveCount(0);
  });

  test('the other tabs show their pages or titles; back on the home tab the landing page loads afresh', async ({
    page,
    sandbox,
  }) => {
    await skipFirstUse(page);
    await openHome(page);
    // The first load must be complete before the tabs change, so that its banner request is surely
    // one of the two counted below.
    await expect(page.getByTestId('banner-item')).toHaveCount(3);
    // The first three entries are all the tabs except home, which is already selected at this
    // point.
    for (const [type, caption] of tabs.slice(0, 3)) {
      await page.getByTestId(`home-tab-${type}`).click();
      if (type === 'userAccount') await expect(page.getByTestId('user-account-page')).toBeVisible();
      else if (type === 'subscription') await expect(page.getByTestId('subscription-page')).toBeVisible();
      else await expect(page.getByTestId('my-travel-page')).toContainText(caption);
      await expect(page.getByTestId(`home-tab-${type}`)).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByTestId('home-tab-home').click();
    await expect(page.getByTestId('recommended-hotel')).toHaveCount(3);
    // One request from the start and one from the return. A count of 1 would mean that the old
    // landing page was merely shown again.
    expect(sandbox.requests({ path: '/Advertise/FilterAdvertises' })).toHaveLength(2);
    // The purchase tracking link on the landing page leads to the same page as the travel tab.
    await page.getByText('پیگیری خرید').click();
    await expect(page.getByTestId('my-travel-page')).toBeVisible();
  });
});
