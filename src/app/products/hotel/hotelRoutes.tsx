import { RouteNames } from '@/shell/routes/routeNames';
import { hotelDetailArgs } from '@/hotel/detail/hotelDetailArgs';
import { hotelListArgs } from '@/hotel/results/hotelListArgs';
import { mapArgs } from '@/hotel/map/mapArgs';
import { galleryArgs } from '@/hotel/gallery/galleryArgs';
import { hotelPaymentResultArgs } from '@/hotel/payment/hotelPaymentResultArgs';
import { hotelPaymentArgs } from '@/hotel/payment/hotelPaymentArgs';
import { hotelPassengersArgs } from '@/hotel/booking/guests/hotelPassengersArgs';
import { hotelInquiryArgs } from '@/hotel/inquiry/hotelInquiryArgs';
import { myTravelHotelDetailArgs } from '@/hotel/myTravel/myTravelHotelDetailArgs';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/hotel/hotelBindings');

/**
 * Hotel: the result list of a city's hotels, a hotel's map, its page, its photo gallery, the guests
 * and the payment. Each page before the guests holds its search (and its hotel or pictures) in its
 * arguments, so after a reload it asks the server again; the guest page comes back on the rooms and
 * search its arguments copy; the payment page comes back on the order in its arguments; the payment
 * result follows its basket again.
 */
export const hotelRoutes = [
  defineRoute({
    name: RouteNames.hotelListPage,
    args: hotelListArgs,
    page: lazyPage(() => import('@/hotel/results/HotelListPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).hotelListBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.hotelDetailPage,
    args: hotelDetailArgs,
    page: lazyPage(() => import('@/hotel/detail/HotelDetailPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).hotelDetailBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.mapPage,
    args: mapArgs,
    page: lazyPage(() => import('@/hotel/map/MapPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).mapBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.galleryPage,
    args: galleryArgs,
    page: lazyPage(() => import('@/hotel/gallery/GalleryPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).galleryBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.hotelPassengersInformationPage,
    args: hotelPassengersArgs,
    page: lazyPage(() => import('@/hotel/booking/guests/HotelPassengersInformationPage')),
    // The hotel page hands over a plain copy of the rooms and the search: the binding begins the
    // booking from it again, and the page confirms the rooms again.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).hotelPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.hotelPaymentInformationPage,
    args: hotelPaymentArgs,
    page: lazyPage(() => import('@/hotel/payment/HotelPaymentInformationPage')),
    // The booking and the placed order (its basket guid) are its arguments: the page takes them up as
    // the booking in memory and confirms them again. A basket already paid is refused by the server's
    // temporary purchase, so a reload never pays it twice.
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).hotelPaymentBinding(scope, args, services),
  }),
  // The basket in its arguments brings the inquiry back after a reload, from the order the server holds.
  defineRoute({
    name: RouteNames.hotelInquiryPage,
    args: hotelInquiryArgs,
    page: lazyPage(() => import('@/hotel/inquiry/HotelInquiryPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).hotelInquiryBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.hotelPaymentResultPage,
    args: hotelPaymentResultArgs,
    page: lazyPage(() => import('@/hotel/payment/HotelPaymentResultPage')),
    // The basket (or the bank's invoice) is in the arguments: a reload follows the purchase again, and
    // a wallet purchase the page before made is only followed, never bought twice.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).hotelPaymentResultBinding(scope, args, services),
  }),
  // The basket key is in the arguments: a reload reads the order again.
  defineRoute({
    name: RouteNames.myTravelHotelDetail,
    args: myTravelHotelDetailArgs,
    page: lazyPage(() => import('@/hotel/myTravel/MyTravelHotelDetailPage')),
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).myTravelHotelDetailBinding(scope, args, services),
  }),
];
