/*
 * Drives the sandbox clock through its endpoints: a set instant moves the dates the services
 * answer, deleting it returns to the machine's time, and a malformed instant is refused without
 * disturbing the one in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdSandboxClock } from '../data/days';
import { sandboxClient } from '../testing';

const SALE = '/api/train/Train/GetInformationForSale';

describe('the sandbox clock', () => {
  // The clock is held outside any one client's state, so a held instant would leak into the next
  // test if it were not released here.
  afterEach(() => holdSandboxClock(null));

  it('moves the days the services answer to the instant set, read in Tehran', async () => {
    const s = sandboxClient();
    // 20:40 UTC on 20 March is already 1 Farvardin 1406 (21 March) in Tehran.
    const set = await s.call('PUT', '/__sandbox/clock', { now: '2027-03-20T20:40:00Z' });
    expect(set.status).toBe(200);
    const sale = await s.result<{ maxAvailableDate: string }>('GET', SALE);
    // Dates written year first sort as text in calendar order, so a plain string comparison is
    // enough.
    expect(sale.maxAvailableDate.slice(0, 10) > '2027-03-21').toBe(true);
    const clock = await s.json('GET', '/__sandbox/clock');
    // Not an equality, because the clock runs on from the set instant.
    expect(Date.parse(String(clock.now))).toBeGreaterThanOrEqual(Date.parse('2027-03-20T20:40:00Z'));

    await s.call('DELETE', '/__sandbox/clock');
    const real = await s.json('GET', '/__sandbox/clock');
    expect(Math.abs(Date.parse(String(real.now)) - Date.now())).toBeLessThan(5_000);
  });

  it.each([
    ['an instant without its zone', { now: '2027-03-20T20:40:00' }],
    ['a day alone', { now: '2027-03-20' }],
    ['no instant', {}],
    ['a number', { now: 1_800_000_000_000 }],
  ])('refuses %s, and keeps its present', async (_, body) => {
    const s = sandboxClient();
    // A valid instant comes first, so the last check can tell a kept clock from one that was
    // reset.
    await s.call('PUT', '/__sandbox/clock', { now: '2030-01-01T00:00:00Z' });
    const res = await s.call('PUT', '/__sandbox/clock', body);
    expect(res.status).toBe(400);
    const clock = await s.json('GET', '/__sandbox/clock');
    expect(String(clock.now).startsWith('2030-01-01')).toBe(true);
  });
});
