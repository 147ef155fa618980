/*
 * Drives a `PendingLinkRouter` against a real `AvailableQuery`, with the navigator, the login and
 * the page replaced by mocks. Each test puts link fields into a query, attaches a page or leaves
 * it out, awaits `route()`, then reads `isPending` and the mocks. The outcomes told apart are a
 * link that stays pending, one that is dropped with a log entry, and one that is handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import { PendingLinkRouter } from './PendingLinkRouter';

/**
 * The router's getter hands out this same query on every call, so a test can read `isPending` on
 * the returned `query` after routing. No page is attached yet; a test that needs one calls
 * `attach` itself.
 */
function setUp(fields: ConstructorParameters<typeof AvailableQuery>[0]) {
  const query = new AvailableQuery(fields);
  const until = vi.fn(async () => undefined);
  const logError = vi.fn();
  const router = new PendingLinkRouter({
    pendingQuery: () => query,
    navigator: { to: vi.fn(async () => undefined), until },
    afterFrame: async () => undefined,
    auth: { isUserLogin: () => true, login: vi.fn() },
    logError,
  });
  const host = () => ({ openAppUpdate: vi.fn(), openProduct: vi.fn(async () => undefined) });
  return { router, until, host, query, logError };
}

describe('the pending-link router', () => {
  it('is served only by the page attached now: a detached landing page never routes a later tap', async () => {
    const { router, host } = setUp({ page: 'searchPage', serviceType: '3' });
    const closed = host();
    const open = host();
    const detachClosed = router.attach(closed);
    detachClosed();
    await router.route();
    const detachOpen = router.attach(open);
    await router.route();
    // A stale detach leaves the newer page attached.
    detachClosed();
    await router.route();
    detachOpen();
    await router.route();
    expect(closed.openProduct).not.toHaveBeenCalled();
    // Of the four `route()` calls, the first and last find no page attached, so two count. One
    // query serves both because routing a product's search link leaves it pending.
    expect(open.openProduct).toHaveBeenCalledTimes(2);
    expect(open.openProduct).toHaveBeenCalledWith('hotel');
  });

  it('keeps the query pending, logged, when the code that acts on it cannot be fetched', async () => {
    const query = new AvailableQuery({ page: 'updatePage' });
    const until = vi.fn(async () => undefined);
    const logError = vi.fn();
    const router = new PendingLinkRouter({
      pendingQuery: () => query,
      navigator: { to: vi.fn(async () => undefined), until },
      afterFrame: async () => undefined,
      auth: { isUserLogin: () => true, login: vi.fn() },
      logError,
      actions: { current: () => undefined, load: () => Promise.reject(new TypeError('Failed to fetch')) },
    });
    // The await also checks that the failed load does not escape: a rejection from `route()` would
    // fail the test here.
    await router.route();
    expect(logError).toHaveBeenCalledWith(expect.any(TypeError));
    expect(until).not.toHaveBeenCalled();
    expect(query.isPending).toBe(true);
  });

  it('goes home and marks an update link handled even while no page serves it', async () => {
    const { router, until, query } = setUp({ page: 'updatePage' });
    await router.route();
    expect(until).toHaveBeenCalledWith('/home_page');
    expect(query.isPending).toBe(false);
  });
});

describe('a search link', () => {
  // Columns after the title: the link's fields, whether the query is still pending after one
  // `route()`, and the number of logged errors. Service type '4' thus expects false and 1.
  it.each([
    ['of a product waits for its search page', { page: 'searchPage', serviceType: '2' }, true, 0],
    ['without a service type is dropped and logged', { page: 'searchPage' }, false, 1],
    [
      'of an unknown service type is dropped and logged',
      { page: 'availableList', serviceType: '99' },
      false,
      1,
    ],
    [
      'of a service that is no product is dropped and logged',
      { page: 'searchPage', serviceType: '4' },
      false,
      1,
    ],
    ['without a page stays pending', { serviceType: '2' }, true, 0],
  ] as const)('%s', async (_what, fields, pending, logged) => {
    const { router, host, query, logError } = setUp(fields);
    // With a page attached, a query left pending cannot be put down to a missing page.
    router.attach(host());
    await router.route();
    expect(query.isPending).toBe(pending);
    expect(logError).toHaveBeenCalledTimes(logged);
  });
});
