/*
 * Turns each tap into an analytics record followed by a navigation, a dialog or an opened link.
 * Everything it touches arrives in `deps`, so nothing is kept here between taps. The `on…Tap`
 * handlers record the tap and then act, while the `open…` functions record no action or event, so
 * a page opened from a link can share them without counting as a tap. A product's status decides
 * between the search page and a dialog, and a hotel tap also needs the list and the request that
 * the page is showing.
 */
import type { MagazineResponse } from '@/foundation/config/appConfigs';
import { ProductStatus } from '@/foundation/enums/ProductStatus';
import type { ProductSearchMode, SearchModeState } from '@/foundation/enums/SearchModeState';
import type { LogActionE } from '@/foundation/logging/logEvents';
import { bannerQueryPayload } from '@/home/banner/bannerTap';
import type { FilterAdvertisesData } from '@/home/data/filterAdvertises';
import type { LandingPageDeps } from '@/home/landing/landingPageDeps';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { RouteNames } from '@/shell/routes/routeNames';

/*
 * What the landing page's taps do. The page's controller hands each tap here; this module comes after
 * the first screen, fetched once the page is drawn and the browser idles.
 */

/** What the landing page shows of its recommended hotels, and the search that found them. */
export interface RecommendedHotelsShown {
  /**
   * A tapped card's position indexes this list, so it has to keep the order in which the cards are
   * drawn.
   */
  readonly recommendedHotels: readonly Accommodations[];
  /**
   * While this is null a hotel tap opens nothing. `readonly` guards the reference alone: the tap
   * writes into the request itself.
   */
  readonly availabilityRequest: HotelAvailabilityRequest | null;
}

/** The analytics action a product tap records. */
const productActions: Readonly<Record<ProductSearchMode, LogActionE>> = {
  flight: 'landing_page_flight_click',
  train: 'landing_page_train_click',
  hotel: 'landing_page_hotel_click',
  bus: 'landing_page_bus_click',
};

/**
 * `to` settles when the search page has closed, so the counters are reset on the way back and not
 * while that page is open. If `to` rejects, they keep their values.
 */
export async function openSearchPage(deps: LandingPageDeps, mode: SearchModeState): Promise<void> {
  deps.home?.sendSentryEvent();
  await deps.navigator.to(RouteNames.searchPage, { searchModeState: mode });
  deps.resetPassengerCounters();
}

/**
 * `Available` falls to the default branch, which settles at once and shows nothing.
 */
export function showProductStateDialog(deps: LandingPageDeps, status: ProductStatus): Promise<void> {
  switch (status) {
    case ProductStatus.NotAvailable:
      return deps.dialogs.showSupport();
    case ProductStatus.NeedUpdate:
      return deps.dialogs.showUpdate();
    default:
      return Promise.resolve();
  }
}

export async function openHotelDetailPage(
  deps: LandingPageDeps,
  shown: RecommendedHotelsShown,
  position: number,
): Promise<void> {
  const hotel = shown.recommendedHotels[position];
  const request = shown.availabilityRequest;
  if (!hotel || !request) return;
  // These writes change the page's own request object, and the next hotel tap overwrites the name.
  // They come before `toMap`, so the map is built from a request that already names the hotel.
  request.isFromLandingHotel = true;
  request.englishHotelName = hotel.englishName;
  // The search that found the hotel has brought its code.
  const hotels = await deps.hotels();
  // The null check keeps a missing id null, since `String(null)` would send the text "null"; an id
  // of 42 goes out as "42".
  await deps.navigator.to(RouteNames.hotelDetailPage, {
    accommodation_id: hotel.id === null ? null : String(hotel.id),
    fast_way_identifier: hotel.fastWayIdentifier,
    availabilityRequest: hotels.toMap(request),
    is_from_landing: false,
  });
}

export function openContactUsPage(deps: LandingPageDeps): Promise<unknown> {
  return deps.navigator.to(RouteNames.contactUs);
}

export function onProductTap(
  deps: LandingPageDeps,
  mode: ProductSearchMode,
  status: ProductStatus,
): Promise<void> {
  // A product that cannot be opened leaves before the action is recorded, so its taps are not
  // counted as product clicks.
  if (status !== ProductStatus.Available) return showProductStateDialog(deps, status);
  deps.analytics.addAction(productActions[mode]);
  return openSearchPage(deps, mode);
}

export function onRecommendedHotelTap(
  deps: LandingPageDeps,
  shown: RecommendedHotelsShown,
  position: number,
): Promise<void> {
  deps.analytics.addAction('landing_page_suggestion_hotel_click');
  deps.analytics.addEvent('landing_page_suggestion_hotel_click');
  return openHotelDetailPage(deps, shown, position);
}

export async function onBannerTap(deps: LandingPageDeps, banner: FilterAdvertisesData): Promise<void> {
  deps.analytics.addEvent('landing_page_banner_click');
  try {
    const payload = bannerQueryPayload(banner);
    if (payload === null) return;
    // The query has to be pending before `routePendingLink` runs. A failure here is reported and
    // ends the tap, so that call does not go on without this banner's query; its own failure lies
    // outside the `try` and reaches the caller.
    await deps.registerQuery(payload);
  } catch (error) {
    deps.reportError(error);
    return;
  }
  await deps.routePendingLink();
}

export async function onMagazineTap(deps: LandingPageDeps, article: MagazineResponse): Promise<void> {
  deps.analytics.addEvent('landing_page_magazine_links_click');
  const link = article.link.trim();
  if (link === '') return;
  await deps.openUrl(link);
}

export async function onNoticesTap(deps: LandingPageDeps): Promise<void> {
  deps.analytics.addEvent('landing_page_last_travel_info_links_click');
  const link = deps.noticesUrl().trim();
  if (link === '') return;
  await deps.openUrl(link);
}

export function onContactUsTap(deps: LandingPageDeps): Promise<unknown> {
  deps.analytics.addEvent('landing_page_contact_us_click');
  return openContactUsPage(deps);
}

export async function openProduct(deps: LandingPageDeps, mode: ProductSearchMode): Promise<void> {
  // Without a `productStatus` function the product counts as available.
  const status = deps.productStatus?.(mode) ?? ProductStatus.Available;
  if (status === ProductStatus.Available) await openSearchPage(deps, mode);
  else await showProductStateDialog(deps, status);
}
