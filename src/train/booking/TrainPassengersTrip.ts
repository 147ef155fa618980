import { makeAutoObservable } from 'mobx';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { passengersTitleDate } from './trainPassengerRules';
import type { TrainPassengersPageDeps } from './trainPassengersPorts';

type TripDeps = Pick<
  TrainPassengersPageDeps,
  'counters' | 'isGregorianSearch' | 'imageBase' | 'openDetailSheet' | 'backToTrains'
>;

/**
 * The chosen trains of the train passengers page: the app bar's titles, the day ages are measured at,
 * and the cards' detail sheet and "تغییر بلیط".
 */
export class TrainPassengersTrip {
  titleOrigin = '';
  titleDestination = '';
  titleDate = '';

  constructor(
    private readonly deps: TripDeps,
    private readonly input: {
      readonly availabilityRequest: GetAvailabilityRequest;
      readonly persianOriginName: string;
      readonly persianDestinationName: string;
    },
    private readonly twoWay: () => boolean,
  ) {
    makeAutoObservable<TrainPassengersTrip, 'deps' | 'input' | 'twoWay'>(this, {
      deps: false,
      input: false,
      twoWay: false,
    });
  }

  /** The day ages are measured at: the last leg's departure. */
  get departureDate(): Date {
    const segments = this.input.availabilityRequest.segments ?? [];
    return tryToDateTime(segments[this.twoWay() ? 1 : 0]?.departureDateTime) ?? new Date();
  }

  /** Where the train logos are. */
  get logoBaseUrl(): string | null {
    return this.deps.imageBase();
  }

  /** The app bar's places, and its date line. */
  showTitles(): void {
    this.titleOrigin = this.input.persianOriginName;
    this.titleDestination = this.input.persianDestinationName;
    this.updateActionBarTitle();
  }

  /** The app bar's date line: the legs' days and the travellers' count. */
  updateActionBarTitle(): void {
    const segments = this.input.availabilityRequest.segments ?? [];
    const departures = segments.map((s) => s.departureDateTime);
    this.titleDate = passengersTitleDate(
      departures,
      this.deps.counters,
      this.twoWay(),
      this.deps.isGregorianSearch(),
    );
  }

  openTrainDetail(index: number): void {
    const isTwoWay = this.twoWay();
    this.deps.openDetailSheet(!isTwoWay ? 'defaultType' : index === 0 ? 'wentType' : 'returnType', () =>
      this.changeTicket(index),
    );
  }

  /** A card's "تغییر بلیط": the list restarts from the going trains only for the going card. */
  changeTicket(index: number): void {
    this.input.availabilityRequest.needResetTrainList = index === 0;
    this.deps.backToTrains(this.twoWay());
  }
}
