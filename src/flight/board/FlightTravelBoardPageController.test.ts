/*
 * Checks the board page's controller without rendering anything or running the real board
 * component. A fake board records the events the controller sends and lets a test push states
 * back, while the other dependencies collect snack bar texts and callbacks in arrays. A test
 * builds the set with make, usually calls onInit, drives the page or emits states, then compares
 * the recorded events, the content or the messages. Because logins and airport picks are stored
 * rather than run, each test decides when they finish.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import { myBoard, tehranBoard } from './board.fixture';
import {
  FlightTravelState,
  type FlightTravelEvent,
  type FlightTravelState as State,
} from './FlightTravelBloc';
import {
  FlightTravelBoardPageController,
  type FlightTravelBoardDeps,
} from './FlightTravelBoardPageController';
import { boardConnectionText } from './travelBoardFailureText';

/** A board component that records events and lets the test emit states. */
function fakeBoard(held: State = FlightTravelState.idle()) {
  // Shared with the tests by reference, so they see each event in the order it was sent.
  const events: FlightTravelEvent[] = [];
  const listeners = new Set<(state: State) => void>();
  return {
    events,
    state: held,
    // An async body with no await runs at once, so the event is recorded before add returns and
    // tests needn't wait for it.
    add: async (event: FlightTravelEvent) => void events.push(event),
    subscribe: (listener: (state: State) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Calls the listeners but leaves the state field as it was, so that field keeps describing
    // what the board held when the page was created.
    emit: (state: State) => listeners.forEach((l) => l(state)),
    // A getter, so it gives the current count; a plain property would stay at the zero of the
    // moment the object was made.
    get listening() {
      return listeners.size;
    },
  };
}

/**
 * Constructs the page but leaves onInit to the test, so what the constructor alone decides can be
 * checked first.
 */
function make(options: { held?: State; pending?: boolean } = {}) {
  const board = fakeBoard(options.held);
  const life = new AbortController();
  const snacks: string[] = [];
  const logins: Array<() => void> = [];
  const choices: Array<(a: { airportIATACode: string; airportName: string }) => void> = [];
  // Three cases: no pending option means no query at all, true an unread query and false one
  // already read.
  const query = options.pending === undefined ? undefined : { isPending: options.pending };
  const deps: FlightTravelBoardDeps = {
    signal: life.signal,
    board: board as unknown as FlightTravelBoardDeps['board'],
    // Returns the same object on each call, so a test can see the controller's write to isPending.
    pendingQuery: () => query,
    login: (onSuccess) => logins.push(onSuccess),
    installId: () => 'install-1',
    showSnackBar: (text) => snacks.push(text),
    chooseAirport: (onChoice) => choices.push(onChoice),
  };
  const page = new FlightTravelBoardPageController(deps);
  /** The list asks sent, as "tab airport callApi filter". */
  const asks = () =>
    board.events.map((e) =>
      e.type === 'getTravelBoardList'
        ? `${e.selectedTab} ${e.airport} ${e.callApi} ${e.filter}`.trim()
        : e.type,
    );
  return { page, board, life, snacks, logins, choices, query, asks };
}

/**
 * Takes the tab apart from the list, so a test can send an answer for a tab other than the one on
 * screen.
 */
const loaded = (tab: 'inComing' | 'outGoing' | 'myTravel', list = tehranBoard()) =>
  FlightTravelState.travelBoardListLoaded(list.flights, tab, list.lastUpdate);

describe('the travel board page', () => {
  it('opens on Tehran arrivals from the server, or on my flights for an unread query, which it marks read', () => {
    const plain = make();
    plain.page.onInit();
    expect(plain.asks()).toEqual(['inComing THR true']);
    expect(plain.page.title).toBe('فرودگاه تهران');

    const fromPush = make({ pending: true });
    // The tab is chosen before onInit runs; index 2 is my flights.
    expect(fromPush.page.tabIndex).toBe(2);
    fromPush.page.onInit();
    expect(fromPush.asks()).toEqual(['myTravel THR true']);
    expect(fromPush.query?.isPending).toBe(false);

    const read = make({ pending: false });
    expect(read.page.tab).toBe('inComing');
  });

  // Eight asks come from eight actions. Setting the filter text sends nothing by itself, and
  // neither do opening the login nor the airport chooser until their stored callbacks run.
  it('asks the held lists on a tab tap and a keystroke, the server on a retry, a pull, a login and a pick', () => {
    const { page, logins, choices, asks } = make();
    page.onInit();
    page.selectTab(1);
    page.filter.setText('w5');
    page.onFilterChanged();
    page.retry();
    page.refresh();
    page.selectTab(2);
    page.login();
    logins[0]();
    page.changeAirport();
    // Picking an airport while on my flights keeps that tab and the typed text: only the code
    // changes, from THR to MHD, and the server is asked.
    choices[0]({ airportIATACode: 'MHD', airportName: 'مشهد' });
    expect(asks()).toEqual([
      'inComing THR true',
      'outGoing THR false',
      'outGoing THR false w5',
      'outGoing THR true w5',
      'outGoing THR true w5',
      'myTravel THR false w5',
      'myTravel THR true w5',
      'myTravel MHD true w5',
    ]);
    expect(page.title).toBe('فرودگاه مشهد');
  });

  it('draws only the states of its current tab, and shows the filter on a loaded airport tab only', () => {
    const { page, board } = make();
    page.onInit();
    board.emit(FlightTravelState.travelBoardListLoading());
    board.emit(loaded('inComing'));
    expect(page.content.type).toBe('travelBoardListLoaded');
    expect(page.filterShown).toBe(true);

    // Typed tabs are index based here: 2 switches the page to my flights, so the two airport
    // answers below belong to other tabs.
    page.selectTab(2);
    // The answer for arrivals that comes late does not replace my flights' content.
    board.emit(FlightTravelState.travelBoardListLoading());
    board.emit(loaded('inComing'));
    board.emit(FlightTravelState.travelBoardFailure(AppFailure.missingParameter(), 'outGoing'));
    expect(page.content.type).toBe('travelBoardListLoading');
    // An inquiry answer (no tab) is never this page's content.
    board.emit(FlightTravelState.travelBoardListLoaded([], null, null));
    expect(page.content.type).toBe('travelBoardListLoading');
    board.emit(loaded('myTravel', myBoard()));
    expect(page.content).toMatchObject({ type: 'travelBoardListLoaded', selectedTab: 'myTravel' });
    expect(page.filterShown).toBe(false);
    // needLogin carries no tab, yet it is taken as the content of the current one.
    board.emit(FlightTravelState.needLogin());
    expect(page.content.type).toBe('needLogin');
  });

  // The held failure is drawn, but its text isn't shown again, because it was not emitted after
  // the page began.
  it('starts from the state the component holds, without repeating its message', () => {
    const failed = make({
      held: FlightTravelState.travelBoardFailure(AppFailure.api(ApiFailure.socket()), 'inComing'),
    });
    expect(failed.page.content.type).toBe('travelBoardFailure');
    expect(failed.snacks).toEqual([]);
    const otherTab = make({ held: loaded('myTravel', myBoard()) });
    // This page opens on arrivals, so a held my-flights board isn't its content and it starts
    // idle.
    expect(otherTab.page.content.type).toBe('idle');
  });

  const envelope = (error: FeatureMessageContract<unknown>['error']) =>
    ({ success: false, error }) as unknown as FeatureMessageContract<unknown>;
  // Each entry gives a name, the failure and the expected text; null means that the failure stays
  // silent.
  it.each([
    [
      'the server texts of the envelope, joined',
      AppFailure.api(ApiFailure.failedReason(envelope({ message: 'الف', endUserMessage: 'ب' } as never))),
      'الف\nب',
    ],
    [
      'an envelope without texts',
      AppFailure.api(ApiFailure.failedReason(envelope(null))),
      boardConnectionText,
    ],
    ['a dead network', AppFailure.api(ApiFailure.socket()), boardConnectionText],
    ['an answer that does not read', AppFailure.parse('flights'), boardConnectionText],
    ['a missing parameter', AppFailure.missingParameter(), null],
    ['a cancelled request', AppFailure.api(ApiFailure.cancel()), null],
  ])('a failure: %s', (_name, failure, text) => {
    const { page, board, snacks } = make();
    page.onInit();
    board.emit(FlightTravelState.failure(failure));
    // The page is on arrivals, so this failure belongs to another tab. Its message still appears,
    // which is why a text is expected twice: content is filtered by tab, messages are not.
    board.emit(FlightTravelState.travelBoardFailure(failure, 'outGoing'));
    expect(snacks).toEqual(text === null ? [] : [text, text]);
  });

  // The second argument of toggleNotification is what the switch shows now: true leads to a
  // removal, false to an addition.
  it('sends one change per tap, none while that flight changes, and frees the switches with the next list', () => {
    const { page, board } = make();
    page.onInit();
    const [followed, other] = myBoard().flights;
    page.toggleNotification(followed, true);
    // Marks the first flight as changing, matched by origin, destination and flight number.
    board.emit(
      FlightTravelState.changeStatusTravelNotificationLoading({
        origin: followed.originIATACode,
        destination: followed.destinationIATACode,
        flightNumber: followed.flightNumber,
        tempState: false,
      }),
    );
    // Dropped, because this flight is still changing; the next call is for a different flight and
    // goes through. That leaves two changes after the opening ask.
    page.toggleNotification(followed, false);
    page.toggleNotification(other, false);
    expect(board.events.map((e) => e.type)).toEqual([
      'getTravelBoardList',
      'removeTravelBoardNotification',
      'addTravelBoardNotification',
    ]);
    // Frees the switch even though the page is on arrivals and this list belongs to my flights.
    board.emit(loaded('myTravel', myBoard()));
    page.toggleNotification(followed, true);
    expect(board.events.at(-1)?.type).toBe('removeTravelBoardNotification');
  });

  it('stops listening when its route closes, and ignores a login that ends after it', () => {
    const { page, board, life, logins, asks } = make();
    page.onInit();
    page.login();
    // Aborting the signal stands for the route closing, and the subscription is gone at once.
    life.abort();
    expect(board.listening).toBe(0);
    // The login ends after the close, so no my-flights or server ask follows and the opening one
    // stays alone.
    logins[0]();
    expect(asks()).toEqual(['inComing THR true']);
  });
});
