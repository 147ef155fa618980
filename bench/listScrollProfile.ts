import { traceFrames, type TraceEvent } from './listScroll';
import { median } from './units';

/** Where a frame's main-thread time goes, by the kind of work the browser names in its trace. */
export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'other';

const KIND_OF: Record<string, WorkKind> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  RunMicrotasks: 'script',
  EvaluateScript: 'script',
  'V8.Execute': 'script',
  ResizeObserverLoop: 'script',
  UpdateLayoutTree: 'style',
  ScheduleStyleRecalculation: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
};

/**
 * The main thread's traced spans over the frames that drew or dropped rows, each charged its own time
 * less its inner spans' under the name `nameOf` gives it (from its own name and its parent's), and the
 * time of a task outside any named span under `outside`. Answers each drawing frame's sums.
 */
function drawingFrameSelfTimes(
  events: readonly TraceEvent[],
  nameOf: (span: TraceEvent, parent: string | undefined) => string,
): Map<string, number>[] {
  const frames = traceFrames(events);
  if (!frames) return [];
  const { pid, main, frameOf, drew, sampling } = frames;
  const spans = events
    .filter(
      (e) =>
        e.ph === 'X' && e.pid === pid && e.tid === main && (e.tdur ?? e.dur) !== undefined && !sampling(e),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const perFrame = new Map<number, Map<string, number>>();
  // Spans nest by time: a stack of the open ones, each charged its own time less its inner spans'.
  const stack: { end: number; name: string; frame: number }[] = [];
  const charge = (frame: number, name: string, ms: number) => {
    if (!drew.has(frame)) return;
    let work = perFrame.get(frame);
    if (!work) perFrame.set(frame, (work = new Map<string, number>()));
    work.set(name, (work.get(name) ?? 0) + ms);
  };
  for (const span of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= span.ts) stack.pop();
    const ms = (span.tdur ?? span.dur ?? 0) / 1000;
    const parent = stack[stack.length - 1];
    const frame = parent?.frame ?? frameOf(span.ts);
    const name = nameOf(span, parent?.name);
    if (parent) charge(frame, parent.name, -ms);
    charge(frame, name, ms);
    stack.push({ end: span.ts + (span.dur ?? 0), name, frame });
  }
  return [...perFrame.values()];
}

/**
 * The median self time (ms of thread time) of each kind of work over the frames that drew or dropped
 * rows; the time of a task outside any named span is `other`.
 */
export function drawingFrameWork(events: readonly TraceEvent[]): Record<WorkKind, number> {
  const all = drawingFrameSelfTimes(events, (span, parent) => KIND_OF[span.name] ?? parent ?? 'other');
  const out: Record<WorkKind, number> = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  for (const kind of Object.keys(out) as WorkKind[]) out[kind] = median(all.map((w) => w.get(kind) ?? 0));
  return out;
}

/**
 * The traced spans that cost a drawing frame most, by name: each one's self time, on average over the
 * drawing frames (so that the figures add up to a frame's), the costliest first.
 */
export function drawingFrameSpans(events: readonly TraceEvent[], count = 12): [string, number][] {
  const all = drawingFrameSelfTimes(events, (span) => span.name);
  const sums = new Map<string, number>();
  for (const frame of all) for (const [name, ms] of frame) sums.set(name, (sums.get(name) ?? 0) + ms);
  return [...sums]
    .map(([name, ms]): [string, number] => [name, ms / Math.max(1, all.length)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

export function formatWork(work: Record<WorkKind, number>): string {
  return (Object.entries(work) as [WorkKind, number][])
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)} ms`)
    .join(', ');
}

export function formatSpans(spans: readonly [string, number][]): string {
  return spans.map(([name, ms]) => `${name} ${ms.toFixed(2)}`).join(', ');
}
