/*
 * Checks when the promises of two idle helpers settle, under stubbed globals and, for the paint
 * wait, faked timers. A list of captured frame callbacks stands in for the browser's frames, so
 * the test decides whether a frame comes. Each suite removes its stubs afterwards, so no stubbed
 * global reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, yieldToBrowser } from './idle';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('settles once the frame is painted, and a page that draws no frame (a hidden tab) is not held up for good', async () => {
    // `setImmediate` stays real, so the loop below can let the posted message arrive while the 100
    // ms budget stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: (() => void)[] = [];
    vi.stubGlobal('window', { requestAnimationFrame: (callback: () => void) => frames.push(callback) });
    const settled = vi.fn();

    void afterNextPaint().then(settled);
    frames.shift()?.();
    // The message posted from the frame is read in a later task, after the paint (no timer has run).
    for (let i = 0; i < 5 && !settled.mock.calls.length; i += 1)
      await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toHaveBeenCalledOnce();

    const hidden = vi.fn();
    // This frame callback stays in `frames` uncalled, so the budget alone settles the promise:
    // pending at 99 ms, done at 100.
    void afterNextPaint().then(hidden);
    await vi.advanceTimersByTimeAsync(99);
    expect(hidden).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden).toHaveBeenCalledOnce();
  });
});

describe('yieldToBrowser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resumes in a later task: every promise step queued meanwhile has run first', async () => {
    const order: string[] = [];
    const resumed = yieldToBrowser().then(() => order.push('resumed'));
    let chain: Promise<unknown> = Promise.resolve();
    for (let i = 0; i < 20; i += 1) chain = chain.then(() => order.push(`step ${i}`));
    await resumed;
    // A resume by microtask would land among the first steps instead of after all twenty.
    expect(order.at(-1)).toBe('resumed');
    expect(order).toHaveLength(21);
  });

  it("takes the browser's own yield where there is one", async () => {
    const own = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: own });
    await yieldToBrowser();
    expect(own).toHaveBeenCalledOnce();
  });
});
