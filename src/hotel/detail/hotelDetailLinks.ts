import {
  HotelAvailabilityRequest,
  type HotelAvailabilityRequest as Request,
} from '@/shared/search/hotelSearchRequest';
import type { GetHotelSeoResponse, ImageFile } from '@/hotel/data/models/hotelInformation';
import { shareLink } from './hotelDetailRules';
import type { HotelDetailPageDeps } from './hotelDetailPorts';

type LinkDeps = Pick<
  HotelDetailPageDeps,
  | 'share'
  | 'siteBase'
  | 'openLink'
  | 'openGallery'
  | 'findCity'
  | 'openHotelList'
  | 'request'
  | 'showSnackBar'
  | 'signal'
>;

/** The hotel's page on the site, for the stay shown. */
export function shareHotel(
  deps: LinkDeps,
  info: GetHotelSeoResponse,
  hotelIdText: string,
  stay: Request,
): void {
  const day = (text: string | null) => (text ?? '').slice(0, 10);
  deps.share(
    shareLink({
      siteBase: deps.siteBase(),
      englishName: info.englishName,
      name: info.name,
      hotelId: hotelIdText,
      checkin: day(stay.checkinDateTime),
      checkout: day(stay.checkoutDateTime),
    }),
  );
}

/** A video slide opens its video; a picture opens the gallery at that picture. */
export function openSlide(
  deps: LinkDeps,
  at: number,
  header: {
    readonly videos: GetHotelSeoResponse['videos'];
    readonly videoCount: number;
    readonly imageList: ImageFile[];
  },
): void {
  const videos = header.videos ?? [];
  if (header.videoCount > 0 && at < header.videoCount) {
    const link = videos[at]?.link ?? '';
    deps.openLink(link);
    return;
  }
  if (header.imageList.length === 0) return;
  deps.openGallery([{ accommodation_image: header.imageList }, { current_image: at }]);
}

/** "لیست هتل های <city>": the list of the city's hotels, from the opening search. */
export async function openCityHotels(deps: LinkDeps, city: string): Promise<void> {
  const id = city === '' ? null : await deps.findCity(city);
  if (deps.signal.aborted) return;
  if (id === null) {
    deps.showSnackBar('شهر این هتل پیدا نشد');
    return;
  }
  deps.openHotelList({
    ...HotelAvailabilityRequest.clone(deps.request),
    locationId: String(id),
    cityName: city,
  });
}
