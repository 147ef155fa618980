/*
 * Pins the id rule: outer spaces are trimmed, while zero, signs, fractions, exponents, letters, a
 * sixteen-digit number, empty text and null all give null.
 */
import { describe, expect, it } from 'vitest';
import { trainBasketIdOf } from './TrainPaymentBasket';

describe('the basket id the train service answers as text', () => {
  it.each<[string | null, number | null]>([
    ['61001', 61001],
    [' 61001 ', 61001],
    ['0', null],
    ['-61001', null],
    ['61001.5', null],
    ['6e4', null],
    ['B61001', null],
    ['1234567890123456', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, id) => {
    expect(trainBasketIdOf(text)).toBe(id);
  });
});
