import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { AirportList } from './airports/AirportList';
import { FlightRepository, type FlightBases } from './FlightRepository';
import { flightUseCases, type FlightUseCases } from './flightUseCases';

export interface FlightFeatureOptions {
  /** The service bases; read when each chain is built, so a reloaded configuration moves the next one. */
  readonly bases?: () => FlightBases;
  /** The app's one airport list (the splash warms it first); one over the same bases when absent. */
  readonly airports?: AirportList;
}

const configuredBases = (): FlightBases => ({
  flight: ServerUrl.FLIGHT_BASE_URL,
  travelBoard: ServerUrl.TRAVEL_BOARD_BASE_URL,
});

/**
 * The flight module: made once, on the flight road's first use, over the feature client
 * (`featureHttp`). Each getter builds a fresh chain (repository, use case); only the
 * airport list, which shares its loads in flight, lives as long as the module.
 */
export class FlightFeature {
  private readonly bases: () => FlightBases;
  readonly airports: AirportList;

  constructor(
    private readonly http: JsonHttp,
    options: FlightFeatureOptions = {},
  ) {
    const bases = (this.bases = options.bases ?? configuredBases);
    this.airports = options.airports ?? new AirportList(http, { flightBase: () => bases().flight });
  }

  get repo(): FlightRepository {
    return new FlightRepository(this.bases(), this.http, this.airports);
  }

  private get useCases(): FlightUseCases {
    return flightUseCases(this.repo);
  }

  get flightAvailabilityUseCase() {
    return this.useCases.flightAvailabilityUseCase;
  }
  get flightCalendarPricesUseCase() {
    return this.useCases.flightCalendarPricesUseCase;
  }
  get flightDetailUseCase() {
    return this.useCases.flightDetailUseCase;
  }
  get flightAirportsUseCase() {
    return this.useCases.flightAirportsUseCase;
  }
  get flightOrderUseCase() {
    return this.useCases.flightOrderUseCase;
  }
  get flightOrderDetailUseCase() {
    return this.useCases.flightOrderDetailUseCase;
  }
  get flightUserOrdersUseCase() {
    return this.useCases.flightUserOrdersUseCase;
  }
  get flightRefundInfoUseCase() {
    return this.useCases.flightRefundInfoUseCase;
  }
  get flightRefundInfoDetailUseCase() {
    return this.useCases.flightRefundInfoDetailUseCase;
  }
  get flightRefundRequestVerifyUseCase() {
    return this.useCases.flightRefundRequestVerifyUseCase;
  }
  get flightRefundVerifyUseCase() {
    return this.useCases.flightRefundVerifyUseCase;
  }
  get flightTravelBoardUseCase() {
    return this.useCases.flightTravelBoardUseCase;
  }
  get flightTravelBoardInquiryUseCase() {
    return this.useCases.flightTravelBoardInquiryUseCase;
  }
  get flightTravelBoardAirportsUseCase() {
    return this.useCases.flightTravelBoardAirportsUseCase;
  }
  get flightMyTravelBoardUseCase() {
    return this.useCases.flightMyTravelBoardUseCase;
  }
  get flightAddTravelBoardSubscriptionUseCase() {
    return this.useCases.flightAddTravelBoardSubscriptionUseCase;
  }
  get flightRemoveTravelBoardSubscriptionUseCase() {
    return this.useCases.flightRemoveTravelBoardSubscriptionUseCase;
  }
}
