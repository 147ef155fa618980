/*
 * Pins what two refund controllers hold before any request is made, and how the route argument
 * schemas treat unfit input. The confirmation controller takes its values through the constructor,
 * while the repay controller starts at zeros and takes them from a later `readStart`. Both are fed
 * the same cancellation `line`; the schemas are tried on their own, without a controller.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { trainRefundChoiceArgs, trainRefundQuestionArgs, trainRefundTrackingArgs } from './trainRefundArgs';
import { trainOrderTicketsSchema } from '@/train/data/trainOrderDetail';
import type { TrainRefundChosen } from './TrainRefundFlow';
import { RefundTrainDetailVerificationPageController } from './RefundTrainDetailVerificationPageController';
import { TrainRefundRepayPageController, type TrainRefundRepayDeps } from './TrainRefundRepayPageController';

/**
 * A well-formed row: where it is used below, the refusal comes from the absent second map alone.
 */
const row = { basketId: 62001, isTwoWay: true, description: 'تهران - مشهد' };
const line = {
  firstName: 'مریم',
  lastName: 'احمدی',
  nationalityCode: '0011223344',
  passportNumber: null,
  recordKey: 'R1',
  cardNumber: null,
  internationalCardNumber: null,
  accountNumber: null,
  passengerType: 1,
};

describe('train refund state and arguments per route', () => {
  it('confirmation: every value read from the flow when it is made', () => {
    const chosen: TrainRefundChosen = {
      reason: 4,
      isReturn: false,
      choice: {
        orderDetail: [],
        cancellations: [line],
        tickets: [z.parse(trainOrderTicketsSchema, { id: 9, ticketKey: 'T9', amount: 500000 })],
        sumRefundPrice: 450000,
        totalPrice: 500000,
      },
    };
    const c = new RefundTrainDetailVerificationPageController(chosen, { openRepay: () => undefined });
    expect(c).toMatchObject({
      orderDetail: [],
      reasonType: 4,
      sumRefundPrice: 450000,
      totalPrice: 500000,
      view: null,
    });
    expect(c.cancellations).toEqual([line]);
    expect(c.chosenTickets[0]).toMatchObject({ ticketKey: 'T9', amount: 500000 });
  });

  it('repay and follow-up: loading; the follow-up reads its basket when made', () => {
    // With empty dependencies, a constructor that called one of them would throw here.
    const repay = new TrainRefundRepayPageController({} as TrainRefundRepayDeps);
    expect(repay).toMatchObject({
      loading: true,
      submitting: false,
      sumRefundPrice: 0,
      reasonType: 0,
      methods: [],
    });
    repay.readStart({
      reason: 3,
      isReturn: false,
      choice: { orderDetail: [], cancellations: [line], tickets: [], sumRefundPrice: 450000, totalPrice: 0 },
    });
    expect(repay).toMatchObject({ orderDetail: [], sumRefundPrice: 450000, reasonType: 3 });
  });

  // The basket id '62001' is text and is not coerced to a number, so the first case is refused.
  it.each([
    ['a row without an integer basket', trainRefundChoiceArgs, [{ refund_data: { basketId: '62001' } }]],
    ['a missing leg flag', trainRefundQuestionArgs, [{ refund_data: row }]],
  ])('refuses %s', (_name, schema, args) => {
    expect(z.safeParse(schema, args).success).toBe(false);
  });

  it('reads a key only at its own position', () => {
    // Both maps hold keys their positions do not know. These are dropped rather than refused,
    // which leaves two empty maps.
    expect(z.parse(trainRefundTrackingArgs, [{ refund_basketId: 1 }, { refund_id: 2 }])).toEqual([{}, {}]);
  });
});
