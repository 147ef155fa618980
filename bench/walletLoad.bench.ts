import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { mobileOf, payFromWallet, placeFlight, serverProcess, signedInTraveller } from '../sandbox/loadRoad';
import { machineLoad } from './units';

const TRAVELLERS = 50;
const PAYMENTS_EACH = 10;
/** Payments first made and not counted, so both servers are measured warm. */
const WARM_UP_EACH = 2;

interface LoadFigures {
  p99: number;
  median: number;
  paid: number;
  doubleDebits: number;
}

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

/** Fifty signed-in travellers pay their bookings from the wallet at once, each one after another. */
async function walletLoad(stateFile: string | null): Promise<LoadFigures> {
  const server = await serverProcess(stateFile);
  try {
    await fetch(`${server.base}/__sandbox/wallet`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credit: 1_000_000_000_000 }),
    });
    const travellers = await Promise.all(
      Array.from({ length: TRAVELLERS }, (_, n) => signedInTraveller(server.base, mobileOf(n))),
    );
    const bookings = await Promise.all(
      travellers.map(async (t) => {
        const refs: number[] = [];
        for (let i = 0; i < WARM_UP_EACH + PAYMENTS_EACH; i += 1) refs.push(await placeFlight(t));
        return refs;
      }),
    );
    const times: number[] = [];
    let paid = 0;
    await Promise.all(
      travellers.map(async (t, n) => {
        for (const [i, reference] of bookings[n].entries()) {
          const started = performance.now();
          const ok = await payFromWallet(t, reference);
          if (i < WARM_UP_EACH) continue;
          times.push(performance.now() - started);
          if (ok) paid += 1;
        }
      }),
    );
    const { debits } = (await (await fetch(`${server.base}/__sandbox/payments`)).json()) as {
      debits: { basket: number }[];
    };
    const perBasket = new Map<number, number>();
    for (const d of debits) perBasket.set(d.basket, (perBasket.get(d.basket) ?? 0) + 1);
    const sorted = [...times].sort((a, b) => a - b);
    return {
      p99: quantile(sorted, 0.99),
      median: quantile(sorted, 0.5),
      paid,
      doubleDebits: [...perBasket.values()].filter((count) => count > 1).length,
    };
  } finally {
    await server.stop();
  }
}

// `npm start` keeps its state in a file; under fifty travellers paying at once that must cost little
// beside the same server without one, and never take a basket's money twice.
describe('wallet payments under load', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-load-'));
  const loadBefore = machineLoad();
  const without = await walletLoad(null);
  const kept = await walletLoad(join(dir, 'state.bin'));
  rmSync(dir, { recursive: true, force: true });
  const ratio = kept.p99 / without.p99;
  const within = ratio <= 2 && kept.doubleDebits === 0 && without.doubleDebits === 0;
  const line =
    `wallet payment, ${TRAVELLERS} travellers at once: p99 ${kept.p99.toFixed(1)} ms with the state file, ` +
    `${without.p99.toFixed(1)} ms without (${ratio.toFixed(2)}×; medians ${kept.median.toFixed(1)} and ` +
    `${without.median.toFixed(1)} ms), ${kept.doubleDebits + without.doubleDebits} double debits, ` +
    `${kept.paid + without.paid} of ${2 * TRAVELLERS * PAYMENTS_EACH} paid`;
  console.log(`  ${line}`);
  console.log(`  machine: ${loadBefore} before the runs, ${machineLoad()} after`);

  bench(`p99 with the state file ${within ? 'within' : 'NOT within'} 2× of none, 0 double debits`, () => {
    if (!within) throw new Error(line);
  });
});
