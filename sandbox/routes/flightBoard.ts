/*
 * Answers the travel board's routes on the sandbox: popular domestic airports, one airport's
 * flights, the status of flights the caller names, and the traveller's own flights. Orders,
 * follows and the board size live in the sandbox state, so what one request sets, a later one
 * reads. Following a flight puts a text key of basket id and flight number into a set, and the
 * own-flights route looks up the same key to fill notificationStatus.
 */
import { ACCESS_DENIED } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { airports } from '../data/airports';
import { airportsOf, type Json } from '../data/flights';
import { findOrder, flightStoreOf, HISTORY_FIRST_ID } from '../data/flightOrders';
import { tehranDay } from '../data/days';
import { routePrefixes } from '../routePrefixes';
import { body, invalid, notFound, objectBody, type C } from './requests';
import { sessionOf } from '../requestSession';
import {
  airportBoard,
  boardLastUpdate,
  boardSizeOf,
  boardStatus,
  setBoardSize,
  unbookedOwnFlight,
} from '../data/travelBoard';

/** The user's own booked legs as board flights, with whether each is followed. */
function myBoard(c: C): Json[] {
  const state = c.get('state');
  const store = flightStoreOf(state);
  const orders = [...store.orders.values()];
  // Two orders of the history join the stored ones: 20001, one way, and 20002, with a return,
  // which adds three rows, one for each leg. Both ids must stay findable, since the result is used
  // as non-null.
  for (let id = HISTORY_FIRST_ID; id < HISTORY_FIRST_ID + 2; id += 1) orders.push(findOrder(state, id)!);
  const booked = orders.flatMap((order) =>
    order.legs.map((leg) => {
      // For example, 2027-01-10T08:30:00Z gives the day 2027-01-10 and the time 08:30:00, cut to
      // 08:30 below. The T must be present, as time has no default here.
      const [day, time] = String(leg.departureDateTime).replace('Z', '').split('T');
      // Has to be spelled exactly as followKey spells it, or a followed flight would read 0.
      const followed = store.follows.has(`${order.basketId}:${String(leg.flightNumber)}`);
      return {
        airportIATACode: leg.origin,
        airline: leg.airlineName,
        flightNumber: leg.flightNumber,
        originIATACode: leg.origin,
        destinationIATACode: leg.destination,
        origin: leg.originName,
        destination: leg.destinationName,
        travelDirection: 2,
        scheduleTime: time.slice(0, 5),
        scheduleDate: day,
        flightStatus: 0,
        flightStatusDescription: 'طبق برنامه',
        realTime: null,
        basketId: order.basketId,
        notificationStatus: followed ? 1 : 0,
      };
    }),
  );
  return [...booked, unbookedOwnFlight()];
}

/** The travel board service: airports, boards, inquiries, the traveller's own flights and follows. */
export function registerFlightBoardRoutes(app: SandboxApp): void {
  const board = routePrefixes.travelBoard;

  // Named by their city, as the board's title reads ("فرودگاه مشهد"); a city of two airports names both.
  app.get(`${board}/airports`, (c) => {
    const listed = airports.filter((a) => a.isPopular && a.isDomestic);
    // Counts within the listed airports only, so a city whose second airport is not popular or not
    // domestic still goes by its city name alone.
    const inCity = (city: string) => listed.filter((a) => a.cityCode === city).length;
    return c.json(
      ok(
        listed.map((a) => ({
          airportIATACode: a.iataCode,
          airportName: inCity(a.cityCode) > 1 ? `${a.cityNameFa} - ${a.airportNameFa}` : a.cityNameFa,
        })),
      ),
    );
  });

  app.get(`${board}/boards/:code`, (c) => {
    const airportCode = c.req.param('code').toUpperCase();
    if (airportsOf(airportCode).length === 0) return notFound(c, 'فرودگاه یافت نشد.');
    const here = airportsOf(airportCode)[0];
    const { random } = c.get('state');
    return c.json(
      ok({ flights: airportBoard(random, here, boardSizeOf(c.get('state'))), lastUpdate: boardLastUpdate() }),
    );
  });

  app.post(`${board}/boards/inquiry`, async (c) => {
    const list = await body(c);
    if (!Array.isArray(list)) return invalid(c, 'فهرستی از پروازها لازم است.');
    const r = c.get('state').random;
    const flights = list.map((item) => {
      // An item that is not an object becomes an empty one, so it yields blank texts instead of
      // failing the request, and the answer keeps one row per item in the order sent.
      const q = (typeof item === 'object' && item !== null ? item : {}) as Json;
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const [day = tehranDay(), time = '00:00'] = text(q.departureDateTime).replace('Z', '').split('T');
      const { status, description, realTime } = boardStatus(
        r.fork(`inquiry:${text(q.flightNumber)}:${day}`),
        { day, time: time.slice(0, 5) },
        true,
      );
      return {
        airportIATACode: text(q.originCode),
        airline: null,
        flightNumber: text(q.flightNumber),
        originIATACode: text(q.originCode),
        destinationIATACode: text(q.destinationCode),
        origin: null,
        destination: null,
        travelDirection: 2,
        scheduleTime: time.slice(0, 5),
        scheduleDate: day,
        flightStatus: status,
        flightStatusDescription: description,
        realTime,
        basketId: null,
        notificationStatus: null,
      };
    });
    return c.json(ok(flights));
  });

  app.get(`${board}/my-travels`, (c) => {
    if (!sessionOf(c)?.mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
    return c.json(ok({ flights: myBoard(c), lastUpdate: boardLastUpdate() }));
  });

  // The types are strict: basketId 20001 with flightNumber "1234" gives "20001:1234", while a
  // basketId sent as text gives null and the request is refused.
  const followKey = (request: Json) =>
    typeof request.basketId === 'number' && typeof request.flightNumber === 'string'
      ? `${request.basketId}:${request.flightNumber}`
      : null;

  app.post(`${board}/subscriptions`, async (c) => {
    const key = followKey(await objectBody(c));
    if (!key) return invalid(c, 'شماره سبد خرید و شماره پرواز لازم است.');
    flightStoreOf(c.get('state')).follows.add(key);
    return c.json(ok(null));
  });

  // The pair comes in the body, as for the post. A pair that was not followed also answers ok,
  // since deleting a missing key from a set does nothing.
  app.delete(`${board}/subscriptions`, async (c) => {
    const key = followKey(await objectBody(c));
    if (!key) return invalid(c, 'شماره سبد خرید و شماره پرواز لازم است.');
    flightStoreOf(c.get('state')).follows.delete(key);
    return c.json(ok(null));
  });

  /** Every airport's board from now on holds this many flights (24 at first; 2000 for a large one). */
  app.put('/__sandbox/boards', async (c) => {
    // Passed on as it came: setBoardSize judges it, and a falsy answer turns into the 400.
    const size = (await objectBody(c)).size;
    if (!setBoardSize(c.get('state'), size))
      return c.json({ ok: false, error: 'size: a whole number from 0 to 5000' }, 400);
    return c.json({ ok: true });
  });
}
