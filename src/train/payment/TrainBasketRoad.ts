import { runInAction } from 'mobx';
import type { Contact } from '@/train/data/trainBooking';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import type { TrainPaymentPrice } from './TrainPaymentPrice';
import { TrainPriceInquiry } from './TrainPriceInquiry';
import { takeUpKeptBasket, type KeptBasket } from './trainBasketTakeUp';
import { TrainPaymentBasket } from './TrainPaymentBasket';
import { TRAIN_PAYMENT_TEXTS, type TrainPaymentDeps } from './trainPaymentPorts';

export interface TrainBasketRoadDeps extends TrainPaymentDeps {
  readonly price: TrainPaymentPrice;
  readonly isTwoWay: boolean;
  readonly contact: () => Contact | null;
  /** True once the traveller has left the page: a basket made meanwhile is given back. */
  readonly isLeaving: () => boolean;
  /** The page's wait flag, up while the price is checked or the basket made. */
  readonly setBusy: (busy: boolean) => void;
  /** The basket stands (made, or taken up): what a reload must find is kept again. */
  readonly onKept: () => void;
  /** The basket was made after "تایید و پرداخت": the payment sheet opens. */
  readonly openSheet: () => void;
  /** A kept basket still held was taken up, seats and price: its code and open invoice follow. */
  readonly onTakenUp: (kept: KeptBasket) => void;
  /** A kept basket is past its payment: its result. */
  readonly onPaid: (basketId: number) => void;
}

/**
 * The basket of the payment page, as it comes to stand: the price checked again and, when it stands or
 * the traveller takes the new total, one basket made (behind its captcha); after a reload, the basket
 * the page had made taken up instead. A train that cannot be booked as it is is searched again.
 */
export class TrainBasketRoad {
  readonly inquiry: TrainPriceInquiry;
  readonly basket: TrainPaymentBasket;
  /** What follows the basket's answer: the payment sheet after "تایید و پرداخت". */
  private openSheetAfterBasket = false;

  constructor(
    private readonly deps: TrainBasketRoadDeps,
    private readonly booking: TrainPaymentArgsData,
  ) {
    this.inquiry = new TrainPriceInquiry(
      {
        ...deps,
        onPriced: (changed) => void this.onPriced(changed),
        onRefused: (t) => void this.searchAgain(t),
      },
      booking,
      deps.price,
      deps.isTwoWay,
    );
    this.basket = new TrainPaymentBasket({
      ...deps,
      request: () => this.inquiry.basketRequest(deps.contact()),
      onAnswer: () => this.onBasket(),
      onRefused: (message) => {
        this.openSheetAfterBasket = false;
        void this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle, ...(message ? { message } : {}) });
      },
      onCaptchaClosed: () => deps.backToPassengers(),
    });
  }

  /** The page opens: afresh with the price inquiry, or with the basket a reload brought back. */
  open(kept: KeptBasket | null): void {
    this.deps.setBusy(true);
    if (!kept) return void this.inquiry.run();
    void takeUpKeptBasket(
      {
        ...this.deps,
        onPaid: this.deps.onPaid,
        onHeld: (held) => {
          this.basket.takeUp(held.basketId, held.seats);
          runInAction(() => this.deps.price.takeKept(held.legPrices, held.discount?.amount ?? 0));
          this.deps.setBusy(false);
          this.deps.onTakenUp(held);
        },
        onAfresh: () => void this.inquiry.run(),
      },
      kept,
    );
  }

  /** "تایید و پرداخت" with no basket (the new price was declined at first): made now, then the sheet. */
  makeThenPay(): void {
    this.openSheetAfterBasket = true;
    void this.make();
  }

  /** "تغییر اطلاعات قطار" (or "خطا"): its button marks the search for a new one and returns to the passengers. */
  async searchAgain(texts?: { title?: string; message?: string }): Promise<void> {
    await this.deps.showSearchAgainDialog(texts);
    if (this.deps.signal.aborted) return;
    this.deps.markSearchAgain();
    this.deps.backToPassengers();
  }

  /** The basket at once, or (its captcha too) after the traveller's word on a new total. */
  private async onPriced(changed: boolean): Promise<void> {
    if (!changed) return this.make();
    const accepted = await this.deps.confirmPriceChange(this.deps.price.totalPrice);
    if (this.deps.signal.aborted) return;
    if (!accepted) return this.deps.setBusy(false);
    this.makeThenPay();
  }

  private make(): Promise<void> {
    this.deps.setBusy(true);
    return this.basket.make(this.booking.getTrainFullDetailsResponse.train?.isCaptchaRequired === true);
  }

  private onBasket(): void {
    this.deps.setBusy(false);
    this.deps.onKept();
    if (!this.basket.basketId) return void this.searchAgain({ title: TRAIN_PAYMENT_TEXTS.errorTitle });
    if (this.openSheetAfterBasket) {
      this.openSheetAfterBasket = false;
      this.deps.openSheet();
    }
  }
}
