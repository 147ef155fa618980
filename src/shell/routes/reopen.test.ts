/*
 * Plays a reload through in memory: one RouteManager walks some pages and is detached, then a
 * second one attaches to the same router and PendingReopen opens its first page. The helper
 * reloadAfter does this and hands back the router, the new manager and the recorded snack bars and
 * logs. The tests check that the page returns with its key and the pages below it, or that home
 * opens with the expected text and a logged reason. The last table calls reloadedEntryOf alone,
 * with entries that leave nothing to reopen.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRouter } from '@/shell/routes/HistoryRouter';
import type { ArgsCheck } from './RouteManager';
import { RouteManager } from './RouteManager';
import { RouteNames } from './routeNames';
import {
  PendingReopen,
  REOPEN_REFUSED_TEXT,
  ReopenVerdict,
  reloadedEntryOf,
  type ReopenRule,
} from './reopen';

/**
 * A timer callback runs only after the microtask queue has drained, so promise steps that wait on
 * nothing slower are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Serves as the router's paths, the manager's known routes and the answer of isKnown. A page of
 * the road missing here would end the restored trail at that point, because reopenReloaded stops
 * at the first unknown name.
 */
const pages = [
  RouteNames.splash,
  RouteNames.homePage,
  RouteNames.searchPage,
  RouteNames.productsResultTabPage,
  RouteNames.flightDetailPage,
  RouteNames.flightPassengersInformationPage,
];

/** Detail arguments must name a flight; every other page takes what it is given. */
const readArgs =
  (name: string) =>
  (args: unknown): ArgsCheck =>
    name !== RouteNames.flightDetailPage || (typeof args === 'object' && args !== null && 'flight' in args)
      ? { ok: true, value: args }
      : { ok: false, error: new Error('flight: expected an object') };

type Step = readonly [name: (typeof pages)[number], args?: unknown];

/** The road to the passengers page: home, search, results, a flight's detail, its passengers. */
const road: readonly Step[] = [
  [RouteNames.searchPage],
  [RouteNames.productsResultTabPage, [{ request: 'THR-MHD' }]],
  [RouteNames.flightDetailPage, { flight: 'FIX-CAP9' }],
  [RouteNames.flightPassengersInformationPage, { kept: true }],
];

/**
 * A run of the app along `steps` from home, then a reload: the browser keeps its entries, the start
 * puts the splash in place of the current one, and a new run's route manager attaches to it and opens
 * its first page after the splash.
 */
async function reloadAfter(
  steps: readonly Step[],
  rules: Partial<Record<string, ReopenRule>>,
  load?: ConstructorParameters<typeof PendingReopen>[2],
) {
  const router = createMemoryRouter(pages.map((path) => ({ path, element: null })));
  const first = new RouteManager();
  first.attach(router);
  await first.offAll(RouteNames.homePage);
  for (const [name, args] of steps) {
    // Not awaited; the flush after it lets one navigation settle before the next begins, so the
    // entries stack up in the order of the steps.
    void first.to(name, args);
    await flush();
  }
  // Must be read before the splash replaces this entry, since the router's location then no longer
  // carries the page's state and key.
  const left = router.state.location;
  first.detach();

  // The state goes under usr beside the key, which is the form reloadedEntryOf reads; idx goes
  // along unread.
  const entry = reloadedEntryOf(left.pathname, { usr: left.state, key: left.key, idx: steps.length });
  // Only the current entry is replaced. The entries below stay in the router, and the back steps
  // of the first test land on them.
  await router.navigate('/', { replace: true });
  const manager = new RouteManager();
  manager.attach(router);
  manager.setKnownRoutes(new Map(pages.map((name) => [name, readArgs(name)])));
  const snacks: string[] = [];
  const logs: string[] = [];
  // When load is undefined the constructor's default parameter applies and the real module is
  // imported; a case that passes its own load can make that fetch fail.
  const pending = new PendingReopen(
    entry,
    {
      manager,
      showSnackBar: (text) => void snacks.push(text),
      log: (message) => void logs.push(message),
      onError: () => undefined,
    },
    load,
  );
  // Has to come before openFirstPage, which without rules drops the entry and goes home. A page
  // absent from rules gets null, the case of a page that names no way back.
  pending.connect({
    isKnown: (name) => pages.includes(name as (typeof pages)[number]),
    ruleOf: async (name) => rules[name] ?? null,
  });
  await pending.openFirstPage();
  await flush();
  return { router, manager, snacks, logs, key: left.key };
}

const comesBack: ReopenRule = async () => ReopenVerdict.ok();

describe('a page after a reload', () => {
  it('comes back on top under its own key, with the pages below it, and back leads where it led', async () => {
    // Only the top page needs a rule; the pages below it are restored from the trail by name and
    // key.
    const { manager, router, snacks, key } = await reloadAfter(road, {
      [RouteNames.flightPassengersInformationPage]: comesBack,
    });
    expect(manager.routeNames).toEqual([
      RouteNames.homePage,
      RouteNames.searchPage,
      RouteNames.productsResultTabPage,
      RouteNames.flightDetailPage,
      RouteNames.flightPassengersInformationPage,
    ]);
    expect(manager.current?.key).toBe(key);
    expect(manager.current?.args).toEqual({ kept: true });
    expect(snacks).toEqual([]);

    // Back: the detail page's own history entry, with the arguments it was opened with.
    await manager.back();
    expect(manager.currentRoute).toBe(RouteNames.flightDetailPage);
    expect(router.state.location.state).toMatchObject({ args: { flight: 'FIX-CAP9' } });
    await manager.back();
    expect(manager.currentRoute).toBe(RouteNames.productsResultTabPage);
  });

  it('the home page itself comes back under its own key (so it can open on the tab it stood on)', async () => {
    // With no steps the reload happens on home itself, so the trail is empty and the log counts 0
    // pages below.
    const { manager, key, logs } = await reloadAfter([], { [RouteNames.homePage]: comesBack });
    expect([manager.routeNames, manager.current?.key]).toEqual([[RouteNames.homePage], key]);
    expect(manager.current?.scope.historyKey).toBe(key);
    expect(logs).toEqual([`${RouteNames.homePage} came back after the reload, 0 pages below it`]);
  });

  const passengersRule = (rule: ReopenRule) => ({ [RouteNames.flightPassengersInformationPage]: rule });
  // Each row holds the case's name, the steps walked, the rules by page, the snack bar text (null
  // when home opens silently), a pattern for the logged reason and, in the last row, a load that
  // fails.
  it.each([
    [
      'its arguments no longer fit',
      // Opened by an older build with arguments this one's schema does not read.
      [[RouteNames.flightDetailPage, { id: 'FIX-CAP9' }]] as const,
      { [RouteNames.flightDetailPage]: comesBack },
      REOPEN_REFUSED_TEXT,
      /^\/flight_detail_page did not come back after the reload: its arguments do not fit \(flight: expected/,
    ],
    [
      'its rule refuses, with the text it names',
      road,
      passengersRule(async () =>
        ReopenVerdict.refused('the result timer ran out', 'مدت زمان اعتبار نتایج جستجو به پایان رسیده است.'),
      ),
      'مدت زمان اعتبار نتایج جستجو به پایان رسیده است.',
      /: the result timer ran out; it starts at home$/,
    ],
    [
      'its rule fails',
      road,
      passengersRule(() => Promise.reject(new Error('no store'))),
      REOPEN_REFUSED_TEXT,
      /: its way back failed; it starts at home$/,
    ],
    ['its page names no way back', road, {}, null, /: its page names no way back; it starts at home$/],
    [
      'its way back cannot be fetched',
      road,
      passengersRule(comesBack),
      REOPEN_REFUSED_TEXT,
      /: its way back was not fetched$/,
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ],
  ])('lands on the home page when %s, which says so', async (_case, steps, rules, text, why, load?) => {
    const { manager, snacks, logs } = await reloadAfter(steps, rules, load);
    expect(manager.routeNames).toEqual([RouteNames.homePage]);
    expect(snacks).toEqual(text ? [text] : []);
    // Exactly one line may match, so a reason that is missing or logged twice fails the case.
    expect(logs.filter((line) => why.test(line))).toHaveLength(1);
  });

  // Each row is turned away by a different check: the splash is a start page even with a
  // well-formed entry, null is no object, and the last entry has no string key.
  it.each([
    [RouteNames.splash, { usr: { args: null }, key: 'a' }],
    [RouteNames.flightPassengersInformationPage, null],
    [RouteNames.flightPassengersInformationPage, { idx: 0 }],
  ])('is nothing to reopen at %s with the entry %j', (path, state) => {
    expect(reloadedEntryOf(path, state)).toBeNull();
  });
});
