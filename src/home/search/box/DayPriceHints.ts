/*
 * Fills the day price lists that a search box's calendar shows, one pair for flights and one for
 * trains. A check reads the route from the box and starts the matching fetch while stopping the
 * other product's; without a complete flight or train route it stops both and empties the lists.
 * The fetches are restartable tasks that test their signal after waiting, so a dropped one writes
 * no prices. Because the calendar shares the lists, they are changed in place and updateCalendar
 * then shows the result.
 */
import { makeAutoObservable } from 'mobx';
import { isLeft } from '@/foundation/core/either';
import { restartable, type Task } from '@/foundation/core/task';
import { toShortDate } from '@/foundation/dates/dateExtensions';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { isCancelled } from '@/foundation/http/appFailure';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import type { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import { TrainCalendarPriceRequest, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { FlightPriceRoute, LandingSearchBoxDeps } from '@/home/search/box/searchBoxPorts';

/** What the price hints read of the box: the route chosen and the calendar to redraw. */
export interface PriceRouteSource {
  readonly currentSearchState: ProductSearchMode | null;
  readonly isRoundTrip: boolean;
  readonly flightOriginCode: string;
  readonly flightDestinationCode: string;
  readonly trainOriginCode: string | null;
  readonly trainDestinationCode: string | null;
  readonly trainAvailabilityRequest: GetAvailabilityRequest;
  readonly persianDatePicker: PersianDatePicker | null;
}

/** The lowest price of each day shown in the box's calendar, fetched for the route as it stands. */
export class DayPriceHints {
  /* The price lists are refilled in place: the calendar holds these very lists and redraws them. */
  readonly flightPriceStatisticList: FlightDayPrice[] = [];
  readonly returnFlightPriceStatisticList: FlightDayPrice[] = [];
  readonly trainPriceStatisticList: TrainDayPrice[] = [];
  readonly returnTrainPriceStatisticList: TrainDayPrice[] = [];
  isFlightPriceStatisticEnabled = true;
  isTrainPriceStatisticEnabled = true;

  private readonly flightPrices: Task<[FlightPriceRoute, FlightPriceRoute | null], void>;
  private readonly trainPrices: Task<[], void>;

  constructor(
    private readonly deps: LandingSearchBoxDeps,
    private readonly box: PriceRouteSource,
  ) {
    const options = { signal: deps.signal };
    // Both tasks get the box's own signal besides their restarts, so ending the box ends the
    // fetches too.
    this.flightPrices = restartable(
      (signal, going: FlightPriceRoute, back: FlightPriceRoute | null) =>
        this.loadFlightPrices(signal, going, back),
      options,
    );
    this.trainPrices = restartable((signal) => this.loadTrainPrices(signal), options);
    // The lists are kept out of MobX, which would otherwise replace them with observable arrays.
    // They stay plain arrays, so changing them notifies no observer and each refill needs its
    // updateCalendar call.
    makeAutoObservable<this, 'deps' | 'box' | 'flightPrices' | 'trainPrices'>(this, {
      deps: false,
      box: false,
      flightPrices: false,
      trainPrices: false,
      flightPriceStatisticList: false,
      returnFlightPriceStatisticList: false,
      trainPriceStatisticList: false,
      returnTrainPriceStatisticList: false,
    });
  }

  /** Fetches the day prices of the route as it stands now; an older fetch is dropped. */
  check(): void {
    const box = this.box;
    // A flight place not chosen yet is "", while a train place not chosen yet is null; the two
    // conditions differ for that reason.
    if (
      box.currentSearchState === 'flight' &&
      box.flightOriginCode !== '' &&
      box.flightDestinationCode !== ''
    ) {
      this.isFlightPriceStatisticEnabled = true;
      // The train fetch is stopped before the lists are emptied, so that its late answer cannot
      // fill them again.
      this.trainPrices.cancel();
      this.clear();
      const going = { origin: box.flightOriginCode, destination: box.flightDestinationCode };
      // A round trip from THR to MHD also asks for MHD to THR; a one-way trip passes null for the
      // way back.
      void this.flightPrices.run(
        going,
        box.isRoundTrip ? { origin: going.destination, destination: going.origin } : null,
      );
      return;
    }
    if (
      box.currentSearchState === 'train' &&
      box.trainOriginCode !== null &&
      box.trainDestinationCode !== null
    ) {
      this.isTrainPriceStatisticEnabled = true;
      this.flightPrices.cancel();
      void this.loadTrain();
      return;
    }
    // Reached for other products and for routes with an end still missing.
    this.isFlightPriceStatisticEnabled = false;
    this.isTrainPriceStatisticEnabled = false;
    this.flightPrices.cancel();
    this.trainPrices.cancel();
    this.clear();
  }

  /** Empties the four price lists in place and redraws an open calendar. */
  clear(): void {
    this.flightPriceStatisticList.length = 0;
    this.returnFlightPriceStatisticList.length = 0;
    this.trainPriceStatisticList.length = 0;
    this.returnTrainPriceStatisticList.length = 0;
    this.box.persianDatePicker?.updateCalendar();
  }

  /** Going, then return, 30 days from today; only the newest route's answers fill the calendar. */
  loadTrain(): Promise<unknown> {
    return this.trainPrices.run();
  }

  /** Nothing fetched changes the box any more. */
  cancel(): void {
    this.flightPrices.cancel();
    this.trainPrices.cancel();
  }

  private async loadFlightPrices(
    signal: AbortSignal,
    going: FlightPriceRoute,
    back: FlightPriceRoute | null,
  ): Promise<void> {
    const prices = await this.deps.flightDayPrices?.(going, back, signal);
    // When the box was given no flight price source the call yields undefined, and the lists stay
    // as they were.
    if (!prices || signal.aborted) return;
    refill(this.flightPriceStatisticList, prices.departure);
    refill(this.returnFlightPriceStatisticList, prices.returns);
    if (!this.isFlightPriceStatisticEnabled) this.flightPriceStatisticList.length = 0;
    this.box.persianDatePicker?.updateCalendar();
  }

  /**
   * Both directions are fetched without asking whether the trip is a round trip. The train lists
   * are emptied and redrawn first, so an early return below leaves a calendar without old train
   * prices.
   */
  private async loadTrainPrices(signal: AbortSignal): Promise<void> {
    this.trainPriceStatisticList.length = 0;
    this.returnTrainPriceStatisticList.length = 0;
    this.box.persianDatePicker?.updateCalendar();
    const { trainDayPrices, findTrainStation } = this.deps;
    const leg = this.box.trainAvailabilityRequest.segments?.[0];
    if (!trainDayPrices || !findTrainStation || !leg?.origin || !leg.destination) return;
    // The two look-ups do not depend on each other and run side by side. The price requests need
    // station names, whereas the segment holds codes.
    const [from, to] = await Promise.all([
      findTrainStation(leg.origin, signal),
      findTrainStation(leg.destination, signal),
    ]);
    // Without both stations in the list no price can be asked for.
    if (signal.aborted || !from || !to) return;
    const departureDate = toShortDate(this.deps.now());
    const going = await trainDayPrices(
      {
        originName: from.name,
        destinationName: to.name,
        departureDate,
        daysRange: TrainCalendarPriceRequest.DAYS,
      },
      signal,
    );
    // The way back is asked for only after the way out has answered, and a dropped fetch stops
    // here without sending that second request.
    if (signal.aborted) return;
    const back = await trainDayPrices(
      {
        originName: to.name,
        destinationName: from.name,
        departureDate,
        daysRange: TrainCalendarPriceRequest.DAYS,
      },
      signal,
    );
    if (signal.aborted) return;
    // A retry runs the whole load again, for the route the box holds at that moment.
    const retry = () => void this.loadTrain();
    // The answers are handled separately: if the way out fails and the way back succeeds, the
    // first list stays empty and the second is filled.
    for (const [answer, list] of [
      [going, this.trainPriceStatisticList],
      [back, this.returnTrainPriceStatisticList],
    ] as const) {
      if (isLeft(answer)) {
        // A cancelled request is passed over silently, since there is nothing to tell the
        // traveller.
        if (!isCancelled(answer.value)) this.deps.onPriceFailure?.(answer.value, retry);
        continue;
      }
      refill(list, this.isTrainPriceStatisticEnabled ? answer.value : []);
    }
    this.box.persianDatePicker?.updateCalendar();
  }
}

/**
 * Keeps the same array object: a list of 30 prices refilled with 2 ends with length 2, and whoever
 * holds it sees the new items.
 */
function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  list.push(...items);
}
