import { makeAutoObservable } from 'mobx';
import { formatRialAmount, replaceDashToNull } from '@/foundation/validation/formatters';
import { trainLegTexts, wagonKindText, type TrainLegTexts } from '@/checkout/widgets/refund/refundLegTexts';
import type { TrainOrder } from '@/train/data/trainOrderDetail';
import type { TrainRefundRepayArgs, TrainRefundVerificationArgs } from './trainRefundArgs';
import { refundTrainLegOf } from './trainRefundLeg';

export const TrainRefundConfirmTexts = {
  titlePrefix: 'کد پیگیری:',
  station: 'راه آهن',
  trainNumber: 'شماره قطار ',
  hallType: 'نوع سالن',
  passengers: 'لیست مسافران',
  passengerName: 'نام مسافر',
  passengerCode: 'کد ملی / شماره پاسپورت',
  totalPrice: 'قیمت کل : ',
  toman: 'تومان',
  continue: 'ادامه استرداد',
} as const;

/** What the confirmation shows of the refunded leg and the two sums. */
export interface TrainConfirmView {
  /** The app bar's title: "کد پیگیری:", a blank and the order's basket id. */
  readonly title: string;
  /** The refunded leg's texts; all empty when the order or the leg is missing. */
  readonly leg: TrainLegTexts;
  /** The route card's destination: "-" when empty (the origin shows as it is). */
  readonly routeDestination: string;
  /** "سالنی 4 ردیفه" for a hall wagon, else the compartment with its capacity. */
  readonly hallType: string;
  /** The chosen tickets' price in Toman, the remainder dropped. */
  readonly totalPrice: string;
  /** False when there is no order, no refunded leg or no line to send: nothing can go on. */
  readonly canContinue: boolean;
}

const emptyLeg: TrainLegTexts = {
  departureTime: '',
  departureDate: '',
  arrivalTime: '',
  arrivalDate: '',
  origin: '',
  destination: '',
  logo: '',
  wagonName: '',
  trainNumber: '',
  compartmentCapacity: '',
  isHall: false,
};

/** The booked leg refunded: the second one for the return train, else the first; null when absent. */
export function refundedLeg(order: TrainOrder | null, isReturn: boolean) {
  return order?.bookTrainOrderDetails?.[isReturn ? 1 : 0] ?? null;
}

/** The confirmation's texts from its arguments; a missing order or leg draws empty texts. */
export function trainConfirmView(
  args: TrainRefundVerificationArgs,
  now: Date = new Date(),
): TrainConfirmView {
  const order = args[0].refund_data?.[0]?.trainOrder ?? null;
  const booked = refundedLeg(order, args[4].isSelectedReturnTicket);
  const leg = booked?.train?.segment ? trainLegTexts(refundTrainLegOf(booked), now) : emptyLeg;
  return {
    title: `${TrainRefundConfirmTexts.titlePrefix} ${order?.basketId ?? ''}`,
    leg,
    routeDestination: replaceDashToNull(leg.destination),
    hallType: wagonKindText(leg),
    totalPrice: formatRialAmount(args[6].totalPrice),
    canContinue: booked?.train?.segment != null && args[2].refund_passengerList.length > 0,
  };
}

export interface RefundTrainDetailVerificationDeps {
  readonly openRepay: (args: TrainRefundRepayArgs) => void;
}

/** "/refund_train_detail_verification_page": the refund once more, read-only; no code, no server call. */
export class RefundTrainDetailVerificationPageController {
  readonly orderDetail: TrainRefundVerificationArgs[0]['refund_data'];
  readonly reasonType: number;
  readonly cancellations: TrainRefundVerificationArgs[2]['refund_passengerList'];
  readonly chosenTickets: TrainRefundVerificationArgs[3]['selected_refund_passengerList'];
  readonly isSelectedReturnTicket: boolean;
  readonly sumRefundPrice: number;
  readonly totalPrice: number;
  /** Filled by `init` once the page is drawn. */
  view: TrainConfirmView | null = null;

  constructor(
    private readonly args: TrainRefundVerificationArgs,
    private readonly deps: RefundTrainDetailVerificationDeps,
  ) {
    this.orderDetail = args[0].refund_data ?? null;
    this.reasonType = args[1].refund_reasonType;
    this.cancellations = args[2].refund_passengerList;
    this.chosenTickets = args[3].selected_refund_passengerList;
    this.isSelectedReturnTicket = args[4].isSelectedReturnTicket;
    this.sumRefundPrice = args[5].sum_refund_price;
    this.totalPrice = args[6].totalPrice;
    makeAutoObservable<RefundTrainDetailVerificationPageController, 'args' | 'deps'>(this, {
      args: false,
      deps: false,
    });
  }

  onInit(): void {
    this.init();
  }

  init(now: Date = new Date()): void {
    this.view = trainConfirmView(this.args, now);
  }

  /** "ادامه استرداد": on to the payout with the order, the sum, the reason and the lines as received. */
  openRefundRepayPage(): void {
    if (!this.view?.canContinue) return;
    this.deps.openRepay([
      { refund_data: this.args[0].refund_data },
      { sum_refund_price: this.sumRefundPrice },
      { refund_reasonType: this.reasonType },
      { refund_passengerList: this.cancellations },
    ]);
  }
}
