import { formatWallClock } from '@/foundation/dates/wallClock';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type {
  AddLeadRequest,
  TrainPreSaleDateStore,
  TrainPreSaleRepository,
} from '@/shared/preSale/trainPreSale';

export const registeredText = 'درخواست شما برای اطلاع از پیش فروشهای قطار، با موفقیت ثبت شد.';

/**
 * The registration behind the calendar's train pre-sale notice (the calendar asks for this shape as
 * its `PreSaleNoticePort`).
 */
export interface TrainPreSaleNotice {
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
  register(
    day: Date,
    route: { readonly origin: string; readonly destination: string },
    onRegistered: () => void,
    options?: PreSaleLeadOptions,
  ): Promise<void>;
}

export interface PreSaleLeadOptions {
  /** The searched day as its request writes it, for the lead's "utmContent" (else the day itself). */
  readonly dateText?: string;
}

export interface TrainPreSaleNoticeDeps {
  /** The signed-in state, the login sheets (`onSuccess` runs only after a login) and the stored mobile. */
  readonly session: { isUserLogin(): boolean; login(onSuccess: () => void): void; mobile(): Promise<string> };
  readonly repository: Pick<TrainPreSaleRepository, 'addLead'>;
  readonly dates: TrainPreSaleDateStore;
  /** The campaign key of the coming pre-sale window, from the train sale information. */
  readonly campaignKey: () => string | null;
  readonly showSnackBar: (text: string, kind: 'error' | 'success') => void;
  /** Shows a failed lead the app's way; `retry` sends the same lead again. Without it, a snack bar. */
  readonly handleFailure?: (failure: AppFailure, retry: () => void) => void;
  readonly logEvent?: (name: string) => void;
}

/** The lead of a pre-sale notice for `day` (a local midnight) on the route from `origin` to `destination`. */
export function preSaleLead(
  mobile: string,
  campaignKey: string | null,
  day: Date,
  origin: string,
  destination: string,
  dateText: string = formatWallClock(day, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
): AddLeadRequest {
  return {
    mobile,
    productServiceType: 3,
    campaignKey,
    url: `${origin}-${destination}`,
    utmContent: `{mobileSearchDate: ${dateText}}`,
  };
}

/**
 * The registration behind the calendar's train pre-sale notice. A day counts as registered on this
 * device only once the server took its lead, so a failed registration can be tried again; a retry
 * sends the same day even after the calendar closed.
 */
export function trainPreSaleNotice(deps: TrainPreSaleNoticeDeps): TrainPreSaleNotice {
  const register = async (
    day: Date,
    route: { origin: string; destination: string },
    onRegistered: () => void,
    options: PreSaleLeadOptions = {},
  ): Promise<void> => {
    const mobile = await deps.session.mobile();
    const answer = await deps.repository.addLead(
      preSaleLead(mobile, deps.campaignKey(), day, route.origin, route.destination, options.dateText),
    );
    if (answer.type === 'right') {
      await deps.dates.add(day);
      deps.showSnackBar(registeredText, 'success');
      onRegistered();
    } else {
      const retry = () => void register(day, route, onRegistered, options);
      if (deps.handleFailure) deps.handleFailure(answer.value, retry);
      else deps.showSnackBar(envelopeUserMessage(answer.value), 'error');
    }
    deps.logEvent?.('TrainPreSale');
  };
  return {
    isUserLogin: () => deps.session.isUserLogin(),
    login: (onSuccess) => deps.session.login(onSuccess),
    registeredDays: () => deps.dates.list(),
    isRegistered: (day) => deps.dates.contains(day),
    register,
  };
}
