import { makeAutoObservable, runInAction } from 'mobx';
import { StateMode } from '@/foundation/enums/StateMode';
import type { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { CodeDiscount } from '@/checkout/widgets/discount/CodeDiscount';
import { hotelShownPrice } from '@/hotel/payment/hotelPayable';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import type { HotelInquiryDeps } from './hotelInquiryDeps';
import type { ChainNext } from './StatusChain';
import { InquiryStatusFollow } from './InquiryStatusFollow';
import { InquiryWindow } from './InquiryWindow';
import { InquiryOrder } from './InquiryOrder';
import { InquiryPayment } from './InquiryPayment';
import { InquiryCancel, type CancelOutcome } from './InquiryCancel';
import { HotelInquiryState, InquiryTexts, isFinished } from './inquiryRules';

export type { HotelInquiryDeps, HotelInquiryStart } from './hotelInquiryDeps';

/**
 * "/hotel_inquiry_page": follows an offline hotel's answer to an order. The status is asked every
 * 10 s by one chain at a time while the page is the current route (paused in the background, asked at
 * once on a return); a 600 s window counts down to a time-out, after which the status is still asked
 * for ten more minutes. An acceptance opens the payment window the server grants; a changed order is
 * read again and shown; a refusal is reported. The traveller may cancel while waiting, and once
 * accepted pays through the hotel payment step.
 */
export class HotelInquiryPageController {
  hotelBasketGuid: string | null;
  readonly openedFromLink: boolean;
  hotelBasketId: number;
  inquiryState: HotelInquiryState;
  stepState: StateMode = StateMode.disable;
  /** A new key turns the status card. */
  cardKey = 0;
  isActionLoading = false;
  isCanceledByUser = false;

  /** The rooms, the stay and the price; the changed order replaces them. */
  readonly order: InquiryOrder;
  /** The portals, the discount code and the purchase, once the hotel accepted. */
  readonly payment: InquiryPayment;
  /** The cancel question and call, while the inquiry stands. */
  readonly cancel: InquiryCancel;
  /** The hotel's time to answer, then the time left to pay. */
  readonly window: InquiryWindow;

  /** The hotel's answer, asked again and again. */
  readonly status: InquiryStatusFollow;
  private started = false;
  private stopResume: (() => void) | null = null;

  constructor(private readonly deps: HotelInquiryDeps) {
    const { start } = deps;
    this.order = new InquiryOrder(deps);
    this.hotelBasketGuid = start.hotelBasketGuid;
    this.hotelBasketId = start.hotelBasketId;
    this.openedFromLink = start.availabilityRequest === null && start.state !== null;
    this.inquiryState =
      start.state === HotelInquiryState.confirm || start.state === HotelInquiryState.changeOrder
        ? start.state
        : HotelInquiryState.waiting;
    this.status = new InquiryStatusFollow(deps, {
      guid: () => this.guid,
      isTimedOut: () => this.inquiryState === HotelInquiryState.timeOut,
      isFailed: () => this.inquiryState === HotelInquiryState.fail,
      onAccepted: (isChange) => this.onAccepted(isChange),
      onRefused: () => this.setFailedHotelCardState(),
    });
    this.window = new InquiryWindow(deps);
    this.payment = new InquiryPayment(deps);
    this.cancel = new InquiryCancel(
      deps,
      () => this.guid,
      (outcome, fromDialog) => this.onCancelOutcome(outcome, fromDialog),
    );
    makeAutoObservable<HotelInquiryPageController, 'deps' | 'started' | 'stopResume'>(this, {
      order: false,
      cancel: false,
      payment: false,
      deps: false,
      window: false,
      status: false,
      started: false,
      stopResume: false,
    });
  }

  // What the order part shows, as the result page and the pay call read it.
  get hotelName(): string {
    return this.order.hotelName;
  }

  get dateTitle(): string {
    return this.order.dateTitle;
  }

  get uniqueRoomList(): Rooms[] {
    return this.order.uniqueRoomList;
  }

  get totalAmount(): number {
    return this.order.totalAmount;
  }

  get amountBeforeDiscount(): number {
    return this.order.amountBeforeDiscount;
  }

  get priceText(): string {
    return this.order.priceText;
  }

  get availabilityRequest(): HotelAvailabilityRequest | null {
    return this.order.availabilityRequest;
  }

  /** The stay's check-in, for the result page's date; now when unknown. */
  get checkInDate(): Date {
    return this.order.checkInDate;
  }

  /** The basket guid as the order calls send it (a temporary purchase's replaces it): never "null". */
  private get guid(): string {
    return this.payment.heldBasketGuid ?? this.hotelBasketGuid ?? '';
  }

  get discount(): CodeDiscount {
    return this.payment.discount;
  }

  /** The price as shown: the discounted total while a code is applied. */
  get shownPrice(): string {
    return hotelShownPrice(this.discount, this.priceText);
  }

  get isBusy(): boolean {
    return this.isActionLoading || this.payment.isPaying;
  }

  get isGregorian(): boolean {
    return this.deps.isGregorian();
  }

  /** Once per route entry: the titles, the price, the portals, the 600 s window, then the first asks. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.stopResume = this.deps.resume(() => this.onResume());
    this.order.show();
    void this.payment.loadPortals();
    void this.discount.takeUpKept();
    this.startTimer();
    void this.getIsLogin();
  }

  onClose(): void {
    this.deps.purchase.payments.watch.cancel();
    this.discount.forgetKept();
    this.window.reset();
    this.status.stop();
    // Guarded: a close before the start has nothing to remove.
    this.stopResume?.();
    this.stopResume = null;
  }

  // ---- start -------------------------------------------------------------------------------------

  async getIsLogin(): Promise<void> {
    if (!this.deps.isSignedIn()) {
      const signedIn = await this.deps.login();
      if (this.deps.signal.aborted) return;
      if (!signedIn) {
        // The page cannot be used without an account: the dialog's button asks again.
        await this.deps.showLoginRequired();
        if (!this.deps.signal.aborted) void this.getIsLogin();
        return;
      }
    }
    if (this.openedFromLink) {
      void this.checkHotelOrderAwaitPaymentTime();
      this.startPolling();
    } else {
      void this.callGetHotelOrderDetailApi(false);
    }
  }

  // ---- the order ---------------------------------------------------------------------------------

  /** Reads the order; `isCallForChangeOrder` shows it as the hotel changed it, else polling starts. */
  async callGetHotelOrderDetailApi(isCallForChangeOrder: boolean): Promise<void> {
    const order = await this.order.read(
      this.guid,
      () => void this.callGetHotelOrderDetailApi(isCallForChangeOrder),
    );
    if (!order) return;
    if (isCallForChangeOrder) {
      this.showChangedOrder(order);
      return;
    }
    if (this.order.isBare) this.order.takeUpOrder(order);
    this.startPolling();
  }

  private showChangedOrder(order: GetHotelOrderDetailResponse): void {
    runInAction(() => {
      this.inquiryState = HotelInquiryState.changeOrder;
      this.order.takeUpOrder(order);
    });
    void this.checkHotelOrderAwaitPaymentTime();
  }

  // ---- status polling ----------------------------------------------------------------------------

  get isPollingStopped(): boolean {
    return this.status.isPollingStopped;
  }

  /** One chain of status asks; a new one ends the old. After a time-out the asks are counted. */
  startPolling(): void {
    this.status.start();
  }

  /** The status card tapped after the asks ran out: one more ask. */
  askAgain(): void {
    this.status.askAgain();
  }

  /**
   * Back in the foreground: a chain waiting out its 10 s asks at once, never a second chain; nothing
   * once a bank page was opened (the bank's return link follows).
   */
  private onResume(): void {
    if (this.deps.signal.aborted || (this.payment.bankPageUrl ?? '') !== '') return;
    // Once accepted the answer is in: asking again would only restart the payment window.
    this.status.resume(this.window.isRunning && this.inquiryState === HotelInquiryState.waiting);
  }

  /** One status ask and what it decides. */
  callHotelOrderStatusApi(signal: AbortSignal = this.deps.signal): Promise<ChainNext> {
    return this.status.ask(signal);
  }

  private onAccepted(isChange: boolean): void {
    if (isChange) {
      void this.callGetHotelOrderDetailApi(true);
      return;
    }
    runInAction(() => {
      this.stepState = StateMode.success;
      this.inquiryState = HotelInquiryState.confirm;
    });
    this.window.reset();
    void this.checkHotelOrderAwaitPaymentTime();
  }

  // ---- the countdown -----------------------------------------------------------------------------

  get limitSeconds(): number {
    return this.window.limitSeconds;
  }

  get timerText(): string {
    return this.window.timerText;
  }

  /** The running window from its start: at its end waiting becomes a time-out, anything else fails. */
  startTimer(): void {
    this.window.start(() => {
      this.inquiryState =
        this.inquiryState === HotelInquiryState.waiting ? HotelInquiryState.timeOut : HotelInquiryState.fail;
      this.cardKey += 1;
    });
  }

  setFailedHotelCardState(): void {
    this.window.setLimit(0);
    this.window.reset();
    this.stepState = StateMode.failed;
    this.inquiryState = HotelInquiryState.fail;
  }

  /** The minutes the hotel leaves to pay: none (or a failed read) fails the card. */
  async checkHotelOrderAwaitPaymentTime(): Promise<void> {
    const minutes = await this.window.payMinutes(
      this.guid,
      () => void this.checkHotelOrderAwaitPaymentTime(),
    );
    if (minutes === null || this.inquiryState === HotelInquiryState.fail) return;
    if (minutes <= 0) {
      this.setFailedHotelCardState();
      return;
    }
    this.window.setLimit(minutes * 60);
    this.startTimer();
  }

  // ---- the button, back and cancelling -----------------------------------------------------------

  /** The price box's button, by state. */
  onButtonTap(): void {
    if (this.isBusy) return;
    switch (this.inquiryState) {
      case 'waiting':
        this.isActionLoading = true;
        this.isCanceledByUser = true;
        void this.cancel.cancel(false);
        return;
      case 'timeOut':
      case 'fail':
        this.checkForSearchAgain();
        return;
      case 'confirm':
      case 'changeOrder':
        this.pay();
        return;
    }
  }

  /** "پرداخت": the titles for the result page, then the payment-type sheet over this basket. */
  pay(): void {
    if (this.payment.isPaying) return;
    this.deps.saveTitles(this.hotelName, this.dateTitle);
    this.payment.pay({
      basketId: this.hotelBasketId,
      basketGuid: this.hotelBasketGuid,
      totalRial: this.totalAmount,
      checkinDateTime: toSimpleDate(this.checkInDate),
    });
  }

  /** The discount box's button: removes an applied code, else checks the typed one. */
  async applyOrRemoveDiscount(): Promise<void> {
    await this.payment.applyOrRemoveDiscount(this.totalAmount);
  }

  openRules(rules: PolicyProductType): void {
    this.deps.openRules(rules);
  }

  /** The system back key: true when the page may be left. */
  onBack(): boolean {
    switch (this.inquiryState) {
      case 'waiting':
        this.deps.showInfo(InquiryTexts.waitingBack);
        return false;
      case 'confirm':
      case 'changeOrder':
        this.cancel.ask();
        return false;
      case 'timeOut':
      case 'fail':
        this.checkForSearchAgain();
        return false;
    }
  }

  /** The app bar's back button. */
  onAppBarBack(): void {
    if (!this.isActionLoading && isFinished(this.inquiryState)) this.checkForSearchAgain();
    else this.onBack();
  }

  checkForSearchAgain(): void {
    this.deps.backToSearch();
  }

  /** A cancel that went through fails the card as the traveller's own cancellation. */
  private onCancelOutcome(outcome: CancelOutcome, fromDialog: boolean): void {
    if (outcome === 'cancelled') {
      this.status.stop();
      this.inquiryState = HotelInquiryState.fail;
      this.stepState = StateMode.failed;
      this.cardKey += 1;
      this.window.reset();
      if (fromDialog) this.isCanceledByUser = true;
    } else if (outcome === 'failed' && !fromDialog) {
      // Still waiting: the failure is no cancellation of the traveller's.
      this.isCanceledByUser = false;
    }
    this.isActionLoading = false;
  }
}
