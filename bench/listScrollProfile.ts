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
 * The median self time (ms of thread time) of each kind of work over the frames that drew or dropped
 * rows: each traced span of the main thread counts what its inner spans did not, under its own name's
 * kind; the time of a task outside any named span is `other`.
 */
export function drawingFrameWork(events: readonly TraceEvent[]): Record<WorkKind, number> {
  const frames = traceFrames(events);
  const zero = (): Record<WorkKind, number> => ({ script: 0, style: 0, layout: 0, paint: 0, other: 0 });
  if (!frames) return zero();
  const { pid, main, frameOf, drew } = frames;
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === main && (e.tdur ?? e.dur) !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const perFrame = new Map<number, Record<WorkKind, number>>();
  // Spans nest by time: a stack of the open ones, each charged its own time less its inner spans'.
  const stack: { end: number; kind: WorkKind; frame: number }[] = [];
  const charge = (frame: number, kind: WorkKind, ms: number) => {
    if (!drew.has(frame)) return;
    const work = perFrame.get(frame) ?? zero();
    work[kind] += ms;
    perFrame.set(frame, work);
  };
  for (const span of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= span.ts) stack.pop();
    const ms = (span.tdur ?? span.dur ?? 0) / 1000;
    const parent = stack[stack.length - 1];
    const frame = parent?.frame ?? frameOf(span.ts);
    const kind = KIND_OF[span.name] ?? parent?.kind ?? 'other';
    if (parent) charge(frame, parent.kind, -ms);
    charge(frame, kind, ms);
    stack.push({ end: span.ts + (span.dur ?? 0), kind, frame });
  }
  const all = [...perFrame.values()];
  const out = zero();
  for (const kind of Object.keys(out) as WorkKind[]) out[kind] = median(all.map((w) => w[kind]));
  return out;
}

export function formatWork(work: Record<WorkKind, number>): string {
  return (Object.entries(work) as [WorkKind, number][])
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)} ms`)
    .join(', ');
}
