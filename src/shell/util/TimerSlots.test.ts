/*
 * Drives the two countdown slots on Vitest's fake timers, so long waits pass at once and an expiry
 * can be pinned to the millisecond. The first group covers starting, replacing and stopping
 * countdowns in one instance made fresh for each test. The second sets the system time too,
 * because a countdown taken up after a reload is worked out from a kept end time. Real timers come
 * back after each test, so faked time doesn't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown } from '@/foundation/core/Countdown';
import { TimerSlots } from './TimerSlots';

/**
 * Ignores whatever it is passed and returns an empty function, so no resume signal reaches a
 * countdown and time moves only when a test advances it.
 */
const noResume = (): (() => void) => () => undefined;

describe('TimerSlots', () => {
  let slots: TimerSlots;
  beforeEach(() => {
    vi.useFakeTimers();
    slots = new TimerSlots({ resume: noResume });
  });
  afterEach(() => vi.useRealTimers());

  it('fires the result timer once at 900 s while a booking countdown in the other slot comes and goes', () => {
    const onExpired = vi.fn();
    slots.startResultTimer(onExpired, 900);

    vi.advanceTimersByTime(300_000);
    slots.startPassengerInfoTimer(600);
    // The second start cancels the first, so replacement in this slot is also shown to leave the
    // result timer alone.
    slots.startPassengerInfoTimer(600);
    vi.advanceTimersByTime(10_000);
    slots.stopPassengerInfoTimer();

    // 300,000 + 10,000 + 589,999 = 899,999 ms, one short of the 900 s limit.
    vi.advanceTimersByTime(589_999);
    expect(onExpired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(slots.resultTimer).toBeNull();
    vi.advanceTimersByTime(3_600_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('restarts the result count when started again, cancelling the first timer', () => {
    const first = vi.fn();
    const second = vi.fn();
    slots.startResultTimer(first, 900);
    vi.advanceTimersByTime(300_000);
    slots.startResultTimer(second, 900);
    // Counted from the second start. The first timer would have been due after 600,000 ms of this
    // stretch, so its silence proves it was cancelled.
    vi.advanceTimersByTime(899_999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps a result timer that the expiry handler starts', () => {
    const again = vi.fn();
    // The slot is emptied before the handler runs; clearing it afterwards would drop the timer
    // started here.
    slots.startResultTimer(() => slots.startResultTimer(again, 600), 900);
    vi.advanceTimersByTime(900_000);
    expect(slots.resultTimer).not.toBeNull();
    vi.advanceTimersByTime(600_000);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('reports 1..600 to the booking tick listener, then finishes once and keeps the listeners', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    slots.onPassengerInfoTimerTick = (n) => ticks.push(n);
    slots.onPassengerInfoTimerFinish = onFinish;
    slots.startPassengerInfoTimer(600);
    vi.advanceTimersByTime(700_000);
    // Elapsed seconds start at 1, not 0, and stop at 600 although 700 s pass.
    expect(ticks).toEqual(Array.from({ length: 600 }, (_, i) => i + 1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(slots.passengerInfoTimer).toBeNull();
    expect(slots.onPassengerInfoTimerFinish).toBe(onFinish);
  });

  it('hands the running booking countdown to the listener a later page sets', () => {
    const first: number[] = [];
    const second: number[] = [];
    slots.onPassengerInfoTimerTick = (n) => first.push(n);
    slots.startPassengerInfoTimer(900);
    vi.advanceTimersByTime(2000);
    // The listener is looked up at each tick, so swapping it needs no restart and the count goes
    // on at 3.
    slots.onPassengerInfoTimerTick = (n) => second.push(n);
    vi.advanceTimersByTime(1000);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([3]);
  });

  it('stopPassengerInfoTimer forgets the listeners only while a countdown runs', () => {
    const onFinish = vi.fn();
    slots.onPassengerInfoTimerFinish = onFinish;
    slots.stopPassengerInfoTimer();
    expect(slots.onPassengerInfoTimerFinish).toBe(onFinish);

    slots.startPassengerInfoTimer(600);
    slots.stopPassengerInfoTimer();
    expect(slots.onPassengerInfoTimerFinish).toBeNull();
    vi.advanceTimersByTime(700_000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('a booking page listening to the countdown, also after a reload', () => {
  // Months count from zero, so 11 is December; the time is local.
  const START = new Date(2026, 11, 27, 22, 0, 0).getTime();
  const clock = { now: () => Date.now() };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  // `setUp` leaves the slots as the page finds them and answers the countdown's end it knows.
  it.each<{
    name: string;
    setUp: (slots: TimerSlots) => number | null;
    /**
     * Milliseconds after listening begins; 0 means the report comes before the listening call
     * returns.
     */
    firstTickIn: number;
    text: string;
    finishIn: number;
  }>([
    {
      name: 'fresh: the passengers page started it 5 minutes ago',
      setUp: (slots) => {
        slots.startPassengerInfoTimer(900);
        // With 300 s gone, the next tick is 301, and 900 - 301 = 599 s shows as 09: 59.
        vi.advanceTimersByTime(300_000);
        return slots.passengerInfoEndsAt;
      },
      firstTickIn: 1000,
      text: '09: 59',
      finishIn: 600_000,
    },
    {
      name: 'reopened mid-way: none runs, 10 minutes left of the kept end',
      // The start is worked back to 300 s before START, so 300 is reported at once and 600 s
      // remain.
      setUp: () => START + 600_000,
      firstTickIn: 0,
      text: '10: 00',
      finishIn: 600_000,
    },
    {
      name: 'reopened past the kept end',
      setUp: () => START - 60_000,
      firstTickIn: 0,
      text: '00: 00',
      finishIn: 0,
    },
  ])('$name', ({ setUp, firstTickIn, text, finishIn }) => {
    const slots = new TimerSlots({ clock, resume: noResume });
    const endsAt = setUp(slots);
    // Read after `setUp`, which may itself advance the clock.
    const listenedAt = Date.now();
    const shown: string[] = [];
    const onFinish = vi.fn();
    slots.listenToPassengerInfoTimer((n) => shown.push(formatCountdown(900 - n)), onFinish, {
      endsAt,
      durationSeconds: 900,
    });

    vi.advanceTimersByTime(firstTickIn);
    expect(shown).toEqual([text]);
    if (finishIn > 0) {
      // Subtracts the time already spent waiting for the first tick: 598,999 ms in the fresh case,
      // 599,999 in the mid-way one.
      vi.advanceTimersByTime(listenedAt + finishIn - 1 - Date.now());
      expect(onFinish).not.toHaveBeenCalled();
      expect(shown.at(-1)).toBe('00: 01');
      vi.advanceTimersByTime(1);
    }
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(slots.passengerInfoTimer).toBeNull();
    vi.advanceTimersByTime(3_600_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('leaves a running countdown as it is, and takes up nothing without a kept end', () => {
    const slots = new TimerSlots({ clock, resume: noResume });
    slots.startPassengerInfoTimer(900);
    const running = slots.passengerInfoTimer;
    // This end is 60 s away, yet the running countdown keeps its own at 900 s.
    slots.listenToPassengerInfoTimer(vi.fn(), vi.fn(), { endsAt: START + 60_000, durationSeconds: 900 });
    expect(slots.passengerInfoTimer).toBe(running);
    expect(slots.passengerInfoEndsAt).toBe(START + 900_000);

    const reloaded = new TimerSlots({ clock, resume: noResume });
    reloaded.listenToPassengerInfoTimer(vi.fn(), vi.fn(), { endsAt: null, durationSeconds: 900 });
    expect(reloaded.passengerInfoTimer).toBeNull();
  });
});
