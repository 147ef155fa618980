import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { holdSandboxClock } from '../data/days';

type Json = Record<string, unknown>;
interface Answer {
  success: boolean;
  failedReason: number | null;
  result: unknown;
}

const base = '/api/travelboard';

/** A sandbox with a signed-in session `k1` and a signed-out one `k0`. */
function sandbox() {
  const { app, state } = createSandbox();
  state.sessions.set('k1', { createdAt: 0, mobile: '09121234567' });
  state.sessions.set('k0', { createdAt: 0, mobile: null });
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
    const flight = flightsOf((await call('GET', `${base}/my-travels`)).json).find(
      (f) => f.basketId !== null,
    )!;
    const key = { flightNumber: flight.flightNumber, basketId: flight.basketId };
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
    for (const size of [-1, 2.5, '2000', 5001]) {
      expect((await call('PUT', '/__sandbox/boards', { size })).status).toBe(400);
    }
    expect((await call('PUT', '/__sandbox/boards', { size: 2000 })).status).toBe(200);
    const large = flightsOf((await call('GET', `${base}/boards/MHD`)).json);
    expect(large).toHaveLength(2000);
    expect(new Set(large.map((f) => f.travelDirection))).toEqual(new Set([1, 2]));
  });

  it.each(['THR', 'MHD'])(
    "%s's board holds the flights the day's searches answer: the same airline, number and time",
    async (airport) => {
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
        const listed = (search.json.result as { departingFlights: Json[] }).departingFlights.find(
          (f) => f.flightNumber === flight.flightNumber,
        );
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

  it.each([
    ['just after midnight', '2026-12-26T00:10:00+03:30', '2026-12-26T00:10:00Z'],
    ['in the afternoon', '2026-12-26T15:42:30+03:30', '2026-12-26T15:42:30Z'],
  ])('gives the moment of its last update from its own clock, %s', async (_case, now, lastUpdate) => {
    holdSandboxClock(new Date(now));
    const { call } = sandbox();
    for (const path of [`${base}/boards/THR`, `${base}/my-travels`])
      expect((await call('GET', path)).json.result).toMatchObject({ lastUpdate });
  });

  it('answers an armed fault on one board and the others as usual', async () => {
    const { call } = sandbox();
    await call('POST', '/__sandbox/faults', { kind: 'failedReason', path: '/boards/THR', failedReason: 5 });
    expect((await call('GET', `${base}/boards/MHD`)).json.success).toBe(true);
    expect((await call('GET', `${base}/boards/THR`)).json).toMatchObject({ success: false, failedReason: 5 });
    expect((await call('GET', `${base}/boards/THR`)).json.success).toBe(true);
  });
});
