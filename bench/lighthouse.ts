import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../vite.config';
import { CHROMIUM } from './firstScreen';
import { median } from './units';

/**
 * Builds the bare React page of bench/bare into a new folder as the app is built: the same Vite, React
 * plugin and minifier, and the same brotli and gzip copies beside its files, so `npm start`'s server
 * sends both pages alike (with the app's `_headers` when `appDir` is given) and the comparison measures the
 * app, not the yardstick.
 */
export async function buildBarePage(root = process.cwd(), appDir?: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-bare-'));
  await build({
    root: resolve(root, 'bench/bare'),
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    plugins: [react(), precompressPlugin()],
    build: { outDir, emptyOutDir: true, minify: 'terser' },
  });
  // The app's `_headers` beside it, so the server sends the bare page the same policies as the app.
  if (appDir) copyFileSync(join(appDir, '_headers'), join(outDir, '_headers'));
  return outDir;
}

export interface PageSpeed {
  score: number;
  fcp: number;
  lcp: number;
  tti: number;
  cls: number;
  /** Total blocking time and speed index, milliseconds: the main-thread work behind the score. */
  tbt: number;
  si: number;
}

/**
 * One Lighthouse run (mobile, simulated throttling: its defaults) of a page in a fresh Chromium. A run
 * Lighthouse itself reports as failed (no paint seen, a browser that stopped answering: it then scores 0
 * and measures nothing, which would spoil the medians) is made again, once; a second failure stops the
 * benchmark with Lighthouse's reason.
 */
export async function lighthouseRun(url: string): Promise<PageSpeed> {
  try {
    return await lighthouseAttempt(url);
  } catch (error) {
    console.log(`  Lighthouse run failed (${String(error)}); running it again`);
    return lighthouseAttempt(url);
  }
}

async function lighthouseAttempt(url: string): Promise<PageSpeed> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    if (!Number.isFinite(audits.interactive?.numericValue))
      throw new Error('no time to interactive measured');
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tti: value('interactive'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

export function medianOf(runs: PageSpeed[]): PageSpeed {
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tti: median(runs.map((r) => r.tti)),
    cls: median(runs.map((r) => r.cls)),
    tbt: median(runs.map((r) => r.tbt)),
    si: median(runs.map((r) => r.si)),
  };
}

/**
 * Milliseconds from navigation until the page's `landing-page` element is drawn, on a phone-sized page
 * with Lighthouse's mobile throttling applied for real (4× slower CPU, 150 ms round trips, 1.6 Mbit/s).
 */
export async function timeToLanding(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.goto(url);
  await page.getByTestId('landing-page').waitFor({ timeout: 60_000 });
  const drawnAt = await page.evaluate(() => performance.now());
  await context.close();
  return drawnAt;
}

/** What the app must reach beside the bare page: its score, and its time to interactive as a multiple of the bare page's. */
export const PAGE_SPEED_GOALS = { score: 95, ttiRatio: 1.4 } as const;

export interface PageSpeedRuns {
  app: PageSpeed[];
  bare: PageSpeed[];
  /** Milliseconds until the landing was drawn, one per run (`timeToLanding`). */
  landing: { app: number[]; bare: number[] };
}

export interface PageSpeedVerdict {
  app: PageSpeed;
  bare: PageSpeed;
  /** The app's median time to interactive over the bare page's. */
  ttiRatio: number;
  met: boolean;
}

export function pageSpeedVerdict(runs: PageSpeedRuns): PageSpeedVerdict {
  const app = medianOf(runs.app);
  const bare = medianOf(runs.bare);
  const ttiRatio = app.tti / bare.tti;
  return {
    app,
    bare,
    ttiRatio,
    met: app.score >= PAGE_SPEED_GOALS.score && ttiRatio <= PAGE_SPEED_GOALS.ttiRatio,
  };
}

const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

export function formatPageSpeed(runs: PageSpeedRuns): string {
  const { app, bare, ttiRatio } = pageSpeedVerdict(runs);
  const row = (name: string, a: string, b: string, r: string) =>
    `  ${name.padEnd(26)}${a.padStart(10)}${b.padStart(10)}${r.padStart(10)}`;
  const each = (list: readonly PageSpeed[], pick: (s: PageSpeed) => number, show: (v: number) => string) =>
    list.map((s) => show(pick(s))).join(', ');
  const count = Math.min(runs.app.length, runs.bare.length);
  return [
    `Lighthouse, mobile, simulated throttling; ${count} runs of each page, interleaved, medians (app = release build on \`npm start\`; bare = React "hello" built and served alike, precompressed)`,
    row('', 'app', 'bare', 'app/bare'),
    row('performance score', String(app.score), String(bare.score), ratio(app.score, bare.score)),
    row('first contentful paint', ms(app.fcp), ms(bare.fcp), ratio(app.fcp, bare.fcp)),
    row('largest contentful paint', ms(app.lcp), ms(bare.lcp), ratio(app.lcp, bare.lcp)),
    row('time to interactive', ms(app.tti), ms(bare.tti), ratio(app.tti, bare.tti)),
    row('total blocking time', ms(app.tbt), ms(bare.tbt), ratio(app.tbt, bare.tbt)),
    row('speed index', ms(app.si), ms(bare.si), ratio(app.si, bare.si)),
    row('cumulative layout shift', app.cls.toFixed(3), bare.cls.toFixed(3), ''),
    `  each run: app score ${each(runs.app, (s) => s.score, String)}; bare ${each(runs.bare, (s) => s.score, String)}`,
    `            app interactive ${each(runs.app, (s) => s.tti, ms)}; bare ${each(runs.bare, (s) => s.tti, ms)}`,
    `  goal: score ≥ ${PAGE_SPEED_GOALS.score} (${app.score >= PAGE_SPEED_GOALS.score ? 'met' : 'NOT met'}), ` +
      `interactive at ${ttiRatio.toFixed(2)}× the bare page, goal ≤ ${PAGE_SPEED_GOALS.ttiRatio}× (${ttiRatio <= PAGE_SPEED_GOALS.ttiRatio ? 'met' : 'NOT met'})`,
    `  landing drawn (throttled Chromium, median of ${runs.landing.app.length}; includes the splash's own 2.5 s): ` +
      `app ${ms(median(runs.landing.app))}, bare page ${ms(median(runs.landing.bare))}`,
  ].join('\n');
}
