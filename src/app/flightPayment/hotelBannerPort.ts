import { Util } from '@/shell/util/util';
import { hotelRoute } from '@/home/search/page/searchRoutes';
import type { HotelBannerPort } from '@/flight/hotelBanner/HotelBannerWidget';
import type { AppServices } from '@/app/appServices';

/**
 * The flight pages' hotel banner: the configuration's banners and the hotel list by its route name.
 * Both hosts (the flight list and the purchase result) record the same action and event.
 */
export function hotelBannerPort(services: AppServices): HotelBannerPort {
  return {
    flightConfigs: () => services.findConfig()?.flightConfigs ?? null,
    openHotelList: (request, backRoute) => {
      services.logger.addAction('flight_list_page_hotel_banner_click');
      Util.addSentryEvent('flight_list_page_hotel_banner_click');
      services.routes.specialRoute = backRoute;
      const route = hotelRoute(request);
      void services.routes.to(route.name, route.args);
    },
  };
}
