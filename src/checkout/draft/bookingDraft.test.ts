/*
 * Exercises the session drafts from the sealed store up: what session storage holds, which kept
 * records `BookingDrafts` refuses, and when `BookingDraftKeeper` writes or clears. The tests
 * change in-memory state, call `hold` or `keep`, then await a read; reads share one queue with
 * writes and clears, so a read shows the result of what was queued before it. The last test covers
 * the Android store, whose values belong to a run id held in session storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStore } from '@/foundation/storage/SecureStore';
import {
  KeystoreSessionValues,
  SealedSessionValues,
  type SessionArea,
} from '@/foundation/storage/SessionSecureStore';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import {
  BookingDraftKeeper,
  BookingDrafts,
  bookingDraftKey,
  clearBookingDrafts,
  type BookingDraftFields,
} from './bookingDraft';

class MemoryArea implements SessionArea {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

class MemoryKeystore implements SecureStore {
  readonly values = new Map<string, string>();
  keys = async () => [...this.values.keys()];
  get = async (key: string) => this.values.get(key) ?? null;
  set = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

let dbCount = 0;

/** The web's session store over a fresh Web Crypto key, and what session storage really holds. */
function webSession() {
  const area = new MemoryArea();
  // The counter gives each session a store name of its own, so tests do not meet each other's key.
  const store = new SealedSessionValues(new WebCryptoSecureStore(`draft-test-${(dbCount += 1)}`), () => area);
  return { area, store };
}

function drafts(store: SecureStore) {
  const logged: string[] = [];
  return { logged, drafts: new BookingDrafts({ store, log: (m) => void logged.push(m) }) };
}

const contact = { mobile: '09121234567', mobileInTravel: '', email: 'sara@example.com' };
const passengers = [{ nationalityCode: '0012345679', englishFirstName: 'Sara' }];

const fields = (over: Partial<BookingDraftFields> = {}): BookingDraftFields => ({
  trip: { origin: 'THR' },
  expiresAt: 1_000,
  passengers,
  contact,
  order: null,
  ...over,
});

/** A product's state in memory and the keeper that writes it. */
function keeperOver(d: BookingDrafts) {
  // `records` counts how often the keeper reads the state, which shows how many queued writes
  // reached that point, whether or not they stored anything.
  const state = { fields: fields(), records: 0 };
  const keeper = new BookingDraftKeeper(d, 'flight', () => {
    state.records += 1;
    return state.fields;
  });
  return { state, keeper };
}

/** Lets the drafts' queue take every write made so far. */
const settled = (d: BookingDrafts) => d.read('bus');

describe('the booking draft', () => {
  it('comes back after a reload sealed, and session storage never holds it in the clear', async () => {
    const { area, store } = webSession();
    const first = drafts(store).drafts;
    const { keeper } = keeperOver(first);
    // The first hold queues a write by itself, so no `keep` is needed. Its signal is never
    // aborted, as a reload closes nothing.
    keeper.hold(new AbortController().signal);
    await settled(first);

    const stored = [...area.items.values()].join('\n');
    expect(stored).not.toContain('0012345679');
    expect(stored).not.toContain('sara@example.com');

    // A new run of the app on the same tab: a new instance over the same session storage and key.
    expect(await drafts(store).drafts.read('flight')).toEqual({ product: 'flight', ...fields() });
  });

  it.each([
    [
      'a value sealed under another entry',
      (area: MemoryArea) =>
        area.setItem('pelora.session.BookingDraft.flight', area.getItem('pelora.session.other') ?? ''),
    ],
    [
      'a damaged sealed text',
      (area: MemoryArea) => area.setItem('pelora.session.BookingDraft.flight', 'AAAA.BBBB'),
    ],
    [
      'no sealed text at all',
      (area: MemoryArea) => area.setItem('pelora.session.BookingDraft.flight', 'plain {"trip":1}'),
    ],
  ])('reads %s as no draft, says so without its values and drops it', async (_name, damage) => {
    const { area, store } = webSession();
    // Gives the first case a properly sealed text to copy: it is intact, but was sealed under the
    // name `other`.
    await store.set('other', JSON.stringify({ product: 'flight', trip: null }));
    damage(area);
    const { drafts: d, logged } = drafts(store);
    expect(await d.read('flight')).toBeNull();
    // "Does not open" comes from the catch branch of `load`, when getting or decoding the text
    // throws; text that decodes but fails the schema is logged as "does not read". The pattern
    // stops before the error's name, which may differ by case.
    expect(logged).toEqual([expect.stringMatching(/^the kept flight booking does not open/)]);
    expect(area.getItem('pelora.session.BookingDraft.flight')).toBeNull();
  });

  it.each([
    ['of another shape', { product: 'flight', trip: null, expiresAt: 'soon' }],
    [
      'of another product',
      { product: 'hotel', trip: null, expiresAt: null, passengers: null, contact: null, order: null },
    ],
  ])('reads a draft %s as none', async (_name, record) => {
    const { store } = webSession();
    // Written through the store itself, so it opens properly and only its content is at fault. The
    // hotel record has a valid shape and is refused only because it sits under the flight key.
    await store.set(bookingDraftKey('flight'), JSON.stringify(record));
    const { drafts: d, logged } = drafts(store);
    expect(await d.read('flight')).toBeNull();
    expect(logged).toEqual(['the kept flight booking does not read: it counts as none']);
    expect(await store.get(bookingDraftKey('flight'))).toBeNull();
  });

  it('writes what memory holds at its turn: many changes in a row make one write, the last state', async () => {
    const { store } = webSession();
    const { drafts: d } = drafts(store);
    const { state, keeper } = keeperOver(d);
    keeper.hold(new AbortController().signal);
    for (const name of ['S', 'Sa', 'Sar', 'Sara']) {
      state.fields = fields({ passengers: [{ englishFirstName: name }] });
      // The write queued by `hold` is still pending, so each of these calls returns at once. That
      // write takes its turn after the loop and reads the state then: one record, with "Sara".
      keeper.keep();
    }
    expect((await keeper.read())?.passengers).toEqual([{ englishFirstName: 'Sara' }]);
    expect(state.records).toBe(1);

    // A change that changes nothing kept (a list scrolled) writes nothing; the next real one does.
    const set = vi.spyOn(store, 'set');
    // This does queue a turn and reads the state again, but the text equals the one last written,
    // so the store is not touched.
    keeper.keep();
    await settled(d);
    expect(set).not.toHaveBeenCalled();
    state.fields = fields({ contact: null });
    keeper.keep();
    expect((await keeper.read())?.contact).toBeNull();
    expect(set).toHaveBeenCalledOnce();
  });

  it('is cleared when its last page closes and at sign-out, and a new booking writes it afresh', async () => {
    const { store } = webSession();
    const { drafts: d } = drafts(store);
    const { state, keeper } = keeperOver(d);
    const kept = async () => (await keeper.read())?.contact ?? null;

    // Two pages hold it: the first to close leaves it, the last takes it.
    const detail = new AbortController();
    const passengersPage = new AbortController();
    keeper.hold(detail.signal);
    keeper.hold(passengersPage.signal);
    // Two holders become one, so the draft stays; the abort of `detail` below brings the count to
    // zero and queues the clear.
    passengersPage.abort();
    expect(await kept()).toEqual(contact);
    detail.abort();
    expect(await kept()).toBeNull();
    // No page holds it: a change writes nothing.
    keeper.keep();
    expect(await kept()).toBeNull();

    // The next booking's first page writes it afresh, from what memory holds then.
    state.fields = fields({ contact: { ...contact, email: 'next@example.com' } });
    // The clear also forgot the last written text, so this first hold writes the whole state even
    // if nothing had changed.
    keeper.hold(new AbortController().signal);
    expect((await kept())?.email).toBe('next@example.com');

    // Sign-out.
    await clearBookingDrafts(store);
    expect(await keeper.read()).toBeNull();
  });

  it('is written afresh when the last page closes and the next holds it before a pending write lands', async () => {
    const { store } = webSession();
    const { drafts: d } = drafts(store);
    const { state, keeper } = keeperOver(d);
    const payment = new AbortController();
    keeper.hold(payment.signal);
    state.fields = fields({ expiresAt: 2_000 });
    keeper.keep();
    // Back from a page that came after a reload: the page below is built in the same turn.
    payment.abort();
    // The queue now holds the old write, the clear and this hold's write. The old one is of an
    // earlier generation and writes nothing, the clear removes the entry, and the last stores
    // 2,000. Had the abort not reset the pending flag, this hold would have queued no write and
    // the draft would be lost.
    keeper.hold(new AbortController().signal);
    expect((await keeper.read())?.expiresAt).toBe(2_000);
  });

  it('takes no hold from a page that has closed', async () => {
    const { store } = webSession();
    const { drafts: d } = drafts(store);
    const { keeper } = keeperOver(d);
    // An aborted signal fires no further abort event, so counting this page would leave a hold
    // that is never released. With no holder, the `keep` below does nothing.
    keeper.hold(AbortSignal.abort());
    keeper.keep();
    expect(await keeper.read()).toBeNull();
  });
});

describe('the session store on Android', () => {
  it('keeps values under the run id, which a reload keeps and a new process does not', async () => {
    const keystore = new MemoryKeystore();
    const tab = new MemoryArea();
    let ids = 0;
    // Numbered ids make runs distinct: had the reload drawn a new id instead of finding the one in
    // `tab`, it would look under another run and miss the value.
    const newId = () => `run${(ids += 1)}`;
    await new KeystoreSessionValues(keystore, () => tab, newId).set('BookingDraft.flight', 'kept');
    // An entry that belongs to no run, placed in the same keystore to show that clearing an
    // earlier run's values leaves others alone.
    await keystore.set('UserAccountHistory', 'accounts');

    // A reload: the same session storage, so the same run.
    expect(await new KeystoreSessionValues(keystore, () => tab, newId).get('BookingDraft.flight')).toBe(
      'kept',
    );

    // A new process: its session storage is empty, and the earlier run's values are deleted at once.
    const fresh = new KeystoreSessionValues(keystore, () => new MemoryArea(), newId);
    expect(await fresh.get('BookingDraft.flight')).toBeNull();
    expect(await keystore.keys()).toEqual(['UserAccountHistory']);
  });
});
