import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { KB, kB, machineLoad } from './units';

/**
 * The budget of script for the first screen (splash → the landing's first painted frame), gzip, in kB of
 * 1,000 bytes.
 */
export const FIRST_SCREEN_BUDGET_KB = 135;

export const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

export interface LoadedScript {
  path: string;
  gzip: number;
}

export interface FirstScreen {
  scripts: LoadedScript[];
  gzip: number;
  /** Scripts fetched after the landing was painted, for what it shows as answers arrive (the banners). */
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
 * Opens the app as a first-time traveller on a phone and answers every script the browser asked for
 * until the landing's first frame was painted: the entry, its imports, the lazy chunks of the splash and
 * the landing, the platform shims loaded on demand, and whatever the landing's first draw and its
 * effects ask for before that frame is on the screen. Scripts asked for later (until the network falls
 * quiet) are listed apart. Sizes are the build's files gzipped at level 9, whatever the server sent.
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
  // The page itself notes when the landing's first frame was painted, and when each script was asked
  // for, so the split does not depend on how fast the test tool notices. The frame that follows the
  // landing's insertion paints it; a task posted from that frame's animation callback runs once the
  // frame is painted, so every script asked for by the landing's first draw, its layout effects and
  // the effects run before that paint falls before the mark, however the race between them goes.
  // (No named functions inside: the runner's transpiler would wrap them in a helper the page lacks.)
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="landing-page"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          (window as unknown as { __landingPaintedAt?: number }).__landingPaintedAt ??= performance.now();
        };
        after.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${base}/`);
  await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as { __landingPaintedAt?: number }).__landingPaintedAt);
  await page.waitForLoadState('networkidle');
  const load = machineLoad();
  const { landingAt, entries } = await page.evaluate(() => ({
    landingAt: (window as unknown as { __landingPaintedAt: number }).__landingPaintedAt,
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
  return { scripts, gzip: scripts.reduce((total, s) => total + s.gzip, 0), later: measure(after), load };
}

export function formatFirstScreen(screen: FirstScreen): string {
  const within = screen.gzip <= FIRST_SCREEN_BUDGET_KB * KB;
  return [
    `First screen (splash → the landing's first painted frame, as loaded by Chromium): ${screen.scripts.length} scripts, ${kB(screen.gzip)} gzip — ` +
      (within
        ? `within ${FIRST_SCREEN_BUDGET_KB} kB`
        : `OVER ${FIRST_SCREEN_BUDGET_KB} kB by ${kB(screen.gzip - FIRST_SCREEN_BUDGET_KB * KB)}`) +
      ` (${screen.load})`,
    ...screen.scripts.map((s) => `    ${kB(s.gzip).padStart(10)}  ${s.path}`),
    `  then, after that frame, for what the landing shows as its answers arrive: ${screen.later.length} scripts, ${kB(screen.later.reduce((t, s) => t + s.gzip, 0))} gzip`,
    ...screen.later.map((s) => `    ${kB(s.gzip).padStart(10)}  ${s.path}`),
  ].join('\n');
}
