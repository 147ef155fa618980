/*
 * Drives a real SplashPageController through in-memory dependencies and checks the start-up order,
 * the migration by build number and the choice of the first route. setUp hands back the controller
 * with the arrays and maps its dependencies write to, so a test reads what happened from them. The
 * usual path is onInit, then settle to let the unawaited link handling run, then fireTimer. The
 * controller's timers are only recorded, not run, so each test decides whether a link or the timer
 * comes first. The navigator is a plain stack that starts on the splash, its last entry being the
 * current route.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { PrefKey } from '@/foundation/storage/Prefs';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import { DeepLinkManager } from '@/shell/links/deepLinkManager';
import { SplashPageController, type LinkReader, type SplashDeps } from './SplashPageController';
import * as splashLinks from './splashLinks';

/** The links of an app served at https://pelora.example. */
const classify: LinkReader = (link) => DeepLinkManager.classify(link, ['https://pelora.example']);

/**
 * With no options the start has no cached configuration, one fetch that succeeds, no stored values
 * and no starting link.
 */
interface Options {
  cached?: boolean;
  fetchAnswers?: Either<AppFailure, JsonValue>[];
  prefs?: Record<string, number | boolean>;
  build?: number;
  lastVersion?: number;
  initialLink?: string | null;
  /** Stored values are removed only after a later turn of the event loop (a native storage bridge). */
  slowRemove?: boolean;
  /** The notification question is never answered (a browser prompt left alone). */
  permissionUnanswered?: boolean;
  /** The link reader's fetch; by default it answers at once. */
  linkReader?: () => Promise<LinkReader>;
  /** The link handling's fetch; by default it answers at once. */
  linkHandling?: SplashDeps['linkHandling'];
  bankReturnPage?: SplashDeps['bankReturnPage'];
  /** The first page after the splash, which may be a reloaded page: it opens some turns later. */
  openFirstPage?: SplashDeps['openFirstPage'];
  /** A pushed page lands only once this settles (its code is still fetched), as the route layer pushes. */
  pushLands?: Promise<void>;
}

function setUp(options: Options = {}) {
  let registered = options.cached ?? false;
  // Copied because fetch shifts answers off the front, which would otherwise empty the array the
  // test passed in.
  const fetchAnswers = [...(options.fetchAnswers ?? [right({ gatewayConfigVersion: 1 })])];
  const events: string[] = [];
  const retries: (() => void)[] = [];
  const prefs = new Map<string, number | boolean>(Object.entries(options.prefs ?? {}));
  const removed: string[] = [];
  const timers: { ms: number; fire: () => void; cancelled: boolean }[] = [];
  const stack: string[] = [RouteNames.splash];
  const pushed: { name: string; args: unknown }[] = [];
  // Pages pushed but not landed yet. With pushLands pending the stack still ends in the old route,
  // so the stack alone could not refuse a second push of the same page.
  const onTheirWay = new Set<string>();
  const queries: AvailableQuery[] = [];
  let linkListener: ((link: string) => void) | undefined;
  const errors: unknown[] = [];
  const infos: string[] = [];
  const permissionBudgets: { ms: number; fire: () => void }[] = [];

  const deps: SplashDeps = {
    checkNotificationPermission: () => {
      events.push('permission');
      // This promise stays pending for ever, so only the permission budget can end the race in
      // askNotificationPermission.
      return options.permissionUnanswered ? new Promise<void>(() => undefined) : Promise.resolve();
    },
    config: {
      // Loading does nothing here: whether a cached document counts as present is decided by the
      // registered flag, which starts from the cached option and turns true once store runs.
      loadCached: async () => undefined,
      isRegistered: () => registered,
      fetch: async () => {
        events.push('fetch config');
        // Answers are taken in order and the last one repeats: [failing, good] gives failing,
        // good, good, and the default single answer serves any number of fetches.
        return fetchAnswers.length > 1 ? fetchAnswers.shift()! : fetchAnswers[0];
      },
      store: async () => {
        registered = true;
      },
      copyCheckBookFlags: () => void events.push('check-book'),
      lastVersion: () => options.lastVersion ?? 0,
    },
    errorHandler: {
      ...passingChecker,
      // Retries are only collected. A test runs them itself, as the user would by asking again.
      addRetry: (action) => void retries.push(action),
      // The dialog settles at once, so getConfig moves straight on to wait for its completer,
      // which is where a failed start stays until a retry succeeds.
      onNoInternetConnection: async () => void events.push('connection dialog'),
    },
    appInit: async (onDone) => {
      events.push('handshake');
      // Calling back inside the handshake starts the preloads before appInit settles, which fixes
      // "preload airports" right after "handshake" in the expected events.
      onDone();
    },
    preloads: [{ name: 'airports', run: async () => (events.push('preload airports'), right([])) }],
    links: {
      getInitialLink: async () => options.initialLink ?? null,
      announceWait: () => () => undefined,
      onLink: (listener) => {
        // One slot is enough, since initDeepLink registers its listener once and returns early on
        // later calls.
        linkListener = listener;
        return () => undefined;
      },
    },
    registerQuery: async (query) => void queries.push(query),
    navigator: {
      // A getter, so the controller sees the route of the moment and not the one that stood when
      // the dependencies were built.
      get currentRoute() {
        return stack[stack.length - 1];
      },
      offAll: async (name) => {
        // Replaces the entries in place, so the array a test holds stays the live one. An async
        // function runs up to its first await at once, so tests can check the stack right after
        // fireTimer.
        stack.splice(0, stack.length, name);
      },
      to: async (name, args) => {
        // The route layer refuses the current route, and one still on its way there.
        if (stack[stack.length - 1] === name || onTheirWay.has(name)) return undefined;
        // Recorded before the page lands and after the refusal check, so pushed lists the accepted
        // pushes, including one still waiting on pushLands.
        pushed.push({ name, args });
        onTheirWay.add(name);
        // Awaited only when given: without it the page lands in the same turn as the push.
        if (options.pushLands) await options.pushLands;
        onTheirWay.delete(name);
        stack.push(name);
        return undefined;
      },
    },
    prefs: {
      // Asks has and not the value itself, so a stored 0 or false is returned as it is and the
      // fallback serves only keys that are absent.
      get: <T>(key: PrefKey<T>) => (prefs.has(key.key) ? (prefs.get(key.key) as T) : key.fallback),
      set: async <T>(key: PrefKey<T>, value: T) => void prefs.set(key.key, value as number | boolean),
      remove: async (key) => {
        // A timeout ends in a later turn of the event loop, after the promise steps already
        // queued. That lets the starting link's handling overtake the migration.
        if (options.slowRemove) await new Promise((r) => setTimeout(r, 0));
        removed.push(key.key);
      },
    },
    // The default build lies above the migration build and above the default last version of 0.
    buildNumber: () => options.build ?? 2026010100,
    checkUserVpn: async () => false,
    recordInitialUser: () => undefined,
    closeToolTip: () => undefined,
    warmFonts: () => void events.push('fonts'),
    logError: (error) => void errors.push(error),
    logInfo: (message) => void infos.push(message),
    linkReader: options.linkReader ?? (async () => classify),
    linkHandling: options.linkHandling ?? (async () => splashLinks),
    bankReturnPage: options.bankReturnPage,
    openFirstPage: options.openFirstPage,
    // Kept apart from the splash timers, so fireTimer cannot end the wait on the notification
    // question and the checks on timers see only the first-route timer.
    permissionTimer: (ms, fire) => {
      permissionBudgets.push({ ms, fire });
      return { cancel: () => undefined };
    },
    timer: (ms, fire) => {
      const t = { ms, fire, cancelled: false };
      timers.push(t);
      // Cancelling only sets a mark: the timer stays listed, so a test can still check its length
      // and whether it was cancelled.
      return { cancel: () => void (t.cancelled = true) };
    },
  };
  const controller = new SplashPageController(deps);
  return {
    controller,
    events,
    retries,
    prefs,
    removed,
    timers,
    stack,
    pushed,
    queries,
    errors,
    infos,
    permissionBudgets,
    // Before initDeepLink has registered the listener this does nothing, so tests send later links
    // after onInit and settle.
    sendLink: (link: string) => linkListener?.(link),
    // Runs each timer not cancelled. Firing leaves no mark, so a second call would run the same
    // callbacks again.
    fireTimer: () => timers.filter((t) => !t.cancelled).forEach((t) => t.fire()),
  };
}

/**
 * Waits one turn of the event loop, enough for chains of promises that are already resolved. Work
 * that itself waits on a timeout needs a turn of its own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SplashPageController start-up', () => {
  it('uses the cached configuration without a request and opens home when the 2,500 ms timer fires', async () => {
    const s = setUp({ cached: true });
    await s.controller.onInit();
    await settle();
    // No "fetch config" appears, because isRegistered already answers true. Fonts come last, after
    // the migration and just before the timer is made.
    expect(s.events).toEqual(['permission', 'check-book', 'handshake', 'preload airports', 'fonts']);
    expect(s.timers.map((t) => t.ms)).toEqual([2500]);
    expect(s.stack).toEqual([RouteNames.splash]);
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.homePage]);
  });

  it('opens the first page once when the timer fires, though the page it reopens comes some turns later', async () => {
    let opened = 0;
    const s = setUp({
      cached: true,
      // The splash is still the current route while this waits. manageRouting returns true for
      // having opened a page, and without that answer afterTimer would see the splash and open the
      // first page a second time.
      openFirstPage: async () => {
        opened += 1;
        await settle();
        s.stack.splice(0, s.stack.length, RouteNames.userAccount);
      },
    });
    await s.controller.onInit();
    await settle();
    s.fireTimer();
    await settle();
    await settle();
    expect([opened, s.stack]).toEqual([1, [RouteNames.userAccount]]);
  });

  it('waits on a failing configuration request until a retry brings the document', async () => {
    const failing = left(AppFailure.envelope(new MessageContract({ success: false, failedReason: 4 })));
    const good = right({ gatewayConfigVersion: 1 });
    const s = setUp({ fetchAnswers: [failing, good] });
    let finished = false;
    // Not awaited here: onInit cannot finish until the retry below completes the configuration, so
    // awaiting it at this point would hang the test.
    const init = s.controller.onInit().then(() => (finished = true));
    await settle();
    expect(s.events).toEqual(['permission', 'fetch config', 'connection dialog']);
    expect(finished).toBe(false);
    // The retry calls getConfig while the first completer is still open, so it reuses that
    // completer. Its good answer therefore releases the waiting first call too, and onInit goes on
    // from where it stood.
    s.retries.forEach((retry) => retry());
    await init;
    expect(s.events.slice(3)).toEqual([
      'fetch config',
      'check-book',
      'handshake',
      'preload airports',
      'fonts',
    ]);
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.homePage]);
  });

  it('goes on after 10 s when the notification question is left unanswered', async () => {
    const s = setUp({ cached: true, permissionUnanswered: true });
    const init = s.controller.onInit();
    await settle();
    expect(s.events).toEqual(['permission']);
    expect(s.permissionBudgets.map((b) => b.ms)).toEqual([10_000]);
    // Ends the race by the budget alone; the question itself is still pending when the start goes
    // on.
    s.permissionBudgets[0].fire();
    await init;
    expect(s.events).toEqual(['permission', 'check-book', 'handshake', 'preload airports', 'fonts']);
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.homePage]);
  });
});

describe('migration by stored build number', () => {
  // The check is a strict "greater than", so the boundary build still loses its history:
  // 2025101200 > 2025101200 is false and removes it, while 2025101201 is true and keeps it.
  it.each([
    ['no stored build (first run)', undefined, true],
    ['exactly 2025101200', 2025101200, true],
    ['one above it', 2025101201, false],
  ])('%s: flight history removed = %s', async (_label, previous, removedHistory) => {
    const s = setUp({ cached: true, prefs: previous === undefined ? {} : { prev_version_code: previous } });
    await s.controller.checkMigration();
    expect(s.removed.includes('FlightUserHistory')).toBe(removedHistory);
    // The new build is stored in both branches, so the next start compares against it and does not
    // repeat the migration.
    expect(s.prefs.get('prev_version_code')).toBe(2026010100);
  });

  // Three conditions meet for the refresh: 2025120100 is past the migration build, the current
  // 2026010100 reaches the last version, and the two builds differ. The second case fails only the
  // last one, as its stored and current builds are equal.
  it('refreshes the cached configuration once after an update to a build at the last version', async () => {
    const updated = setUp({
      cached: true,
      prefs: { prev_version_code: 2025120100 },
      build: 2026010100,
      lastVersion: 2026010100,
    });
    await updated.controller.checkMigration();
    // checkMigration starts the forced refresh without awaiting it, so the fetch shows only after
    // another turn.
    await settle();
    expect(updated.events).toEqual(['fetch config']);
    const same = setUp({ cached: true, prefs: { prev_version_code: 2026010100 }, build: 2026010100 });
    await same.controller.checkMigration();
    await settle();
    expect(same.events).toEqual([]);
  });
});

describe('first route from links', () => {
  it('opens home at once for a page link that started the app, with the query pending', async () => {
    const s = setUp({
      cached: true,
      initialLink: 'https://pelora.example/?page=searchPage&serviceType=2&originCode=THR',
    });
    await s.controller.onInit();
    await settle();
    // Home stands here without fireTimer: the link alone chose the route.
    expect(s.stack).toEqual([RouteNames.homePage]);
    expect(s.queries[0].originCode).toBe('THR');
    expect(s.prefs.get('isFirstUseApp')).toBe(false);
    // Holds for a timer that was made and then cancelled, and equally for one that was never made,
    // since every is true for an empty list.
    expect(s.timers.every((t) => t.cancelled)).toBe(true);
  });

  it('lets no later splash timer take the user back home once a starting page link has routed', async () => {
    // On a first run the migration waits on storage, so the starting link is handled before the timer exists.
    const s = setUp({
      cached: true,
      slowRemove: true,
      initialLink: 'https://pelora.example/?page=searchPage&serviceType=2',
    });
    await s.controller.onInit();
    await settle();
    expect(s.stack).toEqual([RouteNames.homePage]);
    // Stands for the user moving on from home. A timer still alive would replace both entries with
    // home, so the longer stack proves that none is.
    s.stack.push(RouteNames.searchPage);
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.homePage, RouteNames.searchPage]);
  });

  it.each([
    ['https://pelora.example/hotel/paymentedit/4521', 'changeOrder'],
    ['https://pelora.example/hotel/payment/4521', 'confirm'],
  ])('pushes the hotel inquiry page over the splash for %s', async (link, state) => {
    const s = setUp({ cached: true, initialLink: link });
    await s.controller.onInit();
    await settle();
    // The splash stays below because the hotel branch of manageRouting pushes a page and replaces
    // nothing. It does not cancel the timer either, which is why the timer can still fire below.
    expect(s.stack).toEqual([RouteNames.splash, RouteNames.hotelInquiryPage]);
    expect(s.pushed[0].args).toMatchObject({ hotelBasketId: 4521, hotel_inquiry_state: state });
    // The timer's second ask for the same page is refused; home does not replace it.
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.splash, RouteNames.hotelInquiryPage]);
  });

  it('opens only the inquiry page when the timer fires while its code is still fetched', async () => {
    let land: () => void = () => undefined;
    // The executor runs at once, so land is the real resolver before the controller is started;
    // until it is called, the pushed page stays on its way.
    const pushLands = new Promise<void>((resolve) => (land = resolve));
    const s = setUp({
      cached: true,
      initialLink: 'https://pelora.example/hotel/paymentedit/4521',
      pushLands,
    });
    await s.controller.onInit();
    await settle();
    // The stack still ends in the splash at this moment. manageRouting must answer true for the
    // payment link, or afterTimer would open home beside the page being fetched.
    s.fireTimer();
    await settle();
    land();
    await settle();
    expect(s.stack).toEqual([RouteNames.splash, RouteNames.hotelInquiryPage]);
    // Matching an array also compares its length, so a second accepted push would fail here.
    expect(s.pushed.map((p) => p.args)).toMatchObject([
      { hotelBasketId: 4521, hotel_inquiry_state: 'changeOrder' },
    ]);
  });

  it('judges each later link by itself, not by what an earlier link asked for', async () => {
    const s = setUp({ cached: true, initialLink: 'https://pelora.example/?page=searchPage&serviceType=2' });
    await s.controller.onInit();
    await settle();
    expect(s.stack).toEqual([RouteNames.homePage]);
    const inquiries = () => s.pushed.filter((p) => p.name === RouteNames.hotelInquiryPage).map((p) => p.args);
    // The navigator refuses a push of the page already on top, so the stack goes back to home
    // between links; otherwise the next inquiry page would be missing for that reason alone.
    const backHome = () => s.stack.splice(0, s.stack.length, RouteNames.homePage);

    s.sendLink('https://pelora.example/hotel/payment/777');
    await settle();
    expect(inquiries()).toMatchObject([{ hotelBasketId: 777, hotel_inquiry_state: 'confirm' }]);
    backHome();
    s.sendLink('https://pelora.example/hotel/paymentedit/778');
    await settle();
    backHome();
    // A plain payment link after an edit link: "confirm" for 779 shows that the "changeOrder" of
    // 778 did not carry over.
    s.sendLink('https://pelora.example/hotel/payment/779');
    await settle();
    expect(inquiries().slice(1)).toMatchObject([
      { hotelBasketId: 778, hotel_inquiry_state: 'changeOrder' },
      { hotelBasketId: 779, hotel_inquiry_state: 'confirm' },
    ]);
    backHome();
    // A hotel link that is no payment return opens no inquiry page of an earlier basket.
    s.sendLink('https://pelora.example/hotel/detail/9');
    await settle();
    // Still 777, 778 and 779: the detail link added no push.
    expect(inquiries()).toHaveLength(3);
    expect(s.stack).toEqual([RouteNames.homePage]);
  });

  it.each([
    ['a page link of another site', 'https://evil.example/?page=searchPage&serviceType=2', /evil\.example/],
    ['a script that names a page', 'javascript:alert(1)?page=flight', /javascript:/],
  ])('refuses %s, says why, and leaves the first route to the timer', async (_label, link, where) => {
    const s = setUp({ cached: true, initialLink: link });
    await s.controller.onInit();
    await settle();
    expect(s.stack).toEqual([RouteNames.splash]);
    expect(s.queries).toEqual([]);
    expect(s.infos).toEqual([expect.stringMatching(where)]);
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.homePage]);
    // Once the app runs, a refused link changes nothing either.
    s.sendLink(link);
    await settle();
    expect(s.stack).toEqual([RouteNames.homePage]);
    expect(s.queries).toEqual([]);
  });

  it('says why an address it has no page for starts at home, and stays quiet for later ones', async () => {
    const s = setUp({ cached: true, initialLink: 'https://pelora.example/no/such/page?code=123' });
    await s.controller.onInit();
    await settle();
    // The message gives the path alone; the query "?code=123" is left out of it.
    expect(s.infos).toEqual(['the app was opened at /no/such/page, which has no page: it starts at home']);
    s.fireTimer();
    expect(s.stack).toEqual([RouteNames.homePage]);
    // A bank's return while the app runs is the waiting payment page's business.
    s.sendLink('https://pelora.example/KEY1/ok/30001');
    await settle();
    expect(s.infos).toHaveLength(1);
    expect(s.stack).toEqual([RouteNames.homePage]);
  });

  it('a bank return that started the app goes to the page that waited for it, over home', async () => {
    const s = setUp({
      cached: true,
      initialLink: 'https://pelora.example/KEY1/ok/30001',
      bankReturnPage: async (link) =>
        link.includes('/KEY1/') ? { name: RouteNames.walletPage, args: { invoiceKey: 'KEY1' } } : null,
    });
    await s.controller.onInit();
    await settle();
    s.fireTimer();
    // openHomePage pushes the waiting page only after offAll has settled, so the stack is complete
    // one turn later and not right after fireTimer.
    await settle();
    expect(s.stack).toEqual([RouteNames.homePage, RouteNames.walletPage]);
    expect(s.pushed).toEqual([{ name: RouteNames.walletPage, args: { invoiceKey: 'KEY1' } }]);
    expect(s.infos).toEqual([]);
  });

  it('a bank return whose page comes after the timer still goes to that page, over home', async () => {
    let answer: (page: { name: RouteName; args: unknown }) => void = () => undefined;
    const s = setUp({
      cached: true,
      initialLink: 'https://pelora.example/KEY1/ok/30001',
      // The resolver is handed out when the controller asks for the page, so answer works only
      // after the start has reached the link.
      bankReturnPage: () => new Promise((resolve) => (answer = resolve)),
    });
    await s.controller.onInit();
    await settle();
    s.fireTimer();
    await settle();
    // The timer has fired, but onTimer puts the routing off while the starting link is still being
    // handled, so home does not open yet.
    expect(s.stack).toEqual([RouteNames.splash]);
    answer({ name: RouteNames.walletPage, args: { invoiceKey: 'KEY1' } });
    await settle();
    expect(s.stack).toEqual([RouteNames.homePage, RouteNames.walletPage]);
    expect(s.pushed).toEqual([{ name: RouteNames.walletPage, args: { invoiceKey: 'KEY1' } }]);
  });

  it('a bank return whose reader cannot be fetched starts at home, the failure logged', async () => {
    const s = setUp({
      cached: true,
      initialLink: 'https://pelora.example/KEY1/ok/30001',
      bankReturnPage: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    await s.controller.onInit();
    await settle();
    s.fireTimer();
    await settle();
    // onTimer waits on the starting link's handling, so a failure must settle it as well; a
    // handling left pending would keep the splash up.
    expect(s.stack).toEqual([RouteNames.homePage]);
    expect(s.errors).toHaveLength(1);
  });

  /** The reader's first fetch fails (no network); the next one brings it. */
  const failingOnce = <T>(fetched: T): (() => Promise<T>) => {
    // Each call of failingOnce gets a count of its own, so the reader's row and the handling's row
    // each fail on their own first fetch.
    let fetches = 0;
    return async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return fetched;
    };
  };

  it.each([
    ['an unreadable link', { initialLink: 'https://pelora.example/?page=searchPage&serviceType=12' }],
    [
      'a link whose reader cannot be fetched',
      { initialLink: 'https://pelora.example/hotel/payment/4521', linkReader: failingOnce(classify) },
    ],
    [
      'a link whose handling cannot be fetched',
      { initialLink: 'https://pelora.example/hotel/payment/4521', linkHandling: failingOnce(splashLinks) },
    ],
  ])(
    'leaves %s to the timer, and serves later links after the splash has gone',
    async (_label, options: Options) => {
      const s = setUp({ cached: true, ...options });
      await s.controller.onInit();
      await settle();
      expect(s.stack).toEqual([RouteNames.splash]);
      // One error for each row, whether the link could not be read or its code could not be
      // fetched. No query or route comes of it, so the splash still stands.
      expect(s.errors).toHaveLength(1);
      s.fireTimer();
      expect(s.stack).toEqual([RouteNames.homePage]);
      // Another page on top makes the later link's effect visible: only a fresh route to home
      // brings the stack back to one entry.
      s.stack.push(RouteNames.searchPage);
      s.sendLink('https://pelora.example/?page=availableList&serviceType=11');
      await settle();
      expect(s.stack).toEqual([RouteNames.homePage]);
      // The single query belongs to the later link, which also shows that the failed fetch was
      // asked for again.
      expect(s.queries).toHaveLength(1);
    },
  );
});
