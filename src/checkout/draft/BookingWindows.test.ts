/*
 * Checks how a booking window's start is derived from what was kept, and how its stored entry
 * comes and goes with its page. `windowStart` is tested alone as arithmetic first; the later tests
 * run `BookingWindows` over an in-memory store, most with a clock read from a local `now`, so
 * moving that variable stands for time passing. A reload is a second page under the same history
 * key, opened without aborting the first; a close is an abort of the page's signal.
 */
import { describe, expect, it } from 'vitest';
import { Countdown } from '@/foundation/core/Countdown';
import { memorySecureStore } from '@/checkout/payment/testing';
import { BookingWindows, windowStart, type KeptWindow } from './BookingWindows';

/**
 * `Date.UTC` counts months from zero, so this is 26 December 2026, 06:30 UTC.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 30);
const MINUTE = 60_000;

/** A page of the booking under the history key a reload keeps. */
const pageOf = (historyKey = 'k1') => {
  const life = new AbortController();
  return { page: { historyKey, signal: life.signal }, close: () => life.abort() };
};

describe('a booking window taken up after a reload', () => {
  it.each<[string, KeptWindow | null, number, number]>([
    ['opened afresh', null, 600, 0],
    ['resumed 8 minutes into a 10-minute window', { endsAt: NOW + 2 * MINUTE, seconds: 600 }, 600, 480],
    ['resumed a minute past its end', { endsAt: NOW - MINUTE, seconds: 600 }, 600, 660],
    [
      'kept for another window (the time to pay after the time to answer)',
      { endsAt: NOW + MINUTE, seconds: 600 },
      900,
      0,
    ],
  ])('%s: its count begins %i s ago', (_name, kept, seconds, secondsAgo) => {
    // A kept end gives the start by subtraction: 120 s ahead less 600 s is 480 s ago, and 60 s
    // past less 600 s is 660 s ago. A kept 600 against an asked 900 does not match, so the count
    // begins now.
    expect(windowStart(kept, seconds, NOW)).toBe(NOW - secondsAgo * 1000);
  });

  it.each([
    ['mid-window', 8 * MINUTE, { remaining: 120, finished: false }],
    ['past due', 11 * MINUTE, { remaining: 0, finished: true }],
  ])(
    'a page reloaded %s counts on from its kept end, never from its full length',
    async (_name, later, expected) => {
      let now = NOW;
      const store = memorySecureStore();
      const windows = new BookingWindows(store, () => now);
      const first = pageOf();
      expect(await windows.open(first.page, 'passengers', 600)).toBe(NOW);
      // The reload: the page's key stands, its countdown starts again from what was kept.
      now = NOW + later;
      // `first` is left unaborted, since closing it would queue the removal of the very entry this
      // page has to find.
      const reloaded = pageOf();
      const startedAt = await windows.open(reloaded.page, 'passengers', 600);
      let finished = false;
      const countdown = new Countdown({
        durationSeconds: 600,
        startedAt,
        clock: { now: () => now },
        resume: () => () => undefined,
        onFinish: () => (finished = true),
      });
      // Gives anything the countdown put off a turn to run before `finished` is read. At 8 minutes
      // 600 - 480 leaves 120; at 11 minutes the 660 s elapsed exceed the length, so it stands at
      // 0.
      await new Promise((r) => setTimeout(r, 0));
      expect({ remaining: countdown.remainingSeconds, finished }).toEqual(expected);
      countdown.cancel();
    },
  );

  it('a page opened afresh, or one whose window went with it, has a window of its own', async () => {
    let now = NOW;
    const store = memorySecureStore();
    const windows = new BookingWindows(store, () => now);
    const first = pageOf('k1');
    await windows.open(first.page, 'passengers', 600);
    now += 5 * MINUTE;
    expect(await windows.open(pageOf('k2').page, 'passengers', 600)).toBe(now);
    await windows.forget(first.page, 'passengers');
    // The same key as the first page, but its entry was removed: a kept one would have answered
    // `NOW`, five minutes earlier.
    expect(await windows.open(pageOf('k1').page, 'passengers', 600)).toBe(now);
    const closing = pageOf('k3');
    await windows.open(closing.page, 'payment', 900);
    closing.close();
    // Removes nothing, but takes its turn behind the removal that `close` queued without a promise
    // to await, so the store is settled when its keys are read.
    await windows.forget(pageOf('nothing').page, 'payment');
    expect([...store.entries.keys()].sort()).toEqual([
      'BookingWindow.k1.passengers',
      'BookingWindow.k2.passengers',
    ]);
  });

  it('a window stopped before its kept start was written stays gone', async () => {
    const store = memorySecureStore();
    const windows = new BookingWindows(store, () => NOW);
    const { page } = pageOf();
    // Not awaited, so both steps are queued before either runs: the write lands first and the
    // removal after it. Unqueued, the removal could overtake the write and leave the entry behind.
    const opened = windows.open(page, 'payment', 600);
    const stopped = windows.forget(page, 'payment');
    await Promise.all([opened, stopped]);
    expect(store.entries.size).toBe(0);
  });

  it('a kept window that does not read counts as none', async () => {
    // Valid JSON of the wrong shape: `endsAt` is text and `seconds` is absent, so it fails the
    // schema rather than the parse.
    const store = memorySecureStore(new Map([['BookingWindow.k1.payment', '{"endsAt":"soon"}']]));
    expect(await new BookingWindows(store, () => NOW).open(pageOf().page, 'payment', 600)).toBe(NOW);
  });
});
