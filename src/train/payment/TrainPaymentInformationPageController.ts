import { makeObservable, observable, runInAction } from 'mobx';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import { timerText } from '@/train/booking/trainPassengerRules';
import { CodeDiscount } from '@/checkout/widgets/discount/CodeDiscount';
import { endOpenInvoice, type PaymentRoute } from '@/checkout/payment/paymentStart';
import type { TrainPaymentPrice } from './TrainPaymentPrice';
import { TrainBasketRoad } from './TrainBasketRoad';
import type { KeptBasket } from './trainBasketTakeUp';
import { trainPaymentLegsOf } from './trainPaymentLegs';
import { TRAIN_PAYMENT_TEXTS, trainMinimumRefusalText, type TrainPaymentDeps } from './trainPaymentPorts';
import type { TrainPaymentBasket } from './TrainPaymentBasket';
import { keptBasketOf, NOTHING_KEPT } from './trainPaymentKept';
import { TrainOpenInvoice } from './TrainOpenInvoice';
import { TrainPaymentStart } from './TrainPaymentStart';
import { TrainPaymentContact } from './TrainPaymentContact';

/**
 * "/train_payment_information_page": the booking's trip cards, passengers and contact, and the page's
 * buttons over its parts: the basket as it comes to stand (`TrainBasketRoad`: the price checked again,
 * one basket per opening, or the one a reload brought back), the discount code (checkout's `CodeDiscount`)
 * and the payment (`TrainPaymentStart`), then one result page. What a reload must find (the basket, its
 * code and its open bank invoice) is kept in the booking draft as it changes.
 */
export class TrainPaymentInformationPageController {
  readonly isTwoWay: boolean;
  readonly rows: PassengerDto[];
  readonly titleDate: string;
  readonly price: TrainPaymentPrice;
  readonly discount: CodeDiscount;
  timerText = '15:00';
  isInquiryInProgress = false;
  private readonly road: TrainBasketRoad;
  private readonly invoice = new TrainOpenInvoice(() => this.keepNow());
  private readonly payment: TrainPaymentStart;
  private readonly contact: TrainPaymentContact;
  private isLeaving = false;
  private started = false;

  constructor(
    private readonly deps: TrainPaymentDeps,
    readonly booking: TrainPaymentArgsData,
  ) {
    const legs = trainPaymentLegsOf(booking, deps.types());
    ({ isTwoWay: this.isTwoWay, rows: this.rows, titleDate: this.titleDate, price: this.price } = legs);
    this.contact = new TrainPaymentContact(deps, booking);
    const error = (text: string) => deps.showSnackBar(text, 'error');
    // The check names the basket and the server keeps the code with it (the payment start names none),
    // so a code is checked only once the basket is made, and once applied it stays.
    this.discount = new CodeDiscount(
      {
        validate: (code, s) => deps.validateDiscount(code, this.basketId ?? 0, s),
        calculate: (code, amount, s) => deps.discountAmount(code, amount, s),
        errors: deps.errors,
        showSnackBar: error,
        signal: deps.signal,
        mayCheck: () => {
          if (this.basketId !== null) return true;
          // Checked before the basket, the code would be taken for no basket and the bank would ask the whole.
          error(TRAIN_PAYMENT_TEXTS.waitForInquiry);
          return false;
        },
        onApplied: (priced) => void this.onDiscountApplied(priced.payable),
      },
      { canRemove: false, minimumRefusal: trainMinimumRefusalText },
    );
    this.road = new TrainBasketRoad(
      {
        ...deps,
        price: this.price,
        isTwoWay: this.isTwoWay,
        contact: () => this.contact.contact,
        isLeaving: () => this.isLeaving,
        setBusy: (busy) => this.setBusy(busy),
        onKept: () => this.keepNow(),
        openSheet: () => this.payment.openSheet(),
        onTakenUp: (kept) => this.onTakenUp(kept),
        onPaid: (basketId) => this.openResult({ type: 'wallet', basketId }),
      },
      booking,
    );
    this.payment = new TrainPaymentStart({
      ...deps,
      basketId: () => this.basket.basketId,
      invoice: this.invoice,
      onStarting: () => this.keepNow(),
      payableAmount: () => this.price.totalPrice,
      setBusy: (busy) => this.setBusy(busy),
      onRefused: () => void this.road.searchAgain(),
      onPaid: (route) => this.openResult(route),
    });
    makeObservable(this, { timerText: observable, isInquiryInProgress: observable });
  }

  /**
   * Once per opening: the countdown hooks, the credit, the bank portals, and the price inquiry, or after
   * a reload the basket the page had made.
   */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.logEvent('product_tab_train_confirmed');
    runInAction(() => (this.timerText = '00:00'));
    this.deps.installCountdown(
      (elapsed) => runInAction(() => (this.timerText = timerText(elapsed))),
      () => this.deps.showExpiryDialog(),
    );
    this.contact.load();
    void this.payment.loadPortals();
    this.road.open(keptBasketOf(this.deps.takenUp() ?? NOTHING_KEPT));
  }

  /**
   * The server took the code for the basket and priced it anew: a bank page opened before asks the old
   * amount, so its invoice ends with it (the server closes it too) and the next payment asks this one.
   */
  private async onDiscountApplied(payable: number): Promise<void> {
    this.price.applyDiscount(payable);
    const basketId = this.basketId;
    if (this.invoice.current && basketId !== null)
      await endOpenInvoice({ invoices: this.invoice, watch: this.deps.bankReturn }, basketId);
    this.keepNow();
  }

  /** A kept basket taken up: the code the server took, and its open bank invoice awaited again. */
  private onTakenUp(kept: KeptBasket): void {
    if (kept.discount)
      this.discount.takeUp({
        code: kept.discount.code,
        covered: kept.discount.amount,
        payable: this.price.totalPrice,
      });
    const open = this.invoice.takeUp(kept.basketId, kept.bank);
    if (open) this.payment.awaitOpenInvoice(open);
    this.keepNow();
  }

  /** What a reload must find of the page: its basket, seats, prices, code and open bank invoice. */
  private keepNow(): void {
    const basketId = this.basket.basketId;
    const code = this.discount.appliedCode;
    this.deps.keep(
      basketId !== null
        ? {
            basketId,
            seats: this.basket.seats,
            legPrices: this.price.legs.map((leg) => leg.price),
            discount: code !== null ? { code, amount: this.price.discountAmount } : null,
            bank: this.invoice.kept,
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
    return this.contact.mobile;
  }

  get contactEmail(): string {
    return this.contact.email;
  }

  get credit(): number {
    return this.contact.credit;
  }

  /** The wagon gender code of the search, on both legs. */
  get wagonGenderType(): number | null {
    return this.road.inquiry.wagonGenderType;
  }

  private setBusy(busy: boolean): void {
    runInAction(() => (this.isInquiryInProgress = busy));
  }

  private get basket(): TrainPaymentBasket {
    return this.road.basket;
  }

  get basketId(): number | null {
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
    if (this.basketId !== null) this.deps.cancelTicket(this.basketId);
    this.deps.back(scroll);
  }

  /** "تایید و پرداخت". */
  checkPaymentType(): void {
    this.deps.addAction('train_payment_information_page_accept_click');
    if (this.isInquiryInProgress || this.basket.isInFlight || this.payment.isInFlight) return;
    if (this.price.totalPrice < 1) return this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.invalidAmount, 'error');
    // An open bank invoice: its page again, never a second payment.
    if (this.payment.reopenBankPage()) return;
    if (this.basketId !== null) return this.payment.openSheet();
    this.road.makeThenPay();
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
}
