import { describe, expect, it } from 'vitest';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/messageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { envelopeFailureDispatch, type EnvelopeChecker } from '@/account/state/failureDispatch';

/** The shell's check as far as it matters here: no network is handled app-wide, the rest passes on. */
const checker: EnvelopeChecker = {
  checkHttpResponse: async (onSuccess, contract, _onRetry, options) => {
    if (options?.signal?.aborted) return undefined;
    if (contract.failedReason === HttpServiceMessageTypeE.noInternetConnection) return undefined;
    return onSuccess(contract);
  },
};

const envelope = (failedReason: HttpServiceMessageTypeE) => AppFailure.envelope(new MessageContract({ success: false, failedReason }));

describe('the envelope failure dispatch', () => {
  it.each([
    ['no network', envelope(HttpServiceMessageTypeE.noInternetConnection), undefined, true],
    ['a refusal', envelope(HttpServiceMessageTypeE.validationError), undefined, false],
    ['an unreadable answer', AppFailure.parse('data: invalid_type'), undefined, false],
    ['anything once the page has closed', envelope(HttpServiceMessageTypeE.validationError), AbortSignal.abort(), true],
  ])('%s: taken over is %s', async (_name, failure, signal, taken) => {
    expect(await envelopeFailureDispatch(checker).takeOver(failure, () => undefined, signal)).toBe(taken);
  });
});
