import { registerAppConfigs } from '../config/appConfigRegistry';
import { AppConfigs } from '../config/appConfigs';
import { AppPrefs } from './appPrefs';
import { configureLocalStores, localPrefs as prefs, localStores, type LocalStores } from './localStores';

const REVIEW_PROMPT_LIMIT = 3;

/**
 * What start-up and the app's own helpers keep on the device: the install id, the configuration
 * document, the review prompt's counters, the days cleared at sign-out and the postponed update. The
 * records the products keep (the last booking's passengers, pre-sale days, calendar events, the
 * my-travels tab) are `DeviceRecords`'; the saved login accounts are `SavedAccounts`'.
 */
export class LocalDataManager {
  private constructor() {}

  /** Swaps the stores (tests); call with no argument to go back to the app's own. */
  static configure(overrides?: Partial<LocalStores>): void {
    configureLocalStores(overrides);
  }

  // Install id ------------------------------------------------------------------------------------
  static getUniqueUserId(): string {
    return prefs().get(AppPrefs.uniqueUserId);
  }

  /** Makes the install id once; it then lasts until the app's data is removed. */
  static async setUniqueUserId(): Promise<void> {
    if (LocalDataManager.getUniqueUserId() !== '') return;
    await prefs().set(AppPrefs.uniqueUserId, localStores().newId());
  }

  // Remote configuration --------------------------------------------------------------------------
  /** Registers the cached document when one is stored and reads; otherwise leaves the registry alone. */
  static async loadAppConfigs(): Promise<void> {
    const text = prefs().get(AppPrefs.appConfigs);
    if (text === '') return;
    try {
      registerAppConfigs(AppConfigs.fromText(text));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.debug(`loadAppConfigs failed: ${String(error)}\n${stack}`);
    }
  }

  /**
   * Stores the server's text, then reads and registers it. A text that does not read stays stored
   * (the next start fetches afresh), the registered document stays, and the error goes to the caller.
   */
  static async setAppConfig(text: string): Promise<void> {
    // Read before storing: a broken download must not replace the good cached copy, or the next
    // start could not begin without the network.
    const configs = AppConfigs.fromText(text);
    await prefs().set(AppPrefs.appConfigs, text);
    registerAppConfigs(configs);
  }

  /** Sign-out drops the registered pre-sale days (kept by `DeviceRecords`). */
  static clearUserSelectDateHistory(): Promise<void> {
    return prefs().remove(AppPrefs.trainPreSaleDateHistory);
  }

  // In-app review ---------------------------------------------------------------------------------
  static async isUserReviewSuccess(): Promise<boolean> {
    return prefs().get(AppPrefs.reviewStatus);
  }
  static setUserReviewSuccess(): Promise<void> {
    return prefs().set(AppPrefs.reviewStatus, true);
  }
  static async isAllowToShowUserReview(): Promise<boolean> {
    return prefs().get(AppPrefs.reviewCounter) < REVIEW_PROMPT_LIMIT;
  }
  static setUserReviewCounter(): Promise<void> {
    return prefs().set(AppPrefs.reviewCounter, prefs().get(AppPrefs.reviewCounter) + 1);
  }

  // Postponed update ------------------------------------------------------------------------------
  static setUpdateLater(buildNumber: number): Promise<void> {
    return prefs().set(AppPrefs.updateLater, Math.trunc(buildNumber));
  }
}
