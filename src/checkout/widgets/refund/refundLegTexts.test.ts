/*
 * Checks the texts that the refund follow-up cards show for a flight leg and a train leg. Flight
 * cases start from one complete domestic leg and override a field at a time, while train cases
 * spread changes over a shared segment. The time pill and the wagon kind are checked on what the
 * leg functions return, so a change in how a leg is parsed shows up there too.
 */
import { describe, expect, it } from 'vitest';
import { getTrainImage } from '@/ui/images/trainImages';
import {
  flightLegTexts,
  flightTimePill,
  legLinkText,
  trainLegTexts,
  wagonKindText,
  type RefundFlightLeg,
} from './refundLegTexts';

/**
 * The blanks around both halves of `totalFlightTime` are deliberate input: the trimming case
 * relies on them to get "01:25".
 */
const leg = (over: Partial<RefundFlightLeg> = {}): RefundFlightLeg => ({
  origin: 'تهران',
  destination: 'مشهد',
  // 1405/10/06, a Sunday, 21:40 in Tehran.
  departureDateTime: new Date(2026, 11, 27, 21, 40),
  arrivalDateTime: new Date(2026, 11, 27, 23, 5),
  flightNumber: 'IR 452',
  isInternational: false,
  airlineImageUrl: '',
  originTerminalName: '2',
  destinationTerminalName: '',
  originAirportName: '',
  destinationAirportName: 'هاشمی نژاد',
  totalFlightTime: ' 01 : 25 ',
  ...over,
});

describe('flight follow-up card texts', () => {
  it('writes times, both calendars on the date, and trims the flight time', () => {
    const t = flightLegTexts(leg());
    expect([t.departureTime, t.arrivalTime]).toEqual(['21:40', '23:05']);
    // The bracket's spaces do not break: on a narrow card the line breaks before it.
    expect(t.departureDate).toBe('یکشنبه 6 دی (\u00A027\u00A0December\u00A0)');
    expect(flightTimePill(t)).toBe('01:25 ساعت');
    expect(t.allowedBaggage).toBe('۲۰ کیلوگرم');
  });

  it.each([
    ['under an hour', '00:45', '00:45 دقیقه'],
    ['empty', '', ': ساعت'],
    ['no colon', '85', ': ساعت'],
  ])('flight time %s', (_name, total, pill) => {
    // Hours are compared as text, so only "00" earns the minutes word. "85" has no colon and
    // splits into one part, which leaves hours and minutes empty just like an empty time, and the
    // pill keeps its bare colon.
    expect(flightTimePill(flightLegTexts(leg({ totalFlightTime: total })))).toBe(pill);
  });

  it('an international leg has no baggage line value', () => {
    expect(flightLegTexts(leg({ isInternational: true })).allowedBaggage).toBe('-');
  });

  it.each([
    [false, 0, 'مشاهده جزئیات بلیط رفت'],
    [true, 0, 'بستن جزئیات بلیط رفت'],
    [false, 1, 'مشاهده جزئیات بلیط برگشت'],
    [true, 7, 'بستن جزئیات بلیط برگشت'],
  ])('link when expanded=%s on leg %i', (expanded, index, text) => {
    expect(legLinkText(expanded, index)).toBe(text);
  });
});

describe('train follow-up card texts', () => {
  // Passed in as the present moment, so the fallback for a missing date gives 08:15 whatever the
  // clock says.
  const now = new Date(2026, 11, 27, 8, 15);
  const segment = {
    departureDateTime: new Date(2026, 11, 28, 6, 30),
    arrivalDateTime: new Date(2026, 11, 28, 14, 0),
    persianFromCityName: 'تهران',
    persianToCityName: null,
    wagonTypeName: 'نامعلوم',
    wagonName: 'کوپه ۶ نفره',
    trainNumber: null,
    compartmentCapacity: 6,
  };

  // The wagon's name decides the kind. The hall and bus cases keep the segment's capacity of 6,
  // which is ignored, and a null capacity leaves two blanks between the words.
  it.each([
    ['a compartment of 6', { wagonName: 'کوپه', compartmentCapacity: 6 }, 'کوپه 6 نفری'],
    ['a hall wagon', { wagonName: 'سالن ۴ ردیفه' }, 'سالنی 4 ردیفه'],
    ['a bus wagon', { wagonName: 'اتوبوس ریلی' }, 'سالنی 4 ردیفه'],
    ['no capacity', { wagonName: null, compartmentCapacity: null }, 'کوپه  نفری'],
  ])('wagon kind: %s', (_name, over, kind) => {
    expect(wagonKindText(trainLegTexts({ train: { segment: { ...segment, ...over } } }, now))).toBe(kind);
  });

  it('fills missing values with empty text, missing dates with now, an unknown class with the default image', () => {
    const t = trainLegTexts({ train: { segment: { ...segment, departureDateTime: null } } }, now);
    expect(t).toMatchObject({
      departureTime: '08:15',
      arrivalTime: '14:00',
      destination: '',
      trainNumber: '',
      logo: getTrainImage(null),
    });
    // A train date has no Gregorian bracket, unlike a flight's.
    expect(t.departureDate).not.toContain('(');
    expect(trainLegTexts({ train: null }, now)).toMatchObject({ origin: '', wagonName: '', isHall: false });
  });
});
