/*
 * Drives CodeDiscount with scripted server answers and checks three things: the calls it sent, the
 * state it and its box end in, and the callbacks it made. `step` builds a discount around
 * recording dependencies, with a code already typed, and the tests then press through
 * `applyOrRemove` or hand over a kept code with `takeUp`. Control runs from the code's check to
 * the amount call, so a refusal given for the first means the second is not reached.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import { validateDiscountResponseSchema, type ValidateDiscountResponse } from '@/shared/pax/paxModels';
import { CodeDiscount, minimumRefusalText, type PricedCode } from './CodeDiscount';

/**
 * A refusal has to be an envelope failure: that is the failure type whose error details
 * CodeDiscount reads. `fields` is spread last, so a row adds the reason and error it needs.
 */
const refusal = (fields: Record<string, unknown>) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));
/**
 * Goes through the real schema, so a field a row leaves out arrives as the schema fills it. The
 * row without an amount relies on this, because `calculate` compares the amount with null.
 */
const priced = (fields: Record<string, unknown>) => right(validateDiscountResponseSchema.parse(fields));

const TOTAL = 1_000_000;

/**
 * The options type is taken from the constructor itself, so it follows any change to
 * CodeDiscount's second parameter.
 */
function step(
  answers: {
    check?: Either<AppFailure, void>;
    amount?: Either<AppFailure, ValidateDiscountResponse>;
    mayCheck?: boolean;
  } = {},
  options: ConstructorParameters<typeof CodeDiscount>[1] = { canRemove: true },
) {
  // Both calls log into one array, which makes their order part of what a test compares.
  const sent: unknown[] = [];
  const snacks: string[] = [];
  const applied: PricedCode[] = [];
  let removed = 0;
  const d = new CodeDiscount(
    {
      signal: new AbortController().signal,
      errors: passingChecker,
      // The comma expression logs the call first, then yields the scripted answer, or an
      // acceptance when there is none.
      validate: async (code) => (sent.push(['check', code]), answers.check ?? right(undefined)),
      calculate: async (code, amount) => {
        sent.push(['amount', code, amount]);
        return (
          answers.amount ??
          priced({
            calculationDiscountAmount: 900_000,
            coveredDiscountAmount: 100_000,
            minimumPurchaseAmount: 500_000,
          })
        );
      },
      showSnackBar: (text) => snacks.push(text),
      mayCheck: () => answers.mayCheck ?? true,
      onApplied: (p) => applied.push(p),
      onRemoved: () => removed++,
    },
    options,
  );
  // The spaces around the code are deliberate: the calls must carry the trimmed "OFF10", while the
  // field keeps the text as typed.
  d.box.discountController.text = ' OFF10 ';
  // `removed` is handed out as a function because a plain number would be fixed at 0 when `step`
  // returns.
  return { d, sent, snacks, applied, removed: () => removed };
}

describe('the discount code of a hotel or train payment', () => {
  it('checks the code, prices it on the total, and applies what is left to pay', async () => {
    const { d, sent, applied } = step();
    await d.applyOrRemove(TOTAL);
    expect(sent).toEqual([
      ['check', 'OFF10'],
      ['amount', 'OFF10', TOTAL],
    ]);
    // From the default answer: the covered amount becomes `covered` and the calculated amount
    // becomes `payable`. The total of 1,000,000 is above the minimum of 500,000, so the code is
    // applied.
    const code = { code: 'OFF10', covered: 100_000, payable: 900_000 };
    expect([d.isApplied, d.appliedCode, d.covered, d.payable, d.box.isDiscountLoading]).toEqual([
      true,
      'OFF10',
      100_000,
      900_000,
      false,
    ]);
    expect(applied).toEqual([code]);
  });

  // The last two values of a row are the state after a second press and the number of `onRemoved`
  // calls. The kept code still reads " OFF10 " because applying does not rewrite the field.
  it.each([
    ['may be taken off', { canRemove: true }, [false, null, null, ''], 1],
    ['stays where the server keeps it', { canRemove: false }, [true, 'OFF10', 900_000, ' OFF10 '], 0],
  ] as const)('an applied code %s', async (_name, options, after, removals) => {
    const { d, sent, removed } = step({}, options);
    await d.applyOrRemove(TOTAL);
    await d.applyOrRemove(TOTAL);
    expect([d.isApplied, d.appliedCode, d.payable, d.box.discountController.text]).toEqual(after);
    // Two calls in both rows: the first press sends the check and the amount, the second returns
    // before sending anything.
    expect([sent.length, removed()]).toEqual([2, removals]);
  });

  // `mayCheck` is asked before `startRequest`, so a page that says no must not be left with a
  // running spinner.
  it('sends nothing while the page may not check yet', async () => {
    const { d, sent } = step({ mayCheck: false });
    await d.applyOrRemove(TOTAL);
    expect([sent, d.isApplied, d.box.isDiscountLoading]).toEqual([[], false, false]);
  });

  // The minimum has to be passed, not just met: 1,000,000 > 1,000,000 is false, so the first row
  // is refused. A missing amount is tested before the minimum and gives no snack bar. Words from a
  // refused check go to the box, words from a refused amount call to the snack bar.
  it.each([
    [
      'a minimum equal to the total',
      { amount: priced({ calculationDiscountAmount: 900_000, minimumPurchaseAmount: TOTAL }) },
      [minimumRefusalText(TOTAL)],
      '',
    ],
    ['an answer without an amount to pay', { amount: priced({ minimumPurchaseAmount: 0 }) }, [], ''],
    [
      'a validation refusal with its details',
      { check: refusal({ failedReason: 14, error: { details: 'کد منقضی شده است' } }) },
      [],
      'کد منقضی شده است',
    ],
    [
      'any other refusal of the check',
      { check: refusal({ failedReason: 6, error: { details: 'x' } }) },
      [],
      '',
    ],
    [
      'a refused amount call, in its details first',
      { amount: refusal({ error: { details: 'حداقل خرید رعایت نشده', endUserMessage: 'خطا' } }) },
      ['حداقل خرید رعایت نشده'],
      '',
    ],
    [
      'a refused amount call without details',
      { amount: refusal({ error: { endUserMessage: 'سرویس در دسترس نیست' } }) },
      ['سرویس در دسترس نیست'],
      '',
    ],
  ])('refuses %s: nothing applied, the box says why', async (_name, answers, snacks, boxWords) => {
    const { d, snacks: shown, applied } = step(answers);
    await d.applyOrRemove(TOTAL);
    expect([d.isApplied, d.payable, d.box.isDiscountValid, d.box.isDiscountLoading]).toEqual([
      false,
      null,
      false,
      false,
    ]);
    expect(d.box.discountMessage).toBe(boxWords);
    expect(shown).toEqual(snacks);
    expect(applied).toEqual([]);
  });

  // The same reason 6 leaves the box without server words under the default options;
  // `refusalWords: 'any'` lets its details through.
  it("words any refusal of the check with the server's details where the page asks for it", async () => {
    const { d } = step(
      { check: refusal({ failedReason: 6, error: { details: 'کد نامعتبر' } }) },
      { canRemove: true, refusalWords: 'any' },
    );
    await d.applyOrRemove(TOTAL);
    expect(d.box.errorText).toBe('کد نامعتبر');
  });

  // 5,000,000 Rial is written as 500,000 Toman, a tenth, with grouped digits.
  it("writes the minimum in Toman, the Parts' words", () => {
    expect(minimumRefusalText(5_000_000)).toBe(
      'این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از 500,000 تومان معتبر است',
    );
  });

  // A product's own function gets the plain Rial number, so 1000000 appears undivided and
  // ungrouped unless that function formats it.
  it.each([
    ["the hotel's by default", {}, minimumRefusalText(TOTAL)],
    [
      "the product's own where it gives them",
      { minimumRefusal: (m: number) => `کمینه ${m}` },
      'کمینه 1000000',
    ],
  ])('words a total not above the minimum in %s', async (_name, words, snack) => {
    const { d, snacks } = step(
      { amount: priced({ calculationDiscountAmount: 900_000, minimumPurchaseAmount: TOTAL }) },
      { canRemove: true, ...words },
    );
    await d.applyOrRemove(TOTAL);
    expect(snacks).toEqual([snack]);
  });

  // Taking up must not call `onApplied`, which reports a code priced just now. The amounts come
  // straight from the kept record, with no total to compare them against.
  it('takes up a code kept from before a reload: applied, shown in the box, nothing sent', () => {
    const { d, sent, applied } = step({}, { canRemove: false });
    d.takeUp({ code: 'OFF10', covered: 190_000, payable: 1_710_000 });
    expect([d.isApplied, d.appliedCode, d.payable, d.box.discountController.text, d.box.isApplied]).toEqual([
      true,
      'OFF10',
      1_710_000,
      'OFF10',
      true,
    ]);
    expect([sent, applied]).toEqual([[], []]);
  });
});
