import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
import { busAvailabilitySchema, cheapestAvailabilitySchema } from '@/bus/data/busAvailability';

describe('the bus answers', () => {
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
});
