import type { MagazineResponse } from '@/foundation/config/appConfigs';
import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';
import type { ProductStatus } from '@/foundation/enums/ProductStatus';
import { type ProductSearchMode, type SearchModeState } from '@/foundation/enums/SearchModeState';
import { afterLoadAndIdle } from '@/foundation/core/idle';
import { watchBatch, watchFields } from '@/foundation/core/watchable';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { envelopeFailedReason, printAppFailure, type AppFailure } from '@/foundation/http/appFailure';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { Either } from '@/foundation/core/either';
import { BannerPlacement, isBannerShown } from '@/home/data/banners';
import type { FilterAdvertisesData } from '@/home/data/filterAdvertises';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { PendingLinkHost } from '@/shell/links/PendingLinkRouter';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { DEFAULT_RECOMMENDED_HOTEL_ID, HomePrefs } from '@/home/data/homePrefs';
import { landingTurns } from '@/home/landing/landingTurns';

export type {
  LandingNavigator,
  LandingPageDeps,
  LandingPreferences,
  ResultChecker,
} from '@/home/landing/landingPageDeps';
import type { LandingPageDeps } from '@/home/landing/landingPageDeps';

/** What the page's taps do (`landingTaps.ts`); not part of the first screen. */
const landingTaps = lazyModule(() => import('@/home/landing/landingTaps'));

/** Fetches the taps' code ahead of the first tap; a fetch that fails is made again at that tap. */
export function prefetchLandingTaps(): void {
  void landingTaps().catch(() => undefined);
}

/** How many recommended hotels the landing page shows at most. */
export const MAX_RECOMMENDED_HOTELS = 3;

/** Something that scrolls; the landing page hands its scroll view in. */
export interface ScrollSource {
  readonly scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * The countries and nationalities are loaded ahead for the pickers, which load a list themselves when
 * they open on an empty one: a load that found no network is theirs to repeat, not a connection dialog
 * over a landing whose traveller asked for nothing.
 */
function leftToThePickers(answer: Either<AppFailure, unknown>): boolean {
  return (
    answer.type === 'left' &&
    envelopeFailedReason(answer.value) === HttpServiceMessageTypeE.noInternetConnection
  );
}

/**
 * The landing tab's logic: what the page shows (banners, magazine articles, recommended hotels), the
 * reference lists booking forms read (countries, nationality types), where its taps lead, and the
 * parts of a pending link it serves (`PendingLinkHost`).
 */
export class LandingPageController implements PendingLinkHost {
  magazineItems: MagazineResponse[] = [];
  bannerItems: FilterAdvertisesData[] = [];
  /** The newest banner request has not been dealt with yet; the carousel spins only meanwhile. */
  isBannerLoading = true;
  recommendedHotels: Accommodations[] = [];
  isRecommendedHotelLoading = true;
  hasRecommendedHotel = false;
  productBarHeight = 0;

  get nationalityTypeItems(): readonly DataTypeItem[] {
    return this.deps.referenceLists.nationalities;
  }

  get countryItems(): readonly CountryItem[] {
    return this.deps.referenceLists.countries;
  }
  /** The recommended-hotels search, reused when one of them is opened. */
  availabilityRequest: HotelAvailabilityRequest | null = null;
  /** The very first start: the page shows the guided tour, then clears this. */
  introTourDue = false;

  /** Each hotels request gets a number; only the answer to the newest one is taken. */
  private hotelRequestSeq = 0;
  private bannerRequestSeq = 0;
  private detachScroll: (() => void) | null = null;

  constructor(private readonly deps: LandingPageDeps) {
    watchFields(this, [
      'magazineItems',
      'bannerItems',
      'isBannerLoading',
      'recommendedHotels',
      'isRecommendedHotelLoading',
      'hasRecommendedHotel',
      'productBarHeight',
      'introTourDue',
    ]);
  }

  /** Runs once the route has opened, after the first draw (never from render). */
  onInit(): Promise<void> {
    this.deps.prefetchDialogs?.();
    void afterLoadAndIdle().then(prefetchLandingTaps);
    return this.init();
  }

  /**
   * The start of a landing page, and of each return to the home tab: its loads, the first-use check
   * (which loads the recommended hotels) and a pending link.
   */
  init(): Promise<void> {
    this.deps.analytics.clearActions();
    void this.guard(this.callGetFlightJournal());
    void this.guard(this.callGetBannerImage());
    void this.guard(this.callFilterCountriesApi());
    void this.guard(this.callGetDataTypesApi());
    watchBatch(() => {
      this.productBarHeight = 0;
      this.isRecommendedHotelLoading = true;
      this.hasRecommendedHotel = false;
    });
    void this.guard(
      this.checkForShowIntro().then((first) => {
        if (first && !this.deps.signal?.aborted) this.introTourDue = true;
      }),
    );
    return this.checkNeedToRoute();
  }

  /** The page has started the guided tour. */
  introTourShown(): void {
    this.introTourDue = false;
  }

  /** The page is gone: stop following its scroll view. */
  dispose(): void {
    this.detachScroll?.();
    this.detachScroll = null;
  }

  onClose(): void {
    this.dispose();
  }

  /** Follows a (new) scroll view of the page for the compact product bar. */
  followScroll(scroll: ScrollSource | null): void {
    this.detachScroll?.();
    this.detachScroll = null;
    if (!scroll) return;
    const onScroll = () => {
      const height = scroll.scrollTop > this.deps.productBarScrollOffset() ? this.deps.screenWidth() / 10 : 0;
      if (height !== this.productBarHeight) this.productBarHeight = height;
    };
    scroll.addEventListener('scroll', onScroll, { passive: true });
    this.detachScroll = () => scroll.removeEventListener('scroll', onScroll);
  }

  private async guard(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  // Loads -------------------------------------------------------------------------------------------

  /** The magazine's articles; a failed or empty answer keeps what is shown. */
  async callGetFlightJournal(): Promise<void> {
    const answer = await this.deps.flights.getMagazine();
    await landingTurns.next();
    if (answer.type === 'left') {
      this.deps.reportError(new Error(printAppFailure(answer.value)));
      return;
    }
    const articles = answer.value;
    if (articles.length > 0 && !this.deps.signal?.aborted) this.magazineItems = articles;
  }

  /** The landing banners that are not deleted, in the server's order. */
  async callGetBannerImage(): Promise<void> {
    const seq = ++this.bannerRequestSeq;
    watchBatch(() => {
      this.bannerItems = [];
      this.isBannerLoading = true;
    });
    try {
      const result = await this.deps.places.getBannerImage(
        { productServiceType: BannerPlacement.landing },
        this.deps.signal,
      );
      // Its reading and its draw are not one task.
      await landingTurns.next();
      await this.deps.errors.checkResult(
        result,
        (response) => {
          const shown = (response.data ?? []).filter(isBannerShown);
          this.bannerItems = shown;
        },
        () => this.guard(this.callGetBannerImage()),
        { signal: this.deps.signal },
      );
    } finally {
      // A failed or empty answer ends the spinner (the carousel shows its placeholder); a retry spins again.
      if (seq === this.bannerRequestSeq) this.isBannerLoading = false;
    }
  }

  async callFilterCountriesApi(): Promise<void> {
    const answer = await this.deps.places.filterCountries(this.deps.signal);
    if (leftToThePickers(answer)) return;
    await this.deps.errors.checkResult(
      answer,
      (response) => this.deps.referenceLists.replaceCountries(response.data),
      () => this.guard(this.callFilterCountriesApi()),
      { signal: this.deps.signal },
    );
  }

  async callGetDataTypesApi(): Promise<void> {
    const answer = await this.deps.places.getDataTypes(this.deps.signal);
    if (leftToThePickers(answer)) return;
    await this.deps.errors.checkResult(
      answer,
      (response) => this.deps.referenceLists.replaceNationalities(response.Data),
      () => this.guard(this.callGetDataTypesApi()),
      { signal: this.deps.signal },
    );
  }

  /**
   * At most three recommended hotels. A newer request (a retry, or a quick return to the home tab)
   * makes every earlier answer stale, so the list never holds more than one answer's hotels.
   */
  async callGetAvailabilityHotelApi(): Promise<void> {
    const seq = ++this.hotelRequestSeq;
    const locationId = this.deps.preferences.get(HomePrefs.recommendedHotelId);
    watchBatch(() => {
      this.recommendedHotels = [];
      this.isRecommendedHotelLoading = true;
    });
    try {
      // A search whose code cannot be fetched (no network) ends like a failed answer; a retry or a
      // return to the tab fetches it again.
      const hotels = await this.deps.hotels();
      if (seq !== this.hotelRequestSeq) return;
      const request = hotels.request(locationId, this.deps.now());
      this.availabilityRequest = request;
      const result = await hotels.getAvailabilityHotel(request, this.deps.signal);
      await landingTurns.next();
      if (seq !== this.hotelRequestSeq) return;
      await this.deps.errors.checkResult(
        result,
        (response) => {
          if (seq !== this.hotelRequestSeq) return;
          const hotels = response.accommodations ?? [];
          watchBatch(() => {
            if (hotels.length > 0) {
              this.hasRecommendedHotel = true;
              this.recommendedHotels = hotels.slice(0, MAX_RECOMMENDED_HOTELS);
            }
          });
        },
        () => this.guard(this.callGetAvailabilityHotelApi()),
        { signal: this.deps.signal },
      );
    } finally {
      // A failed answer ends the loading too (its reserved space goes); a retry loads again.
      if (seq === this.hotelRequestSeq) this.isRecommendedHotelLoading = false;
    }
  }

  // First use ---------------------------------------------------------------------------------------

  isFirstUseApp(): boolean {
    return this.deps.preferences.get(AppPrefs.isFirstUseApp);
  }

  /**
   * The first-use check of a new landing page: on the very first start it stores the default
   * recommended location and answers true (the page then starts the guided tour). The recommended
   * hotels load in every case, after the location is stored.
   */
  async checkForShowIntro(): Promise<boolean> {
    const first = this.isFirstUseApp();
    if (first) {
      await this.deps.preferences.set(AppPrefs.isFirstUseApp, false);
      await this.deps.preferences.set(HomePrefs.recommendedHotelId, DEFAULT_RECOMMENDED_HOTEL_ID);
    }
    void this.guard(this.callGetAvailabilityHotelApi());
    return first;
  }

  // Taps ----------------------------------------------------------------------------------------------
  // Their work is in `landingTaps.ts`, fetched once the page is drawn and the browser idles (or at the
  // first tap before that).

  /** Opens a product's search page; the passenger counters go back to one adult once it closes. */
  async openSearchPage(mode: SearchModeState): Promise<void> {
    return (await landingTaps()).openSearchPage(this.deps, mode);
  }

  /** A tap on a product that is not available: the support dialog, the update dialog, or nothing. */
  async showProductStateDialog(status: ProductStatus): Promise<void> {
    return (await landingTaps()).showProductStateDialog(this.deps, status);
  }

  /** Opens one of the recommended hotels; the shared request remembers that it came from here. */
  async openHotelDetailPage(position: number): Promise<void> {
    return (await landingTaps()).openHotelDetailPage(this.deps, this, position);
  }

  async openContactUsPage(): Promise<unknown> {
    return (await landingTaps()).openContactUsPage(this.deps);
  }

  login(): void {
    this.deps.auth.login(() => undefined);
  }

  /**
   * A product tap, on the chooser or the compact bar alike: an available product opens its search
   * page; otherwise the state decides the dialog.
   */
  async onProductTap(mode: ProductSearchMode, status: ProductStatus): Promise<void> {
    return (await landingTaps()).onProductTap(this.deps, mode, status);
  }

  async onRecommendedHotelTap(position: number): Promise<void> {
    return (await landingTaps()).onRecommendedHotelTap(this.deps, this, position);
  }

  /** A banner that carries a query routes it; a description that is no JSON object routes nothing. */
  async onBannerTap(banner: FilterAdvertisesData): Promise<void> {
    return (await landingTaps()).onBannerTap(this.deps, banner);
  }

  /** An article opens its link; an empty or unsafe link opens nothing. */
  async onMagazineTap(article: MagazineResponse): Promise<void> {
    return (await landingTaps()).onMagazineTap(this.deps, article);
  }

  async onNoticesTap(): Promise<void> {
    return (await landingTaps()).onNoticesTap(this.deps);
  }

  async onContactUsTap(): Promise<unknown> {
    return (await landingTaps()).onContactUsTap(this.deps);
  }

  // Pending link or push message ---------------------------------------------------------------------

  /** Acts on a pending query through the app's pending-link router (this page serves its parts). */
  checkNeedToRoute(): Promise<void> {
    return this.deps.routePendingLink();
  }

  /** The update page of a link: the account tab and its update sheet. */
  openAppUpdate(): void {
    this.deps.home?.selectPageByType(BottomNavigationType.userAccount);
    this.openAppUpdateBottomSheet();
  }

  /** The search page of a link, unless the product is not available, as a tap would do. */
  async openProduct(mode: ProductSearchMode): Promise<void> {
    return (await landingTaps()).openProduct(this.deps, mode);
  }

  /** Records the configured version as seen, clears the dot and opens the update sheet. */
  openAppUpdateBottomSheet(): void {
    const latest = this.deps.lastVersion();
    if (latest !== null)
      void this.guard(this.deps.preferences.set(AppPrefs.isLastVersion, Math.trunc(latest)));
    this.deps.home?.hideUpdateBadge();
    this.deps.openAppUpdateSheet();
  }
}
