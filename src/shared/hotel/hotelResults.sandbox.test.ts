/*
 * Sends hotel searches to the sandbox app and reads its answers with the same envelope and result
 * models the app uses. A sandbox answer that no longer fits the models fails here.
 */
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import/no-restricted-paths -- the test reads the sandbox's own answers to prove the models take them
import { createSandbox } from '../../../sandbox/app';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HotelAvailabilityResponse } from './hotelResults';

const base = '/api/hotel/hotel/availability';

async function post(path: string, body: unknown) {
  // Each call builds its own sandbox, so one case does not reuse another's app.
  const { app } = createSandbox();
  const response = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return MessageContract.fromJson(await response.json());
}

/**
 * A length of 50 from index 0 leaves room for all 23 hotels expected below in one page.
 */
const shiraz = {
  filter: { accommodationOrderingType: 1 },
  checkinDateTime: '2025-03-10T00:00:00Z',
  checkoutDateTime: '2025-03-12T00:00:00Z',
  locationId: '692',
  englishHotelName: '',
  index: 0,
  length: 50,
};

describe("the sandbox's hotel search answers", () => {
  it.each(['GetAvailability', 'GetSpecialAvailability'])(
    'read whole as a page of hotels (%s)',
    async (path) => {
      const envelope = await post(`${base}/${path}`, shiraz);
      expect(envelope.success).toBe(true);
      const page = HotelAvailabilityResponse.fromJson(envelope.result);
      expect(page.accommodations?.length).toBe(path === 'GetAvailability' ? 23 : 5);
      // The amount itself is the last operand, so a price of 0 or null fails the check just as a
      // missing room does.
      expect(page.accommodations?.every((h) => typeof h.id === 'number' && h.room?.price?.amount)).toBe(true);
    },
  );
});
