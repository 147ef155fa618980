/*
 * Checks that what the sandbox knows survives a restart through its state file, and what happens
 * when that file cannot be written or read. A restart is played by building a second client on the
 * same path, so whatever it finds must have come from the disk. Posts that name a basket are on
 * disk when they are answered; other changes reach the file through a later write, which the tests
 * force with flush(). Injected disks make writes fail or hold them back, and hand-built records
 * damage the file in chosen places. The last group compares a file that is rewritten as it grows
 * with one that is only appended to.
 */
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { serialize } from 'node:v8';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crc32 } from 'node:zlib';
import { hotelOrdersOf, type HotelOrder } from './data/hotelOrders';
import { ordersOf, placeOrder } from './data/orders';
import { StateFile, UnreadableStateFile } from './persistence';
import { FileDisk } from './stateDisk';
import { ANONYMOUS_KEPT, KEPT_STORES, snapshotOf, takeUpSnapshot } from './stateJournal';
import { laySession } from './sessionTesting';
import { SandboxState } from './state';
import { sandboxClient, TRAVELLER } from './testing';

type Json = Record<string, unknown>;

/**
 * A new temporary directory for each call, so the file does not exist yet and no two tests share
 * one.
 */
const stateFile = () => join(mkdtempSync(join(tmpdir(), 'sandbox-state-')), 'state.bin');

/** A sandbox started on `file`, whose traveller's session only the file can bring back. */
const restarted = (file: string) => sandboxClient(undefined, { stateFile: file, knownSession: false });

describe('the sandbox kept in a file', () => {
  it('pays a basket across restarts once: the open invoice, the session and the order come back', async () => {
    const file = stateFile();
    const first = sandboxClient(undefined, { stateFile: file });
    // The basket is put straight into the state, not through a request. The bank start that
    // follows is what brings it to the file.
    placeOrder(ordersOf(first.sandbox.state), 30001, TRAVELLER);
    // This post names a basket, so registerOwnerChecks marks it durable and the open invoice is on
    // disk once it is answered. That is why no flush comes before the second start.
    const started = await first.json('POST', '/api/ordering/purchases/bank-gateway', {
      discountCode: null,
      referenceId: 30001,
      paymentBankGateway: 5,
    });
    const key = (started.result as Json).invoiceKey as string;

    // The bank answers after the server came back: the invoice is still open and pays the basket.
    const second = restarted(file);
    // The first server is still in memory but gets no more requests, so the paying one knows the
    // invoice from the file alone.
    const back = await second.call('POST', `/__sandbox/bank/${key}/pay`);
    expect(back.headers.get('location')).toBe(`http://localhost/${key}/ok/30001`);

    // And once more after another restart: the basket is paid, nothing can pay it again.
    const third = restarted(file);
    // restarted() asks for no ready-made session, so finding this key proves that the file carried
    // it across two restarts.
    expect(third.sandbox.state.sessions.find('traveller')).toBeDefined();
    expect(((await third.json('GET', '/api/ordering/orders/30001/status')).result as Json).status).toBe(9);
    // Both ways to pay are tried on the paid basket, since either could take the money a second
    // time.
    for (const [path, body] of [
      ['/api/ordering/purchases/bank-gateway', { referenceId: 30001, paymentBankGateway: 5 }],
      ['/api/ordering/purchases/credit', { referenceId: 30001 }],
    ] as const) {
      expect(await third.json('POST', path, { discountCode: null, ...body })).toMatchObject({
        success: false,
      });
    }
    const payments = await third.json('GET', '/__sandbox/payments');
    // One debit after three attempts: the bank's payment counted, and the two refused ones left no
    // trace.
    expect(payments.debits).toHaveLength(1);
    expect(payments.debits).toMatchObject([{ basket: 30001, via: 'bank' }]);
    expect(payments.settlements).toMatchObject([{ invoiceKey: key, outcome: 'paid' }]);
  });

  it("keeps a traveller's saved profile, bank account and passenger book across a restart; a file written before they were kept is read as ever", async () => {
    const sale = '/api/sale/user/profile';
    const file = stateFile();
    const old = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(old.sandbox.state), 30001, TRAVELLER);
    // placeOrder changed the state outside any request, so the flush is what makes sure the order
    // is in the file before the next start.
    await old.sandbox.flush();
    // The file holds no account, as one from before accounts were kept does: it is read as ever, and the
    // traveller's first change comes in the request that makes the book.
    const saving = restarted(file);
    expect(ordersOf(saving.sandbox.state).orders.has(30001)).toBe(true);
    const bank = {
      bankCardNumber: '6219861012345678',
      bankAccountNumber: '0201234567002',
      bankInternationalCardNumber: 'IR060170000000123456789012',
    };
    // The profile is saved in two calls, bank details first and names second. Reading both back
    // together later also shows that the second save did not wipe the first.
    expect(await saving.result(`POST`, `${sale}/SaveBankAccountProfile`, bank)).toBe(true);
    expect(
      await saving.result('POST', `${sale}/SaveSimpleProfile`, {
        firstName: 'نرگس',
        lastName: 'رهنما',
        genderType: 3,
        birthDate: null,
        nationalityType: 105,
        nationalCode: null,
        emailAddress: null,
      }),
    ).toBe(true);
    // Read before the deletion, to learn the full count and the id of an entry to remove.
    const book = await saving.result<{ count: number; data: Json[] }>(
      'POST',
      `${sale}/passenger/FilterPassengers`,
      {},
    );
    await saving.call('GET', `${sale}/passenger/DeletePassenger?passengerId=${book.data[0].id as number}`);
    // The deletion is a GET, and the owner checks mark only posts that name a basket as durable,
    // so the test waits for the write itself.
    await saving.sandbox.flush();

    const back = restarted(file);
    expect(await back.result('GET', `${sale}/GetUserInformation`)).toMatchObject({
      ...bank,
      firstName: 'نرگس',
    });
    // A length of 100 asks for a long page, so the deleted id is not missing merely because it
    // fell outside a short one.
    const kept = await back.result<{ count: number; data: Json[] }>(
      'POST',
      `${sale}/passenger/FilterPassengers`,
      { length: 100 },
    );
    expect(kept.count).toBe(book.count - 1);
    expect(kept.data.map((p) => p.id)).not.toContain(book.data[0].id);
    expect(ordersOf(back.sandbox.state).orders.has(30001)).toBe(true);
  });

  it('keeps nothing after a reset, and refuses to start over a file it cannot read, naming it', async () => {
    const file = stateFile();
    const first = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(first.sandbox.state), 30001, TRAVELLER);
    await first.call('PUT', '/__sandbox/wallet', { credit: 1 });
    await first.sandbox.flush();
    // The file has to exist first; otherwise its absence after the reset would prove nothing.
    expect(existsSync(file)).toBe(true);
    await first.call('POST', '/__sandbox/reset');
    await first.sandbox.flush();
    expect(existsSync(file)).toBe(false);
    // Starting on a path without a file is no error: the sandbox begins with no sessions.
    expect(restarted(file).sandbox.state.sessions.size).toBe(0);

    // Two kinds of unreadable file: bytes that are no serialized value at all, and a well-formed
    // value whose format number is not one the sandbox takes up.
    for (const bytes of [
      Buffer.from('not a snapshot'),
      serialize({ format: 1, seed: 1405, sessions: new Map() }),
    ]) {
      writeFileSync(file, bytes);
      // toThrow checks the class here and a piece of the message on the next line, so the start is
      // tried twice. The second try also shows that the first left the file just as unreadable.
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
    // There is no flush before this read, so the debit must have reached the file before the
    // payment's answer came back. The bytes go into a bare state with the same seed, without
    // starting a server.
    expect(takeUpSnapshot(kept, readFileSync(file))).toBe(true);
    expect(ordersOf(kept).debits).toMatchObject([{ basket: 30001, via: 'credit' }]);
    // The mask drops the file type bits that stat reports along with the permissions: 0o100600
    // becomes 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('writes what other requests changed a moment later, gathered, and makes nothing for a read', async () => {
    const file = stateFile();
    const client = sandboxClient(undefined, { stateFile: file });
    // Puts the session in the file first, so that the bytes taken next are a settled starting
    // point.
    await client.sandbox.flush();
    // A signed-in session is all there is: reads of orders that do not exist make none.
    const before = readFileSync(file);
    for (const id of [1, 2, 3]) {
      const read = await client.json('GET', `/api/ordering/orders/${id}/status`);
      expect(read).toMatchObject({ success: false, failedReason: 3 });
    }
    await client.sandbox.flush();
    // Equal bytes, not just equal content: a read must not even append an empty record.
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
    // Checks the last of the twenty: i = 19 gives order 40019 and a total of 1000019.
    expect(ordersOf(kept).orders.get(40_019)?.total).toBe(1_000_019);
  });

  // The hotel store reaches one order by its number and by its guid. If a restart made two copies
  // of it, a status changed through one index would be stale in the other.
  it('keeps one object that two indexes share as one', () => {
    const state = new SandboxState(1405);
    const store = hotelOrdersOf(state);
    // The cast stands in for the remaining fields, which this test does not need; only identity
    // and status are looked at.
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

/** A disk that fails every write while `broken` is set, as a full one does. */
function breakableDisk() {
  const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  const real = new FileDisk();
  // The flag is read at each call, so a test can break and mend the disk while a server is using
  // it. write throws at once and replace rejects its promise, as fits a plain and an async method.
  const disk = {
    broken: false,
    close: () => real.close(),
    write: (path: string, pieces: { at: number; bytes: Buffer }[]) => {
      if (disk.broken) throw noSpace();
      real.write(path, pieces);
    },
    replace: (path: string, bytes: Buffer) =>
      disk.broken ? Promise.reject(noSpace()) : real.replace(path, bytes),
  };
  return disk;
}

/**
 * Returns the raw response rather than its JSON, because the failing case also needs the HTTP
 * status.
 */
const payFromWallet = (client: ReturnType<typeof sandboxClient>, referenceId: number) =>
  client.call('POST', '/api/ordering/purchases/credit', { referenceId, discountCode: null });

describe('a state file that cannot be written', () => {
  // The tests here silence console methods; restoring them keeps later tests from running with a
  // muted console.
  afterEach(() => vi.restoreAllMocks());

  it('refuses the wallet payment waiting for it and says so: the balance is as before, after a restart too', async () => {
    const file = stateFile();
    const disk = breakableDisk();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = sandboxClient(undefined, { stateFile: file, stateFileOptions: { disk } });
    const orders = ordersOf(client.sandbox.state);
    placeOrder(orders, 30001, TRAVELLER);
    placeOrder(orders, 30002, TRAVELLER);
    await client.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    // One payment goes through while the disk works, so there is a real debit and a lowered
    // balance for the refused one to be compared with.
    expect(await (await payFromWallet(client, 30001)).json()).toMatchObject({ success: true });
    const before = await client.json('GET', '/__sandbox/payments');

    disk.broken = true;
    const refused = await payFromWallet(client, 30002);
    // A durable request whose write fails must not be answered as done, so the client gets a 500
    // and the change is taken back in memory as well.
    expect(refused.status).toBe(500);
    expect(await refused.json()).toMatchObject({ success: false });
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('refused POST /api/ordering/purchases/credit'),
    );
    // Read from the same running server: the money must be back without a restart.
    const after = await client.json('GET', '/__sandbox/payments');
    expect(after.wallet).toBe(before.wallet);
    expect(after.debits).toEqual(before.debits);

    // A server started on what the failed write left has the same balance, and the basket still to pay.
    disk.broken = false;
    // The restarted server is not given the breakable disk, so it works on the file with a disk of
    // its own.
    const again = restarted(file);
    const kept = await again.json('GET', '/__sandbox/payments');
    expect([kept.wallet, kept.debits]).toEqual([before.wallet, before.debits]);
    // The basket can still be paid, so the refusal left it neither half paid nor locked.
    expect(await (await payFromWallet(again, 30002)).json()).toMatchObject({ success: true });
    expect(((await again.json('GET', '/__sandbox/payments')).debits as Json[]).map((d) => d.basket)).toEqual([
      30001, 30002,
    ]);
    // And the first server, whose disk came back, pays it too: the refused payment took nothing.
    expect(await (await payFromWallet(client, 30002)).json()).toMatchObject({ success: true });
  });

  // The counterpart of the refused payment. This change was answered without waiting for the disk,
  // so it cannot be taken back afterwards and has to stay in memory until a write succeeds.
  it('keeps what a request changed in memory when only a later write waits on it, and writes it whole next', async () => {
    const file = stateFile();
    const disk = breakableDisk();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = sandboxClient(undefined, { stateFile: file, stateFileOptions: { disk } });
    await client.sandbox.flush();
    disk.broken = true;
    // Answered as successful although the disk is broken, because a change to a sandbox order does
    // not wait for its write.
    expect((await client.call('PUT', '/__sandbox/orders/40001', { total: 1_234_000 })).ok).toBe(true);
    // flush() reports a failed write by resolving to false, not by rejecting. The unwritten change
    // must stay pending, or the next flush would have nothing to write.
    expect(await client.sandbox.flush()).toBe(false);
    disk.broken = false;
    expect(await client.sandbox.flush()).toBe(true);
    expect(ordersOf(restarted(file).sandbox.state).orders.get(40001)?.total).toBe(1_234_000);
  });
});

describe('a state file damaged or made elsewhere', () => {
  /** A file of several records: a session, a payment, and changes written a moment later. */
  async function keptFile(): Promise<{ file: string; bytes: Buffer }> {
    const file = stateFile();
    const client = sandboxClient(undefined, { stateFile: file });
    placeOrder(ordersOf(client.sandbox.state), 30001, TRAVELLER);
    await client.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    // Flushing here puts the wallet in a record ahead of the payment's, so the file has more than
    // one record to damage.
    await client.sandbox.flush();
    await payFromWallet(client, 30001);
    await client.call('PUT', '/__sandbox/orders/40001', { total: 1_000_000 });
    await client.sandbox.flush();
    return { file, bytes: readFileSync(file) };
  }

  // Twenty letters, a newline and a byte of value 3 make 22 bytes, one for each character in
  // latin1. The eight-byte end mark follows, so records start at offset 30.
  const magic = Buffer.from('PELORA-SANDBOX-STATE\n\u0003', 'latin1');
  // A record is an eight-byte frame and its payload. The frame holds the payload's length and then
  // its CRC-32, both little-endian, and the checksum covers the payload alone.
  const record = (value: unknown) => {
    const payload = serialize(value);
    const frame = Buffer.alloc(8);
    frame.writeUInt32LE(payload.length, 0);
    frame.writeUInt32LE(crc32(payload), 4);
    return Buffer.concat([frame, payload]);
  };
  /** The bytes with the end mark after the magic saying they are whole, its checksum right. */
  const claimed = (bytes: Buffer) => {
    const copy = Buffer.from(bytes);
    // The mark counts from the start of the file, magic included, so a file holding just the
    // header says 30. Its checksum covers only these four length bytes.
    copy.writeUInt32LE(copy.length, magic.length);
    copy.writeUInt32LE(crc32(copy.subarray(magic.length, magic.length + 4)), magic.length + 4);
    return copy;
  };
  // Eight empty bytes keep the place of the end mark, which claimed() fills in once the full
  // length is known.
  const crafted = (...records: Buffer[]) => claimed(Buffer.concat([magic, Buffer.alloc(8), ...records]));
  // Takes a function of the length, so an offset can be counted from the file's end as well as
  // from its start.
  const flipped = (at: (length: number) => number) => (bytes: Buffer) => {
    const copy = Buffer.from(bytes);
    // XOR with 0x10 turns exactly one bit over, so the byte is sure to differ whatever it held.
    copy[at(copy.length)] ^= 0x10;
    return copy;
  };

  it('reads back the file it wrote, and leaves out a write a kill cut off past its end mark', async () => {
    const { file, bytes } = await keptFile();
    expect(ordersOf(restarted(file).sandbox.state).orders.get(40001)?.total).toBe(1_000_000);
    // The cut-off record would set order 40001's total to 1, so reading any of it would show in
    // the next check.
    const cut = record({ kind: 'changes', ops: [['set', 'orders', 'orders', 40001, { total: 1 }]] });
    // The end mark still gives the old length, so the added bytes lie beyond it. They are
    // leftovers of an unfinished write, not damage, and the start goes ahead.
    writeFileSync(file, Buffer.concat([bytes, cut.subarray(0, cut.length - 3)]));
    const again = restarted(file);
    expect(ordersOf(again.sandbox.state).orders.get(40001)?.total).toBe(1_000_000);
    // The next write lies over the cut-off one.
    await again.call('PUT', '/__sandbox/orders/40002', { total: 2_000_000 });
    await again.sandbox.flush();
    // A third start is needed to read what the second one wrote. Had the new record been put after
    // the leftover bytes, order 40002 would be lost or the file refused.
    const third = ordersOf(restarted(file).sandbox.state);
    expect([third.orders.get(40001)?.total, third.orders.get(40002)?.total]).toEqual([1_000_000, 2_000_000]);
  });

  // Bytes missing before the end mark stop the start, whereas extra bytes past it do not. With
  // offsets from the 22-byte magic, 23 falls in the mark's length and 70 falls 32 bytes into the
  // first payload. The crafted cases have correct checksums, so they must be caught by their
  // content.
  it.each([
    ['a byte flipped in its magic', flipped(() => 3)],
    ['a byte flipped in its end mark', flipped(() => magic.length + 1)],
    ['a byte flipped in its first record', flipped(() => magic.length + 48)],
    ['a byte flipped in its last record', flipped((n) => n - 2)],
    ['its end cut off', (bytes: Buffer) => bytes.subarray(0, bytes.length - 7)],
    ['its header alone', () => crafted()],
    ['a record that claims more bytes than there are', () => crafted(record(0).subarray(0, 6))],
    [
      'a crafted record whose checksums hold, changing what is not a list',
      (bytes: Buffer) =>
        claimed(
          Buffer.concat([bytes, record({ kind: 'changes', ops: [['set', 'orders', 'wallet', 1, 5]] })]),
        ),
    ],
    [
      'a crafted file whose checksums hold, of a store that is a number',
      () =>
        crafted(
          record({
            kind: 'whole',
            format: 3,
            seed: 1405,
            sessions: { keys: new Map(), signIns: new Map(), replaced: new Map() },
            stores: [['orders', 5]],
          }),
        ),
    ],
    [
      'a crafted file whose checksums hold, of another store',
      () =>
        crafted(record({ kind: 'whole', format: 3, seed: 1405, sessions: null, stores: [['leads', []]] })),
    ],
  ])('stops the start over %s, as over any file it cannot read', async (_, damage) => {
    const { file, bytes } = await keptFile();
    const damaged = damage(bytes);
    writeFileSync(file, damaged);
    // Built from the same path, the expected message includes the file's name, so a failure of
    // another kind does not pass.
    expect(() => restarted(file)).toThrow(new UnreadableStateFile(file).message);
    // A refused start must leave the damaged bytes alone, since they may be the last copy of the
    // state.
    expect(readFileSync(file).equals(damaged)).toBe(true);
  });
});

describe('the journal the state file is', () => {
  /** Payments, a bank answer, changed orders and sessions, one object under two keys, a Map store. */
  async function journeys(compactAtBytes: number) {
    // The same steps run with either threshold, so the two files can be compared for size and
    // content.
    const file = stateFile();
    const client = sandboxClient(undefined, { stateFile: file, stateFileOptions: { compactAtBytes } });
    const state = client.sandbox.state;
    const orders = ordersOf(state);
    // Three baskets end differently: 30001 is paid from the wallet, 30002 through the bank, and
    // 30003 stays unpaid.
    for (const id of [30001, 30002, 30003]) placeOrder(orders, id, TRAVELLER);
    await client.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
    await payFromWallet(client, 30001);
    const started = await client.result('POST', '/api/ordering/purchases/bank-gateway', {
      discountCode: null,
      referenceId: 30002,
      paymentBankGateway: 5,
    });
    await client.call('POST', `/__sandbox/bank/${started.invoiceKey as string}/pay`);
    const hotels = hotelOrdersOf(state);
    const order = {
      basketId: 70001,
      basketGuid: 'g',
      status: 0,
      calls: { status: 0 },
    } as unknown as HotelOrder;
    hotels.byBasket.set(70001, order);
    hotels.byGuid.set('g', order);
    // A hundred changes go round ten orders. Order 40000 is set at i = 0, 10 and so on up to 90,
    // and ends at a total of 1000090. Flushing after each change keeps them from being gathered
    // into one write.
    for (let i = 0; i < 100; i += 1) {
      await client.call('PUT', `/__sandbox/orders/${40_000 + (i % 10)}`, { total: 1_000_000 + i });
      await client.sandbox.flush();
    }
    // Changed deep inside after it was written; a store that is a Map; a list shortened in place.
    hotels.byGuid.get('g')!.calls.status = 4;
    // This store is itself a Map rather than an object that holds Maps, a shape the journal has to
    // handle as well.
    state.store('trainDiscountChecks', () => new Map<string, number>()).set('61001:OFF10', 9_000_000);
    // The list holds two debits by now. Adding a third and removing index 1 leaves the wallet
    // debit and the new one. Its length is again what was last written, so comparing lengths alone
    // would miss the change.
    orders.debits.push({ basket: 1, via: 'credit', amount: 1 });
    orders.debits.splice(1, 1);
    state.sessions.signIn(state.sessions.handshake(null).key, TRAVELLER);
    await client.sandbox.flush();
    return { file, state };
  }

  // Sorted, so that the comparison does not depend on the order in which the keys are listed.
  const liveKeys = (state: SandboxState) =>
    state.sessions
      .liveKeys()
      .map((k) => `${k.key} ${k.mobile}`)
      .sort();

  it('keeps every kept fact whether written whole again as it grows or never, and one object as one', async () => {
    // A threshold of 1 byte lets the file be rewritten as it grows; the largest integer, used
    // next, is one it will not reach.
    const compacted = await journeys(1);
    const appended = await journeys(Number.MAX_SAFE_INTEGER);
    // Written whole again, the file holds the state once, not every change made to it.
    expect(statSync(compacted.file).size).toBeLessThan(statSync(appended.file).size / 2);
    for (const { file, state } of [compacted, appended]) {
      const back = restarted(file);
      for (const name of KEPT_STORES)
        expect(back.sandbox.state.rawStores([name]), name).toEqual(state.rawStores([name]));
      expect(liveKeys(back.sandbox.state)).toEqual(liveKeys(state));

      // The object two indexes share is still one, after a restart and a change through either.
      hotelOrdersOf(back.sandbox.state).byBasket.get(70001)!.status = 9;
      // The status was changed directly on the object, outside a request, so the test has to ask
      // for the write.
      await back.sandbox.flush();
      const [[, hotels]] = restarted(file).sandbox.state.rawStores(['hotelOrders']) as [
        [string, ReturnType<typeof hotelOrdersOf>],
      ];
      // Compared by identity: two equal copies would pass toEqual but fail here. The next check
      // joins the new status 9 with the nested 4 written before the restart.
      expect(hotels.byGuid.get('g')).toBe(hotels.byBasket.get(70001));
      expect(hotels.byGuid.get('g')).toMatchObject({ status: 9, calls: { status: 4 } });
    }
  });

  it('answers a payment made while it is written whole again at once, and keeps it in the old file and the new', async () => {
    const file = stateFile();
    const real = new FileDisk();
    let release = () => {};
    // The executor runs at once, so release already holds the promise's resolve function when the
    // disk below is first used.
    const held = new Promise<void>((done) => (release = done));
    let rewrites = 0;
    const disk = {
      write: (path: string, pieces: { at: number; bytes: Buffer }[]) => real.write(path, pieces),
      close: () => real.close(),
      async replace(path: string, bytes: Buffer, more?: () => { at: number; bytes: Buffer }[]) {
        rewrites += 1;
        // The first replace makes the file and passes straight through. The second is the rewrite
        // under test, and it waits until release() is called.
        if (rewrites > 1) await held;
        // more must be handed on: it returns pieces in the form that write takes, and a payment
        // made during the wait has to end up in the new file too.
        return real.replace(path, bytes, more);
      },
    };
    const client = sandboxClient(undefined, {
      stateFile: file,
      stateFileOptions: { disk, compactAtBytes: 1 },
    });
    const orders = ordersOf(client.sandbox.state);
    for (const id of [30001, 30002]) placeOrder(orders, id, TRAVELLER);
    await client.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
    await client.sandbox.flush();
    await payFromWallet(client, 30001);
    // Changes until the records outweigh the state: the next write is of the whole, held on its way.
    let rewriting: Promise<boolean> | null = null;
    for (let i = 0; i < 100 && rewriting === null; i += 1) {
      await client.call('PUT', `/__sandbox/orders/${40_000 + i}`, { total: 1_000_000 });
      // Not awaited yet, because a held write would never finish here: release() comes further
      // down. The count shows right after the call whether this flush began the rewrite.
      const written = client.sandbox.flush();
      if (rewrites > 1) rewriting = written;
      else await written;
    }
    // Makes sure the loop ended because a rewrite began, not because it ran through its hundred
    // turns.
    expect(rewrites).toBe(2);

    // If the payment waited for the held rewrite, this line would hang until the test timed out.
    expect(await (await payFromWallet(client, 30002)).json()).toMatchObject({ success: true });
    // The replacement has not happened yet, so this start reads the old file, which must already
    // hold the second payment.
    const meanwhile = ordersOf(restarted(file).sandbox.state);
    expect(meanwhile.debits.map((d) => d.basket)).toEqual([30001, 30002]);

    release();
    expect(await rewriting).toBe(true);
    // Still two: the payment made meanwhile went along with the running rewrite and did not need a
    // third.
    expect(rewrites).toBe(2);
    const after = ordersOf(restarted(file).sandbox.state);
    expect(after.debits.map((d) => d.basket)).toEqual([30001, 30002]);
    expect(after.wallet).toBe(orders.wallet);
  });

  it('keeps at most the latest anonymous visitors, so handshakes without a cookie do not grow it without bound', async () => {
    const file = stateFile();
    const state = new SandboxState(1405);
    // Uses StateFile on a bare state, without a server, so the file's growth comes from sessions
    // alone.
    const kept = new StateFile(file, state, { compactAtBytes: 32 * 1024 });
    // Signed in before the flood of handshakes, so this is the oldest session. It must survive,
    // because the limit is on anonymous ones.
    const traveller = state.sessions.signIn(state.sessions.handshake(null).key, TRAVELLER);
    const first = state.sessions.handshake(null).key;
    let largest = 0;
    let latest = '';
    for (let i = 0; i < 8 * ANONYMOUS_KEPT; i += 1) {
      latest = state.sessions.handshake(null).key;
      // Writes after each hundred handshakes, at i = 99, 199 and so on. The largest size seen is
      // kept because a rewrite can make the file smaller again.
      if (i % 100 === 99) {
        await kept.flush();
        largest = Math.max(largest, statSync(file).size);
      }
    }
    await kept.flush();
    // Half of what all of them weigh, kept whole.
    const all = state.sessions.kept();
    // The maps are spread into arrays first, because JSON.stringify turns a Map into an empty
    // object and the bound would then be far too small.
    expect(largest).toBeLessThan(Buffer.byteLength(JSON.stringify([[...all.keys], [...all.chains]])) / 2);

    const back = new SandboxState(1405);
    new StateFile(file, back).restore();
    expect(back.sessions.find(traveller.key)).toMatchObject({ mobile: TRAVELLER });
    // The newest anonymous key comes back and the earliest does not, so the limit drops the oldest
    // visitors first.
    expect(back.sessions.find(latest) !== undefined).toBe(true);
    expect(back.sessions.find(first) !== undefined).toBe(false);
  });

  it('takes up a file of the sandbox before the journal, and writes it as a journal from then on', async () => {
    const file = stateFile();
    const old = new SandboxState(1405);
    placeOrder(ordersOf(old), 30001, TRAVELLER);
    ordersOf(old).debits.push({ basket: 30001, via: 'credit', amount: 10_000_000 });
    // Laid under the key that the restarted client looks up, since that client brings no session
    // of its own.
    laySession(old.sessions, 'traveller', { createdAt: 0, mobile: TRAVELLER });
    // The earlier form is one serialized object with format 2, without magic, end mark or framed
    // records. A start must tell the two forms apart by the bytes.
    writeFileSync(
      file,
      serialize({
        format: 2,
        seed: 1405,
        sessions: old.sessions.kept(),
        stores: old.storesNamed(KEPT_STORES),
      }),
    );

    const client = restarted(file);
    expect((await client.json('GET', '/__sandbox/payments')).debits).toMatchObject([{ basket: 30001 }]);
    // Taking up the old file is not enough to see the new form; a change followed by a flush makes
    // the sandbox write.
    await client.call('PUT', '/__sandbox/orders/40001', { total: 1_000_000 });
    await client.sandbox.flush();
    // The first twenty bytes are the letters of the magic, before its newline and last byte.
    expect(readFileSync(file).subarray(0, 20).toString('latin1')).toBe('PELORA-SANDBOX-STATE');

    // A further start shows that the facts from the old file and the change made since are both in
    // the new one.
    const again = restarted(file);
    expect(again.sandbox.state.sessions.find('traveller') !== undefined).toBe(true);
    expect(ordersOf(again.sandbox.state).debits).toMatchObject([{ basket: 30001 }]);
    expect(ordersOf(again.sandbox.state).orders.get(40001)?.total).toBe(1_000_000);
  });
});
