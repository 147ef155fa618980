/*
 * Exercises the landing page's controller against fakes for the network, storage, navigation and
 * dialogs. `setup` builds a fresh controller, home controller and pending-link router over the
 * same fakes, and returns the lists in which the fakes record what was asked of them. Requests
 * stay open until a test answers them by path, so a test can look at the loading state in between
 * and choose the order of the answers. A typical test starts a load without awaiting it, answers
 * the request, awaits the load and then checks the state. Awaiting the load before answering would
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import type { ProductStatus } from '@/foundation/enums/ProductStatus';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { sharedHttp, type JsonHttp } from '@/foundation/http/jsonHttp';
import { FlightRepository, PlacesRepository } from '@/home/data/HomeRepositories';
import { RecommendedHotelsRepository } from '@/home/data/recommendedHotels';
import { HomePageController } from '@/home/HomePageController';
import { FilterAdvertisesData } from '@/home/data/filterAdvertises';
import { PendingLinkRouter } from '@/shell/links/PendingLinkRouter';
import { LandingPageController, type LandingPageDeps } from '@/home/landing/LandingPageController';
import { ReferenceLists } from '@/shared/places/ReferenceData';

/**
 * A case names just the JSON fields it is about, and the parser turns them into a typed banner.
 */
const bannerOf = (json: Record<string, unknown>) => FilterAdvertisesData.fromJson(json);
import { AvailableQuery, type AvailableQueryFields } from '@/shell/pendingQuery/AvailableQuery';
import type { PrefKey } from '@/foundation/storage/Prefs';

/**
 * One request as the controller sent it, kept in order of sending.
 */
interface Call {
  method: 'POST' | 'GET';
  url: string;
  body: JsonValue | undefined;
}

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function okEnvelope(result: JsonValue): MessageContract {
  return new MessageContract({ success: true, result });
}

/**
 * Makes `n` hotels with consecutive ids starting at `from`: `hotels(3, 100)` gives the ids 100,
 * 101 and 102, named "Hotel 100" and so on. Different starts let a test tell which answer a hotel
 * came from.
 */
function hotels(n: number, from = 1): JsonObject {
  return {
    accommodations: Array.from({ length: n }, (_, i) => ({
      id: from + i,
      englishName: `Hotel ${from + i}`,
      fastWayIdentifier: `fw${from + i}`,
    })),
  };
}

/** A landing controller over a scripted HTTP service; answers are handed out by the test. */
function setup(
  options: {
    loggedIn?: boolean;
    query?: AvailableQueryFields | null;
    prefs?: Record<string, string>;
    status?: ProductStatus;
    /** The hotels' code fetch over the scripted service; at once by default. */
    hotels?: (http: JsonHttp) => () => Promise<RecommendedHotelsRepository>;
  } = {},
) {
  const calls: Call[] = [];
  // The resolvers of unanswered requests by path, oldest first. `wait` appends to a list and
  // `answer` takes out of it.
  const pending = new Map<string, Array<(c: MessageContract) => void>>();
  /** Answers the oldest waiting request to `path`, or the one at `which` among those still waiting. */
  const answer = async (path: string, contract: MessageContract, which = 0) => {
    // A request may go out a moment after the call that makes it (the recommended hotels fetch their code first).
    for (let turn = 0; turn < 5 && (pending.get(path)?.length ?? 0) <= which; turn += 1) await flush();
    // `splice` removes the answered request, so the ones behind it move up: after answering number
    // 0, the former number 1 is the new 0. If nothing is waiting after five turns, the test fails
    // with the path in the message instead of hanging.
    const waiting = pending.get(path) ?? [];
    const next = waiting.splice(which, 1)[0];
    if (!next) throw new Error(`no request to ${path} is waiting`);
    next(contract);
  };
  const wait = (method: Call['method'], url: string, body?: JsonValue) => {
    calls.push({ method, url, body });
    // Keyed by path alone, so a query string does not matter to `answer`. The made-up host is
    // there because `URL` cannot parse a relative address without a base.
    const path = new URL(url, 'http://host').pathname;
    const d = deferred<MessageContract>();
    pending.set(path, [...(pending.get(path) ?? []), d.resolve]);
    return d.promise;
  };
  // Stays open until a test resolves it, so the magazine's articles do not arrive on their own.
  const magazine = deferred<never[]>();
  const http = sharedHttp({
    postJsonToServer: (url, map) => wait('POST', url, map ?? undefined),
    getJsonFromServer: (url, o) => wait('GET', url, o?.json ?? undefined),
    deleteJsonFromServer: (url) => wait('POST', url),
  });
  const journal = { getJournalFromServer: () => magazine.promise };
  // Holds raw texts, as the tests' expectations do: a stored false reads 'false' and a stored
  // version 120 reads '120'.
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const routes: Array<{ name: string; args: unknown }> = [];
  const until: string[] = [];
  const dialogs: string[] = [];
  const events: string[] = [];
  let loginCallback: (() => void) | null = null;
  // Replaced by `registerQuery`, so the router and the returned `query` are functions that read
  // the variable anew; a copied value would go on showing the old query.
  let query = options.query ? new AvailableQuery(options.query) : undefined;
  const opened: string[] = [];
  const home = new HomePageController({
    now: () => new Date(),
    lastVersion: () => 120,
    // Lower than the last version of 120, so an update is there to be announced.
    buildNumber: () => '118',
    seenVersion: () => null,
    addEvent: (e) => events.push(e),
    showSnackBar: () => undefined,
  });
  const deps: LandingPageDeps = {
    places: new PlacesRepository(http),
    referenceLists: new ReferenceLists(),
    hotels: options.hotels?.(http) ?? (async () => new RecommendedHotelsRepository(http)),
    flights: new FlightRepository(journal),
    errors: {
      // A right result is passed to `onSuccess`, whose outcome is awaited before it is returned;
      // any other result comes back as a failure and `onSuccess` is not run.
      checkResult: async (result, onSuccess) =>
        result.type === 'right'
          ? { type: 'value', value: await onSuccess(result.value) }
          : { type: 'failed', failure: result.value },
    },
    auth: {
      isUserLogin: () => options.loggedIn ?? false,
      login: (cb) => {
        // Kept instead of called: the test decides when the login succeeds, through the returned
        // `login`, and can check what happened before it.
        loginCallback = cb;
      },
    },
    home,
    navigator: {
      to: async (name, args) => {
        routes.push({ name, args });
      },
      until: async (name) => {
        until.push(name);
      },
    },
    // The stored texts, read and written as the typed keys do.
    preferences: {
      get: <T>(key: PrefKey<T>) => {
        const text = prefs.get(key.key);
        // The fallback serves both a missing text and one that the key's reader gives up on with
        // null or undefined.
        return text === undefined ? key.fallback : (key.read(text) ?? key.fallback);
      },
      set: async <T>(key: PrefKey<T>, value: T) => void prefs.set(key.key, key.write(value)),
      remove: async (key) => void prefs.delete(key.key),
    },
    analytics: { clearActions: () => undefined, addAction: () => undefined, addEvent: (e) => events.push(e) },
    // `router` is declared further down. That works because this body runs only when a pending
    // link is routed, after `setup` has finished.
    routePendingLink: () => router.route(),
    registerQuery: async (payload) => {
      query = AvailableQuery.fromJson(payload);
    },
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
    noticesUrl: () => 'https://example.com/notices',
    dialogs: {
      showSupport: async () => void dialogs.push('support'),
      showUpdate: async () => void dialogs.push('update'),
    },
    openAppUpdateSheet: () => dialogs.push('update sheet'),
    lastVersion: () => 120,
    // Months count from zero, so 5 is June; a fixed clock makes the dates in the request bodies
    // predictable.
    now: () => new Date(2024, 5, 10, 9, 30, 0),
    screenWidth: () => 400,
    productBarScrollOffset: () => 370,
    resetPassengerCounters: () => undefined,
    productStatus: () => options.status ?? 'Available',
    reportError: (e) => {
      // Errors of this one name are let through quietly, since some cases feed in unusable queries
      // on purpose. Anything else is thrown again, so an unexpected error is not lost.
      if (!(e instanceof Error && e.name === 'AvailableQueryError')) throw e;
    },
  };
  // The app's pending-link router over the same fakes, served by this page.
  const router = new PendingLinkRouter({
    pendingQuery: () => query,
    navigator: deps.navigator,
    afterFrame: async () => undefined,
    auth: deps.auth,
    logError: deps.reportError,
  });
  const controller = new LandingPageController(deps);
  // The controller's dependencies refer to the router and the router serves the controller, so one
  // link has to be made after both exist.
  router.attach(controller);
  return {
    controller,
    deps,
    calls,
    answer,
    prefs,
    routes,
    until,
    dialogs,
    events,
    home,
    opened,
    query: () => query,
    login: () => loginCallback?.(),
    magazine,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work waiting on settled
 * promises has moved on by then. This constant is used inside `setup`, but only when tests run,
 * which is after the module has been evaluated.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The configuration registry is global to the module, so each test gets a fresh fixture and
// removes it afterwards.
beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
afterEach(() => unregisterAppConfigs());

describe('the recommended hotels', () => {
  it('show at most three of a longer answer, and stop loading', async () => {
    const s = setup({ prefs: { recommendedHotelId: '12' } });
    const load = s.controller.callGetAvailabilityHotelApi();
    await s.answer('/api/hotel/hotel/availability/GetSpecialAvailability', okEnvelope(hotels(5)));
    await load;
    // The answer holds the ids 1 to 5; the first three are kept in their order.
    expect(s.controller.recommendedHotels.map((h) => h.id)).toEqual([1, 2, 3]);
    expect(s.controller.hasRecommendedHotel).toBe(true);
    expect(s.controller.isRecommendedHotelLoading).toBe(false);
  });

  it.each([
    ['in order', [0, 0]],
    ['the older one last', [1, 0]],
  ])(
    'never exceed three, and come from the newest request, when two answers arrive %s',
    async (_name, order) => {
      const s = setup();
      const first = s.controller.callGetAvailabilityHotelApi();
      // Lets the first request reach the queue before the second one starts, so that their
      // positions there are certain.
      await flush();
      const second = s.controller.callGetAvailabilityHotelApi();
      await flush();
      const path = '/api/hotel/hotel/availability/GetSpecialAvailability';
      const answers = [okEnvelope(hotels(3, 100)), okEnvelope(hotels(3, 200))];
      // Pairs each answer with its request. In order, position 0 is answered twice: the first
      // request gets the hotels from 100, then the second, having moved up, gets those from 200.
      // Reversed, position 1 gets the hotels from 200 before position 0 gets those from 100. The
      // second request's hotels must win both times.
      const [a, b] = order[0] === 0 ? [answers[0], answers[1]] : [answers[1], answers[0]];
      await s.answer(path, a, order[0]);
      await s.answer(path, b, order[1]);
      await Promise.all([first, second]);
      expect(s.controller.recommendedHotels.map((h) => h.id)).toEqual([200, 201, 202]);
    },
  );

  it.each([
    ['a refused answer', new MessageContract({ success: false, failedReason: 5 })],
    ['an empty answer', okEnvelope({ accommodations: [] })],
  ])('stay hidden and stop loading after %s; the next request loads again', async (_name, contract) => {
    const s = setup();
    const path = '/api/hotel/hotel/availability/GetSpecialAvailability';
    const load = s.controller.callGetAvailabilityHotelApi();
    expect(s.controller.isRecommendedHotelLoading).toBe(true);
    await s.answer(path, contract);
    await load;
    expect([s.controller.hasRecommendedHotel, s.controller.isRecommendedHotelLoading]).toEqual([
      false,
      false,
    ]);
    const again = s.controller.callGetAvailabilityHotelApi();
    // Loading has to be true again although the earlier attempt ended without hotels; a controller
    // that gave up after one failure would fail here.
    expect(s.controller.isRecommendedHotelLoading).toBe(true);
    await s.answer(path, okEnvelope(hotels(1)));
    await again;
    expect([s.controller.hasRecommendedHotel, s.controller.isRecommendedHotelLoading]).toEqual([true, false]);
  });

  it('stop loading when their code cannot be fetched, and fetch it again at the next request', async () => {
    let fetches = 0;
    const s = setup({
      hotels: (http) => async () => {
        fetches += 1;
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return new RecommendedHotelsRepository(http);
      },
    });
    // The failure reaches the caller as a rejection. The empty list of calls shows that no request
    // went out, because the code fetch comes before it.
    await expect(s.controller.callGetAvailabilityHotelApi()).rejects.toThrow(TypeError);
    expect([s.controller.hasRecommendedHotel, s.controller.isRecommendedHotelLoading, s.calls]).toEqual([
      false,
      false,
      [],
    ]);
    const again = s.controller.callGetAvailabilityHotelApi();
    await s.answer('/api/hotel/hotel/availability/GetSpecialAvailability', okEnvelope(hotels(2)));
    await again;
    expect(s.controller.recommendedHotels).toHaveLength(2);
  });

  it('go out for one night from now with the stored location', async () => {
    const s = setup({ prefs: { recommendedHotelId: '476' } });
    // Left unanswered on purpose: only the request's body matters. The flush gives the hotels'
    // code time to load, without which no call would be recorded yet.
    void s.controller.callGetAvailabilityHotelApi();
    await flush();
    expect(s.calls[0].body).toEqual({
      filter: { accommodationOrderingType: 1 },
      checkinDateTime: '2024-06-10T09:30:00Z',
      checkoutDateTime: '2024-06-11T09:30:00Z',
      locationId: '476',
      englishHotelName: '',
      index: 0,
      length: 10,
    });
    // `toEqual` ignores the order of an object's keys, so the order is checked separately as a
    // list.
    expect(Object.keys(s.calls[0].body as JsonObject)).toEqual([
      'filter',
      'checkinDateTime',
      'checkoutDateTime',
      'locationId',
      'englishHotelName',
      'index',
      'length',
    ]);
  });

  it('open the detail page with the shared request marked as coming from the landing page', async () => {
    const s = setup();
    const load = s.controller.callGetAvailabilityHotelApi();
    await s.answer('/api/hotel/hotel/availability/GetSpecialAvailability', okEnvelope(hotels(2)));
    await load;
    // The argument is a position counted from zero: with the ids 1 and 2 loaded, position 1 opens
    // the hotel with id 2, passed on as the text '2'.
    await s.controller.openHotelDetailPage(1);
    expect(s.routes.map((r) => r.name)).toEqual(['/hotel_detail_page']);
    expect(s.routes[0].args).toMatchObject({
      accommodation_id: '2',
      fast_way_identifier: 'fw2',
      is_from_landing: false,
      availabilityRequest: { isFromLandingHotel: true, englishHotelName: 'Hotel 2' },
    });
  });
});

describe('the first start', () => {
  it('stores the default location before the hotels are asked for, once', async () => {
    const s = setup();
    expect(await s.controller.checkForShowIntro()).toBe(true);
    expect(s.prefs.get('isFirstUseApp')).toBe('false');
    // The hotel request starts in the background, so it needs a turn before its body can be read.
    // No location was stored beforehand, so the 476 found there is the default.
    await flush();
    expect((s.calls[0].body as JsonObject).locationId).toBe('476');
    expect(await s.controller.checkForShowIntro()).toBe(false);
  });
});

describe('the landing loads', () => {
  it('show only banners marked as not deleted, in order, and post the landing placement', async () => {
    const s = setup();
    const load = s.controller.callGetBannerImage();
    // Checked without a flush: the banner request must go out within the call itself.
    expect(s.calls[0]).toMatchObject({ method: 'POST', body: { productServiceType: 7 } });
    await s.answer(
      '/api/sale/Advertise/FilterAdvertises',
      okEnvelope({
        data: [
          { id: 1, isDeleted: false },
          { id: 2 },
          { id: 3, isDeleted: true },
          { id: 4, isDeleted: false },
        ],
        count: 4,
      }),
    );
    await load;
    // Banner 2 has no deletion mark and is dropped along with the deleted banner 3; only an
    // explicit false lets a banner through.
    expect(s.controller.bannerItems.map((b) => b.id)).toEqual([1, 4]);
  });

  it.each([
    ['a failed answer', new MessageContract({ success: false, failedReason: 5 })],
    ['an answer without banners', okEnvelope({ data: [{ id: 1, isDeleted: true }], count: 1 })],
  ])('end the banner spinner after %s, and only the newest request ends it', async (_label, contract) => {
    const s = setup();
    const first = s.controller.callGetBannerImage();
    const retry = s.controller.callGetBannerImage();
    await s.answer('/api/sale/Advertise/FilterAdvertises', contract);
    await first;
    // The first answer belongs to an outdated request, so the spinner must go on for the retry. If
    // any answer could end it, the page would look finished while a request was still open.
    expect(s.controller.isBannerLoading).toBe(true);
    await s.answer('/api/sale/Advertise/FilterAdvertises', contract);
    await retry;
    expect(s.controller.bannerItems).toEqual([]);
    expect(s.controller.isBannerLoading).toBe(false);
  });

  it('replace the reference lists on every start, so a return keeps one copy', async () => {
    const s = setup();
    for (let i = 0; i < 2; i++) {
      const countries = s.controller.callFilterCountriesApi();
      const types = s.controller.callGetDataTypesApi();
      await s.answer(
        '/api/sale/Places/Country/FilterCountries',
        okEnvelope({ data: [{ id: 105, name: 'ایران' }], count: 1 }),
      );
      await s.answer(
        '/api/sale/Datatype/GetDataTypes',
        okEnvelope({ Data: [{ Name: 'ایرانی', Value: 1 }], Count: 1 }),
      );
      await Promise.all([countries, types]);
    }
    // Two rounds each brought one country; a list that was appended to would hold two here.
    expect(s.controller.countryItems).toHaveLength(1);
    expect(s.controller.nationalityTypeItems).toEqual([{ Name: 'ایرانی', Value: 1 }]);
    expect(s.calls.find((c) => c.url.includes('FilterCountries'))?.body).toMatchObject({
      tenantId: 0,
      length: -1,
      index: null,
    });
    expect(s.calls.find((c) => c.method === 'GET')?.body).toEqual({ name: 'NationalityType' });
  });

  it.each([
    [
      'countries',
      '/api/sale/Places/Country/FilterCountries',
      (c: LandingPageController) => c.callFilterCountriesApi(),
    ],
    [
      'nationalities',
      '/api/sale/Datatype/GetDataTypes',
      (c: LandingPageController) => c.callGetDataTypesApi(),
    ],
  ])(
    'the %s load ahead leaves a missing network to the pickers, and hands a refusal to the central check',
    async (_list, path, load) => {
      const s = setup();
      // The spy still runs the real function and only counts its calls. It works because the
      // controller holds this same `deps` object.
      const checked = vi.spyOn(s.deps.errors, 'checkResult');
      const offline = load(s.controller);
      await s.answer(path, new MessageContract({ success: false, failedReason: -1000 }));
      await offline;
      expect(checked).not.toHaveBeenCalled();
      const refused = load(s.controller);
      await s.answer(path, new MessageContract({ success: false, failedReason: 5 }));
      await refused;
      // The count covers both loads, so the single call is the refusal's; the offline answer added
      // none.
      expect(checked).toHaveBeenCalledOnce();
    },
  );
});

describe('a pending query', () => {
  it.each([
    [
      'a train booking, logged in',
      { page: 'myTravelDetailPage', serviceType: '6', basketId: '123' },
      { name: '/my_travel_train_detail', args: { refund_data: { basketId: 123 }, travel_state: 'current' } },
    ],
    [
      'a hotel booking keeps its id text',
      { page: 'myTravelDetailPage', serviceType: '3', basketId: 'ab-12' },
      { name: '/my_travel_hotel_detail', args: [{ hotelBasketGuid: 'ab-12' }] },
    ],
    [
      'a bus booking',
      { page: 'myTravelDetailPage', serviceType: '11', basketId: '7' },
      { name: '/my_travel_bus_detail', args: [{ refund_data: 7 }] },
    ],
    [
      'a flight booking whose id is no number opens nothing',
      { page: 'myTravelDetailPage', serviceType: '2', basketId: 'x1' },
      null,
    ],
    [
      'a hotel search stays pending for the search page',
      { page: 'searchPage', serviceType: '3' },
      { name: '/search_page', args: { searchModeState: 'hotel' } },
    ],
  ] as const)('%s', async (_name, query, route) => {
    // A logged-in user, so that booking cases go straight to their page without the login step.
    const s = setup({ loggedIn: true, query });
    await s.controller.checkNeedToRoute();
    // The return to the home page happens in every case, even when the booking id 'x1' is no
    // number and no page is opened.
    expect(s.until).toEqual(['/home_page']);
    expect(s.routes).toEqual(route ? [route] : []);
    // Only the search page leaves the query pending, since that page still has to read it. The
    // other cases are used up, including the one that opened nothing.
    expect(s.query()!.isPending).toBe(query.page === 'searchPage');
  });

  it.each([
    ['NotAvailable', ['support']],
    ['NeedUpdate', ['update']],
  ] as const)(
    'opens no search page for a product that is %s, as a tap would not',
    async (status, dialogs) => {
      const s = setup({ query: { page: 'availableList', serviceType: '3' }, status });
      // The product's status comes from the fakes here, not from a tap, so the routing has to ask
      // for it itself.
      await s.controller.checkNeedToRoute();
      expect(s.routes).toEqual([]);
      expect(s.dialogs).toEqual(dialogs);
    },
  );

  it('asks a guest to log in first and opens the booking after it', async () => {
    const s = setup({
      loggedIn: false,
      query: { page: 'myTravelDetailPage', serviceType: '6', basketId: '123' },
    });
    await s.controller.checkNeedToRoute();
    expect(s.routes).toEqual([]);
    s.login();
    // The login callback returns nothing to await, so the flush gives the routing it starts time
    // to finish.
    await flush();
    expect(s.routes.map((r) => r.name)).toEqual(['/my_travel_train_detail']);
  });

  it('for the update page selects the account tab, clears the dot and records the version', async () => {
    const s = setup({ query: { page: 'updatePage' } });
    s.home.showBadgeForUpdate();
    expect(s.home.showUpdateBadge).toBe(true);
    await s.controller.checkNeedToRoute();
    // Index 0 is the account tab, the first entry of `homeTabs`; reordering the tabs changes this
    // number.
    expect(s.home.selectedTabIndex).toBe(0);
    expect(s.home.showUpdateBadge).toBe(false);
    expect(s.prefs.get('isLastVersion')).toBe('120');
    expect(s.dialogs).toEqual(['update sheet']);
  });

  it.each([
    ['the landing page is cleared once handled', { page: 'landingPage' }, false],
    ['a query without a page stays pending', { serviceType: '2' }, true],
  ] as const)('%s', async (_name, query, stillPending) => {
    const s = setup({ query });
    await s.controller.checkNeedToRoute();
    expect(s.routes).toEqual([]);
    expect(s.query()!.isPending).toBe(stillPending);
    // The second check shows whether the query was used up: a handled one does not return to the
    // home page again, so the count stays at 1, while a pending one raises it to 2.
    await s.controller.checkNeedToRoute();
    expect(s.until).toHaveLength(stillPending ? 2 : 1);
  });
});

describe('a product that is not available', () => {
  it.each([
    ['NotAvailable', ['support']],
    ['NeedUpdate', ['update']],
    ['Disabled', []],
    ['Available', []],
  ] as const)('%s', async (status, expected) => {
    const s = setup();
    // Available and Disabled both open no dialog, so silence alone does not tell a caller that the
    // product may be opened.
    await s.controller.showProductStateDialog(status);
    expect(s.dialogs).toEqual(expected);
  });
});

describe('taps on the landing page', () => {
  it.each([
    [
      'a banner with a query routes it',
      { description: '{"serviceType":"2","page":"searchPage"}' },
      [{ name: '/search_page', args: { searchModeState: 'flight' } }],
    ],
    ['a banner whose description is no JSON object routes nothing', { description: '[1]' }, []],
    ['a banner whose query names no page stays on the home page', { description: '{"page":"nowhere"}' }, []],
  ])('%s', async (_name, banner, routes) => {
    const s = setup();
    await s.controller.onBannerTap({ ...bannerOf(banner) });
    expect(s.routes).toEqual(routes);
    // The click is recorded in each case, also when the description is unusable, so the event must
    // not depend on the routing. '[1]' parses as JSON but is an array, not an object.
    expect(s.events).toContain('landing_page_banner_click');
  });

  it.each([
    ['  https://example.com/mag/a ', ['https://example.com/mag/a']],
    ['', []],
    ['   ', []],
  ])('an article with the link %j opens %j', async (link, opened) => {
    const s = setup();
    await s.controller.onMagazineTap({ id: 1, title: 't', excerpt: '', link, date: '', image: '' });
    // Spaces around a link are cut off before it is opened, and a link with nothing left after
    // that opens nothing.
    expect(s.opened).toEqual(opened);
  });

  it('opens a product only while it is available, from any entry', async () => {
    const s = setup();
    // The fakes report each product as available, so it is the status passed with the tap that
    // blocks these two.
    await s.controller.onProductTap('train', 'Disabled');
    await s.controller.onProductTap('bus', 'NotAvailable');
    expect(s.routes).toEqual([]);
    await s.controller.onProductTap('train', 'Available');
    expect(s.routes).toEqual([{ name: '/search_page', args: { searchModeState: 'train' } }]);
  });
});
