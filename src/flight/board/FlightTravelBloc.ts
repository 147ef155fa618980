import { Bloc, shallowEqual, type Emitter } from '@/foundation/core/Bloc';
import { printAppFailure } from '@/foundation/http/appFailure';
import type { FlightFailure } from '@/flight/data/flightFailure';
import type {
  FlightBoardInquiryRequest,
  FlightTravelBoard,
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardAirport,
  FlightTravelBoardList,
  FlightTravelBoardRemoveSubscriptionRequest,
} from '@/flight/data/models/travelBoard';
import type { FlightUseCases } from '@/flight/data/flightUseCases';
import { filterAirportBoard, filterBoardAirports } from './boardFilter';
import { TravelBoardTabTypeE } from './travelBoardTab';

export type FlightTravelEvent =
  | { readonly type: 'getTravelBoardAirports'; readonly filter: string }
  | {
      readonly type: 'getTravelBoardList';
      /** The airport's IATA code. */
      readonly airport: string;
      readonly selectedTab: TravelBoardTabTypeE;
      readonly filter: string;
      /** Ask the server even when a board of this airport (or my flights) is held. */
      readonly callApi: boolean;
    }
  | { readonly type: 'getMyTravelBoardStatus'; readonly requests: readonly FlightBoardInquiryRequest[] }
  | { readonly type: 'addTravelBoardNotification'; readonly request: FlightTravelBoardAddSubscriptionRequest }
  | {
      readonly type: 'removeTravelBoardNotification';
      readonly request: FlightTravelBoardRemoveSubscriptionRequest;
    };

type GetTravelBoardList = Extract<FlightTravelEvent, { type: 'getTravelBoardList' }>;

export const FlightTravelEvent = {
  getTravelBoardAirports: (filter: string): FlightTravelEvent => ({ type: 'getTravelBoardAirports', filter }),
  getTravelBoardList: (fields: Omit<GetTravelBoardList, 'type'>): FlightTravelEvent => ({
    type: 'getTravelBoardList',
    ...fields,
  }),
  getMyTravelBoardStatus: (requests: readonly FlightBoardInquiryRequest[]): FlightTravelEvent => ({
    type: 'getMyTravelBoardStatus',
    requests: Object.freeze([...requests]),
  }),
  addTravelBoardNotification: (request: FlightTravelBoardAddSubscriptionRequest): FlightTravelEvent => ({
    type: 'addTravelBoardNotification',
    request,
  }),
  removeTravelBoardNotification: (
    request: FlightTravelBoardRemoveSubscriptionRequest,
  ): FlightTravelEvent => ({
    type: 'removeTravelBoardNotification',
    request,
  }),
};

export type FlightTravelState =
  | { readonly type: 'idle' }
  | { readonly type: 'travelBoardAirportsLoaded'; readonly airports: readonly FlightTravelBoardAirport[] }
  | {
      readonly type: 'travelBoardListLoaded';
      readonly boards: readonly FlightTravelBoard[];
      /** Null for the answer of an inquiry. */
      readonly selectedTab: TravelBoardTabTypeE | null;
      readonly lastUpdate: Date | null;
    }
  | {
      readonly type: 'travelBoardFailure';
      readonly failure: FlightFailure;
      readonly selectedTab: TravelBoardTabTypeE;
    }
  | { readonly type: 'failure'; readonly failure: FlightFailure }
  | { readonly type: 'travelBoardListLoading' }
  | {
      readonly type: 'changeStatusTravelNotificationLoading';
      /** The flight being changed: origin and destination IATA codes and flight number. */
      readonly origin: string;
      readonly destination: string;
      readonly flightNumber: string;
      /** True while following is being switched on, false while it is being switched off. */
      readonly tempState: boolean;
    }
  | { readonly type: 'travelBoardListAirPortLoading' }
  | { readonly type: 'needLogin' };

type StateOf<T extends FlightTravelState['type']> = Extract<FlightTravelState, { type: T }>;

export const FlightTravelState = {
  idle: (): FlightTravelState => ({ type: 'idle' }),
  travelBoardAirportsLoaded: (airports: readonly FlightTravelBoardAirport[]): FlightTravelState => ({
    type: 'travelBoardAirportsLoaded',
    airports: Object.freeze([...airports]),
  }),
  travelBoardListLoaded: (
    boards: readonly FlightTravelBoard[],
    selectedTab: TravelBoardTabTypeE | null,
    lastUpdate: Date | null,
  ): FlightTravelState => ({
    type: 'travelBoardListLoaded',
    boards: Object.freeze([...boards]),
    selectedTab,
    lastUpdate,
  }),
  travelBoardFailure: (failure: FlightFailure, selectedTab: TravelBoardTabTypeE): FlightTravelState => ({
    type: 'travelBoardFailure',
    failure,
    selectedTab,
  }),
  failure: (failure: FlightFailure): FlightTravelState => ({ type: 'failure', failure }),
  travelBoardListLoading: (): FlightTravelState => ({ type: 'travelBoardListLoading' }),
  changeStatusTravelNotificationLoading: (
    fields: Omit<StateOf<'changeStatusTravelNotificationLoading'>, 'type'>,
  ): FlightTravelState => ({ type: 'changeStatusTravelNotificationLoading', ...fields }),
  travelBoardListAirPortLoading: (): FlightTravelState => ({ type: 'travelBoardListAirPortLoading' }),
  needLogin: (): FlightTravelState => ({ type: 'needLogin' }),
};

function fieldEquals(key: string, a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (key === 'failure') return shallowEqual(a, b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // Lists element by element; the flights and airports themselves by identity.
  return Array.isArray(a) && Array.isArray(b) && shallowEqual(a, b);
}

/**
 * Same member, same fields: lists element by element, moments by value, the failure field by field,
 * requests by identity. Two equal states in a row are one (the second is not emitted).
 */
export function flightTravelEquals<T extends { readonly type: string }>(a: T, b: T): boolean {
  if (a.type !== b.type) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  const keys = Object.keys(ra);
  return (
    keys.length === Object.keys(rb).length &&
    keys.every((key) => key in rb && fieldEquals(key, ra[key], rb[key]))
  );
}

function printValue(key: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (key === 'failure') return printAppFailure(value as FlightFailure);
  if (key === 'selectedTab') return TravelBoardTabTypeE.print(value as TravelBoardTabTypeE);
  if (value instanceof Date) return value.toString();
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return 'request';
}

function printMember(union: string, member: { readonly type: string }): string {
  const fields = Object.entries(member)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${printValue(key, value)}`);
  return `${union}.${member.type}(${fields.join(', ')})`;
}

/** "FlightTravelEvent.getTravelBoardAirports(filter: مش)" and the like, for logs. */
export const printFlightTravelEvent = (event: FlightTravelEvent): string =>
  printMember('FlightTravelEvent', event);
/** "FlightTravelState.needLogin()" and the like, for logs. */
export const printFlightTravelState = (state: FlightTravelState): string =>
  printMember('FlightTravelState', state);

export interface FlightTravelBlocDeps {
  readonly useCases: Pick<
    FlightUseCases,
    | 'flightAddTravelBoardSubscriptionUseCase'
    | 'flightMyTravelBoardUseCase'
    | 'flightRemoveTravelBoardSubscriptionUseCase'
    | 'flightTravelBoardAirportsUseCase'
    | 'flightTravelBoardUseCase'
    | 'flightTravelBoardInquiryUseCase'
  >;
  isUserLogin(): boolean;
  /** The moment an inquiry's answer counts as updated. */
  now(): Date;
}

/**
 * The travel board's one state component for the process: airport boards, the user's own flights of
 * the day, the board airports and following a flight's status. Every event runs at once, beside those
 * still waiting; screens tell their answers apart by `selectedTab`.
 *
 * It holds the last board of an airport (with that airport), the last board of the user's flights and
 * the airport list, filled by good answers only and never cleared. Of overlapping loads of one kind,
 * only the newest one's answer counts: an older answer arriving later is dropped, so a board never
 * shows under another airport's title, and a refreshed list is never overwritten by the one before.
 */
export class FlightTravelBloc extends Bloc<FlightTravelEvent, FlightTravelState> {
  /** The last airport board that loaded, with the code it was asked for. */
  private lastAirportBoard: { readonly airport: string; readonly board: FlightTravelBoardList } | null = null;
  private lastMyTravelBoard: FlightTravelBoardList | null = null;
  /** Filled by the first non-empty airport list, then filtered locally. */
  private boardAirports: readonly FlightTravelBoardAirport[] = [];
  /** Numbers of the latest server load of each kind; an answer of an older one is dropped. */
  private airportBoardLoads = 0;
  private myTravelLoads = 0;
  /** The newest texts typed, which answers that come later are cut by. */
  private boardFilter = '';
  private airportFilter = '';
  /** The one airport-list fetch in flight, shared by the chooser's keystrokes until it answers. */
  private airportsInFlight: ReturnType<
    FlightTravelBlocDeps['useCases']['flightTravelBoardAirportsUseCase']
  > | null = null;

  constructor(private readonly deps: FlightTravelBlocDeps) {
    super(FlightTravelState.idle(), { equals: flightTravelEquals });
    const cases = deps.useCases;

    this.on('getTravelBoardAirports', async (event, emit) => {
      this.airportFilter = event.filter;
      if (this.boardAirports.length > 0) {
        emit(
          FlightTravelState.travelBoardAirportsLoaded(filterBoardAirports(this.boardAirports, event.filter)),
        );
        return;
      }
      emit(FlightTravelState.travelBoardListAirPortLoading());
      const fetch = (this.airportsInFlight ??= cases.flightTravelBoardAirportsUseCase());
      const answer = await fetch;
      if (this.airportsInFlight === fetch) this.airportsInFlight = null;
      if (answer.type === 'left') {
        emit(FlightTravelState.failure(answer.value));
        return;
      }
      if (answer.value.length > 0) this.boardAirports = answer.value;
      emit(
        FlightTravelState.travelBoardAirportsLoaded(filterBoardAirports(answer.value, this.airportFilter)),
      );
    });

    this.on('getTravelBoardList', async (event, emit) => {
      emit(FlightTravelState.travelBoardListLoading());
      if (event.selectedTab === 'myTravel') {
        if (!deps.isUserLogin()) emit(FlightTravelState.needLogin());
        else if (this.lastMyTravelBoard !== null && !event.callApi)
          this.emitMyTravels(emit, this.lastMyTravelBoard);
        else await this.loadMyTravels(emit);
        return;
      }
      const tab = event.selectedTab;
      const airport = event.airport.trim().toUpperCase();
      this.boardFilter = event.filter;
      const held = this.lastAirportBoard;
      if (held !== null && held.airport === airport && !event.callApi) {
        emit(this.airportBoardState(held.board, tab));
        return;
      }
      const load = ++this.airportBoardLoads;
      const answer = await cases.flightTravelBoardUseCase({ airport: event.airport });
      if (load !== this.airportBoardLoads) return;
      if (answer.type === 'left') {
        emit(FlightTravelState.travelBoardFailure(answer.value, tab));
        return;
      }
      this.lastAirportBoard = { airport, board: answer.value };
      emit(this.airportBoardState(answer.value, tab));
    });

    this.on('getMyTravelBoardStatus', async (event, emit) => {
      emit(FlightTravelState.travelBoardListLoading());
      const answer = await cases.flightTravelBoardInquiryUseCase(event.requests);
      emit(
        answer.type === 'left'
          ? FlightTravelState.failure(answer.value)
          : FlightTravelState.travelBoardListLoaded(answer.value, null, deps.now()),
      );
    });

    this.on('addTravelBoardNotification', async (event, emit) => {
      const { request } = event;
      emit(this.changing(request, true));
      const answer = await cases.flightAddTravelBoardSubscriptionUseCase(request);
      if (answer.type === 'left') emit(FlightTravelState.failure(answer.value));
      await this.loadMyTravels(emit);
    });

    this.on('removeTravelBoardNotification', async (event, emit) => {
      const { request } = event;
      emit(this.changing(request, false));
      const answer = await cases.flightRemoveTravelBoardSubscriptionUseCase(request);
      if (answer.type === 'left') emit(FlightTravelState.failure(answer.value));
      await this.loadMyTravels(emit);
    });
  }

  private changing(
    request: { originCode: string; destinationCode: string; flightNumber: string },
    tempState: boolean,
  ): FlightTravelState {
    return FlightTravelState.changeStatusTravelNotificationLoading({
      origin: request.originCode,
      destination: request.destinationCode,
      flightNumber: request.flightNumber,
      tempState,
    });
  }

  /** A tab's cut of an airport board, by the newest text typed. */
  private airportBoardState(board: FlightTravelBoardList, tab: 'inComing' | 'outGoing'): FlightTravelState {
    return FlightTravelState.travelBoardListLoaded(
      filterAirportBoard(board.flights, tab, this.boardFilter),
      tab,
      board.lastUpdate,
    );
  }

  private emitMyTravels(emit: Emitter<FlightTravelState>, board: FlightTravelBoardList): void {
    emit(FlightTravelState.travelBoardListLoaded(board.flights, 'myTravel', board.lastUpdate));
  }

  /** Asks for my flights; the answer counts only while no later load of them was started. */
  private async loadMyTravels(emit: Emitter<FlightTravelState>): Promise<void> {
    const load = ++this.myTravelLoads;
    const answer = await this.deps.useCases.flightMyTravelBoardUseCase();
    if (load !== this.myTravelLoads) return;
    if (answer.type === 'left') {
      emit(FlightTravelState.travelBoardFailure(answer.value, 'myTravel'));
      return;
    }
    this.lastMyTravelBoard = answer.value;
    this.emitMyTravels(emit, answer.value);
  }
}
