import * as z from 'zod/mini';
import { intOrNull, listOrEmpty, numberOrNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { toSchemaSpelling } from '@/foundation/envelope/readModel';

/** One wallet transaction; `dateTime` is null when the server sent none or an unreadable text. */
export const transactionSchema = z.object({
  basketId: intOrNull,
  typeName: textOrNull,
  dateTime: z.pipe(
    z.nullish(z.unknown()),
    z.transform((v): Date | null => (typeof v === 'string' ? parseWallClock(v.replaceAll('/', '-')) : null)),
  ),
  amount: numberOrNull,
  currentBalance: numberOrNull,
  description: textOrNull,
});
export type Transaction = z.output<typeof transactionSchema>;

const pageSchema = z.lazy(() => z.object({ data: listOrEmpty(z.unknown()), count: intOrNull }));

export interface TransactionsPage {
  readonly data: readonly Transaction[];
  readonly count: number | null;
}

/**
 * A page of transactions. Each row is read on its own, so one row the server wrote badly is left
 * out instead of failing the page; an answer that is no page at all is null.
 */
export function readTransactionsPage(json: unknown): TransactionsPage | null {
  const page = z.safeParse(pageSchema, toSchemaSpelling(pageSchema, json));
  if (!page.success) return null;
  const data: Transaction[] = [];
  for (const row of page.data.data) {
    const read = z.safeParse(transactionSchema, toSchemaSpelling(transactionSchema, row));
    if (read.success) data.push(read.data);
  }
  return { data, count: page.data.count };
}

/** The transaction list's request body. */
export function filterTransactionsBody(index: number, length: number) {
  return { productServiceType: 0, index, length };
}

/** The transaction call's `result` read page by page, row by row (`readTransactionsPage`). */
export const filterTransactionsResponseSchema = z.lazy(() =>
  z.pipe(
    z.unknown(),
    z.transform((json, ctx): TransactionsPage => {
      const page = readTransactionsPage(json);
      if (page) return page;
      ctx.issues.push({ code: 'custom', message: 'not a page of transactions', input: json });
      return z.NEVER;
    }),
  ),
);
