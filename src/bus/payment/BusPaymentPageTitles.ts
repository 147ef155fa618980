/*
 * Derives the payment page's heading strings once, at construction, so a booking changed later
 * does not alter them.
 */
import { toFullDate } from '@/foundation/dates/dateExtensions';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { BusPaymentBooking } from './busPaymentPorts';

/** The payment page's app-bar texts and its rule links. */
export class BusPaymentPageTitles {
  readonly originTitle: string;
  readonly destinationTitle: string;
  readonly dateTitle: string;

  constructor(
    booking: BusPaymentBooking,
    isGregorianSearch: boolean,
    readonly openRules: (rulesState: PolicyProductType) => void,
  ) {
    // A departure date that yields no date gives an empty date title, and the page still opens
    // with its city names.
    const date = tryToDateTime(booking.request.departureDate);
    this.originTitle = booking.bus.originCityName;
    this.destinationTitle = booking.bus.destinationCityName;
    this.dateTitle = date ? toFullDate(date, isGregorianSearch) : '';
  }
}
