import { useState } from 'react';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { hotelBannerImage, hotelSuggestionRequest } from './hotelSuggestion';
import './hotelBanner.css';

/** What the banner needs of the app: the configuration and the way into the hotel pages. */
export interface HotelBannerPort {
  flightConfigs(): FlightConfigs | null;
  /** Records the tap, keeps `backRoute` for the hotel pages' way back, and opens the hotel list. */
  openHotelList(request: HotelAvailabilityRequest, backRoute: string): void;
}

export interface HotelBannerWidgetProps {
  port: HotelBannerPort;
  /** The destination airport's code, the key of the configured banners. */
  airportCode: string;
  /** True on the payment result page (its own picture, the big height), false in the flight list. */
  isPayment: boolean;
  cityName: string;
  /** The flight's departure: the check-in day. */
  date: Date;
  backRoute: string;
}

/** A tappable picture offering one night in a hotel at the flight's destination. */
export function HotelBannerWidget({
  port,
  airportCode,
  isPayment,
  cityName,
  date,
  backRoute,
}: HotelBannerWidgetProps) {
  const [loaded, setLoaded] = useState(false);
  const banner = port.flightConfigs()?.hotelBanners.get(airportCode);
  const image = hotelBannerImage(banner, isPayment);
  return (
    <button
      type="button"
      className="ft-hotel-banner"
      data-testid="hotel-banner"
      aria-label={`هتل‌های ${cityName}`}
      style={{
        height: dv(isPayment ? 'flightListPageHotelBannerBigHeight' : 'flightListPageHotelBannerHeight'),
      }}
      onClick={() => port.openHotelList(hotelSuggestionRequest(banner, cityName, date), backRoute)}
    >
      {image !== '' && <img src={image} alt="" onLoad={() => setLoaded(true)} />}
      {!loaded && (
        <span className="ft-hotel-banner__loading">
          <Spinner />
        </span>
      )}
    </button>
  );
}
