import { lazyModule, type LazyModuleOptions } from '@/foundation/platform/lazyModule';
import { pathKey } from '@/shell/routes/HistoryRouter';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { ArgsReader } from '@/shell/routes/RouteManager';
import type { AppRoute } from '@/app/routes/defineRoute';
import { fetchChunk, type ChunkFetchDeps } from '@/app/routes/routeLoading';

/**
 * The names of the pages after the first screen, whose definitions load at first use: a page added
 * in `<product>Routes.tsx` adds its name here too (a test holds the two lists together). A name the
 * app knows opens its page; any other is refused at once, before anything is fetched.
 */
export const laterRouteNames: readonly RouteName[] = [
  RouteNames.productsResultTabPage,
  RouteNames.searchPage,
  RouteNames.flightListPage,
  RouteNames.trainListPage,
  RouteNames.trainDetailPage,
  RouteNames.trainPassengersInformationPage,
  RouteNames.trainPaymentInformationPage,
  RouteNames.trainPaymentResultPage,
  RouteNames.myTravelTrainDetail,
  RouteNames.flightPaymentInformationPage,
  RouteNames.flightPaymentResultPage,
  RouteNames.flightPassengersInformationPage,
  RouteNames.flightDetailPage,
  RouteNames.hotelListPage,
  RouteNames.hotelDetailPage,
  RouteNames.hotelPassengersInformationPage,
  RouteNames.hotelInquiryPage,
  RouteNames.hotelPaymentInformationPage,
  RouteNames.hotelPaymentResultPage,
  RouteNames.mapPage,
  RouteNames.galleryPage,
  RouteNames.userAccount,
  RouteNames.passengerListPage,
  RouteNames.editProfile,
  RouteNames.aboutPage,
  RouteNames.walletPage,
  RouteNames.rulesPage,
  RouteNames.contactUs,
  RouteNames.popularQuestion,
  RouteNames.myDiscountCodesPage,
  RouteNames.myDiscountDetailsPage,
  RouteNames.transactionsAndCreditsPage,
  RouteNames.transactionsAndCreditsDetailPage,
  RouteNames.subscriptionPage,
  RouteNames.busListPage,
  RouteNames.busDetailPage,
  RouteNames.flightTravelBoardPage,
  RouteNames.busPassengersInformationPage,
  RouteNames.busPaymentInformationPage,
  RouteNames.busPaymentResultPage,
  RouteNames.myTravelBusDetail,
  RouteNames.busRefundResultPage,
  RouteNames.busRefundFollowUpPage,
  RouteNames.myTravel,
  RouteNames.myTravelHotelDetail,
  RouteNames.myTravelFlightDetail,
  RouteNames.refundChoiceReturnWentPage,
  RouteNames.refundQuestionPage,
  RouteNames.refundPassengersPage,
  RouteNames.refundFlightDetailVerificationPage,
  RouteNames.refundRepayPage,
  RouteNames.refundTrackingCodePage,
  RouteNames.refundFollowUpPage,
  RouteNames.refundTrainDetailVerificationPage,
  RouteNames.trainRefundRepayPage,
  RouteNames.trainRefundTrackingCodePage,
  RouteNames.trainRefundFollowUpPage,
  RouteNames.trainRefundChoiceReturnWentPage,
  RouteNames.trainRefundQuestionPage,
  RouteNames.trainRefundPassengersPage,
  RouteNames.busRefundQuestionPage,
  RouteNames.busRefundPassenger,
  RouteNames.busRefundConfirmPage,
  RouteNames.busRefundRepayPage,
];

/**
 * The pages of the app: the first screen's, defined at once, and the later ones, known by name and
 * defined once their chunk is in. The chunk is fetched once, shared by every caller; a failed fetch is
 * forgotten, so the next use fetches again.
 */
export class RouteTable {
  private readonly later = new Map<string, AppRoute | null>();
  private readonly first = new Map<string, AppRoute>();
  /** Fetches the later routes' definitions; settles once they are in. */
  readonly load: () => Promise<void>;

  constructor(
    readonly firstScreen: readonly AppRoute[],
    readonly laterNames: readonly RouteName[],
    loadLater: () => Promise<readonly AppRoute[]>,
    options: LazyModuleOptions = {},
  ) {
    for (const route of firstScreen) this.first.set(pathKey(route.name), route);
    for (const name of laterNames) this.later.set(pathKey(name), null);
    this.load = lazyModule(async () => {
      for (const route of await loadLater())
        if (this.later.has(pathKey(route.name))) this.later.set(pathKey(route.name), route);
    }, options);
  }

  /** Whether the page at this path is one of the later ones. */
  isLater(path: string): boolean {
    return this.later.has(pathKey(path));
  }

  /**
   * How a route reads its arguments: at once when its definition is in; else once its chunk is, the
   * no-connection message standing while the network cannot bring it. It answers null (the route stays
   * closed, nothing reported as refused) when the message went without a retry, or when the chunk failed
   * for a reason of its own (reported).
   */
  argsReader(name: string, chunks: ChunkFetchDeps, onError: (error: unknown) => void): ArgsReader {
    return (args) => {
      const route = this.loaded(name);
      if (route) return route.parseArgs(args);
      return fetchChunk(this.load, chunks).then(
        (fetched) => (fetched ? (this.loaded(name)?.parseArgs(args) ?? null) : null),
        (error: unknown) => {
          onError(error);
          return null;
        },
      );
    };
  }

  /** The route at a path once its definition is in (the first screen's always are). */
  loaded(path: string): AppRoute | undefined {
    const key = pathKey(path);
    return this.first.get(key) ?? this.later.get(key) ?? undefined;
  }
}
