import type { FlightAvailability, FlightTravelData } from '@/flight/data/models/availability';
import type { ListView } from './FlightListPageController';

/* The rows of a result list, in order, as plain data: the list draws them and the tests read them. */

export type Row =
  | { type: 'going' }
  | { type: 'selected'; flight: FlightTravelData }
  | { type: 'returning' }
  | { type: 'bar' }
  /** The price-alert box of a one-way list with flights. */
  | { type: 'priceAlert' }
  | { type: 'specialTitle' }
  | { type: 'flight'; flight: FlightTravelData; special: 'first' | 'middle' | 'last' | null }
  | { type: 'packageSeparator'; destination: string }
  | { type: 'banner' }
  | { type: 'empty' };

export type Ready = Extract<ListView, { type: 'onReadyFlightList' }>;

/** Puts the banner slot at its configured place: after that many rows, after the last when past the end. */
function withBanner(rows: Row[], index: number | null): Row[] {
  if (index === null) return rows;
  const at = Math.max(0, Math.min(index, rows.length));
  return [...rows.slice(0, at), { type: 'banner' }, ...rows.slice(at)];
}

/** The smallest adult fare of the departing flights, whole Rial; null without flights. */
export function lowestAdultPrice(availability: FlightAvailability): number | null {
  let lowest: number | null = null;
  for (const flight of availability.departingFlights)
    if (lowest === null || flight.adultPrice < lowest) lowest = flight.adultPrice;
  return lowest === null ? null : Math.trunc(lowest);
}

/** Whether the list has a place for the price alert: a one-way list with flights. */
export const offersPriceAlert = (state: Ready): boolean => state.hasItemToShow && !state.route.returnDate;

/**
 * The list as rows: guidance lines, the bar (and under it the price alert of a one-way list, when the
 * alert shows), then special offers, normal flights and package flights.
 */
export function listRows(state: Ready, bannerIndex: number | null, priceAlert = false): Row[] {
  const { route, hasItemToShow } = state;
  const twoWay = !!route.returnDate;
  const rows: Row[] = [];
  if (twoWay && !state.selectedWentTicket && hasItemToShow) rows.push({ type: 'going' });
  if (twoWay && state.selectedWentTicket) {
    rows.push({ type: 'selected', flight: state.selectedWentTicket });
    rows.push({ type: 'returning' });
  }
  if (hasItemToShow) rows.push({ type: 'bar' });
  if (priceAlert && offersPriceAlert(state)) rows.push({ type: 'priceAlert' });
  if (!hasItemToShow) {
    rows.push({ type: 'empty' });
    return rows;
  }
  let bannerPlaced = false;
  const group = (flights: readonly FlightTravelData[], special: boolean): Row[] => {
    const out: Row[] = flights.map((flight, i) => ({
      type: 'flight',
      flight,
      special: special
        ? flights.length === 1
          ? 'last'
          : i === 0
            ? 'first'
            : i === flights.length - 1
              ? 'last'
              : 'middle'
        : null,
    }));
    if (!bannerPlaced && flights.length > 0) {
      bannerPlaced = true;
      return withBanner(out, bannerIndex);
    }
    return out;
  };
  if (state.specialFlights.length > 0) {
    rows.push({ type: 'specialTitle' });
    rows.push(...group(state.specialFlights, true));
  }
  rows.push(...group(state.normalFlights, false));
  if (state.packageFlights.length > 0) {
    rows.push({ type: 'packageSeparator', destination: route.destinationAirport?.name ?? '' });
    rows.push(...group(state.packageFlights, false));
  }
  if (state.hasFiltered) rows.push({ type: 'empty' });
  return rows;
}
