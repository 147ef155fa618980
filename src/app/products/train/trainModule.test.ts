/*
 * Tests how the train payment draft brings a basket and the booking countdown across a reload. A
 * reload is played by building new drafts, and where needed new countdown slots, over the same
 * memory store, so that just what was written there survives. The first group uses a stub
 * countdown and checks which end wins; the second runs real `TimerSlots` on a fake clock and
 * checks the seconds left. In both, reopening must come before the page holds the draft, as the
 * hold takes up what the reopening found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingDrafts } from '@/checkout/draft/bookingDraft';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { TimerSlots } from '@/shell/util/TimerSlots';
import { TrainPaymentDraft, type TrainBookingCountdown } from '@/app/products/train/trainModule';

/**
 * Stands for the session store. One instance is handed to both the run before and the run after a
 * reload.
 */
class MemoryStore implements SecureStore {
  readonly values = new Map<string, string>();
  keys = async () => [...this.values.keys()];
  get = async (key: string) => this.values.get(key) ?? null;
  set = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

const ENDS_AT = 1_900_000;
/**
 * A signal that is never aborted, so the page holding the draft stays open for the whole test.
 */
const open = () => new AbortController().signal;
/**
 * The end is asked for on each read, so a test can change what runs after the draft is built.
 * Starting does nothing here.
 */
const countdownEnding = (end: () => number | null): TrainBookingCountdown => ({
  get passengerInfoEndsAt() {
    return end();
  },
  startPassengerInfoTimer: () => undefined,
});

/**
 * A payment in progress with a basket id. The draft hands a kept value on after a reload just when
 * `keptBasketOf` finds a basket in it.
 */
const KEPT = {
  basketId: 61001,
  seats: { goSalon: 3, goCoope: 7, returnSalon: null, returnCoope: null },
  legPrices: [8_950_000],
  discount: { code: 'OFF10', amount: 895_000 },
  bank: { invoiceKey: 'INV77', url: 'https://bank.example/pay?invoice=INV77' },
};

describe('the train payment draft across a reload', () => {
  // With nothing running, the hold falls back to the kept 1,900,000. With a countdown ending at
  // 2,500,000 already running, that end is used and the kept one is dropped.
  it.each<[string, number | null, number | null]>([
    ['the reopened page counts on to the kept end', null, ENDS_AT],
    ['a countdown started again meanwhile wins over the kept end', 2_500_000, 2_500_000],
  ])('%s, and takes up the basket it had', async (_name, runningAfter, endSeen) => {
    const store = new MemoryStore();
    const drafts = new BookingDrafts({ store, log: () => undefined });
    const before = new TrainPaymentDraft(
      drafts,
      countdownEnding(() => ENDS_AT),
    );
    before.hold(open());
    // No reopening came before this hold, so there is no basket to take up and the end is the
    // running countdown's.
    expect([before.countdownEnd, before.takenUp]).toEqual([ENDS_AT, null]);
    before.keep(KEPT);
    // Waits until the writes have landed; the second draft could otherwise read an older state.
    await drafts.read('train');

    // The reload: a new process over the same session store, where no countdown runs.
    let running: number | null = null;
    const after = new TrainPaymentDraft(
      new BookingDrafts({ store, log: () => undefined }),
      countdownEnding(() => running),
    );
    expect((await after.reopen()).ok).toBe(true);
    // Set between the reopening and the hold, because the hold copies the countdown's end once and
    // does not follow it later.
    running = runningAfter;
    after.hold(open());
    expect(after.countdownEnd).toBe(endSeen);
    expect(after.takenUp).toEqual(KEPT);
    // A page opened afresh after it takes nothing up.
    after.hold(open());
    // The first hold used up the reopened basket, so a second one must start empty.
    expect(after.takenUp).toBeNull();
  });
});

/**
 * In seconds, while the clock steps below are in milliseconds: 900 is 15 minutes.
 */
const WINDOW = 900;
const MINUTE = 60_000;

/** One run of the app over the session store: its own countdown slots, drafts and train draft. */
function appRun(store: MemoryStore) {
  const slots = new TimerSlots({ resume: () => () => undefined });
  const drafts = new BookingDrafts({ store, log: () => undefined });
  const draft = new TrainPaymentDraft(drafts, slots);
  const expired = vi.fn();
  return {
    slots,
    draft,
    expired,
    /** The passengers page opens under `key`: it holds the draft, and its first draw starts the countdown. */
    passengers(key: string) {
      const page = new AbortController();
      // The hold goes first because it records the history key, which the write made by
      // `startCountdown` then includes.
      draft.holdPassengers(page.signal, key);
      draft.startCountdown(key, WINDOW);
      slots.onPassengerInfoTimerFinish = expired;
      return page;
    },
    /** The payment page opens over it and puts its listeners on the countdown. */
    payment() {
      const page = new AbortController();
      draft.hold(page.signal);
      // Gives the kept end along, so a run in which no countdown is going can resume it rather
      // than start a full window.
      slots.listenToPassengerInfoTimer(() => undefined, expired, {
        endsAt: draft.countdownEnd,
        durationSeconds: WINDOW,
      });
      return page;
    },
    /** Every draft write has landed in the store (a reload can come at any time after). */
    settled: () => drafts.read('train'),
    /** Seconds left on the running countdown; null when none runs. */
    left: () => (slots.passengerInfoEndsAt === null ? null : (slots.passengerInfoEndsAt - Date.now()) / 1000),
  };
}

describe('the train passengers page’s countdown', () => {
  // The fake clock also fixes `Date.now()`, which lets the seconds left be compared exactly.
  beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000 }));
  afterEach(() => vi.useRealTimers());

  type Run = ReturnType<typeof appRun>;
  it.each<[string, (store: MemoryStore) => Promise<Run>, number]>([
    [
      'a fresh booking starts its own window, even after an earlier one',
      async (store) => {
        // Both pages open in one run with no reopening between them, so 'p2' gets a full 900
        // seconds although 'p1' had used 300.
        const run = appRun(store);
        const first = run.passengers('p1');
        vi.advanceTimersByTime(5 * MINUTE);
        first.abort();
        run.passengers('p2');
        return run;
      },
      900,
    ],
    [
      'reloaded on the passengers page: it counts on to the kept end',
      async (store) => {
        // Five of the 15 minutes pass before the reload. The restart is dated 900 seconds before
        // the kept end, which leaves 900 - 300 = 600.
        appRun(store).passengers('p1');
        vi.advanceTimersByTime(5 * MINUTE);
        const reloaded = appRun(store);
        expect((await reloaded.draft.reopenPassengers()).ok).toBe(true);
        reloaded.passengers('p1');
        return reloaded;
      },
      600,
    ],
    [
      'reloaded on the payment page, then back: the page takes up the countdown the payment page runs',
      async (store) => {
        // Two minutes before the payment page and three after it leave 600 seconds at the reload.
        // One more minute on the payment page leaves 540, and the returning passengers page must
        // not restart the countdown.
        const run = appRun(store);
        run.passengers('p1');
        vi.advanceTimersByTime(2 * MINUTE);
        run.payment();
        await run.settled();
        vi.advanceTimersByTime(3 * MINUTE);
        const reloaded = appRun(store);
        expect((await reloaded.draft.reopen()).ok).toBe(true);
        const payment = reloaded.payment();
        expect(reloaded.left()).toBe(600);
        vi.advanceTimersByTime(MINUTE);
        payment.abort();
        reloaded.passengers('p1');
        return reloaded;
      },
      540,
    ],
    [
      'a new booking after a reload starts its own window',
      async (store) => {
        appRun(store).passengers('p1');
        vi.advanceTimersByTime(5 * MINUTE);
        const reloaded = appRun(store);
        await reloaded.draft.reopenPassengers();
        reloaded.passengers('p1').abort();
        // Stops the countdown resumed for 'p1'. The key 'p2' does not match the reopened page, so
        // the next start is a fresh one.
        reloaded.slots.stopPassengerInfoTimer();
        reloaded.passengers('p2');
        return reloaded;
      },
      900,
    ],
  ])('%s', async (_name, steps, left) => {
    const store = new MemoryStore();
    const run = await steps(store);
    expect(run.left()).toBe(left);
    await run.settled();
    // The stored end must match the running one, or another reload would count on to a different
    // moment.
    expect(JSON.parse(store.values.get('BookingDraft.train') ?? '{}')).toMatchObject({
      expiresAt: Date.now() + left * 1000,
    });
  });

  it('reloaded past the end: the reopened page’s countdown runs out at once', async () => {
    const store = new MemoryStore();
    appRun(store).passengers('p1');
    // One minute past the 15-minute window. The first run has its own `expired` mock, so its
    // expiry does not count for the reloaded run.
    vi.advanceTimersByTime(16 * MINUTE);
    const reloaded = appRun(store);
    await reloaded.draft.reopenPassengers();
    reloaded.passengers('p1');
    // An end already past is not reported during the start itself; it comes with the next timer
    // turn, after the page has set its listener.
    expect(reloaded.expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(reloaded.expired).toHaveBeenCalledOnce();
  });
});
