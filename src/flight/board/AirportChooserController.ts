import { TextController } from '@/ui/fields/textEditing';
import type { FlightTravelBoardAirport } from '@/flight/data/models/travelBoard';
import { FlightTravelEvent, type FlightTravelBloc } from './FlightTravelBloc';

/** The longest search text of the chooser. */
export const AIRPORT_SEARCH_MAX = 25;

export type AirportArea =
  | { readonly type: 'nothing' }
  | { readonly type: 'loading' }
  | { readonly type: 'airports'; readonly airports: readonly FlightTravelBoardAirport[] };

/**
 * The airport chooser, made afresh at each opening: it asks the board component for the airports when
 * the sheet is first drawn and at every change of its text, and draws the component's answer.
 */
export class AirportChooserController {
  readonly search = new TextController();

  constructor(private readonly deps: { readonly board: Pick<FlightTravelBloc, 'add' | 'state'> }) {}

  onInit(): void {
    this.ask();
  }

  onSearchChanged(): void {
    this.ask();
  }

  clearSearch(): void {
    this.search.clear();
    this.ask();
  }

  /** Observable through the component's state. */
  get area(): AirportArea {
    const state = this.deps.board.state;
    if (state.type === 'travelBoardAirportsLoaded') return { type: 'airports', airports: state.airports };
    if (state.type === 'travelBoardListAirPortLoading') return { type: 'loading' };
    return { type: 'nothing' };
  }

  private ask(): void {
    void this.deps.board.add(FlightTravelEvent.getTravelBoardAirports(this.search.text));
  }
}
