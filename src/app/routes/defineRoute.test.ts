/*
 * Checks that a route's arguments pass through its own schema before it opens, and that arguments
 * that do not fit leave the stack alone. The setup gives a real `RouteManager` one reader per
 * route name and collects its refusals. Nothing is drawn, as the router's elements are null; the
 * tests judge the manager's stack and arguments.
 */
import { createMemoryRouter } from '@/shell/routes/HistoryRouter';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { RouteManager, type RouteRefusal } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { defineRoute } from './defineRoute';

const Page = () => null;
/**
 * `{ searchModeState: 'train' }` is read as `{ searchModeState: 'train', adults: 1 }`. The default
 * covers a missing `adults` only: the string '2' is not converted, so it is refused.
 */
const searchArgs = z.object({
  searchModeState: z.enum(['flight', 'train', 'bus', 'hotel']),
  adults: z._default(z.int(), 1),
});

function setUp() {
  const routes = [
    defineRoute({ name: RouteNames.splash, page: Page }),
    defineRoute({ name: RouteNames.searchPage, args: searchArgs, page: Page }),
  ];
  const router = createMemoryRouter(routes.map((route) => ({ path: route.name, element: null })));
  const manager = new RouteManager();
  const refused: RouteRefusal[] = [];
  manager.setKnownRoutes(
    new Map(routes.map((route) => [route.name, (args: unknown) => route.parseArgs(args)])),
    (r) => refused.push(r),
  );
  manager.attach(router);
  return { manager, refused };
}

/**
 * Lets pending promises run before the test goes on, for pushes that cannot be awaited because
 * they wait for the page's result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a typed route', () => {
  it('opens with its arguments read by its schema, defaults filled in', async () => {
    const { manager, refused } = setUp();
    void manager.to(RouteNames.searchPage, { searchModeState: 'train' });
    await flush();
    expect(manager.currentRoute).toBe(RouteNames.searchPage);
    expect(manager.current?.args).toEqual({ searchModeState: 'train', adults: 1 });
    expect(refused).toEqual([]);
  });

  it.each([
    ['no arguments', undefined],
    ['an unknown product', { searchModeState: 'ship' }],
    ['a wrongly typed field', { searchModeState: 'bus', adults: '2' }],
  ])('is refused and reported with %s, for a push, a replace and a reset alike', async (_name, args) => {
    const { manager, refused } = setUp();
    // A refused push opens no page to wait for, so it resolves at once and can be awaited.
    await expect(manager.to(RouteNames.searchPage, args)).resolves.toBeUndefined();
    await manager.off(RouteNames.searchPage, args);
    await manager.offAll(RouteNames.searchPage, args);
    expect(manager.routeNames).toEqual([RouteNames.splash]);
    expect(refused.map((r) => [r.name, r.reason])).toEqual(Array(3).fill([RouteNames.searchPage, 'args']));
  });

  it('takes no arguments when it declares none: whatever it is opened with is dropped', async () => {
    const { manager } = setUp();
    void manager.to(RouteNames.searchPage, { searchModeState: 'bus' });
    await flush();
    // The splash has no schema, so `noArgs` turns the stray object into undefined; the search
    // page's arguments must not linger either.
    await manager.off(RouteNames.splash, { stray: true });
    await flush();
    expect(manager.current?.args).toBeUndefined();
  });
});
