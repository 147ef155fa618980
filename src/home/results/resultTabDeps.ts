import type { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { SearchConversionPort } from '@/home/search/page/searchPageDeps';
import type { ResultProduct, ResultTabPlaces, ResultTabPorts } from './resultTabPorts';

/** What the results tab page receives when its binding creates it. */
export interface ProductsResultTabDeps {
  readonly signal: AbortSignal;
  readonly products: ResultTabPorts;
  readonly places: ResultTabPlaces;
  /** The search page's conversions between the products. */
  readonly conversion: SearchConversionPort;
  /** A failed station list shown the app's way; `retry` looks the same names up again. */
  readonly showLookupFailure: (failure: AppFailure, retry: () => void) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly logProductTab: (value: ResultProduct) => void;
  /** The shared passenger counters' total, for train and bus titles. */
  readonly passengerTotal: () => number;
  /** The app's calendar flag: the trip's dates were chosen in the Gregorian calendar. */
  readonly isGregorianSearch: () => boolean;
  readonly now?: () => Date;
}
