import type { TicketInformation } from '@/flight/data/models/refund';

/** The configured passenger type codes (1, 2 and 3 unless the configuration says otherwise). */
export interface PassengerTypeCodes {
  readonly adult: number;
  readonly child: number;
  readonly baby: number;
}

export const RefundPassengerTexts = {
  title: 'انتخاب مسافر',
  atLeastOne: 'برای استرداد باید حداقل یک بلیط را انتخاب کنید',
  companion:
    'مسافران کودک یا نوزاد باید به همراه بزرگسال باشند، اگر میخواهید بلیط بزرگسال را استرداد کنید کودک و یا نوزاد همراهشان را هم باید استرداد کنید',
  dialogTitleAirline: 'درخواست شما برسی میشود و در صورت تایید ایرلاین، مبلغ کامل برگردانده میشود.',
  dialogTitleSupport: 'بلیط شما توسط پشتیبانی بررسی میشود و وضعیت استرداد را به شما اطلاع خواهند داد.',
  dialogAirlineBefore: 'این فرآیند 7 روز کاری هم ممکن است طول بکشد با ادامه این فرایند ',
  dialogAirlineLink: 'قوانین پرواز',
  dialogAirlineAfter: '  را پذیرفته اید.',
  dialogSupport: 'در صورت تایید مبلغ استرداد را در 48 الی 72 ساعت آینده، دریافت مینمایید.',
  dialogContinue: 'ادامه',
} as const;

/** The reason that confirms the refund by a texted code; the airline's reason gets its own dialog. */
export const CODE_REASON = 3;
export const AIRLINE_REASON = 2;

interface Counts {
  adults: number;
  children: number;
  babies: number;
}

function count(tickets: readonly TicketInformation[], types: PassengerTypeCodes): Counts {
  const counts = { adults: 0, children: 0, babies: 0 };
  for (const t of tickets) {
    if (t.passengerTypeCode === types.adult) counts.adults += 1;
    else if (t.passengerTypeCode === types.child) counts.children += 1;
    else if (t.passengerTypeCode === types.baby) counts.babies += 1;
  }
  return counts;
}

/**
 * The companion check, as the agency applies it: refused when every refundable adult is chosen while
 * some refundable child or infant is not (or more are chosen than refundable), or when there are as many
 * refundable adults as infants and more adults than infants are chosen (each infant sits on an adult's
 * lap). Tickets that cannot be refunded, and types none of the three codes name, count nowhere.
 */
export function companionAccepted(
  tickets: readonly TicketInformation[],
  chosenKeys: readonly string[],
  types: PassengerTypeCodes,
): boolean {
  const chosen = count(
    chosenKeys.flatMap((k) => tickets.filter((t) => t.key === k).slice(0, 1)),
    types,
  );
  const refundable = count(
    tickets.filter((t) => t.isRefundable),
    types,
  );
  if (
    chosen.adults === refundable.adults &&
    (chosen.children !== refundable.children || chosen.babies !== refundable.babies)
  )
    return false;
  return !(refundable.adults === refundable.babies && chosen.adults > chosen.babies);
}

/** What a continue tap does with the tickets chosen. */
export type RefundContinue =
  | { readonly type: 'noTicket' }
  | { readonly type: 'companion' }
  | { readonly type: 'requestCode' }
  | { readonly type: 'confirm'; readonly byAirline: boolean };

export function continueStep(
  tickets: readonly TicketInformation[],
  chosenKeys: readonly string[],
  reason: number,
  types: PassengerTypeCodes,
): RefundContinue {
  if (chosenKeys.length === 0) return { type: 'noTicket' };
  if (!companionAccepted(tickets, chosenKeys, types)) return { type: 'companion' };
  if (reason === CODE_REASON) return { type: 'requestCode' };
  return { type: 'confirm', byAirline: reason === AIRLINE_REASON };
}
