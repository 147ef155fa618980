/*
 * Drives RouteManager through an in-memory router, and in the last test through a hand-made one
 * whose history holds extra entries. The tests navigate, let the entry land and compare the
 * manager's own stack with the names expected. The promise from `to` stays pending until the
 * pushed page is popped, so successful pushes are followed by a flush instead of being awaited.
 * Refused pushes resolve at once, and those are awaited.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRouter, type RouterLocation as Location } from '@/shell/routes/HistoryRouter';
import { serviceToken } from '@/foundation/core/ServiceLocator';
import { RouteManager, type ArgsReader, type RouterPort } from './RouteManager';
import { RouteNames } from './routeNames';

/**
 * A timer fires after the queued microtasks, so the router's deferred entry change, the stack
 * update and the storing of the waiter are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const paths = [
    RouteNames.splash,
    RouteNames.homePage,
    RouteNames.searchPage,
    RouteNames.flightListPage,
    RouteNames.hotelInquiryPage,
  ];
  // Nothing is drawn, so the elements can be null. The router starts at "/", the splash path,
  // which makes the first stack ['/']. The manager gets no known routes here, so it admits any
  // name until a test sets them.
  const router = createMemoryRouter(paths.map((path) => ({ path, element: null })));
  const manager = new RouteManager();
  manager.attach(router);
  return { router, manager };
}

describe('RouteManager', () => {
  it('pushes routes with plain arguments and refuses a push of the current route', async () => {
    const { router, manager } = setUp();
    void manager.to(RouteNames.homePage);
    await flush();
    void manager.to(RouteNames.searchPage, { serviceType: '2' });
    await flush();
    expect(manager.routeNames).toEqual(['/', '/home_page', '/search_page']);
    expect(manager.current?.args).toEqual({ serviceType: '2' });
    await expect(manager.to(RouteNames.searchPage)).resolves.toBeUndefined();
    expect(manager.depth).toBe(3);
    expect(router.state.location.pathname).toBe('/search_page');
  });

  it('opens a page asked for twice while its arguments are still read once, and again once it has landed', async () => {
    const { manager } = setUp();
    let fetched: () => void = () => undefined;
    const later = new Promise<void>((resolve) => (fetched = resolve));
    const any = (args: unknown) => ({ ok: true as const, value: args });
    // This reader stays pending until fetched() is called, which holds the route between being
    // asked for and landing. Its name is in the manager's `opening` set meanwhile, and that turns
    // the second ask away.
    const fetchedFirst = async (args: unknown) => (await later, any(args));
    manager.setKnownRoutes(
      new Map<string, ArgsReader>([
        [RouteNames.splash, any],
        [RouteNames.homePage, any],
        [RouteNames.hotelInquiryPage, fetchedFirst],
      ]),
    );
    void manager.to(RouteNames.hotelInquiryPage, { hotelBasketId: 1 });
    await expect(manager.to(RouteNames.hotelInquiryPage, { hotelBasketId: 1 })).resolves.toBeUndefined();
    fetched();
    await flush();
    expect(manager.routeNames).toEqual(['/', '/hotel_inquiry_page']);
    // The home page goes in between because a push of the current route is refused anyway. With it
    // on top, the next push of the inquiry page shows that its name has left the `opening` set.
    void manager.to(RouteNames.homePage);
    await flush();
    void manager.to(RouteNames.hotelInquiryPage, { hotelBasketId: 2 });
    await flush();
    expect(manager.routeNames).toEqual(['/', '/hotel_inquiry_page', '/home_page', '/hotel_inquiry_page']);
    expect(manager.current?.args).toEqual({ hotelBasketId: 2 });
  });

  it('hands the result of back to the route that pushed, and closes the popped route controllers', async () => {
    const { manager } = setUp();
    const pushed = manager.to<string>(RouteNames.searchPage);
    await flush();
    let closed = 0;
    const controller = serviceToken<{ onClose(): void }>('Controller');
    manager.current!.scope.put(controller, { onClose: () => (closed += 1) });
    // back stores 'chosen' under the top entry's key. When the pop lands, retiring that entry
    // closes its scope and hands the stored result to the waiter that `to` left under the same
    // key.
    await manager.back('chosen');
    await expect(pushed).resolves.toBe('chosen');
    expect(closed).toBe(1);
    expect(manager.routeNames).toEqual(['/']);
  });

  it("tells a route's scope whether it is on top: not under a later page, not under a dialog, not once closed", async () => {
    const { manager } = setUp();
    void manager.to(RouteNames.searchPage);
    await flush();
    const search = manager.current!.scope;
    const overlay = { open: false, hasOpenModal: () => overlay.open };
    expect([search.isOnTop(), search.isOnTop(overlay)]).toEqual([true, true]);
    overlay.open = true;
    expect([search.isOnTop(), search.isOnTop(overlay)]).toEqual([true, false]);
    void manager.to(RouteNames.flightListPage);
    await flush();
    expect(search.isOnTop()).toBe(false);
    await manager.back();
    expect(search.isOnTop()).toBe(true);
    await manager.back();
    expect(search.isOnTop()).toBe(false);
  });

  it('replaces the whole stack with offAll and pops back to a named route with until', async () => {
    const { router, manager } = setUp();
    for (const name of [RouteNames.homePage, RouteNames.searchPage, RouteNames.flightListPage]) {
      void manager.to(name);
      await flush();
    }
    // Four routes are stacked and the home page is at index 1, so 4 - 1 - 1 = 2 routes are popped.
    await manager.until(RouteNames.homePage);
    expect(manager.routeNames).toEqual(['/', '/home_page']);
    void manager.to(RouteNames.hotelInquiryPage);
    await flush();
    // With three routes stacked, offAll first pops 2 to reach the splash entry and then replaces
    // that one, which leaves a depth of 1.
    await manager.offAll(RouteNames.homePage);
    expect(manager.routeNames).toEqual(['/home_page']);
    expect(router.state.location.pathname).toBe('/home_page');
    // Nothing is left below the home page.
    await manager.back();
    expect(manager.routeNames).toEqual(['/home_page']);
  });

  it('refuses to open a route that has no page', async () => {
    const { manager } = setUp();
    const refused: string[] = [];
    const any = (args: unknown) => ({ ok: true as const, value: args });
    manager.setKnownRoutes(
      new Map([
        [RouteNames.splash, any],
        [RouteNames.homePage, any],
      ]),
      ({ name }) => refused.push(name),
    );
    await expect(manager.to(RouteNames.hotelInquiryPage)).resolves.toBeUndefined();
    // The name is checked before the stack reset and the pop, so a refused offAll leaves the stack
    // as it was.
    await manager.offAll(RouteNames.searchPage);
    expect(manager.routeNames).toEqual(['/']);
    expect(refused).toEqual(['/hotel_inquiry_page', '/search_page']);
  });

  it('gives a back press to an open overlay first', async () => {
    const { manager } = setUp();
    void manager.to(RouteNames.homePage);
    await flush();
    let overlayOpen = true;
    manager.setBackInterceptor(() => {
      const took = overlayOpen;
      overlayOpen = false;
      return took;
    });
    // The interceptor takes this press and clears its flag, so the next press gets through to the
    // stack.
    expect(manager.handleBackPress()).toBe(true);
    expect(manager.currentRoute).toBe('/home_page');
    expect(manager.handleBackPress()).toBe(true);
    // handleBackPress answers without waiting for the pop it starts.
    await flush();
    expect(manager.currentRoute).toBe('/');
    expect(manager.handleBackPress()).toBe(false);
  });

  it('pops over history entries that are no pages (back guards) until the route asked for is on top', async () => {
    // A browser history where a guard adds an entry with its page's key, as the back guards do.
    type Step = { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' };
    const entries: Location[] = [
      { pathname: RouteNames.splash, search: '', hash: '', state: null, key: 'k0' },
    ];
    let index = 0;
    const listeners = new Set<(state: Step) => void>();
    const router: RouterPort & { guard(): void } = {
      get state() {
        return { location: entries[index], historyAction: 'POP' as const };
      },
      navigate: (to: number | string, opts?: { state?: unknown }) => {
        if (typeof to === 'number') index = Math.max(0, index + to);
        else {
          // A push cuts off the forward entries, as a browser does. The key uses the entry count
          // before the push, so with one guard after each page the three pages get k1, k3 and k5.
          entries.splice(index + 1, entries.length, {
            pathname: to,
            search: '',
            hash: '',
            state: opts?.state ?? null,
            key: `k${entries.length}`,
          });
          index = entries.length - 1;
        }
        for (const l of listeners)
          l({ location: entries[index], historyAction: typeof to === 'number' ? 'POP' : 'PUSH' });
        return Promise.resolve();
      },
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      guard: () => {
        // The copy keeps the page's key and no listener is told, so the manager's stack does not
        // grow with the history.
        entries.splice(index + 1, entries.length, { ...entries[index] });
        index += 1;
      },
    };
    const manager = new RouteManager();
    let holds = 0;
    // `holds` rises when a pop starts and falls when the returned function runs, so it shows
    // whether the two calls stay paired.
    manager.setAroundOwnPop(() => {
      holds += 1;
      return () => (holds -= 1);
    });
    manager.attach(router);
    for (const name of [RouteNames.homePage, RouteNames.searchPage, RouteNames.flightListPage]) {
      void manager.to(name);
      await flush();
      router.guard();
    }
    // A guard left by a closed dialog on top of the guarded list.
    router.guard();
    // The entries are now k0 k1 k1 k3 k3 k5 k5 k5, with index at 7. A step of -2 lands on index 5,
    // still k5, so nothing is popped. Another -2 lands on index 3 (k3) and pops the flight list.
    // One route is left above the target, so -1 lands on index 2 (k1) and the loop ends.
    await manager.until(RouteNames.homePage);
    expect(manager.routeNames).toEqual(['/', '/home_page']);
    // It stands on the home page's guard entry, not below it.
    expect(entries.slice(0, index + 1).filter((e) => e.key === manager.current?.key)).toHaveLength(2);
    // One step from index 2 reaches the home page's own entry, which has the same key, so a second
    // step is needed to land on k0.
    await manager.back();
    expect(manager.routeNames).toEqual(['/']);
    expect(holds).toBe(0);
  });
});
