/*
 * Drives an OverlayController through a rendered OverlayHost and checks how dialogs, sheets and
 * snack bars close, what their promises resolve to, and how back presses and browser history reach
 * them. Each test calls host() for a fresh controller, opens entries, then closes them by tap,
 * back, code or timer. Window history outlives a single test, so those checking where navigation
 * lands push their own pages before calling host().
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/foundation/platform/backButton';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { useBackGuard, useOverlayEntry } from '@/ui/overlay/overlayEntry';

let controller = new OverlayController();

function host() {
  controller = new OverlayController();
  render(<OverlayHost controller={controller} />);
  return controller;
}

/**
 * The promise is handed back unawaited, since it stays pending until the entry closes; act only
 * flushes the render that opening causes.
 */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

afterEach(() => {
  // closeAll goes through openModals, so it closes dialogs, sheets and menus but passes snack bars
  // by.
  act(() => controller.closeAll());
  vi.useRealTimers();
});

function Picker() {
  const entry = useOverlayEntry<string>();
  return (
    <div>
      <p>مرتب سازی</p>
      <button type="button" onClick={() => entry.close('cheapest')}>
        ارزان ترین
      </button>
    </div>
  );
}

describe('overlay host', () => {
  it('keeps a sheet open on an outside tap and closes it on back with no value', async () => {
    const overlay = host();
    const result = opened(() => overlay.showBottomSheet(<Picker />));
    // Sheets default to barrierDismissible false, so barrierTapped leaves the entry open.
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    expect(screen.getByText('مرتب سازی')).toBeVisible();

    await act(async () => {
      expect(await overlay.onBackPressed()).toBe(true);
    });
    expect(overlay.isDialogOrSheetOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
    // The sheet may still be drawn for its 200 ms exit, but a closing entry no longer counts, so
    // back is left to the page.
    expect(await overlay.onBackPressed()).toBe(false);
  });

  it('completes with the value the content closes it with', async () => {
    const overlay = host();
    const result = opened(() => overlay.showBottomSheet<string>(<Picker />));
    await userEvent.click(screen.getByRole('button', { name: 'ارزان ترین' }));
    await expect(result).resolves.toBe('cheapest');
  });

  it('gives focus back to the field that opened it, but not away from a field tapped while it closed', async () => {
    const overlay = host();
    render(
      <>
        <input aria-label="ملیت" />
        <input aria-label="نام" />
      </>,
    );
    const opener = screen.getByLabelText('ملیت');
    const other = screen.getByLabelText('نام');
    opener.focus();
    const first = opened(() => overlay.showBottomSheet<string>(<Picker />));
    await userEvent.click(screen.getByText('ارزان ترین'));
    await first;
    // The promise resolves as soon as closing starts, while the sheet stays drawn for 200 ms, so
    // focus is checked only after its text has gone.
    await waitFor(() => expect(screen.queryByText('مرتب سازی')).toBeNull());
    expect(document.activeElement).toBe(opener);

    const second = opened(() => overlay.showBottomSheet<string>(<Picker />));
    await userEvent.click(screen.getByText('ارزان ترین'));
    other.focus();
    await second;
    await waitFor(() => expect(screen.queryByText('مرتب سازی')).toBeNull());
    expect(document.activeElement).toBe(other);
  });

  it('honours sheets and contents that refuse the back action', async () => {
    const overlay = host();
    void opened(() => overlay.showBottomSheet(<Picker />, { backDismissible: false }));
    await act(() => overlay.onBackPressed());
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    // closeTop ignores backDismissible. The sheet has to go here, or it would keep
    // isDialogOrSheetOpen true after the dialog below closes.
    act(() => {
      overlay.closeTop();
    });

    // The guard reads this variable at call time, so changing it later needs no new render.
    let allow = false;
    function Guarded() {
      useBackGuard(() => allow);
      return <p>در حال پرداخت</p>;
    }
    void opened(() => overlay.showDialog(<Guarded />));
    await act(() => overlay.onBackPressed());
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    allow = true;
    await act(() => overlay.onBackPressed());
    expect(overlay.isDialogOrSheetOpen()).toBe(false);
  });

  it('closes the top entry first, for the Android back button and the browser back alike', async () => {
    const overlay = host();
    const below = opened(() => overlay.showDialog(<p>زیرین</p>));
    const top = opened(() => overlay.showBottomSheet(<p>رویی</p>));

    await act(async () => {
      expect(await dispatchBack(false)).toBe(true);
    });
    await expect(top).resolves.toBeUndefined();
    expect(overlay.isDialogOrSheetOpen()).toBe(true);

    // Both entries share one history guard, because pushHistoryGuard does nothing while one is on
    // top. Closing the upper entry through dispatchBack left that guard in place, so this back
    // leaves it and closes the lower one.
    act(() => {
      window.history.back();
    });
    await vi.waitFor(() => expect(overlay.isDialogOrSheetOpen()).toBe(false));
    await expect(below).resolves.toBeUndefined();
  });

  it('lets the browser back pass guards left by dialogs closed from code, one page at a time', async () => {
    window.history.pushState({ page: 'list' }, '', '/list');
    const overlay = host();
    void opened(() => overlay.showDialog(<p>پیام</p>));
    act(() => {
      overlay.closeTop();
    });
    // The router opens another page over the list.
    window.history.pushState({ page: 'detail' }, '', '/detail');

    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // History now holds list, list with guard, detail. Back lands on the guard with nothing open,
    // so onPopState steps back once more by itself, to the plain list state.
    window.history.back();
    await popped();
    await vi.waitFor(() => expect(window.history.state).toEqual({ page: 'list' }));
    // One more back leaves the list itself: nothing still stands in the way.
    window.history.back();
    await vi.waitFor(() => expect(window.location.pathname).not.toBe('/list'));
  });

  it("takes no back press from the page navigation stepping over a closed dialog's guard while held", async () => {
    window.history.pushState({ page: 'list' }, '', '/list');
    window.history.pushState({ page: 'detail' }, '', '/detail');
    const overlay = host();
    void opened(() => overlay.showDialog(<p>پیام</p>));
    act(() => {
      overlay.closeTop();
    });
    const end = overlay.holdHistory();
    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // From the guard over detail, two steps land on list. Without the hold, onPopState would take
    // leaving the guard for a back press and, with nothing open, step back again.
    window.history.go(-2);
    await popped();
    // History moves arrive asynchronously, so an extra step needs this time to show.
    await new Promise((r) => setTimeout(r, 20));
    end();
    // Left where the navigation went: the overlay stepped no further on its own.
    expect(window.history.state).toEqual({ page: 'list' });
  });

  it('drops a second snack bar asked for within 2 s, and shows one after the first closed', async () => {
    // Faked before the snack bar opens, so its 2 s timer runs on the fake clock.
    vi.useFakeTimers();
    const overlay = host();
    const onClosed = vi.fn();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = overlay.showSnackBar('پرواز انتخاب شد', { snackBarType: 'success', onClosed });
    });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => {
      second = overlay.showSnackBar('پیام دوم');
    });
    await expect(second).resolves.toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('پرواز انتخاب شد');
    expect(screen.queryByText('پیام دوم')).toBeNull();

    // Reaches 2500 ms: the bar closes at 2000 and is removed at 2250, after its 250 ms exit. Until
    // removal a new one would still be dropped. The async form also lets the promise callbacks
    // run.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(first).resolves.toBe(true);
    expect(onClosed).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => {
      void overlay.showSnackBar('پیام سوم', { isShowLongDuration: true });
    });
    expect(screen.getByRole('status')).toHaveTextContent('پیام سوم');
    // A 2 s bar would be closed and removed by 2250 ms; the long one stands until 4000.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('status')).toHaveTextContent('پیام سوم');
  });

  it('a snack bar is not a dialog: back passes it by', async () => {
    const overlay = host();
    act(() => {
      void overlay.showSnackBar('خطا');
    });
    expect(overlay.isDialogOrSheetOpen()).toBe(false);
    expect(await overlay.onBackPressed()).toBe(false);
  });
});
