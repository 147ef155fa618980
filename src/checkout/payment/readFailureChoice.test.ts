/*
 * Runs `readFailureChoice` against a small hand-made check and looks at the one word it settles
 * on, 'again' or 'stop'. `centralCheck` either hands a failure back, so that the page's callback
 * decides, or takes it over and calls the retry or the abandon callback afterwards. The table
 * covers both paths, and the last test covers a page signal that aborts while neither callback has
 * been called.
 */
import { describe, expect, it } from 'vitest';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { AppFailure } from '@/foundation/http/appFailure';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { readFailureChoice } from './readFailureChoice';

const refusal = (failedReason: number) =>
  AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason }));

/** What the central dialog does with a failure it takes over: its retry tapped, given up, or shown alone. */
type Dialog = 'retried' | 'abandoned' | 'shown';

function centralCheck(dialog: Dialog): ResultChecker {
  return {
    async checkResult(result, onSuccess, onRetry, options) {
      if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
      const failure = result.value;
      // Only an envelope failure whose reason is not `internalError` is taken over; the rest come
      // back as 'failed', which is what leads to `onPassedOn`.
      const takenOver =
        failure.type === 'envelope' &&
        failure.envelope.effectiveFailedReason !== HttpServiceMessageTypeE.internalError;
      if (!takenOver) return { type: 'failed', failure };
      // Queued rather than called on the spot, so the callback runs once `checkResult` has
      // returned, as a tap on a dialog would.
      if (dialog === 'retried') queueMicrotask(onRetry);
      if (dialog === 'abandoned') queueMicrotask(() => options?.onAbandoned?.());
      return CheckedResult.handled;
    },
  };
}

describe("a result page's choice for a read that failed", () => {
  // Columns: name, refusal reason, dialog outcome, the page's answer, expected choice. Where the
  // dialog takes over, the page's answer is the opposite of the expected one, so a choice wrongly
  // read from `onPassedOn` fails the row.
  it.each([
    [
      'a refusal passed on, the bus reading on',
      HttpServiceMessageTypeE.internalError,
      'shown',
      'again',
      'again',
    ],
    ['a refusal passed on, the hotel ending', HttpServiceMessageTypeE.internalError, 'shown', 'stop', 'stop'],
    [
      'no network, its retry tapped',
      HttpServiceMessageTypeE.noInternetConnection,
      'retried',
      'stop',
      'again',
    ],
    [
      'no network, its dialog given up',
      HttpServiceMessageTypeE.noInternetConnection,
      'abandoned',
      'again',
      'stop',
    ],
    ['a sign-in asked for, then made', HttpServiceMessageTypeE.accessDenied, 'retried', 'stop', 'again'],
    ['an information dialog, no retry', HttpServiceMessageTypeE.showInfoDialog, 'shown', 'again', 'stop'],
  ] as const)('%s', async (_name, reason, dialog, pageChoice, choice) => {
    const passedOn: AppFailure[] = [];
    const failure = refusal(reason);
    const chosen = await readFailureChoice(
      centralCheck(dialog),
      failure,
      new AbortController().signal,
      (f) => {
        passedOn.push(f);
        return pageChoice;
      },
    );
    expect(chosen).toBe(choice);
    expect(passedOn).toEqual(reason === HttpServiceMessageTypeE.internalError ? [failure] : []);
  });

  it('stops when the page closes while a retry is still waiting', async () => {
    const page = new AbortController();
    const waiting: ResultChecker = { checkResult: async () => CheckedResult.handled };
    const chosen = readFailureChoice(
      waiting,
      refusal(HttpServiceMessageTypeE.noInternetConnection),
      page.signal,
      () => 'again',
    );
    // Aborts before the check's answer has been read, so the abort listener settles the promise
    // first.
    page.abort();
    expect(await chosen).toBe('stop');
  });
});
