import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { HotelRepository } from './HotelRepository';
import { hotelUseCases, type HotelUseCases } from './hotelUseCases';

/**
 * The hotel use cases over the shared stack (`sharedHttp`), each call on the hotel base configured
 * when it is made. The wiring builds the hotel pages' small functions from them.
 */
export function hotelFeature(http: JsonHttp): HotelUseCases {
  const repository = new HotelRepository({ http });
  return hotelUseCases(() => repository);
}
