/*
 * Drives `splashPainted` by hand: the fake keeps the callbacks it is handed, and the test fires
 * the paint or the timer when it chooses. The cases are a paint that comes first, a budget that
 * runs out first and a browser that reports no paints. Cleanups are counted, so a second settling
 * would show as a count of 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { SPLASH_PAINT_BUDGET_MS, splashPainted, type PaintSource } from '@/shell/splash/splashPainted';

/** A paint source driven by the test: the paint and the timer fire when the test says. */
function fakePaints(supported = true) {
  let paint: (() => void) | null = null;
  let timer: (() => void) | null = null;
  const stopped = { observer: 0, timer: 0 };
  const source: PaintSource = {
    observeFirstPaint(onPaint) {
      if (!supported) return null;
      paint = onPaint;
      return () => (stopped.observer += 1);
    },
    setTimer(fire, ms) {
      expect(ms).toBe(SPLASH_PAINT_BUDGET_MS);
      timer = fire;
      return () => (stopped.timer += 1);
    },
  };
  // The callbacks are looked up when fired, and firing one that was never handed over does
  // nothing.
  return { source, stopped, paint: () => paint?.(), expire: () => timer?.() };
}

async function settledAfter(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // An already resolved promise runs its `then` within these microtask turns, so a pending one
  // reads false without any real waiting.
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('splashPainted', () => {
  it('waits for the first paint, then stops listening and drops its budget', async () => {
    const fake = fakePaints();
    const painted = splashPainted(fake.source);
    expect(await settledAfter(painted)).toBe(false);
    fake.paint();
    expect(await settledAfter(painted)).toBe(true);
    expect(fake.stopped).toEqual({ observer: 1, timer: 1 });
    // A late timer after the paint changes nothing.
    fake.expire();
    expect(fake.stopped).toEqual({ observer: 1, timer: 1 });
  });

  it('goes on after its budget when no paint comes (a hidden tab)', async () => {
    const fake = fakePaints();
    const painted = splashPainted(fake.source);
    fake.expire();
    expect(await settledAfter(painted)).toBe(true);
    expect(fake.stopped.observer).toBe(1);
  });

  it('goes on at once where paints are not reported', async () => {
    const onTimer = vi.fn();
    const fake = fakePaints(false);
    fake.source.setTimer = onTimer;
    expect(await settledAfter(splashPainted(fake.source))).toBe(true);
    // A null from `observeFirstPaint` settles the promise before any timer is set.
    expect(onTimer).not.toHaveBeenCalled();
  });
});
