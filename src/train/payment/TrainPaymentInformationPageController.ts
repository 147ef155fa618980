import { makeAutoObservable, runInAction } from 'mobx';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import {
  GetTravelObjectPriceInquiryResponse,
  type Contact,
  type CreateBasketRequest,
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

import { TRAIN_PAYMENT_TEXTS, type TrainPaymentDeps } from './trainPaymentPorts';
import { TrainPaymentBasket } from './trainPaymentBasket';
import { TrainPaymentStart } from './trainPaymentStart';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';
import { keptBasketOf, NOTHING_KEPT, type TrainPaymentKept } from './trainPaymentKept';

/**
 * "/train_payment_information_page": the booking's trip cards, passengers and contact, the price checked
 * again with the rail service, the basket (`TrainPaymentBasket`), the discount code and the payment
 * (`TrainPaymentStart`). One basket per opening, made only once the price stands; one result page.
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
  private readonly basket: TrainPaymentBasket;
  private readonly payment: TrainPaymentStart;
  private contact: Contact | null;
  private bookingPassengers: TrainPassengers[] = [];
  private trainIds: number[] = [];
  /** What follows the basket's answer: the payment sheet after "تایید و پرداخت". */
  private openSheetAfterBasket = false;
  private isLeaving = false;
  private started = false;
  /** The bank payment started for the basket, for a reload to take up. */
  private bank: TrainPaymentKept['bank'] = null;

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
        onApplied: () => this.keepNow(),
      },
      this.price,
    );
    this.basket = new TrainPaymentBasket({
      ...deps,
      request: () => this.basketRequest(),
      isLeaving: () => this.isLeaving,
      onAnswer: () => this.onBasket(),
      onRefused: (message) => this.onBasketRefused(message),
      onCaptchaClosed: () => deps.backToPassengers(),
    });
    this.payment = new TrainPaymentStart({
      ...deps,
      basketId: () => this.basket.basketId,
      onStarting: () => this.keepNow(),
      onBankPage: (invoiceKey, url) => {
        this.bank = { invoiceKey, url };
        this.keepNow();
      },
      payableAmount: () => this.price.totalPrice,
      setBusy: (busy) => runInAction(() => (this.isInquiryInProgress = busy)),
      onRefused: () => void this.searchAgain(),
      onPaid: (route) => this.openResult(route),
    });
    makeAutoObservable<
      this,
      | 'deps'
      | 'basket'
      | 'payment'
      | 'contact'
      | 'bookingPassengers'
      | 'trainIds'
      | 'openSheetAfterBasket'
      | 'isLeaving'
      | 'started'
      | 'bank'
    >(this, {
      deps: false,
      booking: false,
      price: false,
      discount: false,
      basket: false,
      payment: false,
      rows: false,
      contact: false,
      bookingPassengers: false,
      trainIds: false,
      openSheetAfterBasket: false,
      isLeaving: false,
      started: false,
      bank: false,
    });
  }

  /**
   * Once per opening: the countdown hooks, the credit, the bank portals, and the price inquiry, or after
   * a reload the basket the page had made.
   */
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
    void this.payment.loadPortals();
    const kept = keptBasketOf(this.deps.takenUp() ?? NOTHING_KEPT);
    void (kept ? this.takeUp(kept) : this.priceInquiry());
  }

  /**
   * After a reload: the basket the page had made, as the train service sees it now. Still held, it is
   * taken up with its seats, its price and the code the server took, and a bank payment of it under way
   * is awaited again; past its payment, it goes to its result; gone, the page starts afresh.
   */
  private async takeUp(kept: TrainPaymentKept & { basketId: string }): Promise<void> {
    runInAction(() => (this.isInquiryInProgress = true));
    const signal = this.deps.signal;
    const checked = await this.deps.errors.checkResult(
      await this.deps.basketStanding(kept.basketId, signal),
      (standing) => standing,
      () => void this.takeUp(kept),
      { signal },
    );
    if (checked.type === 'handled' || signal.aborted) return;
    const standing = checked.type === 'value' ? checked.value : null;
    if (standing === 'paid') return this.openResult({ type: 'wallet', basketId: Number(kept.basketId) });
    if (standing === 'held' && kept.legPrices) {
      this.basket.takeUp(kept.basketId, kept.seats);
      runInAction(() => {
        this.price.takeKept(kept.legPrices ?? [], kept.discount?.amount ?? 0);
        this.isInquiryInProgress = false;
      });
      if (kept.discount) this.discount.takeUp(kept.discount.code);
      if (kept.bank) {
        this.bank = kept.bank;
        this.payment.takeUpBankPage(kept.bank.invoiceKey, kept.bank.url);
      }
      return this.keepNow();
    }
    // Gone, or not known: its seats are given back (a paid basket is never cancelled), and afresh.
    if (standing !== 'cancelled') this.deps.cancelTicket(kept.basketId);
    this.deps.keep(NOTHING_KEPT);
    return this.priceInquiry();
  }

  /** What a reload must find of the page: its basket, seats, prices, code and bank payment. */
  private keepNow(): void {
    const basketId = this.basket.basketId;
    this.deps.keep(
      basketId
        ? {
            basketId,
            seats: this.basket.seats,
            legPrices: this.price.legs.map((leg) => leg.price),
            discount:
              this.discount.appliedCode !== null
                ? { code: this.discount.appliedCode, amount: this.price.discountAmount }
                : null,
            bank: this.bank,
          }
        : NOTHING_KEPT,
    );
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

  private makeBasket(): Promise<void> {
    runInAction(() => (this.isInquiryInProgress = true));
    return this.basket.make(this.booking.getTrainFullDetailsResponse.train?.isCaptchaRequired === true);
  }

  private basketRequest(): Omit<CreateBasketRequest, 'token' | 'captchaId'> {
    return {
      bookTrainOrderDetails: this.price.legs.map((_leg, i) => ({
        trainId: this.trainIds[i] ?? 0,
        price: this.price.basketPrice(i),
        isExclusiveCompartment: i === 0 ? this.booking.goingCoupeClosed : this.booking.returnCoupeClosed,
        segmentIndex: i + 1,
        wagonGenderType: this.wagonGenderType,
      })),
      contact: this.contact,
      passengers: this.bookingPassengers,
    };
  }

  private onBasket(): void {
    runInAction(() => (this.isInquiryInProgress = false));
    this.keepNow();
    if (!this.basket.basketId) return void this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle });
    if (this.openSheetAfterBasket) {
      this.openSheetAfterBasket = false;
      this.payment.openSheet();
    }
  }

  private onBasketRefused(message: string | null): void {
    this.openSheetAfterBasket = false;
    void this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle, ...(message ? { message } : {}) });
  }

  get basketId(): string | null {
    return this.basket.basketId;
  }

  get goCoope(): number | null {
    return this.basket.goCoope;
  }

  get goSalon(): number | null {
    return this.basket.goSalon;
  }

  get returnCoope(): number | null {
    return this.basket.returnCoope;
  }

  get returnSalon(): number | null {
    return this.basket.returnSalon;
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
    if (this.isInquiryInProgress || this.basket.isInFlight || this.payment.isInFlight) return;
    if (this.price.totalPrice < 1) {
      this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.invalidAmount, 'error');
      return;
    }
    // A bank payment under way: its page again, never a second payment.
    if (this.payment.reopenBankPage()) return;
    if (this.basketId) return this.payment.openSheet();
    // The price change was declined at first: the basket is made now, then the sheet.
    this.openSheetAfterBasket = true;
    void this.makeBasket();
  }

  /** The sheet's choice: one payment start at a time, for the basket made. */
  startPayment(
    paymentMethodType: number,
    paymentServiceType: number,
    isCreditAndBank: boolean,
  ): Promise<void> {
    return this.payment.start(paymentMethodType, paymentServiceType, isCreditAndBank);
  }

  private openResult(route: PaymentRoute): void {
    this.deps.stopCountdown();
    const [going, back] = this.booking.trainList;
    const now = this.deps.now();
    this.deps.openResult({
      route,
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
}
