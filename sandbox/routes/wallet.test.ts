/*
 * Tests wallet top-ups from AddCredit through the bank's pay or fail route to the invoice and the
 * payments log. A top-up is known by the invoice key taken from the bank page's address. The
 * wallet is read before and after, so the tests check the difference and not a fixed balance.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
const ADD_CREDIT = '/api/sale/Purchase/payment/AddCredit';
const INVOICE = '/api/sale/Purchase/payment/GetInvoice';

/**
 * Opens a top-up and returns its invoice key; nothing is credited until the bank's route is called
 * with that key.
 */
async function startTopUp(s: ReturnType<typeof sandboxClient>, amount: number): Promise<string> {
  const bankPage = await s.result<string>('POST', ADD_CREDIT, { amount, paymentServiceType: 5 });
  return new URL(bankPage).searchParams.get('invoice') ?? '';
}

describe('wallet top-ups on the sandbox', () => {
  it.each([
    ['a portal that is no Credit portal', { amount: 500_000, paymentServiceType: 99 }],
    ['more than 249,000,000 Toman', { amount: 2_490_000_010, paymentServiceType: 5 }],
    ['an amount that is not a whole number', { amount: 500_000.5, paymentServiceType: 5 }],
    ['no amount', { paymentServiceType: 5 }],
  ])('refuses %s', async (_name, request) => {
    const answer = await sandboxClient().json('POST', ADD_CREDIT, request);
    expect(answer.success).toBe(false);
  });

  it('credits a top-up once, at the bank, and its invoice answers its own basket id', async () => {
    const s = sandboxClient();
    const { wallet: before } = await s.json('GET', '/__sandbox/payments');
    // The largest amount allowed, so the limit itself is shown to be accepted.
    const key = await startTopUp(s, 2_490_000_000);
    const atBank = await s.result<Json>('POST', INVOICE, { invoiceKey: key });
    expect(atBank.status).toBe(1);
    await s.call('POST', `/__sandbox/bank/${key}/pay`);
    // Paying twice must not credit twice: `settleTopUp` stops at a top-up already marked credited.
    await s.call('POST', `/__sandbox/bank/${key}/pay`);
    const paid = await s.result<Json>('POST', INVOICE, { invoiceKey: key });
    // Reads the paid invoice once more, so a credit made by reading would show in the wallet
    // below.
    await s.result<Json>('POST', INVOICE, { invoiceKey: key });
    expect(paid.status).toBe(6);
    expect(paid.basketId).toBeGreaterThan(0);
    const log = await s.json('GET', '/__sandbox/payments');
    expect(log.wallet).toBe((before as number) + 2_490_000_000);
    expect(log.topUps).toEqual([
      { invoiceKey: key, amount: 2_490_000_000, paymentServiceType: 5, status: 6, credited: true },
    ]);
  });

  it('a refusal set for the next paid top-up credits nothing and is used up; a cancel credits nothing', async () => {
    const s = sandboxClient();
    const { wallet: before } = await s.json('GET', '/__sandbox/payments');
    // The refusal waits for the next payment and is cleared by it. The first top-up takes status
    // 5, and the third, paid later, gets the usual 6.
    expect((await s.json('PUT', '/__sandbox/top-ups', { status: 5 })).ok).toBe(true);
    const refused = await startTopUp(s, 500_000);
    await s.call('POST', `/__sandbox/bank/${refused}/pay`);
    const cancelled = await startTopUp(s, 600_000);
    await s.call('POST', `/__sandbox/bank/${cancelled}/fail`);
    const paid = await startTopUp(s, 700_000);
    await s.call('POST', `/__sandbox/bank/${paid}/pay`);
    expect((await s.result<Json>('POST', INVOICE, { invoiceKey: refused })).status).toBe(5);
    const log = await s.json('GET', '/__sandbox/payments');
    // Of the 1,800,000 asked in three top-ups, just the last 700,000 arrives.
    expect(log.wallet).toBe((before as number) + 700_000);
    expect((log.topUps as Json[]).map((t) => [t.status, t.credited])).toEqual([
      [5, false],
      [7, false],
      [6, true],
    ]);
    // The control takes 5 or null; 6 is what a payment gives without it.
    expect((await s.call('PUT', '/__sandbox/top-ups', { status: 6 })).status).toBe(400);
  });
});
