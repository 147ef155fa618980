import { makeAutoObservable, observable } from 'mobx';
import { TextController } from '@/ui/fields/textEditing';
import type { FlightTravelBoard, FlightTravelBoardAirport } from '@/flight/data/models/travelBoard';
import { changeKey, notificationChange } from './boardItemRules';
import { FlightTravelEvent, type FlightTravelBloc, type FlightTravelState } from './FlightTravelBloc';
import { travelBoardFailureText } from './travelBoardFailureText';
import { TravelBoardTabTypeE } from './travelBoardTab';

/** The board airport a page opens on. */
export const defaultBoardAirport: FlightTravelBoardAirport = { airportIATACode: 'THR', airportName: 'تهران' };

export interface FlightTravelBoardDeps {
  /** Aborts when the page's route closes: the page stops listening then. */
  readonly signal: AbortSignal;
  readonly board: Pick<FlightTravelBloc, 'add' | 'subscribe' | 'state'>;
  /** The query a link or a push message left, if any; the page takes an unread one to my flights. */
  pendingQuery(): { isPending: boolean } | undefined;
  /** Opens the login; `onSuccess` runs once the user has signed in (never for a cancelled login). */
  login(onSuccess: () => void): void;
  /** The install id, sent when following a flight; "" when none is stored. */
  installId(): string;
  showSnackBar(text: string): void;
  /** Opens the airport chooser; `onChoice` gets the airport picked. */
  chooseAirport(onChoice: (airport: FlightTravelBoardAirport) => void): void;
}

/** The states the content of a tab is drawn from. */
export type BoardContent = Extract<
  FlightTravelState,
  { type: 'needLogin' | 'travelBoardListLoading' | 'travelBoardListLoaded' | 'travelBoardFailure' | 'idle' }
>;

/**
 * The travel board page: the current tab, airport and filter text, and what of the board component's
 * states each part of the screen draws. It asks the component at the page's start, on a retry, a pull,
 * a login from the card and an airport pick (from the server), and on a tab tap and each keystroke (from
 * what it holds). The component and its lists outlive the page.
 */
export class FlightTravelBoardPageController {
  tab: TravelBoardTabTypeE;
  airport: FlightTravelBoardAirport = defaultBoardAirport;
  readonly filter = new TextController();
  /** The last state drawn as the tab's content. */
  content: BoardContent = { type: 'idle' };
  filterShown = false;
  /** Flights whose following is being changed, with the value each changes to. */
  readonly changing = observable.map<string, boolean>();

  constructor(private readonly deps: FlightTravelBoardDeps) {
    const query = deps.pendingQuery();
    this.tab = query?.isPending === true ? TravelBoardTabTypeE.myTravel : TravelBoardTabTypeE.inComing;
    // Until the first new state, the page shows what the component already holds (its messages were shown).
    this.onState(deps.board.state, false);
    makeAutoObservable<FlightTravelBoardPageController, 'deps'>(this, { deps: false, filter: false });
  }

  /** Runs once, after the first draw: listens until the route closes and loads the current tab. */
  onInit(): void {
    const { signal, board } = this.deps;
    if (signal.aborted) return;
    const query = this.deps.pendingQuery();
    if (query?.isPending === true) query.isPending = false;
    const stop = board.subscribe((state) => this.onState(state));
    signal.addEventListener('abort', stop, { once: true });
    this.load(true);
  }

  get tabIndex(): number {
    return TravelBoardTabTypeE.tabIndex(this.tab);
  }

  get title(): string {
    return `فرودگاه ${this.airport.airportName}`;
  }

  selectTab(index: number): void {
    const tab = TravelBoardTabTypeE.fromInt(index);
    if (tab === null || tab === this.tab) return;
    this.tab = tab;
    this.load(false);
  }

  onFilterChanged(): void {
    this.load(false);
  }

  retry(): void {
    this.load(true);
  }

  refresh(): void {
    this.load(true);
  }

  login(): void {
    this.deps.login(() => {
      if (!this.deps.signal.aborted) this.load(true);
    });
  }

  changeAirport(): void {
    this.deps.chooseAirport((airport) => {
      if (this.deps.signal.aborted) return;
      this.airport = airport;
      this.load(true);
    });
  }

  /** A tap on a row's switch showing `shownOn`; ignored while that flight's change runs. */
  toggleNotification(flight: FlightTravelBoard, shownOn: boolean): void {
    if (this.changing.has(changeKey(flight.originIATACode, flight.destinationIATACode, flight.flightNumber)))
      return;
    const event = notificationChange(flight, shownOn, this.deps.installId());
    if (event !== null) void this.deps.board.add(event);
  }

  private load(callApi: boolean): void {
    void this.deps.board.add(
      FlightTravelEvent.getTravelBoardList({
        airport: this.airport.airportIATACode,
        selectedTab: this.tab,
        filter: this.filter.text,
        callApi,
      }),
    );
  }

  private onState(state: FlightTravelState, withMessages = true): void {
    switch (state.type) {
      case 'needLogin':
        this.content = state;
        this.filterShown = false;
        return;
      case 'travelBoardListLoading':
        this.content = state;
        return;
      case 'travelBoardListLoaded':
        // Any list redraws the switches: a change under way has its answer now.
        this.changing.clear();
        // An answer for a tab already left (or an inquiry's) does not replace this tab's content.
        if (state.selectedTab !== this.tab) return;
        this.content = state;
        this.filterShown = state.selectedTab !== TravelBoardTabTypeE.myTravel;
        return;
      case 'travelBoardFailure':
        if (withMessages) this.snack(state.failure);
        if (state.selectedTab === this.tab) this.content = state;
        return;
      case 'failure':
        if (withMessages) this.snack(state.failure);
        return;
      case 'changeStatusTravelNotificationLoading':
        this.changing.set(changeKey(state.origin, state.destination, state.flightNumber), state.tempState);
        return;
      default:
        return;
    }
  }

  private snack(failure: Extract<FlightTravelState, { type: 'failure' }>['failure']): void {
    const text = travelBoardFailureText(failure);
    if (text !== null) this.deps.showSnackBar(text);
  }
}
