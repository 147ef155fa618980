import * as z from 'zod/mini';
import { textOrNull } from '@/foundation/envelope/jsonSchema';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { transactionSchema, type Transaction } from '@/shared/pax/transactionModels';

/*
 * The route's arguments keep the date as the server's text, and the page reads it into a date itself.
 * The router reads a route's arguments more than once (when it opens, and again from the history entry
 * when the page is drawn or reloaded), so the reading must take its own output: a schema that turned the
 * text into a Date would read that Date back as "no date", and the detail would show the current time.
 */
const argsTransaction = z.lazy(() => z.object({ ...transactionSchema.shape, dateTime: textOrNull }));

/** "/transactions_and_credits_detail_page": one map holding the tapped transaction, in the server's form. */
export const transactionDetailArgs = z.tuple([z.object({ transaction_data: argsTransaction })]);
export type TransactionDetailArgs = z.output<typeof transactionDetailArgs>;

/** The route's arguments for a transaction: plain data, the date as the server writes it. */
export function transactionDetailArgsOf(transaction: Transaction): TransactionDetailArgs {
  return [
    {
      transaction_data: {
        ...transaction,
        dateTime: transaction.dateTime
          ? formatWallClock(transaction.dateTime, "yyyy-MM-dd'T'HH:mm:ss")
          : null,
      },
    },
  ];
}

/** The transaction the arguments hand on, its date read from the text. */
export function transactionOfArgs([{ transaction_data }]: TransactionDetailArgs): Transaction {
  const read = z.safeParse(transactionSchema, transaction_data);
  return read.success ? read.data : { ...transaction_data, dateTime: null };
}
