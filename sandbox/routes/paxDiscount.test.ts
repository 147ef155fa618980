import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
type Client = ReturnType<typeof sandboxClient>;

const VALIDATE = '/api/sale/Pax/discount/ValidateDiscount';
const busCheck = (discountCode: string) => ({
  discountCode,
  id: 11_111_111,
  apiServiceType: 11,
  isSale: null,
});

/** Books one seat of a Tehran → Mashhad trip and answers its reference and total. */
async function busOrder(s: Client): Promise<{ referenceId: number; total: number }> {
  const { buses } = await s.result<{ buses: { id: string }[] }>(
    'GET',
    '/api/bus/availabilities/availability/11/12/1/2026-06-01',
  );
  const trip = await s.result<{ id: string; seats: { seatsMap: { number: number; status: string }[] } }>(
    'GET',
    `/api/bus/availabilities/${buses[2].id}`,
  );
  const { referenceId } = await s.result<{ referenceId: number }>(
    'POST',
    '/api/ordering/baskets/initial',
    {},
  );
  const seatNumber = trip.seats.seatsMap.find((c) => c.status === 'Free')!.number;
  const booked = await s.result<{ totalPrice: number }>('POST', '/api/bus/bookings/order', {
    availableId: trip.id,
    phoneNumber: '09121234567',
    externalReferenceId: referenceId,
    passengers: [
      {
        gender: 2,
        identityCode: '0012345679',
        identityType: 1,
        firstName: 'علی',
        lastName: 'احمدی',
        birthDate: '',
        seatNumber,
      },
    ],
  });
  await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
  return { referenceId, total: booked.totalPrice };
}

async function paidAmount(s: Client, referenceId: number): Promise<number> {
  await s.result('POST', '/api/ordering/purchases/credit', { referenceId, paymentBankGateway: null });
  const { debits } = (await s.json('GET', '/__sandbox/payments')) as { debits: { amount: number }[] };
  return debits[0].amount;
}

describe('the bus discount check', () => {
  it('takes a tenth off the open bus order and answers the priced discount in 27 keys', async () => {
    const s = sandboxClient();
    const { referenceId, total } = await busOrder(s);
    const answer = await s.result<Json>('POST', VALIDATE, busCheck('OFF10'));
    expect(Object.keys(answer)).toHaveLength(27);
    expect(answer).toMatchObject({ coveredDiscountAmount: Math.trunc(total / 10), code: 'OFF10' });
    expect(answer.creationDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(await paidAmount(s, referenceId)).toBe(total - Math.trunc(total / 10));
  });

  it.each([
    ['BAD', 'این کد تخفیف منقضی شده است.'],
    ['MIN', 'مبلغ خرید کمتر از حداقل این کد تخفیف است.'],
  ])('refuses %s with its details and leaves the total', async (code, details) => {
    const s = sandboxClient();
    const { referenceId, total } = await busOrder(s);
    expect(await s.json('POST', VALIDATE, busCheck(code))).toMatchObject({
      success: false,
      failedReason: 14,
      error: { details },
    });
    expect(await paidAmount(s, referenceId)).toBe(total);
  });

  it('accepts NOAMT without an amount, which takes nothing off', async () => {
    const s = sandboxClient();
    const { referenceId, total } = await busOrder(s);
    expect(await s.result('POST', VALIDATE, busCheck('NOAMT'))).toMatchObject({
      coveredDiscountAmount: null,
      calculationDiscountAmount: null,
    });
    expect(await paidAmount(s, referenceId)).toBe(total);
  });

  it('refuses a check without "isSale": null', async () => {
    const { discountCode, id, apiServiceType } = busCheck('OFF10');
    expect(await sandboxClient().json('POST', VALIDATE, { discountCode, id, apiServiceType })).toMatchObject({
      success: false,
      failedReason: 14,
    });
  });
});
