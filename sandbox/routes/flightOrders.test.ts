/*
 * Reads flight orders of the history through the order detail route and checks the facts other
 * tests lean on, such as which orders have a return leg. Each case builds its own signed-in
 * sandbox, so a status set in one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { signedIn } from '../testing';

type Json = Record<string, unknown>;

async function detailOf(app: ReturnType<typeof createSandbox>['app'], id: number): Promise<Json> {
  return ((await (await app.request(`/api/flight/orders/${id}`)).json()) as Json).result as Json;
}

describe("the signed-in traveller's flight history, as the booking detail reads it", () => {
  it.each([
    // reference id, return leg, international, passengers, status
    [20001, false, false, 1, 4],
    [20002, true, false, 2, 4],
    [20004, false, false, 1, 10],
    [20005, true, true, 2, 4],
    [20012, false, false, 0, 4],
  ])(
    'order %i: return %s, international %s, %i passengers, status %i',
    async (id, back, abroad, count, status) => {
      const { app } = signedIn(createSandbox());
      const detail = await detailOf(app, id);
      // A one-way order must answer null here; a missing field would be undefined, which differs
      // from null, and the case would fail.
      expect(detail.returnDetail !== null).toBe(back);
      expect((detail.departDetail as Json).isInternational).toBe(abroad);
      expect(detail.passengers).toHaveLength(count);
      expect(detail.status).toBe(status);
      expect(detail.totalPaidAmount).toBe(detail.totalAmount);
    },
  );

  it('names the cities of a leg in Persian and follows a status a test sets', async () => {
    const { app } = signedIn(createSandbox());
    expect(await detailOf(app, 20001)).toMatchObject({
      departDetail: { origin: 'تهران', destination: 'مشهد' },
      isRefundable: true,
    });
    const put = await app.request('/__sandbox/flight-orders/20001/status', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 10 }),
    });
    expect(put.status).toBe(200);
    // The set status shows at once in the detail, and moving to 10 leaves the order refundable.
    expect(await detailOf(app, 20001)).toMatchObject({ status: 10, isRefundable: true });
  });
});
