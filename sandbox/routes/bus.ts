/*
 * Answers bus searches, trip details, refund rules and price inquiries, and lets a test steer them
 * through two control endpoints. Both searches go through searchOf, which yields either the parsed
 * search or a finished refusal, and then through scenarioAnswer, which may fail or delay them
 * before trips are listed. Requests for one trip go straight to busTripById by its id, without
 * consulting a scenario here. The controls write to the bus store of the request's state, so a
 * setting has to be put before the request it should affect.
 */
import { REMOTE_SERVICE_DOWN } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { dayOf } from '../data/days';
import {
  BUS_SCENARIO_NAMES,
  busCheapestDays,
  busPlaceOf,
  busScenarioOf,
  busTripById,
  busTripsOf,
  MAX_BUS_LIST,
  ODD_SEAT_ROUTE,
  SLOW_BUS_SEARCH_MS,
  type BusPlace,
  type BusScenario,
} from '../data/busTrips';
import { seatMapJson } from '../data/busSeats';
import {
  busRefundPolicies,
  busStoreOf,
  currentSeatMap,
  policyKindOf,
  tripSwitchOf,
  withHeldSeats,
} from '../data/busOrders';
import { routePrefixes } from '../routePrefixes';
import { invalid, notFound, objectBody, type C } from './requests';

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The route's scenario: the one a test set for every search, else the route's own. */
function scenarioOf(c: C, origin: BusPlace, destination: BusPlace): BusScenario | null {
  // `??` falls through on null as well as undefined, so clearing the control with null hands each
  // route back its own scenario.
  return busStoreOf(c.get('state')).scenario ?? busScenarioOf(origin, destination);
}

/** The list size a search asks for (`?size=` or the control), if any. */
function sizeOf(c: C): number | undefined {
  const query = c.req.query('size');
  // The query wins over the control even when it is unreadable: `?size=abc` gives NaN and then
  // undefined, not the control's size.
  const asked = query !== undefined ? Number(query) : busStoreOf(c.get('state')).size;
  if (asked === null || !Number.isFinite(asked)) return undefined;
  // Cuts the fraction and then clamps: 3.9 becomes 3, -2 becomes 0, and anything above
  // MAX_BUS_LIST becomes that limit.
  return Math.max(0, Math.min(MAX_BUS_LIST, Math.trunc(asked)));
}

/**
 * The scenario is settled once, while parsing, so the steps after it act on the same one.
 */
type Search = { origin: BusPlace; destination: BusPlace; day: string; scenario: BusScenario | null };

/** The search a path names, or the refusal the server answers. */
function searchOf(c: C): Search | Response {
  const origin = busPlaceOf(c.req.param('origin') ?? '');
  const destination = busPlaceOf(c.req.param('destination') ?? '');
  const day = dayOf(c.req.param('date'));
  // Number reads the whole text, so a count such as `2x` becomes NaN and is refused below instead
  // of passing as 2.
  const count = Number(c.req.param('count'));
  // Places are checked before the date and count, so an unknown city answers "not found" even when
  // the date is wrong too.
  if (!origin || !destination) return notFound(c, 'مبدا یا مقصد سفر پیدا نشد.');
  if (!day || !Number.isInteger(count) || count < 1)
    return invalid(c, 'تاریخ حرکت یا تعداد مسافران درست نیست.');
  // Compares city codes, not place objects, so two places that share a city are refused as well.
  if (origin.city.code === destination.city.code) return invalid(c, 'مبدا و مقصد نمی تواند یکسان باشد.');
  return { origin, destination, day, scenario: scenarioOf(c, origin, destination) };
}

const BUS_PROVIDER_DOWN = 'سرویس دهنده اتوبوس در دسترس نیست. لطفا دقایقی دیگر دوباره تلاش کنید.';

/** The bus service: searches, trips with their seats and refund rules, and the price inquiry. */
export function registerBusRoutes(app: SandboxApp): void {
  const bus = routePrefixes.bus;

  /** Answers a scenario's failure or slowness; null lets the search answer its trips. */
  const scenarioAnswer = async (c: C, search: Search): Promise<Response | null> => {
    // No status is passed, so the failure travels as an HTTP 200 whose envelope says it failed.
    if (search.scenario === 'failing')
      return c.json(
        // The service's texts reach the traveller's dialog, so both are the Persian sentence.
        fail(REMOTE_SERVICE_DOWN, { message: BUS_PROVIDER_DOWN, endUserMessage: BUS_PROVIDER_DOWN }),
      );
    // A slow search only waits; it then falls through to null and gets its normal answer.
    if (search.scenario === 'slow') await sleep(SLOW_BUS_SEARCH_MS);
    return null;
  };

  app.get(`${bus}/availabilities/availability/cheapest/:origin/:destination/:count/:date`, async (c) => {
    const search = searchOf(c);
    if (search instanceof Response) return search;
    const refused = await scenarioAnswer(c, search);
    if (refused) return refused;
    const { random } = c.get('state');
    // Unlike the trip search below, `noResult` is not answered here; the scenario is handed to
    // busCheapestDays.
    return c.json(
      ok(busCheapestDays(random, search.origin, search.destination, search.day, search.scenario)),
    );
  });

  app.get(`${bus}/availabilities/availability/:origin/:destination/:count/:date`, async (c) => {
    const search = searchOf(c);
    if (search instanceof Response) return search;
    const refused = await scenarioAnswer(c, search);
    if (refused) return refused;
    // `noResult` is a success whose result is null, which a client must tell apart from a result
    // with an empty `buses` list.
    if (search.scenario === 'noResult') return c.json(ok(null));
    const trips = busTripsOf(c.get('state').random, search.origin, search.destination, search.day, {
      size: sizeOf(c),
      scenario: search.scenario,
    });
    // searchOf has already shown the count to be a whole number of at least 1. The trips pass
    // through withHeldSeats together with the state, so the list takes account of seats booked so
    // far.
    return c.json(
      ok({
        passengerCount: Number(c.req.param('count')),
        originCityCode: String(search.origin.city.code),
        destinationCityCode: String(search.destination.city.code),
        departureDate: `${search.day}T00:00:00Z`,
        buses: trips.map((t) => withHeldSeats(c.get('state'), t)),
      }),
    );
  });

  app.get(`${bus}/availabilities/:id/seats`, (c) => {
    const found = busTripById(c.get('state').random, c.req.param('id'));
    if (!found) return notFound(c, 'این سفر دیگر موجود نیست.');
    return c.json(ok(seatMapJson(currentSeatMap(c.get('state'), found.trip, found.index, found.route))));
  });

  app.get(`${bus}/availabilities/:id`, (c) => {
    const found = busTripById(c.get('state').random, c.req.param('id'));
    if (!found) return notFound(c, 'این سفر دیگر موجود نیست.');
    const seats = seatMapJson(currentSeatMap(c.get('state'), found.trip, found.index, found.route));
    // `seats` comes after the spread so that the current seat map wins over a field of that name
    // on the trip.
    return c.json(ok({ ...withHeldSeats(c.get('state'), found.trip), seats }));
  });

  app.get(`${bus}/refunds/policies/:id`, (c) => {
    const found = busTripById(c.get('state').random, c.req.param('id'));
    if (!found) return notFound(c, 'این سفر دیگر موجود نیست.');
    // One fixed trip, index 4 of this route, has no policies to give, so a client can meet a
    // failure here while the trip itself still loads.
    if (found.route === ODD_SEAT_ROUTE && found.index === 4)
      return c.json(fail(REMOTE_SERVICE_DOWN, { message: 'policies are not available' }));
    return c.json(ok(busRefundPolicies(policyKindOf(found.index))));
  });

  app.get(`${bus}/prices/inquiry/:id`, (c) => {
    const found = busTripById(c.get('state').random, c.req.param('id'));
    if (!found) return notFound(c, 'این سفر دیگر موجود نیست.');
    const price = found.trip.price as number;
    // Switches are keyed by the id as text, because the control below stores them under its path
    // parameter.
    const set = tripSwitchOf(busStoreOf(c.get('state')), String(found.trip.id));
    // With a price of 5,000,000 and an inquiryPrice of 9,000,000, the inquiry answers 9,000,000
    // only while priceChanged is true. If priceChanged is true but no inquiryPrice is set, both
    // prices are equal and the flag still says changed.
    return c.json(
      ok({
        availablePrice: price,
        inquiryPrice: set.priceChanged ? (set.inquiryPrice ?? price) : price,
        priceChanged: set.priceChanged,
      }),
    );
  });

  registerBusControls(app);
}

/** Test controls: a list size and a scenario for every search, and a trip's price inquiry and deadline. */
function registerBusControls(app: SandboxApp): void {
  app.put('/__sandbox/buses', async (c) => {
    const request = await objectBody(c);
    const { size, scenario } = request;
    if (
      size != null &&
      (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_BUS_LIST)
    )
      return c.json({ ok: false, error: `size is a whole number from 0 to ${MAX_BUS_LIST}` }, 400);
    // Both fields are checked before either is stored, so a bad scenario leaves the size setting
    // as it was.
    if (scenario != null && !(BUS_SCENARIO_NAMES as readonly unknown[]).includes(scenario))
      return c.json({ ok: false, error: `scenario is one of ${BUS_SCENARIO_NAMES.join(', ')}` }, 400);
    const store = busStoreOf(c.get('state'));
    // A key left out keeps its setting; null clears it.
    if (size !== undefined) store.size = typeof size === 'number' ? size : null;
    if (scenario !== undefined)
      store.scenario = typeof scenario === 'string' ? (scenario as BusScenario) : null;
    return c.json({ ok: true });
  });

  app.put('/__sandbox/bus/trips/:id', async (c) => {
    const id = c.req.param('id');
    if (!busTripById(c.get('state').random, id)) return c.json({ ok: false, error: 'no such trip' }, 404);
    const { priceChanged, inquiryPrice, confirmDeadline } = await objectBody(c);
    if (priceChanged !== undefined && typeof priceChanged !== 'boolean')
      return c.json({ ok: false, error: 'priceChanged is true or false' }, 400);
    // Null is refused here, unlike for confirmDeadline: a price can be replaced but not cleared
    // through this endpoint.
    if (
      inquiryPrice !== undefined &&
      (typeof inquiryPrice !== 'number' || !Number.isInteger(inquiryPrice) || inquiryPrice < 1)
    )
      return c.json({ ok: false, error: 'inquiryPrice is a whole number of Rial above 0' }, 400);
    if (
      confirmDeadline !== undefined &&
      confirmDeadline !== null &&
      (typeof confirmDeadline !== 'number' || !Number.isInteger(confirmDeadline) || confirmDeadline < 0)
    )
      return c.json(
        { ok: false, error: 'confirmDeadline is a whole number of minutes, or null for none' },
        400,
      );
    const store = busStoreOf(c.get('state'));
    // Works on a copy of the present switches, so fields the request leaves out keep their values
    // and the store changes only at the `set` below.
    const set = { ...tripSwitchOf(store, id) };
    if (typeof priceChanged === 'boolean') set.priceChanged = priceChanged;
    if (typeof inquiryPrice === 'number') set.inquiryPrice = inquiryPrice;
    // Tests for undefined and not for a number, because null is a real setting: it makes the
    // booking answer leave the deadline out.
    if (confirmDeadline !== undefined) set.confirmDeadline = confirmDeadline;
    store.trips.set(id, set);
    return c.json({ ok: true });
  });
}
