import type { Context } from 'hono';
import type { SandboxApp, SandboxEnv } from '../sandboxApp';
import { ok } from '../envelope';
import { addDays, tehranDay } from '../data/days';
import { hotelBase } from '../routePrefixes';
import { invalid, objectBody } from './requests';

/*
 * What the my-travels tab reads beyond the product routes: the signed-in user's hotel bookings (two
 * current ones, no past one) and a switch that makes the profile incomplete, so the refund entries
 * ask for it to be completed first.
 */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The user's current hotel bookings: one refunded five-star stay and one unrefunded hotel without stars. */
export function currentHotelBookings(today: string): Record<string, unknown>[] {
  const row = (n: number, name: string, star: number, refunded: boolean, nights: number) => {
    const checkin = addDays(today, 5 + n * 7);
    return {
      BasketId: 71_001 + n,
      OrderId: 81_001 + n,
      BasketGuid: `5b1f0c2e-0000-4000-8000-00000000710${n + 1}`,
      Star: star,
      Checkin: `${checkin}T00:00:00`,
      Checkout: `${addDays(checkin, nights)}T00:00:00`,
      CreationDateTime: `${addDays(today, -3)}T09:05:00`,
      HotelPersianName: name,
      HotelEnglishName: null,
      TotalHotelGivenPrice: 48_500_000 + n * 1_250_005,
      GuestCount: 2,
      LogoUrl: null,
      ReportUserOrderType: 1,
      IsRefund: refunded,
    };
  };
  return [row(0, 'هتل اسپیناس پالاس', 5, true, 2), row(1, 'مهمانپذیر سپید', 0, false, 1)];
}

/** Whether the signed-in profile reads as incomplete (its bank card number emptied). */
export function profileIsIncomplete(c: Context<SandboxEnv>): boolean {
  return c.get('state').store('myTravelsProfile', () => ({ complete: true })).complete === false;
}

export function registerMyTravelsRoutes(app: SandboxApp): void {
  app.post(`${hotelBase}/Mobile/FilterUserOrdersOrCancellation`, async (c) => {
    const { IsCurrentTrips, index, length } = await objectBody(c);
    if (typeof IsCurrentTrips !== 'boolean' || !isInt(index) || index < 0 || !isInt(length) || length < 1)
      return invalid(c, 'IsCurrentTrips (flag), index (a page from 0) and length are required');
    const all = IsCurrentTrips ? currentHotelBookings(tehranDay()) : [];
    return c.json(ok({ Data: all.slice(index * length, index * length + length), Count: all.length }));
  });

  app.put('/__sandbox/profile', async (c) => {
    const { complete } = await objectBody(c);
    if (typeof complete !== 'boolean') return c.json({ ok: false, error: 'complete is a flag' }, 400);
    c.get('state').store('myTravelsProfile', () => ({ complete: true })).complete = complete;
    return c.json({ ok: true });
  });
}
