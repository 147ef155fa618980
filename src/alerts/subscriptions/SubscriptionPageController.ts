import { makeAutoObservable } from 'mobx';
import { toShortDate } from '@/foundation/dates/dateExtensions';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { SubscriptionTypeE } from '@/alerts/data/subscriptionEnums';
import { subscriptionFailureText } from '@/alerts/state/subscriptionFailureText';
import type { SubscriptionAlert } from '@/alerts/data/subscriptionModels';
import {
  SubscriptionEvent,
  type SubscriptionBloc,
  type SubscriptionState,
} from '@/alerts/state/SubscriptionBloc';
import { countOf, filterAlerts, initialSelection, toggled } from './subscriptionRows';

/** The user state as the tab hears it: only these three change what it draws. */
export type AlertsUserState =
  | { readonly type: 'userInfoLoading' }
  | { readonly type: 'userInfo'; readonly signedIn: boolean }
  | { readonly type: 'userIsLoggedIn' };

/** The one user state of the app, seen through what the tab needs. */
export interface AlertsUserPort {
  /** Asks for the user; the answer comes as states. */
  requestUserInfo(): void;
  /** Opens the login sheets; a sign-in comes as `userIsLoggedIn`. */
  login(): void;
  onUserState(listener: (state: AlertsUserState) => void): () => void;
}

/** A route searched again from a found alert: the pending query the flight search page runs. */
export interface AlertRouteSearch {
  readonly originCode: string;
  readonly destinationCode: string;
  /** "yyyy-MM-dd". */
  readonly departureDate: string;
  /** The flight service code as text ("2"). */
  readonly serviceType: string;
}

export interface SubscriptionPageDeps {
  /** Aborts when the tab goes (another tab selected, the home page closed). */
  readonly signal: AbortSignal;
  readonly user: AlertsUserPort;
  readonly subscriptions: Pick<SubscriptionBloc, 'add' | 'subscribe'>;
  /** The end-of-alert question; true when confirmed, false when cancelled, undefined when closed outside. */
  confirmEnd(): Promise<boolean | undefined>;
  /** Opens the detail sheet; its button runs `cancel`, and the sheet closes when that answers true. */
  showDetail(alert: SubscriptionAlert, cancel: () => Promise<boolean | undefined>): void;
  showSnackBar(text: string, type: 'success' | 'error'): void;
  /** Replaces any pending query with this one and opens the flight search page on top. */
  searchRoute(search: AlertRouteSearch): Promise<void>;
}

export type UserArea = 'login' | 'loading' | 'alerts';
export type AlertArea = 'nothing' | 'loading' | 'loaded';

/**
 * The alerts tab, made afresh each time the tab is selected: it asks for the user once at its start,
 * loads the list for a signed-in user, filters it by kind and ends alerts after a question. It keeps
 * listening while it exists, so an inquiry answered for a flight list reloads its list too.
 */
export class SubscriptionPageController {
  userArea: UserArea = 'login';
  alertArea: AlertArea = 'nothing';
  /** The last list heard; the chips, counts and rows are drawn from it. */
  alerts: readonly SubscriptionAlert[] = [];
  selected: SubscriptionTypeE[] = initialSelection();

  constructor(private readonly deps: SubscriptionPageDeps) {
    makeAutoObservable<SubscriptionPageController, 'deps'>(this, { deps: false });
  }

  /** Runs once per tab: listens to both state components and asks for the user. */
  onInit(): void {
    const { signal, user, subscriptions } = this.deps;
    if (signal.aborted) return;
    const stopUser = user.onUserState((state) => this.onUserState(state));
    const stopAlerts = subscriptions.subscribe((state) => this.onSubscriptionState(state));
    signal.addEventListener(
      'abort',
      () => {
        stopUser();
        stopAlerts();
      },
      { once: true },
    );
    user.requestUserInfo();
  }

  get filteredAlerts(): SubscriptionAlert[] {
    return filterAlerts(this.alerts, this.selected);
  }

  isSelected(type: SubscriptionTypeE): boolean {
    return this.selected.includes(type);
  }

  countOf(type: SubscriptionTypeE): number {
    return countOf(this.alerts, type);
  }

  toggleSubscriptionFilter(type: SubscriptionTypeE): void {
    this.selected = toggled(this.selected, type);
  }

  login(): void {
    this.deps.user.login();
  }

  /** Ends the alert after the question, by its kind; automatic purchases are not ended here. */
  async cancel(alert: SubscriptionAlert): Promise<boolean | undefined> {
    const event =
      alert.type === SubscriptionTypeE.availableAlert
        ? SubscriptionEvent.deleteSubscription
        : alert.type === SubscriptionTypeE.priceAlert
          ? SubscriptionEvent.deletePriceAlert
          : null;
    if (event === null) return undefined;
    const answer = await this.deps.confirmEnd();
    // The alert's own id, never its subscription id.
    if (answer === true && !this.deps.signal.aborted)
      void this.deps.subscriptions.add(event(String(alert.id)));
    return answer;
  }

  openDetail(alert: SubscriptionAlert): void {
    this.deps.showDetail(alert, () => this.cancel(alert));
  }

  view(alert: SubscriptionAlert): Promise<void> {
    return this.deps.searchRoute({
      serviceType: String(ApiServiceType.Flight),
      originCode: alert.originCode,
      destinationCode: alert.destinationCode,
      departureDate: toShortDate(alert.departureDate),
    });
  }

  private onUserState(state: AlertsUserState): void {
    switch (state.type) {
      case 'userInfoLoading':
        this.userArea = 'loading';
        return;
      case 'userInfo':
        this.userArea = state.signedIn ? 'alerts' : 'login';
        if (state.signedIn) this.reload();
        return;
      case 'userIsLoggedIn':
        // The card stays for this instant; the user's answer follows.
        this.userArea = 'login';
        this.deps.user.requestUserInfo();
        return;
    }
  }

  private onSubscriptionState(state: SubscriptionState): void {
    switch (state.type) {
      case 'subscriptionsFetchLoading':
        this.alertArea = 'loading';
        return;
      case 'subscriptionsLoaded':
        this.alerts = state.subscriptions;
        this.alertArea = 'loaded';
        return;
      case 'subscriptionInquiryLoaded':
        this.reload();
        return;
      case 'subscriptionDeleted':
        this.deps.showSnackBar('درخواست خبر بده شما غیرفعال شد.', 'success');
        // Without a stored route no inquiry follows the delete; the list must not keep the alert active.
        this.reload();
        return;
      case 'priceAlertDeleted':
        this.deps.showSnackBar('درخواست رهگیری قیمت شما در این مسیر غیرفعال شد.', 'success');
        this.reload();
        return;
      case 'onFailure':
        this.deps.showSnackBar(subscriptionFailureText(state.failure), 'error');
        return;
      default:
        return;
    }
  }

  private reload(): void {
    if (this.userArea === 'alerts') void this.deps.subscriptions.add(SubscriptionEvent.getSubscriptions());
  }
}
