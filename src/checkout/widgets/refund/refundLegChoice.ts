import { toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';

/*
 * The leg choice of a round trip's refund: which leg is refunded. Flight and train draw the same two
 * cards; each hands its legs' ends in.
 */

/** A leg's ends as a product reads them; any of them may be missing. */
export interface RefundLegEnds {
  readonly origin: string | null | undefined;
  readonly destination: string | null | undefined;
  readonly departure: Date | null | undefined;
  readonly arrival: Date | null | undefined;
}

/** One leg's texts on its card; a missing value shows as an empty text. */
export interface RefundLegTexts {
  readonly origin: string;
  readonly destination: string;
  readonly departureTime: string;
  readonly departureDate: string;
  readonly arrivalTime: string;
  readonly arrivalDate: string;
}

export const emptyRefundLegTexts: RefundLegTexts = {
  origin: '',
  destination: '',
  departureTime: '',
  departureDate: '',
  arrivalTime: '',
  arrivalDate: '',
};

const time = (d: Date | null | undefined) => (d ? toSimpleTime(d) : '');
const date = (d: Date | null | undefined) => (d ? toFullDate(d, false) : '');

export function refundLegTexts(leg: RefundLegEnds | null | undefined): RefundLegTexts {
  if (!leg) return emptyRefundLegTexts;
  return {
    origin: leg.origin ?? '',
    destination: leg.destination ?? '',
    departureTime: time(leg.departure),
    departureDate: date(leg.departure),
    arrivalTime: time(leg.arrival),
    arrivalDate: date(leg.arrival),
  };
}

/** "استرداد ( کد پیگیری 123 ) ": the title of the leg choice, ending in a blank. */
export const refundChoiceTitle = (basketId: number | null | undefined) =>
  `استرداد ( کد پیگیری ${basketId == null ? '' : String(basketId)} ) `;

/** The choice handler's rule: 0 the outbound leg, 1 the return leg, any other value changes no flag. */
export function legFlags(value: number): { went: boolean; back: boolean } | null {
  if (value === 0) return { went: true, back: false };
  if (value === 1) return { went: false, back: true };
  return null;
}
