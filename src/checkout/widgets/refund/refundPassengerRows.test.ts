/*
 * Checks the passenger rows of a refund, for flight and train tickets, both where tickets are
 * chosen and on the follow-up. Each of the four functions turns a ticket into a name, a code with
 * its font, a state with its tone, and amounts. Their rules for the code and the tone differ, so a
 * case that holds for one function must not be assumed for its sibling.
 */
import { describe, expect, it } from 'vitest';
import {
  flightChoiceTexts,
  flightFollowUpTexts,
  trainChoiceTexts,
  trainFollowUpTexts,
  type RefundFlightTicket,
  type RefundTrainTicket,
} from './refundPassengerRows';

const flight = (over: Partial<RefundFlightTicket> = {}): RefundFlightTicket => ({
  firstName: 'علی',
  lastName: 'رضایی',
  identityNumber: '0012345678',
  passportNumber: 'P1234567',
  price: 1234567.8,
  refundPrice: 1000000,
  refundStatusTitle: 'قابل استرداد',
  ...over,
});

/**
 * Flattens three fields into one string, so a row of a table can state them together; two bars in
 * a row mean an empty code.
 */
const pick = (t: { code: string; codeFont: string; name?: string }) =>
  `${t.name ?? ''}|${t.code}|${t.codeFont}`;

describe('flight ticket rows', () => {
  // A blank national code gives way to the passport in both places, but only the follow-up
  // switches to the Latin font for it. An international follow-up never falls back to the national
  // code: without a passport the code is empty and the font returns to yekan.
  it.each([
    ['choice: national code', flightChoiceTexts(flight()), 'علی رضایی|0012345678|yekan'],
    [
      'choice: blank national code → passport, font kept',
      flightChoiceTexts(flight({ identityNumber: '  ' })),
      'علی رضایی|P1234567|yekan',
    ],
    [
      'choice: neither → empty code',
      flightChoiceTexts(flight({ identityNumber: '', passportNumber: null })),
      'علی رضایی||yekan',
    ],
    ['follow-up domestic: national code', flightFollowUpTexts(flight(), false), 'علی رضایی|0012345678|yekan'],
    [
      'follow-up domestic: blank code → passport in Latin',
      flightFollowUpTexts(flight({ identityNumber: '' }), false),
      'علی رضایی|P1234567|yekanEn',
    ],
    [
      'follow-up international: passport in Latin',
      flightFollowUpTexts(flight(), true),
      'علی رضایی|P1234567|yekanEn',
    ],
    [
      'follow-up international without passport',
      flightFollowUpTexts(flight({ passportNumber: null }), true),
      'علی رضایی||yekan',
    ],
  ])('%s', (_name, texts, expected) => {
    expect(pick(texts)).toBe(expected);
  });

  it('takes whole Rial amounts and the server state title, green', () => {
    // Fractions are cut off, not rounded: 1234567.8 becomes 1234567.
    expect(flightChoiceTexts(flight())).toMatchObject({
      ticketPrice: 1234567,
      refundPrice: 1000000,
      stateText: 'قابل استرداد',
      stateTone: 'green',
    });
    // A null ticket still yields a row, with a default state title and a zero price.
    expect(flightFollowUpTexts(null, false)).toMatchObject({ stateText: 'قابل استرداد', ticketPrice: 0 });
  });
});

describe('train ticket rows', () => {
  const person = {
    firstName: 'مریم',
    lastName: 'احمدی',
    englishFirstName: 'Maryam',
    englishLastName: 'Ahmadi',
    nationalityCode: '0011223344',
    passportNumber: 'X998877',
  };
  const ticket = (over: Partial<RefundTrainTicket> = {}): RefundTrainTicket => ({
    passenger: person,
    canCancel: true,
    cancellationStatus: null,
    amount: 500000,
    cancelationAmount: 450000.9,
    ...over,
  });

  // Null and blank national codes part ways here: null keeps the Persian name with an empty code,
  // while a blank one moves to the English name and the passport. The Latin font comes only with a
  // passport.
  it.each([
    ['Persian passenger', person, 'مریم احمدی|0011223344|yekan'],
    ['missing national code counts as Persian', { ...person, nationalityCode: null }, 'مریم احمدی||yekan'],
    [
      'blank national code: English name, passport',
      { ...person, nationalityCode: ' ' },
      'Maryam Ahmadi|X998877|yekanEn',
    ],
    [
      'blank code, no passport: the code itself',
      { ...person, nationalityCode: '', passportNumber: null },
      'Maryam Ahmadi||yekan',
    ],
  ])('choice: %s', (_name, passenger, expected) => {
    expect(pick(trainChoiceTexts(passenger, ticket(), true))).toBe(expected);
  });

  // Without a status the third argument picks the text; the ticket's own `canCancel` stays true in
  // the disabled case and does not matter. The tone is red even for a refundable ticket, and of
  // the two status values tried only 0 is green.
  it.each([
    ['no status, enabled', null, true, 'قابل استرداد', 'red'],
    ['no status, disabled', null, false, 'غیرقابل استرداد', 'red'],
    ['status 0', { name: 'استرداد شده', value: 0 }, true, 'استرداد شده', 'green'],
    ['status 2', { name: 'در انتظار', value: 2 }, true, 'در انتظار', 'red'],
  ] as const)('choice state: %s', (_name, status, enabled, text, tone) => {
    expect(trainChoiceTexts(person, ticket({ cancellationStatus: status }), enabled)).toMatchObject({
      stateText: text,
      stateTone: tone,
    });
  });

  it('choice without a ticket: zero amounts', () => {
    expect(trainChoiceTexts(person, null, false)).toMatchObject({ ticketPrice: 0, refundPrice: 0 });
    expect(trainChoiceTexts(person, ticket(), true)).toMatchObject({
      ticketPrice: 500000,
      refundPrice: 450000,
    });
  });

  // Status 2 is green here, though red in the choice rows. Without a status the text follows
  // `canCancel`, and null counts as not refundable.
  it.each([
    ['value 2 is green', { cancellationStatus: { name: 'تایید', value: 2 } }, 'تایید', 'green'],
    ['value 0 is green', { cancellationStatus: { name: 'انجام شد', value: 0 } }, 'انجام شد', 'green'],
    ['value 1 is red', { cancellationStatus: { name: 'رد', value: 1 } }, 'رد', 'red'],
    ['no status, can cancel', { canCancel: true }, 'قابل استرداد', 'red'],
    ['no status, can-cancel missing', { canCancel: null }, 'غیرقابل استرداد', 'red'],
  ] as const)('follow-up state: %s', (_name, over, text, tone) => {
    expect(trainFollowUpTexts(ticket(over))).toMatchObject({ stateText: text, stateTone: tone });
  });

  // The holder's language follows the Persian names, not the national code as in the choice rows.
  // With both names missing or empty the font is Latin either way, and the national code stands in
  // when there is no passport.
  it.each([
    ['Persian holder', person, 'مریم احمدی|0011223344|yekan'],
    [
      'no Persian names: English, passport, Latin',
      { ...person, firstName: '', lastName: null },
      'Maryam Ahmadi|X998877|yekanEn',
    ],
    [
      'no Persian names, no passport',
      { ...person, firstName: null, lastName: null, passportNumber: null },
      'Maryam Ahmadi|0011223344|yekanEn',
    ],
  ])('follow-up holder: %s', (_name, passenger, expected) => {
    expect(pick(trainFollowUpTexts(ticket({ passenger })))).toBe(expected);
  });
});
