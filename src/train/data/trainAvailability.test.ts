/*
 * Feeds small hand-written server answers to the availability and day-price schemas through
 * `readModel` and checks which side of the result comes back. The readable cases look at what
 * missing keys turn into, while the unreadable ones each spoil a single requirement. The two
 * constants below are the shared base that the cases spread and alter.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '@/foundation/envelope/readModel';
import { trainAvailabilityResponseSchema } from '@/train/data/trainAvailability';
import { trainDayMinPriceListSchema } from '@/train/data/trainDayMinPrice';

/**
 * Only the two date-times are required here. Facilities and capacity are left out on purpose, so
 * their fallbacks are what gets read.
 */
const segment = {
  departureDateTime: '2026-12-28T08:30:00Z',
  arrivalDateTime: '2026-12-28T17:00:00Z',
  wagonName: 'فدک',
};
const train = { id: 't1', segment, isCaptchaRequired: false };

describe('the train availability answer', () => {
  it('reads an offer with its defaults and the server wall-clock times by their fields', () => {
    const read = readModel(trainAvailabilityResponseSchema, { goTrains: [train] });
    expect(read.type).toBe('right');
    // Narrows the type for the lines below; a left has already failed the expectation above.
    if (read.type !== 'right') return;
    expect(read.value.returnTrains).toBeNull();
    const [offer] = read.value.goTrains!;
    expect(offer.invoiceFiles).toEqual([]);
    expect(offer.segment.facilities).toEqual([]);
    expect(offer.segment.capacityOfGenderType).toBeNull();
    // The hour stays 8 in whatever zone the test runs. Read as an instant, 08:30Z would give 12 at
    // an offset of +03:30.
    expect(offer.segment.departureDateTime.getHours()).toBe(8);
  });

  it.each([
    ['a train without "isCaptchaRequired"', { goTrains: [{ id: 't', segment }] }],
    ['a train without "segment"', { goTrains: [{ id: 't', isCaptchaRequired: true }] }],
    [
      'a segment without its arrival',
      { goTrains: [{ ...train, segment: { departureDateTime: segment.departureDateTime } }] },
    ],
    ['a capacity as text', { goTrains: [{ ...train, segment: { ...segment, capacity: '3' } }] }],
  ])('is unreadable with %s', (_, json) => {
    expect(readModel(trainAvailabilityResponseSchema, json).type).toBe('left');
  });

  it('reads the day prices in order, a day without a price kept, a day without a date refused', () => {
    const read = readModel(trainDayMinPriceListSchema, [
      { departureDate: '2026-12-28T00:00:00Z', price: 12_000_000 },
      { departureDate: '2026-12-29T00:00:00Z', price: null },
    ]);
    // A left makes this expression false, which cannot equal the array, so a failed read still
    // fails the test.
    expect(read.type === 'right' && read.value.map((d) => d.price)).toEqual([12_000_000, null]);
    expect(readModel(trainDayMinPriceListSchema, [{ price: 1 }]).type).toBe('left');
  });
});
