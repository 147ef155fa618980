/*
 * Checks how a failed API call ends up as a view on screen, a log entry or a queued retry. `setup`
 * builds a `FailureHandler` over a real `OverlayController`, with mocks for the log, the sign-in,
 * the update dialog and the page stack. A test starts a handling, moves the fake clock with
 * `flush`, reads the open views and presses their buttons. A handling that opens a view stays
 * pending until the view closes, so its promise is awaited only after the press, or not at all.
 * The later blocks cover the texts, the log keys and the dispatch by package.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeError, FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { OverlayController } from '@/ui/overlay/overlay';
import { onDemand } from '@/ui/lazy/onDemand';
import type { RouteName } from '@/shell/routes/routeNames';
import { FailureEX, type PackageFailure } from './failureEnvelopes';
import { FailureHandler, prefetchFailureReactions } from './FailureHandler';
import { ApiFailureEX } from '@/shell/errors/apiFailureEX';
import type { RouteStackPort } from './FailureHandler';
import { recordingViews } from './testing';

/**
 * Wraps a reason and server texts in an unsuccessful contract. Without `error` the contract
 * carries no error part at all, which is a different input from an error part with some null
 * fields; the text tests use both.
 */
function envelope(
  failedReason: HttpServiceMessageTypeE | null,
  error?: { code?: number; message?: string; endUserMessage?: string; details?: string },
): ApiFailure {
  const part = error
    ? new EnvelopeError(
        null,
        error.code ?? null,
        error.message ?? null,
        error.endUserMessage ?? null,
        error.details ?? null,
      )
    : null;
  return ApiFailure.failedReason(new FeatureMessageContract<unknown>(null, null, false, failedReason, part));
}

/**
 * Builds one handler with its mocks around `stack`, bottom route first. The array is shared, not
 * copied: `until` cuts it in place, so a test can read the resulting page stack from the same
 * array it passed in.
 */
function setup(stack: string[] = ['/', '/home_page']) {
  const overlay = new OverlayController();
  const screen = recordingViews(overlay);
  const routes: RouteStackPort & { until: ReturnType<typeof vi.fn<(name: RouteName) => Promise<void>>> } = {
    // Getters keep the port live: after `until` has cut the array, both report the new stack
    // instead of the one at setup.
    get currentRoute() {
      return stack[stack.length - 1];
    },
    get routeNames() {
      return stack;
    },
    until: vi.fn(async (name: RouteName) => {
      const index = stack.lastIndexOf(name);
      // Keeps the target and everything below it. With the target at index 3 the cut starts at 4
      // and four names remain; a target that is missing cuts from 1, which leaves the first route,
      // as the port's contract asks.
      stack.splice(index < 0 ? 1 : index + 1);
    }),
  };
  const requestLogin = vi.fn(() => true);
  const log = vi.fn();
  const showUpdateDialog = vi.fn(async () => undefined);
  const handler = new FailureHandler({
    overlay,
    views: screen.views,
    showUpdateDialog,
    routes: () => routes,
    user: () => ({ requestLogin }),
    log,
  });
  return { overlay, screen, routes, stack, requestLogin, log, showUpdateDialog, handler };
}

// The reactions to refusals are fetched ahead, as the app does once its first page is drawn.
beforeAll(() => prefetchFailureReactions());

/**
 * Fires the timers due now and lets the pending promise steps run, without moving the clock
 * forward. It needs fake timers, so each block that uses it installs them first.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** Waits for a handling that ends without the user, across its hop to the next task. */
async function settle(pending: Promise<void>): Promise<void> {
  // The handling waits on a zero-length sleep of the faked clock. Awaiting it before this flush
  // would hang, as nothing else would fire that timer.
  await flush();
  await pending;
}

describe('FailureHandler.handleApiFailure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The loader rejects, so `load()` throws inside `handleApiFailure` and the catch branch queues
  // `onRetry` and opens the connection dialog. The code and text of the refusal are not shown,
  // because only the reactions that failed to load could read them.
  it('meets a refusal whose reactions cannot be fetched as a lost connection, whose retry repeats the call', async () => {
    const overlay = new OverlayController();
    const screen = recordingViews(overlay);
    const handler = new FailureHandler({
      overlay,
      views: screen.views,
      showUpdateDialog: vi.fn(async () => undefined),
      routes: () => ({ currentRoute: '/', routeNames: ['/'], until: vi.fn(async () => undefined) }),
      user: () => ({ requestLogin: () => true }),
      reactions: onDemand(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        () => true,
      ),
    });
    const onRetry = vi.fn();
    // Not awaited: the promise settles only when the connection dialog closes, which the press
    // below brings about.
    void handler.handleApiFailure(envelope(27, { code: 1361, endUserMessage: 'ظرفیت تکمیل شد' }), onRetry);
    await flush();
    expect(screen.open().map((v) => v.view)).toEqual(['connectionFailedDialog']);
    await screen.pressRetry();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The cancel check comes before the hop to the next task, so this handling ends without a timer
  // and can be awaited directly, with no `flush`.
  it('shows nothing for a cancelled call', async () => {
    const { handler, screen } = setup();
    await handler.handleApiFailure(ApiFailure.cancel(), vi.fn());
    expect(screen.open()).toEqual([]);
    expect(handler.retryCallbacks.length).toBe(0);
  });

  // The second failure closes the first dialog and opens its own, but both actions stay in the one
  // queue. The first view ends without a retry, yet it is no longer the latest view, so
  // `showRetryView` gives nothing up. One press then runs both in the order they were queued.
  it('gives a transport failure the no-internet dialog whose retry runs every queued action, and logs its key', async () => {
    const { handler, screen, log } = setup();
    const runs: string[] = [];
    void handler.handleApiFailure(ApiFailure.socket(), () => runs.push('socket'));
    const second = handler.handleApiFailure(ApiFailure.timeout(), () => runs.push('timeout'));
    // No `flush` is needed here: a transport failure skips the hop to the next task, so its dialog
    // is open as soon as the call returns.
    expect(screen.open().map((v) => v.view)).toEqual(['connectionFailedDialog']);
    await screen.pressRetry();
    await second;
    expect(runs).toEqual(['socket', 'timeout']);
    expect(log).toHaveBeenCalledWith('failures.api.timeout', { failure: 'ApiFailure.timeout()' });
  });

  // A stack with two result lists below the booking pages: code 1341 goes back to the nearer one.
  const bookingStack = [
    '/',
    '/home_page',
    '/flight_list_page',
    '/bus_list_page',
    '/bus_detail_page',
    '/bus_passengers_information_page',
  ];

  // A null target stands for a button that only closes the dialog. For 1341 the search runs down
  // from the top and meets `/bus_list_page` at index 3 before `/flight_list_page` at index 2; the
  // cut then leaves four names. For 1331 the target is at index 1 and two names remain.
  it.each([
    [1311, null],
    [1321, null],
    [1331, '/home_page'],
    [1341, '/bus_list_page'],
    [1361, null],
  ])('code %i shows the end-user text and its button goes back to %s', async (code, target) => {
    // Each case gets its own copy, since `until` shortens the array in place and a shared one
    // would reach the next case already cut.
    const { handler, screen, routes, stack } = setup([...bookingStack]);
    const onRetry = vi.fn();
    const handled = handler.handleApiFailure(
      envelope(27, { code, endUserMessage: 'سفر شما تغییر کرد', message: 'dev text' }),
      onRetry,
    );
    await flush();
    expect(screen.open()).toMatchObject([{ view: 'infoDialog', message: 'سفر شما تغییر کرد' }]);
    // A tap outside must not close the dialog, or the user could skip the button that leads back.
    expect(screen.options().barrierDismissible).toBe(false);

    // The button closes the dialog first and then starts the way back as a detached step. The
    // mocked `until` is reached within this same press, so the stack can be checked without
    // another `flush`.
    screen.pressAction();
    await handled;
    expect(screen.open()).toEqual([]);
    if (target === null) {
      expect(routes.until).not.toHaveBeenCalled();
    } else {
      expect(routes.until).toHaveBeenCalledWith(target);
      expect(stack[stack.length - 1]).toBe(target);
    }
    // These codes neither repeat the call nor leave it waiting, so a later retry of some other
    // failure cannot send it again.
    expect(onRetry).not.toHaveBeenCalled();
    expect(handler.retryCallbacks.length).toBe(0);
  });

  // The current page is itself the nearest target: it sits at index 2, the cut starts at 3, and
  // nothing is removed.
  it('code 1341 from the bus result list stays there', async () => {
    const { handler, screen, stack } = setup(['/', '/home_page', '/bus_list_page']);
    const handled = handler.handleApiFailure(envelope(27, { code: 1341, endUserMessage: 'x' }), vi.fn());
    await flush();
    screen.pressAction();
    await handled;
    await flush();
    expect(stack).toEqual(['/', '/home_page', '/bus_list_page']);
  });

  // The retry hangs on the dialog having been shown and closed. `openInfoDialog` reports true only
  // after the close, so the call is not repeated while the user is still reading.
  it('code 1351 repeats the call only after the dialog has closed', async () => {
    const { handler, screen } = setup();
    const onRetry = vi.fn();
    const handled = handler.handleApiFailure(envelope(27, { code: 1351, endUserMessage: 'دوباره' }), onRetry);
    await flush();
    expect(onRetry).not.toHaveBeenCalled();
    screen.pressAction();
    await handled;
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Here `openInfoDialog` returns false at once because a dialog is already open. Taking that for
  // a closed dialog would repeat the call with its message unread, so the action goes to the queue
  // and waits for the next run.
  it('code 1351 behind another dialog does not repeat the call at once but queues it', async () => {
    const { handler, screen } = setup();
    // Opens at once, without the hop that an envelope takes, so it is certain to be there first.
    void handler.showInfoDialog('دیگری');
    const onRetry = vi.fn();
    await settle(handler.handleApiFailure(envelope(27, { code: 1351, endUserMessage: 'دوباره' }), onRetry));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.open()).toHaveLength(1);
    expect(handler.retryCallbacks.length).toBe(1);
  });

  // The joined order is message, details, end-user text, whatever order the fields are written in:
  // the first case passes `c` last and reads it last, though `details` comes second. Equal texts
  // collapse into one line.
  it.each([
    [
      'joins the server texts by lines',
      { code: 1312, message: 'a', details: 'b', endUserMessage: 'c' },
      'a\nb\nc',
    ],
    ['shows a repeated text once', { code: 1312, message: 'یکسان', endUserMessage: 'یکسان' }, 'یکسان'],
  ])('without an unhandled-error action it %s', async (_, error, text) => {
    const { handler, screen } = setup();
    void handler.handleApiFailure(envelope(HttpServiceMessageTypeE.failedOperation, error), vi.fn());
    await flush();
    expect(screen.open()).toMatchObject([{ view: 'infoDialog', message: text }]);
  });

  it('hands an unhandled envelope to the caller instead of showing it', async () => {
    const { handler, screen } = setup();
    const onUnhandledError = vi.fn();
    const failure = envelope(HttpServiceMessageTypeE.failedOperation, { code: 1312, message: 'a' });
    await settle(handler.handleApiFailure(failure, vi.fn(), { onUnhandledError }));
    // The type check narrows the union so that `message` can be read. The callback must receive
    // the contract of this very failure; a failure of another type would make the expected value
    // false.
    expect(onUnhandledError).toHaveBeenCalledWith(failure.type === 'failedReason' && failure.message);
    expect(screen.open()).toEqual([]);
  });

  // The first check runs before any timer has fired and must find nothing open. Without the hop
  // the dialog would appear while the caller is still applying the same answer.
  it('starts handling an envelope only after the caller’s current step', async () => {
    const { handler, screen } = setup();
    void handler.handleApiFailure(
      envelope(HttpServiceMessageTypeE.showInfoDialog, { message: 'm' }),
      vi.fn(),
    );
    expect(screen.open()).toEqual([]);
    await flush();
    expect(screen.open()).toMatchObject([{ view: 'infoDialog', message: 'm' }]);
  });

  // The retry of the sheet empties the same queue as the connection dialog does, so the call is
  // repeated by pressing it and not by the handling itself.
  it('gives a rejected session the service-error sheet with the server texts', async () => {
    const { handler, screen } = setup();
    const onRetry = vi.fn();
    const handled = handler.handleApiFailure(
      envelope(HttpServiceMessageTypeE.sessionAccessDenied, {
        message: 'expired',
        endUserMessage: 'دوباره وارد شوید',
      }),
      onRetry,
    );
    await flush();
    expect(screen.open()).toMatchObject([
      { view: 'connectionFailedSheet', message: 'expired\nدوباره وارد شوید' },
    ]);
    await screen.pressRetry();
    await handled;
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No retry view opens on this path, so nothing runs the queue or gives it up. The entry stays
  // until another run takes it, and the handling ends without waiting for the sign-in.
  it('asks for a sign-in on a lost sign-in and keeps the retry for the next run', async () => {
    const { handler, requestLogin } = setup();
    const onRetry = vi.fn();
    await settle(handler.handleApiFailure(envelope(HttpServiceMessageTypeE.accessDenied), onRetry));
    expect(requestLogin).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
    expect(handler.retryCallbacks.length).toBe(1);
  });

  it('opens the forced update dialog and the no-internet dialog for those envelope codes', async () => {
    const { handler, showUpdateDialog, screen } = setup();
    await settle(handler.handleApiFailure(envelope(HttpServiceMessageTypeE.showUpdateDialog), vi.fn()));
    expect(showUpdateDialog).toHaveBeenCalledWith({ isForce: true });
    // Dropped instead of settled, unlike the update above: the mocked update dialog resolves at
    // once, while this dialog stays open and would keep `settle` waiting.
    void handler.handleApiFailure(envelope(HttpServiceMessageTypeE.noInternetConnection), vi.fn());
    await flush();
    expect(screen.open().map((v) => v.view)).toEqual(['connectionFailedDialog']);
  });
});

describe('failure texts', () => {
  const flight = (failure: ApiFailure): PackageFailure => ({ family: 'FlightFailure', type: 'api', failure });

  // The same kind of failure reads differently by family: a socket failure has a connection text
  // for flights but the unforeseen-error text for buses. The server's raw body is kept off the
  // screen, and an envelope without texts falls back to one of two sentences, depending on whether
  // it has a reason.
  it.each<[string, PackageFailure, string]>([
    // A message key is for the log, never for the screen.
    ['a socket flight failure', flight(ApiFailure.socket()), 'خطا در اتصال به سرور'],
    ['a server error', flight(ApiFailure.serverError('<html>')), 'خطا در اتصال به سرور'],
    ['an envelope', flight(envelope(27, { message: 'm', endUserMessage: 'e' })), 'm\ne'],
    ['an envelope without texts', flight(envelope(27)), 'عملیات ناموفق'],
    [
      'an envelope without a code or texts',
      flight(envelope(null)),
      ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید',
    ],
    [
      'a missing parameter',
      { family: 'OrderFailure', type: 'nullParam' },
      'خطای پیش بینی نشده ای رخ داده است',
    ],
    [
      'an unhandled order error',
      { family: 'OrderFailure', type: 'unHandledError' },
      'خطای پیش بینی نشده ای رخ داده است',
    ],
    ['an unhandled flight error', { family: 'FlightFailure', type: 'unHandledError' }, ''],
    [
      'any bus failure',
      { family: 'BusFailure', type: 'api', failure: ApiFailure.socket() },
      'خطای پیش بینی نشده ای رخ داده است',
    ],
  ])('%s reads %j', (_, failure, text) => {
    expect(FailureEX.toMessage(failure)).toBe(text);
  });

  // Two of these keys are dotted paths and one is a bare name, so code that filters the log cannot
  // count on a common prefix.
  it.each([
    [ApiFailure.socket(), 'failures.api.socket'],
    [ApiFailure.rangeError(), 'failures.api.range_error'],
    [ApiFailure.badRequest({ body: {} }), 'badRequest'],
  ])('keeps the key of %o for the log', (failure, key) => {
    expect(ApiFailureEX.messageKey(failure)).toBe(key);
  });
});

describe('FailureEX.handleFailure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two calls share one check: neither family may open a view, even for a socket failure
  // that would open the connection dialog for an order or a flight.
  it('dispatches flight and order failures and leaves the other packages to their pages', async () => {
    const { handler, screen } = setup();
    FailureEX.handleFailure(
      handler,
      { family: 'SubscriptionFailure', type: 'api', failure: ApiFailure.socket() },
      vi.fn(),
    );
    FailureEX.handleFailure(handler, { family: 'BusFailure', type: 'nullParam' }, vi.fn());
    await flush();
    expect(screen.open()).toEqual([]);

    FailureEX.handleFailure(handler, { family: 'FlightFailure', type: 'nullParam' }, vi.fn());
    await flush();
    expect(screen.open()).toMatchObject([
      { view: 'infoDialog', message: 'خطای پیش بینی نشده ای رخ داده است' },
    ]);
    screen.pressAction();

    const onRetry = vi.fn();
    FailureEX.handleFailure(
      handler,
      { family: 'OrderFailure', type: 'api', failure: ApiFailure.timeout() },
      onRetry,
    );
    await flush();
    expect(screen.open().map((v) => v.view)).toEqual(['connectionFailedDialog']);
    await screen.pressRetry();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
