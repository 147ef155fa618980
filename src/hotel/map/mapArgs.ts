import * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
import { accommodationSchema, type Accommodations } from '@/shared/hotel/hotelResults';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/** The value of a one-key map at `index` of the route's list, or undefined. */
function entry(args: unknown, index: number, key: string): unknown {
  if (!Array.isArray(args)) return undefined;
  const map: unknown = args[index];
  return typeof map === 'object' && map !== null && key in map
    ? (map as Record<string, unknown>)[key]
    : undefined;
}

/**
 * "/map_page": [{"availabilityRequest": the search's stored form}, {"base_accommodations": the card's
 * hotel}], either of them possibly absent; anything that is not a list is refused.
 */
export const mapArgs = z.custom<unknown[]>((args) => Array.isArray(args), 'not a map page argument list');

export function mapRequest(args: unknown[]): HotelAvailabilityRequest | null {
  const stored = entry(args, 0, 'availabilityRequest');
  if (stored === undefined || stored === null) return null;
  const read = HotelAvailabilityRequest.fromJson(stored);
  return read.type === 'right' ? read.value : null;
}

export function mapHotel(args: unknown[]): Accommodations | null {
  const stored = entry(args, 1, 'base_accommodations');
  if (stored === undefined || stored === null) return null;
  const read = readModel(accommodationSchema, stored);
  return read.type === 'right' ? read.value : null;
}
