import { createSandbox } from '../app';

/* Helpers of the hotel service's tests. */

export type Json = Record<string, unknown>;
export interface Answer {
  success: boolean;
  failedReason: number | null;
  result: Json;
  error: Json | null;
}

/** A fresh sandbox and a caller that posts JSON to it. */
export function hotelSandbox() {
  const sandbox = createSandbox();
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    (await (
      await sandbox.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      })
    ).json()) as Answer;
  return { ...sandbox, post };
}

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
