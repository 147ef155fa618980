import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PassengerDto } from '@/shared/passengers/passengerDto';

const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@/foundation/storage/secureStore', () => ({
  secureStore: {
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  },
}));

const { clearCheckedPassengers, recentPurchasePassengers, saveBookingPassengers } =
  await import('./bookingPassengersStore');
const { clearBookingPassengers } = await import('./keptPassengerKeys');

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

  it('drops both lists at sign-out', async () => {
    await saveBookingPassengers([passenger('ALI')]);
    await recentPurchasePassengers.save([passenger('SARA')]);
    await clearBookingPassengers();
    expect([...stored.keys()]).toEqual([]);
  });

  it('a new search drops the last checked forms and keeps the last purchase', async () => {
    await saveBookingPassengers([passenger('ALI')]);
    await recentPurchasePassengers.save([passenger('SARA')]);
    await clearCheckedPassengers();
    expect([...stored.keys()]).toEqual(['recent_passenger_purchased_ticket']);
  });
});
