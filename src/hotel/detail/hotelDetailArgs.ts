import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/** A search request in its stored form (`HotelAvailabilityRequest.toMap`), as routes carry it. */
export const storedHotelRequest = z.custom<JsonObject>(
  (value) => HotelAvailabilityRequest.fromJson(value).type === 'right',
  'not a stored hotel search',
);

/**
 * "/hotel_detail_page": the tapped hotel's id (decimal text) and offer identifier, the search, and
 * whether the page came from the landing page or a search for the hotel by name (its id is then the
 * search's location).
 */
export const hotelDetailArgs = z.lazy(() =>
  z.object({
    accommodation_id: z.nullish(z.string()),
    fast_way_identifier: z.nullish(z.string()),
    availabilityRequest: storedHotelRequest,
    is_from_landing: z._default(z.boolean(), false),
  }),
);
export type HotelDetailArgs = z.output<typeof hotelDetailArgs>;

/** The search a detail page was opened with. */
export function detailRequest(args: HotelDetailArgs): HotelAvailabilityRequest {
  const read = HotelAvailabilityRequest.fromJson(args.availabilityRequest);
  if (read.type === 'left') throw new Error(`a refused hotel search reached the detail page: ${read.value}`);
  return read.value;
}
