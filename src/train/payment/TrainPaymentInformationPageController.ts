import { makeAutoObservable, runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeServerText, envelopeUserMessage } from '@/foundation/http/appFailure';
import { unforeseenErrorText } from '@/shell/errors/failureTexts';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import {
  GetTravelObjectPriceInquiryResponse,
  StartPaymentResponse,
  type Contact,
  type CreateBasketRequest,
  type CreateBasketResponse,
  type GetTravelObjectPriceInquiryRequest,
  type TrainPassengers,
} from '@/train/data/trainBooking';
import { emptySeats } from '@/train/booking/trainFare';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import { timerText } from '@/train/booking/trainPassengerRules';
import { TrainPaymentDiscount } from './TrainPaymentDiscount';
import { TrainPaymentPrice } from './TrainPaymentPrice';
import {
  bookingPassengerOf,
  legFaresOf,
  passengerCounts,
  passengerRows,
  paymentTitleDate,
} from './trainPaymentRows';

import { TRAIN_PAYMENT_TEXTS, CAPTCHA_ATTEMPTS, type TrainPaymentDeps } from './trainPaymentPorts';

/**
 * "/train_payment_information_page": the booking's trip cards, passengers and contact, the price checked
 * again with the rail service, the basket (behind a captcha when the going train asks for one), the
 * discount code and the payment, from the wallet or through the bank. One basket per opening, made only
 * once the price stands; one payment start at a time; one result page.
 */
export class TrainPaymentInformationPageController {
  readonly isTwoWay: boolean;
  readonly rows: PassengerDto[];
  readonly titleDate: string;
  readonly price: TrainPaymentPrice;
  readonly discount: TrainPaymentDiscount;
  credit = 0;
  contactEmail = '';
  timerText = '15:00';
  isInquiryInProgress = false;
  goCoope: number | null = null;
  goSalon: number | null = null;
  returnCoope: number | null = null;
  returnSalon: number | null = null;
  basketId: string | null = null;
  private contact: Contact | null;
  private bookingPassengers: TrainPassengers[] = [];
  private trainIds: number[] = [];
  private portalList: readonly GetMobileBankingPortalsResponse[] | null = null;
  private bankPaymentUrl: string | null = null;
  private isBasketInFlight = false;
  private isStartInFlight = false;
  /** What follows the basket's answer: the payment sheet after "تایید و پرداخت". */
  private openSheetAfterBasket = false;
  private sheetHandle: { stopWaiting(): void; close(): void } | null = null;
  private isLeaving = false;
  private isResultOpen = false;
  private started = false;

  constructor(
    private readonly deps: TrainPaymentDeps,
    readonly booking: TrainPaymentArgsData,
  ) {
    const types = deps.types();
    const passengers = booking.trainPassengerInfoList;
    this.isTwoWay = (booking.availabilityRequest.segments?.length ?? 0) >= 2;
    this.contact = booking.contactContactList ? { ...booking.contactContactList } : null;
    const legs = [
      {
        details: booking.getTrainFullDetailsResponse,
        train: booking.trainList[0],
        closed: booking.goingCoupeClosed,
        closedType: types.goingClosed,
        foodPrice: booking.goingFoodPrice,
      },
      {
        details: booking.getTrainFullDetailsReturn,
        train: booking.trainList[1],
        closed: booking.returnCoupeClosed,
        closedType: types.returnClosed,
        foodPrice: booking.returnFoodPrice,
      },
    ].slice(0, this.isTwoWay ? 2 : 1);
    const coupeLegs = legs.map((leg) => ({
      closed: leg.closed,
      capacity: leg.train?.segment.compartmentCapacity,
      closedType: leg.closedType,
    }));
    this.rows = passengerRows(passengers, coupeLegs);
    this.titleDate = paymentTitleDate(booking.availabilityRequest, this.isTwoWay, passengers.length);
    // A return leg without its full details is not priced: the step goes on as one-way, its meals added.
    const priced = legs.filter((leg, i) => i === 0 || leg.details !== null);
    this.price = new TrainPaymentPrice(
      passengerCounts(passengers, types),
      priced.map((leg) => ({
        segment: leg.train?.segment ?? null,
        charge: {
          fares: legFaresOf(leg.details?.train?.prices),
          exclusive: leg.closed,
          minusCoupeCount: emptySeats(passengers.length, leg.train?.segment.compartmentCapacity),
          foodPrice: leg.foodPrice,
        },
      })),
      priced.length === 1 ? booking.returnFoodPrice : 0,
    );
    this.discount = new TrainPaymentDiscount(
      {
        signal: deps.signal,
        errors: deps.errors,
        validateDiscount: deps.validateDiscount,
        discountAmount: deps.discountAmount,
        basketId: () => this.basketId,
        showSnackBar: (text) => deps.showSnackBar(text, 'error'),
      },
      this.price,
    );
    makeAutoObservable<
      this,
      | 'deps'
      | 'contact'
      | 'bookingPassengers'
      | 'trainIds'
      | 'portalList'
      | 'bankPaymentUrl'
      | 'isBasketInFlight'
      | 'isStartInFlight'
      | 'openSheetAfterBasket'
      | 'sheetHandle'
      | 'isLeaving'
      | 'isResultOpen'
      | 'started'
    >(this, {
      deps: false,
      booking: false,
      price: false,
      discount: false,
      rows: false,
      contact: false,
      bookingPassengers: false,
      trainIds: false,
      portalList: false,
      bankPaymentUrl: false,
      isBasketInFlight: false,
      isStartInFlight: false,
      openSheetAfterBasket: false,
      sheetHandle: false,
      isLeaving: false,
      isResultOpen: false,
      started: false,
    });
  }

  /** Once per opening: the countdown hooks, the credit, the bank portals and the price inquiry. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.logEvent('product_tab_train_confirmed');
    this.timerText = '00:00';
    this.deps.installCountdown(
      (elapsed) => runInAction(() => (this.timerText = timerText(elapsed))),
      () => this.deps.showExpiryDialog(),
    );
    if (this.booking.isGetCredit) {
      this.credit = Math.trunc(this.booking.creditValue);
      this.contactEmail = this.contact?.emailAddress ?? '';
    } else void this.getUserInformation();
    void this.getBankingPortal();
    void this.priceInquiry();
  }

  onClose(): void {
    this.isLeaving = true;
    this.deps.bankReturn.cancel();
  }

  get passengerTypes() {
    return this.deps.types();
  }

  get coupeGenders() {
    return this.deps.genders();
  }

  openRules(rulesState: Parameters<TrainPaymentDeps['openRules']>[0]): void {
    this.deps.openRules(rulesState);
  }

  get contactMobile(): string {
    return this.contact?.mobileNumber ?? '';
  }

  /** The wagon gender code of the search, on both legs. */
  get wagonGenderType(): number | null {
    return this.booking.availabilityRequest.segments?.[0]?.wagonGenderType ?? null;
  }

  // ---- price inquiry -----------------------------------------------------------------------------

  private inquiryOf(index: 0 | 1): GetTravelObjectPriceInquiryRequest {
    const segment = this.booking.availabilityRequest.segments?.[index];
    return {
      discountCode: this.isTwoWay ? null : '',
      wagonGenderType: segment?.wagonGenderType ?? null,
      isExclusiveCompartment: index === 0 ? this.booking.goingCoupeClosed : this.booking.returnCoupeClosed,
      segmentIndex: index + 1,
      passengers: this.bookingPassengers,
      trainId: this.booking.trainList[index]?.id ?? null,
    };
  }

  private async priceInquiry(): Promise<void> {
    runInAction(() => (this.isInquiryInProgress = true));
    this.bookingPassengers = this.booking.trainPassengerInfoList.map(bookingPassengerOf);
    const signal = this.deps.signal;
    const checked =
      this.price.legs.length === 2
        ? await this.deps.errors.checkResult(
            await this.deps.priceInquiryPair(this.inquiryOf(0), this.inquiryOf(1), signal),
            (pair): GetTravelObjectPriceInquiryResponse[] => pair,
            () => void this.priceInquiry(),
            { signal },
          )
        : await this.deps.errors.checkResult(
            await this.deps.priceInquiry(this.inquiryOf(0), signal),
            (one): GetTravelObjectPriceInquiryResponse[] => [one],
            () => void this.priceInquiry(),
            { signal },
          );
    if (checked.type === 'failed') return this.searchAgain();
    if (checked.type !== 'value') return;
    const inquiries = checked.value;
    const ids = inquiries.map((i) => GetTravelObjectPriceInquiryResponse.travelObjectIdOf(i));
    // A leg the service names no booking id for cannot be put in a basket.
    if (ids.some((id) => id === null)) return this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle });
    this.trainIds = ids as number[];
    const changed = runInAction(() => this.price.takeInquired(inquiries));
    if (!changed) return this.makeBasket();
    // The basket (and its captcha) waits for the traveller's word on the new price.
    const accepted = await this.deps.confirmPriceChange(this.price.totalPrice);
    if (signal.aborted) return;
    if (!accepted) {
      runInAction(() => (this.isInquiryInProgress = false));
      return;
    }
    this.openSheetAfterBasket = true;
    await this.makeBasket();
  }

  /** "تغییر اطلاعات قطار" (or "خطا"): its button marks the search for a new one and returns to the passengers. */
  private async searchAgain(texts?: { title?: string; message?: string }): Promise<void> {
    await this.deps.showSearchAgainDialog(texts);
    if (this.deps.signal.aborted) return;
    this.deps.markSearchAgain();
    this.deps.backToPassengers();
  }

  // ---- basket ------------------------------------------------------------------------------------

  private async makeBasket(): Promise<void> {
    runInAction(() => (this.isInquiryInProgress = true));
    if (!this.booking.getTrainFullDetailsResponse.train?.isCaptchaRequired) return this.postBasket(null, 0);
    return this.askCaptcha(0);
  }

  private async askCaptcha(asked: number): Promise<void> {
    const token = await this.deps.showCaptcha();
    if (this.deps.signal.aborted) return;
    // Closed or failed: no basket was made, so nothing is cancelled.
    if (token === null) return this.deps.backToPassengers();
    await this.postBasket(token, asked + 1);
  }

  /** The basket request; its retry after a lost connection keeps the captcha's token. */
  private async postBasket(token: string | null, captchasAsked: number): Promise<void> {
    const legs = this.price.legs.map((_leg, i) => ({
      trainId: this.trainIds[i] ?? 0,
      price: this.price.basketPrice(i),
      isExclusiveCompartment: i === 0 ? this.booking.goingCoupeClosed : this.booking.returnCoupeClosed,
      segmentIndex: i + 1,
      wagonGenderType: this.wagonGenderType,
    }));
    const request: CreateBasketRequest = {
      bookTrainOrderDetails: legs,
      contact: this.contact,
      passengers: this.bookingPassengers,
      ...(token !== null ? { token, captchaId: '0' } : {}),
    };
    this.isBasketInFlight = true;
    const answer = await this.deps.createBasket(request);
    this.isBasketInFlight = false;
    if (this.isLeaving) {
      // The traveller left while it was made: give its seats back.
      if (answer.type === 'right' && answer.value.basketId) this.deps.cancelTicket(answer.value.basketId);
      return;
    }
    const checked = await this.deps.errors.checkResult(
      answer,
      (basket) => this.onBasket(basket),
      () => void this.postBasket(token, captchasAsked),
      { signal: this.deps.signal },
    );
    if (checked.type !== 'failed') return;
    const failure = checked.failure;
    const isCaptchaRefused =
      failure.type === 'envelope' &&
      failure.envelope.effectiveFailedReason === HttpServiceMessageTypeE.captchaError;
    if (isCaptchaRefused && captchasAsked < CAPTCHA_ATTEMPTS) return this.askCaptcha(captchasAsked);
    const message = envelopeServerText(failure);
    this.openSheetAfterBasket = false;
    await this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle, ...(message ? { message } : {}) });
  }

  private onBasket(basket: CreateBasketResponse): void {
    runInAction(() => {
      this.basketId = basket.basketId;
      this.goCoope = basket.goCoope;
      this.goSalon = basket.goSalon;
      this.returnCoope = basket.returnCoope;
      this.returnSalon = basket.returnSalon;
      this.isInquiryInProgress = false;
    });
    if (!basket.basketId) return void this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle });
    if (this.openSheetAfterBasket) {
      this.openSheetAfterBasket = false;
      this.openSheet();
    }
  }

  // ---- leaving -----------------------------------------------------------------------------------

  /** Back: refused while the price is checked or the basket made; else the basket is given up. */
  onWillPop(): boolean {
    if (this.isInquiryInProgress) {
      this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.waitForInquiry, 'info');
      return false;
    }
    this.leave(false);
    return false;
  }

  /** "ویرایش اطلاعات": back to the forms whatever is under way; a basket still being made is cancelled once made. */
  editInformation(): void {
    this.leave(true);
  }

  private leave(scroll: boolean): void {
    if (this.isLeaving) return;
    this.isLeaving = true;
    if (this.basketId) this.deps.cancelTicket(this.basketId);
    this.deps.back(scroll);
  }

  // ---- paying ------------------------------------------------------------------------------------

  /** "تایید و پرداخت". */
  checkPaymentType(): void {
    this.deps.addAction('train_payment_information_page_accept_click');
    if (this.isInquiryInProgress || this.isBasketInFlight || this.isStartInFlight) return;
    if (this.price.totalPrice < 1) {
      this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.invalidAmount, 'error');
      return;
    }
    // A bank payment under way: its page again, never a second payment.
    if (this.bankPaymentUrl) return this.deps.openUrl(this.bankPaymentUrl);
    if (this.basketId) return this.openSheet();
    // The price change was declined at first: the basket is made now, then the sheet.
    this.openSheetAfterBasket = true;
    void this.makeBasket();
  }

  private openSheet(): void {
    if (this.price.totalPrice < 1) return this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.invalidAmount, 'error');
    this.sheetHandle?.close();
    this.sheetHandle = this.deps.sheet.open({
      portals: this.portalList ?? [],
      payableAmount: this.price.totalPrice,
      onChosen: (m, g, c) => void this.startPayment(m, g, c),
      onClosed: () => (this.sheetHandle = null),
    });
  }

  /** The sheet's choice: one payment start at a time, for the basket made. */
  async startPayment(
    paymentMethodType: number,
    paymentServiceType: number,
    isCreditAndBank: boolean,
  ): Promise<void> {
    const basketId = this.basketId;
    if (this.isStartInFlight || !basketId || this.isResultOpen) return;
    this.deps.addAction('train_choice_payment_type_click');
    this.isStartInFlight = true;
    runInAction(() => (this.isInquiryInProgress = true));
    const answer = await this.deps.startPayment(
      { paymentServiceType, paymentMethodType, basketId },
      this.deps.signal,
    );
    const checked = await this.deps.errors.checkResult(
      answer,
      (r) => r,
      () => void this.startPayment(paymentMethodType, paymentServiceType, isCreditAndBank),
      {
        signal: this.deps.signal,
        onAbandoned: () => runInAction(() => (this.isInquiryInProgress = false)),
      },
    );
    this.isStartInFlight = false;
    this.sheetHandle?.stopWaiting();
    runInAction(() => (this.isInquiryInProgress = false));
    if (checked.type === 'failed') {
      this.sheetHandle?.close();
      return this.searchAgain();
    }
    if (checked.type !== 'value') return;
    const payment = checked.value;
    if (paymentMethodType === this.deps.methodTypes().credit && !isCreditAndBank) {
      this.sheetHandle?.close();
      return this.openResult(basketId, true);
    }
    const url = StartPaymentResponse.paymentUrlOf(payment);
    if (!this.deps.isPaymentUrl(url)) {
      this.deps.showSnackBar(unforeseenErrorText, 'error');
      return;
    }
    this.bankPaymentUrl = url;
    // One wait per payment: the return naming this payment's invoice, with its outcome segment.
    this.deps.bankReturn.start(
      { origins: this.deps.bankReturnOrigins(), expectedKey: payment.key || null, minimumSegments: 2 },
      (bankReturn) => this.openResult(bankReturn.paymentKey, false),
    );
    this.sheetHandle?.close();
    this.deps.openUrl(url);
  }

  private openResult(identifier: string, isPaidByCredit: boolean): void {
    if (this.isResultOpen) return;
    this.isResultOpen = true;
    this.deps.stopCountdown();
    const [going, back] = this.booking.trainList;
    const now = this.deps.now();
    this.deps.openResult({
      identifier,
      isPaidByCredit,
      isTwoWay: this.isTwoWay,
      goingDepartureDateTime: going?.segment.departureDateTime ?? now,
      returnDepartureDateTime: this.isTwoWay && back ? back.segment.departureDateTime : now,
    });
  }

  // ---- reads -------------------------------------------------------------------------------------

  private async getUserInformation(): Promise<void> {
    await this.deps.errors.checkResult(
      await this.deps.userInformation(this.deps.signal),
      (profile) =>
        runInAction(() => {
          this.contactEmail = profile.emailAddress ?? '';
          if (this.contact) this.contact = { ...this.contact, emailAddress: profile.emailAddress ?? null };
          this.credit = Math.trunc(profile.credit ?? 0);
        }),
      () => void this.getUserInformation(),
      { signal: this.deps.signal },
    );
  }

  private async getBankingPortal(): Promise<void> {
    const checked = await this.deps.errors.checkResult(
      await this.deps.portals(this.deps.signal),
      (list) => (this.portalList = list),
      () => void this.getBankingPortal(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.deps.showSnackBar(envelopeUserMessage(checked.failure), 'error');
  }
}
