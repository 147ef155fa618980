/*
 * Drives the bus repository through its HTTP stack against a sandbox in the same process, so
 * paths, bodies and schemas are checked against real answers instead of stubs. One test follows a
 * trip from its seats to a new basket; the other takes a seeded order through a refund. Both are
 * chains: an id, reason or payout method read from one answer is the input of a later call, so the
 * order of the calls matters. Where a later step needs a value, a left answer is thrown with its
 * content, which narrows the type and puts the failure in the test's output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { featureHttp } from '@/foundation/http/jsonHttp';
import { sandboxServices } from '@/foundation/http/sandboxApi.fixture';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own answers are what the models must read
import { createSandbox } from '../../../sandbox/app';
import { SeatStatus } from './busBookingModels';
import { BusRefundRequest } from './busRefundModels';
import { BusRepository } from './BusRepository';

/** The repository over the feature stack, its requests answered by a sandbox in this process. */
function repository() {
  const { api } = sandboxServices();
  return new BusRepository({ http: featureHttp(api) });
}

/** The first trip with seats of Tehran → Mashhad on 2026-12-28, as the search lists it. */
async function aTrip(): Promise<string> {
  // The trip is looked up in a sandbox created here, apart from the repository's own services, so
  // its id has to name the same trip in both.
  const { app } = createSandbox();
  const res = await app.request('http://localhost/api/bus/availabilities/availability/11/12/1/2026-12-28');
  const body = (await res.json()) as { result: { buses: Array<{ id: string; capacity: number }> } };
  // A trip with capacity left is needed because the seat test expects at least one free seat. With
  // no such trip, reading `id` throws here, before any repository call.
  return body.result.buses.find((b) => b.capacity > 0)!.id;
}

describe('bus repository against the sandbox', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  it('reads a trip, its seat map, refund terms and price, and makes a basket', async () => {
    const repo = repository();
    const id = await aTrip();
    const seats = await repo.getBusSeatsDetails(id);
    if (seats.type === 'left') throw new Error(JSON.stringify(seats.value));
    expect([4, 5]).toContain(seats.value.totalColumns);
    expect(seats.value.seatsMap.some((s) => s.status === SeatStatus.free)).toBe(true);
    const trip = await repo.getBusFullDetails(id);
    // A left answer turns the whole expression into false, which can't equal the id, so a failed
    // call fails the assertion too.
    expect(trip.type === 'right' && trip.value.id).toBe(id);
    const policies = await repo.getBusRefundPolicies(id);
    expect(policies.type).toBe('right');
    const inquiry = await repo.getBusPriceInquiry(id);
    expect(inquiry.type === 'right' && inquiry.value.priceChanged).toBe(false);
    const basket = await repo.initialBasketBus();
    // On a left answer the value is false, and `toBeGreaterThan` rejects anything that is not a
    // number.
    expect(basket.type === 'right' && basket.value.referenceId).toBeGreaterThan(0);
  });

  it('reads a seeded order in full and walks a refund to its records', async () => {
    // One repository serves the whole walk, since the status and the records read at the end must
    // know the refund sent midway.
    const repo = repository();
    const detail = await repo.getBusOrderDetail(42001);
    if (detail.type === 'left') throw new Error(JSON.stringify(detail.value));
    expect(detail.value.externalReferenceId).toBe(42001);
    expect(detail.value.passengers?.length).toBeGreaterThan(0);
    const reasons = await repo.getBusRefundReasons();
    if (reasons.type === 'left') throw new Error(JSON.stringify(reasons.value));
    const reason = reasons.value[0].reason!;
    const price = await repo.getBusRefundPrice(42001, reason);
    expect(price.type === 'right' && price.value.refundablePrice).toBeGreaterThan(0);
    const methods = await repo.getOrderPaymentMethod(42001);
    if (methods.type === 'left') throw new Error(JSON.stringify(methods.value));
    // The request starts from the empty one and takes its values from the answers above.
    // Passengers are named by their order id as text, so an id of 15 becomes the key '15'.
    const id = await repo.busRefund({
      ...BusRefundRequest.empty(),
      refundPaymentMethod: methods.value[0].refundPaymentMethod,
      reason,
      referenceId: detail.value.externalReferenceId,
      orderItemId: detail.value.externalOrderItemId,
      passengers: detail.value.passengers!.map((p) => ({ passengerKey: String(p.id) })),
    });
    // A null id is a valid answer for an accepted refund, but the status call below can't go on
    // without one.
    if (id.type === 'left' || id.value === null) throw new Error(JSON.stringify(id));
    const status = await repo.busRefundStatus(id.value);
    expect(status.type === 'right' && status.value.isRequestDone).toBe(false);
    const records = await repo.getBusRefundFollowUp(42001);
    // The exact list means that the refund just sent is the order's one and only record.
    expect(records.type === 'right' && records.value.map((r) => r.id)).toEqual([id.value]);
  });
});
