/*
 * Runs `TypedFormsDraft` over a real `BookingDrafts` queue and an in-memory store, to check that
 * typed text returns only to a page reopened under the same history key. Edits to the observable
 * page trigger the draft's reaction, which queues a write; awaiting `settled` waits for that
 * queue. A reload is a second run over the same store with the first page left open, while closing
 * a page aborts its signal and clears the draft.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { BookingDrafts } from './bookingDraft';
import { TypedFormsDraft, type TypedForms, type TypedFormsPage } from './TypedFormsDraft';

class MemoryStore implements SecureStore {
  readonly values = new Map<string, string>();
  keys = async () => [...this.values.keys()];
  get = async (key: string) => this.values.get(key) ?? null;
  set = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

/** A page with one typed name and a mobile. */
class Page implements TypedFormsPage {
  name = '';
  mobile = '';
  constructor() {
    // The draft's reaction tracks `name` and `mobile` through `typedChanges`; were they not
    // observable, an edit would trigger no write.
    makeAutoObservable(this);
  }
  typedForms = (): TypedForms => ({
    forms: [this.name],
    contact: { mobile: this.mobile, mobileInTravel: '', email: '' },
  });
  typedChanges = () => [this.name, this.mobile];
  restoreTyped = ({ forms, contact }: TypedForms) => {
    // `forms` comes back as plain JSON of no known shape, so it is checked before use and falls
    // back to an empty name.
    this.name = Array.isArray(forms) && typeof forms[0] === 'string' ? forms[0] : '';
    this.mobile = contact?.mobile ?? '';
  };
}

/** A run of the app over the session store; `open` draws the page under a history key. */
function appRun(store: MemoryStore) {
  // Each run has its own queue and keeper, so the store is the only thing that carries text from
  // one run to the next.
  const drafts = new BookingDrafts({ store, log: () => undefined });
  const draft = new TypedFormsDraft(drafts, 'hotel');
  return {
    // A read waits its turn behind the writes and removals already queued, so its answer shows
    // their outcome.
    settled: () => drafts.read('hotel'),
    async open(key: string) {
      const page = new Page();
      const life = new AbortController();
      await draft.open(life.signal, key, page);
      return { page, close: () => life.abort() };
    },
  };
}

describe('the typed forms of a booking page across a reload', () => {
  it.each<[string, string, string]>([
    ['the page the reload left gets its forms and contact back', 'k1', 'سارا'],
    ['a page opened afresh (a new history key) starts empty', 'k2', ''],
  ])('%s', async (_name, reopenedKey, nameSeen) => {
    const store = new MemoryStore();
    const before = appRun(store);
    const { page } = await before.open('k1');
    // One action batches both edits, so the reaction runs once, after the name and the mobile are
    // both set.
    runInAction(() => {
      page.name = 'سارا';
      page.mobile = '09121234567';
    });
    await before.settled();

    const after = appRun(store);
    const { page: reopened } = await after.open(reopenedKey);
    expect(reopened.name).toBe(nameSeen);
    expect(reopened.mobile).toBe(nameSeen === '' ? '' : '09121234567');
  });

  it('is gone once the page closes, and a closed page’s edits write nothing', async () => {
    const store = new MemoryStore();
    const run = appRun(store);
    const { page, close } = await run.open('k1');
    runInAction(() => (page.name = 'سارا'));
    await run.settled();
    close();
    // The abort has already stopped the reaction, so this edit reaches no write that could bring
    // the cleared draft back.
    runInAction(() => (page.name = 'مینا'));
    expect(await run.settled()).toBeNull();
    expect((await appRun(store).open('k1')).page.name).toBe('');
  });
});
