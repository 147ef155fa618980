import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { StoredKey } from '@/foundation/storage/Prefs';

/**
 * The stored keys of the recent searches, apart from their typed preferences (`RecentSearchPrefs`,
 * whose reads need every product's search request): start-up removes an old build's flight list by
 * its key alone.
 */
export const RecentSearchKeys = {
  flight: { key: 'FlightUserHistory' },
  train: { key: 'TrainUserHistory' },
  hotel: { key: 'HotelUserHistory' },
  bus: { key: 'BusUserHistory' },
} as const satisfies Record<ProductSearchMode, StoredKey>;
