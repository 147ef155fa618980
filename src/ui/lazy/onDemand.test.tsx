/*
 * Checks a module fetched on demand by itself, through OnDemandView and through prefetch, then the
 * popup menu whose card comes that way. Fetches are settled by hand or reject at once, so pending,
 * arrived and failed can each be seen. An arrived module is kept in its part, so each test makes a
 * new one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as PopupMenuModule from '@/ui/menu/PopupMenuCard';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { onDemand, OnDemandView, prefetch, type OnDemand } from '@/ui/lazy/onDemand';
import { showPopupMenu } from '@/ui/menu/showPopupMenu';

type Greeting = { readonly text: string };

/** A fetch that the test settles by hand. */
function handFetch() {
  const calls: { resolve: (m: Greeting) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

function View({ part }: { part: OnDemand<Greeting> }) {
  return (
    <OnDemandView part={part} pending={<p>در راه</p>} failed={() => <p>بی شبکه</p>}>
      {(module) => <p>{module.text}</p>}
    </OnDemandView>
  );
}

describe('a module fetched on demand', () => {
  it('is fetched once for every caller, then handed over at once and drawn in the first frame', async () => {
    const { fetch, calls } = handFetch();
    const part = onDemand(fetch);
    const first = part.load();
    // The very same promise, not just an equal result: this is how callers share one fetch.
    expect(part.load()).toBe(first);
    expect(part.current()).toBeUndefined();
    calls[0].resolve({ text: 'سلام' });
    // By the time this promise settles, onDemand has already stored the module for `current`.
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(part.current()).toEqual({ text: 'سلام' });
    render(<View part={part} />);
    // The view reads `current` for its first state, so the text is there without waiting for an
    // effect.
    expect(screen.getByText('سلام')).toBeInTheDocument();
  });

  it('draws the pending view until the module arrives, and the failed view when it cannot come', async () => {
    const { fetch, calls } = handFetch();
    const part = onDemand(fetch);
    const { unmount } = render(<View part={part} />);
    expect(screen.getByText('در راه')).toBeInTheDocument();
    await act(async () => calls[0].reject(chunkError()));
    expect(screen.getByText('بی شبکه')).toBeInTheDocument();
    // A mounted view does not try again after a failure, since neither its part nor its module
    // changes; a new mount runs the effect afresh.
    unmount();

    // A failed fetch is forgotten: the next drawing fetches again.
    render(<View part={part} />);
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ text: 'سلام' }));
    expect(screen.getByText('سلام')).toBeInTheDocument();
  });

  it('tries no fetch while the device is offline, and fetches once it is online again', async () => {
    const { fetch, calls } = handFetch();
    let online = false;
    const part = onDemand(fetch, () => online);
    await expect(part.load()).rejects.toThrow(/offline/);
    expect(fetch).not.toHaveBeenCalled();

    const target = new EventTarget();
    // This resolves though nothing was fetched: the refused load has left a listener behind.
    // Without the await, the event below could fire before that listener is in.
    await prefetch([part], { target, isOnline: () => online });
    expect(fetch).not.toHaveBeenCalled();
    online = true;
    target.dispatchEvent(new Event('online'));
    expect(fetch).toHaveBeenCalledTimes(1);
    calls[0].resolve({ text: 'سلام' });
    // The fetch has resolved, but the module is stored a few microtasks later.
    await vi.waitFor(() => expect(part.current()).toEqual({ text: 'سلام' }));
  });

  it('prefetching never fails, also when a part cannot be fetched', async () => {
    // The second argument keeps the browser's own flag out of it, so the rejection comes from the
    // fetch itself.
    const part = onDemand<Greeting>(
      () => Promise.reject(chunkError()),
      () => true,
    );
    await expect(prefetch([part])).resolves.toBeUndefined();
  });
});

describe('the popup menu drawn on demand', () => {
  const controller = new OverlayController();
  // The controller is shared and the first test ends with its menu open; left so, the next test's
  // check for an open modal would be wrong.
  afterEach(() => act(() => controller.closeAll()));

  const request = {
    position: { left: 10, top: 10, right: 300, bottom: 600 },
    items: [{ value: 1, child: 'ویرایش' }],
  };

  it('opened before its card has arrived, draws it once it is in', async () => {
    // Assigned when the card is first fetched, which the compiler cannot see, hence the `!`.
    let arrive!: (m: typeof PopupMenuModule) => void;
    const card = onDemand(() => new Promise<typeof PopupMenuModule>((resolve) => (arrive = resolve)));
    render(<OverlayHost controller={controller} />);
    // `void` hides the menu's promise from act, which would otherwise take it for asynchronous
    // work to be awaited.
    act(() => void showPopupMenu(request, { overlay: controller, card }));
    // The menu counts as open before its card can be drawn, so its state and its drawing are
    // checked apart.
    expect(controller.hasOpenModal()).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
    await act(async () => arrive(await import('@/ui/menu/PopupMenuCard')));
    expect(screen.getByRole('menuitem', { name: 'ویرایش' })).toBeInTheDocument();
  });

  it('whose card cannot be fetched closes without a value, leaving no invisible menu to swallow a tap', async () => {
    const card = onDemand<typeof PopupMenuModule>(
      () => Promise.reject(chunkError()),
      () => true,
    );
    render(<OverlayHost controller={controller} />);
    let result!: Promise<number | undefined>;
    act(() => void (result = showPopupMenu(request, { overlay: controller, card })));
    // The caller's promise has to settle even though no menu was ever shown, or the code awaiting
    // a choice would hang.
    await expect(result).resolves.toBeUndefined();
    expect(controller.hasOpenModal()).toBe(false);
  });
});
