/*
 * Checks the flight list controller against a real FlightBloc whose searches, timer and page
 * surroundings are fakes. A test builds a world, opens a page on it, then answers the recorded
 * searches by hand and reads the controller's list and the page's record of dialogs, failures and
 * actions. Pages of one world share its bloc, which is how a list left in mid-search and its
 * successor are compared. Results travel through promises, so most steps are followed by settle
 * before anything is expected.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightTravelData, type FlightAvailability } from '@/flight/data/models/availability';
import { FlightCalendarPrice } from '@/flight/data/models/detail';
import type { FlightFailure } from '@/flight/data/flightFailure';
import { flightJson } from '@/flight/data/flightJson.fixture';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import { flightAirPort } from '@/shared/places/flightPlace';
import {
  flightAvailabilityRequest,
  type FlightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import { FlightListPageController, type FlightListPageDeps } from './FlightListPageController';

/**
 * Goes through the model's schema, so a bad override throws here instead of surfacing later as a
 * puzzling list.
 */
function flight(overrides: JsonObject) {
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

const answer = (...ids: string[]): FlightAvailability => ({
  departingFlights: ids.map((id) => flight({ id })),
  returningFlights: [],
  isCompleted: true,
  tourDescription: null,
});

const noDays = (() => {
  const read = readModel(FlightCalendarPrice.schema, { data: [] });
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
})();

/**
 * The fields are spread last, so a test can blank a default with null or add a returnDate to make
 * a round trip.
 */
const request = (fields: Partial<FlightAvailabilityRequest> = {}) =>
  flightAvailabilityRequest({
    departureDate: '2024-03-20T00:00:00Z',
    origin: 'THR',
    destination: 'MHD',
    originAirport: flightAirPort({ code: 'THR', name: 'تهران' }),
    destinationAirport: flightAirPort({ code: 'MHD', name: 'مشهد' }),
    ...fields,
  });

interface Search {
  resolve: (value: Either<FlightFailure, FlightAvailability>) => void;
  signal?: AbortSignal;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits that need no
 * timer have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** One flight component with searches the test answers, and pages on it that come and go. */
function world(options: { daysPending?: boolean } = {}) {
  // Kept in call order: searches[0] is the first search of the world, and a retry or a second page
  // adds searches[1].
  const searches: Search[] = [];
  // Does nothing until the bloc hands over its callback, so a test may expire a world whose search
  // was never answered.
  const timer = { expire: () => undefined as void };
  const bloc = new FlightBloc({
    availability: (_request, signal) =>
      new Promise((resolve) => {
        searches.push({ resolve, signal });
        // A promise settles once, so whichever comes first, the abort or the test's answer,
        // decides the result.
        signal?.addEventListener('abort', () => resolve(left(AppFailure.api(ApiFailure.cancel()))));
      }),
    calendarPrices: () =>
      options.daysPending ? new Promise(() => undefined) : Promise.resolve(right(noDays)),
    // Keeps the callback instead of starting a clock; the test calls timer.expire() when the
    // results should run out.
    startResultTimer: (onExpired) => (timer.expire = onExpired),
    flightConfigs: () => fixtureAppConfigs().flightConfigs,
  });
  // Shared by all pages of the world, so a change on one page also notifies the others, and each
  // controller asks its own isOnTop.
  const topListeners = new Set<() => void>();

  // Only builds the controller; nothing is subscribed or searched until onInit is called.
  function page(options: { onTop?: boolean } = {}) {
    const life = new AbortController();
    const seen = {
      dialogs: 0,
      failures: [] as Array<() => void>,
      actions: [] as string[],
      closeDialog: () => undefined as void,
    };
    let onTop = options.onTop ?? true;
    const deps: FlightListPageDeps = {
      bloc,
      signal: life.signal,
      // Records the retry callback, so calling failures[0]() stands for pressing retry in the
      // dialog.
      handleApiFailure: (_failure, retry) => void seen.failures.push(retry),
      openSearchSheet: () => Promise.resolve(null),
      openFilterSheet: () => undefined,
      showExpiryDialog: () => {
        seen.dialogs += 1;
        // The dialog stays open until the test calls closeDialog, which lets the controller go on
        // to its new search.
        return new Promise<void>((resolve) => (seen.closeDialog = resolve));
      },
      showSnackBar: () => undefined,
      openFlightDetail: () => undefined,
      isOnTop: () => onTop,
      onTopChange: (listener) => {
        topListeners.add(listener);
        return () => topListeners.delete(listener);
      },
      addAction: (action) => void seen.actions.push(action),
      addEvent: () => undefined,
      closePage: () => undefined,
    };
    const controller = new FlightListPageController(deps);
    return {
      controller,
      seen,
      close: () => life.abort(),
      setOnTop: (value: boolean) => {
        onTop = value;
        for (const listener of [...topListeners]) listener();
      },
    };
  }

  // Init is told not to search, so the search that onInit starts is searches[0].
  async function open(fields: Partial<FlightAvailabilityRequest> = {}, options: { onTop?: boolean } = {}) {
    await bloc.add(
      FlightEvent.init({
        request: request(fields),
        needCallAvailability: false,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    const p = page(options);
    p.controller.onInit();
    await settle();
    return p;
  }

  return { bloc, searches, timer, page, open };
}

/**
 * Gives the ids of a ready list and otherwise the name of its state, so one expectation covers
 * both.
 */
const listIds = (controller: FlightListPageController) =>
  controller.list?.type === 'onReadyFlightList'
    ? controller.list.normalFlights.map((f) => f.id)
    : controller.list?.type;

describe('the flight list page', () => {
  it('an expiry on its own route shows the dialog at once; its button searches the same trip again', async () => {
    const w = world();
    const p = await w.open();
    w.searches[0].resolve(right(answer('A')));
    await settle();
    w.timer.expire();
    await settle();
    expect(p.seen.dialogs).toBe(1);
    p.seen.closeDialog();
    await settle();
    // One search came from onInit and the second from closing the dialog.
    expect(w.searches).toHaveLength(2);
    expect(p.controller.list?.type).toBe('availabilityLoading');
  });

  it('an expiry met while another page covers the list shows once the list is back on top, and only once', async () => {
    const w = world();
    const p = await w.open({}, { onTop: false });
    w.searches[0].resolve(right(answer('A')));
    await settle();
    w.timer.expire();
    await settle();
    expect(p.seen.dialogs).toBe(0);
    p.setOnTop(true);
    await settle();
    expect(p.seen.dialogs).toBe(1);
    p.setOnTop(false);
    // No settle is needed, since listeners run at once. The pending flag was cleared when the
    // dialog first showed, so the count stays 1.
    p.setOnTop(true);
    expect(p.seen.dialogs).toBe(1);
  });

  it('a closed page drops its search and changes nothing more: no list, no dialog, no failure', async () => {
    const w = world();
    const p = await w.open();
    p.close();
    // The abort runs onClose synchronously, which unsubscribes the page and cancels the bloc's
    // search.
    expect(w.searches[0].signal?.aborted).toBe(true);
    w.timer.expire();
    // Sends the expiry straight to the bloc too, so the check does not depend on a timer having
    // been started.
    await w.bloc.add(FlightEvent.finishResultTimer());
    await settle();
    expect(p.controller.list?.type).toBe('availabilityLoading');
    expect(p.seen.dialogs).toBe(0);
    expect(p.seen.failures).toHaveLength(0);
  });

  it.each([
    ['one way (a tab left and built again)', {}],
    ['round trip (the page closed and opened again)', { returnDate: '2024-03-25T00:00:00Z' }],
  ])(
    'a list left while its search runs, %s: the next one shows its own answer, never the late one',
    async (_trip, fields) => {
      // The day prices still loading, the component's last state is the loading list.
      const w = world({ daysPending: true });
      const first = await w.open(fields);
      first.close();
      // Built on the same bloc without another init, so it searches with the request the first
      // page left there.
      const second = w.page();
      second.controller.onInit();
      await settle();
      expect(second.controller.list?.type).toBe('availabilityLoading');
      w.searches[0].resolve(right(answer('LATE')));
      await settle();
      expect(second.controller.list?.type).toBe('availabilityLoading');
      w.searches[1].resolve(right(answer('NEW')));
      await settle();
      expect(listIds(second.controller)).toEqual(['NEW']);
      // The closed page keeps the last state it held, even after the new answer reached the bloc.
      expect(listIds(first.controller)).toBe('availabilityLoading');
    },
  );

  it('a refused search leaves the search-again view, and the failure dialog retries the same search', async () => {
    const w = world();
    const p = await w.open();
    w.searches[0].resolve(left(AppFailure.api(ApiFailure.socket())));
    await settle();
    expect(p.controller.list?.type).toBe('searchFailed');
    expect(p.seen.failures).toHaveLength(1);
    p.seen.failures[0]();
    await settle();
    expect(w.searches).toHaveLength(2);
    expect(p.controller.list?.type).toBe('availabilityLoading');
  });

  it('system back with an outbound flight chosen goes back to the outbound list and keeps the page', async () => {
    const w = world();
    const p = await w.open({ returnDate: '2024-03-25T00:00:00Z' });
    w.searches[0].resolve(right(answer('A', 'B')));
    await settle();
    await w.bloc.add(FlightEvent.selectFlight(flight({ id: 'A' })));
    expect(w.bloc.data.selectedWentFlight?.id).toBe('A');
    expect(p.controller.onSystemBack()).toBe(false);
    // onSystemBack returns before its reset event is handled, so the choice is read only after
    // settling.
    await settle();
    expect(w.bloc.data.selectedWentFlight).toBeNull();
    expect(p.controller.onSystemBack()).toBe(true);
    // One entry for two presses: the press that dropped the outbound flight logs nothing.
    expect(p.seen.actions).toEqual(['flight_list_page_back_click']);
  });

  // The order of the checks matters in the second row: both places are empty, yet only the origin
  // is asked for. Empty strings count as missing, and THR to THR reaches the last check.
  it.each([
    [{ origin: null }, 'لطفا مبدا سفر خود را انتخاب کنید'],
    [{ origin: '', destination: '' }, 'لطفا مبدا سفر خود را انتخاب کنید'],
    [{ destination: null }, 'لطفا مقصد سفر خود را انتخاب کنید'],
    [{ destination: 'THR' }, 'مبدا و مقصد نمی تواند یکسان باشد'],
    [{}, null],
  ])('the edit-search sheet checks %j: %s', (fields, refusal) => {
    expect(FlightListPageController.searchRefusal(request(fields))).toBe(refusal);
  });
});
