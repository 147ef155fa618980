import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { SPLASH_DURATION_MS } from '../src/shell/splash/SplashPageController';
import { precompressPlugin } from '../buildPlugins';
import { CHROMIUM } from './firstScreen';
import { kB, median } from './units';

/**
 * Builds the bare React page of bench/bare into a new folder as the app is built: the same Vite, React
 * plugin and minifier, and the same brotli and gzip copies beside its files, so `npm start`'s server
 * sends both pages alike (with the app's `_headers` when `appDir` is given) and the comparison measures the
 * app, not the yardstick.
 */
export async function buildBarePage(root = process.cwd(), appDir?: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-bare-'));
  // React's production build and JSX, as the app's: under the runner's own NODE_ENV ("test") Vite and
  // the React plugin give React's development build, twice the bytes and slower, a yardstick the app
  // would beat unfairly.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: resolve(root, 'bench/bare'),
      configFile: false,
      logLevel: 'error',
      mode: 'production',
      plugins: [react(), precompressPlugin()],
      build: { outDir, emptyOutDir: true, minify: 'terser' },
    });
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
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
  /** The element of the largest paint, as Lighthouse names it (a selector). */
  lcpElement: string;
  /** The page's requests until the run ended, and its script files among them (count and kB sent). */
  requests: number;
  scripts: number;
  scriptBytes: number;
  /** Script files asked for before the largest paint, and their kB sent. */
  scriptsBeforeLcp: number;
  scriptBytesBeforeLcp: number;
  /** The longest main-thread task after the largest paint (0 if none passed 50 ms), milliseconds. */
  longestTaskAfterLcp: number;
}

/**
 * Lighthouse's mobile run with its own figures applied for real (`throttlingMethod: 'devtools'`: 4×
 * slower CPU, Lighthouse's slow-4G network), which measures what the page does where the simulated
 * run only estimates it. The run goes on past the splash: it waits a splash and Lighthouse's own pause
 * after the load, then for the network and the main thread to fall quiet, so the landing and its
 * time to interactive are in the trace.
 */
export const LIGHTHOUSE_SETTINGS = {
  throttlingMethod: 'devtools',
  // Lighthouse's own mobile figures, spelled out: DevTools applies the 150 ms round trip as 562.5 ms
  // per request and 1.6 Mbit/s as 1.47 (its own adjustment factors for request-level throttling).
  throttling: {
    rttMs: 150,
    throughputKbps: 1.6 * 1024,
    requestLatencyMs: 150 * 3.75,
    downloadThroughputKbps: 1.6 * 1024 * 0.9,
    uploadThroughputKbps: 750 * 0.9,
    cpuSlowdownMultiplier: 4,
  },
  pauseAfterLoadMs: SPLASH_DURATION_MS + 5250,
  maxWaitForLoad: 60_000,
} as const;

/** What the printed figures say of the throttling. */
export const THROTTLING_TEXT =
  `devtools: ${LIGHTHOUSE_SETTINGS.throttling.cpuSlowdownMultiplier}× CPU, ` +
  `${LIGHTHOUSE_SETTINGS.throttling.rttMs} ms RTT (${LIGHTHOUSE_SETTINGS.throttling.requestLatencyMs} ms a request), ` +
  `${(LIGHTHOUSE_SETTINGS.throttling.throughputKbps / 1024).toFixed(1)} Mbit/s`;

/**
 * Where each run's full Lighthouse report goes when `PELORA_LIGHTHOUSE_REPORTS` names a folder (for
 * reading its long tasks and requests); nowhere by default.
 */
const REPORTS_DIR = process.env.PELORA_LIGHTHOUSE_REPORTS;
let reportCount = 0;

/**
 * One Lighthouse run (mobile, `LIGHTHOUSE_SETTINGS`) of a page in a fresh Chromium. A run Lighthouse
 * itself reports as failed (no paint seen, a browser that stopped answering: it then scores 0 and
 * measures nothing, which would spoil the medians) is made again, once; a second failure stops the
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

interface TableDetails {
  items?: Record<string, unknown>[];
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
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { ...LIGHTHOUSE_SETTINGS } },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    if (REPORTS_DIR) {
      mkdirSync(REPORTS_DIR, { recursive: true });
      reportCount += 1;
      const name = `${String(reportCount).padStart(2, '0')}-${new URL(url).port}.json`;
      writeFileSync(join(REPORTS_DIR, name), JSON.stringify(result.lhr));
    }
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    if (!Number.isFinite(audits.interactive?.numericValue))
      throw new Error('no time to interactive measured');
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const items = (id: string) => (audits[id]?.details as TableDetails | undefined)?.items ?? [];
    const lcp = value('largest-contentful-paint');
    // The element's table holds one row whose `node` names it.
    const lcpNode = (items('largest-contentful-paint-element')[0]?.items as TableDetails['items'])?.[0]
      ?.node as { selector?: string } | undefined;
    const requests = items('network-requests') as {
      resourceType?: string;
      transferSize?: number;
      networkRequestTime?: number;
    }[];
    const scripts = requests.filter((request) => request.resourceType === 'Script');
    const sent = (list: typeof scripts) => list.reduce((total, r) => total + (r.transferSize ?? 0), 0);
    // The requests' times count from the first request's, the paints' from the navigation's: near enough
    // to sort a script before or after a paint seconds later.
    const beforeLcp = scripts.filter((r) => (r.networkRequestTime ?? Number.POSITIVE_INFINITY) < lcp);
    const longTasks = items('long-tasks') as { startTime?: number; duration?: number }[];
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp,
      tti: value('interactive'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      lcpElement: lcpNode?.selector ?? '?',
      requests: requests.length,
      scripts: scripts.length,
      scriptBytes: sent(scripts),
      scriptsBeforeLcp: beforeLcp.length,
      scriptBytesBeforeLcp: sent(beforeLcp),
      longestTaskAfterLcp: Math.max(
        0,
        ...longTasks.filter((task) => (task.startTime ?? 0) >= lcp).map((task) => task.duration ?? 0),
      ),
    };
  } finally {
    chrome.kill();
  }
}

export function medianOf(runs: PageSpeed[]): PageSpeed {
  const of = (pick: (run: PageSpeed) => number) => median(runs.map(pick));
  return {
    score: of((r) => r.score),
    fcp: of((r) => r.fcp),
    lcp: of((r) => r.lcp),
    tti: of((r) => r.tti),
    cls: of((r) => r.cls),
    tbt: of((r) => r.tbt),
    si: of((r) => r.si),
    lcpElement: [...new Set(runs.map((r) => r.lcpElement))].join(' | '),
    requests: of((r) => r.requests),
    scripts: of((r) => r.scripts),
    scriptBytes: of((r) => r.scriptBytes),
    scriptsBeforeLcp: of((r) => r.scriptsBeforeLcp),
    scriptBytesBeforeLcp: of((r) => r.scriptBytesBeforeLcp),
    longestTaskAfterLcp: of((r) => r.longestTaskAfterLcp),
  };
}

/**
 * The wait the app adds over the bare page by design before its landing: the splash's timer, which
 * starts only once the configuration and the handshake have answered, two requests at DevTools'
 * per-request latency.
 */
export const SPLASH_WAIT_MS = SPLASH_DURATION_MS + 2 * LIGHTHOUSE_SETTINGS.throttling.requestLatencyMs;

/**
 * What the app must reach beside the bare page: its time to interactive and largest paint within a
 * multiple of the bare page's once the splash's wait is added to it (the yardstick), its blocking time
 * under a budget, and no layout shift at all (the landing drawn once, in the faces it keeps). The score
 * is printed beside them but is no goal: the splash's wait alone keeps it under 90.
 */
export const PAGE_SPEED_GOALS = {
  ttiRatio: 1.3,
  lcpRatio: 1.15,
  tbtMs: 200,
  cls: 0,
  waitMs: SPLASH_WAIT_MS,
} as const;

export interface PageSpeedRuns {
  app: PageSpeed[];
  bare: PageSpeed[];
}

export interface PageSpeedVerdict {
  app: PageSpeed;
  bare: PageSpeed;
  /** The bare page's median time to interactive and largest paint, each with the splash's wait added. */
  ttiYardstick: number;
  lcpYardstick: number;
  /** The app's median time to interactive and largest paint over their yardsticks. */
  ttiRatio: number;
  lcpRatio: number;
  met: { tti: boolean; lcp: boolean; tbt: boolean; cls: boolean };
}

export function pageSpeedVerdict(runs: PageSpeedRuns): PageSpeedVerdict {
  const app = medianOf(runs.app);
  const bare = medianOf(runs.bare);
  const ttiYardstick = bare.tti + PAGE_SPEED_GOALS.waitMs;
  const lcpYardstick = bare.lcp + PAGE_SPEED_GOALS.waitMs;
  const ttiRatio = app.tti / ttiYardstick;
  const lcpRatio = app.lcp / lcpYardstick;
  return {
    app,
    bare,
    ttiYardstick,
    lcpYardstick,
    ttiRatio,
    lcpRatio,
    met: {
      tti: ttiRatio <= PAGE_SPEED_GOALS.ttiRatio,
      lcp: lcpRatio <= PAGE_SPEED_GOALS.lcpRatio,
      tbt: app.tbt <= PAGE_SPEED_GOALS.tbtMs,
      cls: app.cls <= PAGE_SPEED_GOALS.cls,
    },
  };
}

const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;
const wholeMs = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const verdictWord = (met: boolean) => (met ? 'met' : 'NOT met');

export function formatPageSpeed(runs: PageSpeedRuns, loads: readonly string[] = []): string {
  const { app, bare, ttiYardstick, lcpYardstick, met } = pageSpeedVerdict(runs);
  const goals = PAGE_SPEED_GOALS;
  const wait = `${goals.waitMs / 1000} s`;
  const row = (name: string, a: string, b: string, r: string, goal = '') =>
    `  ${name.padEnd(34)}${a.padStart(13)}${b.padStart(13)}${r.padStart(10)}${goal ? `   ${goal}` : ''}`;
  const each = (list: readonly PageSpeed[], pick: (s: PageSpeed) => number, show: (v: number) => string) =>
    list.map((s) => show(pick(s))).join(', ');
  const count = Math.min(runs.app.length, runs.bare.length);
  return [
    `Lighthouse, mobile, throttling applied (${THROTTLING_TEXT}), past the splash; ${count} runs of each page, interleaved, medians (app = release build on \`npm start\`; bare = React "hello" built and served alike, precompressed)`,
    `  yardstick = bare + the splash's wait ${wait} (its ${SPLASH_DURATION_MS / 1000} s timer after two requests at ${LIGHTHOUSE_SETTINGS.throttling.requestLatencyMs} ms)`,
    row('', 'app', 'bare', 'app/bare', 'goal'),
    row('performance score', String(app.score), String(bare.score), ratio(app.score, bare.score)),
    row('first contentful paint', ms(app.fcp), ms(bare.fcp), ratio(app.fcp, bare.fcp)),
    row('largest contentful paint', ms(app.lcp), ms(bare.lcp), ratio(app.lcp, bare.lcp)),
    row(
      `  yardstick (bare + ${wait})`,
      ms(app.lcp),
      ms(lcpYardstick),
      ratio(app.lcp, lcpYardstick),
      `≤ ${goals.lcpRatio}× (${ms(goals.lcpRatio * lcpYardstick)}): ${verdictWord(met.lcp)}`,
    ),
    row('time to interactive', ms(app.tti), ms(bare.tti), ratio(app.tti, bare.tti)),
    row(
      `  yardstick (bare + ${wait})`,
      ms(app.tti),
      ms(ttiYardstick),
      ratio(app.tti, ttiYardstick),
      `≤ ${goals.ttiRatio}× (${ms(goals.ttiRatio * ttiYardstick)}): ${verdictWord(met.tti)}`,
    ),
    row(
      'total blocking time',
      wholeMs(app.tbt),
      wholeMs(bare.tbt),
      ratio(app.tbt, bare.tbt),
      `≤ ${wholeMs(goals.tbtMs)}: ${verdictWord(met.tbt)}`,
    ),
    row('speed index', ms(app.si), ms(bare.si), ratio(app.si, bare.si)),
    row(
      'cumulative layout shift',
      app.cls.toFixed(3),
      bare.cls.toFixed(3),
      '',
      `${goals.cls.toFixed(3)}: ${verdictWord(met.cls)}`,
    ),
    row('longest task after largest paint', ms(app.longestTaskAfterLcp), ms(bare.longestTaskAfterLcp), ''),
    row('requests (scripts)', `${app.requests} (${app.scripts})`, `${bare.requests} (${bare.scripts})`, ''),
    row('script sent', kB(app.scriptBytes), kB(bare.scriptBytes), ratio(app.scriptBytes, bare.scriptBytes)),
    row(
      '  before the largest paint',
      `${app.scriptsBeforeLcp}, ${kB(app.scriptBytesBeforeLcp)}`,
      `${bare.scriptsBeforeLcp}, ${kB(bare.scriptBytesBeforeLcp)}`,
      '',
    ),
    `  largest paint's element: app ${app.lcpElement}; bare ${bare.lcpElement}`,
    `  each run: app score ${each(runs.app, (s) => s.score, String)}; bare ${each(runs.bare, (s) => s.score, String)}`,
    `            app largest paint ${each(runs.app, (s) => s.lcp, ms)}; bare ${each(runs.bare, (s) => s.lcp, ms)}`,
    `            app interactive ${each(runs.app, (s) => s.tti, ms)}; bare ${each(runs.bare, (s) => s.tti, ms)}`,
    `            app blocking ${each(runs.app, (s) => s.tbt, wholeMs)}; layout shift ${each(
      runs.app,
      (s) => s.cls,
      (v) => v.toFixed(3),
    )}; longest task after the largest paint ${each(runs.app, (s) => s.longestTaskAfterLcp, ms)}`,
    ...(loads.length > 0 ? [`            machine at each run: ${loads.join('; ')}`] : []),
  ].join('\n');
}
