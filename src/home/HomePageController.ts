import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';
import { watchFields } from '@/foundation/core/watchable';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { homeTabs, tabIndexOf } from '@/home/homeTabs';

/** The leave hint of the first back press. */
export const leaveHint = 'برای خروج از برنامه یک بار دیگر دکمه برگشت را بزنید.';

/** A second back press within this many milliseconds (inclusive) leaves the app. */
export const LEAVE_WINDOW_MS = 2000;

export interface HomePageDeps {
  readonly now: () => Date;
  /** `lastVersion` of the configuration, or null before one is registered. */
  readonly lastVersion: () => number | null;
  /** The installed build number text. */
  readonly buildNumber: () => string;
  /** The integer preference "isLastVersion": the last version whose update sheet was opened. */
  readonly seenVersion: () => number | null;
  readonly addEvent: (event: LogEventE, tags?: Record<string, string>) => void;
  readonly showSnackBar: (text: string) => void;
  /** The home tab is shown again after another tab: its landing page loads afresh. */
  readonly onHomeTabShownAgain?: () => void;
  /** The tab this home page stood on before a reload, kept for its own history entry; null for none. */
  readonly keptTab?: () => BottomNavigationType | null;
  /** Keeps the tab shown now for this home page's history entry. */
  readonly keepTab?: (tab: BottomNavigationType) => void;
}

function integerOf(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The home shell: which tab is shown, the update dot on the account tab, how long the user stayed on
 * the landing tab, and the rule that back must be pressed twice to leave.
 */
export class HomePageController {
  selectedTabIndex = tabIndexOf(BottomNavigationType.home);
  showUpdateBadge = false;
  /**
   * One key per tab; a new key rebuilds that tab's page from scratch. The landing tab's never changes,
   * so tapping it again keeps its state. Replaced whole at each change, never changed in place.
   */
  pageKeys: readonly number[] = homeTabs.map(() => 0);

  private lastBackPressTime: Date | null = null;
  private landingStartTime: Date | null = null;
  private nextPageKey = 1;

  constructor(private readonly deps: HomePageDeps) {
    watchFields(this, ['selectedTabIndex', 'showUpdateBadge', 'pageKeys']);
  }

  /** Runs once the route has opened (never from render). */
  onInit(): void {
    this.init();
  }

  init(): void {
    this.showBadgeForUpdate();
    const kept = this.deps.keptTab?.() ?? null;
    this.selectedTabIndex = tabIndexOf(kept ?? BottomNavigationType.home);
    this.landingStartTime ??= this.deps.now();
  }

  /** A tap on the bottom bar. */
  selectPage(index: number): void {
    if (index < 0 || index >= homeTabs.length) return;
    this.showBadgeForUpdate();
    this.sendSentryEvent();
    const type = homeTabs[index].type;
    if (type === BottomNavigationType.myTravel) this.deps.addEvent('my_travel_page_click');
    // A counter, not a random number: two taps in a row must never draw the same key.
    if (type !== BottomNavigationType.home) {
      const key = this.nextPageKey++;
      this.pageKeys = this.pageKeys.map((old, i) => (i === index ? key : old));
    }
    this.show(index);
  }

  private show(index: number): void {
    const homeIndex = tabIndexOf(BottomNavigationType.home);
    const back = index === homeIndex && this.selectedTabIndex !== homeIndex;
    this.selectedTabIndex = index;
    this.deps.keepTab?.(homeTabs[index].type);
    if (back) this.deps.onHomeTabShownAgain?.();
  }

  /** Shows a tab from code: no event, no badge refresh, the page is not rebuilt. */
  selectPageByType(type: BottomNavigationType): void {
    this.show(tabIndexOf(type));
  }

  isCurrentPage(type: BottomNavigationType): boolean {
    return tabIndexOf(type) === this.selectedTabIndex;
  }

  /** The dot shows while a newer version than the installed one is out and its sheet was never opened. */
  showBadgeForUpdate(): void {
    const latest = this.deps.lastVersion();
    const build = integerOf(this.deps.buildNumber());
    let show = false;
    if (latest !== null && build !== null && latest > build) show = latest > (this.deps.seenVersion() ?? 0);
    this.showUpdateBadge = show;
  }

  hideUpdateBadge(): void {
    this.showUpdateBadge = false;
  }

  /** Reports the stay on the landing tab once; only `init` arms the measurement again. */
  sendSentryEvent(): void {
    const start = this.landingStartTime;
    if (start === null) return;
    const seconds = Math.trunc((this.deps.now().getTime() - start.getTime()) / 1000);
    this.deps.addEvent('landing_page_spent_time', { landing_page_spent_time: String(seconds) });
    this.landingStartTime = null;
  }

  /**
   * A back press on the home page: true lets it leave the app. The first press (or one more than 2 s
   * after the last hint) shows the hint and stays.
   */
  onWillPop(): boolean {
    const now = this.deps.now();
    const last = this.lastBackPressTime;
    if (last === null || now.getTime() - last.getTime() > LEAVE_WINDOW_MS) {
      this.lastBackPressTime = now;
      this.deps.showSnackBar(leaveHint);
      return false;
    }
    return true;
  }
}
