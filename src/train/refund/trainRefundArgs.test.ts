/*
 * Checks that order records carried in the refund routes' arguments come back unchanged after
 * repeated parsing, and that a malformed record is refused. The records come from the sandbox's
 * order answer, decoded by the app's own schema, so the comparison covers a full order and not a
 * hand-made stub.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own order is the record handed on
import { sandboxClient } from '../../../sandbox/testing';
import { getTrainOrderDetailResponseSchema } from '@/train/data/trainOrderDetail';
import {
  readTrainRefundRepayArgs,
  readTrainRefundVerificationArgs,
  trainRefundRepayArgs,
  trainRefundRepayArgsToJson,
  trainRefundVerificationArgs,
  trainRefundVerificationArgsToJson,
} from './trainRefundArgs';

async function roundTrip() {
  const answer = await sandboxClient().result<unknown[]>(
    'POST',
    '/api/train/train/order/GetTrainOrderDetail',
    {
      basketId: 62_002,
      getCancellationDetails: true,
      reasonOfCancellation: 4,
    },
  );
  const read = readModel(z.array(getTrainOrderDetailResponseSchema), answer);
  // Stops with the decoder's own message, so an unreadable sandbox answer is not mistaken for a
  // fault in the arguments; it also narrows the type for the return below.
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

describe('train refund arguments with order records', () => {
  it('survive being parsed again from the history entry, and read back to the same records', async () => {
    const details = await roundTrip();
    // Index 1 is the second booked leg, matching `isSelectedReturnTicket: true` below. The sandbox
    // order must therefore have two legs, or the test throws here before any parsing.
    const tickets = details[0].trainOrder!.bookTrainOrderDetails![1].tickets!;
    const verification = trainRefundVerificationArgsToJson([
      { refund_data: details },
      { refund_reasonType: 3 },
      { refund_passengerList: [] },
      { selected_refund_passengerList: tickets },
      { isSelectedReturnTicket: true },
      { sum_refund_price: 10 },
      { totalPrice: 20 },
    ]);
    // Once when the route is opened, once more when the host builds the page from the entry.
    const twice = z.parse(trainRefundVerificationArgs, z.parse(trainRefundVerificationArgs, verification));
    const typed = readTrainRefundVerificationArgs(twice);
    // Compared by content, since parsing may build new objects. The order sits at position 0 and
    // the tickets at position 3 of the list.
    expect(typed[0].refund_data).toEqual(details);
    expect(typed[3].selected_refund_passengerList).toEqual(tickets);

    // The repay list has its own order: the sum is at position 1 and the reason at 2, where the
    // verification list has them at 5 and 1. Values cannot be moved across by index.
    const repay = trainRefundRepayArgsToJson([
      { refund_data: details },
      { sum_refund_price: 10 },
      { refund_reasonType: 4 },
      { refund_passengerList: [] },
    ]);
    const repayTwice = z.parse(trainRefundRepayArgs, z.parse(trainRefundRepayArgs, repay));
    expect(readTrainRefundRepayArgs(repayTwice)[0].refund_data).toEqual(details);
  });

  it('refuses an order record that does not read', () => {
    const args = [
      { refund_data: [{ trainOrder: { basketId: 'x' } }] },
      { sum_refund_price: 10 },
      { refund_reasonType: 4 },
      { refund_passengerList: [] },
    ];
    // Only the text `basketId` is out of place; the other three entries repeat the repay list used
    // above, so the refusal comes from the order record. `safeParse` reports it as a result
    // instead of throwing.
    expect(z.safeParse(trainRefundRepayArgs, args).success).toBe(false);
  });
});
