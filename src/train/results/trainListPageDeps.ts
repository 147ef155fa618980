import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { TrainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';
import type { TrainDetailArgs, TrainDetailSheetRequest, TrainPassengersArgs } from './TrainChoice';

/** What a train list's page is built over, beside its list state. */
export interface TrainListPageDeps {
  /** Aborts when the list's route (or its results page) goes. */
  readonly signal: AbortSignal;
  readonly preSale: TrainPreSaleNotice;
  /** The list is what the traveller sees (no page, dialog or sheet over it), and when that changes. */
  readonly isOnTop: () => boolean;
  readonly onTopChange: (listener: () => void) => () => void;
  readonly showExpiryDialog: () => Promise<void>;
  /** The edit-search sheet, filled from the request; the new valid request, or null when closed. */
  readonly openSearchSheet: (
    request: GetAvailabilityRequest,
    isTwoWay: boolean,
  ) => Promise<GetAvailabilityRequest | null>;
  /** Opens a page and settles when it has closed again (a refused route settles at once). */
  readonly openDetailPage: (args: TrainDetailArgs) => Promise<void>;
  readonly openPassengersPage: (args: TrainPassengersArgs) => Promise<void>;
  readonly openDetailSheet: (request: TrainDetailSheetRequest) => Promise<Train | null>;
  readonly showSnackBar: (text: string, kind: 'error' | 'success' | 'warning') => void;
  readonly passengerTotal: () => number;
  readonly isGregorianSearch: () => boolean;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  /** The request of the list's own route: searched once when the route opens (absent in the results page's tab). */
  readonly routeRequest?: GetAvailabilityRequest | null;
}

/** How a host hears of the list: a changed date (day row, strip, detail) and a search from its sheet. */
export interface TrainListHostCallbacks {
  readonly onChangeTrainDate?: (request: GetAvailabilityRequest) => void;
  readonly onSearchTrain?: (request: GetAvailabilityRequest) => void;
}
