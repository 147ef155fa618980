/*
 * Checks `AppUtil` on a real `OverlayController` with its other collaborators faked. `setup`
 * records the props of each custom dialog instead of drawing it, so a test presses a button by
 * calling `onActionClick` or `onCancelClick`, then reads the overlay's snapshot, the review state
 * or the logged events. The review and dialog groups run on fake timers, where `flush` lets
 * promise steps finish between a press and its check. The last group runs on real timers and
 * passes its own `dialogs` part to play a failed download.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { OverlayController } from '@/ui/overlay/overlay';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { onDemand } from '@/ui/lazy/onDemand';
import { AppUtil, looksLikeVpn, prefetchUtilDialogs, type UtilDeps } from './AppUtil';
import type { UtilDialogProps } from './utilDeps';
import { infoPicture } from '@/ui/dialogs/infoPicture';

/**
 * `overrides` is spread last, so a test's entry replaces the default one. The returned
 * `analysisLog` and `requestReview` are still the default mocks, so they see no calls when a test
 * overrides those entries.
 */
function setup(overrides: Partial<UtilDeps> = {}) {
  const overlay = new OverlayController();
  const dialogs: Array<{ props: UtilDialogProps; content: unknown }> = [];
  const review = { counter: 0, success: false };
  const firebase: string[] = [];
  const analysisLog = vi.fn<UtilDeps['analysisLog']>(async () => undefined);
  const requestReview = vi.fn(async () => undefined);
  const deps: UtilDeps = {
    overlay,
    views: {
      updateDialog: () => null,
      customDialog: (build) => {
        // A new function for each dialog, used as the identity by which `close` finds its own
        // overlay entry. The search happens only when `close` runs, because the entry does not
        // exist yet while the props are being built; once the entry is gone, closing does nothing.
        const content = () => null;
        // Close the entry this content ends up in, as the real dialog's opener does.
        const close = () =>
          overlay
            .getSnapshot()
            .find((e) => e.content === content)
            ?.handle.close();
        dialogs.push({ props: build(close), content });
        return content;
      },
    },
    reviewStore: {
      isUserReviewSuccess: async () => review.success,
      // Counters 0, 1 and 2 allow the prompt and 3 refuses it. The counter moves only through
      // `setUserReviewCounter`, so a test can read from it how often that was called.
      isAllowToShowUserReview: async () => review.counter < 3,
      setUserReviewSuccess: async () => {
        review.success = true;
      },
      setUserReviewCounter: async () => {
        review.counter += 1;
      },
    },
    inAppReview: { isAvailable: async () => true, requestReview },
    installId: () => 'install-1',
    analysisLog,
    logFirebaseEvent: async (name) => {
      firebase.push(name);
    },
    networkInterfaces: async () => [],
    registerPendingQuery: vi.fn(async () => undefined),
    // Throws by default so that an error no test expected comes to light; a test that expects one
    // passes its own `reportError`.
    reportError: (error) => {
      throw error;
    },
    ...overrides,
  };
  const util = new AppUtil(deps);
  // Leaves out entries that are already closing, since those can still be in the snapshot after
  // their dialog was dismissed.
  const open = () => overlay.getSnapshot().filter((e) => !e.closing && e.kind === 'dialog');
  return { util, overlay, dialogs, review, firebase, analysisLog, requestReview, deps, open };
}

/**
 * Advances the fake clock by 0 ms, which runs the timers already due and the waiting promise steps
 * without letting time pass. It works only while fake timers are installed.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The app fetches Util's dialogs once its first page is drawn.
beforeAll(() => prefetchUtilDialogs());

describe('AppUtil review prompt', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is shown at most three times while the user answers "فعلا نه"', async () => {
    const { util, dialogs, review, firebase, open } = setup();
    // Four rounds against a limit of three: rounds 0, 1 and 2 each open a dialog and decline it,
    // taking the counter from 0 to 3, and round 3 finds the prompt refused, so there is no button
    // to press.
    for (let i = 0; i < 4; i++) {
      const shown = util.showUserAppReviewDialog('train');
      await flush();
      if (i < 3) {
        expect(open()).toHaveLength(1);
        dialogs[dialogs.length - 1].props.onCancelClick!();
      }
      // Awaited only after the press, so the test cannot get stuck on a call that is itself
      // waiting for the user's answer.
      await shown;
      await flush();
    }
    expect(dialogs).toHaveLength(3);
    expect(review.counter).toBe(3);
    // Three rounds of two names make six entries, in order; the refused fourth round must log
    // nothing.
    expect(firebase).toEqual(Array(3).fill(['InAppReview', 'InAppReview_ReviewNotNow']).flat());
  });

  it('records the product event, asks the store once and never shows again after "ثبت نظر"', async () => {
    const { util, dialogs, review, analysisLog, requestReview, firebase, open } = setup();
    const shown = util.showUserAppReviewDialog('hotel');
    await flush();
    expect(dialogs[0].props).toMatchObject({
      title: 'از خرید خود راضی بودید؟',
      message: 'با ثبت نظر ما را در راستای بهبود و ارتقا نرم افزار حمایت کنید.',
      actionText: 'ثبت نظر',
      cancelText: 'فعلا نه',
      isTwoButton: true,
    });
    dialogs[0].props.onActionClick();
    await shown;
    await flush();
    expect(open()).toHaveLength(0);
    // The dialog host passes on the event name alone, so the context holds just the install id and
    // the tags stay undefined.
    expect(analysisLog).toHaveBeenCalledWith(
      'hotel_payment_result_review_click',
      { Traceid: 'install-1' },
      undefined,
    );
    expect(review.success).toBe(true);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(firebase).toEqual(['InAppReview', 'InAppReview_ReviewSuccess']);

    // The acceptance above has set `success`, so this call must end without opening a second
    // dialog.
    await util.showUserAppReviewDialog('hotel');
    expect(dialogs).toHaveLength(1);
  });

  it('is not shown where the platform has no store review', async () => {
    const { util, dialogs } = setup({
      inAppReview: { isAvailable: async () => false, requestReview: async () => undefined },
    });
    await util.showUserAppReviewDialog('flight');
    expect(dialogs).toHaveLength(0);
  });
});

describe('AppUtil dialogs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, false],
    [false, true],
  ])('a forced (%s) update dialog closes by back or a tap outside: %s', async (isForce, closable) => {
    const { util, overlay } = setup();
    void util.showUpdateDialog({ isForce });
    expect(overlay.getSnapshot()[0].options).toMatchObject({
      barrierDismissible: closable,
      backDismissible: closable,
    });
  });

  it('opens one forced update dialog however many calls ask for it', async () => {
    const { util, overlay } = setup();
    // The first call stores its promise in `forcedUpdate` before it returns, so the second gets
    // that promise without reaching the overlay. Neither is awaited, because nothing in this test
    // closes the dialog.
    void util.showUpdateDialog({ isForce: true });
    void util.showUpdateDialog({ isForce: true });
    expect(overlay.getSnapshot().filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('the search-again dialog leaves closing to its retry action', async () => {
    const { util, dialogs, open, overlay } = setup();
    const onRetry = vi.fn();
    void util.showSearchAgainDialog(onRetry);
    expect(dialogs[0].props).toMatchObject({
      title: 'عدم ارتباط با سرور',
      image: infoPicture,
      message: 'لطفا بعد از چند لحظه دوباره تلاش کنید',
      buttonSelectType: 'searchAgain',
    });
    expect(overlay.getSnapshot()[0].options.barrierDismissible).toBe(false);
    dialogs[0].props.onActionClick();
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Still open after the press: the mock received the close function but did not call it.
    expect(open()).toHaveLength(1);
    // It hands the dialog's own close to the action.
    (onRetry.mock.calls[0][0] as () => void)();
    expect(open()).toHaveLength(0);
  });

  it('"ادامه" on an in-app notification registers its payload, then routes it', async () => {
    const { util, dialogs, deps } = setup();
    const payload = { page: 'searchPage', serviceType: '2' };
    const routePendingQuery = vi.fn();
    void util.showInAppNotificationDialog('تخفیف', 'پرواز ارزان', payload, routePendingQuery);
    dialogs[0].props.onActionClick();
    await flush();
    expect(deps.registerPendingQuery).toHaveBeenCalledWith(payload);
    expect(routePendingQuery).toHaveBeenCalledTimes(1);
  });

  it('"ادامه" on an unreadable payload reports it and routes nothing', async () => {
    const reportError = vi.fn();
    const unreadable = new Error('Unreadable query');
    const { util, dialogs } = setup({
      reportError,
      // Throws at once instead of rejecting. `registerAvailableQueryMessage` is async and turns
      // the throw into a rejected promise, so the press itself does not throw and the error ends
      // up in `reportError`.
      registerPendingQuery: () => {
        throw unreadable;
      },
    });
    const routePendingQuery = vi.fn();
    void util.showInAppNotificationDialog('تخفیف', 'پرواز ارزان', { page: 7 }, routePendingQuery);
    expect(() => dialogs[0].props.onActionClick()).not.toThrow();
    await flush();
    expect(reportError).toHaveBeenCalledWith(unreadable);
    expect(routePendingQuery).not.toHaveBeenCalled();
  });

  it('drops a second snack bar asked for while the first is shown', async () => {
    const { util } = setup();
    const first = util.showSnackBar('اول');
    const second = util.showSnackBar('دوم');
    // Awaited before the clock moves, which shows that the dropped message answers false without
    // waiting for the first one to close.
    await expect(second).resolves.toBe(false);
    // 2000 ms is how long a short message stays; `first` answers true only once its message has
    // closed.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(first).resolves.toBe(true);
  });
});

describe('AppUtil analytics and checks', () => {
  it('adds the install id under "Traceid" and passes tags on', () => {
    const { util, analysisLog } = setup();
    // The install id is written after the caller's context, so `forged` loses to `install-1` while
    // `basket` passes through untouched.
    util.addSentryEvent('bus_purchased', {
      context: { basket: 7, Traceid: 'forged' },
      tags: { product: 'bus' },
    });
    expect(analysisLog).toHaveBeenCalledWith(
      'bus_purchased',
      { basket: 7, Traceid: 'install-1' },
      { product: 'bus' },
    );
  });

  it('logs one Firebase event without a value', async () => {
    const { util, firebase } = setup();
    await util.setFireBaseEventLog('InAppReview');
    expect(firebase).toEqual(['InAppReview']);
  });

  it.each([
    [[], false],
    [['wlan0', 'lo'], false],
    [['wlan0', 'tun0'], true],
    [['ppp0'], true],
  ])('interfaces %j look like a VPN: %s', (names, vpn) => {
    // Marks match anywhere in a name: `tun0` contains `tun` and `ppp0` contains `ppp`, while
    // `wlan0` and `lo` contain none. One matching name is enough, and an empty list gives false.
    expect(looksLikeVpn(names)).toBe(vpn);
  });

  it('answers false when the interface list fails', async () => {
    // Needed here because the default `reportError` throws, and a throw inside the catch block of
    // `checkUserVpn` would reject the promise instead of answering false.
    const reportError = vi.fn();
    const { util } = setup({
      networkInterfaces: async () => Promise.reject(new Error('denied')),
      reportError,
    });
    await expect(util.checkUserVpn()).resolves.toBe(false);
    expect(reportError).toHaveBeenCalled();
  });
});

describe('AppUtil dialogs whose code cannot be fetched', () => {
  // Makes a part whose loader rejects every time. Each test calls it for a part of its own, so no
  // loading state passes from one test to another.
  const unreachable = () =>
    onDemand<never>(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => true,
    );

  it('shows the lost connection in place of the search-again dialog, its button retrying', async () => {
    const { util, overlay, dialogs } = setup({ dialogs: unreachable() });
    const onRetry = vi.fn();
    void util.showSearchAgainDialog(onRetry);
    // The substitute opens only after the load has rejected, so the test polls for it.
    await vi.waitFor(() => expect(overlay.getSnapshot()).toHaveLength(1));
    const [entry] = overlay.getSnapshot();
    // The overlay content is a function of the handle. Calling it by hand yields the React element
    // without rendering, so its type can be checked and its retry pressed through the props.
    const draw = entry.content as (handle: typeof entry.handle) => ReactElement<{ onRetry: () => void }>;
    const drawn = draw(entry.handle);
    expect(drawn.type).toBe(ConnectionFailedDialog);
    drawn.props.onRetry();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(entry.options.barrierDismissible).toBe(false);
    expect(dialogs).toHaveLength(0);
  });

  it('asks for no review, and reports a notification it cannot show', async () => {
    const reportError = vi.fn();
    const { util, overlay } = setup({ dialogs: unreachable(), reportError });
    // The two calls treat the same failure differently: the review prompt drops the error, while
    // the notification hands it to `reportError`. That makes exactly one report for both.
    await util.showUserAppReviewDialog('flight');
    await util.showInAppNotificationDialog('تخفیف', 'پرواز ارزان', {}, () => undefined);
    expect(overlay.getSnapshot()).toHaveLength(0);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('fetches them again at the next use', async () => {
    // Read at each load, so the first attempt rejects and the second really imports the dialogs.
    // The single recorded dialog shows that a failed load is not kept as the final answer.
    let fails = true;
    const part = onDemand(
      () => (fails ? Promise.reject(new TypeError('offline')) : import('./utilDialogs')),
      () => true,
    );
    // The first notification reports its failed load, which the default `reportError` would turn
    // into a throw.
    const { util, dialogs } = setup({ dialogs: part, reportError: () => undefined });
    await util.showInAppNotificationDialog('تخفیف', 'پرواز ارزان', {}, () => undefined);
    fails = false;
    void util.showInAppNotificationDialog('تخفیف', 'پرواز ارزان', {}, () => undefined);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
  });
});
