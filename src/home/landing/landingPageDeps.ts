import type { Either } from '@/foundation/core/either';
import type { ProductStatus } from '@/foundation/enums/ProductStatus';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { PrefsPort } from '@/foundation/storage/Prefs';
import type { HomePageController } from '@/home/HomePageController';
import type { FlightRepository, PlacesRepository } from '@/home/data/HomeRepositories';
import type { RecommendedHotelsRepository } from '@/home/data/recommendedHotels';
import type { ReferenceLists } from '@/shared/places/ReferenceData';
import type { CheckedResult } from '@/shell/errors/ServerErrorHandler';

// What the landing page is given, apart from the controller, so the parts fetched after the first paint
// (its taps) can name it without importing the controller back.

/** The central check of a result: app-wide failures are dealt with there, a model reaches `onSuccess`. */
export interface ResultChecker {
  checkResult<M, T>(
    result: Either<AppFailure, M>,
    onSuccess: (model: M) => T | Promise<T>,
    onRetry: () => unknown,
    options?: { signal?: AbortSignal },
  ): Promise<CheckedResult<T>>;
}

export interface LandingNavigator {
  /** Pushes a route and settles when it has closed. */
  to(name: string, args?: unknown): Promise<unknown>;
  /** Pops until the named route is current. */
  until(name: string): Promise<void>;
}

export type LandingPreferences = PrefsPort;

export interface LandingPageDeps {
  /** Aborts when the page's route closes; its answers then change nothing. */
  readonly signal?: AbortSignal;
  readonly places: PlacesRepository;
  /** The nationality types and countries the passenger forms and their pickers share for the run. */
  readonly referenceLists: ReferenceLists;
  /**
   * The recommended hotels' search; its code (with the hotel search models) is fetched at the first
   * ask, after the page is drawn.
   */
  readonly hotels: () => Promise<RecommendedHotelsRepository>;
  readonly flights: FlightRepository;
  readonly errors: ResultChecker;
  readonly auth: { isUserLogin(): boolean; login(onSuccess: () => void): void };
  /** The home shell's controller; absent when the landing page runs as a route of its own. */
  readonly home: HomePageController | null;
  readonly navigator: LandingNavigator;
  readonly preferences: LandingPreferences;
  readonly analytics: {
    clearActions(): void;
    addAction(action: LogActionE): void;
    addEvent(event: LogEventE, tags?: Record<string, string>): void;
  };
  /** Routes the pending link or push message (the app's router, which this page serves while open). */
  readonly routePendingLink: () => Promise<void>;
  readonly dialogs: { showSupport(): Promise<void>; showUpdate(): Promise<void> };
  /** Opens the account tab's update sheet. */
  readonly openAppUpdateSheet: () => void;
  /** Fetches the page's dialogs ahead of their first opening, once the page is drawn and the browser idles. */
  readonly prefetchDialogs?: () => void;
  readonly lastVersion: () => number | null;
  readonly now: () => Date;
  readonly screenWidth: () => number;
  /** Scroll offset past which the compact product bar slides in. */
  readonly productBarScrollOffset: () => number;
  /** Puts the shared passenger counters back to one adult once a search page has closed. */
  readonly resetPassengerCounters: () => void;
  /** A product's state in the configuration now; a link to a product is opened through the same check as a tap. */
  readonly productStatus?: (mode: ProductSearchMode) => ProductStatus;
  /** Makes a banner's query the pending one; fails for a payload that is no query. */
  readonly registerQuery: (payload: Record<string, unknown>) => Promise<void>;
  /** Opens an http(s) link; answers false, opening nothing, for any other text. */
  readonly openUrl: (url: string) => Promise<boolean>;
  /** The magazine's notices page as configured ("" without one). */
  readonly noticesUrl: () => string;
  readonly reportError: (error: unknown) => void;
}
