import type { FlightMyTravelState } from './FlightMyTravelBloc';
import type { FlightOrderNotice } from './MyTravelFlightDetailPageController';

/** The app-wide order state's states as the detail page hears them; idle and the hotel states say nothing. */
export function flightOrderNotice(state: FlightMyTravelState): FlightOrderNotice | null {
  switch (state.type) {
    case 'paymentOrderLoading':
      return { type: 'loading', referenceId: state.referenceId };
    case 'paymentOrderDetail':
      return { type: 'detail', referenceId: state.referenceId, detail: state.detail };
    case 'orderFailure':
      return { type: 'failure', referenceId: state.referenceId, failure: state.failure };
    default:
      return null;
  }
}
