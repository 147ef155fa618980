import { makeAutoObservable } from 'mobx';
import { toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import type { FlightOrderSegment } from '@/flight/data/models/orderDetail';
import type { RefundChoiceArgs, RefundQuestionArgs } from './refundArgs';

/** One leg's texts on its card; a missing value shows as an empty text. */
export interface RefundLegTexts {
  readonly origin: string;
  readonly destination: string;
  readonly departureTime: string;
  readonly departureDate: string;
  readonly arrivalTime: string;
  readonly arrivalDate: string;
}

const emptyLeg: RefundLegTexts = {
  origin: '',
  destination: '',
  departureTime: '',
  departureDate: '',
  arrivalTime: '',
  arrivalDate: '',
};

export function legTexts(leg: FlightOrderSegment | null | undefined): RefundLegTexts {
  if (!leg) return emptyLeg;
  const time = (d: Date | null | undefined) => (d ? toSimpleTime(d) : '');
  const date = (d: Date | null | undefined) => (d ? toFullDate(d, false) : '');
  return {
    origin: leg.origin ?? '',
    destination: leg.destination ?? '',
    departureTime: time(leg.departureDateTime),
    departureDate: date(leg.departureDateTime),
    arrivalTime: time(leg.arrivalDateTime),
    arrivalDate: date(leg.arrivalDateTime),
  };
}

/** "استرداد ( کد پیگیری 123 ) ": the title of the leg choice, ending in a blank. */
export const refundChoiceTitle = (basketId: number | undefined) =>
  `استرداد ( کد پیگیری ${basketId === undefined ? '' : String(basketId)} ) `;

export interface RefundChoiceDeps {
  readonly args: RefundChoiceArgs;
  /** Opens the reason step (pushed on top) with the chosen leg. */
  readonly openReason: (args: RefundQuestionArgs) => void;
}

/** "/refund_choice_return_went_page": which leg of a round trip is refunded. */
export class RefundChoiceReturnOrWentPageController {
  /** 0 the outbound leg, 1 the return leg. */
  legChoice = 0;
  wentSelected = true;
  returnSelected = false;
  constructor(private readonly deps: RefundChoiceDeps) {
    makeAutoObservable<RefundChoiceReturnOrWentPageController, 'deps'>(this, { deps: false });
  }

  get basketId(): number | undefined {
    return this.deps.args.refund_basketId;
  }

  get title(): string {
    return refundChoiceTitle(this.basketId);
  }

  /** Whether the order has a return leg; kept apart from the choice, which the next step reads. */
  get hasReturnLeg(): boolean {
    return this.deps.args.refund_data?.returnDetail != null;
  }

  /** The cards' texts, read from the order; the choice stands apart, so a redraw keeps it. */
  get going(): RefundLegTexts {
    return legTexts(this.deps.args.refund_data?.departDetail);
  }

  get back(): RefundLegTexts {
    return this.hasReturnLeg ? legTexts(this.deps.args.refund_data?.returnDetail) : emptyLeg;
  }

  choose(value: number): void {
    this.legChoice = value;
    this.handleRadioValueChange(value);
  }

  handleRadioValueChange(value: number): void {
    if (value === 0) {
      this.wentSelected = true;
      this.returnSelected = false;
    } else if (value === 1) {
      this.wentSelected = false;
      this.returnSelected = true;
    }
  }

  /** Opens the reason step; without the order or its id there is nothing to refund, so nothing opens. */
  openRefundPassengersPage(): void {
    const { refund_data: detail, refund_basketId: basketId } = this.deps.args;
    if (!detail || basketId === undefined) return;
    this.deps.openReason({
      refund_data: detail,
      isSelectedReturnTicket: this.returnSelected,
      refund_basketId: basketId,
    });
  }
}
