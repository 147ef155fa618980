import { makeAutoObservable } from 'mobx';
import { formatRialAmount, replaceDashToNull } from '@/foundation/validation/formatters';
import { trainLegTexts, wagonKindText, type TrainLegTexts } from '@/checkout/widgets/refund/refundLegTexts';
import type {
  GetTrainOrderDetailResponse,
  TrainOrder,
  TrainOrderTickets,
} from '@/train/data/trainOrderDetail';
import type { CancellationPassengers } from '@/train/data/trainRefund';
import type { TrainRefundChosen } from './TrainRefundFlow';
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

/** The confirmation's texts from the refund's choice; a missing order or leg draws empty texts. */
export function trainConfirmView(chosen: TrainRefundChosen, now: Date = new Date()): TrainConfirmView {
  const { choice } = chosen;
  const order = choice.orderDetail[0]?.trainOrder ?? null;
  const booked = refundedLeg(order, chosen.isReturn);
  const leg = booked?.train?.segment ? trainLegTexts(refundTrainLegOf(booked), now) : emptyLeg;
  return {
    title: `${TrainRefundConfirmTexts.titlePrefix} ${order?.basketId ?? ''}`,
    leg,
    routeDestination: replaceDashToNull(leg.destination),
    hallType: wagonKindText(leg),
    totalPrice: formatRialAmount(choice.totalPrice),
    canContinue: booked?.train?.segment != null && choice.cancellations.length > 0,
  };
}

export interface RefundTrainDetailVerificationDeps {
  /** Opens the payout step, which reads the refund's flow. */
  readonly openRepay: () => void;
}

/** "/refund_train_detail_verification_page": the refund once more, read-only; no code, no server call. */
export class RefundTrainDetailVerificationPageController {
  readonly orderDetail: readonly GetTrainOrderDetailResponse[];
  readonly reasonType: number;
  readonly cancellations: readonly CancellationPassengers[];
  readonly chosenTickets: readonly TrainOrderTickets[];
  readonly isSelectedReturnTicket: boolean;
  readonly sumRefundPrice: number;
  readonly totalPrice: number;
  /** Filled by `init` once the page is drawn. */
  view: TrainConfirmView | null = null;

  constructor(
    private readonly chosen: TrainRefundChosen,
    private readonly deps: RefundTrainDetailVerificationDeps,
  ) {
    const { choice } = chosen;
    this.orderDetail = choice.orderDetail;
    this.reasonType = chosen.reason;
    this.cancellations = choice.cancellations;
    this.chosenTickets = choice.tickets;
    this.isSelectedReturnTicket = chosen.isReturn;
    this.sumRefundPrice = choice.sumRefundPrice;
    this.totalPrice = choice.totalPrice;
    makeAutoObservable<RefundTrainDetailVerificationPageController, 'chosen' | 'deps'>(this, {
      chosen: false,
      deps: false,
    });
  }

  onInit(): void {
    this.init();
  }

  init(now: Date = new Date()): void {
    this.view = trainConfirmView(this.chosen, now);
  }

  /** "ادامه استرداد": on to the payout, which sends the order, the sum, the reason and the lines chosen. */
  openRefundRepayPage(): void {
    if (!this.view?.canContinue) return;
    this.deps.openRepay();
  }
}
