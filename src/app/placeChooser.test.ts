/*
 * Checks how a failed place lookup reaches the screen when the failure is an envelope. Each case
 * builds a fresh overlay with recorded views and a spied snack bar, passes one failure to
 * showLookupFailure and lets the pending work run under fake timers. A refusal must end in a snack
 * bar with no view open, a missing connection in the connection dialog with no snack bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeError, MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { AppFailure } from '@/foundation/http/appFailure';
import { OverlayController } from '@/ui/overlay/overlay';
import type { FailureHandler } from '@/shell/errors/FailureHandler';
import { unforeseenErrorText } from '@/shell/errors/FailureHandler';
import { ServerErrorHandler } from '@/shell/errors/ServerErrorHandler';
import { recordingViews } from '@/shell/errors/testing';
import { showLookupFailure } from '@/app/placeChooser';

function setup() {
  const overlay = new OverlayController();
  const screen = recordingViews(overlay);
  // The real handler is used, so the cases cover its choice between dialog and snack bar as well
  // as the code that calls it.
  const serverErrors = new ServerErrorHandler({
    overlay,
    views: screen.views,
    showUpdateDialog: async () => undefined,
    session: () => ({ appInit: vi.fn(), login: vi.fn() }),
    clearSessionCookie: vi.fn(),
  });
  const showSnackBar = vi.spyOn(overlay, 'showSnackBar').mockResolvedValue(true);
  // An empty failure handler is enough, because envelope failures go to serverErrors and never
  // touch it.
  const services = { overlay, serverErrors, failures: {} as FailureHandler };
  return { services, screen, showSnackBar };
}

/**
 * Without a user message no error object is attached at all, which is what leads to the plain
 * sentence.
 */
const envelope = (failedReason: HttpServiceMessageTypeE, endUserMessage?: string) =>
  AppFailure.envelope(
    new MessageContract({
      success: false,
      failedReason,
      error: endUserMessage ? new EnvelopeError(null, null, null, endUserMessage) : undefined,
    }),
  );

describe('a failed place lookup on the shared stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'the server text of a refusal',
      envelope(HttpServiceMessageTypeE.validationError, 'شهر یافت نشد'),
      'شهر یافت نشد',
    ],
    [
      'the plain sentence for a refusal without text',
      envelope(HttpServiceMessageTypeE.validationError),
      unforeseenErrorText,
    ],
  ])('shows %s in a snack bar', async (_name, failure, text) => {
    const { services, screen, showSnackBar } = setup();
    showLookupFailure(services, failure, vi.fn());
    // showLookupFailure returns before the handler's promise has settled. Advancing by 0 ms lets
    // the promise callbacks and due timers run; checked earlier, the spy could still be without
    // its call.
    await vi.advanceTimersByTimeAsync(0);
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(text);
    expect(screen.open()).toEqual([]);
  });

  it('leaves no network to the connection dialog, whose retry looks the place up again', async () => {
    const { services, screen, showSnackBar } = setup();
    const retry = vi.fn();
    showLookupFailure(services, envelope(HttpServiceMessageTypeE.noInternetConnection), retry);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.open().map((shown) => shown.view)).toEqual(['connectionFailedDialog']);
    expect(showSnackBar).not.toHaveBeenCalled();
    await screen.pressRetry();
    expect(retry).toHaveBeenCalledOnce();
  });
});
