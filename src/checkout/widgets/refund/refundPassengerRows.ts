/*
 * What a refund ticket card shows, worked out from the ticket it is given. The rows take the fields they
 * read, not the product models, so the flight and train pages pass their own records.
 */

type Text = string | null | undefined;

/** A flight ticket of a leg's refund information or refund detail. */
export interface RefundFlightTicket {
  readonly firstName: string;
  readonly lastName: string;
  readonly identityNumber: Text;
  readonly passportNumber: Text;
  readonly price: number;
  readonly refundPrice: number;
  readonly refundStatusTitle: string;
}

/** A train passenger: an order passenger, or the holder of a ticket. */
export interface RefundTrainPerson {
  readonly firstName?: Text;
  readonly lastName?: Text;
  readonly englishFirstName?: Text;
  readonly englishLastName?: Text;
  readonly nationalityCode?: Text;
  readonly passportNumber?: Text;
}

/** A train ticket with its cancellation state and amounts (Rial). */
export interface RefundTrainTicket {
  readonly passenger?: RefundTrainPerson | null;
  readonly canCancel?: boolean | null;
  readonly cancellationStatus?: { readonly name?: Text; readonly value?: number | null } | null;
  readonly amount?: number | null;
  readonly cancelationAmount?: number | null;
}

export type CodeFont = 'yekan' | 'yekanEn';
export type RefundStateTone = 'green' | 'red';

export interface RefundPassengerTexts {
  readonly name: string;
  readonly code: string;
  readonly codeFont: CodeFont;
  readonly stateText: string;
  readonly stateTone: RefundStateTone;
  /** Rial, whole. */
  readonly ticketPrice: number;
  /** Rial, whole. */
  readonly refundPrice: number;
}

export const refundableText = 'قابل استرداد';
export const notRefundableText = 'غیرقابل استرداد';

/** Empty or only white space; a missing value is not blank. */
export const isBlank = (text: Text): boolean => text != null && text.trim() === '';
const has = (text: Text): text is string => text != null && text !== '';
const joinName = (first: Text, last: Text): string => `${first ?? ''} ${last ?? ''}`;
const whole = (amount: number | null | undefined): number =>
  amount == null || !Number.isFinite(amount) ? 0 : Math.trunc(amount);

/** A ticket to choose on the flight refund passengers page. */
export function flightChoiceTexts(ticket: RefundFlightTicket): RefundPassengerTexts {
  const code = isBlank(ticket.identityNumber) ? ticket.passportNumber : ticket.identityNumber;
  return {
    name: joinName(ticket.firstName, ticket.lastName),
    code: code ?? '',
    codeFont: 'yekan',
    stateText: ticket.refundStatusTitle,
    stateTone: 'green',
    ticketPrice: whole(ticket.price),
    refundPrice: whole(ticket.refundPrice),
  };
}

/** A ticket of the flight refund follow-up; an international leg shows the passport number. */
export function flightFollowUpTexts(
  ticket: RefundFlightTicket | null | undefined,
  isInternational: boolean,
): RefundPassengerTexts {
  let code: Text;
  let codeFont: CodeFont = 'yekan';
  if (isInternational) {
    code = ticket?.passportNumber;
    if (code != null) codeFont = 'yekanEn';
  } else if (ticket && !isBlank(ticket.identityNumber)) {
    code = ticket.identityNumber;
  } else {
    code = ticket?.passportNumber;
    codeFont = 'yekanEn';
  }
  return {
    name: ticket ? joinName(ticket.firstName, ticket.lastName) : '',
    code: code ?? '',
    codeFont,
    stateText: ticket?.refundStatusTitle ?? refundableText,
    stateTone: 'green',
    ticketPrice: whole(ticket?.price),
    refundPrice: whole(ticket?.refundPrice),
  };
}

/** A passenger to choose on the train refund passengers page, with the ticket at its position. */
export function trainChoiceTexts(
  passenger: RefundTrainPerson,
  ticket: RefundTrainTicket | null | undefined,
  isEnabled: boolean,
): RefundPassengerTexts {
  const foreign = isBlank(passenger.nationalityCode);
  const status = ticket?.cancellationStatus;
  return {
    name: foreign
      ? joinName(passenger.englishFirstName, passenger.englishLastName)
      : joinName(passenger.firstName, passenger.lastName),
    code:
      (foreign ? (passenger.passportNumber ?? passenger.nationalityCode) : passenger.nationalityCode) ?? '',
    codeFont: foreign && passenger.passportNumber != null ? 'yekanEn' : 'yekan',
    stateText: status ? (status.name ?? '') : isEnabled ? refundableText : notRefundableText,
    stateTone: status && status.value === 0 ? 'green' : 'red',
    ticketPrice: whole(ticket?.amount),
    refundPrice: whole(ticket?.cancelationAmount),
  };
}

/** A ticket of the train refund follow-up, named after its holder. */
export function trainFollowUpTexts(ticket: RefundTrainTicket): RefundPassengerTexts {
  const person = ticket.passenger ?? {};
  const latin = !has(person.firstName) && !has(person.lastName);
  const status = ticket.cancellationStatus;
  return {
    name: latin
      ? joinName(person.englishFirstName, person.englishLastName)
      : joinName(person.firstName, person.lastName),
    code: (latin ? (person.passportNumber ?? person.nationalityCode) : person.nationalityCode) ?? '',
    codeFont: latin ? 'yekanEn' : 'yekan',
    stateText: status ? (status.name ?? '') : ticket.canCancel === true ? refundableText : notRefundableText,
    stateTone: status && (status.value === 0 || status.value === 2) ? 'green' : 'red',
    ticketPrice: whole(ticket.amount),
    refundPrice: whole(ticket.cancelationAmount),
  };
}
