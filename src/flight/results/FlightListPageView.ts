import type { ReactNode } from 'react';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';

/** The alert boxes the app puts into a results list (the alerts product draws them). */
export interface FlightAlertSlots {
  /** The price-alert box after the bar of a one-way list with flights; `lowestPrice` in whole Rial. */
  priceAlert(route: SubscriptionInquiryRequest, lowestPrice: number): ReactNode;
  /**
   * Whether that box draws anything now (observable): not while the route is asked, nor where alerts
   * are off. Its row joins the list only then, so the list holds no empty item.
   */
  priceAlertShows(route: SubscriptionInquiryRequest, lowestPrice: number): boolean;
  /** The seat-alert box at the end of the no-flight message; `fallback` is the message's own lower part. */
  seatAlert(route: SubscriptionInquiryRequest, fallback: ReactNode): ReactNode;
}

/**
 * What a flight results screen needs from its surroundings beyond the controller: its sheets, the page
 * close and the configuration, handed in by the binding.
 */
export class FlightListPageView {
  constructor(
    readonly openSortSheet: () => void,
    readonly openFilterSheet: () => void,
    readonly closePage: () => void,
    readonly flightConfigs: () => FlightConfigs | null,
    readonly renderHotelBanner?: (route: FlightAvailabilityRequest) => ReactNode,
    readonly alerts?: FlightAlertSlots,
  ) {}
}
