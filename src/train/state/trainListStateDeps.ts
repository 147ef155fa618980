import type { Either } from '@/foundation/core/either';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { SortDropDownController } from '@/shared/sort/SortDropDownController';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { TrainAvailabilityResponse } from '@/train/data/trainAvailability';
import type { TrainFailure } from '@/train/data/TrainRepository';
import type { TrainAnswerCheck, TrainDayPricesDeps } from './TrainDayPrices';

/** The train sale information the search page loaded. */
export interface TrainSaleInformation {
  readonly maxAvailableDate: Date | null;
  /** Where the rail logos are; null when the sale information could not be read. */
  readonly baseCDN: string | null;
}

/** What a train list's state is built over (the wiring hands it the app's services). */
export interface TrainListStateDeps {
  /** Aborts when the list's route (or its results page) goes. */
  readonly signal: AbortSignal;
  readonly availability: (
    request: GetAvailabilityRequest,
    signal: AbortSignal,
  ) => Promise<Either<TrainFailure, TrainAvailabilityResponse>>;
  readonly dayPrices: TrainDayPricesDeps['dayPrices'];
  readonly stationName: TrainDayPricesDeps['stationName'];
  /** The app's failure dispatch (with the list's signal): connection, session and the like. */
  readonly checkResult: TrainAnswerCheck;
  /** The sale window: at once when the search read it, else once asked for (after a reload). */
  readonly saleInformation: (signal: AbortSignal) => Promise<TrainSaleInformation>;
  /** The shared sort state: its order is the one each new leg shows in. */
  readonly sort: SortDropDownController;
  /** The app's one result timer: starting it replaces whichever list's timer runs. */
  readonly startResultTimer: (onExpired: () => void, seconds: number) => void;
  readonly stopResultTimer: () => void;
  /** The results page's bus search for the offers under an empty one-way list; absent on the list's own route. */
  readonly requestBusOffers?: () => void;
  readonly showBusSpecialOffer: () => boolean;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly now: () => Date;
}
