import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import {
  mobileOf,
  payFromWallet,
  placePricedFlight,
  reopen,
  serverProcess,
  signedInTraveller,
} from '../sandbox/loadRoad';
import { kB, machineLoad } from './units';

const TRAVELLERS = 50;
/** How long the travellers go on, each journey after the one before. */
const RUN_MS = Number(process.env.PELORA_WALLET_LOAD_SECONDS ?? 120) * 1000;
/** Journeys each traveller first makes and that are not counted, so every server is measured warm. */
const WARM_UP_EACH = 2;
/** The goal: median and p99 with the state file within this of the server without one. */
const WITHIN = 1.5;

interface LoadFigures {
  p99: number;
  median: number;
  journeys: number;
  paid: number;
  doubleDebits: number;
  wrongAmounts: number;
  load: string;
  fileBytes: number | null;
}

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

/**
 * Fifty signed-in travellers at once, each making journeys one after another for `RUN_MS`: the app
 * started again on its key, a flight booked, and paid from the wallet. Only the payment is timed.
 */
async function walletLoad(stateFile: string | null): Promise<LoadFigures> {
  const server = await serverProcess(stateFile);
  try {
    await fetch(`${server.base}/__sandbox/wallet`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credit: 1_000_000_000_000_000 }),
    });
    const { debits: earlier } = (await (await fetch(`${server.base}/__sandbox/payments`)).json()) as {
      debits: unknown[];
    };
    const travellers = await Promise.all(
      Array.from({ length: TRAVELLERS }, (_, n) => signedInTraveller(server.base, mobileOf(n))),
    );
    const times: number[] = [];
    const asked = new Map<number, number>();
    let paid = 0;
    let journeys = 0;
    const end = performance.now() + RUN_MS;
    await Promise.all(
      travellers.map(async (t) => {
        for (let i = 0; performance.now() < end; i += 1) {
          await reopen(t);
          const { reference, total } = await placePricedFlight(t);
          asked.set(reference, total);
          const started = performance.now();
          const ok = await payFromWallet(t, reference);
          if (i < WARM_UP_EACH) continue;
          times.push(performance.now() - started);
          journeys += 1;
          if (ok) paid += 1;
        }
      }),
    );
    const load = machineLoad();
    const { debits } = (await (await fetch(`${server.base}/__sandbox/payments`)).json()) as {
      debits: { basket: number; amount: number }[];
    };
    const perBasket = new Map<number, number>();
    for (const d of debits) perBasket.set(d.basket, (perBasket.get(d.basket) ?? 0) + 1);
    const sorted = [...times].sort((a, b) => a - b);
    return {
      p99: quantile(sorted, 0.99),
      median: quantile(sorted, 0.5),
      journeys,
      paid,
      doubleDebits: [...perBasket.values()].filter((count) => count > 1).length,
      // A debit of this run that took other than what its booking was priced at.
      wrongAmounts: debits.slice(earlier.length).filter((d) => asked.get(d.basket) !== d.amount).length,
      load,
      fileBytes: stateFile ? statSync(stateFile).size : null,
    };
  } finally {
    await server.stop();
  }
}

const describeRun = (name: string, f: LoadFigures) =>
  `${name}: median ${f.median.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ${f.paid} of ${f.journeys} paid` +
  (f.fileBytes === null ? '' : `, file ${kB(f.fileBytes)} after`) +
  ` (${f.load})`;

// `npm start` keeps its state in a file; under fifty travellers paying at once that must cost about the
// same as the server without one, however large the file has grown, and never take a basket's money
// twice or take other than what the booking asked.
describe('wallet payments under load', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-load-'));
  const file = join(dir, 'state.bin');
  const loadBefore = machineLoad();
  const without = await walletLoad(null);
  const kept = await walletLoad(file);
  const again = await walletLoad(file);
  rmSync(dir, { recursive: true, force: true });
  const runs = [kept, again];
  const ratios = runs.map((r) => [r.median / without.median, r.p99 / without.p99]);
  const doubleDebits = [without, ...runs].reduce((n, r) => n + r.doubleDebits, 0);
  const wrongAmounts = [without, ...runs].reduce((n, r) => n + r.wrongAmounts, 0);
  const within = ratios.flat().every((ratio) => ratio <= WITHIN) && doubleDebits === 0 && wrongAmounts === 0;
  const seconds = RUN_MS / 1000;
  console.log(
    `  wallet payment, ${TRAVELLERS} travellers at once for ${seconds} s each run (${loadBefore} before):`,
  );
  console.log(`    ${describeRun('without a state file', without)}`);
  console.log(`    ${describeRun('with a new state file', kept)}`);
  console.log(`    ${describeRun('again over the file that run left', again)}`);
  const line =
    `with the state file ${ratios.map(([m, p]) => `median ${m.toFixed(2)}×, p99 ${p.toFixed(2)}×`).join('; over its file again ')}` +
    ` of the server without one: ${within ? 'met' : 'NOT met'} (within ${WITHIN}×), ` +
    `${doubleDebits} double debits, ${wrongAmounts} wrong amounts`;
  console.log(`    ${line}`);
  console.log(`  machine: ${machineLoad()} after the runs`);

  bench(
    `median and p99 with the state file ${within ? 'within' : 'NOT within'} ${WITHIN}× of none, 0 double debits, 0 wrong amounts`,
    () => {
      if (!within) throw new Error(line);
    },
  );
});
