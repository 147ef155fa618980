/*
 * Checks that what the sandbox answers for the order details fits the client's own schema and
 * rules. Each request goes through a fresh signed-in sandbox app; the envelope is decoded first,
 * its result is then run through the response schema, and the parsed order is fed to the stay,
 * night and confirmation rules. Envelope and parse outcome are kept apart, so a test can tell a
 * server refusal from an answer the schema rejects.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
// eslint-disable-next-line import/no-restricted-paths -- the test reads the sandbox's own answers to prove the model takes them
import { createSandbox } from '../../../sandbox/app';
// eslint-disable-next-line import/no-restricted-paths -- the details answer a signed-in traveller only
import { signedIn } from '../../../sandbox/testing';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import { confirmationFile, nightCount, stayOf } from './hotelTravelDetailRules';

/**
 * The last group holds eleven fixed digits plus `n`, so only a single digit keeps the guid's
 * shape: 1 gives …000000007101.
 */
const guid = (n: number) => `5b1f0c2e-0000-4000-8000-00000000710${n}`;

/**
 * Uses `safeParse` so a rejected answer comes back as a value to assert on instead of throwing.
 * The app is returned too, because a later file request has to reach the same sandbox instance.
 */
async function detailOf(basketGuid: string) {
  const { app } = signedIn(createSandbox({ hosts: ['sandbox.test'] }));
  const response = await app.request(
    `http://sandbox.test/api/hotel/hotel/order/GetHotelOrderDetail?basketGuid=${encodeURIComponent(basketGuid)}`,
  );
  const envelope = MessageContract.fromJson(await response.json());
  return { envelope, read: z.safeParse(GetHotelOrderDetailResponse.schema, envelope.result), app };
}

describe("the sandbox's order details of the my-travels hotel rows", () => {
  it.each([
    [1, 2, 2, true],
    [2, null, 1, true],
    [3, 1, 3, false],
  ])(
    'row 7100%i reads whole: %j rooms, %i nights, a Persian confirmation %s',
    async (n, rooms, nights, persian) => {
      const { envelope, read } = await detailOf(guid(n));
      expect(envelope.success).toBe(true);
      // Narrows `read` for the lines below and fails with the schema's readable issues.
      if (!read.success) throw new Error(z.prettifyError(read.error));
      expect(read.data.basketId).toBe(71000 + n);
      // A missing room list becomes null, which keeps row 2 distinct from an empty list, whose
      // length would be 0.
      expect(read.data.rooms?.length ?? null).toBe(rooms);
      expect(nightCount(stayOf(read.data))).toBe(nights);
      expect(confirmationFile(read.data.ticketFiles, guid(n)) !== null).toBe(persian);
    },
  );

  it('answers row 71004 without its check-out, which the reader refuses whole', async () => {
    const { envelope, read } = await detailOf(guid(4));
    expect(envelope.success).toBe(true);
    // The envelope reports success, so the failed parse below comes from the absent field and not
    // from a server refusal.
    expect(envelope.result).not.toHaveProperty('checkoutDateTime');
    expect(read.success).toBe(false);
  });

  it('refuses a guid it does not know, and serves the Persian confirmation as a PDF', async () => {
    const unknown = await detailOf('00000000-dead-beef-0000-000000000000');
    expect(unknown.envelope.success).toBe(false);
    expect(unknown.envelope.error?.endUserMessage).toBe('سفارش پیدا نشد.');

    const { read, app } = await detailOf(guid(1));
    const url = confirmationFile(read.data?.ticketFiles ?? null, guid(1))?.url ?? '';
    const pdf = await app.request(url);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The swap only proves something while the address contains the language key; without it the
    // same PDF would be asked for again and answer 200.
    expect((await app.request(url.replace('fa-IR', 'de-DE'))).status).toBe(404);
  });
});
