import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { shiftPageDate } from './benchMoment';
import { KB, kB, machineLoad } from './units';

// The budgets of script for the first screen (splash → the frame where the landing is drawn whole): the
// release build holds its own chunks to them, this measures what a browser really fetches.
import { FIRST_SCREEN_BUDGET_KB, FIRST_SCREEN_SCRIPTS_BUDGET } from '../chunkRoads';
export { FIRST_SCREEN_BUDGET_KB, FIRST_SCREEN_SCRIPTS_BUDGET };

export const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

export interface LoadedScript {
  path: string;
  gzip: number;
}

export interface FirstScreen {
  scripts: LoadedScript[];
  gzip: number;
  /** Milliseconds from the navigation to the frame that drew the landing whole (unthrottled). */
  drawnAt: number;
  /** Scripts fetched after that frame, for what the landing shows as answers arrive (the banners). */
  later: LoadedScript[];
  /** How busy the machine was as the page loaded (`machineLoad`). */
  load: string;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Whether the landing is drawn whole: the home page's four tabs and the landing's header and product
 * chooser each with its texts and every glyph with its shapes (the banners, the hotels and the magazine
 * may still be on their way). Run in the page, as a text (the runner's transpiler would wrap a function
 * in a helper the page lacks).
 */
export const LANDING_DRAWN_WHOLE = `(() => {
  const home = document.querySelector('[data-testid="home-page"]');
  const landing = home && home.querySelector('[data-testid="landing-page"]');
  if (!landing) return false;
  const tabs = [...home.querySelectorAll('[role="tab"]')];
  const products = [...landing.querySelectorAll('[data-testid="product-chooser"] button')];
  const header = landing.querySelector('header');
  if (tabs.length < 4 || products.length < 3 || !header) return false;
  return [...tabs, ...products, header].every(
    (part) => part.textContent.trim() !== '' && [...part.querySelectorAll('svg')].every((svg) => svg.childElementCount > 0),
  );
})()`;

/**
 * Opens the app as a first-time traveller on a phone and answers every script the browser asked for
 * until the frame where the landing was drawn whole (`LANDING_DRAWN_WHOLE`): the entry, its imports,
 * the lazy chunks of the splash and the landing, the platform shims loaded on demand, and whatever the
 * landing's draw and its effects ask for before that frame is on the screen. Scripts asked for later
 * (until the network falls quiet) are listed apart. Sizes are the build's files gzipped at level 9,
 * whatever the server sent. The page's `Date` stands at the bench's moment (`shiftPageDate`).
 */
export async function measureFirstScreen(
  browser: Browser,
  base: string,
  distDir: string,
): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  await shiftPageDate(page);
  // The page itself notes when the landing was drawn whole, and when each script was asked for, so the
  // split does not depend on how fast the test tool notices. The frame that follows the last change it
  // needed paints it; a task posted from that frame's animation callback runs once the frame is painted,
  // so every script asked for before that paint falls before the mark, however the race between them goes.
  await page.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (!${LANDING_DRAWN_WHOLE}) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          window.__landingDrawnAt ??= performance.now();
        };
        after.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });`,
  });
  await page.goto(`${base}/`);
  await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => (window as unknown as { __landingDrawnAt?: number }).__landingDrawnAt,
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForLoadState('networkidle');
  const load = machineLoad();
  const { landingAt, entries } = await page.evaluate(() => ({
    landingAt: (window as unknown as { __landingDrawnAt: number }).__landingDrawnAt,
    entries: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  }));
  await context.close();
  const origin = new URL(base).origin;
  const before = new Set<string>();
  const after = new Set<string>();
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (url.origin !== origin || !url.pathname.endsWith('.js')) continue;
    (entry.startTime <= landingAt ? before : after).add(url.pathname);
  }
  const measure = (paths: Set<string>) =>
    [...paths]
      .map((path) => {
        const file = join(distDir, path);
        return { path, gzip: existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0 };
      })
      .sort((a, b) => b.gzip - a.gzip);
  const scripts = measure(before);
  return {
    scripts,
    gzip: scripts.reduce((total, s) => total + s.gzip, 0),
    drawnAt: landingAt,
    later: measure(after),
    load,
  };
}

/** Whether the first screen keeps within its budgets of kilobytes and of script files. */
export function firstScreenWithin(screen: FirstScreen): { kb: boolean; scripts: boolean } {
  return {
    kb: screen.gzip <= FIRST_SCREEN_BUDGET_KB * KB,
    scripts: screen.scripts.length <= FIRST_SCREEN_SCRIPTS_BUDGET,
  };
}

export function formatFirstScreen(screen: FirstScreen): string {
  const within = firstScreenWithin(screen);
  const kbVerdict = within.kb
    ? `within ${FIRST_SCREEN_BUDGET_KB} kB`
    : `OVER ${FIRST_SCREEN_BUDGET_KB} kB by ${kB(screen.gzip - FIRST_SCREEN_BUDGET_KB * KB)}`;
  const scriptVerdict = within.scripts
    ? `within ${FIRST_SCREEN_SCRIPTS_BUDGET}`
    : `OVER ${FIRST_SCREEN_SCRIPTS_BUDGET} by ${screen.scripts.length - FIRST_SCREEN_SCRIPTS_BUDGET}`;
  return [
    `First screen (splash → the frame where the landing is drawn whole: tabs, product chooser, header, their glyphs; as loaded by Chromium, drawn at ${Math.round(screen.drawnAt)} ms unthrottled) (${screen.load})`,
    `  ${kB(screen.gzip)} gzip of script, goal ≤ ${FIRST_SCREEN_BUDGET_KB} kB (${kbVerdict}); ${screen.scripts.length} script files, goal ≤ ${FIRST_SCREEN_SCRIPTS_BUDGET} (${scriptVerdict})`,
    ...screen.scripts.map((s) => `    ${kB(s.gzip).padStart(10)}  ${s.path}`),
    `  then, after that frame, for what the landing shows as its answers arrive: ${screen.later.length} scripts, ${kB(screen.later.reduce((t, s) => t + s.gzip, 0))} gzip`,
    ...screen.later.map((s) => `    ${kB(s.gzip).padStart(10)}  ${s.path}`),
  ].join('\n');
}
