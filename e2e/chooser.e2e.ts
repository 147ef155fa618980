/*
 * Picks places for flight, train and hotel the way a user would, and checks what the search box
 * receives, which requests were sent and how the sheets look on narrow screens. A test loads the
 * page through openPage, opens the sheet from the origin or destination button, and works inside
 * it through the sheet and field helpers. The outcome is read from the value and code texts on the
 * page behind. Recent searches are seeded into browser storage before the app starts, and the
 * sandbox counts or delays the list requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { textsUnderSmallestSize } from './textSizes';

/**
 * The origin and destination chooser, opened from its development page (a bare search box) against
 * the sandbox's reference lists, walked as a traveller picks places.
 */

async function openPage(page: Page, product?: 'قطار' | 'اتوبوس' | 'هتل') {
  // Without a product the page stays on the tab it starts with, which the flight tests rely on.
  // Waiting for the origin button makes sure the page is drawn before a tab is tapped.
  await page.goto('/__dev/chooser');
  await expect(page.getByTestId('open-origin')).toBeVisible();
  if (product) await page.getByRole('tab', { name: product }).click();
}

// A closed sheet stays drawn for its exit animation; the newest one is the open one.
const sheet = (page: Page) => page.getByTestId('place-chooser').last();
/**
 * Looked up inside the newest sheet, so text never goes to a sheet that is still on its way out.
 */
const field = (page: Page) => sheet(page).getByTestId('place-chooser-field-input');

test.describe('place chooser', () => {
  test('flight: type, pick an airport of a city, and see both fields filled', async ({ page, sandbox }) => {
    await openPage(page);
    await page.getByTestId('open-origin').click();
    await expect(sheet(page).getByRole('heading', { name: 'مبدا خود را انتخاب کنید' })).toBeVisible();
    await expect(sheet(page)).toContainText('شهر های پر تردد داخلی');
    await expect(sheet(page)).toContainText('شهر های پر تردد خارجی');

    // One character shows nothing found; "ika" finds Tehran through its airport's code.
    await field(page).fill('i');
    await expect(sheet(page).getByRole('heading', { name: 'انتخاب مبدا' })).toBeHidden();
    await field(page).fill('ika');
    await expect(sheet(page).getByRole('heading', { name: 'انتخاب مبدا' })).toBeVisible();
    const tehran = sheet(page).getByTestId('airport-THR');
    await expect(tehran).toContainText('همه فرودگاه ها');
    // Choosing one airport under the city hands back that airport's code, IKA, and not the city's
    // THR.
    await tehran.getByRole('button', { name: /امام خمینی/ }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('origin-code')).toHaveText('IKA');

    await page.getByTestId('open-destination').click();
    await expect(sheet(page).getByRole('heading', { name: 'مقصد خود را انتخاب کنید' })).toBeVisible();
    await field(page).fill('مشهد');
    await sheet(page).getByTestId('airport-MHD').getByRole('button').first().click();
    await expect(page.getByTestId('origin-value')).toContainText('تهران');
    await expect(page.getByTestId('destination-value')).toHaveText('مشهد');
    // The list came once from the server and then from the device.
    expect(sandbox.requests({ path: '/api/flight/airports' })).toHaveLength(1);
  });

  // The same flight route is stored twice on purpose: the sheet must count it once, as the "(1)"
  // in its heading shows.
  test('a recent route chip fills both ends, and deleting empties only this product', async ({ page }) => {
    const flight = [
      {
        origin: 'THR',
        destination: 'MHD',
        originAirport: { code: 'THR', name: 'تهران' },
        destinationAirport: { code: 'MHD', name: 'مشهد' },
      },
      {
        origin: 'THR',
        destination: 'MHD',
        originAirport: { code: 'THR', name: 'تهران' },
        destinationAirport: { code: 'MHD', name: 'مشهد' },
      },
    ];
    // Bus searches are stored in another shape, with flat name fields in place of airport objects.
    // This entry is here to outlive the deletion of the flight ones.
    const bus = [
      { origin: '11', destination: '12', persianOriginName: 'تهران', persianDestinationName: 'مشهد' },
    ];
    // Runs before the page's own scripts, so the app finds the history on its first read. The
    // function is executed in the browser and cannot see the test's variables, so both lists are
    // passed in as JSON strings.
    await page.addInitScript(
      ([f, b]) => {
        // The script runs again on each load. Without this mark, a later load in the same tab
        // would put back the history the test has just deleted.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix,
        // so the app reads these entries as its own.
        localStorage.setItem('CapacitorStorage.FlightUserHistory', f);
        localStorage.setItem('CapacitorStorage.BusUserHistory', b);
      },
      [JSON.stringify(flight), JSON.stringify(bus)],
    );
    await openPage(page);
    await page.getByTestId('open-destination').click();
    await expect(sheet(page)).toContainText('جستجوهای اخیر (1)');
    // The recent search's chip reads at the size of the lists below it.
    expect(await textsUnderSmallestSize(sheet(page).getByRole('button', { name: 'تهران به مشهد' }))).toEqual(
      [],
    );
    // Opened from the destination button, yet one chip fills the origin as well.
    await sheet(page).getByRole('button', { name: 'تهران به مشهد' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('origin-code')).toHaveText('THR');
    await expect(page.getByTestId('destination-code')).toHaveText('MHD');

    await page.getByTestId('open-origin').click();
    await sheet(page).getByRole('button', { name: 'حذف جستجوهای اخیر' }).click();
    // Deleting asks first. The answer is looked for on the whole page, since the question need not
    // be drawn inside the sheet.
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(sheet(page)).not.toContainText('جستجوهای اخیر');
    // The flight key is removed altogether, not left as an empty list, while the bus key stays.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FlightUserHistory'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.BusUserHistory'))).not.toBeNull();
  });

  test('train: the destination cannot be the origin station', async ({ page }) => {
    await openPage(page, 'قطار');
    await page.getByTestId('open-origin').click();
    await expect(sheet(page)).toContainText('شهرهای پر تردد');
    // The busiest group, whose name holds a zero-width non-joiner, gives the ten top stations.
    await expect(sheet(page).getByTestId(/^train-/)).toHaveCount(10);
    await sheet(page).getByTestId('train-1').click();
    await expect(page.getByTestId('origin-value')).toHaveText('تهران');

    await page.getByTestId('open-destination').click();
    // Picking the origin station again is refused with a message: the sheet stays open and its
    // field keeps the refused name, so the traveller can correct it there.
    await sheet(page).getByTestId('train-1').click();
    await expect(page.getByText('مبدا و مقصد نمی تواند یکسان باشد')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(field(page)).toHaveValue('تهران');
    // fill replaces the refused name in one go; the Latin letters find the station with the
    // Persian name.
    await field(page).fill('mash');
    await sheet(page).getByTestId('train-2').click();
    await expect(page.getByTestId('destination-value')).toHaveText('مشهد');
  });

  test('hotel: a built-in city is handed back as its location, a city', async ({ page, sandbox }) => {
    await openPage(page, 'هتل');
    await page.getByTestId('open-origin').click();
    await expect(
      sheet(page).getByRole('heading', { name: 'نام شهر یا هتل خود را انتخاب کنید' }),
    ).toBeVisible();
    await expect(sheet(page)).toContainText('شهرهای پر سفر');
    // Five cities are offered before anything is typed; they are the built-in ones, which is why
    // no request is counted at the end.
    await expect(sheet(page).getByTestId(/^hotel-/)).toHaveCount(5);
    await sheet(page).getByTestId('hotel-476').click();
    await expect(page.getByTestId('origin-value')).toHaveText('مشهد');
    await expect(page.getByTestId('origin-code')).toHaveText('476/1');
    // The built-in cities need no request.
    expect(sandbox.requests({ path: '/GetAllLocations' })).toHaveLength(0);
  });

  // The first location reply is held for 1.5 seconds, while the first word takes roughly 4 × 40 =
  // 160 ms to type and is replaced at once. Only one request may go out for all this typing, and
  // the rows must belong to the second word.
  test('rapid typing against a slow server shows the rows of the last text', async ({ page, sandbox }) => {
    await openPage(page, 'هتل');
    sandbox.fault({ kind: 'delay', path: '/hotel/availability/GetAllLocations', ms: 1500, times: 1 });
    await page.getByTestId('open-origin').click();
    await field(page).pressSequentially('مشهد', { delay: 40 });
    await field(page).fill('شیراز');
    const rows = sheet(page).getByTestId(/^hotel-/);
    // This waits for the rows to arrive. allTextContents below does not wait, so reading the rows
    // first could loop over an empty list and prove nothing.
    await expect(rows.first()).toContainText('شیراز');
    for (const text of await rows.allTextContents()) expect(text).toContain('شیراز');
    await expect(sheet(page)).not.toContainText('مشهد');
    expect(sandbox.requests({ path: '/GetAllLocations' })).toHaveLength(1);
  });

  for (const width of [360, 412]) {
    test(`looks right at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openPage(page);
      await page.getByTestId('open-origin').click();
      // An airport of the opening lists being visible shows that the data has arrived; a picture
      // taken earlier could show an empty sheet.
      await expect(sheet(page).getByTestId('airport-IST')).toBeVisible();
      await page.screenshot({ path: `e2e/.artifacts/chooser-flight-${width}.png`, animations: 'disabled' });
      // The helper returns the texts that are too small, so an empty list means all are readable,
      // and a failure names the offenders.
      expect(await textsUnderSmallestSize(sheet(page))).toEqual([]);
      await field(page).fill('ته');
      await expect(sheet(page).getByTestId('airport-THR')).toBeVisible();
      await page.screenshot({ path: `e2e/.artifacts/chooser-found-${width}.png`, animations: 'disabled' });
      // A found airport's "همه فرودگاه ها" and its airports' codes, readable.
      expect(await textsUnderSmallestSize(sheet(page))).toEqual([]);
      // The flight sheet is closed before changing product. It may still be fading when the bus
      // sheet opens, so the wait for a bus row below makes sure the new one is measured.
      await page.getByRole('button', { name: 'بستن' }).click();
      await page.getByRole('tab', { name: 'اتوبوس' }).click();
      await page.getByTestId('open-origin').click();
      await expect(sheet(page).getByTestId('bus-11')).toBeVisible();
      await page.screenshot({ path: `e2e/.artifacts/chooser-bus-${width}.png`, animations: 'disabled' });
      expect(await textsUnderSmallestSize(sheet(page))).toEqual([]);
    });
  }
});
