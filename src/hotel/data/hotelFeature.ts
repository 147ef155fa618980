import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { HotelRepository } from './HotelRepository';

/**
 * The hotel service over the shared stack (`sharedHttp`), each call on the hotel base configured
 * when it is made. The hotel pages take ports their wiring makes over it, so it hands out the
 * repository itself rather than use cases.
 */
export function hotelFeature(http: JsonHttp): HotelRepository {
  return new HotelRepository({ http });
}
