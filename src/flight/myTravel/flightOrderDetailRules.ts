import { Jalaali } from '@/foundation/dates/jalali';
import { getGregorianMonthName, getJalaliMonthName, toSimpleTime } from '@/foundation/dates/dateExtensions';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import { ButtonType } from '@/ui/buttons/buttonType';
import { AppColors } from '@/ui/theme/palette';
import {
  FlightOrderStatusE,
  FlightPaymentDetail,
  type FlightOrderFile,
  type FlightOrderPassenger,
  type FlightOrderSegment,
} from '@/flight/data/models/orderDetail';
import { FlightBoardInquiryRequest, type FlightTravelBoard } from '@/flight/data/models/travelBoard';

/*
 * What a flight booking's detail page shows, as pure rules over the order detail: the legs and their
 * cards, the passenger cards, the ticket button, the refund buttons and where they lead, and the live
 * status rows of the legs.
 */

export const DetailTexts = {
  title: (referenceId: number) => `کد پیگیری: ${referenceId}`,
  domesticBaggage: '۲۰ کیلوگرم',
  download: 'دانلود بلیط',
  view: 'مشاهده بلیط',
  addToCalendar: 'افزودن به تقویم',
  removeFromCalendar: 'حذف از تقویم',
  passengers: 'لیست مسافران',
  total: 'قیمت کل : ',
  toman: 'تومان',
  refundTitle: 'استرداد بلیط',
  refundFollowUp: 'پیگیری استرداد',
  refund: 'استرداد',
} as const;

/** One leg as the page stacks it: its route header, its card and (with passengers) their cards. */
export interface DetailLeg {
  readonly leg: FlightOrderSegment;
  readonly isReturn: boolean;
  /** The route header's right end: the origin. */
  readonly from: string;
  /** The route header's left end: the destination, or "-" when it is empty. */
  readonly to: string;
}

/** The outbound leg, then the return leg when the order has one. */
export function detailLegs(detail: FlightPaymentDetail): readonly DetailLeg[] {
  const legs = [{ leg: detail.departDetail, isReturn: false }];
  if (detail.returnDetail) legs.push({ leg: detail.returnDetail, isReturn: true });
  return legs.map(({ leg, isReturn }) => ({
    leg,
    isReturn,
    from: leg.origin,
    to: leg.destination === '' ? '-' : leg.destination,
  }));
}

/** Calendar entries are offered only for an order paid at the bank. */
export function offersCalendar(detail: FlightPaymentDetail): boolean {
  return detail.status === FlightOrderStatusE.SuccessBankPayed;
}

export function baggageText(leg: FlightOrderSegment): string {
  return leg.isInternational ? '-' : DetailTexts.domesticBaggage;
}

/** "12 اردیبهشت 1403": Latin digits. */
export function jalaliDateText(date: Date): string {
  const j = Jalaali.fromDateTime(date);
  return `${j.day} ${getJalaliMonthName(date)} ${j.year}`;
}

/**
 * The Gregorian date beside a Jalali one, in parentheses. The departure's is spaced with two blanks
 * throughout; the arrival's has single blanks around its day.
 */
export function gregorianDateText(date: Date, isDeparture: boolean): string {
  const month = getGregorianMonthName(date);
  const year = date.getFullYear();
  return isDeparture
    ? `(  ${date.getDate()}  ${month}  ${year}  )`
    : `( ${date.getDate()} ${month}  ${year}  )`;
}

/** One labelled line of a flight card. */
export interface SegmentLine {
  readonly label: string;
  readonly value: string;
  /** Shown after a thin divider, left to right. */
  readonly extra?: string;
  /** A wider gap follows this line. */
  readonly gapAfter?: boolean;
}

const airport = (name: string, terminal: string) => `فرودگاه ${name} - ترمینال ${terminal}`;

/** The eight lines of a flight card, in order. */
export function segmentLines(leg: FlightOrderSegment): readonly SegmentLine[] {
  return [
    {
      label: 'تاریخ حرکت',
      value: jalaliDateText(leg.departureDateTime),
      extra: gregorianDateText(leg.departureDateTime, true),
    },
    { label: 'ساعت حرکت', value: toSimpleTime(leg.departureDateTime) },
    { label: 'از', value: airport(leg.originAirportName, leg.originTerminalName), gapAfter: true },
    {
      label: 'تاریخ ورود',
      value: jalaliDateText(leg.arrivalDateTime),
      extra: gregorianDateText(leg.arrivalDateTime, false),
    },
    { label: 'ساعت ورود', value: toSimpleTime(leg.arrivalDateTime) },
    {
      label: 'به',
      value: airport(leg.destinationAirportName, leg.destinationTerminalName),
      gapAfter: true,
    },
    { label: 'شماره پرواز', value: leg.flightNumber },
    { label: 'بار مجاز', value: baggageText(leg) },
  ];
}

/** What a passenger card of the flight detail shows. */
export interface PassengerCard {
  /** `firstName`, a blank, `lastName`. */
  readonly passengerName: string;
  /**
   * An international leg's passport number; otherwise the national code, or the passport number when
   * the code is missing or empty. Absent is drawn empty.
   */
  readonly nationalityOrPassportCode: string;
  /** The code's font: Latin, save for an international passenger without a passport number. */
  readonly codeFont: 'yekanEn' | 'yekan';
}

export function passengerCard(passenger: FlightOrderPassenger, isInternational: boolean): PassengerCard {
  const national = passenger.nationalityCode;
  const code = isInternational
    ? passenger.passportNumber
    : national !== null && national !== ''
      ? national
      : passenger.passportNumber;
  return {
    passengerName: `${passenger.firstName} ${passenger.lastName}`,
    nationalityOrPassportCode: code ?? '',
    codeFont: isInternational && passenger.passportNumber === null ? 'yekan' : 'yekanEn',
  };
}

/** The Persian ticket of the order, if it has one. */
export function persianTicket(detail: FlightPaymentDetail): FlightOrderFile | null {
  return detail.orderFiles.find((f) => f.languageCode === 'fa-IR') ?? null;
}

export interface ButtonLook {
  readonly type: ButtonType;
  readonly textColor: string;
}

const orangeBorder: ButtonLook = { type: ButtonType.whiteBorderOrange, textColor: AppColors.orange };
const disabled: ButtonLook = { type: ButtonType.disable, textColor: AppColors.text };

/** The ticket bar's button: download (greyed without a ticket to fetch), then view once downloaded. */
export function ticketButton(
  needsDownload: boolean,
  hasTicket: boolean,
): ButtonLook & { readonly label: string } {
  if (!needsDownload) return { label: DetailTexts.view, ...orangeBorder };
  return hasTicket
    ? { label: DetailTexts.download, type: ButtonType.orange, textColor: AppColors.white }
    : { label: DetailTexts.download, ...disabled };
}

/** "پیگیری استرداد": live once a ticket of the order was refunded. */
export function followUpLook(detail: FlightPaymentDetail): ButtonLook {
  return detail.hasAnyRefundedTicket ? orangeBorder : disabled;
}

/** "استرداد": live while the order can be refunded. */
export function refundLook(detail: FlightPaymentDetail): ButtonLook {
  return detail.isRefundable ? orangeBorder : disabled;
}

export type RefundStep =
  | { readonly type: 'route'; readonly name: RouteName; readonly args: unknown }
  | { readonly type: 'editProfile' };

/**
 * Where "استرداد" leads once the profile was read again: the leg choice of a round trip, the reason
 * of a one-way order, or the incomplete-profile prompt. The refund pages take the order as the server
 * wrote it, as the my-travels sheet hands it.
 */
export function refundStep(
  detail: FlightPaymentDetail,
  referenceId: number,
  profileComplete: boolean,
): RefundStep {
  if (!profileComplete) return { type: 'editProfile' };
  const order = FlightPaymentDetail.toJson(detail);
  return detail.returnDetail
    ? {
        type: 'route',
        name: RouteNames.refundChoiceReturnWentPage,
        args: { refund_data: order, refund_basketId: referenceId },
      }
    : {
        type: 'route',
        name: RouteNames.refundQuestionPage,
        args: { refund_data: order, isSelectedReturnTicket: false, refund_basketId: referenceId },
      };
}

export function followUpStep(detail: FlightPaymentDetail, referenceId: number): RefundStep {
  return {
    type: 'route',
    name: RouteNames.refundFollowUpPage,
    args: { order_data: FlightPaymentDetail.toJson(detail), refund_basketId: referenceId },
  };
}

/** One live-status question per leg, outbound first. */
export function travelBoardRequests(detail: FlightPaymentDetail): FlightBoardInquiryRequest[] {
  return detailLegs(detail).map(({ leg }) => FlightBoardInquiryRequest.of(leg));
}

/**
 * The status rows of the legs: a board that comes without its origin takes the origin, destination and
 * airline of the leg of its flight number (the outbound leg first); one that matches no leg stays as
 * it came. The answer is left untouched: filled rows are copies.
 */
export function boardRows(
  boards: readonly FlightTravelBoard[],
  detail: FlightPaymentDetail,
): readonly FlightTravelBoard[] {
  const legs = detailLegs(detail).map(({ leg }) => leg);
  return boards.map((board) => {
    if (board.origin !== '') return board;
    const leg = legs.find((l) => l.flightNumber === board.flightNumber);
    return leg
      ? { ...board, origin: leg.origin, destination: leg.destination, airline: leg.airlinePersianName }
      : board;
  });
}
