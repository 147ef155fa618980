import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hotelOrdersOf, type HotelOrder } from './data/hotelOrders';
import { ordersOf, placeOrder } from './data/orders';
import { snapshotOf, takeUpSnapshot } from './persistence';
import { SandboxState } from './state';
import { sandboxClient } from './testing';

type Json = Record<string, unknown>;

const stateFile = () => join(mkdtempSync(join(tmpdir(), 'sandbox-state-')), 'state.bin');

/** A sandbox started on `file`, whose traveller's session only the file can bring back. */
const restarted = (file: string) => sandboxClient(undefined, { stateFile: file, knownSession: false });

describe('the sandbox kept in a file', () => {
  it('pays a basket across restarts once: the open invoice, the session and the order come back', async () => {
    const file = stateFile();
    const first = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(first.sandbox.state), 30001);
    const started = await first.json('POST', '/api/ordering/purchases/bank-gateway', {
      discountCode: null,
      referenceId: 30001,
      paymentBankGateway: 5,
    });
    const key = (started.result as Json).invoiceKey as string;

    // The bank answers after the server came back: the invoice is still open and pays the basket.
    const second = restarted(file);
    const back = await second.call('POST', `/__sandbox/bank/${key}/pay`);
    expect(back.headers.get('location')).toBe(`http://localhost/${key}/ok/30001`);

    // And once more after another restart: the basket is paid, nothing can pay it again.
    const third = restarted(file);
    expect(third.sandbox.state.sessions.has('traveller')).toBe(true);
    expect(((await third.json('GET', '/api/ordering/orders/30001/status')).result as Json).status).toBe(9);
    for (const [path, body] of [
      ['/api/ordering/purchases/bank-gateway', { referenceId: 30001, paymentBankGateway: 5 }],
      ['/api/ordering/purchases/credit', { referenceId: 30001 }],
    ] as const) {
      expect(await third.json('POST', path, { discountCode: null, ...body })).toMatchObject({
        success: false,
      });
    }
    const payments = await third.json('GET', '/__sandbox/payments');
    expect(payments.debits).toHaveLength(1);
    expect(payments.debits).toMatchObject([{ basket: 30001, via: 'bank' }]);
    expect(payments.settlements).toMatchObject([{ invoiceKey: key, outcome: 'paid' }]);
  });

  it('keeps nothing after a reset, and starts fresh from a file it cannot read, setting it aside', async () => {
    const file = stateFile();
    const first = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(first.sandbox.state), 30001);
    await first.call('PUT', '/__sandbox/wallet', { credit: 1 });
    expect(existsSync(file)).toBe(true);
    await first.call('POST', '/__sandbox/reset');
    expect(existsSync(file)).toBe(false);
    expect(restarted(file).sandbox.state.sessions.size).toBe(0);

    writeFileSync(file, 'not a snapshot');
    const fresh = restarted(file);
    expect(ordersOf(fresh.sandbox.state).orders.size).toBe(0);
    expect(readdirSync(join(file, '..')).sort()).toEqual(['state.bin.unread']);
  });

  it('keeps one object that two indexes share as one', () => {
    const state = new SandboxState(1405);
    const store = hotelOrdersOf(state);
    const order = { basketId: 70001, basketGuid: 'g', status: 0 } as HotelOrder;
    store.byBasket.set(70001, order);
    store.byGuid.set('g', order);
    const restored = new SandboxState(1405);
    expect(takeUpSnapshot(restored, snapshotOf(state))).toBe(true);
    const again = hotelOrdersOf(restored);
    again.byGuid.get('g')!.status = 3;
    expect(again.byBasket.get(70001)!.status).toBe(3);
    // A snapshot of another seed is not this sandbox's.
    expect(takeUpSnapshot(new SandboxState(7), snapshotOf(state))).toBe(false);
  });
});
