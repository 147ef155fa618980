/*
 * Serves the flight side of the sandbox, from search and price calendar to orders, tickets and the
 * controls tests use. Searches build their lists from the seeded generator, bent by a scenario and
 * list size kept in the flight store. Placing an order turns flight ids back into flights, saves a
 * record in the flight store and opens a matching order in the ordering store under the same
 * reference. From then on the ordering store holds the total and the paid flag, and the status
 * shown here is worked out from both stores.
 */
import { NOT_ENOUGH_CAPACITY, NO_SERVICE } from '../failures';
import { basketIdOf } from '../basketIds';
import { sessionOf } from '../requestSession';
import { claimBasket, ownedBy } from '../owners';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import {
  cheapest,
  flightsOf,
  hasPriceChange,
  MAX_FLIGHT_LIST,
  parseFlightId,
  type Json,
} from '../data/flights';
import { FIXED_FLIGHTS } from '../data/fixedFlights';
import {
  applyScenario,
  FLIGHT_SCENARIO_NAMES,
  FLIGHT_SCENARIOS,
  SLOW_SEARCH_MS,
  type FlightScenario,
} from '../data/flightScenarios';
import {
  CURRENT_TRIPS,
  findOrder,
  flightStoreOf,
  HISTORY_FIRST_ID,
  legPrices,
  orderDetailOf,
  orderedFlight,
  orderKey,
  orderStatus,
  PAST_TRIPS,
  referenceOfKey,
  ticketPdf,
  userOrderItemOf,
  type FlightOrderRecord,
  type PlacedPassenger,
} from '../data/flightOrders';
import { ordersOf, placeOrder } from '../data/orders';
import { airlineLogoScene } from '../pictures/designs';
import { PICTURE_FORM, pictureAnswer } from '../pictures/serve';
import { addDays, dayOf, tehranDay } from '../data/days';
import { routePrefixes } from '../routePrefixes';
import { invalid, notFound, objectBody, type C } from './requests';
import { registerFlightBoardRoutes } from './flightBoard';
import { addBookedPassengers } from './account';
import { refundedLegsOf } from './flightRefunds';

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A scenario chosen by a test wins over the one tied to the route. A stored name that is not in
 * the list is ignored and the route decides. The route key has a direction, so the way back can
 * have a different entry or none.
 */
function scenarioOf(c: C, origin: string, destination: string): FlightScenario | null {
  const chosen = flightStoreOf(c.get('state')).scenario;
  if (chosen && (FLIGHT_SCENARIO_NAMES as readonly string[]).includes(chosen))
    return chosen as FlightScenario;
  return FLIGHT_SCENARIOS[`${origin}-${destination}`] ?? null;
}

/**
 * The request's own size wins over the one a test stored. Undefined leaves the length to
 * flightsOf, and is the answer when nothing is set or the query is not a finite number. Otherwise
 * the value is cut to a whole number and held from 0 to MAX_FLIGHT_LIST: 12.7 gives 12 and -3
 * gives 0.
 */
function sizeOf(c: C): number | undefined {
  const query = c.req.query('size');
  const asked = query !== undefined ? Number(query) : flightStoreOf(c.get('state')).size;
  if (asked === null || !Number.isFinite(asked)) return undefined;
  return Math.max(0, Math.min(MAX_FLIGHT_LIST, Math.trunc(asked)));
}

/** A day's list as a search answers it, remembering the day of the fixed flights it shows. */
function dayFlights(
  c: C,
  origin: string,
  destination: string,
  day: string,
  scenario: FlightScenario | null,
): Json[] {
  const state = c.get('state');
  const flights = applyScenario(scenario, flightsOf(state.random, origin, destination, day, sizeOf(c)));
  // Runs over the list after the scenario, so only fixed flights really shown are remembered.
  // Their day is kept in the store under the id, and a later search showing the same flight on
  // another day overwrites it.
  for (const f of flights)
    if (typeof f.id === 'string' && f.id.startsWith('FIX-')) flightStoreOf(state).fixedDays.set(f.id, day);
  return flights;
}

/**
 * Turns " thr " into "THR". Blank text and values that are not strings become null, so callers
 * test for a missing code in one way.
 */
function code(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toUpperCase() : null;
}

/**
 * Returns null when a name or one of the two type numbers is missing, which makes the order route
 * refuse the request. Other fields are optional and fall back to an empty string, or to null for
 * the passport number. Only the listed fields are copied into the order.
 */
function passengerOf(value: unknown): PlacedPassenger | null {
  if (typeof value !== 'object' || value === null) return null;
  const p = value as Json;
  if (typeof p.englishFirstName !== 'string' || typeof p.englishLastName !== 'string') return null;
  if (typeof p.passengerType !== 'number' || typeof p.genderType !== 'number') return null;
  const passport = typeof p.passport === 'object' && p.passport !== null ? (p.passport as Json) : null;
  return {
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    nationalCode: typeof p.nationalCode === 'string' ? p.nationalCode : '',
    passportNumber: typeof passport?.number === 'string' ? passport.number : null,
    birthDate: typeof p.birthDate === 'string' ? p.birthDate : '',
    passengerType: p.passengerType,
    genderType: p.genderType,
  };
}

/**
 * Payment is recorded in the ordering store, not on the flight record. A flight order with no
 * entry there counts as unpaid.
 */
function isPaid(c: C, order: FlightOrderRecord): boolean {
  return ordersOf(c.get('state')).orders.get(order.referenceId)?.paid ?? false;
}

function statusOf(c: C, order: FlightOrderRecord): number {
  return orderStatus(c.get('state'), order, isPaid(c, order));
}

/** The flight service; the travel board's routes stand in their own module. */
export function registerFlightRoutes(app: SandboxApp): void {
  const flight = routePrefixes.flight;
  registerFlightBoardRoutes(app);

  app.post(`${flight}/availability/search`, async (c) => {
    const request = await objectBody(c);
    const origin = code(request.origin);
    const destination = code(request.destination);
    const day = dayOf(request.departureDate);
    if (!origin || !destination || !day) return invalid(c, 'مبدا، مقصد و تاریخ رفت لازم است.');
    if (origin === destination) return invalid(c, 'مبدا و مقصد یکی است.');
    // No return date, or null, means a one-way search; a date that is given but cannot be read is
    // refused and not taken as one-way.
    const returnDay = request.returnDate == null ? null : dayOf(request.returnDate);
    if (request.returnDate != null && !returnDay) return invalid(c, 'تاریخ برگشت درست نیست.');
    const scenario = scenarioOf(c, origin, destination);
    // The failure travels in the envelope; no HTTP error status is set.
    if (scenario === 'error')
      return c.json(
        fail(NO_SERVICE, { message: 'سرویس پرواز در دسترس نیست.', details: 'سرویس پرواز در دسترس نیست.' }),
      );
    if (scenario === 'slow') await sleep(SLOW_SEARCH_MS);
    const departingFlights = dayFlights(c, origin, destination, day, scenario);
    // The way back swaps the airports but keeps the outward route's scenario. One-way searches
    // answer null here, not an empty list.
    const returningFlights = returnDay ? dayFlights(c, destination, origin, returnDay, scenario) : null;
    return c.json(ok({ departingFlights, returningFlights, isCompleted: true, tourDescription: null }));
  });

  app.post(`${flight}/availability/calendar-prices`, async (c) => {
    const request = await objectBody(c);
    const origin = code(request.origin);
    const destination = code(request.destination);
    const first = dayOf(request.departureDateTime);
    const min = typeof request.minRange === 'number' ? Math.trunc(request.minRange) : 0;
    const max = typeof request.maxRange === 'number' ? Math.trunc(request.maxRange) : 60;
    // minRange is included and maxRange is not: -3 and 3 give six days, from three days before the
    // date to two days after. Equal bounds pass and give an empty list, and a span above 366 days
    // is refused.
    if (!origin || !destination || !first || max < min || max - min > 366)
      return invalid(c, 'بازه تاریخ درست نیست.');
    const scenario = scenarioOf(c, origin, destination);
    if (scenario === 'error') return c.json(fail(NO_SERVICE, { message: 'سرویس پرواز در دسترس نیست.' }));
    const random = c.get('state').random;
    const data = Array.from({ length: max - min }, (_, i) => {
      const day = addDays(first, min + i);
      // The malformed scenario is dropped for the calendar, which is built from the plain flights
      // instead.
      const flights = applyScenario(
        scenario === 'malformed' ? null : scenario,
        flightsOf(random, origin, destination, day),
      );
      // Full flights are left out, so the price shown for a day is one that still has a seat to
      // sell.
      const open = flights.filter((f) => (f.capacity as number) > 0);
      return { date: `${day}T00:00:00Z`, price: cheapest(open) };
    });
    return c.json(ok({ data }));
  });

  app.get(`${flight}/availability/detail/:id`, (c) => {
    const id = c.req.param('id');
    const state = c.get('state');
    const found = orderedFlight(state, id);
    if (!found) return notFound(c, 'این پرواز دیگر موجود نیست.');
    const parsed = parseFlightId(id);
    // Only an id that parseFlightId can read may change its price; for other ids the old price is
    // answered as the new one.
    const changed = parsed !== null && hasPriceChange(parsed.index);
    const adult = found.adultPrice as number;
    // A changed fare rises by 9 percent, rounded to the nearest 10,000: 10,000,000 becomes
    // 10,900,000, a ratio of 1.09. A child fare of 5,050,000 then gives 5,504,500, rounded to
    // 5,500,000. The ratio is taken from the rounded adult fare, and child and infant fares are
    // rounded even when nothing changed.
    const newAdult = changed ? Math.round((adult * 1.09) / 10_000) * 10_000 : adult;
    const ratio = newAdult / adult;
    return c.json(
      ok({
        adultPrice: newAdult,
        childPrice: Math.round(((found.childPrice as number) * ratio) / 10_000) * 10_000,
        infantPrice: Math.round(((found.infantPrice as number) * ratio) / 10_000) * 10_000,
        isPriceChanged: changed,
        oldPrice: adult,
        capacity: found.capacity,
      }),
    );
  });

  app.post(`${flight}/orders`, async (c) => {
    const state = c.get('state');
    const request = await objectBody(c);
    const departure = orderedFlight(state, request.departureFlightId);
    if (!departure) return notFound(c, 'پرواز رفت یافت نشد.');
    const back = request.returnFlightId == null ? null : orderedFlight(state, request.returnFlightId);
    // A null flight can mean that no return was asked for or that its id was not found, so the
    // request is looked at again to tell the two apart.
    if (request.returnFlightId != null && !back) return notFound(c, 'پرواز برگشت یافت نشد.');
    const passengers = Array.isArray(request.passengers) ? request.passengers.map(passengerOf) : [];
    // One unusable passenger refuses the whole order, as does an empty or missing list. The casts
    // to PlacedPassenger[] further down rely on this check.
    if (passengers.length === 0 || passengers.some((p) => p === null))
      return invalid(c, 'اطلاعات مسافران کامل نیست.');
    if (typeof request.mobile !== 'string' || request.mobile === '')
      return invalid(c, 'شماره موبایل لازم است.');
    const legs = back ? [departure, back] : [departure];
    // Passengers of type 3 take no seat: two of type 1 and one of type 3 need a capacity of two.
    // Each leg must have that many seats.
    const seated = (passengers as PlacedPassenger[]).filter((p) => p.passengerType !== 3).length;
    if (legs.some((leg) => (leg.capacity as number) < seated)) {
      return c.json(
        fail(NOT_ENOUGH_CAPACITY, { message: 'ظرفیت پرواز کافی نیست.', details: 'ظرفیت پرواز کافی نیست.' }),
      );
    }
    const store = flightStoreOf(state);
    // Taken only after the checks have passed, so a refused request uses up no number. One counter
    // feeds all three numbers: 5 gives reference 30005, order 70005 and basket 90005. The leg
    // items extend the reference, here 300051 and 300052.
    const n = store.next++;
    const referenceId = 30_000 + n;
    const prices = legPrices(legs, passengers as PlacedPassenger[]);
    const record: FlightOrderRecord = {
      referenceId,
      orderId: 70_000 + n,
      basketId: 90_000 + n,
      key: orderKey(referenceId),
      createdAt: `${tehranDay()}T12:00:00Z`,
      legs,
      itemIds: legs.map((_, i) => referenceId * 10 + i + 1),
      passengers: passengers as PlacedPassenger[],
      prices,
    };
    store.orders.set(referenceId, record);
    addBookedPassengers(c, request.passengers as unknown[]);
    // The ordering service carries the order on: checkout, payment and status see its total (or
    // the one a test set for this reference beforehand).
    const owner = sessionOf(c)?.mobile ?? null;
    const ordering = placeOrder(ordersOf(state), referenceId, owner);
    // Its ticket files name it by its key. Its order and basket numbers name nothing the owner checks, and
    // claiming them would take the hotel baskets that share those numbers.
    claimBasket(state, [record.key], owner);
    // A total pinned by a test is left alone; otherwise it is the sum of the leg prices, so
    // 12,000,000 and 10,000,000 give 22,000,000. With a pinned total, the leg prices in the answer
    // need not add up to totalPrice.
    if (!ordering.totalPinned) ordering.total = ordering.payable = prices.reduce((a, b) => a + b, 0);
    const total = ordering.total;
    ordering.items = legs.length;
    return c.json(
      ok({
        orderId: record.orderId,
        basketId: record.basketId,
        orderingReferenceId: referenceId,
        departurePrice: prices[0],
        returnPrice: prices[1] ?? null,
        totalPrice: total,
      }),
    );
  });

  app.post(`${flight}/orders/user-orders`, async (c) => {
    const state = c.get('state');
    const request = await objectBody(c);
    // index counts pages, not rows: index 2 with length 10 answers rows 20 to 29. A page holds 1
    // to 50 rows, or 10 when no length is given, and a page past the end is empty while count
    // still gives the full number.
    const index = typeof request.index === 'number' ? Math.max(0, Math.trunc(request.index)) : 0;
    const length =
      typeof request.length === 'number' ? Math.max(1, Math.min(50, Math.trunc(request.length))) : 10;
    // Anything but an explicit false asks for the current trips.
    const current = request.isCurrentTrips !== false;
    // The traveller's own bookings only; the guard in front made sure someone is signed in.
    const mobile = sessionOf(c)?.mobile ?? '';
    const placed = ownedBy(
      state,
      mobile,
      [...flightStoreOf(state).orders.values()],
      (o) => o.referenceId,
    ).reverse();
    // Seeded trips share one run of numbers from HISTORY_FIRST_ID: the current ones first, the
    // past ones straight after. The non-null assertion needs findOrder to know every number in
    // that run, so the two trip counts must stay in step with it.
    const history = Array.from({ length: current ? CURRENT_TRIPS : PAST_TRIPS }, (_, i) =>
      findOrder(state, HISTORY_FIRST_ID + (current ? i : CURRENT_TRIPS + i))!,
    );
    // Orders placed in the sandbox appear among the current trips only, ahead of the seeded ones.
    const all = current ? [...placed, ...history] : history;
    const page = all.slice(index * length, index * length + length);
    return c.json(
      ok({
        data: page.map((o) => userOrderItemOf(o, statusOf(c, o), refundedLegsOf(state, o))),
        count: all.length,
      }),
    );
  });

  app.get(`${flight}/orders/:id/tickets`, (c) => {
    const key = basketIdOf(c.req.param('id'), 'key');
    const lang = c.req.query('lang') ?? '';
    const reference = key === null ? null : referenceOfKey(key);
    const order = reference === null ? null : findOrder(c.get('state'), reference);
    // A bad key, an unknown order and an unsupported language all get the same 404.
    if (!key || !order || !['fa-IR', 'en-US', 'ar-IQ'].includes(lang)) return c.text('not found', 404);
    return c.body(ticketPdf(key, lang, order), 200, {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="Pelora-Ticket-${lang}-${key}.pdf"`,
    });
  });

  app.get(`${flight}/orders/:id`, (c) => {
    // Only the order's number as handed out names it; anything else is no order at all.
    const id = basketIdOf(c.req.param('id'), 'text');
    const order = id === null ? null : findOrder(c.get('state'), id);
    if (!order) return notFound(c, 'سفارش یافت نشد.');
    // One refunded leg is enough to mark the whole order in its detail.
    const refunded = refundedLegsOf(c.get('state'), order).some(Boolean);
    return c.json(ok(orderDetailOf(order, statusOf(c, order), refunded)));
  });

  app.get('/__sandbox/airline-logos/:name{[A-Za-z0-9]{2,3}\\.(png|svg)}', (c) => {
    const file = c.req.param('name');
    return pictureAnswer(c, file, () => airlineLogoScene(file.replace(PICTURE_FORM, '')));
  });

  /** Test controls: a list size and a scenario for the following searches, and an order's status. */
  app.put('/__sandbox/flights', async (c) => {
    const request = await objectBody(c);
    const store = flightStoreOf(c.get('state'));
    if (
      request.size !== undefined &&
      request.size !== null &&
      (typeof request.size !== 'number' || request.size < 0 || request.size > MAX_FLIGHT_LIST)
    ) {
      return c.json({ ok: false, error: `size is a number from 0 to ${MAX_FLIGHT_LIST}` }, 400);
    }
    if (
      request.scenario != null &&
      !(FLIGHT_SCENARIO_NAMES as readonly unknown[]).includes(request.scenario)
    ) {
      return c.json({ ok: false, error: `scenario is one of ${FLIGHT_SCENARIO_NAMES.join(', ')}` }, 400);
    }
    // Each call replaces both settings, so leaving one out clears it: a body with only size 5 also
    // removes the scenario. Both values are checked before this point, so a refused call changes
    // neither.
    store.size = typeof request.size === 'number' ? Math.trunc(request.size) : null;
    store.scenario = typeof request.scenario === 'string' ? request.scenario : null;
    return c.json({ ok: true, fixedFlights: FIXED_FLIGHTS.map((f) => f.id) });
  });

  app.put('/__sandbox/flight-orders/:id/status', async (c) => {
    const request = await objectBody(c);
    const status = request.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status > 23)
      return c.json({ ok: false, error: 'status is an integer from 0 to 23' }, 400);
    const id = basketIdOf(c.req.param('id'), 'text');
    if (id === null) return c.json({ ok: false, error: 'the order is a whole number from 1' }, 400);
    // The order is not looked up first, so a status can be stored for a number before any order
    // has it.
    flightStoreOf(c.get('state')).statuses.set(id, status);
    return c.json({ ok: true });
  });
}
