/*
 * Exercises DiscountBoxState without a page: the tests play the page's part by calling
 * `startRequest`, `refused`, `applied` and `removed` themselves, and check what the box shows and
 * which presses it lets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountBoxState } from './DiscountBoxState';

describe('discount box', () => {
  it('an empty field asks for a code and calls nothing', () => {
    const state = new DiscountBoxState();
    const onApply = vi.fn();
    state.press(onApply);
    expect(onApply).not.toHaveBeenCalled();
    expect([state.isDiscountValid, state.errorText]).toEqual([false, 'لطفا کد تخفیف را وارد نمایید']);
  });

  // The first row has no server words, so `errorText` falls back on the field: "BAD" is still
  // there, which gives the wrong-or-used line and not the request to enter a code.
  it.each([
    ['without server words', '', 'کد تخفیف وارد شده درست نیست یا قبلا استفاده شده است'],
    ['with server words', 'این کد تخفیف منقضی شده است.', 'این کد تخفیف منقضی شده است.'],
  ])('a refusal %s shows %s until the next edit', (_name, words, shown) => {
    const state = new DiscountBoxState();
    state.discountController.setText('BAD');
    state.press(() => state.startRequest());
    state.refused(words);
    expect([state.isDiscountValid, state.errorText, state.discountCodeType]).toEqual([
      false,
      shown,
      'failDiscount',
    ]);
    // An edit clears the error and the server's words but leaves `discountCodeType` at
    // failDiscount until the next outcome.
    state.onEdited();
    expect([state.isDiscountValid, state.discountMessage]).toEqual([true, '']);
  });

  it('ignores presses while a request runs, and removing empties the field', () => {
    const state = new DiscountBoxState();
    state.discountController.setText('OFF10');
    const onApply = vi.fn(() => state.startRequest());
    state.press(onApply);
    // The first press left `isDiscountLoading` true through `startRequest`, so this one returns
    // before reaching the callback.
    state.press(onApply);
    expect(onApply).toHaveBeenCalledTimes(1);
    state.applied();
    expect(state.isApplied).toBe(true);
    state.removed();
    expect([state.discountController.text, state.discountCodeType, state.isDiscountValid]).toEqual([
      '',
      'defaultDiscount',
      true,
    ]);
  });

  it('a box whose page keeps the applied code ignores presses once it is applied', () => {
    const state = new DiscountBoxState({ canRemove: false });
    state.discountController.setText('OFF10');
    const onApply = vi.fn(() => state.startRequest());
    state.press(onApply);
    state.applied();
    // Loading has already ended here, so it is `canRemove: false` together with the applied state
    // that stops this press.
    state.press(onApply);
    expect([onApply.mock.calls.length, state.isApplied, state.discountController.text]).toEqual([
      1,
      true,
      'OFF10',
    ]);
  });
});
