import { nullable, string } from '@/foundation/envelope/handReader';
import { pref } from '@/foundation/storage/Prefs';

/** The location the first start recommends hotels for. */
export const DEFAULT_RECOMMENDED_HOTEL_ID = '476';

/** The landing page's own preference keys (the stored texts installed apps hold). */
export const HomePrefs = {
  /** The city of the recommended hotels; none until the first use stores the default. */
  recommendedHotelId: pref('recommendedHotelId', nullable(string), null),
} as const;
