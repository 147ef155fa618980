import { startWallClockTimer } from '@/foundation/core/clock';
import type { Either } from '@/foundation/core/either';
import { watchFields } from '@/foundation/core/watchable';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { lazyModule } from '@/foundation/platform/lazyModule';
import type { LinkIntent } from '@/shell/links/deepLinkManager';
import type * as SplashLinks from '@/shell/splash/splashLinks';
import type { SplashLinkDeps, SplashLinkState, SplashNavigator } from '@/shell/splash/splashDeps';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { RecentSearchKeys } from '@/shared/search/recentSearchKeys';

export type { SplashLinkDeps, SplashNavigator, SplashPrefs } from '@/shell/splash/splashDeps';

/** The first-route timer and the logo animation. */
export const SPLASH_DURATION_MS = 2500;
export const LOGO_ANIMATION_MS = 2300;

/**
 * The longest the start waits on the notification question. A browser's prompt can be left unanswered
 * for ever; the app must not stay on the splash meanwhile.
 */
export const PERMISSION_WAIT_MS = 10_000;

/** Builds older than this one stored flight searches in a form the app no longer reads. */
export const FLIGHT_HISTORY_MIGRATION_BUILD = 2025101200;

/** What the configuration step needs: the cache, the download and the store. */
export interface SplashConfigSource {
  /** Registers the cached document when one is stored and readable. */
  loadCached(): Promise<void>;
  isRegistered(): boolean;
  /** The configuration document from the server (`AppConfigRepository`). */
  fetch(): HttpResult<JsonValue>;
  /** Stores the result's JSON text and registers the new document. */
  store(resultJson: string): Promise<void>;
  /** Copies the products' check-book flags from the registered document into the configuration registry. */
  copyCheckBookFlags(): void;
  /** The configured last version, for the migration's forced refresh. */
  lastVersion(): number;
}

export interface SplashErrorHandler extends ResultChecker {
  addRetry(action: () => void): void;
  /** The connection-failed dialog; settles when it closes. */
  onNoInternetConnection(): Promise<void>;
}

/** A reference list's use case, run at start to warm its cache: without waiting, its answer ignored. */
export interface ReferencePreload {
  readonly name: string;
  run(): Promise<Either<AppFailure, unknown>>;
}

/** Sorts an incoming link by what it asks for (`DeepLinkManager.classify`). */
export type LinkReader = (link: string) => LinkIntent;

/**
 * What the splash does with a link (`splashLinks.ts`, with the link reader), fetched when the first link
 * comes: a start without a link never loads it. A fetch that fails (no network) is tried again at the
 * next link.
 */
const loadLinkHandling = lazyModule(() => import('@/shell/splash/splashLinks'));

/** A one-shot timer; the default measures from the wall clock so a sleeping WebView cannot stretch it. */
export type OneShot = (ms: number, fire: () => void) => { cancel(): void };

export interface SplashDeps extends SplashLinkDeps {
  checkNotificationPermission(): Promise<void>;
  config: SplashConfigSource;
  errorHandler: SplashErrorHandler;
  appInit(onDone: () => void): Promise<void>;
  preloads: readonly ReferencePreload[];
  links: AppLinks;
  navigator: SplashNavigator;
  buildNumber(): number;
  checkUserVpn(): Promise<boolean>;
  recordInitialUser(): void;
  closeToolTip(): void;
  timer?: OneShot;
  /** The link reader's fetch; the one that comes with the link handling by default. */
  linkReader?: () => Promise<LinkReader>;
  /** Fetches the fonts the first page draws, once the configuration and session are in. */
  warmFonts?: () => void;
  /** The link handling's fetch; the shell's own by default. */
  linkHandling?: () => Promise<typeof SplashLinks>;
  /** The budget of the notification question; the wall clock by default. */
  permissionTimer?: OneShot;
  /** Opens the first page: the page a reload left when it can come back, else home (the default). */
  openFirstPage?: () => Promise<void>;
}

/** The splash's timers by default: the foundation's wall-clock timer, so a sleeping WebView cannot stretch them. */
const wallClockTimer: OneShot = (ms, fire) => startWallClockTimer(ms, fire);

/** A promise that can be settled from outside, made again when a forced refresh needs a new one. */
class Completer {
  private settle!: () => void;
  completed = false;
  readonly promise = new Promise<void>((resolve) => (this.settle = resolve));
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.settle();
  }
}

/**
 * The first screen's work: notification permission, the configuration (cache or server, asked again
 * until it answers), the session handshake with the reference preloads after it, the link listener
 * that serves every later link, the migration by stored build number, and the first route.
 */
export class SplashPageController implements SplashLinkState {
  isLinkReceived = false;
  isTimerFinished = false;
  isHotelPaymentLink = false;
  isPaymentEditLink = false;
  linkSearchMode: SearchModeState | undefined;
  availableQuery: AvailableQuery | undefined;
  hotelBasketId: number | undefined;
  isVpnActive = false;

  private splashTimer: { cancel(): void } | undefined;
  /** A link chose the first route before the timer was started (the migration may wait on storage). */
  private splashTimerCancelled = false;
  private configCompleter = new Completer();
  private linkListening = false;
  /** The handling of the link that started the app, while it runs. */
  private startLink: Promise<void> | null = null;
  private closed = false;
  /** Where a bank return that started the app goes once home is open. */
  returnPage: { readonly name: RouteName; readonly args?: unknown } | null = null;
  /** A link's handling, once the first link has brought it. */
  private linkHandling: typeof SplashLinks | undefined;
  private readonly timer: OneShot;

  constructor(private readonly deps: SplashDeps) {
    this.timer = deps.timer ?? wallClockTimer;
    watchFields(this, ['isVpnActive']);
  }

  async onInit(): Promise<void> {
    await this.askNotificationPermission();
    await this.appInit();
    await this.checkMigration();
    this.deps.warmFonts?.();
    if (!this.splashTimerCancelled) this.splashTimer = this.timer(SPLASH_DURATION_MS, () => this.onTimer());
    try {
      const vpn = await this.deps.checkUserVpn();
      this.isVpnActive = vpn;
    } catch {
      // No interface list: no warning.
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /** Push is optional: a platform that cannot ask, or a question nobody answers, keeps the app starting. */
  private async askNotificationPermission(): Promise<void> {
    const asked = Promise.resolve()
      .then(() => this.deps.checkNotificationPermission())
      .catch((error: unknown) => this.deps.logError(error));
    let budget: { cancel(): void } | undefined;
    const expired = new Promise<void>((resolve) => {
      budget = (this.deps.permissionTimer ?? wallClockTimer)(PERMISSION_WAIT_MS, resolve);
    });
    await Promise.race([asked, expired]);
    budget?.cancel();
  }

  async appInit(): Promise<void> {
    await this.getConfig();
    this.initCheckBookProduct();
    await this.deps.appInit(() => this.preloads());
    void this.initDeepLink();
  }

  /** Resolves when a configuration is registered: at once from the cache, else after the server answers. */
  async getConfig(forceUpdate = false): Promise<void> {
    if (this.configCompleter.completed) this.configCompleter = new Completer();
    const completer = this.configCompleter;
    await this.deps.config.loadCached();
    if (this.deps.config.isRegistered() && !forceUpdate) {
      completer.complete();
    } else {
      const { errorHandler } = this.deps;
      const outcome = await errorHandler.checkResult(
        await this.deps.config.fetch(),
        async (document) => {
          try {
            await this.deps.config.store(JSON.stringify(document));
            this.configCompleter.complete();
            return true;
          } catch (error) {
            // A document that does not read counts as no answer: ask again.
            this.deps.logError(error);
            return false;
          }
        },
        () => void this.getConfig(forceUpdate),
      );
      if (outcome.type === 'failed' || (outcome.type === 'value' && !outcome.value)) {
        errorHandler.addRetry(() => void this.getConfig());
        await errorHandler.onNoInternetConnection();
      }
    }
    this.deps.recordInitialUser();
    await completer.promise;
  }

  initCheckBookProduct(): void {
    this.deps.config.copyCheckBookFlags();
  }

  /** Runs after a successful handshake: warms each reference list, without waiting. */
  preloads(): void {
    for (const preload of this.deps.preloads) {
      preload.run().catch((error: unknown) => this.deps.logError(error));
    }
  }

  async checkMigration(): Promise<void> {
    const { prefs } = this.deps;
    const previous = prefs.get(AppPrefs.prevVersionCode);
    const current = this.deps.buildNumber();
    if (previous > FLIGHT_HISTORY_MIGRATION_BUILD) {
      if (current >= this.deps.config.lastVersion() && previous !== current) void this.getConfig(true);
    } else {
      // The recent flight searches as builds before the migration stored them.
      await prefs.remove(RecentSearchKeys.flight);
    }
    prefs.set(AppPrefs.prevVersionCode, current).catch((error: unknown) => this.deps.logError(error));
  }

  /** The link listener: the starting link, then every later link for the life of the process. */
  async initDeepLink(): Promise<void> {
    if (this.linkListening) return;
    this.linkListening = true;
    let initial: string | null = null;
    try {
      initial = await this.deps.links.getInitialLink();
    } catch (error) {
      this.deps.logError(error);
    }
    let skipRepeat = initial !== null;
    this.deps.links.onLink((link) => {
      if (skipRepeat && link === initial) {
        skipRepeat = false;
        return;
      }
      skipRepeat = false;
      void this.onRedirected(link);
    });
    if (initial !== null) {
      // The timer waits for the link that started the app: on a slow network its handling (and a bank
      // return's page) can come after the 2.5 s, and home alone would lose the page the link asked for.
      const handled = this.onRedirected(initial, { started: true }).catch((error: unknown) =>
        this.deps.logError(error),
      );
      this.startLink = handled;
      void handled.then(() => {
        if (this.startLink === handled) this.startLink = null;
      });
    }
  }

  /** Handles one link; `started` marks the link that started the app. */
  async onRedirected(link: string, { started = false } = {}): Promise<void> {
    let handling: typeof SplashLinks;
    let read: LinkReader;
    try {
      handling = await (this.deps.linkHandling ?? loadLinkHandling)();
      read = this.deps.linkReader ? await this.deps.linkReader() : handling.readLink;
    } catch (error) {
      // The reader could not be fetched: as for an unreadable link, the timer decides the first route.
      this.deps.logError(error);
      return;
    }
    this.linkHandling = handling;
    await handling.handleLink(this, this.deps, read(link), link, started);
  }

  /**
   * The first-route rule, applied after every handled link and when the timer fires; true when it
   * opened the first page.
   */
  manageRouting(isPaymentEditLink = false): boolean {
    if (this.isLinkReceived && this.linkSearchMode === 'hotel' && !this.availableQuery?.page) {
      // A hotel link has been handled, so its handling is in. A payment link's inquiry page is its first
      // page, even while its code is still fetched: the timer's run must not open home beside it.
      if (!this.isHotelPaymentLink) return false;
      this.linkHandling?.openHotelPaymentPage(this.deps.navigator, this, isPaymentEditLink);
      return true;
    }
    if (
      (this.isTimerFinished && !this.isLinkReceived) ||
      (this.isLinkReceived && this.linkSearchMode !== undefined)
    ) {
      this.openHomePage();
      this.isTimerFinished = false;
      this.cancelSplashTimer();
      return true;
    }
    return false;
  }

  openHomePage(): void {
    this.deps.closeToolTip();
    const returnPage = this.returnPage;
    this.returnPage = null;
    if (returnPage) {
      void this.deps.navigator
        .offAll(RouteNames.homePage)
        .then(() => this.deps.navigator.to(returnPage.name, returnPage.args));
      return;
    }
    void (this.deps.openFirstPage?.() ?? this.deps.navigator.offAll(RouteNames.homePage));
  }

  cancelSplashTimer(): void {
    this.splashTimerCancelled = true;
    this.splashTimer?.cancel();
    this.splashTimer = undefined;
  }

  private onTimer(): void {
    this.splashTimer = undefined;
    this.isTimerFinished = true;
    const startLink = this.startLink;
    if (startLink) {
      void startLink.then(() => this.afterTimer());
      return;
    }
    this.afterTimer();
  }

  private afterTimer(): void {
    if (!this.isTimerFinished) return;
    // The first page opens some turns later (a reloaded page is brought back first): the splash still
    // stands meanwhile, and opening home beside it would replace that page.
    if (this.manageRouting()) return;
    if (this.deps.navigator.currentRoute === RouteNames.splash) {
      this.openHomePage();
      this.isTimerFinished = false;
    }
  }

  /** True once the page has left the stack; the link listener keeps serving. */
  get isClosed(): boolean {
    return this.closed;
  }
}
