/*
 * Feeds hand-written JSON through `readModel` with the trip-list and cheapest-day schemas, and
 * checks which answers are read and which are refused. A small shared trip is spread into the
 * cases, which override just the field under test. The later cases follow the UTC departure from
 * its text to an instant, then to Tehran time, back to JSON, and into the passenger age checks.
 */
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { isValidBabyDateTime, isValidChildDateTime } from '@/foundation/validation/validators';
import { Buses, busAvailabilitySchema, cheapestAvailabilitySchema } from '@/bus/data/busAvailability';

describe('the bus answers', () => {
  // Both required times name one departure: 08:00 is Tehran wall clock despite its "Z", and 04:30
  // UTC plus 3:30 h gives the same 08:00. The null list shows that null reads like an absent
  // field.
  const bus = {
    departureDateTime: '2026-12-28T08:00:00Z',
    departureDateTimeUtc: '2026-12-28T04:30:00Z',
    droppingPoints: null,
  };

  it('gives a trip its defaults', () => {
    const read = readModel(busAvailabilitySchema, { departureDate: '2026-12-28T00:00:00Z', buses: [bus] });
    expect(read.type).toBe('right');
    if (read.type !== 'right') return;
    expect(read.value.buses[0]).toMatchObject({
      capacity: 0,
      droppingPoints: [],
      departureDate: null,
      companyName: '',
      seats: null,
    });
  });

  // Each row has a single defect, so a refusal can be traced to it: status 3 is outside the codes
  // 0 to 2, and a cheapest day's price has no default, unlike a trip's.
  it.each([
    ['an answer without its date', { buses: [] }, busAvailabilitySchema],
    [
      'a trip without its UTC departure',
      { departureDate: '2026-12-28T00:00:00Z', buses: [{ departureDateTime: bus.departureDateTime }] },
      busAvailabilitySchema,
    ],
    [
      'a cheapest day with status 3',
      { departureDate: '2026-12-28T00:00:00Z', price: 1, priceStatus: 3 },
      cheapestAvailabilitySchema,
    ],
    [
      'a cheapest day without a price',
      { departureDate: '2026-12-28T00:00:00Z', priceStatus: 1 },
      cheapestAvailabilitySchema,
    ],
  ] as [string, unknown, z.core.$ZodType][])('refuses %s', (_, json, schema) => {
    expect(readModel(schema, json).type).toBe('left');
  });

  // The UTC departure is a true instant: in Tehran a night bus leaves on the next day the UTC text names.
  it.each([
    ['02:00 on 1 Mehr 1405', '2026-09-22T22:30:00Z', '2026-09-23 02:00'],
    ['01:00, the UTC day still the one before', '2026-09-22T21:30:00Z', '2026-09-23 01:00'],
    ['03:29, the last minute before the UTC day turns', '2026-09-22T23:59:00Z', '2026-09-23 03:29'],
    ['03:30, the UTC day turned too', '2026-09-23T00:00:00Z', '2026-09-23 03:30'],
    ['00:10 on 1 Farvardin 1406', '2027-03-20T20:40:00Z', '2027-03-21 00:10'],
    ['noon', '2026-12-28T08:30:00Z', '2026-12-28 12:00'],
  ])('reads the UTC departure at %s as that moment, and writes it back as sent', (_, utc, tehran) => {
    const read = readModel(busAvailabilitySchema, {
      departureDate: '2026-12-28T00:00:00Z',
      buses: [{ ...bus, departureDateTimeUtc: utc }],
    });
    expect(read.type).toBe('right');
    if (read.type !== 'right') return;
    const [trip] = read.value.buses;
    expect(formatWallClock(trip.departureDateTimeUtc, 'yyyy-MM-dd HH:mm')).toBe(tehran);
    // `toJson` cuts the ISO text to 19 characters and adds "Z", so the milliseconds `toISOString`
    // writes don't come back.
    expect(Buses.toJson(trip).departureDateTimeUtc).toBe(utc);
  });

  it('ages a passenger on the day the night bus leaves in Tehran', () => {
    const read = readModel(busAvailabilitySchema, {
      departureDate: '2026-09-23T00:00:00Z',
      buses: [{ ...bus, departureDateTimeUtc: '2026-09-22T22:30:00Z' }],
    });
    // Throwing makes an unread answer fail here, where no earlier `expect` checks the type.
    if (read.type !== 'right') throw new Error('unread');
    const leaves = read.value.buses[0].departureDateTimeUtc;
    // 731 days before the day of travel (1 Mehr): a child since that morning, no longer an infant.
    const born = new Date(2024, 8, 22);
    // Month 8 is September, since `Date` counts from 0. The UTC text still names 22 September,
    // only 730 days after the birth.
    expect([isValidChildDateTime(born, leaves), isValidBabyDateTime(born, leaves)]).toEqual([true, false]);
  });
});
