import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { trainPaymentKeptOf, trainPaymentReopenStep } from './trainPaymentKept';

describe('the train payment page after a reload', () => {
  it.each<[string, JsonValue | undefined, ReturnType<typeof trainPaymentReopenStep>]>([
    ['nothing kept', undefined, { step: 'afresh' }],
    ['a mark that does not read', { basketId: 61001, isPaying: 'no' }, { step: 'afresh' }],
    ['no basket made yet', { basketId: null, isPaying: false }, { step: 'afresh' }],
    [
      'a basket without a payment',
      { basketId: '61001', isPaying: false },
      { step: 'cancelFirst', basketId: '61001' },
    ],
    ['a payment started', { basketId: '61001', isPaying: true }, { step: 'refuse' }],
  ])('%s', (_name, kept, step) => {
    expect(trainPaymentReopenStep(trainPaymentKeptOf(kept))).toEqual(step);
  });
});
