import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { PrefsPort } from '@/foundation/storage/Prefs';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import type { RouteName } from '@/shell/routes/routeNames';

// What the splash and its link handling (fetched with the first link) share, apart from the controller,
// so the link handling can name it without importing the controller back.

/** The typed preferences as the splash uses them. */
export type SplashPrefs = PrefsPort;

export interface SplashNavigator {
  readonly currentRoute: string;
  offAll(name: RouteName, args?: unknown): Promise<void>;
  to(name: RouteName, args?: unknown): Promise<unknown>;
}

/** What the link handling needs of the start's deps. */
export interface SplashLinkDeps {
  registerQuery(query: AvailableQuery): Promise<void>;
  prefs: SplashPrefs;
  logError(error: unknown): void;
  /** Says why a link opened nothing (an expected refusal, at info level). */
  logInfo(message: string): void;
  /**
   * The page a bank's return that started the app goes to over home (a top-up the app waited for
   * before it closed), or null for a link that is no such return. Its code comes with such a link only.
   */
  bankReturnPage?: (link: string) => Promise<{ readonly name: RouteName; readonly args?: unknown } | null>;
}

/** What the link handling reads and sets on the splash. */
export interface SplashLinkState {
  isLinkReceived: boolean;
  isHotelPaymentLink: boolean;
  isPaymentEditLink: boolean;
  linkSearchMode: SearchModeState | undefined;
  availableQuery: AvailableQuery | undefined;
  hotelBasketId: number | undefined;
  returnPage: { readonly name: RouteName; readonly args?: unknown } | null;
  /** The first-route rule; true when it opened the first page. */
  manageRouting(isPaymentEditLink?: boolean): boolean;
}
