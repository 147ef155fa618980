import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { busBoxAdapter } from '@/home/search/box/busBoxAdapter';
import { flightBoxAdapter } from '@/home/search/box/flightBoxAdapter';
import { hotelBoxAdapter } from '@/home/search/box/hotelBoxAdapter';
import type { SearchBoxProducts, SearchBoxState, SearchRequestOf } from '@/home/search/box/searchBoxProduct';
import { trainBoxAdapter } from '@/home/search/box/trainBoxAdapter';

/** Each product's part of the box: taking its requests over and writing the box back into them. */
export const PRODUCTS: SearchBoxProducts = {
  flight: flightBoxAdapter,
  train: trainBoxAdapter,
  bus: busBoxAdapter,
  hotel: hotelBoxAdapter,
};

/** The JSON form each product logs with its search event. */
export function requestJson<P extends ProductSearchMode>(search: SearchRequestOf<P>): JsonValue {
  return PRODUCTS[search.product].toJson(search.request);
}

/** The embedder's request of a product becomes the box's own: a copy held, its places and dates chosen. */
export function takeOverRequest<P extends ProductSearchMode>(
  box: SearchBoxState,
  given: SearchRequestOf<P>,
): void {
  PRODUCTS[given.product].takeOver(box, given.request);
}
