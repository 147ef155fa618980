/*
 * Pins down the URL and the printed form of the endpoint members. The URLs are built on two sample
 * bases, one per service, and compared as whole strings. Hostile-looking ids and language codes
 * are then pushed through `toPath` to show that they cannot change the path or add a query
 * parameter. The last test covers printing and equality, which work because members are plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { decimalId, printEndpoint } from '@/foundation/http/endpointPath';
import { Endpoints, toPath } from './flightEndpoints';

const flight = 'https://api.test/api/flight';
const board = 'https://api.test/api/travelboard';

describe('endpoints', () => {
  // One row per member of the union. Nothing ties the table to the type, so a new member needs a
  // row added by hand.
  it.each([
    [Endpoints.availability(flight), `${flight}/availability/search`],
    [Endpoints.calendarPrice(flight), `${flight}/availability/calendar-prices`],
    [Endpoints.flightDetails(flight, 'F-1'), `${flight}/availability/detail/F-1`],
    [Endpoints.airports(flight), `${flight}/airports`],
    [Endpoints.order(flight), `${flight}/orders`],
    [Endpoints.orderDetail(flight, decimalId(3001)), `${flight}/orders/3001`],
    [Endpoints.tickets(flight, 'K7Q2', 'fa-IR'), `${flight}/orders/K7Q2/tickets?lang=fa-IR`],
    [Endpoints.userOrders(flight), `${flight}/orders/user-orders`],
    [Endpoints.refundInfo(flight), `${flight}/refunds/refund-info`],
    [Endpoints.refundInfoDetail(flight, decimalId(12)), `${flight}/refunds/12/get-detail`],
    [Endpoints.refundVerifyRequest(flight, decimalId(12)), `${flight}/refunds/12/verify-request`],
    [Endpoints.refundVerify(flight), `${flight}/refunds/verify`],
    [Endpoints.travelBoard(board, 'IKA'), `${board}/boards/IKA`],
    [Endpoints.travelBoardInquiry(board), `${board}/boards/inquiry`],
    [Endpoints.travelAirports(board), `${board}/airports`],
    [Endpoints.myTravel(board), `${board}/my-travels`],
    [Endpoints.addFlightSubscription(board), `${board}/subscriptions`],
    [Endpoints.removeFlightSubscription(board), `${board}/subscriptions`],
  ])('%o is %s', (endpoint, url) => {
    expect(toPath(endpoint)).toBe(url);
  });

  it.each([
    ['a slash and dots', 'a/../../orders', '/availability/detail/a%2F..%2F..%2Forders'],
    ['a query', 'F1?x=1', '/availability/detail/F1%3Fx%3D1'],
    ['a hash', 'F1#x', '/availability/detail/F1%23x'],
  ])('keep an id with %s inside its own segment', (_what, id, path) => {
    const url = toPath(Endpoints.flightDetails(flight, id));
    expect(url).toBe(flight + path);
    // `URL` resolves dot segments while parsing. With a raw "a/../../orders" the path would
    // collapse to "/api/flight/availability/orders"; an unchanged pathname shows the escaped
    // slashes were not taken as separators.
    expect(new URL(url).pathname).toBe(`/api/flight${path}`);
  });

  it('keeps a ticket key and language inside their own places', () => {
    // A raw "&" would end the `lang` value and start a second parameter `x`, so both "&" and "="
    // have to arrive escaped.
    expect(toPath(Endpoints.tickets(flight, 'K/1', 'fa-IR&x=1'))).toBe(
      `${flight}/orders/K%2F1/tickets?lang=fa-IR%26x%3D1`,
    );
  });

  it('prints a member with its fields in order, and members compare by kind and fields', () => {
    expect(printEndpoint(Endpoints.tickets('B', 'K', 'en-US'))).toBe(
      'Endpoints.tickets(baseUrl: B, id: K, langCode: en-US)',
    );
    expect(Endpoints.flightDetails('B', '1')).toEqual(Endpoints.flightDetails('B', '1'));
    // Base and id are the same on both sides, so `type` alone makes the two differ.
    expect(Endpoints.orderDetail('B', '1')).not.toEqual(Endpoints.flightDetails('B', '1'));
  });
});
