import { formatRialAmount } from '@/foundation/validation/formatters';
import type { HotelOrderPassenger, HotelOrderRoom } from '@/shared/hotel/hotelOrderDetail';
import { IRAN_NATIONALITY } from '@/checkout/booking/passengerFormKit';

/** Whether two dates fall on one calendar day; the hour does not count. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Which rooms stand under a stay header of their own: the first, and each whose check-in day differs
 * from the previous room's, so rooms arriving on one day share one header.
 */
export function stayHeaders(rooms: readonly Pick<HotelOrderRoom, 'checkinDateTime'>[]): boolean[] {
  return rooms.map((room, i) => i === 0 || !sameDay(room.checkinDateTime, rooms[i - 1].checkinDateTime));
}

/** The room's guest: Persian names for an Iranian guest, Latin ones otherwise; a missing part is left out. */
export function guestName(passenger: HotelOrderPassenger | null): string {
  if (!passenger) return '';
  const parts =
    passenger.nationalityType === IRAN_NATIONALITY
      ? [passenger.firstName, passenger.lastName]
      : [passenger.englishFirstName, passenger.englishLastName];
  return parts
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');
}

/** The room's price in Toman, the remainder dropped, with its unit. */
export const roomPriceText = (rial: number | null): string =>
  `${formatRialAmount(Math.trunc(rial ?? 0))} تومان`;
