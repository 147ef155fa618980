import { formatRialAmount } from '@/foundation/validation/formatters';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import { extraBedAmountText, extraBedsByEntry } from './extraBedRules';

/* The lines behind a hotel price box's total: one per room kind, then its extra beds. */

export const NEEDS_INQUIRY = 'نیاز به استعلام';

/** "2 اتاق دوتخته". */
export const roomLineLabel = (room: Rooms): string => `${room.count} اتاق ${room.name ?? ''}`;

const amountOf = (room: Rooms): number => Math.trunc(room.prices?.amount ?? 0);

/** Whether the room line carries a currency word: it has an amount other than 0. */
export const hasRoomAmount = (room: Rooms): boolean => amountOf(room) !== 0;

/** The room line's price: count × amount in Toman, or the inquiry text for no amount or 0. */
export function getPriceItem(room: Rooms): string {
  return hasRoomAmount(room) ? formatRialAmount(room.count * amountOf(room)) : NEEDS_INQUIRY;
}

export interface ExtraBedLine {
  readonly label: string;
  readonly amount: string;
  readonly isFree: boolean;
}

/** One line per distinct price entry of the room's extra beds, told apart by identity. */
export function extraBedLines(room: Rooms): ExtraBedLine[] {
  return [...extraBedsByEntry(room)].map(([price, count]) => {
    const amount = extraBedAmountText(price, count, '');
    return {
      label: `${price.title} (${count} نفر)`,
      amount,
      isFree: Math.trunc(price.displaySiteAmount) < 1,
    };
  });
}
