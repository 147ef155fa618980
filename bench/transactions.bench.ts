/*
 * Compares loading the first page of transactions with loading one more onto a list already
 * scrolled. Each sample gets its own controller, whose pages are built in memory and read through
 * the model reader, so no network time is counted. The two medians are awaited one after the other
 * while the module loads, since the last bench's title needs their ratio.
 */
import { performance } from 'node:perf_hooks';
import { bench, describe } from 'vitest';
import { right } from '@/foundation/core/either';
import { readTransactionsPage } from '@/shared/pax/transactionModels';
import { TransactionsAndCreditsPageController } from '@/account/transactions/TransactionsAndCreditsPageController';

// The transaction list as the traveller scrolls it: pages of 20 rows read from the server's JSON.
// Appending page 15 must cost about what page 1 did (rows are appended, never rebuilt): a ratio under 3.
const PAGE = 20;
/**
 * Days stay within 1–28: index 20, row 10 gives 1 + 30 % 28 = 3, so `2026-12-03T09:10:00`.
 */
const pageJson = (index: number) => ({
  data: Array.from({ length: PAGE }, (_, i) => ({
    basketId: 40_000_000 + index + i,
    typeName: i % 2 ? 'خرید بلیط' : 'شارژ کیف پول',
    dateTime: `2026-12-${String(1 + ((index + i) % 28)).padStart(2, '0')}T09:${String(i).padStart(2, '0')}:00`,
    amount: i % 2 ? -120_000 : 250_000,
    currentBalance: 1_000_000 + i * 10_000,
    description: `تراکنش ${index + i}`,
  })),
  count: 1_000,
});

function controllerOf() {
  return new TransactionsAndCreditsPageController({
    signal: new AbortController().signal,
    pageLength: PAGE,
    filterTransactions: async (index) =>
      right(readTransactionsPage(pageJson(index)) ?? { data: [], count: 0 }),
    failures: { takeOver: async () => false },
    showError: () => undefined,
    openDetail: () => undefined,
  });
}

/** A controller that has shown `pages` pages already. */
async function scrolled(pages: number) {
  const controller = controllerOf();
  await controller.callGetTransactionsAndCreditsApi();
  // The first page is loaded above, so 14 pages take 13 passes.
  for (let p = 1; p < pages; p++) {
    controller.onEndReached();
    await controller.callGetTransactionsAndCreditsApi().catch(() => undefined);
  }
  return controller;
}

/** Median milliseconds of appending the page after `pages` shown ones. */
async function appendMs(pages: number, rounds = 60): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const controller = pages === 0 ? controllerOf() : await scrolled(pages);
    const start = performance.now();
    if (pages === 0) controller.onInit();
    else controller.onEndReached();
    // The page arrives through promises, and a timer fires only after pending microtasks, so their
    // work falls inside the measured time. The timer's own wait is part of both figures.
    await new Promise((resolve) => setTimeout(resolve, 0));
    times.push(performance.now() - start);
  }
  // Without the comparator numbers would sort as text, 10 before 9. Of 60 samples the one at index
  // 30 is then taken.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const first = await appendMs(0);
const fifteenth = await appendMs(14);
const ratio = fifteenth / first;
console.log(
  `transactions: page 1 ${first.toFixed(3)} ms, page 15 ${fifteenth.toFixed(3)} ms, ratio ${ratio.toFixed(2)} ` +
    `(goal under 3: ${ratio < 3 ? 'within' : 'OVER'})`,
);

describe('transaction list paging', () => {
  bench('append page 1', async () => void (await appendMs(0, 1)));
  // The runner times the whole callback, so loading the 14 earlier pages counts here but not in
  // `fifteenth`.
  bench('append page 15 over 14 shown', async () => void (await appendMs(14, 1)));
  bench(`page 15 over page 1 under 3×: ${ratio < 3}`, () => undefined);
});
