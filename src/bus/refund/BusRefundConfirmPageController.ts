import { makeAutoObservable } from 'mobx';
import { formatRialAmount, replaceDashToNull, tomanText } from '@/foundation/validation/formatters';
import type { BusOrderDetail, RefundPassengers } from '@/bus/data/busOrderModels';
import type { RefundPassengersByKey } from '@/bus/data/busRefundModels';
import { busDepartureTexts } from '@/bus/myTravel/busDepartureTexts';
import type { BusRefundFlow, BusRefundPrice } from './BusRefundFlow';

export const BusRefundConfirmTexts = {
  title: 'تایید اطلاعات',
  departureDate: 'تاریخ حرکت : ',
  departureTime: 'ساعت حرکت : ',
  passengers: 'لیست مسافران',
  passengerName: 'نام مسافر',
  passengerCode: 'کد ملی / شماره پاسپورت',
  totalPrice: 'قیمت کل : ',
  refundable: 'مجموع مبلغ قابل استرداد',
  toman: 'تومان',
  continue: 'ادامه استرداد',
} as const;

/** The refundable sum as the bus steps show it: Toman with "تومان", or the server's text alone for 0. */
export interface BusRefundSumLook {
  readonly value: string;
  readonly withToman: boolean;
}

export function busRefundSumLook(price: BusRefundPrice | null): BusRefundSumLook {
  const rial = price?.refundablePrice ?? 0;
  if (rial === 0) return { value: price?.refundablePriceText ?? '', withToman: false };
  return { value: tomanText(rial), withToman: true };
}

/** The order's passengers whose id text was chosen, in the order detail's order; unknown keys are ignored. */
export function chosenBusPassengers(
  detail: BusOrderDetail,
  keys: readonly RefundPassengersByKey[] | undefined,
): RefundPassengers[] {
  const chosen = new Set((keys ?? []).map((k) => k.passengerKey));
  return (detail.passengers ?? []).filter((p) => p.id !== null && chosen.has(String(p.id)));
}

/** "/bus_refund_confirm_page": the trip, the chosen passengers and the sums once more; no server call. */
export class BusRefundConfirmPageController {
  departureJalaliDate = '';
  departureGregorianDate = '';
  departureTimeText = '';
  chosenPassengers: RefundPassengers[] = [];

  constructor(
    readonly flow: BusRefundFlow,
    private readonly openRepay: () => void,
  ) {
    makeAutoObservable<BusRefundConfirmPageController, 'openRepay'>(this, {
      flow: false,
      openRepay: false,
      chosenPassengers: false,
    });
  }

  get busOrderDetail(): BusOrderDetail {
    return this.flow.detail;
  }

  get origin(): string {
    return this.busOrderDetail.originCityName ?? '';
  }

  get destination(): string {
    return replaceDashToNull(this.busOrderDetail.destinationCityName);
  }

  /** The whole order's price in Toman, whichever passengers were chosen. */
  get totalPriceText(): string {
    return formatRialAmount(this.busOrderDetail.totalPrice ?? 0);
  }

  get refundableSum(): BusRefundSumLook {
    return busRefundSumLook(this.flow.price);
  }

  onInit(): void {
    this.init();
  }

  /** A missing departure shows the present moment. */
  init(now: Date = new Date()): void {
    const texts = busDepartureTexts(this.busOrderDetail.departureDateTime, now);
    this.departureJalaliDate = texts.jalaliDate;
    this.departureGregorianDate = texts.gregorianDate;
    this.departureTimeText = texts.time;
    this.chosenPassengers = chosenBusPassengers(this.busOrderDetail, this.flow.request.passengers);
  }

  /** "ادامه استرداد": the request goes on as the passengers step left it. */
  openBusRefundRepayPage(): void {
    this.openRepay();
  }
}
