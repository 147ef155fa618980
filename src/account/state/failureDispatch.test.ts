import { describe, expect, it } from 'vitest';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';

/** The shell's check as far as it matters here: no network is handled app-wide, the rest passes on. */
const checker: ResultChecker = {
  checkResult: async (result, onSuccess, _onRetry, options) => {
    if (options?.signal?.aborted) return { type: 'handled' };
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    const failure = result.value;
    if (
      failure.type === 'envelope' &&
      failure.envelope.failedReason === HttpServiceMessageTypeE.noInternetConnection
    )
      return { type: 'handled' };
    // Any outcome other than 'failed' counts as taken over, so this is the one result that makes
    // takeOver answer false.
    return { type: 'failed', failure };
  },
};

const envelope = (failedReason: HttpServiceMessageTypeE) =>
  AppFailure.envelope(new MessageContract({ success: false, failedReason }));

describe('the envelope failure dispatch', () => {
  // Only the first two rows reach the checker: a parse failure is turned down by its type, and an
  // aborted signal answers true before the type is looked at. The last row reuses the refusal's
  // reason, so the signal alone turns false into true.
  it.each([
    ['no network', envelope(HttpServiceMessageTypeE.noInternetConnection), undefined, true],
    ['a refusal', envelope(HttpServiceMessageTypeE.validationError), undefined, false],
    ['an unreadable answer', AppFailure.parse('data: invalid_type'), undefined, false],
    [
      'anything once the page has closed',
      envelope(HttpServiceMessageTypeE.validationError),
      AbortSignal.abort(),
      true,
    ],
  ])('%s: taken over is %s', async (_name, failure, signal, taken) => {
    expect(await envelopeFailureDispatch(checker).takeOver(failure, () => undefined, signal)).toBe(taken);
  });
});
