/*
 * Drives lazyPart through a chunk's arrival, failure, retry, the network's return and the wait for
 * a turn. The fetch is settled by hand, and the online flag, the event target and the style sheet
 * reload come in as options. Each test makes a part of its own, because the loaded component and
 * the memory of a failure live in the closure of one lazyPart call and would carry over. Shell
 * lets a test tell a failure drawn in the tab's place from one thrown to the page.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailedView } from '@/ui/elements/LoadFailedView';
import { lazyPart, type LazyPartOptions } from '@/ui/lazy/lazyPart';

/** A tab's part as the home page makes it: the connection message with its retry when it cannot come. */
const lazyTab = (load: () => Promise<{ default: typeof Travels }>, options: LazyPartOptions = {}) =>
  lazyPart(load, {
    // The options are spread after this view, so a test could replace it.
    failed: (retry) => <LoadFailedView onRetry={retry} testId="tab-load-failed" />,
    ...options,
  });

function Travels({ name }: { name: string }) {
  return <p>سفرهای {name}</p>;
}

/** A chunk fetch that the test settles by hand, one promise per call. */
function handLoad() {
  // The index is the number of the fetch: calls[1] exists once a retry has fetched again.
  const calls: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Travels }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Travels }), reject });
      }),
  );
  return { load, calls };
}

/**
 * The wording matters: isChunkLoadError goes by the message, and a text it does not match would be
 * thrown to the boundary instead of drawing the retry.
 */
const cssFailed = () => new Error('Unable to preload CSS for /assets/TravelsTab-x.css');

/**
 * A rejected promise does not reach an error boundary by itself; lazyPart throws the failure
 * inside a state updater, so that it surfaces while drawing and lands here.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error ? <p>crash: {this.state.error}</p> : this.props.children;
  }
}

/** The shell around the tab: its tab bar must stay whatever the tab does. */
function Shell({ children }: { children: ReactNode }) {
  return (
    <Boundary>
      <nav>tab bar</nav>
      {children}
    </Boundary>
  );
}

describe('a part loaded from its own chunk', () => {
  it('a chunk the network cannot bring shows the connection message in the tab; the retry fetches it again', async () => {
    const { load, calls } = handLoad();
    const beforeRetry = vi.fn(() => Promise.resolve());
    const Tab = lazyTab(load, { isOnline: () => true, beforeRetry });
    render(
      <Shell>
        <Tab name="من" />
      </Shell>,
    );
    // The async act lets the rejection run through attempt and the state change before the screen
    // is read.
    await act(async () => calls[0].reject(cssFailed()));
    expect(screen.getByRole('alert')).toHaveTextContent('مشکل در ارتباط با سرور');
    expect(screen.getByText('tab bar')).toBeInTheDocument();
    expect(screen.queryByText(/crash/)).toBeNull();
    // The first fetch has no earlier failure to clear up after; beforeRetry runs from the second
    // attempt on.
    expect(beforeRetry).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(beforeRetry).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('سفرهای من')).toBeInTheDocument();

    // Shown again later, the tab draws at once without a fetch.
    render(<Tab name="دوباره" />);
    // No waiting here: the component is kept by the part, not by the mounted view, so a new mount
    // has it in its first draw.
    expect(screen.getByText('سفرهای دوباره')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline, nothing is fetched until the network is back, then the tab loads by itself', async () => {
    const { load, calls } = handLoad();
    let online = false;
    // A bare event target stands in for the window, so `online` reaches this part's listener
    // alone.
    const target = new EventTarget();
    const Tab = lazyTab(load, {
      isOnline: () => online,
      beforeRetry: () => Promise.resolve(),
      target: target as unknown as Window,
    });
    render(
      <Shell>
        <Tab name="من" />
      </Shell>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('مشکل در ارتباط با سرور');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The click clears the failure first, so the message goes and comes back once the new attempt
    // has failed too; hence the find, which waits.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();

    // The flag must turn before the event: the listener starts an attempt at once, and that would
    // be refused if the device still said offline.
    online = true;
    await act(async () => void target.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    expect(screen.getByText('سفرهای من')).toBeInTheDocument();
    expect(screen.getByText('tab bar')).toBeInTheDocument();
  });

  it('the network back before the message listens for it (its `online` already passed), the tab still loads by itself', async () => {
    const { load, calls } = handLoad();
    let online = false;
    const target = new EventTarget();
    const Tab = lazyTab(load, {
      // The first attempt reads false, and the microtask then turns the flag and fires `online`
      // while no failure is drawn, so nobody listens. The attempt has noted that it began offline,
      // and the effect that adds the listener sees this together with the flag now true and
      // fetches by itself.
      isOnline: () => {
        // The device comes back right after this offline answer, before the failure is drawn.
        if (!online)
          queueMicrotask(() => {
            online = true;
            target.dispatchEvent(new Event('online'));
          });
        return online;
      },
      beforeRetry: () => Promise.resolve(),
      target: target as unknown as Window,
    });
    render(
      <Shell>
        <Tab name="من" />
      </Shell>,
    );
    // The fetch starts from an effect after the failure is drawn, with no step of the test to
    // await, so it is polled for.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => calls[0].resolve());
    expect(screen.getByText('سفرهای من')).toBeInTheDocument();
  });

  it('a chunk that fails while the device says it is online is not fetched again on its own, only by the retry or an `online`', async () => {
    const { load, calls } = handLoad();
    const target = new EventTarget();
    const Tab = lazyTab(load, {
      isOnline: () => true,
      beforeRetry: () => Promise.resolve(),
      target: target as unknown as Window,
    });
    render(
      <Shell>
        <Tab name="من" />
      </Shell>,
    );
    await act(async () => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // This failure is noted as not offline, so the check for a missed `online` does not fire;
    // otherwise a chunk that keeps failing would be fetched in a loop.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void target.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a failure of the chunk's own code still reaches the error boundary", async () => {
    const { load, calls } = handLoad();
    const Tab = lazyTab(load, { isOnline: () => true });
    // React also reports an error caught by a boundary to the console; this keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Shell>
        <Tab name="من" />
      </Shell>,
    );
    await act(async () => calls[0].reject(new ReferenceError('x is not defined')));
    expect(screen.getByText('crash: x is not defined')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('a part given a turn is drawn only in its turn, even when the page draws again meanwhile', async () => {
    const { load, calls } = handLoad();
    // Replaced by the real resolver when the part asks for its turn.
    let giveTurn = () => undefined as void;
    const turn = vi.fn(() => new Promise<void>((go) => (giveTurn = go)));
    const Tab = lazyTab(load, { isOnline: () => true, pending: () => <p>در راه</p>, turn });
    const { rerender } = render(<Tab name="من" />);
    await act(async () => calls[0].resolve());
    expect(turn).toHaveBeenCalledTimes(1);
    // The chunk is in but the part still waits for its turn, so this draw must stay pending; the
    // new name shows once the turn comes.
    rerender(<Tab name="ما" />);
    expect(screen.getByText('در راه')).toBeInTheDocument();
    await act(async () => giveTurn());
    expect(screen.getByText('سفرهای ما')).toBeInTheDocument();

    // Once in, it waits for no turn.
    render(<Tab name="دوباره" />);
    expect(screen.getByText('سفرهای دوباره')).toBeInTheDocument();
    expect(turn).toHaveBeenCalledTimes(1);
  });
});
