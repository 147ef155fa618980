/*
 * Drives the board component through its events and checks the sequence of states it emits and the
 * requests it makes. Most tests call `make`, which wires a new component to fake use cases and
 * records each emitted state; `take` then returns the states since the previous look. Answers come
 * either at once, from a prepared list, or when the test resolves them, which is how overlapping
 * loads are made to finish out of order. Many checks turn on what the component holds between
 * events: the last board, my flights, the airports and the newest search text.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { FlightFailure } from '@/flight/data/flightFailure';
import {
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardRemoveSubscriptionRequest,
  type FlightTravelBoardAirport,
  type FlightTravelBoardList,
} from '@/flight/data/models/travelBoard';
import { boardFlight, lastUpdate, myBoard, tehranBoard } from './board.fixture';
import {
  FlightTravelBloc,
  FlightTravelEvent,
  FlightTravelState,
  flightTravelEquals,
  printFlightTravelState,
  type FlightTravelBlocDeps,
  type FlightTravelState as State,
} from './FlightTravelBloc';

const refused: FlightFailure = AppFailure.api(ApiFailure.socket());
/**
 * A fixed clock, given to the component as `now`, so the time stamped on an inquiry's answer can
 * be compared exactly. Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 27, 9, 41);

interface Pending<T> {
  readonly param: unknown;
  resolve(answer: Either<FlightFailure, T>): void;
}

/** A use case whose calls wait until the test answers them, in any order. */
function held<T>() {
  const calls: Pending<T>[] = [];
  // The promise's executor runs synchronously, so the entry is in `calls` as soon as the use case
  // is called, and the index in `calls` is the order of the requests.
  const useCase = (param?: unknown) =>
    new Promise<Either<FlightFailure, T>>((resolve) => calls.push({ param, resolve }));
  return { calls, useCase };
}

/** A use case that answers at once, recording what it was asked. */
function answering<T>(answers: Array<Either<FlightFailure, T>>) {
  const params: unknown[] = [];
  const useCase = async (param?: unknown) => {
    params.push(param);
    // The last answer is never removed: with two answers, the first call gets the first, and the
    // second and later calls get the second. A list of one answers every call alike.
    return answers.length > 1 ? answers.shift()! : answers[0];
  };
  return { params, useCase };
}

const airports: FlightTravelBoardAirport[] = [
  { airportIATACode: 'THR', airportName: 'تهران - امام خمینی' },
  { airportIATACode: 'MHD', airportName: 'مشهد' },
  { airportIATACode: 'KIH', airportName: 'کیش' },
];

/**
 * `cases` is spread last, so a test's own use case replaces the default one; the recorder of the
 * replaced default then stays empty.
 */
function make(cases: Partial<FlightTravelBlocDeps['useCases']> = {}, signedIn = true) {
  const board = answering<FlightTravelBoardList>([right(tehranBoard())]);
  const mine = answering<FlightTravelBoardList>([right(myBoard())]);
  const airportList = answering<FlightTravelBoardAirport[]>([right(airports)]);
  // An object and not a plain flag, so a test can sign the user in later: `isUserLogin` reads the
  // property at each call.
  const session = { signedIn };
  const bloc = new FlightTravelBloc({
    useCases: {
      flightTravelBoardUseCase: board.useCase,
      flightMyTravelBoardUseCase: mine.useCase,
      flightTravelBoardAirportsUseCase: airportList.useCase,
      flightTravelBoardInquiryUseCase: async () => right([boardFlight()]),
      flightAddTravelBoardSubscriptionUseCase: async () => right(undefined),
      flightRemoveTravelBoardSubscriptionUseCase: async () => right(undefined),
      ...cases,
    },
    isUserLogin: () => session.signedIn,
    now: () => now,
  });
  const states: State[] = [];
  bloc.subscribe((state) => states.push(state));
  /** The states since the last look, then forgets them. */
  const take = () => states.splice(0);
  return { bloc, board, mine, airportList, session, take };
}

const list = (
  airport: string,
  selectedTab: 'inComing' | 'outGoing' | 'myTravel',
  callApi: boolean,
  filter = '',
) => FlightTravelEvent.getTravelBoardList({ airport, selectedTab, filter, callApi });

/**
 * Gives flight numbers for a loaded list and the bare type for other states, so one array can
 * describe a sequence: `['travelBoardListLoading', ['MHD 1']]`.
 */
const numbers = (state: State | undefined) =>
  state?.type === 'travelBoardListLoaded' ? state.boards.map((f) => f.flightNumber) : state?.type;

/**
 * Throws for another state, which narrows the type for the caller and names the state that came
 * instead.
 */
const loaded = (state: State | undefined) => {
  if (state?.type !== 'travelBoardListLoaded') throw new Error(`not loaded: ${state?.type}`);
  return state;
};

describe('FlightTravelBloc: airport boards', () => {
  it('loads arrivals from the server, then cuts departures from the held board with the same text', async () => {
    const { bloc, board, take } = make();
    await bloc.add(list('THR', 'inComing', true));
    const [loading, arrivals] = take();
    expect(loading).toEqual(FlightTravelState.travelBoardListLoading());
    expect(loaded(arrivals)).toMatchObject({ selectedTab: 'inComing', lastUpdate });
    expect(numbers(arrivals)).toEqual(['W5 1100', 'EP 3301']);

    await bloc.add(list('THR', 'outGoing', false, 'iran'));
    const [, departures] = take();
    expect(numbers(departures)).toEqual(['IR 452']);
    // Still the one request of the first load: changing the tab and the text with `callApi` off is
    // answered from the held board.
    expect(board.params).toEqual([{ airport: 'THR' }]);

    await bloc.add(list('THR', 'outGoing', false, 'هیچ'));
    // A text that matches nothing gives a loaded, empty list, not a failure.
    expect(take().map(numbers)).toEqual(['travelBoardListLoading', []]);
  });

  it('asks the server again for another airport, even with callApi off, and for a refresh', async () => {
    const { bloc, board } = make();
    await bloc.add(list('THR', 'inComing', true));
    await bloc.add(list('MHD', 'outGoing', false));
    // Lower-case `mhd` counts as the Mashhad board already held, so this event makes no request:
    // four events, three requests.
    await bloc.add(list('mhd', 'inComing', false));
    await bloc.add(list('MHD', 'inComing', true));
    expect(board.params).toEqual([{ airport: 'THR' }, { airport: 'MHD' }, { airport: 'MHD' }]);
  });

  it('drops an older load answering after a newer one, for another airport or the same', async () => {
    const board = held<FlightTravelBoardList>();
    const { bloc, take } = make({ flightTravelBoardUseCase: board.useCase });
    // Neither load is awaited here, so both are open at once: `calls[0]` is Tehran's and
    // `calls[1]` is Mashhad's.
    const thr = bloc.add(list('THR', 'inComing', true));
    const mhd = bloc.add(list('MHD', 'inComing', true));
    const mashhad: FlightTravelBoardList = {
      lastUpdate: null,
      flights: [boardFlight({ flightNumber: 'MHD 1' })],
    };
    board.calls[1].resolve(right(mashhad));
    await mhd;
    board.calls[0].resolve(right(tehranBoard()));
    await thr;
    // The two loads show a single loading state between them, and Tehran's late answer adds no
    // state at all.
    expect(take().map(numbers)).toEqual(['travelBoardListLoading', ['MHD 1']]);

    // The held board is Mashhad's: it answers Mashhad's tabs, and Tehran is asked again.
    await bloc.add(list('MHD', 'inComing', false));
    expect(take().map(numbers)).toEqual(['travelBoardListLoading', ['MHD 1']]);
    // Not awaited, because its request stays open until `calls[2]` is answered below. With Mashhad
    // held, Tehran needs a request even with `callApi` off, which makes the third call.
    void bloc.add(list('THR', 'inComing', false));
    expect(board.calls).toHaveLength(3);

    // A failure of a load overtaken is dropped too.
    const refresh = bloc.add(list('THR', 'inComing', true));
    // The refresh made `calls[3]` the newest request, so this failure belongs to an overtaken
    // load.
    board.calls[2].resolve(left(refused));
    board.calls[3].resolve(right(tehranBoard()));
    await refresh;
    expect(take().filter((s) => s.type === 'travelBoardFailure')).toEqual([]);
  });

  it('cuts a board that answers after the text changed by the newest text', async () => {
    const refresh = held<FlightTravelBoardList>();
    // The first load answers at once, so a board is held; later loads wait in `refresh`, leaving
    // time to change the text while one is open.
    let first = true;
    const { bloc, take } = make({
      flightTravelBoardUseCase: (param) => {
        if (!first) return refresh.useCase(param);
        first = false;
        return Promise.resolve(right(tehranBoard()));
      },
    });
    await bloc.add(list('THR', 'inComing', true));
    // This refresh starts with an empty text, and the next event changes the text to `ep` before
    // it answers. The answer is cut by `ep`, so only `EP 3301` is left and the typed search is not
    // undone.
    const pulled = bloc.add(list('THR', 'inComing', true, ''));
    await bloc.add(list('THR', 'inComing', false, 'ep'));
    refresh.calls[0].resolve(right(tehranBoard()));
    await pulled;
    expect(numbers(take().at(-1))).toEqual(['EP 3301']);
  });

  it('turns a failed board into the failure of its tab, keeping the held board', async () => {
    const { bloc, take } = make({
      flightTravelBoardUseCase: answering<FlightTravelBoardList>([right(tehranBoard()), left(refused)])
        .useCase,
    });
    await bloc.add(list('THR', 'inComing', true));
    // The second load takes the second prepared answer, the failure, and the resulting state names
    // the tab that asked for it.
    await bloc.add(list('THR', 'outGoing', true));
    expect(take().at(-1)).toEqual(FlightTravelState.travelBoardFailure(refused, 'outGoing'));
    // With `callApi` off, the departures come from the board of the first load, which shows that
    // the failure did not discard it.
    await bloc.add(list('THR', 'outGoing', false));
    expect(numbers(take().at(-1))).toEqual(['IR 452', 'Y9 7010']);
  });
});

describe('FlightTravelBloc: my flights', () => {
  it('asks a signed-out user to sign in without a request, and the server once signed in', async () => {
    const { bloc, mine, session, take } = make({}, false);
    await bloc.add(list('THR', 'myTravel', true));
    // The loading state comes before the sign-in check's answer, so a signed-out user gets both
    // states, in this order.
    expect(take()).toEqual([FlightTravelState.travelBoardListLoading(), FlightTravelState.needLogin()]);
    expect(mine.params).toEqual([]);

    session.signedIn = true;
    await bloc.add(list('THR', 'myTravel', true));
    expect(take().map(numbers)).toEqual(['travelBoardListLoading', ['W5 1201', 'IR 300', 'IR 4820']]);
    expect(mine.params).toHaveLength(1);
  });

  it('answers again from the held list, unfiltered, when callApi is off', async () => {
    const { bloc, mine, take } = make();
    await bloc.add(list('THR', 'myTravel', true));
    take();
    // Another airport and a text that matches nothing are passed on purpose: my flights depend on
    // neither, so all three come back without a second request.
    await bloc.add(list('MHD', 'myTravel', false, 'zzz'));
    const [, again] = take();
    expect(loaded(again)).toMatchObject({ selectedTab: 'myTravel', lastUpdate });
    expect(numbers(again)).toEqual(['W5 1201', 'IR 300', 'IR 4820']);
    expect(mine.params).toHaveLength(1);
  });

  // The second of my flights, `IR 300` from `MHD` to `THR`, the same values `changing` expects.
  // `of` can return null, so the `!` after the two requests below relies on this flight having
  // what they need.
  const flight = myBoard().flights[1];
  const add = FlightTravelBoardAddSubscriptionRequest.of(flight, 'install-1')!;
  const remove = FlightTravelBoardRemoveSubscriptionRequest.of(flight)!;
  // `tempState` is the switch position being asked for: true while adding, false while removing.
  const changing = (tempState: boolean) =>
    FlightTravelState.changeStatusTravelNotificationLoading({
      origin: 'MHD',
      destination: 'THR',
      flightNumber: 'IR 300',
      tempState,
    });

  // Each row holds a name, the event, the use cases that fail, the expected `tempState` and the
  // expected states by key. A failed add still reloads my flights, so `failure` is followed by
  // `loaded`. A failed reload ends in the failure of the my-flights tab instead of the general
  // one.
  it.each([
    [
      'an add that succeeds',
      FlightTravelEvent.addTravelBoardNotification(add),
      [],
      true,
      ['changing', 'loaded'],
    ],
    [
      'an add that fails',
      FlightTravelEvent.addTravelBoardNotification(add),
      ['add'],
      true,
      ['changing', 'failure', 'loaded'],
    ],
    [
      'a remove that succeeds',
      FlightTravelEvent.removeTravelBoardNotification(remove),
      [],
      false,
      ['changing', 'loaded'],
    ],
    [
      'a remove whose reload fails',
      FlightTravelEvent.removeTravelBoardNotification(remove),
      ['reload'],
      false,
      ['changing', 'reloadFailed'],
    ],
  ] as const)(
    '%s: the flight changing, then my flights reloaded',
    async (_name, event, failing, tempState, expected) => {
      // `as const` gives each row a tuple of literals, whose `includes` would not accept a plain
      // string; the cast widens it.
      const refuse = (name: string) => (failing as readonly string[]).includes(name);
      const { bloc, take } = make({
        flightAddTravelBoardSubscriptionUseCase: async () =>
          refuse('add') ? left(refused) : right(undefined),
        flightMyTravelBoardUseCase: async () => (refuse('reload') ? left(refused) : right(myBoard())),
      });
      await bloc.add(event);
      const expectedStates: Record<string, State> = {
        changing: changing(tempState),
        failure: FlightTravelState.failure(refused),
        loaded: FlightTravelState.travelBoardListLoaded(myBoard().flights, 'myTravel', lastUpdate),
        reloadFailed: FlightTravelState.travelBoardFailure(refused, 'myTravel'),
      };
      const states = take();
      // The order is compared by type alone; the first state is then compared in full, and a
      // loaded last state by its flight numbers.
      expect(states.map((s) => s.type)).toEqual(expected.map((k) => expectedStates[k].type));
      expect(states[0]).toEqual(changing(tempState));
      const last = states.at(-1)!;
      if (last.type === 'travelBoardListLoaded')
        expect(numbers(last)).toEqual(['W5 1201', 'IR 300', 'IR 4820']);
    },
  );

  it('keeps the newest reload when two changes overlap and their reloads answer out of order', async () => {
    const reload = held<FlightTravelBoardList>();
    const { bloc, take } = make({ flightMyTravelBoardUseCase: reload.useCase });
    const first = bloc.add(FlightTravelEvent.addTravelBoardNotification(add));
    const second = bloc.add(FlightTravelEvent.removeTravelBoardNotification(remove));
    // Two turns of the microtask queue let both changes finish and ask for their reloads. Without
    // them `reload.calls[1]` might not exist yet when it is answered below.
    await Promise.resolve();
    await Promise.resolve();
    const followed = { ...myBoard(), flights: [boardFlight({ flightNumber: 'NEW', notificationStatus: 1 })] };
    // The second reload answers first, with a list only it carries. The first reload's older list
    // arrives last and must not replace it, so `NEW` is still the final state.
    reload.calls[1].resolve(right(followed));
    await second;
    reload.calls[0].resolve(right(myBoard()));
    await first;
    expect(numbers(take().at(-1))).toEqual(['NEW']);
  });
});

describe('FlightTravelBloc: airports and inquiries', () => {
  it('fetches the airports once, then filters them locally without a loading state', async () => {
    const { bloc, airportList, take } = make();
    await bloc.add(FlightTravelEvent.getTravelBoardAirports(''));
    expect(take()).toEqual([
      FlightTravelState.travelBoardListAirPortLoading(),
      FlightTravelState.travelBoardAirportsLoaded(airports),
    ]);
    await bloc.add(FlightTravelEvent.getTravelBoardAirports('مشه'));
    await bloc.add(FlightTravelEvent.getTravelBoardAirports('xyz'));
    // Only loaded states follow: once the airports are held, each new text is answered without a
    // loading state, and a text without matches gives an empty list.
    expect(take()).toEqual([
      FlightTravelState.travelBoardAirportsLoaded([airports[1]]),
      FlightTravelState.travelBoardAirportsLoaded([]),
    ]);
    expect(airportList.params).toHaveLength(1);
  });

  it('fetches again after a failure or an empty list, and shares one fetch while typing', async () => {
    // Neither the failure nor the empty list counts as held airports, so each is followed by a new
    // request, and the third answer finally fills the list.
    const fetches = answering<FlightTravelBoardAirport[]>([left(refused), right([]), right(airports)]);
    const { bloc, take } = make({ flightTravelBoardAirportsUseCase: fetches.useCase });
    await bloc.add(FlightTravelEvent.getTravelBoardAirports(''));
    expect(take().at(-1)).toEqual(FlightTravelState.failure(refused));
    await bloc.add(FlightTravelEvent.getTravelBoardAirports(''));
    expect(take().at(-1)).toEqual(FlightTravelState.travelBoardAirportsLoaded([]));
    // Both events start before the third request answers, so they share it and the count stops at
    // three. The newest text matches only the third airport, and the event that came with an empty
    // text does not bring the full list back.
    await Promise.all([
      bloc.add(FlightTravelEvent.getTravelBoardAirports('')),
      bloc.add(FlightTravelEvent.getTravelBoardAirports('کی')),
    ]);
    expect(fetches.params).toHaveLength(3);
    // Both answers are cut by the newest text.
    expect(take().at(-1)).toEqual(FlightTravelState.travelBoardAirportsLoaded([airports[2]]));
  });

  it('answers an inquiry without a tab, at the moment of the answer, leaving the held lists', async () => {
    const { bloc, mine, take } = make();
    await bloc.add(list('THR', 'myTravel', true));
    take();
    await bloc.add(FlightTravelEvent.getMyTravelBoardStatus([]));
    // Index 0 is the loading state, so index 1 is the answer. Its tab is null because an inquiry
    // belongs to no tab, and its time is the injected `now`, not the time of the held list.
    expect(take()[1]).toMatchObject({ type: 'travelBoardListLoaded', selectedTab: null, lastUpdate: now });
    await bloc.add(list('THR', 'myTravel', false));
    // The inquiry's flights did not replace my flights: the three held ones return, still from the
    // single request.
    expect(numbers(take()[1])).toEqual(['W5 1201', 'IR 300', 'IR 4820']);
    expect(mine.params).toHaveLength(1);
  });
});

describe('FlightTravelState equality and printing', () => {
  const flights = tehranBoard().flights;
  // The first pair has a copied list and a copied date, so it is equal only if both are compared
  // by content. The next two differ in the tab alone and in the flights alone; the failures are
  // separate calls with the same value; the last pair differs in type.
  it.each([
    [
      FlightTravelState.travelBoardListLoaded(flights, 'inComing', new Date(lastUpdate)),
      FlightTravelState.travelBoardListLoaded([...flights], 'inComing', lastUpdate),
      true,
    ],
    [
      FlightTravelState.travelBoardListLoaded(flights, 'inComing', lastUpdate),
      FlightTravelState.travelBoardListLoaded(flights, 'outGoing', lastUpdate),
      false,
    ],
    [
      FlightTravelState.travelBoardListLoaded(flights, null, lastUpdate),
      FlightTravelState.travelBoardListLoaded(flights.slice(1), null, lastUpdate),
      false,
    ],
    [
      FlightTravelState.failure(AppFailure.missingParameter()),
      FlightTravelState.failure(AppFailure.missingParameter()),
      true,
    ],
    [FlightTravelState.needLogin(), FlightTravelState.travelBoardListLoading(), false],
  ])('%#', (a, b, equal) => {
    expect(flightTravelEquals(a, b)).toBe(equal);
  });

  it('prints a member with its fields in order', () => {
    // A tab is printed with its type's name in front, and a failure in its own printed form. A
    // state without fields, as in the check below, keeps its empty brackets.
    expect(
      printFlightTravelState(FlightTravelState.travelBoardFailure(AppFailure.missingParameter(), 'myTravel')),
    ).toBe(
      'FlightTravelState.travelBoardFailure(failure: AppFailure.missingParameter(), selectedTab: TravelBoardTabTypeE.myTravel)',
    );
    expect(printFlightTravelState(FlightTravelState.idle())).toBe('FlightTravelState.idle()');
  });
});
