import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

/** The budget of script for the first screen (splash → landing drawn), gzip. */
export const FIRST_SCREEN_BUDGET_KB = 170;

export const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

export interface LoadedScript {
  path: string;
  gzip: number;
}

export interface FirstScreen {
  scripts: LoadedScript[];
  gzip: number;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/**
 * Opens the app as a first-time traveller on a phone and answers every script the browser fetched
 * until the landing was drawn and the network fell quiet: the entry, its imports, the lazy chunks the
 * splash and the landing pull in, and the platform shims loaded on demand. Sizes are the build's files
 * gzipped at level 9, whatever the server sent.
 */
export async function measureFirstScreen(browser: Browser, base: string, distDir: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, locale: 'fa-IR' });
  const page = await context.newPage();
  const paths = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(base).origin && url.pathname.endsWith('.js')) paths.add(url.pathname);
  });
  await page.goto(`${base}/`);
  await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  const scripts = [...paths].map((path) => {
    const file = join(distDir, path);
    return { path, gzip: existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0 };
  });
  return { scripts: scripts.sort((a, b) => b.gzip - a.gzip), gzip: scripts.reduce((total, s) => total + s.gzip, 0) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export function formatFirstScreen(screen: FirstScreen): string {
  const within = screen.gzip <= FIRST_SCREEN_BUDGET_KB * 1024;
  return [
    `First screen (splash → landing drawn, as loaded by Chromium): ${screen.scripts.length} scripts, ${kb(screen.gzip)} gzip — ` +
      (within ? `within ${FIRST_SCREEN_BUDGET_KB} kB` : `OVER ${FIRST_SCREEN_BUDGET_KB} kB by ${kb(screen.gzip - FIRST_SCREEN_BUDGET_KB * 1024)}`),
    ...screen.scripts.map((s) => `    ${kb(s.gzip).padStart(10)}  ${s.path}`),
  ].join('\n');
}
