/*
 * Puts `loadingRouter` between a real `RouteManager` and a memory router and checks that a route
 * opens once its page's chunk is in. The setup scripts the chunk's answers, counts the fetches and
 * collects each no-connection message with its two callbacks. The tests play the traveller by
 * calling `retry` or `abandon`, then read the stack. The last test covers `isChunkLoadError`,
 * which decides between asking again and opening the page anyway.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRouter } from '@/shell/routes/HistoryRouter';
import { RouteManager } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { isChunkLoadError } from '@/ui/lazy/chunkErrors';
import { loadingRouter } from './routeLoading';

/**
 * The wording matters: `isChunkLoadError` must take this for a network failure, while 'render
 * failed' counts as the page's own.
 */
const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app/assets/Results-1.js');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A route manager over a router whose results page's chunk answers as `chunk` says, one answer a fetch. */
function setUp(chunk: (() => Promise<unknown>)[], network = { online: true }) {
  const router = createMemoryRouter([], RouteNames.searchPage);
  const asked: { retry: () => void; abandon: () => void }[] = [];
  let fetches = 0;
  const manager = new RouteManager();
  manager.attach(
    loadingRouter(router, {
      // `fetches` is both the count and the index into the script: the first fetch takes
      // `chunk[0]`, the retry `chunk[1]`. Other paths have no preload and go straight to the
      // router.
      preloadOf: (path) => (path === RouteNames.productsResultTabPage ? () => chunk[fetches++]() : undefined),
      noConnection: (retry, abandon) => void asked.push({ retry, abandon }),
      isOnline: () => network.online,
    }),
  );
  // Handed out as a function so that a test reads the count of the moment; a plain number would
  // stay 0.
  return { manager, asked, fetches: () => fetches };
}

describe('opening a route whose page chunk must be fetched', () => {
  it('offline, stays on the current page and asks; the retry fetches again and opens it with its arguments', async () => {
    const { manager, asked, fetches } = setUp([() => Promise.reject(offline()), () => Promise.resolve()]);
    let opened = false;
    void manager.to(RouteNames.productsResultTabPage, { search: 'THR-MHD' }).then(() => (opened = true));
    await flush();
    expect([manager.routeNames, asked.length]).toEqual([[RouteNames.searchPage], 1]);
    asked[0].retry();
    await flush();
    expect(manager.routeNames).toEqual([RouteNames.searchPage, RouteNames.productsResultTabPage]);
    expect(manager.current?.args).toEqual({ search: 'THR-MHD' });
    expect([fetches(), opened]).toEqual([2, false]); // the push waits for the page's result
  });

  it('a device that knows it is offline fetches nothing until it is online again', async () => {
    const network = { online: false };
    const { manager, asked, fetches } = setUp([() => Promise.resolve()], network);
    void manager.to(RouteNames.productsResultTabPage);
    await flush();
    // Still offline, so `fetchChunk` fails again before it calls the preload: two messages, no
    // fetch, and one entry on the stack.
    asked[0].retry();
    await flush();
    expect([asked.length, fetches(), manager.routeNames.length]).toEqual([2, 0, 1]);
    // `isOnline` reads this object at every attempt, so the change counts from the next retry.
    // That retry must be `asked[1]`, as the promise behind `asked[0]` is already settled.
    network.online = true;
    asked[1].retry();
    await flush();
    expect([fetches(), manager.currentRoute]).toEqual([1, RouteNames.productsResultTabPage]);
  });

  it('a message closed without a retry leaves the traveller where they are and ends the push', async () => {
    const { manager, asked } = setUp([() => Promise.reject(offline())]);
    const pushed = manager.to(RouteNames.productsResultTabPage);
    await flush();
    // Makes `fetchChunk` answer false, so `navigate` returns without touching the router and the
    // push ends with undefined.
    asked[0].abandon();
    await expect(pushed).resolves.toBeUndefined();
    expect(manager.routeNames).toEqual([RouteNames.searchPage]);
  });

  it('a page that fails for another reason opens and shows it, and a route without a chunk opens at once', async () => {
    // Not a network failure, so `loadingRouter` turns it into a go-ahead: no message is shown and
    // the page opens to show its own error.
    const { manager, asked } = setUp([() => Promise.reject(new Error('render failed'))]);
    void manager.to(RouteNames.productsResultTabPage);
    await flush();
    void manager.to(RouteNames.editProfile);
    await flush();
    expect(asked).toEqual([]);
    expect(manager.routeNames).toEqual([
      RouteNames.searchPage,
      RouteNames.productsResultTabPage,
      RouteNames.editProfile,
    ]);
  });

  it.each([
    ['Chromium', offline(), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/Results-2.css'), true],
    ['a page of its own', new Error('render failed'), false],
  ])('tells a chunk the network could not bring (%s)', (_name, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
