import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

/** The release build with the development pages in it (the scroll is opened through one), in a temporary folder. */
export function buildWithDevPages(root = process.cwd()): string {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-scroll-'));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', VITE_DEV_PAGES: 'true' };
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  const args = [
    'vite',
    'build',
    '--mode',
    'production',
    '--logLevel',
    'error',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ];
  const result = spawnSync('npx', args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${String(result.status)})`);
  return outDir;
}

export interface FrameFigures {
  frames: number;
  median: number;
  p95: number;
  longest: number;
}

export interface ScrollFigures {
  rows: number;
  /** Intervals between the page's animation frames, as the traveller sees them on a 60 Hz screen. */
  presented: FrameFigures;
  /** Each animation frame's own length in the browser's performance trace: its tasks, style, layout and paint. */
  traced: FrameFigures;
  /**
   * The page's main-thread CPU time spent on each frame (the trace's thread time of its tasks): what the
   * page's own work costs, whatever else the machine is doing.
   */
  mainThread: FrameFigures;
}

export function figuresOf(values: readonly number[]): FrameFigures {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  return { frames: sorted.length, median: at(0.5), p95: at(0.95), longest: sorted.at(-1) ?? 0 };
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  id?: string;
  id2?: { local?: string };
  args?: { name?: string };
}

/** The lengths (ms) of the "AnimationFrame" spans of a Chromium trace. */
export function animationFrames(events: readonly TraceEvent[]): number[] {
  const open = new Map<string, number>();
  const lengths: number[] = [];
  for (const e of events) {
    if (e.name !== 'AnimationFrame' || e.cat !== 'devtools.timeline') continue;
    const key = `${e.pid}:${e.id2?.local ?? e.id ?? ''}`;
    if (e.ph === 'b') open.set(key, e.ts);
    else if (e.ph === 'e') {
      const start = open.get(key);
      if (start === undefined) continue;
      lengths.push((e.ts - start) / 1000);
      open.delete(key);
    }
  }
  return lengths;
}

/**
 * The main thread's CPU time (ms) between one animation frame's end and the next: the thread time of the
 * renderer main thread's top-level tasks, so a busy machine does not inflate it.
 */
export function mainThreadPerFrame(events: readonly TraceEvent[]): number[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const ends = events
    .filter((e) => e.name === 'AnimationFrame' && e.ph === 'e')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const spent = ends.map(() => 0);
  let frame = 0;
  for (const task of tasks) {
    while (frame < ends.length && ends[frame] < task.ts) frame += 1;
    if (frame < ends.length) spent[frame] += (task.tdur ?? task.dur ?? 0) / 1000;
  }
  return spent.slice(1);
}

// A string, not a function: the runner's transpiler would wrap a function in a helper the page lacks.
// 120 px a frame, top to bottom: a fast fling kept up to the end.
const SCROLL_TO_BOTTOM = `(async () => {
  const list = document.querySelector('[data-testid="flight-list-scroll"]');
  const times = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => { times.push(now - last); last = now; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
    list.scrollTop += 120;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  running = false;
  return { times: times.slice(2), bottom: list.scrollTop + list.clientHeight >= list.scrollHeight - 2 };
})()`;

/**
 * Opens a one-way list of `rows` generated flights on a phone-sized page and scrolls it from top to
 * bottom while the browser traces, answering the frame figures.
 */
export async function measureScroll(browser: Browser, base: string, rows: number): Promise<ScrollFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  try {
    const page = await context.newPage();
    await page.request.put(`${base}/__sandbox/flights`, { data: { size: rows } });
    await page.goto(`${base}/__dev/flight-results`);
    await page.getByTestId('dev-one-way').click();
    await page.getByTestId('item-flight').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const scrolled = await page.evaluate<{ times: number[]; bottom: boolean }>(SCROLL_TO_BOTTOM);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    if (!scrolled.bottom) throw new Error('the list did not reach its end');
    return {
      rows,
      presented: figuresOf(scrolled.times),
      traced: figuresOf(animationFrames(trace.traceEvents)),
      mainThread: figuresOf(mainThreadPerFrame(trace.traceEvents)),
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function formatScroll(figures: ScrollFigures, goalMs: number): string {
  const line = (title: string, f: FrameFigures) =>
    `  ${title}: ${f.frames} frames, median ${ms(f.median)}, 95th percentile ${ms(f.p95)}, longest ${ms(f.longest)}`;
  return [
    `${figures.rows.toLocaleString('en-US')} flight rows scrolled top to bottom in Chromium (412 px phone, 120 px a frame); goal: 95th percentile ≤ ${goalMs} ms`,
    line('frame length in the performance trace', figures.traced),
    line('main-thread CPU time per frame', figures.mainThread),
    line('interval between presented frames', figures.presented),
  ].join('\n');
}
