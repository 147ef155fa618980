/*
 * Checks what the kept passenger lists leave in storage, with both encrypted stores replaced by
 * in-memory maps. The tests save through the store's own functions and then look at the raw map,
 * so a changed key or JSON shape fails them too. The maps outlive a single test, which is why the
 * lasting one is emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PassengerDto } from '@/shared/passengers/PassengerDto';

/**
 * Vitest lifts `vi.mock` above the imports, so the maps its factory closes over have to be lifted
 * with it.
 */
const { stored, session } = vi.hoisted(() => ({
  stored: new Map<string, string>(),
  session: new Map<string, string>(),
}));
vi.mock('@/foundation/storage/SecureStore', () => {
  const over = (values: Map<string, string>) => ({
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  });
  return { secureStore: over(stored), sessionSecureStore: over(session) };
});

const { clearCheckedPassengers, recentPurchasePassengers, saveBookingPassengers } =
  await import('./bookingPassengersStore');
const { clearBookingPassengers } = await import('@/app/keptPassengerKeys');

const passenger = (name: string) =>
  Object.assign(new PassengerDto(), { englishFirstName: name, nationalityCode: '0012345679' });

describe('kept flight passengers', () => {
  beforeEach(() => stored.clear());

  it("keeps the last purchase in the encrypted store, in the booking forms' JSON shape", async () => {
    await recentPurchasePassengers.save([passenger('ALI'), passenger('SARA')]);
    const text = stored.get('recent_passenger_purchased_ticket');
    expect(text).toBe(PassengerDto.encode([passenger('ALI'), passenger('SARA')]));
    expect(PassengerDto.decode(text!).map((p) => p.englishFirstName)).toEqual(['ALI', 'SARA']);
  });

  it("drops both lists and the session's booking drafts at sign-out", async () => {
    await saveBookingPassengers([passenger('ALI')]);
    await recentPurchasePassengers.save([passenger('SARA')]);
    // Drafts of two products, so a sign-out that cleared just one of them would fail here.
    session.set('BookingDraft.flight', '{}');
    session.set('BookingDraft.hotel', '{}');
    await clearBookingPassengers();
    expect([...stored.keys()]).toEqual([]);
    expect([...session.keys()]).toEqual([]);
  });

  it('a new search drops the last checked forms and keeps the last purchase', async () => {
    await saveBookingPassengers([passenger('ALI')]);
    await recentPurchasePassengers.save([passenger('SARA')]);
    await clearCheckedPassengers();
    // The exact key list proves both halves: the checked forms' key is gone, the purchase's key
    // remains.
    expect([...stored.keys()]).toEqual(['recent_passenger_purchased_ticket']);
  });
});
