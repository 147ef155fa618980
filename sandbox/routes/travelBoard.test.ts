/*
 * Drives the travel board's routes in process through the app's `request`: my flights,
 * subscriptions, airport boards, the inquiry and armed faults. Each test builds its own sandbox,
 * whose `call` sends a session cookie and gives back the status with the parsed envelope. The
 * clock is shared instead of belonging to one sandbox, so tests that depend on the hour hold it
 * before asking, and it is put back after each test. Statuses and times are then compared with
 * that held moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { holdSandboxClock } from '../data/days';
import { laySession } from '../sessionTesting';

type Json = Record<string, unknown>;
interface Answer {
  success: boolean;
  failedReason: number | null;
  result: unknown;
}

const base = '/api/travelboard';

/** A sandbox with a signed-in session `k1` and a signed-out one `k0`. */
function sandbox() {
  // The sessions are written straight into the state the app reads, so no sign-in has to be played
  // first. The null mobile is what makes `k0` signed out.
  const { app, state } = createSandbox();
  laySession(state.sessions, 'k1', { createdAt: 0, mobile: '09121234567' });
  laySession(state.sessions, 'k0', { createdAt: 0, mobile: null });
  // Without a fourth argument the call is signed in. An undefined body is left out altogether,
  // because a GET request may not carry one.
  const call = async (method: string, path: string, body?: unknown, session = 'k1') => {
    const answer = await app.request(path, {
      method,
      headers: { cookie: `_session=${session}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, json: (await answer.json()) as Answer };
  };
  return { call };
}

/**
 * The casts check nothing at run time, so this suits answers that are expected to succeed.
 */
const flightsOf = (answer: Answer) => (answer.result as { flights: Json[] }).flights;

// Back to the moment the tests stand at (the setup's), or the machine's clock without one.
const held = process.env.PELORA_SANDBOX_NOW;
afterEach(() => holdSandboxClock(held ? new Date(held) : null));

describe('the travel board on the sandbox', () => {
  it('refuses my flights to a signed-out session and lists a signed-in one, one flight without a basket', async () => {
    const { call } = sandbox();
    const out = await call('GET', `${base}/my-travels`, undefined, 'k0');
    expect(out.json).toMatchObject({ success: false, failedReason: 1 });

    const mine = flightsOf((await call('GET', `${base}/my-travels`)).json);
    expect(mine.length).toBeGreaterThan(1);
    expect(mine.filter((f) => f.basketId === null)).toHaveLength(1);
  });

  it('follows and unfollows a booked flight, as my flights then show', async () => {
    const { call } = sandbox();
    // The `!` rests on what the test above proves: more than one flight, and exactly one of them
    // without a basket.
    const flight = flightsOf((await call('GET', `${base}/my-travels`)).json).find(
      (f) => f.basketId !== null,
    )!;
    const key = { flightNumber: flight.flightNumber, basketId: flight.basketId };
    // Reads the list anew at each call, so the test sees what was stored and not just that the
    // request succeeded. A flight gone from the list gives undefined, which matches neither 0 nor
    // 1.
    const status = async () =>
      flightsOf((await call('GET', `${base}/my-travels`)).json).find(
        (f) => f.basketId === key.basketId && f.flightNumber === key.flightNumber,
      )?.notificationStatus;

    expect(await status()).toBe(0);
    expect((await call('POST', `${base}/subscriptions`, key)).json.success).toBe(true);
    expect(await status()).toBe(1);
    expect((await call('DELETE', `${base}/subscriptions`, key)).json.success).toBe(true);
    expect(await status()).toBe(0);
  });

  it('makes every board as large as asked, and refuses a size it cannot make', async () => {
    const { call } = sandbox();
    expect(flightsOf((await call('GET', `${base}/boards/THR`)).json)).toHaveLength(24);
    // A negative, a fraction, text and a number too large. The text '2000' is refused for its
    // type, since the number 2000 is accepted below.
    for (const size of [-1, 2.5, '2000', 5001]) {
      expect((await call('PUT', '/__sandbox/boards', { size })).status).toBe(400);
    }
    expect((await call('PUT', '/__sandbox/boards', { size: 2000 })).status).toBe(200);
    const large = flightsOf((await call('GET', `${base}/boards/MHD`)).json);
    expect(large).toHaveLength(2000);
    // One list mixes both directions: 1 arrives at the board's airport, 2 leaves it.
    expect(new Set(large.map((f) => f.travelDirection))).toEqual(new Set([1, 2]));
  });

  it.each(['THR', 'MHD'])(
    "%s's board holds the flights the day's searches answer: the same airline, number and time",
    async (airport) => {
      // The board shows the clock's own day, so the clock must stand on the date the searches
      // below ask for.
      holdSandboxClock(new Date('2026-12-26T10:00:00+03:30'));
      const { call } = sandbox();
      const board = flightsOf((await call('GET', `${base}/boards/${airport}`)).json);
      expect(board).toHaveLength(24);
      for (const flight of board) {
        const outbound = flight.travelDirection === 2;
        const search = await call('POST', '/api/flight/availability/search', {
          origin: flight.originIATACode,
          destination: flight.destinationIATACode,
          departureDate: '2026-12-26',
        });
        // When the search lacks the flight, `listed` is undefined and the comparison below fails
        // on its values instead of throwing here.
        const listed = (search.json.result as { departingFlights: Json[] }).departingFlights.find(
          (f) => f.flightNumber === flight.flightNumber,
        );
        // A board shows the time at its own airport: departure for a flight that leaves, arrival
        // for one that comes in. The slice cuts hours and minutes from the timestamp, so
        // 2026-12-26T08:45:00 gives 08:45.
        const time = String(outbound ? listed?.departureDateTime : listed?.arrivalDateTime).slice(11, 16);
        expect([flight.flightNumber, flight.airline, flight.scheduleTime]).toEqual([
          listed?.flightNumber,
          listed?.airlineName,
          time,
        ]);
        expect(outbound ? flight.originIATACode : flight.destinationIATACode).toBe(airport);
      }
    },
  );

  // `lastUpdate` is Tehran's wall time with a Z behind it, not UTC: 00:10 at +03:30 is 20:40 UTC
  // of the day before, yet the answer must read 00:10 on the 26th.
  it.each([
    ['just after midnight', '2026-12-26T00:10:00+03:30', '2026-12-26T00:10:00Z'],
    ['in the afternoon', '2026-12-26T15:42:30+03:30', '2026-12-26T15:42:30Z'],
  ])('gives the moment of its last update from its own clock, %s', async (_case, now, lastUpdate) => {
    holdSandboxClock(new Date(now));
    const { call } = sandbox();
    for (const path of [`${base}/boards/THR`, `${base}/my-travels`])
      expect((await call('GET', path)).json.result).toMatchObject({ lastUpdate });
  });

  // Left (7) or landed (8) once its time, or its delayed time, has come; never before. A cancelled flight (9)
  // is cancelled at any hour, and a delay (10) gives a real time later than the schedule.
  it.each([
    ['just after midnight', '2026-12-26T00:10:00+03:30'],
    ['in the morning', '2026-12-26T10:00:00+03:30'],
    ['in the afternoon', '2026-12-26T15:42:30+03:30'],
    ['late at night', '2026-12-26T23:50:00+03:30'],
  ])('%s, a board flight has left or landed only once its time has come', async (_case, now) => {
    holdSandboxClock(new Date(now));
    const { call } = sandbox();
    await call('PUT', '/__sandbox/boards', { size: 200 });
    // Minutes since midnight, so times compare as numbers: 15:42 becomes 942.
    const minuteOf = (time: unknown) => {
      const [hour, minute] = String(time).split(':').map(Number);
      return hour * 60 + minute;
    };
    const nowMinute = minuteOf(now.slice(11, 16));
    // Counts how often each branch below ran, so that the test cannot pass on boards that never
    // reach one of them.
    const seen = { passed: 0, later: 0 };
    for (const airport of ['THR', 'MHD']) {
      for (const flight of flightsOf((await call('GET', `${base}/boards/${airport}`)).json)) {
        expect(flight.scheduleDate).toBe('2026-12-26');
        if (flight.flightStatus === 9) continue;
        const scheduled = minuteOf(flight.scheduleTime);
        // A real time before the schedule is the next day's (a late flight delayed past midnight).
        const real = flight.realTime === null ? scheduled : minuteOf(flight.realTime);
        // A flight set for 23:50 (1430) and delayed to 00:20 (20) counts as 1460, later than any
        // minute of today, so it must not have left yet.
        const at = real < scheduled ? real + 1440 : real;
        // A delayed flight without a real time fails here too, as `at` then equals the schedule.
        if (flight.flightStatus === 10) expect(at).toBeGreaterThan(scheduled);
        const outbound = flight.travelDirection === 2;
        const where = `${String(flight.flightNumber)} at ${String(flight.scheduleTime)}`;
        // The minute itself counts as come: at 10:00, a flight due at 10:00 must already be 7 or
        // 8.
        if (at <= nowMinute) {
          seen.passed += 1;
          expect(flight.flightStatus, where).toBe(outbound ? 7 : 8);
        } else {
          seen.later += 1;
          expect([7, 8], where).not.toContain(flight.flightStatus);
        }
      }
    }
    // The boards hold flights on both sides of each moment the day has them: gone by day, still to come
    // until the evening.
    if (nowMinute > 6 * 60) expect(seen.passed).toBeGreaterThan(0);
    // Of the four moments, 00:10 demands just flights still to come and 23:50 just gone ones;
    // 10:00 and 15:42 demand both.
    if (nowMinute < 20 * 60) expect(seen.later).toBeGreaterThan(0);
  });

  // These times are also Tehran's wall time despite the Z. With the clock at 10:00, 09:00Z is an
  // hour ago; read as UTC it would be 12:30 and still to come.
  it.each([
    ['yesterday', '2026-12-25T20:00:00Z', true],
    ['today, an hour ago', '2026-12-26T09:00:00Z', true],
    ['today, in five hours', '2026-12-26T15:00:00Z', false],
    ['tomorrow at dawn', '2026-12-27T00:30:00Z', false],
  ])('asked about a booked flight %s, it says whether it has left by its time', async (_case, at, gone) => {
    holdSandboxClock(new Date('2026-12-26T10:00:00+03:30'));
    const { call } = sandbox();
    // Many numbers on the same time, so the few cancelled or delayed ones do not decide the case.
    const asked = Array.from({ length: 20 }, (_, i) => ({
      flightNumber: `IR ${1000 + i}`,
      departureDateTime: at,
      originCode: 'THR',
      destinationCode: 'MHD',
    }));
    const answer = (await call('POST', `${base}/boards/inquiry`, asked)).json.result as Json[];
    const onTime = answer.filter((f) => f.flightStatus !== 9 && f.flightStatus !== 10);
    // Without this, a sample of nothing but cancelled and delayed flights would skip the loop and
    // pass.
    expect(onTime.length).toBeGreaterThan(0);
    for (const flight of onTime) expect(flight.flightStatus === 7, String(flight.flightNumber)).toBe(gone);
  });

  it('answers an armed fault on one board and the others as usual', async () => {
    const { call } = sandbox();
    // The fault is matched by path and used up by one answer. MHD is asked first to show that
    // another board neither meets nor spends it, and THR twice to show that it recovers.
    await call('POST', '/__sandbox/faults', { kind: 'failedReason', path: '/boards/THR', failedReason: 5 });
    expect((await call('GET', `${base}/boards/MHD`)).json.success).toBe(true);
    expect((await call('GET', `${base}/boards/THR`)).json).toMatchObject({ success: false, failedReason: 5 });
    expect((await call('GET', `${base}/boards/THR`)).json.success).toBe(true);
  });
});
