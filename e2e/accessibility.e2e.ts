import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAccountTab, signIn } from './accountTab';
import { bookFromLanding } from './flightRoad';
import { openHotelList } from './hotelList';
import { chooseRoomsAndGoOn, openShirazHotel } from './hotelRoad';
import { openSearchFromLanding, searchTripFromLanding } from './landing';
import { searchTrains } from './trainRoad';

/** What a scan found that fails the road, and the colour-contrast nodes the palette accounts for. */
interface Scan {
  readonly failing: string[];
  readonly contrast: string[];
}

/**
 * Scans the page as it stands with axe-core. Critical findings fail, and serious ones too, except colour
 * contrast: the colours are the product's palette (listed in the README's accessibility note).
 */
async function scan(page: Page): Promise<Scan> {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const failing: string[] = [];
  const contrast: string[] = [];
  for (const violation of violations) {
    if (violation.id === 'color-contrast') {
      for (const node of violation.nodes) {
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        contrast.push(
          `${node.target.join(' ')}: ${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1`,
        );
      }
    } else if (violation.impact === 'critical' || violation.impact === 'serious') {
      failing.push(...violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
    }
  }
  return { failing, contrast };
}

/** One main landmark and one level-one heading (the app bar's title) on the page. */
async function expectLandmarks(page: Page): Promise<void> {
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
}

/**
 * The texts of the page that stand partly beside the screen, where no one can read them: the app clips
 * what spills sideways, so a text pushed out by a layout too wide for the screen is simply cut. Texts in
 * a list that scrolls sideways (the day prices, the tabs) or in a carousel are left out: they are meant to go
 * on beyond.
 */
function textsOffScreen(): string[] {
  const width = document.documentElement.clientWidth;
  const inSideScroller = (element: Element): boolean => {
    // A carousel's other slides wait beside the screen until they are swiped in.
    if (element.closest('[aria-roledescription="carousel"]')) return true;
    for (let e = element.parentElement; e; e = e.parentElement) {
      const { overflowX } = getComputedStyle(e);
      const sideways = (overflowX === 'auto' || overflowX === 'scroll') && e.scrollWidth > e.clientWidth;
      // A page that scrolls up and down also lets what spills sideways scroll: that is no side list.
      if (sideways && e.scrollHeight <= e.clientHeight) return true;
    }
    return false;
  };
  const cut: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (!text || !element || !element.checkVisibility({ visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
    if (!inSideScroller(element)) cut.push(text);
  }
  return cut;
}

test.describe('accessibility of the flight road', () => {
  test('landing, search, results, detail, passengers, payment and result pass axe-core', async ({ page }) => {
    test.setTimeout(120_000);
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const found: Record<string, Scan> = {};
    const check = async (name: string) => {
      await expectLandmarks(page);
      found[name] = await scan(page);
    };
    await bookFromLanding(page, check);
    const info = page.getByTestId('flight-payment-information');
    const pay = info.getByRole('button', { name: 'تایید و پرداخت' });
    await expect(pay).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    await check('result');

    for (const [name, { contrast }] of Object.entries(found)) {
      if (contrast.length > 0) console.log(`${name}: colour contrast\n  ${contrast.join('\n  ')}`);
    }
    expect(Object.fromEntries(Object.entries(found).map(([name, { failing }]) => [name, failing]))).toEqual({
      landing: [],
      search: [],
      results: [],
      detail: [],
      passengers: [],
      payment: [],
      result: [],
    });
  });

  /** Scans each page a road reaches; once the road is walked, none may hold a failing finding. */
  const road = (title: string, walk: (page: Page, check: (name: string) => Promise<void>) => Promise<void>) =>
    test(title, async ({ page }) => {
      test.setTimeout(120_000);
      const found: Record<string, Scan> = {};
      await walk(page, async (name) => {
        await expect.soft(page.getByRole('main'), name).toHaveCount(1);
        await expect.soft(page.getByRole('heading', { level: 1 }), name).toHaveCount(1);
        found[name] = await scan(page);
      });
      for (const [name, { contrast }] of Object.entries(found)) {
        if (contrast.length > 0) console.log(`${name}: colour contrast\n  ${contrast.join('\n  ')}`);
      }
      const failing = Object.entries(found).map(([name, { failing }]) => [name, failing]);
      expect(Object.fromEntries(failing)).toEqual(Object.fromEntries(failing.map(([name]) => [name, []])));
    });

  road('the flight calendar with its day prices passes axe-core', async (page, check) => {
    await openSearchFromLanding(page, 'flight');
    await page.getByTestId('search-box-origin-row').click();
    for (const city of ['تهران', 'مشهد'])
      await page
        .getByTestId('place-chooser')
        .last()
        .getByRole('button', { name: city, exact: true })
        .first()
        .click();
    await expect(page.getByTestId('persian-date-picker').getByTestId('day-price').first()).toBeVisible();
    await check('calendar');
  });

  road('the bus results and the seat map pass axe-core', async (page, check) => {
    await searchTripFromLanding(page, 'bus');
    const bus = page.getByTestId('item-bus').nth(2);
    await expect(bus).toBeVisible({ timeout: 15_000 });
    await check('bus results');
    await bus.click();
    await page.getByTestId('bus-detail-page').getByRole('button', { name: 'انتخاب بلیط' }).click();
    await expect(page.getByTestId('bus-passengers-page').getByTestId('bus-seat').first()).toBeVisible();
    await check('seat map');
  });

  road('the train results pass axe-core', async (page, check) => {
    // A day still on sale whatever the sandbox's own day.
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/12']);
    await expect(page.getByTestId('item-train').first()).toBeVisible({ timeout: 15_000 });
    await check('train results');
  });

  road('the hotel results and the guests page pass axe-core', async (page, check) => {
    await openHotelList(page);
    await expect(page.getByTestId('item-hotel').first()).toBeVisible({ timeout: 15_000 });
    await check('hotel results');
    await openShirazHotel(page);
    await chooseRoomsAndGoOn(page, 'دوتخته', 1);
    await expect(page.getByTestId('guest-form').first()).toBeVisible();
    await check('guests');
  });

  road('the wallet and the airport board pass axe-core', async (page, check) => {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('account-row-wallet').click();
    await expect(page.getByTestId('wallet-total-amount')).toBeVisible();
    await check('wallet');
    await page.goBack();
    await page.getByTestId('account-row-travel-board').click();
    await expect(page.getByTestId('board-list').getByTestId('board-item').first()).toBeVisible();
    await check('board');
  });

  // 200 % of a 412 px phone's text: the page zoomed to twice its size, so the app lays itself out in 206 px.
  test('zoomed to 200 %, each page of the road keeps within the screen', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 206, height: 457 });
    const cut: Record<string, string[]> = {};
    await bookFromLanding(page, async (name) => {
      cut[name] = await page.evaluate(textsOffScreen);
      await page.screenshot({ path: test.info().outputPath(`zoom-200-${name}.png`) });
    });
    expect(cut).toEqual({ landing: [], search: [], results: [], detail: [], passengers: [], payment: [] });
  });
});
