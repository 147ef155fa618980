/*
 * Checks a route table that holds the first screen's definitions from the start and fetches the
 * later ones at first use. One test compares the app's real route lists with the names the table
 * knows. The others build a small table with a scripted loader and drive it through a
 * `RouteManager`, where the search page's arguments reader is what fetches the chunk. Loading,
 * asking again and refusing therefore all happen before the route enters the stack.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { createMemoryRouter } from '@/shell/routes/HistoryRouter';
import { RouteManager, type RouteRefusal } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { defineRoute, type AppRoute } from './defineRoute';
import { firstScreenRoutes } from '@/app/firstScreenRoutes';
import { laterRoutes } from '@/app/laterRoutes';
import { RouteTable, laterRouteNames } from './routeTable';

const Page = () => null;
const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app/assets/laterRoutes-1.js');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app's route table", () => {
  it('knows by name exactly the later pages it can load, and none of the first screen twice', () => {
    // Sorting makes the order of the lists irrelevant, while a missing, extra or doubled name
    // still fails the comparison.
    const names = (routes: readonly AppRoute[]) => routes.map((route) => route.name).sort();
    expect(names(laterRoutes)).toEqual([...laterRouteNames].sort());
    expect(names(firstScreenRoutes)).toEqual(
      [RouteNames.splash, RouteNames.homePage, RouteNames.landingPage].sort(),
    );
    // The sizes agree only when no name occurs twice: 3 first-screen and 20 later routes with one
    // name in common would give 22 names against 23 routes.
    expect(new Set([...names(laterRoutes), ...names(firstScreenRoutes)]).size).toBe(
      laterRoutes.length + firstScreenRoutes.length,
    );
  });
});

/**
 * A route manager over a table whose first screen is the landing and whose later search page loads
 * as `chunk` says, one answer a fetch.
 */
function setUp(chunk: (() => Promise<void>)[], network = { online: true }) {
  // The mode is required and has no default, so both `{}` and no arguments at all are refused; a
  // key the schema does not name is dropped.
  const searchArgs = z.object({ searchModeState: z.enum(['flight', 'train']) });
  const later = [defineRoute({ name: RouteNames.searchPage, args: searchArgs, page: Page })];
  // Counts the loads and picks the scripted answer. An answer that rejects skips the `then` after
  // it, so the table gets no definitions from that attempt.
  let fetches = 0;
  const table = new RouteTable(
    [defineRoute({ name: RouteNames.landingPage, page: Page })],
    [RouteNames.searchPage],
    () => chunk[fetches++]().then(() => later),
    { isOnline: () => network.online },
  );
  const asked: { retry: () => void; abandon: () => void }[] = [];
  const errors: unknown[] = [];
  const refused: RouteRefusal[] = [];
  const chunks = {
    noConnection: (retry: () => void, abandon: () => void) => void asked.push({ retry, abandon }),
    isOnline: () => network.online,
  };
  const manager = new RouteManager();
  // The landing's definition is there from the start, so its arguments are read directly. The
  // search page's reader may first have to load the definition, and it is given the message
  // callbacks and a place to report errors for that.
  manager.setKnownRoutes(
    new Map([
      [RouteNames.landingPage, (args: unknown) => table.loaded(RouteNames.landingPage)!.parseArgs(args)],
      [RouteNames.searchPage, table.argsReader(RouteNames.searchPage, chunks, (error) => errors.push(error))],
    ]),
    (refusal) => refused.push(refusal),
  );
  // A plain memory router without `loadingRouter`, so the fetches counted here are those of the
  // definitions, not of a page's own chunk.
  manager.attach(createMemoryRouter([], RouteNames.landingPage));
  return { manager, table, asked, errors, refused, fetches: () => fetches };
}

describe('a page whose definition loads at its first use', () => {
  it('opens with its arguments read once its chunk is in; later opens read them at once', async () => {
    const { manager, table, fetches } = setUp([() => Promise.resolve()]);
    // Asking the table what it has loaded does not start a fetch; the count of 1 at the end
    // confirms it.
    expect(table.loaded(RouteNames.searchPage)).toBeUndefined();
    void manager.to(RouteNames.searchPage, { searchModeState: 'train', stray: 1 });
    await flush();
    expect([manager.routeNames, manager.current?.args]).toEqual([
      [RouteNames.landingPage, RouteNames.searchPage],
      { searchModeState: 'train' },
    ]);
    // Goes back to the landing so that the next open is a fresh push; the count stays at 1 because
    // the loaded definitions are kept.
    await manager.back();
    void manager.to(RouteNames.searchPage, { searchModeState: 'flight' });
    await flush();
    expect([manager.currentRoute, fetches()]).toEqual([RouteNames.searchPage, 1]);
    // `toBe` asks for the very same object, so a path written with capitals and a closing slash
    // must lead to the one loaded definition.
    expect(table.loaded('/Search_Page/')).toBe(table.loaded(RouteNames.searchPage));
  });

  it('refuses and reports arguments that do not fit once it has loaded, for a push, a replace and a reset alike', async () => {
    // One scripted answer serves all three attempts: the first loads the definition, although its
    // arguments are then refused, and the next two find it loaded.
    const { manager, refused } = setUp([() => Promise.resolve()]);
    await expect(manager.to(RouteNames.searchPage, { searchModeState: 'ship' })).resolves.toBeUndefined();
    await manager.off(RouteNames.searchPage, {});
    await manager.offAll(RouteNames.searchPage);
    expect(manager.routeNames).toEqual([RouteNames.landingPage]);
    expect(refused.map((r) => [r.name, r.reason])).toEqual(Array(3).fill([RouteNames.searchPage, 'args']));
  });

  it('offline, stays on the current page and asks; the retry fetches again and opens it', async () => {
    const { manager, asked, refused, fetches } = setUp([
      () => Promise.reject(offline()),
      () => Promise.resolve(),
    ]);
    void manager.to(RouteNames.searchPage, { searchModeState: 'train' });
    await flush();
    expect([manager.routeNames, asked.length]).toEqual([[RouteNames.landingPage], 1]);
    asked[0].retry();
    await flush();
    // `refused` stays empty: a chunk the network could not bring is no refusal of the arguments.
    expect([manager.currentRoute, fetches(), refused]).toEqual([RouteNames.searchPage, 2, []]);
  });

  it('a device that knows it is offline fetches nothing; a message closed without a retry leaves the traveller where they are', async () => {
    const { manager, asked, refused, fetches } = setUp([() => Promise.resolve()], { online: false });
    let dialogsClosed = 0;
    // Counts the resets that really begin. It must stay 0, since a reset given up at the message
    // may not close the dialogs of a page that stays.
    manager.setBeforeStackReset(() => (dialogsClosed += 1));
    // Kept rather than awaited: it cannot settle until the message is answered below, so awaiting
    // it here would hang.
    const reset = manager.offAll(RouteNames.searchPage, { searchModeState: 'train' });
    await flush();
    asked[0].abandon();
    await reset;
    expect([manager.routeNames, fetches(), refused, dialogsClosed]).toEqual([
      [RouteNames.landingPage],
      0,
      [],
      0,
    ]);
  });

  it('a chunk that fails for a reason of its own is reported and opens nothing; the next use fetches again', async () => {
    const broken = new Error('module evaluation failed');
    const { manager, asked, errors, fetches } = setUp([
      () => Promise.reject(broken),
      () => Promise.resolve(),
    ]);
    // Can be awaited because nothing opens. The error goes to `errors` and no message is shown, as
    // asking the traveller to try the network again would not fit this failure.
    await manager.to(RouteNames.searchPage, { searchModeState: 'train' });
    expect([manager.routeNames, asked, errors]).toEqual([[RouteNames.landingPage], [], [broken]]);
    // The failed load is not kept, so this push takes the second answer and opens the page.
    void manager.to(RouteNames.searchPage, { searchModeState: 'train' });
    await flush();
    expect([manager.currentRoute, fetches()]).toEqual([RouteNames.searchPage, 2]);
  });
});
