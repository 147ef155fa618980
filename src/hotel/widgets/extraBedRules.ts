import { formatRialAmount } from '@/foundation/validation/formatters';
import { type ExtraBedInfoPrice, Rooms } from '@/hotel/data/models/hotelFullDetails';

/*
 * The extra beds of one chosen room. Kinds of one title share one count; the room takes at most its
 * `extraBedInfo.capacity` beds in all and a kind at most its `specificCapacity`.
 */

export const ROOM_FULL = 'ظرفیت اتاق تکمیل می باشد';

/** Whether one more bed of the kind fits: under the kind's own limit and the room's. */
export function canAddExtraBed(room: Rooms, price: ExtraBedInfoPrice): boolean {
  const capacity = room.extraBedInfo?.capacity ?? 0;
  return Rooms.extraCount(room, price) < price.specificCapacity && room.selectedExtraBeds.length < capacity;
}

/** The plus is bright while the kind itself has room, whatever the room's total. */
export const isPlusLit = (room: Rooms, price: ExtraBedInfoPrice): boolean =>
  Rooms.extraCount(room, price) < price.specificCapacity;

/** "رایگان" below one Rial, else the Toman of `count` beds followed by `currency`. */
export function extraBedAmountText(price: ExtraBedInfoPrice, count: number, currency: string): string {
  const each = Math.trunc(price.displaySiteAmount);
  return each < 1 ? 'رایگان' : `${formatRialAmount(count * each)}${currency}`;
}

/** The chosen beds by price entry (the very object, not its title), in order of first choice. */
export function extraBedsByEntry(room: Rooms): Map<ExtraBedInfoPrice, number> {
  const counts = new Map<ExtraBedInfoPrice, number>();
  for (const bed of room.selectedExtraBeds) counts.set(bed, (counts.get(bed) ?? 0) + 1);
  return counts;
}
