/*
 * Runs the date-line builders of the detail, passengers and payment steps on one fixed trip and
 * expects the same text from each. STEPS wraps every builder in a common (twoWay, passengers)
 * signature, so both parameterised tests can hold them all to one expected string.
 */
import { describe, expect, it } from 'vitest';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { DATE_TITLE_LENGTH } from '@/shared/search/tripDateTitle';
import { passengersTitleDate } from '@/train/booking/trainPassengerRules';
import { detailDateTitle } from '@/train/detail/trainDetailRules';
import { paymentTitleDate } from '@/train/payment/trainPaymentRows';

/* The date line each booking step of a train shows in its app bar, from the same search. */

const GOING = '2026-12-31T00:00:00Z'; // پنج شنبه 10 دی
const BACK = '2027-01-05T00:00:00Z'; // سه شنبه 15 دی

/**
 * A one-way request carries a single segment, not a second one with an empty date.
 */
const request = (twoWay: boolean) =>
  trainAvailabilityRequest({
    segments: twoWay
      ? [{ departureDateTime: GOING }, { departureDateTime: BACK }]
      : [{ departureDateTime: GOING }],
  });

/**
 * Every traveller is an adult, so the total shown equals the number passed in.
 */
const counters = (adults: number) => ({
  adultCounter: adults,
  childCounter: 0,
  babyCounter: 0,
  isCoupeClosed: false,
});

/**
 * The first element fills the %s of the test titles, so a failure names its step.
 */
const STEPS: [step: string, title: (twoWay: boolean, passengers: number) => string][] = [
  [
    'detail',
    (twoWay, n) => detailDateTitle(twoWay ? 'wentType' : 'defaultType', request(twoWay), null, n, false),
  ],
  [
    'passengers',
    (twoWay, n) => passengersTitleDate([GOING, twoWay ? BACK : null], counters(n), twoWay, false),
  ],
  ['payment', (twoWay, n) => paymentTitleDate(request(twoWay), twoWay, n)],
];

describe('the app bar date line of the train booking steps', () => {
  it.each(STEPS)(
    '%s: a round trip fits the bar, its weekdays dropped and its count whole',
    (_step, title) => {
      const line = title(true, 12);
      expect(line).toBe('رفت: 10 دی  -  برگشت: 15 دی - 12\u00A0مسافر');
      expect(line.length).toBeLessThan(DATE_TITLE_LENGTH);
    },
  );

  it.each(STEPS)('%s: a one-way trip stands whole, its count never split from the word', (_step, title) => {
    expect(title(false, 1)).toBe('پنج شنبه 10 دی - 1\u00A0مسافر');
  });
});
