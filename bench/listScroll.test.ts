/*
 * Checks how a browser trace and the page's own notes become scroll figures, using small
 * hand-built inputs. The helpers make the few kinds of trace event the reader looks for: thread
 * names, frame ends, tasks and time stamps. A moved stamp picks the process to read, frame ends
 * cut its time into frames, and each task is counted in the frame its start falls in.
 */
import { describe, expect, it } from 'vitest';
import {
  blankOf,
  DREW_MARK,
  movedFrames,
  MOVED_MARK,
  SAMPLE_MARK,
  withinVsync,
  type TraceEvent,
} from './listScroll';

const PAGE = 7;
const MAIN = 1;
const meta = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  cat: '__metadata',
  ph: 'M',
  ts: 0,
  pid,
  tid,
  args: { name },
});
/**
 * Only ends are built, since a frame is taken to run from the end before it to its own.
 */
const frameEnd = (ts: number, pid = PAGE): TraceEvent => ({
  name: 'AnimationFrame',
  cat: 'devtools.timeline',
  ph: 'e',
  ts,
  pid,
  tid: MAIN,
});
/**
 * Times are in microseconds, `ms` in milliseconds. The wall time is 500 µs longer than the thread
 * time, so a sum that used `dur` would miss the expected figures.
 */
const task = (ts: number, ms: number, pid = PAGE, tid = MAIN): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  cat: 'toplevel',
  ph: 'X',
  ts,
  dur: ms * 1000 + 500,
  tdur: ms * 1000,
  pid,
  tid,
});
const stamp =
  (message: string) =>
  (ts: number): TraceEvent => ({
    name: 'TimeStamp',
    cat: 'devtools.timeline',
    ph: 'I',
    ts,
    pid: PAGE,
    tid: MAIN,
    args: { data: { message } },
  });
const moved = stamp(MOVED_MARK);
const drew = stamp(DREW_MARK);
const sampled = stamp(SAMPLE_MARK);

describe('main-thread time per frame in which the list moved', () => {
  it("counts the page's main-thread tasks from the frame before to the frame's end, for moved frames only, and tells the frames that drew rows", () => {
    // Frame 1 sums 2 + 4 ms and frame 3 has 1 ms; the 6 ms task belongs to the still frame 2 and
    // is dropped.
    const events: TraceEvent[] = [
      meta(PAGE, MAIN, 'CrRendererMain'),
      meta(PAGE, 2, 'Compositor'),
      meta(9, MAIN, 'CrRendererMain'),
      // Frame 0 (no frame before it), frame 1 (moved), frame 2 (still), frame 3 (moved).
      task(1_000, 3),
      moved(5_000),
      frameEnd(16_000),
      task(17_000, 2),
      task(20_000, 4),
      moved(21_000),
      frameEnd(32_000),
      task(34_000, 6),
      frameEnd(48_000),
      task(50_000, 1),
      task(51_000, 9, PAGE, 2), // another thread of the page
      task(52_000, 9, 9), // another renderer
      moved(60_000),
      drew(60_001),
      frameEnd(64_000),
    ];
    // Thread time, not wall time; the first frame is left out.
    expect(movedFrames(events)).toEqual([
      { ms: 6, drew: false },
      { ms: 1, drew: true },
    ]);
  });

  it("leaves out the bench's own look at a painted frame, and nothing else", () => {
    // The look's task spans 33,000 to 38,500 µs and holds the sample stamp, so its 5 ms are left
    // out; the task at 40,000 starts after it and keeps its 3 ms.
    const events: TraceEvent[] = [
      meta(PAGE, MAIN, 'CrRendererMain'),
      frameEnd(16_000),
      task(17_000, 2),
      moved(20_000),
      frameEnd(32_000),
      // The look at frame 1, then the page's own task, both before frame 2 ends.
      task(33_000, 5),
      sampled(33_100),
      task(40_000, 3),
      moved(45_000),
      drew(45_001),
      frameEnd(48_000),
    ];
    expect(movedFrames(events)).toEqual([
      { ms: 2, drew: false },
      { ms: 3, drew: true },
    ]);
  });

  it('answers nothing for a trace in which the list never moved', () => {
    // With no moved stamp there is no process to read, so the task and frame end count for
    // nothing.
    expect(movedFrames([meta(PAGE, MAIN, 'CrRendererMain'), task(0, 5), frameEnd(16_000)])).toEqual([]);
  });
});

describe('frames within one vsync', () => {
  it.each([
    [[16.7, 16.6, 33.3, 16.7], 0.75],
    [[20.8, 20.9], 0.5],
    [[], 0],
  ])('%j: %f', (intervals, share) => {
    // The limit is 16.67 × 1.25, about 20.83 ms: 20.8 is on time and 20.9 is late. An empty list
    // gives 0 rather than a division by zero.
    expect(withinVsync(intervals)).toBe(share);
  });
});

describe('scroll steps reaching blank view', () => {
  it.each([
    ['none', [0, 0, 0], { frames: 0, sampled: 3, mostPx: 0 }],
    ['a sub-pixel sliver is none', [0.4, 1, 0], { frames: 0, sampled: 3, mostPx: 0 }],
    ['two frames, the most of them', [0, 30, 2, 0], { frames: 2, sampled: 4, mostPx: 30 }],
    ['nothing looked at', [], { frames: 0, sampled: 0, mostPx: 0 }],
  ])('%s', (_, blankPx, figures) => {
    // Only more than 1 px counts as blank, so exactly 1 does not, yet every step looked at adds to
    // `sampled`.
    expect(blankOf(blankPx)).toEqual(figures);
  });
});
