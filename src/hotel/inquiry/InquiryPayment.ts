import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isCancelled } from '@/foundation/http/appFailure';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { CodeDiscount } from '@/checkout/widgets/discount/CodeDiscount';
import { hotelPayableRial } from '@/hotel/payment/hotelPayable';
import { HotelPurchase } from '@/hotel/payment/HotelPurchase';
import type { HotelInquiryDeps } from './hotelInquiryDeps';

/** The accepted order as it is paid, read when the traveller taps "پرداخت". */
export interface InquiryOrder {
  readonly basketId: number;
  readonly basketGuid: string | null;
  /** The order's total before any code, in Rial. */
  readonly totalRial: number;
  readonly checkinDateTime: string;
}

/**
 * The inquiry's payment choice: the bank portals, the discount code and the purchase, through the
 * hotel payment step the payment page uses, with the code checked against this basket and the wallet
 * purchase left to the result page. Once a bank page has opened, its address is kept (`bankPageUrl`).
 */
export class InquiryPayment {
  readonly discount: CodeDiscount;
  readonly purchase: HotelPurchase;
  bankPortals: readonly GetMobileBankingPortalsResponse[] | null = null;
  /** The bank page's address once a bank payment started; a return then asks nothing. */
  bankPageUrl: string | null = null;

  constructor(private readonly deps: HotelInquiryDeps) {
    this.discount = new CodeDiscount(
      {
        ...deps.discount,
        errors: deps.errors,
        showSnackBar: deps.showSnackBar,
        signal: deps.signal,
        // The hold sends the code with each purchase: a reload keeps it, so the bank asks what is shown.
        kept: { codes: deps.codes, basketId: () => deps.start.hotelBasketId },
      },
      { canRemove: true },
    );
    this.purchase = new HotelPurchase(
      {
        ...deps.purchase,
        payments: {
          ...deps.purchase.payments,
          // Once a bank page opened, a return to the app waits for the bank's link, not the status.
          openUrl: (url) => {
            runInAction(() => (this.bankPageUrl = url));
            return deps.purchase.payments.openUrl(url);
          },
        },
        errors: deps.errors,
        signal: deps.signal,
      },
      {
        // The wallet purchase of an accepted inquiry is the result page's.
        payCreditHere: false,
        // The same bank choice again asks the bank again for the order's basket.
        repeatSkipsHold: true,
        onChoice: () => {
          deps.addAction('hotel_choice_payment_type_click');
          deps.addEvent('landing_page_suggestion_hotel_click_choice_payment_type');
        },
      },
    );
    makeAutoObservable<InquiryPayment, 'deps'>(this, {
      deps: false,
      discount: false,
      purchase: false,
      bankPortals: observable.ref,
    });
  }

  get isPaying(): boolean {
    return this.purchase.isPaying;
  }

  /** The basket a temporary purchase held anew; null until one did. */
  get heldBasketGuid(): string | null {
    return this.purchase.basketGuid;
  }

  /** The bank portals the payment sheet offers; a failure other than a cancel is shown. */
  async loadPortals(): Promise<void> {
    const answer = await this.deps.portals(this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (portals) => runInAction(() => (this.bankPortals = portals)),
      () => void this.loadPortals(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed' && !isCancelled(checked.failure)) this.deps.showError(checked.failure);
  }

  /** The payment-type sheet over this basket, for the total less an applied code. */
  pay(order: InquiryOrder): void {
    if (this.purchase.isPaying) return;
    this.purchase.open({
      basketId: order.basketId,
      basketGuid: order.basketGuid,
      portals: this.bankPortals ?? [],
      payableRial: hotelPayableRial(this.discount, order.totalRial),
      discountCode: this.discount.appliedCode,
      checkinDateTime: order.checkinDateTime,
    });
  }

  /** The discount box's button: removes an applied code, else checks the typed one. */
  async applyOrRemoveDiscount(totalRial: number): Promise<void> {
    await this.discount.applyOrRemove(totalRial);
  }
}
