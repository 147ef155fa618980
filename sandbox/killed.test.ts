/*
 * Kills a server process in the middle of parallel wallet payments, starts a second one on the
 * same state file and compares its debits with the payments the first had confirmed. Order
 * matters: bookings are all placed before any payment starts, and the first process must have
 * exited before the second opens the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  mobileOf,
  payFromWallet,
  placeFlight,
  serverProcess,
  signedInTraveller,
  type ServerProcess,
} from './loadRoad';

const TRAVELLERS = 20;
const BOOKINGS_EACH = 3;

describe('a server killed under load', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-killed-'));
  const file = join(dir, 'state.bin');
  const running: ServerProcess[] = [];
  afterAll(async () => {
    await Promise.all(running.map((r) => r.stop()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('comes back with every payment it confirmed, each once, and its travellers signed in', async () => {
    const first = await serverProcess(file);
    running.push(first);
    await fetch(`${first.base}/__sandbox/wallet`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credit: 10_000_000_000 }),
    });
    const travellers = await Promise.all(
      Array.from({ length: TRAVELLERS }, (_, n) => signedInTraveller(first.base, mobileOf(n))),
    );
    const bookings = (
      await Promise.all(
        travellers.map(async (t) => {
          const refs: number[] = [];
          for (let i = 0; i < BOOKINGS_EACH; i += 1) refs.push(await placeFlight(t));
          return refs.map((reference) => ({ traveller: t, reference }));
        }),
      )
    ).flat();

    // Every booking is paid at once; the server is killed once a third of them were confirmed.
    const confirmed: number[] = [];
    let killed = false;
    // Listens before any kill is sent, so the exit event cannot be missed.
    const exited = new Promise((done) => first.child.once('exit', done));
    const payments = bookings.map(async ({ traveller, reference }) => {
      try {
        if (await payFromWallet(traveller, reference)) {
          // Answers arriving after the kill are left out, so the list may fall short of what was
          // saved. With 20 × 3 = 60 bookings the 20th confirmation triggers the kill.
          if (!killed) confirmed.push(reference);
          if (confirmed.length >= bookings.length / 3 && !killed) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        }
      } catch {
        // Cut off by the kill: never confirmed.
      }
    });
    await Promise.all(payments);
    // With too few confirmations no kill was sent, and waiting for the exit would hang.
    if (!killed) first.child.kill('SIGKILL');
    await exited;
    expect(confirmed.length).toBeGreaterThan(0);

    const second = await serverProcess(file);
    running.push(second);
    const { debits } = (await (await fetch(`${second.base}/__sandbox/payments`)).json()) as {
      debits: { basket: number }[];
    };
    const debited = debits.map((d) => d.basket);
    for (const reference of confirmed) expect(debited).toContain(reference);
    // Debits beyond the confirmed ones are allowed, since a payment may be saved while its answer
    // is lost; a basket debited twice is not.
    expect(new Set(debited).size).toBe(debited.length);
    // The travellers' keys came back with the server: still signed in.
    const profile = await fetch(`${second.base}/api/sale/user/profile/GetUserInformation`, {
      headers: { cookie: travellers[0].cookie },
    });
    expect(await profile.json()).toMatchObject({ success: true, result: { mobile: travellers[0].mobile } });
  }, 60_000);
});
