/*
 * Plays a reload of the train payment page inside one test: a first draft holds, keeps a basket
 * and writes to an in-memory store, then a second draft over the same store reopens and holds. The
 * three cases vary whether a payment had started and whether a countdown runs when the page opens
 * again.
 */
import { describe, expect, it } from 'vitest';
import { BookingDrafts } from '@/checkout/draft/bookingDraft';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { TrainPaymentDraft } from './trainPaymentDraft';

class MemoryStore implements SecureStore {
  readonly values = new Map<string, string>();
  keys = async () => [...this.values.keys()];
  get = async (key: string) => this.values.get(key) ?? null;
  set = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

const ENDS_AT = 1_900_000;
const open = () => new AbortController().signal;

describe('the train payment draft keeps the booking countdown’s end across a reload', () => {
  it.each<[string, boolean, number | null, number | null]>([
    ['a basket not paid: the reopened page counts on to the kept end', false, null, ENDS_AT],
    ['a countdown started again meanwhile wins over the kept end', false, 2_500_000, 2_500_000],
    ['a payment started: the page does not come back, nothing is handed on', true, null, null],
  ])('%s', async (_name, isPaying, runningAfter, endSeen) => {
    const store = new MemoryStore();
    const drafts = new BookingDrafts({ store, log: () => undefined });
    const before = new TrainPaymentDraft(drafts, () => ENDS_AT);
    before.hold(open());
    expect(before.countdownEnd).toBe(ENDS_AT);
    before.keep({ basketId: '61001', isPaying });
    // `keep` returns nothing to await, so the test awaits a read through the same `drafts` before
    // another instance looks into the store.
    await drafts.read('train');

    // The reload: a new process over the same session store, where no countdown runs.
    let running: number | null = null;
    // The callback reads `running` at call time, so the value assigned between `reopen` and `hold`
    // is the one `hold` sees: 2_500_000 wins over the kept 1_900_000, while null falls back to it.
    const after = new TrainPaymentDraft(new BookingDrafts({ store, log: () => undefined }), () => running);
    const verdict = await after.reopen(() => undefined);
    expect(verdict.ok).toBe(!isPaying);
    running = runningAfter;
    after.hold(open());
    expect(after.countdownEnd).toBe(endSeen);
  });
});
