import { runInAction } from 'mobx';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import { readBusSeats, type BusSeats } from '@/bus/data/busBookingModels';
import type { BusPassengersPageDeps } from './busPassengersPorts';

/** The app bar's texts of the chosen trip: its two cities and the search's day. */
export function busTripTitles(request: BusAvailabilityRequest, bus: Buses, isGregorian: boolean) {
  const date = tryToDateTime((request.departureDate ?? '').replaceAll('/', '-'));
  return {
    originTitle: bus.originCityName,
    destinationTitle: bus.destinationCityName,
    dateTitle: date ? toFullDate(date, isGregorian) : '',
  };
}

/** What the seat map's load changes on the passengers page. */
export interface SeatMapPage {
  selectedBus: Buses;
  busSeats: BusSeats | null;
  isSeatMapLoading: boolean;
  totalSeatPrice: number;
  readonly selectedSeats: readonly number[];
}

type SeatMapDeps = Pick<
  BusPassengersPageDeps,
  'tripDetails' | 'errors' | 'signal' | 'showTripChangedDialog' | 'backToResults'
>;

/**
 * The trip afresh with its seats; it replaces the chosen trip, and the total follows its price. A
 * trip without a seat keeps the map loading; a failure leads back to the results.
 */
export async function loadBusSeatMap(page: SeatMapPage, deps: SeatMapDeps): Promise<void> {
  runInAction(() => (page.isSeatMapLoading = true));
  const answer = await deps.tripDetails(page.selectedBus.id, deps.signal);
  const checked = await deps.errors.checkResult(
    answer,
    (bus) =>
      runInAction(() => {
        page.selectedBus = bus;
        page.busSeats = readBusSeats(bus.seats);
        if ((page.busSeats?.seatsMap.length ?? 0) > 0) page.isSeatMapLoading = false;
        page.totalSeatPrice = page.selectedSeats.length * Math.trunc(bus.price);
      }),
    () => void loadBusSeatMap(page, deps),
    { signal: deps.signal },
  );
  if (checked.type !== 'failed' || deps.signal.aborted) return;
  await deps.showTripChangedDialog();
  if (!deps.signal.aborted) deps.backToResults();
}
