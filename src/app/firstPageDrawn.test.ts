/*
 * Checks that the wait lasts through the splash and ends once the next page is activated, or when
 * the budget runs out. A small hand-made route source takes the route manager's place.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { RouteScope } from '@/shell/routes/RouteScope';
import { firstPageDrawn } from '@/app/firstPageDrawn';

function fakeRoutes() {
  const listeners = new Set<() => void>();
  const routes = {
    current: undefined as RouteEntry | undefined,
    // Returns the function that takes the listener off again, which the code under test calls once
    // it has settled.
    onChange: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    open(name: string): RouteScope {
      const scope = new RouteScope();
      routes.current = { name, args: undefined, key: name, scope };
      // Listeners run after `current` has been replaced, because they read the new page from it.
      for (const listener of listeners) listener();
      return scope;
    },
  };
  return routes;
}

/**
 * A zero timeout lets the promise callbacks already queued run before the next expectation.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the first page drawn', () => {
  it('waits out the splash and the next page until that page has been drawn', async () => {
    const routes = fakeRoutes();
    let settled = false;
    void firstPageDrawn(routes).then(() => (settled = true));
    routes.open(RouteNames.splash).activate();
    const home = routes.open(RouteNames.homePage);
    await settle();
    expect(settled).toBe(false);
    home.activate();
    await settle();
    expect(settled).toBe(true);
  });

  it('gives up waiting after its budget, as for a start that stays on the splash', async () => {
    const routes = fakeRoutes();
    routes.open(RouteNames.splash).activate();
    await expect(firstPageDrawn(routes, 5)).resolves.toBeUndefined();
  });
});
