/*
 * Checks how a drawing frame's main-thread time is split, on a small hand-built trace of two
 * frames. The same trace goes through both summaries, so each must add up to the outer task's 10
 * ms, and the second frame's 5 ms of script must show in neither.
 */
import { describe, expect, it } from 'vitest';
import { DREW_MARK, MOVED_MARK, type TraceEvent } from './listScroll';
import { drawingFrameSpans, drawingFrameWork } from './listScrollProfile';

const PAGE = 7;
const MAIN = 1;
const base = { pid: PAGE, tid: MAIN, cat: 'devtools.timeline' };
/**
 * Starts are in microseconds, lengths in milliseconds; `dur` decides nesting and `tdur` the
 * charge, equal here.
 */
const span = (name: string, ts: number, ms: number): TraceEvent => ({
  ...base,
  name,
  ph: 'X',
  ts,
  dur: ms * 1000,
  tdur: ms * 1000,
});
const mark = (message: string, ts: number): TraceEvent => ({
  ...base,
  name: 'TimeStamp',
  ph: 'I',
  ts,
  args: { data: { message } },
});
const frameEnd = (ts: number): TraceEvent => ({ ...base, name: 'AnimationFrame', ph: 'e', ts });

// Frame 1 draws: a task of 10 ms whose script (4 ms) forces a layout of 1 ms, then the frame's paint.
// Frame 2 only moves, and costs nothing of the drawing frames' figures.
const TRACE: TraceEvent[] = [
  { ...base, name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' } },
  frameEnd(16_000),
  span('ThreadControllerImpl::RunTask', 17_000, 10),
  span('FunctionCall', 18_000, 4),
  span('Layout', 19_000, 1),
  span('Paint', 23_000, 2),
  mark(MOVED_MARK, 28_000),
  mark(DREW_MARK, 28_001),
  frameEnd(32_000),
  span('FunctionCall', 33_000, 5),
  mark(MOVED_MARK, 40_000),
  frameEnd(48_000),
];

describe("where a drawing frame's time goes", () => {
  it('charges each span its own time less its inner spans, by kind and by name, for drawing frames only', () => {
    // The task keeps 10 - 4 - 2 = 4 ms as `other` and the script 4 - 1 = 3; with one drawing
    // frame, the median is its own figure.
    expect(drawingFrameWork(TRACE)).toEqual({ script: 3, style: 0, layout: 1, paint: 2, other: 4 });
    expect(drawingFrameSpans(TRACE)).toEqual([
      ['ThreadControllerImpl::RunTask', 4],
      ['FunctionCall', 3],
      ['Paint', 2],
      ['Layout', 1],
    ]);
  });
});
