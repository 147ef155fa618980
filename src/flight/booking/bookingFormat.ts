import type { FlightTravelData } from '@/flight/data/models/availability';

/** A line of the price breakdown: "بزرگسال -  2 بلیط" beside the price of one ticket. */
export function priceLineText(label: string, count: number): string {
  return `${label} -  ${count} بلیط`;
}

/**
 * A flight time "h:m" as Persian text; minutes above 59 carry into hours. A text that is not two
 * whole numbers joined by ":" gives the empty text.
 */
export function totalFlightTimeText(total: string): string {
  const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(total);
  if (!m) return '';
  let hours = Number(m[1]);
  let minutes = Number(m[2]);
  if (minutes > 59) {
    hours += Math.floor(minutes / 60);
    minutes %= 60;
  }
  if (hours !== 0 && minutes !== 0) return `${hours} ساعت و ${minutes} دقیقه`;
  if (minutes !== 0) return `${minutes} دقیقه`;
  if (hours !== 0) return `${hours} ساعت `;
  return '';
}

/** A penalty's percent text with "%" for "درصد", followed by " - ". */
export function penaltyPercentText(percent: string): string {
  return `${percent.replaceAll('درصد', '%')} - `;
}

/** "نامشخص" without a weight, else "20 کیلوگرم". */
export function baggageText(flight: Pick<FlightTravelData, 'weightOfBaggage'>): string {
  return flight.weightOfBaggage === null ? 'نامشخص' : `${flight.weightOfBaggage} کیلوگرم`;
}
