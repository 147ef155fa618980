import type { Accommodations } from '@/shared/hotel/hotelResults';
import { resultCardDiscount } from '@/checkout/widgets/hotelCard/hotelCardRules';
import { SPECIAL_ROW_INDEX } from '@/hotel/state/hotelListRules';

/**
 * A row of the list: the special-offer band in the fourth place, a hotel card elsewhere. A card's
 * shape (1 without the discount line, 2 with it) is worked out once, when its row is made: the list
 * asks for the shapes of all its rows on every page.
 */
export type HotelListRow =
  | { readonly type: 'band' }
  | { readonly type: 'hotel'; readonly hotel: Accommodations; readonly shape: number };

const BAND: HotelListRow = { type: 'band' };

/** Cards of one shape have one height: with or without the discount row. */
export function hotelCardShape(hotel: Accommodations): number {
  return resultCardDiscount(hotel) ? 2 : 1;
}

export const shapeOfRow = (row: HotelListRow): number => (row.type === 'band' ? 0 : row.shape);

export const guessRow = (row: HotelListRow): number =>
  row.type === 'band' ? 400 : row.shape === 2 ? 350 : 320;

export const keyOfRow = (row: HotelListRow, index: number): string =>
  row.type === 'band' ? 'band' : `${index}:${row.hotel.id ?? ''}`;

/**
 * The rows over the controller's hotels, for one list: the row of a hotel already shown is the very
 * row it had, so a page appended makes rows (and works out shapes) for its own hotels only, and the
 * cards already drawn see the same inputs.
 */
export function hotelRowsMaker(
  shapeOf: (hotel: Accommodations) => number = hotelCardShape,
): (hotels: readonly Accommodations[]) => readonly HotelListRow[] {
  const made = new WeakMap<Accommodations, HotelListRow>();
  return (hotels) =>
    hotels.map((hotel, i) => {
      if (i === SPECIAL_ROW_INDEX) return BAND;
      let row = made.get(hotel);
      if (!row) {
        row = { type: 'hotel', hotel, shape: shapeOf(hotel) };
        made.set(hotel, row);
      }
      return row;
    });
}
