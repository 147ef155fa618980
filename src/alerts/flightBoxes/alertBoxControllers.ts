import { makeAutoObservable } from 'mobx';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import { SubscriptionInquiryStatusE, type SubscriptionNotificationE } from '@/alerts/data/subscriptionEnums';
import type { SubscriptionInquiry } from '@/alerts/data/subscriptionModels';
import {
  SubscriptionEvent,
  type SubscriptionBloc,
  type SubscriptionState,
} from '@/alerts/state/SubscriptionBloc';
import { subscriptionFailureText } from '@/alerts/state/subscriptionFailureText';
import type { SeatAlertChoice } from './AddSubscribeSheetController';

export const alertBoxTexts = {
  seatAdded: 'درخواست خبر بده شما با موفقیت ثبت شد.',
  seatDeleted: 'درخواست خبر بده شما غیرفعال شد.',
  seatAlreadyActive: 'شما قبلا خبر بده را برای این مسیر فعال کرده اید',
  priceAdded: 'درخواست رهگیری قیمت در این مسیر با موفقیت ثبت شد.',
  priceDeleted: 'درخواست رهگیری قیمت شما در این مسیر غیرفعال شد.',
  priceAlreadyActive: 'شما قبلا ارزان شد خبر بده را برای این مسیر فعال کرده اید',
} as const;

/** What an alert box of the flight results is wired to. */
export interface AlertBoxDeps {
  readonly bloc: Pick<SubscriptionBloc, 'add' | 'subscribe' | 'state'>;
  /** Ends with the results page (or tab) that shows the box. */
  readonly signal: AbortSignal;
  isUserLogin(): boolean;
  /** Opens the login sheets; `onSuccess` runs once signed in, nothing when the user gives up. */
  login(onSuccess: () => void): void;
  showSnackBar(text: string, type: 'success' | 'error'): void;
  /** The end question; `onConfirm` runs when confirmed (a tap outside runs nothing). */
  confirmEnd(kind: 'seat' | 'price', onConfirm: () => Promise<void>): void;
}

export interface SeatAlertBoxDeps extends AlertBoxDeps {
  /** Seat alerts switched on for flights in the configuration. */
  isEnabled(): boolean;
  /** The add sheet; its choice arrives through `onConfirm`, the night choice through `onNightChoiceChanged`. */
  openAddSheet(
    onConfirm: (notificationType: SubscriptionNotificationE, choice: SeatAlertChoice) => Promise<void>,
    onNightChoiceChanged: (value: boolean) => void,
  ): void;
}

export interface PriceAlertBoxDeps extends AlertBoxDeps {
  isEnabled(): boolean;
  openAddSheet(
    lowestPrice: number,
    onConfirm: (notificationType: SubscriptionNotificationE) => Promise<void>,
    onNightChoiceChanged: (value: boolean) => void,
  ): void;
}

export type SeatBoxView = 'fallback' | 'ring' | 'box' | 'nothing';
export type PriceBoxView = 'empty' | 'box' | 'nothing';

const { active, disable, notAllow } = SubscriptionInquiryStatusE;

/**
 * The seat-alert box of a results list that found nothing ("به من خبر بده!"), for one route: it asks
 * the route's inquiry once when made (never per drawing), shows the answer as a switch that the tap
 * never moves, and sets or ends the alert. After a sign-in from the box it waits for the new answer
 * before acting, so it never offers the add sheet over an alert that is already on.
 */
export class SeatAlertBoxController {
  view: SeatBoxView = 'fallback';
  inquiry: SubscriptionInquiry | null = null;
  private nightChoice = false;
  private handleAfterLogin = false;

  constructor(
    private readonly deps: SeatAlertBoxDeps,
    readonly route: SubscriptionInquiryRequest,
  ) {
    makeAutoObservable<SeatAlertBoxController, 'deps' | 'nightChoice' | 'handleAfterLogin'>(this, {
      deps: false,
      route: false,
      nightChoice: false,
      handleAfterLogin: false,
    });
    if (!deps.isEnabled() || deps.signal.aborted) return;
    this.draw(deps.bloc.state);
    const stop = deps.bloc.subscribe((state) => this.onState(state));
    deps.signal.addEventListener('abort', stop, { once: true });
    void deps.bloc.add(SubscriptionEvent.initSubscriptionInquiryRequest(route));
  }

  get isActive(): boolean {
    return this.inquiry?.subscriptionInquiryStatus === active;
  }

  tap(): void {
    if (this.deps.isUserLogin()) {
      this.handleCallMeOptionClick();
      return;
    }
    this.deps.login(() => {
      this.handleAfterLogin = true;
      void this.deps.bloc.add(SubscriptionEvent.initSubscriptionInquiryRequest(this.route));
    });
  }

  private handleCallMeOptionClick(haveActiveSubscription = false): void {
    const inquiry = this.inquiry;
    if (haveActiveSubscription) {
      this.deps.showSnackBar(alertBoxTexts.seatAlreadyActive, 'error');
      return;
    }
    if (inquiry?.subscriptionInquiryStatus === notAllow) {
      this.deps.showSnackBar(inquiry.message ?? '', 'error');
      return;
    }
    if (inquiry?.subscriptionInquiryStatus === active && inquiry.id !== null) {
      const id = String(inquiry.id);
      this.deps.confirmEnd('seat', () => this.deps.bloc.add(SubscriptionEvent.deleteSubscription(id)));
      return;
    }
    this.nightChoice = false;
    this.deps.openAddSheet(
      async (notificationType, choice) =>
        void this.deps.bloc.add(
          SubscriptionEvent.addSubscription({
            notificationType,
            sendNotificationAtMidnight: this.nightChoice,
            ...choice,
          }),
        ),
      (value) => (this.nightChoice = value),
    );
  }

  private draw(state: SubscriptionState): void {
    switch (state.type) {
      case 'subscriptionInquiryLoading':
        this.view = 'ring';
        return;
      case 'subscriptionInquiryLoaded':
        this.inquiry = state.inquiryResult;
        this.view = state.inquiryResult.subscriptionInquiryStatus === disable ? 'nothing' : 'box';
        return;
      // The alerts tab's list loads (it may stand under the results page) are none of the box's business.
      case 'subscriptionsFetchLoading':
      case 'subscriptionsLoaded':
        return;
      default:
        this.view = 'fallback';
    }
  }

  private onState(state: SubscriptionState): void {
    this.draw(state);
    switch (state.type) {
      case 'subscriptionDeleted':
        this.deps.showSnackBar(alertBoxTexts.seatDeleted, 'success');
        return;
      case 'subscriptionAdded':
        this.deps.showSnackBar(alertBoxTexts.seatAdded, 'success');
        return;
      case 'onFailure':
        if (state.failure.type === 'api')
          this.deps.showSnackBar(subscriptionFailureText(state.failure), 'error');
        return;
      case 'subscriptionInquiryLoaded':
        if (!this.handleAfterLogin) return;
        this.handleAfterLogin = false;
        this.handleCallMeOptionClick(state.inquiryResult.subscriptionInquiryStatus === active);
        return;
      default:
        return;
    }
  }
}

/**
 * The price-alert box over a one-way list with flights ("ارزان شد به من خبر بده!"), for one route and its
 * lowest adult fare: one inquiry when made, a switch with a ring while an add runs, the add sheet or
 * the end question, and after a sign-in from the box the next answer handled as the tap.
 */
export class PriceAlertBoxController {
  view: PriceBoxView = 'empty';
  inquiry: SubscriptionInquiry | null = null;
  busy = false;
  private nightChoice = false;
  private handleAfterLogin = false;

  constructor(
    private readonly deps: PriceAlertBoxDeps,
    readonly route: SubscriptionInquiryRequest,
    /** Whole Rial. */
    readonly lowestPrice: number,
  ) {
    makeAutoObservable<PriceAlertBoxController, 'deps' | 'nightChoice' | 'handleAfterLogin'>(this, {
      deps: false,
      route: false,
      lowestPrice: false,
      nightChoice: false,
      handleAfterLogin: false,
    });
    if (!deps.isEnabled() || deps.signal.aborted) {
      this.view = 'nothing';
      return;
    }
    // What an earlier screen left is drawn (an answer) or not (anything else), but never acted on.
    const held = deps.bloc.state;
    if (held.type === 'subscriptionInquiryLoaded') this.drawAnswer(held.inquiryResult);
    const stop = deps.bloc.subscribe((state) => this.onState(state));
    deps.signal.addEventListener('abort', stop, { once: true });
    void deps.bloc.add(SubscriptionEvent.initSubscriptionInquiryRequest(route));
  }

  get isActive(): boolean {
    return this.inquiry?.priceAlertInquiryStatus === active;
  }

  tap(): void {
    if (this.busy) return;
    if (this.deps.isUserLogin()) {
      if (this.inquiry) this.handlePriceAlertOptionClick(this.inquiry);
      return;
    }
    this.deps.login(() => {
      this.handleAfterLogin = true;
      void this.deps.bloc.add(SubscriptionEvent.initSubscriptionInquiryRequest(this.route));
    });
  }

  private handlePriceAlertOptionClick(inquiry: SubscriptionInquiry, hasActivePriceAlert = false): void {
    if (hasActivePriceAlert) {
      this.deps.showSnackBar(alertBoxTexts.priceAlreadyActive, 'error');
      return;
    }
    if (inquiry.priceAlertInquiryStatus === notAllow) {
      this.deps.showSnackBar(inquiry.priceAlertInquiryMessage ?? '', 'error');
      return;
    }
    if (inquiry.priceAlertInquiryStatus === active && inquiry.priceAlertId !== null) {
      const id = String(inquiry.priceAlertId);
      this.deps.confirmEnd('price', () => this.deps.bloc.add(SubscriptionEvent.deletePriceAlert(id)));
      return;
    }
    this.nightChoice = false;
    this.deps.openAddSheet(
      this.lowestPrice,
      async (notificationType) =>
        void this.deps.bloc.add(
          SubscriptionEvent.addPriceAlert({
            notificationType,
            sendNotificationAtMidnight: this.nightChoice,
            // The fare in Rial as the list has it, not the rounded Toman the sheet shows.
            selectedPrice: this.lowestPrice,
          }),
        ),
      (value) => (this.nightChoice = value),
    );
  }

  private drawAnswer(inquiry: SubscriptionInquiry): void {
    this.inquiry = inquiry;
    this.view = inquiry.priceAlertInquiryStatus === disable ? 'nothing' : 'box';
  }

  private onState(state: SubscriptionState): void {
    switch (state.type) {
      case 'subscriptionInquiryLoading':
        this.view = 'empty';
        return;
      case 'subscriptionInquiryLoaded':
        this.drawAnswer(state.inquiryResult);
        if (this.handleAfterLogin) {
          this.handleAfterLogin = false;
          this.handlePriceAlertOptionClick(
            state.inquiryResult,
            state.inquiryResult.priceAlertInquiryStatus === active,
          );
        }
        return;
      case 'priceAlertStatusLoading':
        this.busy = true;
        return;
      case 'priceAlertAdded':
        this.busy = false;
        this.deps.showSnackBar(alertBoxTexts.priceAdded, 'success');
        return;
      case 'priceAlertDeleted':
        this.deps.showSnackBar(alertBoxTexts.priceDeleted, 'success');
        return;
      case 'onFailure':
        this.busy = false;
        // A failed add or delete said nothing; it tells the server's or the transport's words now.
        if (state.failure.type === 'api')
          this.deps.showSnackBar(subscriptionFailureText(state.failure), 'error');
        return;
      default:
        return;
    }
  }
}
