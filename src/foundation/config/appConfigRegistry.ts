import type { AppConfigs } from './appConfigs';

/*
 * The one current configuration document. Users look it up at the moment of use rather than keeping
 * a copy, so a replacement reaches every later look-up; replacing is one assignment, so a look-up
 * sees the old or the new document, never none.
 */

export class AppConfigsNotRegisteredError extends Error {
  constructor() {
    super(
      'AppConfigs is not registered yet: the splash page loads the configuration before any service URL is formed',
    );
    this.name = 'AppConfigsNotRegisteredError';
  }
}

type Listener = (configs: AppConfigs) => void;

let current: AppConfigs | undefined;
const listeners = new Set<Listener>();

/** Registers the document, replacing the one registered before, and tells the subscribers. */
export function registerAppConfigs(configs: AppConfigs): void {
  current = configs;
  for (const listener of [...listeners]) {
    try {
      listener(configs);
    } catch (error) {
      // One faulty subscriber must not keep the others from hearing of the new document.
      console.error('AppConfigs listener failed', error);
    }
  }
}

export function findAppConfigs(): AppConfigs | undefined {
  return current;
}

/** The registered document; throws `AppConfigsNotRegisteredError` when none is registered yet. */
export function getAppConfigs(): AppConfigs {
  if (current === undefined) throw new AppConfigsNotRegisteredError();
  return current;
}

export function isAppConfigsRegistered(): boolean {
  return current !== undefined;
}

/** Calls `listener` with every later replacement; returns the call that stops it. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the registered document (tests and a full restart only). */
export function unregisterAppConfigs(): void {
  current = undefined;
}

/** Whether each product's purchases ask for the check-book step. */
export interface CheckBookFlags {
  readonly flight: boolean;
  readonly train: boolean;
  readonly hotel: boolean;
}

let checkBook: CheckBookFlags = { flight: false, train: false, hotel: false };

/**
 * The check-book flags as the splash copied them from the configuration at start-up; a document
 * downloaded later changes them only at the next start.
 */
export function checkBookFlags(): CheckBookFlags {
  return checkBook;
}

/** Copies the flags from the registered document (the splash, once its configuration is in place). */
export function copyCheckBookFlags(configs: AppConfigs = getAppConfigs()): void {
  checkBook = {
    flight: configs.flightConfigs.hasCheckBook,
    train: configs.trainConfigs.hasCheckBook,
    hotel: configs.hotelConfigs.hasCheckBookV2,
  };
}
