/*
 * Watches the landing page as it draws and loads: fonts ready before text, strips that turn on a
 * swipe, and boxes that keep their place while the banner and hotels are awaited. Faults are armed
 * before the landing is opened, because it asks for its data as it opens. The font watcher is
 * likewise installed before navigation and leaves its findings on `window`, where the test reads
 * them afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const hotelsPath = '/availability/GetSpecialAvailability';
const bannersPath = '/Advertise/FilterAdvertises';

async function openLanding(page: Page, width: number) {
  // The width is set before navigation, so the first layout already has it.
  await page.setViewportSize({ width, height: 800 });
  // An init script runs again at every navigation; writing the flag only when it is absent keeps a
  // value stored later.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
}

/** Where the boxes under the banner and the hotels stand, relative to the page's own content. */
async function boxesBelow(page: Page) {
  // Measuring from the content's top leaves scrolling out of the result. A missing box gives null,
  // which the caller must rule out.
  return page.evaluate(() =>
    ['login-box', 'notices-box'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`);
      const content = document.querySelector('.pl-landing__content');
      return box && content ? box.getBoundingClientRect().top - content.getBoundingClientRect().top : null;
    }),
  );
}

test.describe('the first screen', () => {
  test('every weight the landing draws is in before its text first shows, so nothing is laid out again', async ({
    page,
  }) => {
    // Each text the landing adds, judged as it is added (before it is painted): is its face loaded?
    await page.addInitScript(() => {
      const misses: string[] = [];
      const seen = new Set<string>();
      (window as unknown as { fontMisses: string[] }).fontMisses = misses;
      const judge = (element: Element) => {
        if (!element.closest('[data-testid="landing-page"]')) return;
        // Only an element's own text nodes count, so a wrapper is not judged for text its children
        // draw.
        const drawsText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (!drawsText) return;
        const style = getComputedStyle(element);
        // Takes the first family without its quotes: `"yekan", sans-serif` at weight 700 becomes
        // `700 16px yekan`. The fixed size keeps one entry per weight and family.
        const family = style.fontFamily.split(',')[0].trim().replace(/['"]/g, '');
        if (!family.startsWith('yekan')) return;
        const font = `${style.fontWeight} 16px ${family}`;
        seen.add(font);
        // `check` is false while a matching face is still to be loaded, so the miss is noted with
        // the element's class.
        if (!document.fonts.check(font)) misses.push(`${font}: ${element.className}`);
      };
      // Observer callbacks run before the next paint. A record names just the root of an added
      // subtree, so its descendants are walked too.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element) [node, ...node.querySelectorAll('*')].forEach(judge);
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { fontsSeen: Set<string> }).fontsSeen = seen;
    });
    await openLanding(page, 412);
    // Waiting for the banner and a hotel lets their late texts be judged as well.
    await expect(page.getByTestId('banner-item').first()).toBeVisible();
    await expect(page.getByTestId('recommended-hotel').first()).toBeVisible();
    const seen = await page.evaluate(() => [...(window as unknown as { fontsSeen: Set<string> }).fontsSeen]);
    // The road saw the landing's text in its weights (a watcher that saw nothing would pass for nothing).
    expect(seen).toEqual(expect.arrayContaining(['700 16px yekan', '800 16px yekan', '500 16px yekan']));
    expect(await page.evaluate(() => (window as unknown as { fontMisses: string[] }).fontMisses)).toEqual([]);
  });
  // The strips measure themselves after the landing is painted: a swipe then turns them, the dots following.
  for (const [strip, viewport, activeDot] of [
    ['banner', '.pl-banner__viewport', '.pl-banner__dot--active'],
    ['hotels', '.pl-hotels__viewport', '.pl-hotels__dot--active'],
  ] as const) {
    test(`the ${strip} strip turns on a swipe once drawn`, async ({ page }) => {
      await openLanding(page, 412);
      await page.locator(viewport).scrollIntoViewIfNeeded();
      const box = await page.locator(viewport).boundingBox();
      if (!box) throw new Error(`no ${strip} strip`);
      // Dropping the suffix turns `.pl-banner__dot--active` into `.pl-banner__dot`, which matches
      // the inactive dots too.
      const dots = page.locator(activeDot.replace(/--active$/, ''));
      expect(await dots.count()).toBeGreaterThan(1);
      await expect(dots.first()).toHaveClass(/--active/);
      // The carousel places its track once it has measured it: a swipe counts from then on.
      await expect(page.locator(`${viewport} > *`).first()).toHaveAttribute('style', /transform/);
      const y = box.y + box.height / 2;
      // Drags left across 60% of the strip: at 400 px wide, from 320 to 80. The eight steps give
      // the carousel moves to follow between press and release.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await expect(dots.first()).not.toHaveClass(/--active/);
      await expect(page.locator(activeDot)).toHaveCount(1);
    });
  }
  for (const width of [360, 412]) {
    test(`holds the banner's and the hotels' space while they load, so nothing below moves (${width} px)`, async ({
      page,
      sandbox,
    }) => {
      // The delays keep the loading state on screen long enough to be measured.
      sandbox.fault({ kind: 'delay', path: hotelsPath, ms: 2500 });
      sandbox.fault({ kind: 'delay', path: bannersPath, ms: 2500 });
      await openLanding(page, width);
      await expect(page.getByTestId('recommended-hotels-slot')).toBeVisible();
      await expect(page.getByTestId('recommended-hotels-slot')).toContainText('هتل های پیشنهادی');
      const whileLoading = await boxesBelow(page);
      // Two missing boxes would give equal lists of nulls and pass the last comparison.
      expect(whileLoading.every((top) => top !== null)).toBe(true);

      await expect(page.getByTestId('recommended-hotel').first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('banner-item').first()).toBeVisible();
      await expect(page.getByTestId('recommended-hotels-slot')).toHaveCount(0);
      expect(await boxesBelow(page)).toEqual(whileLoading);
    });
  }

  test('a failed hotels answer gives their space back and leaves no spinner behind', async ({
    page,
    sandbox,
  }) => {
    sandbox.fault({ kind: 'failedReason', path: hotelsPath, failedReason: 5 });
    await openLanding(page, 412);
    // Before the request has arrived, an absent slot could simply mean that the landing had not
    // got that far.
    await sandbox.waitForRequest({ path: hotelsPath });
    await expect(page.getByTestId('recommended-hotels-slot')).toHaveCount(0);
    await expect(page.getByTestId('recommended-hotels')).toHaveCount(0);
    await expect(page.getByTestId('notices-box')).toBeVisible();
  });
});
