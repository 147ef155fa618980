import { describe, expect, it } from 'vitest';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { invoiceKeyOfPaymentUrl, isLostAnswer } from './hotelBankAnswers';

const envelope = (failedReason: HttpServiceMessageTypeE) =>
  AppFailure.envelope(new MessageContract({ success: false, failedReason }));

describe('the invoice a bank page names', () => {
  it.each([
    ['http://127.0.0.1:4173/__sandbox/bank?invoice=INV000004', 'INV000004'],
    ['https://bank.test/pay?invoice=%20K1%20&x=1', 'K1'],
    ['https://bank.test/pay/INV1', null],
    ['https://bank.test/pay?invoice=', null],
    ['not a url', null],
  ])('%s → %s', (url, key) => {
    expect(invoiceKeyOfPaymentUrl(url)).toBe(key);
  });
});

describe('an answer that never came', () => {
  it.each([
    ['no connection', envelope(-1000), true],
    ['a broken-down server', envelope(4), true],
    ['a timeout', envelope(13), true],
    ['a dropped socket of the feature client', AppFailure.api(ApiFailure.socket()), true],
    ['a short wallet', envelope(10), false],
    ['a basket paid already', envelope(18), false],
    ['a cancelled request', envelope(-1001), false],
    ['a cancelled feature request', AppFailure.api(ApiFailure.cancel()), false],
  ])('%s: %s', (_name, failure, lost) => {
    expect(isLostAnswer(failure)).toBe(lost);
  });
});
