import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { sandboxNow } from '../sandbox/data/days';
import { machineLoad, median } from './units';

/**
 * A long list to scroll: how to open it on a fresh page, and how to find its scroller and its rows.
 * The flight results are one; the hotel results and the other long lists join them beside it.
 */
export interface LongList {
  /** What the figures are titled with, e.g. "flight results". */
  name: string;
  rows: number;
  /**
   * Opens the list on `page` (the app served at `base`) and answers once its first rows are drawn: with
   * the rows it holds when a list loads in pages and holds fewer than `rows` (its answer's size).
   */
  open(page: Page, base: string): Promise<number | void>;
  /** CSS selectors of the scrolling element and of one row in it. */
  scroller: string;
  row: string;
  /** Rows stand apart by design (the yardstick): the view between them is not looked at for blank. */
  apart?: boolean;
}

/**
 * How the list is scrolled: the browser's own wheel gesture (a wheel step each frame) at `pxPerSecond`
 * for `distancePx`, on a CPU slowed `cpuThrottling` times.
 */
export interface ScrollDrive {
  distancePx: number;
  pxPerSecond: number;
  cpuThrottling: number;
}

/** 60 Hz. */
export const VSYNC_MS = 1000 / 60;

/** The release build with the development pages in it (lists are opened through them), in a temporary folder. */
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

export interface Spread {
  count: number;
  total: number;
  median: number;
  p95: number;
  most: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  const total = sorted.reduce((sum, v) => sum + v, 0);
  return { count: sorted.length, total, median: at(0.5), p95: at(0.95), most: sorted.at(-1) ?? 0 };
}

export interface TraceEvent {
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
  args?: { name?: string; data?: { message?: string } };
}

/** What the page notes in the trace on each frame in which the list moved (`console.timeStamp`). */
export const MOVED_MARK = 'pelora-list-moved';
/**
 * Noted beside `MOVED_MARK` when rows were added, changed or dropped since the frame before: a frame that
 * only drops a row also pays a commit, a layout and a paint for it, and is no still frame.
 */
export const DREW_MARK = 'pelora-list-drew';

/**
 * Noted at the start of the page's own look at a painted frame (where its drawn rows stand): a task of
 * the bench's, left out of the frames' time.
 */
export const SAMPLE_MARK = 'pelora-list-sampled';

/** The trace categories the figures are read from: top-level tasks, animation frames and time stamps. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline'];

const TASK = 'ThreadControllerImpl::RunTask';

/** A frame in which the list moved: the main thread's busy time (ms), and whether it drew or dropped rows. */
export interface MovedFrame {
  ms: number;
  drew: boolean;
}

/**
 * The renderer main thread's busy time in each animation frame in which the list moved: the CPU time
 * of its top-level tasks from the end of the frame before to the end of this one (thread time, so
 * other work on a shared machine does not count; the CPU throttling does). Frames are the trace's
 * "AnimationFrame" spans; a frame moved when the page's time stamp `MOVED_MARK` falls in it, and drew
 * rows when `DREW_MARK` does too (the rows' mount or removal and its layout are then that frame's).
 */
export function movedFrames(events: readonly TraceEvent[]): MovedFrame[] {
  const frames = traceFrames(events);
  if (!frames) return [];
  const { ends, frameOf, main, pid, moved, drew, sampling } = frames;
  const tasks = events
    .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === pid && e.tid === main && !sampling(e))
    .sort((a, b) => a.ts - b.ts);
  const busy = ends.map(() => 0);
  for (const task of tasks) {
    const frame = frameOf(task.ts);
    if (frame < ends.length) busy[frame] += (task.tdur ?? task.dur ?? 0) / 1000;
  }
  return [...moved].sort((a, b) => a - b).map((f) => ({ ms: busy[f], drew: drew.has(f) }));
}

/** The page's frames in a trace: where each ends, which frame a moment belongs to, which moved and drew. */
export interface TraceFrames {
  pid: number;
  /** The renderer's main thread. */
  main: number | undefined;
  ends: number[];
  frameOf: (ts: number) => number;
  moved: Set<number>;
  drew: Set<number>;
  /** Whether a span of the main thread is within the bench's own look at a frame (`SAMPLE_MARK`). */
  sampling: (span: TraceEvent) => boolean;
}

/**
 * How many entries at the start of a sorted list hold `holds` (it holds for a first stretch and then no
 * more), found by halving: the index of the first entry it fails for.
 */
function countWhile(length: number, holds: (i: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (holds(mid)) low = mid + 1;
    else high = mid;
  }
  return low;
}

export function traceFrames(events: readonly TraceEvent[]): TraceFrames | null {
  const stamped = (message: string) =>
    events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const marks = stamped(MOVED_MARK);
  const pid = marks[0]?.pid;
  if (pid === undefined) return null;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  )?.tid;
  const ends = events
    .filter((e) => e.name === 'AnimationFrame' && e.ph === 'e' && e.pid === pid)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // The frame a moment belongs to: the first whose end is not before it.
  const frameOf = (ts: number) => countWhile(ends.length, (i) => ends[i] < ts);
  // The first frame has no frame before it to start from: its time is not its own alone.
  const framesOf = (stamps: TraceEvent[]) =>
    new Set(stamps.map((m) => frameOf(m.ts)).filter((f) => f > 0 && f < ends.length));
  return {
    pid,
    main,
    ends,
    frameOf,
    moved: framesOf(marks),
    drew: framesOf(stamped(DREW_MARK)),
    sampling: samplingTasks(events, pid, main),
  };
}

/** The main thread's top-level tasks in which the page noted `SAMPLE_MARK`: whether a span lies in one. */
function samplingTasks(
  events: readonly TraceEvent[],
  pid: number,
  main: number | undefined,
): (span: TraceEvent) => boolean {
  const stamps = events
    .filter((e) => e.name === 'TimeStamp' && e.pid === pid && e.args?.data?.message === SAMPLE_MARK)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  if (stamps.length === 0) return () => false;
  const holds = (task: TraceEvent, ts: number) => task.ts <= ts && ts <= task.ts + (task.dur ?? 0);
  // A stamp's task: the first stamp at or after the task's start lies in it.
  const firstAtOrAfter = (ts: number) => countWhile(stamps.length, (i) => stamps[i] < ts);
  const ranges = events
    .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === pid && e.tid === main)
    .filter((task) => {
      const next = stamps[firstAtOrAfter(task.ts)];
      return next !== undefined && holds(task, next);
    })
    .sort((a, b) => a.ts - b.ts);
  return (span) => {
    // The last sampling task that starts at or before the span.
    const task = ranges[countWhile(ranges.length, (i) => ranges[i].ts <= span.ts) - 1];
    return task !== undefined && span.ts + (span.dur ?? 0) <= task.ts + (task.dur ?? 0);
  };
}

/** What the page itself notes per frame while it is scrolled (see `WATCH_FRAMES`). */
export interface PageFrames {
  /** Intervals (ms) between the animation frames after a frame in which the list moved. */
  intervals: number[];
  /** Rows added or changed in each frame in which the list moved. */
  drawn: number[];
  /** Pixels of the view each scroll step reached that no row drawn before the step covered. */
  blank: number[];
  frames: number;
  moved: number;
}

/**
 * Installed in the page before the scroll: on each animation frame, notes the interval since the frame
 * before and, when the list has moved since (its scroll events tell), a time stamp in the trace and how many rows were added or
 * changed meanwhile (and a second stamp when rows were added, changed or dropped). A string, not a function: the runner's transpiler would wrap a function in helpers
 * the page lacks.
 */
const WATCH_FRAMES = (scroller: string, row: string, lookForBlank: boolean) => `(() => {
  const list = document.querySelector(${JSON.stringify(scroller)});
  const watch = { intervals: [], drawn: [], blank: [], frames: 0, moved: 0, running: true };
  // Where the drawn rows stand, looked at in a task of its own once each frame is painted (its layout
  // is then clean, so reading it lays nothing out; the trace leaves that task out), as stretches of the
  // list's content. After a frame in which the list moved, the look first tells how much of the view
  // its step reached was not among the rows drawn before it: that part showed blank until the frame
  // drew it, for the scroller moves the painted rows on its own while the page is busy. Only the part
  // over the rows' body counts: what stands above or below the rows is no blank.
  let drawnAt = null;
  const blankAt = (top) => {
    const { stretches, body, height } = drawnAt;
    const from = Math.max(top, body[0]);
    const to = Math.min(top + height, body[1]);
    let blank = Math.max(0, to - from);
    for (const [a, b] of stretches) blank -= Math.max(0, Math.min(b, to) - Math.max(a, from));
    return blank;
  };
  const look = new MessageChannel();
  look.port1.onmessage = (event) => {
    console.timeStamp(${JSON.stringify(SAMPLE_MARK)});
    const top = list.scrollTop;
    if (event.data && drawnAt) watch.blank.push(blankAt(top));
    const rows = [...list.querySelectorAll(${JSON.stringify(row)})];
    if (rows.length === 0) {
      drawnAt = null;
      return;
    }
    const origin = list.getBoundingClientRect().top + list.clientTop - top;
    const body = rows[0].parentElement.getBoundingClientRect();
    const stretches = [];
    for (const b of rows.map((r) => r.getBoundingClientRect()).sort((a, b) => a.top - b.top)) {
      if (b.height <= 0) continue;
      const last = stretches[stretches.length - 1];
      if (last && b.top - origin <= last[1] + 1) last[1] = Math.max(last[1], b.bottom - origin);
      else stretches.push([b.top - origin, b.bottom - origin]);
    }
    drawnAt = { stretches, body: [body.top - origin, body.bottom - origin], height: list.clientHeight };
  };
  let touched = new Set();
  let dropped = 0;
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.removedNodes) if (n.nodeType === 1 && n.matches(${JSON.stringify(row)})) dropped += 1;
      const target = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const own = target && target.closest(${JSON.stringify(row)});
      if (own) touched.add(own);
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        if (n.matches(${JSON.stringify(row)})) touched.add(n);
        for (const inner of n.querySelectorAll(${JSON.stringify(row)})) touched.add(inner);
      }
    }
  }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
  // The list moved in a frame when its scroll event came in it. Its place is never read meanwhile:
  // read after the list drew rows, it would lay them out there and then, and read before, it would lay
  // out what changed since the last frame on its own (a cost of the bench's, which the list's frame
  // would not pay without it).
  // Heard on the window, the first stop of an event's way down: a page that keeps a scroller's events
  // from the rest of the page still lets them by there.
  let scrolled = false;
  window.addEventListener('scroll', (event) => {
    if (event.target === list) scrolled = true;
  }, { capture: true, passive: true });
  let last = performance.now();
  let movedBefore = false;
  const tick = (now) => {
    watch.frames += 1;
    if (movedBefore) watch.intervals.push(now - last);
    movedBefore = scrolled;
    scrolled = false;
    if (movedBefore) {
      console.timeStamp(${JSON.stringify(MOVED_MARK)});
      if (touched.size > 0 || dropped > 0) console.timeStamp(${JSON.stringify(DREW_MARK)});
      watch.moved += 1;
      watch.drawn.push(touched.size);
    }
    if (${String(lookForBlank)}) look.port2.postMessage(movedBefore);
    touched = new Set();
    dropped = 0;
    last = now;
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__peloraWatch = watch;
})()`;

export interface ScrollFigures {
  list: string;
  rows: number;
  /** The rows the list held while it was scrolled (a list loaded in pages holds what the drive reached). */
  held: number;
  drive: ScrollDrive;
  /** Main-thread busy time per frame in which the list moved, from the browser's trace. */
  mainThread: Spread;
  /** The same for the moved frames that drew or dropped rows, and for those that did neither. */
  drawing: Spread;
  still: Spread;
  /** Intervals between frames after the list moved: a frame within one vsync is on time. */
  presented: Spread;
  /** The share of those intervals within one vsync (with a quarter vsync of jitter). */
  withinVsync: number;
  /** Rows added or changed per frame in which the list moved, against the rows in view. */
  drawn: Spread;
  /**
   * Scroll steps that reached part of the view with no row drawn over it before the step (blank until
   * the list drew it), of the steps looked at, and the most of it.
   */
  blank: { frames: number; sampled: number; mostPx: number };
  visible: number;
  /** Frames in which the list moved, of all frames while it was scrolled. */
  movedFrames: number;
  frames: number;
  /** How busy the machine was when the run ended (`machineLoad`). */
  load: string;
}

/** The share of frame intervals that are within one vsync, a quarter vsync of jitter allowed. */
export function withinVsync(intervals: readonly number[]): number {
  if (intervals.length === 0) return 0;
  return intervals.filter((ms) => ms <= VSYNC_MS * 1.25).length / intervals.length;
}

/**
 * Sets the page's `Date` at `at` as the page starts, running on from there. Only `Date`: a clock of the
 * test tool would wrap every timer and frame callback the page runs, and what the wrapping costs would
 * count as the page's own work. A string, not a function: the runner's transpiler would wrap a function
 * in helpers the page lacks.
 */
export const pageClockAt = (at: number) => `(() => {
  const Real = Date;
  const realNow = Real.now.bind(Real);
  const shift = ${at} - realNow();
  const now = () => realNow() + shift;
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length > 0 ? args : [now()], newTarget),
    apply: () => new Real(now()).toString(),
    get: (target, name, receiver) => (name === 'now' ? now : Reflect.get(target, name, receiver)),
  });
})()`;

/**
 * A phone-sized page in a context of its own, in Tehran's time zone, its clock at the sandbox's moment
 * (which the bench holds, so that the days a list shows never depend on the hour it runs).
 */
export async function newPhonePage(
  browser: Browser,
): Promise<{ page: Page; context: BrowserContext; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript(pageClockAt(sandboxNow().getTime()));
  const page = await context.newPage();
  return { page, context, close: () => context.close() };
}

/**
 * Opens the list on a phone-sized page and scrolls it with wheel steps, one a frame, while the browser
 * traces, the CPU slowed as `drive` says; answers the frame figures.
 */
export async function measureListScroll(
  browser: Browser,
  base: string,
  list: LongList,
  drive: ScrollDrive,
  /** Given the trace, for a closer look at where the frames' time went. */
  onTrace?: (events: readonly TraceEvent[]) => void,
): Promise<ScrollFigures> {
  const { page, context, close } = await newPhonePage(browser);
  try {
    const held = await list.open(page, base);
    await page.waitForLoadState('networkidle');
    const scroller = page.locator(list.scroller);
    const box = await scroller.boundingBox();
    if (!box) throw new Error(`${list.name}: the list is not drawn`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: drive.cpuThrottling });
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    await page.evaluate(WATCH_FRAMES(list.scroller, list.row, !list.apart));
    // PELORA_TRACE_CATEGORIES="cc,v8" traces more of the browser's work, for a closer look (it costs
    // the frames some time of its own, so the figures of such a run are not the list's).
    const more = process.env.PELORA_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? [];
    await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...more] });
    // The browser sends the wheel steps itself, one a frame, so nothing but the page runs between them.
    await cdp.send('Input.synthesizeScrollGesture', {
      ...at,
      yDistance: -drive.distancePx,
      speed: drive.pxPerSecond,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    // The last step's frame and the one after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const watched = await page.evaluate(
      ({ scroller: selector, row }) => {
        const watch = (window as unknown as { __peloraWatch: PageFrames & { running: boolean } })
          .__peloraWatch;
        watch.running = false;
        const list = document.querySelector(selector)!;
        const view = list.getBoundingClientRect();
        const visible = [...document.querySelectorAll(row)].filter((r) => {
          const b = r.getBoundingClientRect();
          return b.bottom > view.top && b.top < view.bottom && b.height > 0;
        }).length;
        return { ...watch, top: list.scrollTop, visible };
      },
      { scroller: list.scroller, row: list.row },
    );
    const expected = drive.distancePx;
    if (watched.top < expected * 0.9) {
      throw new Error(`${list.name}: scrolled ${watched.top} px of ${expected}`);
    }
    onTrace?.(trace.traceEvents);
    const frames = movedFrames(trace.traceEvents);
    return {
      list: list.name,
      rows: list.rows,
      held: typeof held === 'number' ? held : list.rows,
      drive,
      mainThread: spreadOf(frames.map((f) => f.ms)),
      drawing: spreadOf(frames.filter((f) => f.drew).map((f) => f.ms)),
      still: spreadOf(frames.filter((f) => !f.drew).map((f) => f.ms)),
      presented: spreadOf(watched.intervals),
      withinVsync: withinVsync(watched.intervals),
      drawn: spreadOf(watched.drawn),
      blank: blankOf(watched.blank),
      visible: watched.visible,
      movedFrames: watched.moved,
      frames: watched.frames,
      load: machineLoad(),
    };
  } finally {
    await close();
  }
}

/** A sub-pixel sliver between rows placed at fractional offsets is no blank. */
const BLANK_PX = 1;

/** How many of the looked-at steps reached blank view, and the most of it. */
export function blankOf(blankPx: readonly number[]): ScrollFigures['blank'] {
  const blank = blankPx.filter((px) => px > BLANK_PX);
  return { frames: blank.length, sampled: blankPx.length, mostPx: Math.max(0, ...blank) };
}

/** The goals a list's scroll is held to. */
export interface ScrollGoals {
  /**
   * Median main-thread time of a moved frame that drew or dropped rows: a frame that only moves costs
   * little, and the one that draws decides whether a fling keeps up.
   */
  medianMs: number;
  /** Share of moved frames on time, in every run. */
  withinVsync: number;
}

/** Whether every run meets the goals (a list that drew no row in a run has no drawing frame to judge). */
export function meetsGoals(runs: readonly ScrollFigures[], goals: ScrollGoals): boolean {
  return runs.every((r) => r.drawing.median <= goals.medianMs && r.withinVsync >= goals.withinVsync);
}

/** The run whose drawing frames' median is the median of the runs: the figures printed for a list. */
export function medianRun(runs: readonly ScrollFigures[]): ScrollFigures {
  const middle = median(runs.map((r) => r.drawing.median));
  return runs.find((r) => r.drawing.median === middle) ?? runs[0];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const pct = (share: number) => `${Math.round(share * 100)} %`;

/**
 * A list's figures, the run of median drawing-frame time first, then each run's; with the goals it is
 * held to (none for a yardstick, or for a list held to its same-card limit instead).
 */
export function formatListScroll(runs: readonly ScrollFigures[], goals?: ScrollGoals): string {
  const f = medianRun(runs);
  const { drive } = f;
  const spread = (s: Spread) => `median ${ms(s.median)}, 95th percentile ${ms(s.p95)}, longest ${ms(s.most)}`;
  const goal = (text: string, met: (r: ScrollFigures) => boolean) =>
    goals ? `; goal: ${text} in every run (${runs.every(met) ? 'met' : 'NOT met'})` : '';
  const drawingGoal = goal(`median ≤ ${goals?.medianMs} ms`, (r) => r.drawing.median <= goals!.medianMs);
  const vsyncGoal = goal(`≥ ${pct(goals?.withinVsync ?? 0)}`, (r) => r.withinVsync >= goals!.withinVsync);
  return [
    `${f.rows.toLocaleString('en-US')} ${f.list}${f.held < f.rows ? ` (${f.held.toLocaleString('en-US')} rows loaded, as far as the drive goes)` : ''} in Chromium (412 px phone, CPU ${drive.cpuThrottling}× slower): ` +
      `${drive.distancePx.toLocaleString('en-US')} px of wheel steps at ${drive.pxPerSecond.toLocaleString('en-US')} px/s; the run of median drawing-frame time of ${runs.length}`,
    `  main-thread time per frame that drew or dropped rows: ${spread(f.drawing)} (${f.drawing.count} frames)${drawingGoal}`,
    `  main-thread time per frame that moved: ${spread(f.mainThread)} (${f.mainThread.count} frames of ${f.frames}, ${ms(f.mainThread.total)} in all); that only moved: ${f.still.count}, median ${ms(f.still.median)}`,
    `  frames within one vsync: ${pct(f.withinVsync)} (intervals ${spread(f.presented)})${vsyncGoal}`,
    ...(runs.some((r) => r.blank.sampled > 0)
      ? [
          `  steps reaching blank view (part of it with no row drawn before the step): ${runs.map((r) => `${r.blank.frames} of ${r.blank.sampled}${r.blank.frames > 0 ? ` (most ${Math.round(r.blank.mostPx)} px)` : ''}`).join(', ')} in the runs; goal 0`,
        ]
      : []),
    `  rows drawn per step: median ${f.drawn.median}, most ${f.drawn.most}; rows in view: ${f.visible}; ` +
      `main-thread time per 1,000 px: ${ms((f.mainThread.total / drive.distancePx) * 1000)}`,
    ...runs.map(
      (r, i) =>
        `  run ${i + 1}: drawing frames median ${ms(r.drawing.median)}, moved frames median ${ms(r.mainThread.median)}, ${ms(r.mainThread.total)} in all, within one vsync ${pct(r.withinVsync)} (${r.load})`,
    ),
  ].join('\n');
}
