import { describe, expect, it } from 'vitest';
import { dayAhead } from './searchRounds';

describe('dayAhead', () => {
  // Tehran's day, not the machine's: 22:00 UTC is already the next morning there.
  it.each([
    ['2026-12-26T10:00:00Z', 4, 'day-1405/10/09'],
    ['2026-12-28T22:00:00Z', 0, 'day-1405/10/08'],
    ['2026-12-28T20:00:00Z', 0, 'day-1405/10/07'],
    ['2027-01-18T12:00:00Z', 3, 'day-1405/11/01'],
    ['2027-03-19T12:00:00Z', 2, 'day-1406/01/01'],
  ])('%s + %i days is %s', (now, days, id) => {
    expect(dayAhead(days, new Date(now))).toBe(id);
  });
});
