/*
 * Drives the countdown and the wall-clock timer with fake timers and a hand-fired resume source,
 * so no test waits in real time. Two movements are kept apart: advancing the timers runs due
 * callbacks as the clock moves, while setting the system time moves the clock alone, as in a
 * frozen page. Firing the resume source then makes the code under test compare the clock with its
 * start or deadline. The listener count shows whether a finished or cancelled timer has let go of
 * its subscription. The text formatters are checked separately, from a table of seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWallClockTimer, type ResumeSource } from './clock';
import { formatCountdown, formatCountdownStart, startCountdown } from './Countdown';

function fakeResume(): { source: ResumeSource; fire: () => void; listeners: () => number } {
  const set = new Set<() => void>();
  return {
    source: (onResume) => {
      set.add(onResume);
      return () => set.delete(onResume);
    },
    // Finishing inside a callback unsubscribes while this loop runs; a Set allows deleting the
    // current entry during `forEach`.
    fire: () => set.forEach((listener) => listener()),
    listeners: () => set.size,
  };
}

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 11 is December. The date itself is arbitrary, since the
    // assertions depend only on elapsed time.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('reports every second and finishes once at the duration', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    const resume = fakeResume();
    const countdown = startCountdown({
      durationSeconds: 3,
      onTick: (n) => ticks.push(n),
      onFinish,
      resume: resume.source,
    });

    // One millisecond short of the third second: wake-ups at 1000 and 2000 ms have run, and the
    // one at 3000 ms is pending.
    vi.advanceTimersByTime(2999);
    expect(ticks).toEqual([1, 2]);
    expect(onFinish).not.toHaveBeenCalled();

    // The first of these milliseconds finishes the count; the rest would expose a wake-up
    // scheduled after the end.
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(countdown.isActive).toBe(false);
    expect(resume.listeners()).toBe(0);
  });

  it('fires at once on resume when the deadline passed while timers were frozen', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    const resume = fakeResume();
    startCountdown({ durationSeconds: 900, onTick: (n) => ticks.push(n), onFinish, resume: resume.source });

    // The wall clock moves 20 minutes on while no timer callback runs (a backgrounded WebView).
    vi.setSystemTime(Date.now() + 20 * 60 * 1000);
    resume.fire();

    // 1200 seconds have passed, but the count is capped at 900 and reported once, before
    // `onFinish`.
    expect(ticks).toEqual([900]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('counts from the wall clock, so a late callback does not stretch the countdown', () => {
    const ticks: number[] = [];
    const resume = fakeResume();
    startCountdown({ durationSeconds: 600, onTick: (n) => ticks.push(n), resume: resume.source });

    // 125.4 s floors to 125. The next wake-up is aimed at 126 s, so it comes 600 ms later rather
    // than a full second.
    vi.setSystemTime(Date.now() + 125_400);
    resume.fire();
    expect(ticks).toEqual([125]);
    vi.advanceTimersByTime(600);
    expect(ticks).toEqual([125, 126]);
  });

  it('stays silent after cancel, also on resume', () => {
    const onTick = vi.fn();
    const onFinish = vi.fn();
    const resume = fakeResume();
    const countdown = startCountdown({ durationSeconds: 5, onTick, onFinish, resume: resume.source });
    vi.advanceTimersByTime(1000);
    countdown.cancel();
    // Both routes to a late call are tried: the resume signal, then the pending timeout.
    vi.setSystemTime(Date.now() + 60_000);
    resume.fire();
    vi.advanceTimersByTime(60_000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('countdown texts', () => {
  it.each([
    [900, '15: 00', '15:00'],
    [899, '14: 59', '14:59'],
    [599, '09: 59', '09:59'],
    [61, '01: 01', '01:01'],
    [0, '00: 00', '00:00'],
    [-3, '00: 00', '00:00'],
  ])('%i s reads "%s" while running and "%s" at the start', (seconds, running, start) => {
    expect(formatCountdown(seconds)).toBe(running);
    expect(formatCountdownStart(seconds)).toBe(start);
  });
});

describe('the wall-clock timer', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('fires once at its deadline, and at once on a return to a page whose timers slept past it', () => {
    const resume = fakeResume();
    const fire = vi.fn();
    startWallClockTimer(2500, fire, { resume: resume.source });
    vi.advanceTimersByTime(2499);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(resume.listeners()).toBe(0);

    // A frozen page: the clock moves on, the timer's callback never came.
    let now = Date.now();
    // With its own clock, `now` can jump 60 s while the fake timers stand still, leaving the 2500
    // ms timeout pending when resume fires.
    const slept = vi.fn();
    startWallClockTimer(2500, slept, { resume: resume.source, clock: { now: () => now } });
    now += 60_000;
    resume.fire();
    expect(slept).toHaveBeenCalledTimes(1);
    // Passes the original timeout's due time, proving that firing on resume also cleared it.
    vi.advanceTimersByTime(5000);
    expect(slept).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled', () => {
    const resume = fakeResume();
    const fire = vi.fn();
    startWallClockTimer(1000, fire, { resume: resume.source }).cancel();
    vi.advanceTimersByTime(5000);
    resume.fire();
    expect(fire).not.toHaveBeenCalled();
    expect(resume.listeners()).toBe(0);
  });
});
