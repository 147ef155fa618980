/*
 * Checks the failure dispatchers against the real views in a rendered overlay host, so the
 * assertions look at the text and buttons on the screen. Each test mounts its own host, builds a
 * dispatcher on that controller, hands it a failed envelope, then presses the view's button and
 * looks at the callbacks. The dispatcher calls are started without being awaited, because the
 * button that answers the view is pressed later in the same test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  EnvelopeError,
  FeatureMessageContract,
  MessageContract,
} from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { left } from '@/foundation/core/either';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import type { RouteName } from '@/shell/routes/routeNames';
import { appErrorViews, prefetchErrorViews } from './appErrorViews';
import { FailureHandler } from './FailureHandler';
import { ServerErrorHandler } from './ServerErrorHandler';

/**
 * Shared by `host` and the clean-up after each test; `host` replaces it, so `closeAll` reaches the
 * overlays of the test that just ran.
 */
let controller = new OverlayController();

function host(): OverlayController {
  controller = new OverlayController();
  render(<OverlayHost controller={controller} />);
  return controller;
}

// The views drawn on demand are fetched ahead, as the app does once its first page is drawn.
beforeAll(() => prefetchErrorViews());
afterEach(() => act(() => controller.closeAll()));

function serverHandler(overlay: OverlayController): ServerErrorHandler {
  return new ServerErrorHandler({
    overlay,
    views: appErrorViews,
    // These three do nothing: the codes sent through this handler only queue a retry and open a
    // view.
    showUpdateDialog: async () => undefined,
    clearSessionCookie: () => undefined,
    session: () => ({ appInit: () => undefined, login: () => undefined }),
  });
}

describe('the failure dispatchers drawn with the UI kit', () => {
  it('two no-internet failures show one connection dialog whose "تلاش مجدد" runs both calls', async () => {
    const overlay = host();
    const handler = serverHandler(overlay);
    const first = vi.fn();
    const second = vi.fn();
    const noInternet = new MessageContract({ failedReason: HttpServiceMessageTypeE.noInternetConnection });
    // Both calls start in the same `act`. Each queues its retry before closing the dialog on top,
    // so the second dialog replaces the first while the queue keeps both retries.
    act(() => {
      void handler.checkResult(left(AppFailure.envelope(noInternet)), vi.fn(), first);
      void handler.checkResult(left(AppFailure.envelope(noInternet)), vi.fn(), second);
    });

    // `getAllByTestId` throws while no dialog is drawn and the length check fails while two are;
    // `waitFor` tries again in both cases.
    await vi.waitFor(() => expect(screen.getAllByTestId('connection-failed-dialog')).toHaveLength(1));
    expect(screen.getByText('مشکل در ارتباط با سرور')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a rejected session shows the service-error sheet with "دسترسی غیر مجاز"', async () => {
    const overlay = host();
    const handler = serverHandler(overlay);
    const onRetry = vi.fn();
    act(() => {
      void handler.checkResult(
        left(
          AppFailure.envelope(
            new MessageContract({ failedReason: HttpServiceMessageTypeE.sessionAccessDenied }),
          ),
        ),
        vi.fn(),
        onRetry,
      );
    });
    // The envelope carries no error, so the text is the handler's fallback; the sheet is drawn on
    // demand, hence the waiting query.
    expect(await screen.findByText('دسترسی غیر مجاز')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('code 1341 shows "توضیحات" with the server text, and "متوجه شدم" returns to the bus result list', async () => {
    const overlay = host();
    const stack = ['/', '/home_page', '/bus_list_page', '/bus_detail_page'];
    const until = vi.fn(async (name: RouteName) => {
      // Drops what lies above the named route: '/bus_list_page' is at index 2, so `splice(3)`
      // removes '/bus_detail_page'. A name not on the stack gives -1 and would empty it.
      stack.splice(stack.lastIndexOf(name) + 1);
    });
    const handler = new FailureHandler({
      overlay,
      views: appErrorViews,
      showUpdateDialog: async () => undefined,
      routes: () => ({ currentRoute: stack[stack.length - 1], routeNames: stack, until }),
      user: () => ({ requestLogin: () => false }),
    });
    // The business code 1341 is matched before the failure code, so the 27 does not decide the
    // reaction.
    const envelope = new FeatureMessageContract<unknown>(
      null,
      null,
      false,
      27,
      new EnvelopeError(null, 1341, 'dev', 'این صندلی فروخته شد'),
    );
    act(() => {
      void handler.handleApiFailure(ApiFailure.failedReason(envelope), vi.fn());
    });

    expect(await screen.findByText('توضیحات')).toBeInTheDocument();
    expect(screen.getByText('این صندلی فروخته شد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await vi.waitFor(() => expect(until).toHaveBeenCalledWith('/bus_list_page'));
    expect(stack).toEqual(['/', '/home_page', '/bus_list_page']);
  });
});
