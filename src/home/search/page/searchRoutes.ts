import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';

/*
 * Where a validated search opens and with what. Arguments travel in the history entry, so each request
 * goes in its full stored form (dates as written, the calendar flag, the places), which its reader on
 * the other side reads back as the same request.
 */

export interface SearchRoute {
  readonly name: RouteName;
  readonly args?: unknown;
}

/** The three-product results: exactly four one-key maps, flight, train, bus, then the page's product. */
export function productsResultRoute(
  flight: FlightAvailabilityRequest | null,
  train: GetAvailabilityRequest,
  bus: BusAvailabilityRequest,
  product: ProductSearchMode,
): SearchRoute {
  return {
    name: RouteNames.productsResultTabPage,
    args: [
      { availabilityApiRequest: flight ? FlightAvailabilityRequest.toRecentJson(flight) : null },
      { trainList: GetAvailabilityRequest.toMap(train) },
      { bus_availability_request: BusAvailabilityRequest.toJson(bus) },
      { currentSearchState: product },
    ],
  };
}

/** A round-trip flight: the request travels in the flight state component, the route takes nothing. */
export const flightListRoute: SearchRoute = { name: RouteNames.flightListPage };

export function trainListRoute(train: GetAvailabilityRequest): SearchRoute {
  return { name: RouteNames.trainListPage, args: [{ trainList: GetAvailabilityRequest.toMap(train) }] };
}

/** A hotel opens its detail page (its id is the request's location); a city or another place the list. */
export function hotelRoute(request: HotelAvailabilityRequest): SearchRoute {
  const stored: JsonObject = HotelAvailabilityRequest.toMap(request);
  return request.isFromHotelDetails
    ? {
        name: RouteNames.hotelDetailPage,
        args: {
          accommodation_id: null,
          fast_way_identifier: null,
          availabilityRequest: stored,
          is_from_landing: true,
        },
      }
    : { name: RouteNames.hotelListPage, args: [{ availabilityRequest: stored }] };
}
