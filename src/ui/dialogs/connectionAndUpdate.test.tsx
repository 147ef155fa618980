/*
 * Exercises the connection-failed and update views through the app-wide overlay, mostly to pin
 * down the order of closing and callbacks. Promises that the test resolves by hand hold a callback
 * open, so the state in between can be checked before it finishes. One case renders the update
 * dialog without a host, as it looks only at notes and links.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateBottomSheet } from '@/ui/dialogs/AppUpdateBottomSheet';
import { ConnectionFailedBottomSheet } from '@/ui/dialogs/ConnectionFailedBottomSheet';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { UpdateDialog } from '@/ui/dialogs/UpdateDialog';
import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

// The overlay is one shared instance, so an entry left open would show up in the next test.
afterEach(() => act(() => overlay.closeAll()));

/**
 * Keeps the dialog's promise away from act, which would otherwise wait for a dialog that nobody
 * has closed yet.
 */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * The second entry has no icon and a javascript: link; its button is still drawn, but a tap on it
 * must not reach openUrl.
 */
const links = [
  { title: 'بازار', icon: '', link: 'https://store.example/app' },
  { title: 'بد', icon: null, link: 'javascript:alert(1)' },
];

describe('connection-failed views', () => {
  it('the dialog is closed before its retry starts, and back never closes it', async () => {
    render(<OverlayHost />);
    // Starts undefined, so the final check for false proves two things: the retry ran, and the
    // dialog was already closed by then.
    let openWhenRetried: boolean | undefined;
    void opened(() =>
      overlay.showDialog(
        <ConnectionFailedDialog onRetry={() => void (openWhenRetried = overlay.isDialogOrSheetOpen())} />,
        { barrierDismissible: false },
      ),
    );
    expect(screen.getByText('مشکل در ارتباط با سرور')).toBeInTheDocument();
    // The outside tap is switched off through the options above, so this tests the back guard
    // alone.
    await act(() => overlay.onBackPressed());
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(openWhenRetried).toBe(false);
  });

  it('the sheet stays open until its retry has finished, and a second tap does not retry twice', async () => {
    render(<OverlayHost />);
    let finish!: () => void;
    // Each call returns a promise that stays pending until finish is called, which keeps the retry
    // running during the second tap.
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    void opened(() =>
      overlay.showBottomSheet(
        <ConnectionFailedBottomSheet errorMessage="سرویس در دسترس نیست" onRetry={onRetry} />,
      ),
    );
    expect(screen.getByText('خطا')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    // The async callback lets act wait for the steps after the await in the sheet, including its
    // close.
    await act(async () => finish());
    expect(overlay.isDialogOrSheetOpen()).toBe(false);
  });
});

describe('update views', () => {
  it('renders the notes as Markdown without raw HTML and opens only http(s) links', async () => {
    const openUrl = vi.fn();
    // Mixes bold text, raw HTML with script and event handler, one https link and one javascript:
    // link, so a single render covers what is kept and what is dropped.
    const description =
      'نسخه **جدید** <img src=x onerror="alert(1)"><script>alert(2)</script> [راهنما](https://help.example/a) [بد](javascript:alert(3))';
    const { container } = render(
      <UpdateDialog
        isForce={false}
        lastVersionInfo={{ lastVersion: 2025010100, description }}
        downloadAppLinks={links}
        onUpdateLater={() => undefined}
        openUrl={openUrl}
      />,
    );
    // The renderer is loaded on demand, so the notes first appear as plain text in one block,
    // where this word alone does not match. Finding it in a STRONG element shows that the Markdown
    // has arrived; the long timeout leaves room for the import.
    expect((await screen.findByText('جدید', {}, { timeout: 5000 })).tagName).toBe('STRONG');
    expect(container.querySelector('script, [onerror]')).toBeNull();
    // A refused link keeps its text but loses its anchor.
    expect(screen.getByText('بد').closest('a')).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'راهنما' }));
    // This is the store card, found by its aria-label, and not the text in the notes that reads
    // the same.
    await userEvent.click(screen.getByRole('button', { name: 'بد' }));
    await userEvent.click(screen.getByRole('button', { name: 'بازار' }));
    // Three clicks but two calls, in click order: the card with the javascript: link adds nothing.
    expect(openUrl.mock.calls).toEqual([['https://help.example/a'], ['https://store.example/app']]);
  });

  it('falls back to the fixed sentence, stores "not again" before closing, and offers nothing when forced', async () => {
    render(<OverlayHost />);
    const saved: number[] = [];
    let stored!: () => void;
    const onUpdateLater = (version: number) =>
      new Promise<void>((resolve) => {
        // Records the version at once but leaves the promise pending, so saving and closing can be
        // told apart.
        saved.push(version);
        stored = resolve;
      });
    void opened(() =>
      overlay.showDialog(
        <UpdateDialog
          isForce={false}
          lastVersionInfo={{ lastVersion: 77 }}
          downloadAppLinks={[]}
          onUpdateLater={onUpdateLater}
        />,
      ),
    );
    expect(screen.getByText('برای پلورا، به روزرسانی جدیدی در دسترس است.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'دیگر نشان نده!' }));
    expect(saved).toEqual([77]);
    // The version is already handed over, but the dialog must wait until storing has finished.
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    await act(async () => stored());
    expect(overlay.isDialogOrSheetOpen()).toBe(false);

    // Reuses the host after the first dialog has closed. Forced, with null info and no outside
    // tap, this one must offer no later button and survive the back action.
    void opened(() =>
      overlay.showDialog(
        <UpdateDialog
          isForce
          lastVersionInfo={null}
          downloadAppLinks={links}
          onUpdateLater={onUpdateLater}
        />,
        { barrierDismissible: false },
      ),
    );
    expect(screen.queryByRole('button', { name: 'بعدا' })).toBeNull();
    await act(() => overlay.onBackPressed());
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
  });

  it('the account sheet says the app is up to date, and keeps an empty notes box without notes', async () => {
    render(<OverlayHost />);
    void opened(() =>
      overlay.showBottomSheet(<AppUpdateBottomSheet hasNewVersion={false} downloadAppLinks={links} />),
    );
    const sheet = within(screen.getByTestId('app-update-sheet'));
    expect(sheet.getByTestId('release-notes')).toHaveTextContent('');
    // Links were passed in, yet the sheet must not show them when there is no new version.
    expect(sheet.queryByTestId('store-links')).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: 'نسخه شما به روز است' }));
    // The button that says the app is up to date also serves to close the sheet.
    expect(overlay.isDialogOrSheetOpen()).toBe(false);
  });
});
