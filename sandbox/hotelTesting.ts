import { createSandbox } from './app';
import { bedKeys } from './data/hotelOrderRequest';
import { laySession } from './sessionTesting';

/* Helpers of the hotel service's tests. */

export type Json = Record<string, unknown>;
export interface Answer {
  success: boolean;
  failedReason: number | null;
  result: Json;
  error: Json | null;
}

export const hotelApi = '/api/hotel/hotel';

/** A fresh sandbox with a signed-in session, and callers that speak for it. */
export function hotelSandbox() {
  const sandbox = createSandbox();
  laySession(sandbox.state.sessions, 'k1', { createdAt: 0, mobile: '+989121234567' });
  const request = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    sandbox.app.request(path, {
      method,
      headers: { 'content-type': 'application/json', cookie: '_session=k1', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    (await (await request('POST', path, body, headers)).json()) as Answer;
  const get = async (path: string) => (await (await request('GET', path)).json()) as Answer;
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await request(method, path, body);
    return { status: response.status, body: (await response.json()) as unknown };
  };
  return { ...sandbox, request, post, get, control };
}

export type HotelSandbox = ReturnType<typeof hotelSandbox>;

export const stay = { checkinDateTime: '2025-03-10T00:00:00Z', checkoutDateTime: '2025-03-12T00:00:00Z' };

/** A list request as the client writes it: a one-night stay, suggested order, the first page. */
export function search(locationId: string | null, fields: Json = {}): Json {
  return {
    filter: { accommodationOrderingType: 1 },
    checkinDateTime: '2025-03-10T00:00:00Z',
    checkoutDateTime: '2025-03-11T00:00:00Z',
    locationId,
    englishHotelName: '',
    index: 0,
    length: 10,
    ...fields,
  };
}

export const iranianGuest = {
  firstName: 'علی',
  englishFirstName: null,
  englishLastName: null,
  lastName: 'رضایی',
  genderType: 2,
  nationalityCode: '0013542419',
  nationalityType: 105,
  passport: null,
};

export const foreignGuest = {
  firstName: null,
  englishFirstName: 'John',
  englishLastName: 'Smith',
  lastName: null,
  genderType: 3,
  nationalityCode: '',
  nationalityType: 43,
  passport: { number: 'AB1234567', expirationDate: '2030-01-01T00:00:00', countryCode: 'DE' },
};

/** A hotel's offers for the test stay, as the full-details call answers them. */
export async function offersOf(s: HotelSandbox, accommodationId: number): Promise<Json[]> {
  const answer = await s.post(`${hotelApi}/availability/GetHotelFullDetails`, {
    accommodationId,
    ...stay,
    fastWayIdentifier: null,
  });
  return answer.result.rooms as Json[];
}

/** The seven keys an order sends of an extra-bed price. */
export function sentBed(price: Json): Json {
  return Object.fromEntries(bedKeys.map((k) => [k, price[k]]));
}

/** An order body as the guest page writes it, one guest per room. */
export function orderBody(
  accommodationId: number,
  rooms: { roomKey: unknown; passenger: Json; extraBedInfos?: Json[] }[],
): Json {
  return {
    accommodationId,
    ...stay,
    fastWayIdentifier: `fw-${accommodationId}`,
    userDescription: 'پارکینگ',
    contact: { email: '', mobile: '09121234567' },
    orderedRooms: rooms.map((r) => ({ extraBedInfos: [], ...r })),
    paymentMethodType: 2,
  };
}

/** Places an order of one room of the hotel's first offer; answers the order's answer. */
export async function placeOne(s: HotelSandbox, accommodationId: number): Promise<Json> {
  const [first] = await offersOf(s, accommodationId);
  const answer = await s.post(
    `${hotelApi}/order/AddHotelOrder`,
    orderBody(accommodationId, [{ roomKey: first.key, passenger: iranianGuest }]),
  );
  return answer.result;
}
