import { makeAutoObservable } from 'mobx';
import type { Segment } from '@/train/data/trainAvailability';
import type { GetTravelObjectPriceInquiryResponse } from '@/train/data/trainBooking';
import {
  legTotal,
  priceBoxRows,
  type LegCharge,
  type PriceRow,
  type TrainFareCounts,
} from '@/train/booking/trainFare';

/** One leg of the booking as the payment page prices it. */
export interface PaymentLeg {
  readonly segment: Segment | null;
  readonly charge: LegCharge;
  /** The leg's price without its meals. */
  price: number;
}

/**
 * The amounts of the train payment page, in whole Rial: each leg's price (its fares and charged empty
 * seats) and meals, the total before the discount, the discount taken off and what is left to pay.
 */
export class TrainPaymentPrice {
  readonly legs: PaymentLeg[];
  /** Meals included, before the discount. */
  trainTotalPassengerPrice: number;
  /** What is paid: meals included, discount taken off. */
  totalPrice: number;
  discountAmount = 0;

  constructor(
    readonly counts: TrainFareCounts,
    legs: readonly { segment: Segment | null; charge: LegCharge }[],
    /** Meals of a return leg the step does not price (a one-way step adds them all the same). */
    unpricedFood: number,
  ) {
    this.legs = legs.map((leg) => ({ ...leg, price: legTotal(counts, { ...leg.charge, foodPrice: 0 }) }));
    this.trainTotalPassengerPrice = this.legsTotal() + unpricedFood;
    this.totalPrice = this.trainTotalPassengerPrice;
    makeAutoObservable(this, { counts: false });
  }

  /** What the basket sends as a leg's price: the leg and its meals. */
  basketPrice(index: number): number {
    const leg = this.legs[index];
    return leg ? leg.price + leg.charge.foodPrice : 0;
  }

  /**
   * Each inquired total covers the leg's fares and the meals sent with it; a leg whose total differs
   * from its price and meals takes the total, its meals kept as chosen (never counted twice). Answers
   * whether anything changed; the new total then has the discount taken off again.
   */
  takeInquired(inquiries: readonly GetTravelObjectPriceInquiryResponse[]): boolean {
    let changed = false;
    inquiries.forEach((inquiry, i) => {
      const leg = this.legs[i];
      const total = Math.trunc(inquiry.totalAmount ?? 0);
      if (!leg || total === leg.price + leg.charge.foodPrice) return;
      leg.price = total - leg.charge.foodPrice;
      changed = true;
    });
    if (!changed) return false;
    this.trainTotalPassengerPrice = this.legsTotal();
    this.totalPrice = this.trainTotalPassengerPrice - this.discountAmount;
    return true;
  }

  /** A basket taken up after a reload: its legs' prices (meals apart) and the discount the server took. */
  takeKept(legPrices: readonly number[], discountAmount: number): void {
    legPrices.forEach((price, i) => {
      const leg = this.legs[i];
      if (leg) leg.price = price;
    });
    this.trainTotalPassengerPrice = this.legsTotal();
    this.discountAmount = discountAmount;
    this.totalPrice = this.trainTotalPassengerPrice - discountAmount;
  }

  /** A code applied: `toPay` is what is left to pay. */
  applyDiscount(toPay: number): void {
    this.discountAmount = this.totalPrice - toPay;
    this.totalPrice = toPay;
  }

  rows(isDiscountApplied: boolean): PriceRow[] {
    return priceBoxRows({
      counts: this.counts,
      legs: this.legs.map((leg) => leg.charge),
      discountPrice: this.discountAmount,
      isDiscountCodeSuccess: isDiscountApplied,
    });
  }

  private legsTotal(): number {
    return this.legs.reduce((sum, leg) => sum + leg.price + leg.charge.foodPrice, 0);
  }
}
