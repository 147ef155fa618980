/*
 * Checks the cancellation models in both directions: what the app writes and what it reads back.
 * One block pins the request body, then follows an order through the sandbox: the order detail
 * gives a passenger line, the offered methods give the refund type, and the posted request gives
 * the two ids of the tracking code. The other block feeds hand-made answers to the schemas.
 * Answers that are expected to fit go through `readOrThrow`, so a refused shape stops the test at
 * the read.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own answers are what the readers must read
import { sandboxClient } from '../../../sandbox/testing';
import { getTrainOrderDetailResponseSchema } from './trainOrderDetail';
import {
  AddCancellationRequest,
  addCancellationResponseSchema,
  CancellationPassengers,
  cancellationPassengersSchema,
  refundMethodsSchema,
  trainRefundTrackingCode,
} from './trainRefund';

const ADD = '/api/train/Train/cancellation/AddCancellationRequest';

/**
 * The three bank fields accept only null by their type. `passengerId` is filled so that the body
 * test can show `toJson` leaving it out.
 */
const line: CancellationPassengers = {
  firstName: 'مریم',
  lastName: 'احمدی',
  nationalityCode: '0011223344',
  passportNumber: null,
  recordKey: 'TK-62010-2-1',
  cardNumber: null,
  internationalCardNumber: null,
  accountNumber: null,
  passengerType: 2,
  passengerId: 620101,
};

/**
 * A left becomes a thrown error carrying the reader's own text, so a mismatch shows its cause
 * instead of surfacing in a later assertion.
 */
function readOrThrow<T>(schema: z.core.$ZodType<T>, json: unknown): T {
  const read = readModel(schema, json);
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

describe('the train cancellation request', () => {
  it('writes the nine request keys and the nine line keys in order, without the passenger id', () => {
    const body = AddCancellationRequest.toJson({
      basketId: 62010,
      reasonType: 3,
      refundType: 2,
      cancellationPassengers: [line],
    });
    // Compared as text because `toEqual` would ignore the order of the keys. The caller supplies
    // four of the nine; `type`, `purchaseType`, `userType`, `status` and `description` are
    // constants of `toJson`.
    expect(JSON.stringify(body)).toBe(
      '{"basketId":62010,"type":1,"reasonType":3,"refundType":2,"purchaseType":3,"userType":0,"status":0,' +
        '"description":null,"cancellationPassengers":[{"firstName":"مریم","lastName":"احمدی",' +
        '"nationalityCode":"0011223344","passportNumber":null,"recordKey":"TK-62010-2-1","cardNumber":null,' +
        '"internationalCardNumber":null,"accountNumber":null,"passengerType":2}]}',
    );
    const noOrder = { basketId: null, reasonType: 4, refundType: 1, cancellationPassengers: [] };
    expect(AddCancellationRequest.toJson(noOrder)).toMatchObject({
      basketId: null,
      cancellationPassengers: [],
    });
  });

  it('keeps a line whole through the route arguments', () => {
    // The clone copies the line as a history entry would. Here `passengerId` has to survive,
    // unlike in the request body.
    expect(readOrThrow(cancellationPassengersSchema, structuredClone(line))).toEqual(line);
    expect(z.safeParse(cancellationPassengersSchema, { ...line, cardNumber: '6037' }).success).toBe(false);
  });

  it('builds its lines from the order and is taken by the train service as it is', async () => {
    const s = sandboxClient();
    const [json] = await s.result<unknown[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
      basketId: 62010,
      getCancellationDetails: true,
      reasonOfCancellation: 4,
    });
    const order = readOrThrow(getTrainOrderDetailResponseSchema, json).trainOrder!;
    const passenger = order.passengers![0];
    // Matched by passenger id, since a line joins one person's names to the key of a ticket that
    // person holds.
    const ticket = order.bookTrainOrderDetails![1].tickets!.find((t) => t.passenger?.id === passenger.id)!;
    const lineOf = CancellationPassengers.of(passenger, ticket);
    expect(lineOf).toMatchObject({
      firstName: passenger.firstName,
      recordKey: ticket.ticketKey,
      passengerType: 1,
      passengerId: passenger.id,
      cardNumber: null,
    });
    const methods = readOrThrow(
      z.array(refundMethodsSchema),
      await s.result(
        'GET',
        `/api/train/train/cancellation/getCancellationPaymentMethods?orderingReferenceId=62010`,
      ),
    );
    const body = AddCancellationRequest.toJson({
      basketId: order.basketId,
      reasonType: 4,
      refundType: methods[0].type,
      cancellationPassengers: [lineOf],
    });
    const answer = readOrThrow(addCancellationResponseSchema, await s.result('POST', ADD, body));
    // The request id is the first argument but the last part of the code: Id 9001 with BasketId
    // 62010 gives "B 62010-9001".
    expect(trainRefundTrackingCode(answer.Id, answer.BasketId)).toBe('B 62010-9001');
  });
});

describe('the train cancellation answers', () => {
  // Only the exact spellings `Id` and `BasketId` count. The text '89' is not a number, so it reads
  // as null, and a single null id is enough to empty the code. A null or array result leaves both
  // ids missing without failing the read.
  it.each([
    [{ Id: 89, BasketId: 1234567 }, 'B 1234567-89'],
    [{ id: 5, basketId: 6 }, ''],
    [{ ID: 5, BASKETID: 6 }, ''],
    [{ Id: 89 }, ''],
    [{ Id: '89', BasketId: 1234567 }, ''],
    [null, ''],
    [[], ''],
  ])('reads %j as the tracking code "%s"', (result, code) => {
    const answer = readOrThrow(addCancellationResponseSchema, result);
    expect(trainRefundTrackingCode(answer.Id, answer.BasketId)).toBe(code);
  });

  it('reads the payout methods, their type as a whole number, and refuses one without a title', () => {
    expect(
      readOrThrow(z.array(refundMethodsSchema), [{ title: 'کیف پول', description: 'فوری', type: 1.0 }]),
    ).toEqual([{ title: 'کیف پول', description: 'فوری', type: 1 }]);
    // One method without a title makes the whole list a left, not a shorter list.
    expect(readModel(z.array(refundMethodsSchema), [{ description: 'فوری', type: 1 }]).type).toBe('left');
  });
});
