import type { Scheduler } from '@/foundation/core/scheduler';

export type SnackBarKind = 'error' | 'success' | 'warning';

/** The route a pre-sale notice is asked for. */
export interface PreSaleRoute {
  readonly origin: string;
  readonly destination: string;
}

/**
 * The train pre-sale notice's registration as the calendar uses it; the train pre-sale data answers it
 * (`trainPreSaleNotice` in `src/shared/preSale`, wired in the app), since the calendar sits below shared.
 */
export interface PreSaleNoticePort {
  isUserLogin(): boolean;
  /** Opens the login sheets; `onSuccess` runs only after a completed login. */
  login(onSuccess: () => void): void;
  /** The days registered on this device, as ISO texts of local midnight with milliseconds. */
  registeredDays(): Promise<string[]>;
  isRegistered(day: Date): Promise<boolean>;
  /**
   * Sends the lead for `day`; settles once its answer has been dealt with (a snack bar, or the failure
   * handed on with a retry). `onRegistered` runs whenever the server took it, a retry's answer too.
   */
  register(day: Date, route: PreSaleRoute, onRegistered: () => void): Promise<void>;
}

/**
 * What the calendar needs from around it. Everything is optional so a plain date choice needs none
 * of it; the train pre-sale notice needs its registration.
 */
export interface PersianDatePickerDeps {
  /** The clock; today's cell and the disabled days follow it. */
  now?: () => Date;
  /** Times the tooltip; the system's when left out. */
  scheduler?: Scheduler;
  showSnackBar?: (text: string, kind: SnackBarKind) => void;
  preSale?: PreSaleNoticePort;
}
