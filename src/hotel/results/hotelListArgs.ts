import * as z from 'zod/mini';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

function firstRequest(args: unknown): HotelAvailabilityRequest | null {
  if (!Array.isArray(args)) return null;
  const first: unknown = args[0];
  if (typeof first !== 'object' || first === null || !('availabilityRequest' in first)) return null;
  const read = HotelAvailabilityRequest.fromJson(first.availabilityRequest);
  return read.type === 'right' ? read.value : null;
}

/**
 * "/hotel_list_page": a list whose first element is {"availabilityRequest": the search in its stored
 * form}; only the first is read, and it must be there.
 */
export const hotelListArgs = z.custom<unknown[]>((args) => firstRequest(args) !== null, 'no hotel search');

/** The search the list was opened with (the route admitted only arguments that hold one). */
export function hotelListRequest(args: unknown[]): HotelAvailabilityRequest {
  const request = firstRequest(args);
  if (!request) throw new Error('a refused hotel search reached the list page');
  return request;
}
