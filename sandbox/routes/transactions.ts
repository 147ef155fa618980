import type { SandboxApp } from '../sandboxApp';
import { ok } from '../envelope';
import { addDays, tehranDay, wallClock } from '../data/days';
import type { Json } from '../data/flights';
import { ordersOf } from '../data/orders';
import { routePrefixes } from '../routePrefixes';
import { objectBody } from './requests';

/*
 * The wallet's transaction list: 45 seeded rows (credits, debits and zero corrections; some without a
 * basket id, a description or a date) after one row per credited top-up, newest first. `index` is an
 * offset into that list and `length` the rows asked.
 */

const SEEDED = 45;
const FIRST_SEEDED_DAY = '2026-12-20';

function seededRow(i: number): Json {
  const kind = i % 3;
  const amount = kind === 0 ? 250_000 * (1 + (i % 4)) : kind === 1 ? -120_000 * (1 + (i % 5)) : 0;
  const day = addDays(FIRST_SEEDED_DAY, -i);
  return {
    basketId: i % 5 === 4 ? null : 40_000_000 + i,
    typeName: kind === 0 ? 'شارژ کیف پول' : kind === 1 ? 'خرید بلیط' : 'اصلاح اعتبار',
    dateTime: i === 10 ? null : wallClock(day, 9 * 60 + 5 + i),
    amount,
    currentBalance: 1_000_000 + (SEEDED - i) * 10_000,
    description: i % 7 === 6 ? null : `تراکنش آزمایشی ${i + 1}`,
  };
}

export function registerTransactionRoutes(app: SandboxApp): void {
  app.post(`${routePrefixes.sale}/Pax/transaction/FilterTransactions`, async (c) => {
    const body = await objectBody(c);
    const index = typeof body.index === 'number' && body.index > 0 ? Math.trunc(body.index) : 0;
    const length =
      typeof body.length === 'number' && body.length > 0 ? Math.min(Math.trunc(body.length), 100) : 20;
    const store = ordersOf(c.get('state'));
    const now = wallClock(tehranDay(), 12 * 60);
    // The newest top-up leaves today's credit; each older one the credit before the newer ones.
    let balance = store.wallet;
    const topUps: Json[] = [...store.invoices.values()]
      .filter((invoice) => invoice.kind === 'topUp' && invoice.status === 6)
      .reverse()
      .map((invoice) => {
        const row = {
          basketId: invoice.recordKey,
          typeName: 'شارژ کیف پول',
          dateTime: now,
          amount: invoice.amount,
          currentBalance: balance,
          description: 'افزایش اعتبار از درگاه بانکی',
        };
        balance -= invoice.amount;
        return row;
      });
    const rows = [...topUps, ...Array.from({ length: SEEDED }, (_, i) => seededRow(i))];
    return c.json(ok({ data: rows.slice(index, index + length), count: rows.length }));
  });
}
