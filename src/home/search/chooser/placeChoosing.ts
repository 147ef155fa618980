/*
 * Holds the rules that turn a picked row or recent route into a `PlaceChoice`, along with the
 * Persian texts shown when a pick is refused. The functions are pure: a refusal is returned as a
 * message or a tagged result, and showing it is left to the caller.
 */
import type { Hotel } from '@/shared/places/hotelLocation';
import type { ChooserSide, PlaceChoice } from './placeChoice';
import type { RecentRoute } from './recentRoutes';

export const ChooserTexts = {
  noOrigin: 'لطفا مبدا سفر خود را انتخاب کنید',
  noDestination: 'لطفا مقصد سفر خود را انتخاب کنید',
  sameEnds: 'مبدا و مقصد نمی تواند یکسان باشد',
  noHotel: 'وارد کردن هتل یا شهر الزامیست',
  noHotelName: 'نام شهر یا هتل خود را انتخاب کنید',
  deleteRecentQuestion: 'آیا مایل به حذف جستجوهای اخیر خود هستید؟',
} as const;

/** The check of the two sides' codes: the message that refuses the choice, or null when it passes. */
export function sidesRefusal(
  isOrigin: boolean,
  originCode: string | null,
  destinationCode: string | null,
): string | null {
  const empty = (code: string | null) => code === null || code === '';
  // Just the side being chosen must be filled. Choosing origin '11' while the destination is still
  // null passes; with '11' on both sides it is refused as the same place.
  if (isOrigin && empty(originCode)) return ChooserTexts.noOrigin;
  if (!isOrigin && empty(destinationCode)) return ChooserTexts.noDestination;
  if (originCode === destinationCode) return ChooserTexts.sameEnds;
  return null;
}

/** A recent route hands back both ends, unchecked. */
export function recentRouteChoice(route: RecentRoute, side: ChooserSide): PlaceChoice {
  // There is no default case: each product returns its own shape, so under strict type checking a
  // product added to the union shows up here as a missing return.
  switch (route.product) {
    case 'flight':
      return {
        product: 'flight',
        side,
        airports: [route.origin, route.destination],
        subAirportIndex: null,
      };
    case 'train':
      return { product: 'train', side, stations: [route.origin, route.destination] };
    case 'bus':
      return { product: 'bus', side, stations: [route.origin, route.destination] };
    case 'hotel':
      return {
        product: 'hotel',
        locationId: route.locationId,
        name: route.cityName ?? '',
        kind: route.kind,
        englishName: route.englishName,
      };
  }
}

/** A hotel or city row: its choice, or the message that keeps the chooser open (no id or no name). */
export function hotelLocationChoice(
  location: Hotel,
):
  | { readonly type: 'chosen'; readonly choice: PlaceChoice }
  | { readonly type: 'refused'; readonly text: string } {
  // A null id is folded into '0', so one test below refuses both. The id is tested before the
  // name, so a row lacking both gets the `noHotel` text.
  const id = location.id === null ? '0' : String(location.id);
  const name = location.name ?? '';
  if (id === '0') return { type: 'refused', text: ChooserTexts.noHotel };
  if (name === '') return { type: 'refused', text: ChooserTexts.noHotelName };
  return {
    type: 'chosen',
    choice: {
      product: 'hotel',
      locationId: id,
      name,
      kind: location.locationSearchType ?? 0,
      englishName: location.englishName,
    },
  };
}
