/*
 * Drives the discount code against a real TrainPaymentPrice with stubbed server calls. The helper
 * builds a single fare, lets each test replace the check answer, the amount answer or the basket
 * id, and records what was sent and shown. The tests then compare the calls, the total and the box
 * state after applyOrRemove has run to its end.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import { validateDiscountResponseSchema, type ValidateDiscountResponse } from '@/shared/pax/paxModels';
import { TrainPaymentDiscount } from './TrainPaymentDiscount';
import { TrainPaymentPrice } from './TrainPaymentPrice';

const NO_FARES = { adult: 0, child: 0, baby: 0, foreign: 0, coupe: 0 };
const refusal = (fields: Record<string, unknown>) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));
/**
 * Goes through the schema, so the stub hands over the same parsed shape that the discount code
 * reads.
 */
const priced = (fields: Record<string, unknown>) => right(validateDiscountResponseSchema.parse(fields));

/**
 * Answers left out fall back to a code that succeeds: 900,000 to pay on a total of 1,000,000, with
 * a minimum of 500,000.
 */
function discount(
  answers: {
    check?: Either<AppFailure, void>;
    amount?: Either<AppFailure, ValidateDiscountResponse>;
    basketId?: string | null;
  } = {},
) {
  // One adult at 1,000,000 Rial.
  const price = new TrainPaymentPrice(
    { adult: 1, child: 0, baby: 0, foreign: 0 },
    [
      {
        segment: null,
        charge: {
          fares: { ...NO_FARES, adult: 1_000_000 },
          exclusive: false,
          minusCoupeCount: 0,
          foodPrice: 0,
        },
      },
    ],
    0,
  );
  // Both calls write to one list, so their order can be checked as well as their arguments.
  const sent: unknown[] = [];
  const snacks: string[] = [];
  let applied = 0;
  const d = new TrainPaymentDiscount(
    {
      signal: new AbortController().signal,
      errors: passingChecker,
      validateDiscount: async (code, id) => {
        sent.push(['check', code, id]);
        return answers.check ?? right(undefined);
      },
      discountAmount: async (code, amount) => {
        sent.push(['amount', code, amount]);
        return (
          answers.amount ?? priced({ calculationDiscountAmount: 900_000, minimumPurchaseAmount: 500_000 })
        );
      },
      // Tests for undefined, since null is a meaningful answer here (no basket yet) and ?? would
      // replace it with the default id.
      basketId: () => (answers.basketId === undefined ? '61001' : answers.basketId),
      showSnackBar: (text) => snacks.push(text),
      onApplied: () => applied++,
    },
    price,
  );
  d.box.discountController.text = 'OFF10';
  return { d, price, sent, snacks, applied: () => applied };
}

describe('train discount code', () => {
  it('checks the code for the basket, prices it on the total, and keeps it once the server took it', async () => {
    const { d, price, sent, applied } = discount();
    await d.applyOrRemove();
    expect(sent).toEqual([
      ['check', 'OFF10', 61001],
      ['amount', 'OFF10', 1_000_000],
    ]);
    // The server names what is left to pay, not the reduction: 1,000,000 - 900,000 gives a
    // discount of 100,000.
    expect([price.totalPrice, price.discountAmount, d.box.isApplied, d.appliedCode]).toEqual([
      900_000,
      100_000,
      true,
      'OFF10',
    ]);
    expect(applied()).toBe(1);
    // The basket keeps the code on the server: the page's figure never comes back without it.
    await d.applyOrRemove();
    // Still two entries in sent: the second press returns before any request because the box is
    // applied.
    expect([price.totalPrice, d.box.isApplied, d.box.discountController.text, sent.length]).toEqual([
      900_000,
      true,
      'OFF10',
      2,
    ]);
  });

  it('checks nothing before the basket is made', async () => {
    const { d, sent, snacks, price } = discount({ basketId: null });
    await d.applyOrRemove();
    expect([sent, snacks, price.totalPrice, d.box.isApplied]).toEqual([
      [],
      ['لطفا تا پایان استعلام بلیط شکیبا باشید'],
      1_000_000,
      false,
    ]);
  });

  // The minimum must be exceeded, so 1,000,000 against 1,000,000 is refused, and the message shows
  // it in Toman as 100,000. Of the two refused checks, the one with reason 14 puts its details in
  // the box; reason 6 leaves the box without words.
  it.each([
    [
      'a minimum equal to the total',
      { amount: priced({ calculationDiscountAmount: 900_000, minimumPurchaseAmount: 1_000_000 }) },
      ['این کد تخفیف فقط برای سفارش‌های با مبلغ بیشتر از 100,000 تومان معتبر است'],
      '',
    ],
    ['an answer without an amount to pay', { amount: priced({ minimumPurchaseAmount: 0 }) }, [], ''],
    [
      'a validation refusal with its details',
      { check: refusal({ failedReason: 14, error: { details: 'کد منقضی شده است' } }) },
      [],
      'کد منقضی شده است',
    ],
    ['any other refusal', { check: refusal({ failedReason: 6, error: { details: 'x' } }) }, [], ''],
    [
      'a refused amount call',
      { amount: refusal({ error: { endUserMessage: 'سرویس در دسترس نیست' } }) },
      ['سرویس در دسترس نیست'],
      '',
    ],
  ])('refuses %s and keeps the total', async (_name, answers, snacks, boxWords) => {
    const { d, price, snacks: shown } = discount(answers);
    await d.applyOrRemove();
    expect([price.totalPrice, price.discountAmount]).toEqual([1_000_000, 0]);
    expect(d.box.isApplied).toBe(false);
    expect(d.box.isDiscountValid).toBe(false);
    expect(d.box.discountMessage).toBe(boxWords);
    expect(shown).toEqual(snacks);
  });

  it('takes an applied discount off a changed price again', async () => {
    const { d, price } = discount();
    await d.applyOrRemove();
    // The discount is kept as an amount, not as a final price: 1,200,000 - 100,000 = 1,100,000.
    price.takeInquired([{ totalAmount: 1_200_000 } as never]);
    expect([price.trainTotalPassengerPrice, price.totalPrice]).toEqual([1_200_000, 1_100_000]);
  });
});
