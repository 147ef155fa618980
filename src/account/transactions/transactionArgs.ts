import * as z from 'zod/mini';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { transactionSchema, type Transaction } from '@/shared/pax/transactionModels';

/** "/transactions_and_credits_detail_page": one map holding the tapped transaction, in the server's form. */
export const transactionDetailArgs = z.tuple([z.object({ transaction_data: transactionSchema })]);
export type TransactionDetailArgs = z.output<typeof transactionDetailArgs>;

/** The route's arguments for a transaction: plain data, the date as the server writes it. */
export function transactionDetailArgsOf(transaction: Transaction) {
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
