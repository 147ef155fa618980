/*
 * Checks the app-wide handling of results from the shared stack. `checkResult` takes an `Either`:
 * a success goes to the success action and comes back as `value`, a failure with an app-wide
 * reaction ends as `handled`, and other failures return as `failed` for the caller to show. As in
 * the sibling suite, the overlay is real and the clock is faked, so a check that opens a retry
 * view stays pending until the view closes. The later blocks cover views closed without a retry
 * and pages that closed before or during the handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeError, MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { OverlayController } from '@/ui/overlay/overlay';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { ServerErrorHandler, type CheckedResult } from './ServerErrorHandler';
import type { SessionPort } from './ServerErrorHandler';
import { recordingViews } from './testing';

const ok = new MessageContract({ success: true, result: { value: 1 } });
/**
 * Position matters in the error part built by callers: the third argument of `EnvelopeError` is
 * the message and the fourth the end-user text. The sheet tests below fill the fourth, the
 * information-dialog tests the third.
 */
const failed = (failedReason: HttpServiceMessageTypeE, error?: EnvelopeError) =>
  new MessageContract({ success: false, failedReason, error });
const noInternet = failed(HttpServiceMessageTypeE.noInternetConnection);
/** An envelope as a repository over the shared stack answers it. */
const answer = (contract: MessageContract): Either<AppFailure, MessageContract> =>
  contract.success ? right(contract) : left(AppFailure.envelope(contract));

/**
 * The two session mocks do nothing when called, so a sign-in stops at each step until the test
 * itself calls the callback it was given. That makes the order of the steps visible.
 */
function setup() {
  const overlay = new OverlayController();
  const screen = recordingViews(overlay);
  const session = { appInit: vi.fn<SessionPort['appInit']>(), login: vi.fn<SessionPort['login']>() };
  const clearSessionCookie = vi.fn();
  const showUpdateDialog = vi.fn(async () => undefined);
  const handler = new ServerErrorHandler({
    overlay,
    views: screen.views,
    showUpdateDialog,
    session: () => session,
    clearSessionCookie,
  });
  return { overlay, screen, session, clearSessionCookie, showUpdateDialog, handler };
}

/**
 * Runs what is due now on the faked clock, including pending promise steps, so that a view opened
 * after an asynchronous step is there to be checked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ServerErrorHandler: the app-wide reactions to envelopes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A success and an unhandled failure share the test since both must leave the screen and the
  // queue untouched; they differ only in the result. The success action returns `c.success`, hence
  // the value true.
  it.each([
    ['a success', ok],
    ['an internal error', failed(HttpServiceMessageTypeE.internalError)],
    ['a failure code without its own reaction', failed(HttpServiceMessageTypeE.priceChanged)],
  ])(
    "shows nothing for %s and hands it back: the success action's answer, or the failure",
    async (_, contract) => {
      const { handler, screen } = setup();
      const onRetry = vi.fn();
      await expect(handler.checkResult(answer(contract), async (c) => c.success, onRetry)).resolves.toEqual(
        contract.success
          ? { type: 'value', value: true }
          : { type: 'failed', failure: AppFailure.envelope(contract) },
      );
      expect(screen.open()).toEqual([]);
      expect(handler.retryCallbacks.length).toBe(0);
    },
  );

  // Both actions wait in one queue, so the single dialog left on screen answers for both calls.
  // The first check ends when its dialog is replaced, long before its action runs: `handled` means
  // that the caller has nothing to show, not that the call was repeated.
  it('gives two no-internet failures in a row one dialog whose retry runs both, in order', async () => {
    const { handler, screen } = setup();
    const runs: string[] = [];
    const onSuccess = vi.fn();
    const first = handler.checkResult(answer(noInternet), onSuccess, () => runs.push('first'));
    const second = handler.checkResult(answer(noInternet), onSuccess, () => runs.push('second'));

    // The second failure closed the first dialog (which ends the first check) and opened its own.
    await expect(first).resolves.toEqual({ type: 'handled' });
    expect(screen.open().map((v) => v.view)).toEqual(['connectionFailedDialog']);
    // Closing a dialog to make room for the next one must not count as a retry.
    expect(runs).toEqual([]);

    await screen.pressRetry();
    await expect(second).resolves.toEqual({ type: 'handled' });
    expect(runs).toEqual(['first', 'second']);
    expect(handler.retryCallbacks.length).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Without an error part the sheet still needs something to say, so it shows a default sentence;
  // a text from the server takes its place.
  it.each([
    ['without an error part', undefined, 'دسترسی غیر مجاز'],
    ['with an empty text', new EnvelopeError(null, null, null, ''), 'دسترسی غیر مجاز'],
    [
      'with the server text',
      new EnvelopeError(null, null, null, 'نشست شما پایان یافت'),
      'نشست شما پایان یافت',
    ],
  ])('opens the service-error sheet for a rejected session %s', async (_, error, text) => {
    const { handler, screen } = setup();
    const onRetry = vi.fn();
    const check = handler.checkResult(
      answer(failed(HttpServiceMessageTypeE.sessionAccessDenied, error)),
      vi.fn(),
      onRetry,
    );
    await flush();
    expect(screen.open()).toMatchObject([{ view: 'connectionFailedSheet', message: text }]);
    // The check is still pending here, as it ends with the sheet. Awaiting it before this press
    // would hang.
    await screen.pressRetry();
    await check;
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The check ends although nothing was shown, since waiting would tie it to a dialog that is not
  // its own. Its action stays in the queue, and the retry of the later network failure runs it
  // first: queued order, `session` before `network`.
  it('shows nothing for a rejected session while a dialog is open; its retry runs with the next run', async () => {
    const { handler, screen } = setup();
    const runs: string[] = [];
    void handler.showInfoDialog('پیام');
    await handler.checkResult(answer(failed(HttpServiceMessageTypeE.sessionAccessDenied)), vi.fn(), () =>
      runs.push('session'),
    );
    expect(screen.open().map((v) => v.view)).toEqual(['infoDialog']);

    void handler.checkResult(answer(noInternet), vi.fn(), () => runs.push('network'));
    await screen.pressRetry();
    expect(runs).toEqual(['session', 'network']);
  });

  // Covers two envelopes in turn. The first is closed by its button before the second arrives,
  // because an open dialog would keep the second from showing. The second has no error part and
  // must still open the dialog.
  it('shows the information dialog with the error message, or empty text, that a tap outside does not close', async () => {
    const { handler, screen } = setup();
    void handler.checkResult(
      answer(
        failed(HttpServiceMessageTypeE.showInfoDialog, new EnvelopeError(null, null, 'ظرفیت تکمیل است')),
      ),
      vi.fn(),
      vi.fn(),
    );
    await flush();
    expect(screen.open()).toMatchObject([{ view: 'infoDialog', message: 'ظرفیت تکمیل است' }]);
    expect(screen.options().barrierDismissible).toBe(false);
    screen.pressAction();
    expect(screen.open()).toEqual([]);

    void handler.checkResult(answer(failed(HttpServiceMessageTypeE.showInfoDialog)), vi.fn(), vi.fn());
    await flush();
    expect(screen.open()).toMatchObject([{ view: 'infoDialog', message: '' }]);
  });

  // An update replaces the running app, so the failed call is not kept. A queued entry here would
  // be sent by the next unrelated retry.
  it('opens the forced update dialog without queueing a retry', async () => {
    const { handler, showUpdateDialog } = setup();
    const onSuccess = vi.fn();
    await handler.checkResult(answer(failed(HttpServiceMessageTypeE.showUpdateDialog)), onSuccess, vi.fn());
    expect(showUpdateDialog).toHaveBeenCalledWith({ isForce: true });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(handler.retryCallbacks.length).toBe(0);
  });

  // The sign-in runs through two callbacks. The check itself ends once the cookie is cleared and
  // `appInit` is called; the first callback closes the open sheet and calls `login`, and the
  // second runs the queued retries. Running them one step earlier would repeat the calls before
  // the user has signed in.
  it('signs in again after a lost sign-in: new session, open sheet closed, then the queued retries', async () => {
    const { handler, session, overlay, clearSessionCookie } = setup();
    const onRetry = vi.fn();
    await handler.checkResult(answer(failed(HttpServiceMessageTypeE.accessDenied)), vi.fn(), onRetry);
    expect(clearSessionCookie).toHaveBeenCalledTimes(1);
    expect(session.appInit).toHaveBeenCalledTimes(1);
    expect(session.login).not.toHaveBeenCalled();

    // Opened only so that the next step has something to close.
    void overlay.showBottomSheet(null);
    session.appInit.mock.calls[0][0]();
    // A closing entry may remain in the snapshot for a while, so entries already on their way out
    // are not counted as open.
    expect(overlay.getSnapshot().filter((e) => !e.closing)).toEqual([]);
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();

    session.login.mock.calls[0][0]();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(handler.retryCallbacks.length).toBe(0);
  });
});

describe('a retry view closed without a retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const sessionDenied = failed(HttpServiceMessageTypeE.sessionAccessDenied);

  // In the first case the second dialog takes the place of the first; in the second case the sheet
  // is held back and the first dialog stays. Either way one view is left standing for both calls,
  // and closing it without a retry must release both, or a page would wait for an answer that
  // cannot come.
  it.each([
    ['the connection dialog', noInternet],
    ['the service-error sheet', sessionDenied],
  ])('%s: gives up every call it stood for, even one whose dialog it replaced', async (_, contract) => {
    const { handler, screen, overlay } = setup();
    const abandoned: string[] = [];
    const retries = vi.fn();
    const first = handler.checkResult(answer(noInternet), vi.fn(), retries, {
      onAbandoned: () => abandoned.push('first'),
    });
    const second = handler.checkResult(answer(contract), vi.fn(), retries, {
      onAbandoned: () => abandoned.push('second'),
    });
    await flush();
    // The first dialog gave way to the second view: nothing is given up yet.
    expect(abandoned).toEqual([]);
    // Both calls still wait. Giving up the first one when its dialog was replaced would drop it
    // from the retry that the new dialog offers.
    expect(handler.retryCallbacks.length).toBe(2);

    // Closes the newest view through its handle, the way a dismissal does, without going through
    // the retry button.
    overlay.getSnapshot().at(-1)!.handle.close();
    // Both checks must end by themselves once the view is gone; one that stayed pending would hang
    // the test here.
    await Promise.all([first, second]);
    if (contract === sessionDenied) {
      // The sheet was not shown over the open dialog; closing that dialog ends both calls.
      expect(screen.open()).toEqual([]);
    }
    expect(abandoned).toEqual(['first', 'second']);
    expect(handler.retryCallbacks.length).toBe(0);
    expect(retries).not.toHaveBeenCalled();
  });

  // Two ways for `onAbandoned` to stay silent. A press marks the view as retried before the queue
  // runs, so its closing gives up nothing. An aborted page has already lost its queue entry when
  // the dialog closes, so there is nobody left to tell.
  it('a retry gives nothing up, and a call of a closed page hears nothing', async () => {
    const { handler, screen, overlay } = setup();
    const onAbandoned = vi.fn();
    const retry = vi.fn();
    const pending = handler.checkResult(answer(noInternet), vi.fn(), retry, { onAbandoned });
    await screen.pressRetry();
    await pending;
    expect(retry).toHaveBeenCalledTimes(1);
    expect(onAbandoned).not.toHaveBeenCalled();

    const page = new AbortController();
    const closedPage = handler.checkResult(answer(noInternet), vi.fn(), retry, {
      signal: page.signal,
      onAbandoned,
    });
    // The order matters: aborting after the dialog closes would find the entry already given up
    // and its callback called.
    page.abort();
    overlay.getSnapshot().at(-1)!.handle.close();
    // The check still ends, since it waits for the dialog and not for the queue entry.
    await closedPage;
    expect(onAbandoned).not.toHaveBeenCalled();
  });
});

describe('an answer for a page that has closed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The signal is aborted before the result arrives, so even a success is dropped and its action
  // not called. The caller reads `handled` and has nothing more to do, whatever the envelope held.
  // For a lost sign-in this also means that no new session is started on behalf of a page that is
  // gone.
  it.each([
    ['a success', ok],
    ['no internet', noInternet],
    [
      'an information code',
      failed(HttpServiceMessageTypeE.showInfoDialog, new EnvelopeError(null, null, 'x')),
    ],
    ['a rejected session', failed(HttpServiceMessageTypeE.sessionAccessDenied)],
    ['a lost sign-in', failed(HttpServiceMessageTypeE.accessDenied)],
  ])('changes nothing and opens nothing: %s', async (_, contract) => {
    const { handler, screen, session } = setup();
    const page = new AbortController();
    page.abort();
    const onSuccess = vi.fn();
    await expect(
      handler.checkResult(answer(contract), onSuccess, vi.fn(), { signal: page.signal }),
    ).resolves.toEqual({ type: 'handled' });
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.open()).toEqual([]);
    expect(handler.retryCallbacks.length).toBe(0);
    expect(session.appInit).not.toHaveBeenCalled();
  });

  // Here the page closes after its action was queued. The abort takes out one of two entries,
  // while the dialog stays up because it also stands for the open page.
  it("never runs its queued retry once the page closes, while an open page's retry still runs", async () => {
    const { handler, screen } = setup();
    const closing = new AbortController();
    const runs: string[] = [];
    void handler.checkResult(answer(noInternet), vi.fn(), () => runs.push('closed page'), {
      signal: closing.signal,
    });
    void handler.checkResult(answer(noInternet), vi.fn(), () => runs.push('open page'));
    await flush();
    closing.abort();
    expect(handler.retryCallbacks.length).toBe(1);
    await screen.pressRetry();
    expect(runs).toEqual(['open page']);
  });
});

describe('ServerErrorHandler.checkResult', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cancelled = failed(HttpServiceMessageTypeE.cancelRequest);

  // Each row gives the incoming result, the expected outcome and the views open while the check
  // runs. Only an envelope with an app-wide reaction, or a cancelled request, is `handled`; an
  // unreadable payload comes back whole, so the caller can still see what failed.
  it.each<[string, Either<AppFailure, number>, CheckedResult<string>, string[]]>([
    ['a model goes to the success action', right(7), { type: 'value', value: 'model 7' }, []],
    [
      'no network is dealt with here: the dialog, and the retry queued',
      left(AppFailure.envelope(noInternet)),
      { type: 'handled' },
      ['connectionFailedDialog'],
    ],
    ['a cancelled request shows nothing', left(AppFailure.envelope(cancelled)), { type: 'handled' }, []],
    [
      'an envelope without an app-wide reaction is left to the caller',
      left(AppFailure.envelope(failed(HttpServiceMessageTypeE.internalError))),
      { type: 'failed', failure: AppFailure.envelope(failed(HttpServiceMessageTypeE.internalError)) },
      [],
    ],
    [
      'an unreadable payload is left to the caller',
      left(AppFailure.parse('result.code: invalid_type', ok)),
      { type: 'failed', failure: AppFailure.parse('result.code: invalid_type', ok) },
      [],
    ],
  ])('%s', async (_label, result, outcome, views) => {
    const { handler, screen } = setup();
    const onSuccess = vi.fn(async (n: number) => `model ${n}`);
    // Kept as a promise because the row with a dialog cannot finish before the retry below, while
    // the other rows need no press.
    const checking = handler.checkResult(result, onSuccess, () => undefined);
    await flush();
    expect(screen.open().map((v) => v.view)).toEqual(views);
    if (views.length > 0) {
      // The entry has to be counted before the press, which empties the queue.
      expect(handler.retryCallbacks.length).toBe(1);
      await screen.pressRetry();
    }
    await expect(checking).resolves.toEqual(outcome);
    expect(onSuccess).toHaveBeenCalledTimes(result.type === 'right' ? 1 : 0);
  });

  // Checks both sides of the `Either` against one aborted page: the failure must not open or queue
  // anything, and the success must not reach the action.
  it('drops the result of a closed page: no success action, no dialog, no queued retry', async () => {
    const { handler, screen } = setup();
    const page = new AbortController();
    page.abort();
    const onSuccess = vi.fn();
    await expect(
      handler.checkResult(left(AppFailure.envelope(noInternet)), onSuccess, () => undefined, {
        signal: page.signal,
      }),
    ).resolves.toEqual({ type: 'handled' });
    await expect(
      handler.checkResult(right(1), onSuccess, () => undefined, { signal: page.signal }),
    ).resolves.toEqual({ type: 'handled' });
    // The three counts are compared as one array, so a failing run shows them together.
    expect([onSuccess.mock.calls.length, screen.open().length, handler.retryCallbacks.length]).toEqual([
      0, 0, 0,
    ]);
  });
});
