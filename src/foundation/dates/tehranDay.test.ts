/*
 * Checks that a moment maps to its Tehran calendar day under several process time zones. The first
 * two rows sit one second apart across Tehran's midnight, which at +03:30 is 20:30 UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { tehranDayOf } from './tehranDay';

describe("a moment's day in Tehran, wherever the phone is", () => {
  const zone = process.env.TZ;
  afterEach(() => void (process.env.TZ = zone));

  it.each([
    ['Europe/London', '2026-12-31T20:30:00Z', '2027-01-01'],
    ['Europe/London', '2026-12-31T20:29:59Z', '2026-12-31'],
    ['America/Los_Angeles', '2027-01-01T09:45:00Z', '2027-01-01'],
    ['Asia/Tehran', '2026-12-31T20:30:00Z', '2027-01-01'],
    // Tehran kept summer time until 2022 (+04:30): 19:30 UTC on 21 June 2022 was its midnight of 22 June.
    ['Asia/Tokyo', '2022-06-21T19:30:00Z', '2022-06-22'],
  ])('the phone in %s, the moment %s: %s, as its local midnight', (phoneZone, moment, day) => {
    // Set before the conversion, because `tehranDayOf` builds a local midnight and
    // `formatWallClock` reads it back in the zone then in force.
    process.env.TZ = phoneZone;
    const local = tehranDayOf(new Date(moment));
    expect(formatWallClock(local, 'yyyy-MM-dd HH:mm')).toBe(`${day} 00:00`);
  });
});
