import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { serialize } from 'node:v8';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hotelOrdersOf, type HotelOrder } from './data/hotelOrders';
import { ordersOf, placeOrder } from './data/orders';
import { snapshotOf, takeUpSnapshot, UnreadableStateFile } from './persistence';
import { SandboxState } from './state';
import { sandboxClient, TRAVELLER } from './testing';

type Json = Record<string, unknown>;

const stateFile = () => join(mkdtempSync(join(tmpdir(), 'sandbox-state-')), 'state.bin');

/** A sandbox started on `file`, whose traveller's session only the file can bring back. */
const restarted = (file: string) => sandboxClient(undefined, { stateFile: file, knownSession: false });

describe('the sandbox kept in a file', () => {
  it('pays a basket across restarts once: the open invoice, the session and the order come back', async () => {
    const file = stateFile();
    const first = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(first.sandbox.state), 30001, TRAVELLER);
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
    expect(third.sandbox.state.sessions.find('traveller')).toBeDefined();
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

  it('keeps nothing after a reset, and refuses to start over a file it cannot read, naming it', async () => {
    const file = stateFile();
    const first = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(first.sandbox.state), 30001, TRAVELLER);
    await first.call('PUT', '/__sandbox/wallet', { credit: 1 });
    await first.sandbox.flush();
    expect(existsSync(file)).toBe(true);
    await first.call('POST', '/__sandbox/reset');
    await first.sandbox.flush();
    expect(existsSync(file)).toBe(false);
    expect(restarted(file).sandbox.state.sessions.size).toBe(0);

    for (const bytes of [
      Buffer.from('not a snapshot'),
      serialize({ format: 1, seed: 1405, sessions: new Map() }),
    ]) {
      writeFileSync(file, bytes);
      expect(() => restarted(file)).toThrow(UnreadableStateFile);
      expect(() => restarted(file)).toThrow(`rm "${file}"`);
      // The file is left as it was, for its owner to look at or remove.
      expect(readFileSync(file).equals(bytes)).toBe(true);
    }
  });

  it('has a money move on disk, readable by its owner only, before the payment is answered', async () => {
    const file = stateFile();
    const client = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(client.sandbox.state), 30001, TRAVELLER);
    await client.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    const paid = await client.json('POST', '/api/ordering/purchases/credit', {
      referenceId: 30001,
      discountCode: null,
    });
    expect(paid.success).toBe(true);
    // Read at once, as a server started after a kill would read it.
    const kept = new SandboxState(1405);
    expect(takeUpSnapshot(kept, readFileSync(file))).toBe(true);
    expect(ordersOf(kept).debits).toMatchObject([{ basket: 30001, via: 'credit' }]);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('writes what other requests changed a moment later, gathered, and makes nothing for a read', async () => {
    const file = stateFile();
    const client = sandboxClient(undefined, { stateFile: file });
    await client.sandbox.flush();
    // A signed-in session is all there is: reads of orders that do not exist make none.
    const before = readFileSync(file);
    for (const id of [1, 2, 3]) {
      const read = await client.json('GET', `/api/ordering/orders/${id}/status`);
      expect(read).toMatchObject({ success: false, failedReason: 3 });
    }
    await client.sandbox.flush();
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(ordersOf(client.sandbox.state).orders.size).toBe(0);

    // Twenty changes in a row are answered before the file holds them, and then all are there.
    const answers = await Promise.all(
      Array.from({ length: 20 }, async (_, i) =>
        client.call('PUT', `/__sandbox/orders/${40_000 + i}`, { total: 1_000_000 + i }),
      ),
    );
    expect(answers.every((a) => a.ok)).toBe(true);
    await client.sandbox.flush();
    const kept = new SandboxState(1405);
    expect(takeUpSnapshot(kept, readFileSync(file))).toBe(true);
    expect(ordersOf(kept).orders.get(40_019)?.total).toBe(1_000_019);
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
