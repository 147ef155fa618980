import { makeAutoObservable } from 'mobx';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { DiscountBoxState } from '@/checkout/widgets/discount/DiscountBoxState';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { PlaceLists } from '@/flight/booking/PassengerFormFields';
import type { FlightRoadData } from '@/flight/state/FlightBloc';
import type { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { passengersPrice } from '@/shared/passengers/passengerPrice';
import { FlightPaymentEvent } from '@/flight/state/flightPaymentModels';

export const PAYMENT_INFO_TEXTS = {
  searchAgainTitle: 'تغییر اطلاعات پرواز',
  searchAgainMessage: 'اطلاعات پرواز انتخابی شما توسط ایرلاین به روزرسانی شده است، لطفا مجددا جستجو نمایید.',
  waitForBasket: 'لطفا تا پایان استعلام بلیط شکیبا باشید',
  unexpected: 'خطای پیش بینی نشده ای رخ داده است',
} as const;

export interface FlightPaymentInformationDeps {
  readonly data: FlightRoadData;
  add(event: FlightEvent): void;
  subscribe(listener: (state: FlightState) => void): () => void;
  /** The booking's current contact data and portals. */
  callInfo(): CallInformationData;
  portals(): readonly GetMobileBankingPortalsResponse[];
  /** The shared nationality and country lists a passport passenger's review names from. */
  readonly lists: PlaceLists;
  readonly sheet: PaymentSheetPort;
  openUrl(url: string): void;
  openResultPage(): void;
  /** Back to the flight results; the dialog has only that button. */
  showSearchAgain(message: string, title: string): void;
  showFailure(
    failure: AppFailure,
    retry: () => void,
    onUnhandled: (message: string | null, title: string | null) => void,
  ): void;
  showSnack(text: string): void;
  goBack(): void;
  isCurrentRoute(): boolean;
  readonly signal: AbortSignal;
}

/** The price of a leg for the search's passengers, each price cut to whole Rial. */
function legPrice(flight: FlightTravelData | null, request: FlightAvailabilityRequest | null): number {
  return flight && request ? passengersPrice(flight, request) : 0;
}

/**
 * "/flight_payment_information_page": places the order when it opens, shows the review, the discount
 * box and the pay button, and follows the order's fate. Back is refused until the basket exists, and
 * then cancels the order; "ویرایش اطلاعات" goes back to the passengers and cancels it too, so no
 * order is left behind to pay.
 */
export class FlightPaymentInformationController {
  isBasketBusy = true;
  fullPrice = 0;
  payablePrice = 0;
  /** The discount box's field and look; the page's states write the outcome into it. */
  readonly discount = new DiscountBoxState();
  discountAmount = 0;
  /**
   * The order went to its result page (paid from the wallet, or back from the bank): this page offers
   * no payment of it again, and its button leads to that result.
   */
  isPaid = false;
  private sheet: { stopWaiting(): void; close(): void } | null = null;
  private isLeaving = false;
  private lastChoice: FlightEvent | null = null;

  constructor(private readonly deps: FlightPaymentInformationDeps) {
    makeAutoObservable<this, 'deps' | 'sheet' | 'isLeaving' | 'lastChoice'>(this, {
      deps: false,
      discount: false,
      sheet: false,
      isLeaving: false,
      lastChoice: false,
    });
    const { data } = deps;
    this.fullPrice =
      legPrice(data.selectedWentFlight, data.searchRequest) +
      legPrice(data.selectedReturnFlight, data.searchRequest);
    this.payablePrice = this.fullPrice;
  }

  get data(): FlightRoadData {
    return this.deps.data;
  }

  get lists(): PlaceLists {
    return this.deps.lists;
  }

  get callInfo(): CallInformationData {
    return this.deps.callInfo();
  }

  onInit(): void {
    const stop = this.deps.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener('abort', stop, { once: true });
    this.deps.add(FlightPaymentEvent.createFlightBasket());
  }

  onClose(): void {
    this.sheet?.close();
  }

  private onState(state: FlightState): void {
    if (this.deps.signal.aborted) return;
    switch (state.type) {
      case 'flightBasketCreated':
        this.isBasketBusy = false;
        this.fullPrice = Math.trunc(state.order.totalPrice);
        this.payablePrice = this.fullPrice;
        return;
      case 'flightDiscountRemoved':
        this.fullPrice = Math.trunc(state.order.totalPrice);
        this.payablePrice = this.fullPrice;
        this.discountAmount = 0;
        return this.discount.removed();
      case 'flightDiscountValidating':
        return this.discount.startRequest();
      case 'flightDiscountValidationComplete':
        this.fullPrice = Math.trunc(state.orderDiscount.beforeDiscountAmount);
        this.payablePrice = Math.trunc(state.orderDiscount.afterDiscountAmount);
        this.discountAmount = Math.trunc(state.orderDiscount.discountAmount);
        return this.discount.takenUp(state.discountCode);
      case 'discountValidationFailure':
        this.discountAmount = 0;
        return this.discount.refused(
          state.failure.type === 'api' && state.failure.failure.type === 'failedReason'
            ? (state.failure.failure.message.error?.details ?? '')
            : '',
        );
      case 'orderStatusTimeout':
      case 'orderStatusFailed':
        this.isBasketBusy = false;
        return this.searchAgain(PAYMENT_INFO_TEXTS.searchAgainMessage, PAYMENT_INFO_TEXTS.searchAgainTitle);
      case 'orderStatusFailure':
        this.isBasketBusy = false;
        return this.deps.showFailure(
          state.failure,
          () => this.deps.add(FlightPaymentEvent.flightOrderStatus()),
          (m, t) => this.onUnhandled(m, t),
        );
      case 'bankPortalsFailure':
        return this.deps.showFailure(
          state.failure,
          () => this.deps.add(FlightPaymentEvent.loadBankPortals()),
          (message) => this.deps.showSnack(message || PAYMENT_INFO_TEXTS.unexpected),
        );
      case 'onFailure':
        this.isBasketBusy = false;
        return this.deps.showFailure(
          state.failure,
          () => this.deps.add(FlightPaymentEvent.createFlightBasket()),
          (m, t) => this.onUnhandled(m, t),
        );
      case 'orderFailure':
        this.sheet?.stopWaiting();
        // The retry pays again as chosen; a refusal with no rule of its own shows the server's words.
        if (this.deps.isCurrentRoute())
          this.deps.showFailure(
            state.failure,
            () => this.payAgain(),
            (message) => this.deps.showSnack(message || PAYMENT_INFO_TEXTS.unexpected),
          );
        return;
      case 'orderComplete':
        if (state.url) {
          this.sheet?.close();
          this.sheet = null;
          this.deps.openUrl(state.url);
        } else if (state.orderResult) {
          this.sheet?.close();
          this.sheet = null;
          this.isPaid = true;
          this.deps.openResultPage();
        }
        return;
      default:
        return;
    }
  }

  private onUnhandled(message: string | null, title: string | null): void {
    this.searchAgain(
      message || PAYMENT_INFO_TEXTS.searchAgainMessage,
      title || PAYMENT_INFO_TEXTS.searchAgainTitle,
    );
  }

  private searchAgain(message: string, title: string): void {
    if (this.deps.isCurrentRoute()) this.deps.showSearchAgain(message, title);
  }

  /** The discount box's button: applies the typed code, or removes the applied one. */
  pressDiscount(): void {
    if (this.discount.isApplied) this.deps.add(FlightPaymentEvent.removeDiscount());
    else if (this.discount.discountController.text.trim() !== '')
      this.deps.add(FlightPaymentEvent.validateDiscount(this.discount.discountController.text));
  }

  /** "تایید و پرداخت": the payment sheet over the order's total; a paid order's result again. */
  pay(): void {
    if (this.isPaid) return this.deps.openResultPage();
    if (this.isBasketBusy || this.sheet) return;
    const sheet = this.deps.sheet.open({
      portals: this.deps.portals(),
      payableAmount: this.payablePrice,
      onChosen: (method, service, isCreditAndBank) => {
        this.lastChoice = FlightPaymentEvent.flightOrder(service, method, isCreditAndBank);
        this.deps.add(this.lastChoice);
      },
      onClosed: () => this.sheetClosed(),
    });
    this.sheet = sheet;
  }

  private payAgain(): void {
    if (this.lastChoice) this.deps.add(this.lastChoice);
  }

  sheetClosed(): void {
    this.sheet = null;
  }

  /**
   * The system back: refused while the basket is being made; after that the order is cancelled and
   * the page may go. Once leaving, a further back lets it go without a second cancel.
   */
  onSystemBack(): boolean {
    if (this.isLeaving) return true;
    if (this.isBasketBusy) {
      this.deps.showSnack(PAYMENT_INFO_TEXTS.waitForBasket);
      return false;
    }
    this.leave();
    return true;
  }

  /** The app bar's back: the same rule, then the page goes. */
  back(): boolean {
    if (!this.onSystemBack()) return false;
    this.deps.goBack();
    return true;
  }

  /** "ویرایش اطلاعات": back to the passengers; the order is cancelled so it is not left unpaid. */
  editInformation(): void {
    if (!this.isLeaving) this.leave();
    this.deps.goBack();
  }

  private leave(): void {
    this.isLeaving = true;
    this.deps.add(FlightPaymentEvent.cancelOrder());
  }
}
