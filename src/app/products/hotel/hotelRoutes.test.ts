/*
 * Checks the guest page's route entry from the hotel route table: which arguments it accepts, and
 * how a booking gets through the history entry. One test drives a real route manager over a memory
 * router; the other two clone the arguments as a history entry would and parse them back. The last
 * goes on to reopen and bind the route, in that order, against a booking that starts out empty.
 */
import { describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import { createMemoryRouter } from '@/shell/routes/HistoryRouter';
import { RouteManager, type RouteRefusal } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { HotelFilter, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { HotelBookingStart } from '@/hotel/booking/HotelBooking';
import { offer } from '@/hotel/detail/rooms/roomFixtures';
import { handOffCopy } from '@/hotel/booking/guests/hotelPassengersArgs';
import { HotelBooking } from '@/hotel/booking/HotelBooking';
import { RouteScope } from '@/shell/routes/RouteScope';
import type { AppServices } from '@/app/appServices';
import { hotelRoutes } from './hotelRoutes';

const guestRoute = hotelRoutes.find((route) => route.name === RouteNames.hotelPassengersInformationPage)!;

/** The hand-off as the hotel page makes it: its search is the page's observable working copy. */
function handOff(): HotelBookingStart {
  // Each call builds a new object with its own observable search, so no test sees another's
  // changes. The stay runs from 27 to 30 December, three nights, with one room.
  return {
    selectedRoom: [offer('tw', 12_000_000, { name: 'دوتخته' })],
    availabilityRequest: observable(
      hotelAvailabilityRequest({
        cityName: 'شیراز',
        locationId: '692',
        checkinDateTime: '2026-12-27T00:00:00Z',
        checkoutDateTime: '2026-12-30T00:00:00Z',
        filter: HotelFilter.suggested(),
      }),
    ),
    hotelBasicInformation: null,
    hotelFullDetails: null,
    accommodationId: 6920001,
    fastWayIdentifier: null,
  };
}

describe('the guest page route', () => {
  it('is refused without a handed-over booking, and reported, so the traveller stays on the hotel page', async () => {
    const refused: RouteRefusal[] = [];
    // The hotel page's parser here accepts anything, while the guest route keeps its real one, so
    // a refusal can come only from the guest arguments.
    const manager = new RouteManager();
    manager.setKnownRoutes(
      new Map([
        [RouteNames.hotelDetailPage, () => ({ ok: true as const, value: undefined })],
        [guestRoute.name, (args: unknown) => guestRoute.parseArgs(args)],
      ]),
      (refusal) => refused.push(refusal),
    );
    manager.attach(createMemoryRouter([], RouteNames.hotelDetailPage));
    // Three ways to lack a booking: no arguments, no start, and a start whose room list is empty.
    // Each must add one 'args' refusal and leave the stack as it was.
    for (const args of [undefined, {}, { start: { ...handOff(), selectedRoom: [] } }])
      await manager.to(guestRoute.name, args);
    expect(manager.routeNames).toEqual([RouteNames.hotelDetailPage]);
    expect(refused.map((r) => r.reason)).toEqual(['args', 'args', 'args']);

    void manager.to(guestRoute.name, { start: handOffCopy(handOff()) });
    // The opening above is not awaited; a zero timeout lets its pending promise steps run before
    // the stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(manager.routeNames).toEqual([RouteNames.hotelDetailPage, guestRoute.name]);
  });

  it("reads the hand-off back from the history entry's copy, rooms and search whole", () => {
    const start = handOff();
    // A history entry keeps a structured clone: an observable search could not be cloned as it is.
    const kept = structuredClone({ start: handOffCopy(start) });
    const read = guestRoute.parseArgs(kept);
    // A refused parse yields false here and fails the comparison. Spreading the search turns the
    // observable into a plain object, matching the copy.
    expect(read.ok && read.value).toEqual({
      start: { ...start, availabilityRequest: { ...start.availabilityRequest } },
    });
  });

  it('comes back after a reload from its history entry alone, the booking begun again from its copy', async () => {
    const kept = structuredClone({ start: handOffCopy(handOff()) });
    const read = guestRoute.parseArgs(kept);
    if (!read.ok) throw read.error;
    // The reload took the hotel page and its booking in memory with it.
    const booking = new HotelBooking();
    // The same booking is returned on every call, so what the binding begins can be read below.
    const services = { products: { hotelBooking: () => booking } } as unknown as AppServices;
    // Were reopen absent, the optional call would give undefined and fail here.
    expect(await guestRoute.reopen?.(read.value, services)).toEqual({ ok: true });

    await guestRoute.bind(new RouteScope(), read.value, services);
    expect(booking.current?.accommodationId).toBe(6920001);
    expect(booking.selectedRoom.map((room) => room.name)).toEqual(['دوتخته']);
    expect(booking.current?.availabilityRequest).toMatchObject({ checkinDateTime: '2026-12-27T00:00:00Z' });
    // The first bind loads the hotel bindings module and all it imports: slow on a busy machine.
  }, 60_000);
});
