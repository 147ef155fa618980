import type { Random } from '../random';
import type { SandboxState } from '../state';
import { airports, type Airport } from './airports';
import { daysBetween, sandboxNow, tehranDay, tehranWallClock } from './days';
import { flightCountOf, flightsOf, generatedFlight, type Json } from './flights';
import { FLIGHT_SCENARIOS } from './flightScenarios';

/** What the travel board's controls lay over the seeded boards. */
interface TravelBoardStore {
  /** Flights on every airport's board. */
  size: number;
}

const SEEDED_SIZE = 24;
const MAX_SIZE = 5000;

function storeOf(state: SandboxState): TravelBoardStore {
  return state.store<TravelBoardStore>('travelBoard', () => ({ size: SEEDED_SIZE }));
}

export function boardSizeOf(state: SandboxState): number {
  return storeOf(state).size;
}

/** Sets the board size; false (and nothing changed) for anything but a whole number in range. */
export function setBoardSize(state: SandboxState, size: unknown): boolean {
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_SIZE) return false;
  storeOf(state).size = size;
  return true;
}

/** The live statuses a board flight is drawn with: the board model's codes, in the server's words. */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: 'طبق برنامه',
  1: 'در حال سوار شدن',
  2: 'پذیرش مسافر',
  4: 'آخرین فراخوان',
  7: 'پرواز کرد',
  8: 'نشست',
  9: 'لغو شد',
  10: 'تاخیر دارد',
};

/** How late a delayed flight leaves or lands. */
const DELAY_MINUTES = 60;

/** A flight's live status, its words and, for a delayed flight, the time it really leaves or lands. */
export interface BoardStatus {
  readonly status: number;
  readonly description: string;
  /** "HH:mm:ss", or null when the flight keeps its time. */
  readonly realTime: string | null;
}

/** "HH:mm" of a server wall-clock text, and its day. */
function dayAndTime(text: unknown): [string, string] {
  const [day = '', time = ''] = String(text).replace('Z', '').split('T');
  return [day, time.slice(0, 5)];
}

const minuteOf = (time: string): number => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
};

/** "HH:mm:00" of a minute of the day, past midnight counted from 00:00 again. */
function clockOf(minuteOfDay: number): string {
  const minutes = ((minuteOfDay % 1440) + 1440) % 1440;
  return `${String(Math.trunc(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
}

/**
 * A flight's live status at the sandbox's present, from its scheduled day and "HH:mm" (Tehran's wall
 * clock): whether it is cancelled or an hour late is its own draw (the same however often it is asked);
 * what it is doing follows the clock. A flight whose time, or delayed time, has come has left or landed;
 * a later departure is on time, takes its passengers in its last two hours, boards in its last half hour
 * and is called in its last ten minutes; a later arrival is on time; a delayed one says so until its new time.
 */
export function boardStatus(
  random: Random,
  scheduled: { readonly day: string; readonly time: string },
  outbound: boolean,
  now: Date = sandboxNow(),
): BoardStatus {
  const draw = random.next();
  const of = (status: number, realTime: string | null = null): BoardStatus => ({
    status,
    description: STATUS_TEXTS[status] ?? '',
    realTime,
  });
  if (draw < 0.08) return of(9);
  const delayed = draw < 0.25;
  const [today, clock] = tehranWallClock(now).split('T');
  const at = minuteOf(scheduled.time) + (delayed ? DELAY_MINUTES : 0);
  const realTime = delayed ? clockOf(at) : null;
  const ahead = daysBetween(today, scheduled.day) * 1440 + at - minuteOf(clock);
  if (ahead <= 0) return of(outbound ? 7 : 8, realTime);
  if (delayed) return of(10, realTime);
  if (!outbound || ahead > 120) return of(0);
  if (ahead > 30) return of(2);
  return of(ahead > 10 ? 1 : 4);
}

/** A flight of a route's list as the board of `here` shows it: leaving it, or landing there. */
function boardFlight(random: Random, here: Airport, flight: Json, outbound: boolean): Json {
  const [day, time] = dayAndTime(outbound ? flight.departureDateTime : flight.arrivalDateTime);
  const { status, description, realTime } = boardStatus(
    random.fork(`board:${String(flight.id)}`),
    { day, time },
    outbound,
  );
  return {
    airportIATACode: here.iataCode,
    airline: flight.airlineName,
    flightNumber: flight.flightNumber,
    originIATACode: flight.origin,
    destinationIATACode: flight.destination,
    origin: flight.originName,
    destination: flight.destinationName,
    travelDirection: outbound ? 2 : 1,
    scheduleTime: time,
    scheduleDate: day,
    flightStatus: status,
    flightStatusDescription: description,
    realTime,
    basketId: null,
    notificationStatus: null,
  };
}

/**
 * Today's flights of `here` in one direction, in the order of their time on the board: the very flights
 * the searches of today answer (airline, number and times), those of every route between its city and
 * the others its flights serve. A board asked for more than the day holds goes on with more flights of
 * the same routes, beyond what the searches list.
 */
function flightsOfDirection(random: Random, here: Airport, outbound: boolean, count: number): Json[] {
  const today = tehranDay();
  const abroad = here.serves === 'international';
  const ends = (city: string): [string, string] => (outbound ? [here.cityCode, city] : [city, here.cityCode]);
  // The routes kept for the search's scenarios (no flights, a failure, a slow answer) are not on the board.
  const others = [...new Set(airports.filter((a) => a.isDomestic !== abroad).map((a) => a.cityCode))].filter(
    (city) => city !== here.cityCode && !(ends(city).join('-') in FLIGHT_SCENARIOS),
  );
  const touches = (flight: Json) => {
    if ((outbound ? flight.origin : flight.destination) !== here.iataCode) return false;
    return dayAndTime(outbound ? flight.departureDateTime : flight.arrivalDateTime)[0] === today;
  };
  const listed = others.flatMap((city) => flightsOf(random, ...ends(city), today)).filter(touches);
  const extra: Json[] = [];
  for (let round = 0; listed.length + extra.length < count && round < count; round += 1) {
    for (const city of others) {
      const [from, to] = ends(city);
      const flight = generatedFlight(random, from, to, today, flightCountOf(random, from, to, today) + round);
      if (flight && touches(flight)) extra.push(flight);
    }
  }
  const time = (f: Json) => dayAndTime(outbound ? f.departureDateTime : f.arrivalDateTime)[1];
  const all = [...listed, ...extra].sort((a, b) => time(a).localeCompare(time(b)));
  // A board shorter than the day: flights spread over it, in time order.
  const taken =
    count >= all.length
      ? all
      : Array.from({ length: count }, (_, i) => all[Math.floor((i * all.length) / count)]);
  return taken.map((flight) => boardFlight(random, here, flight, outbound));
}

/**
 * The board of an airport today, `size` flights: departures and arrivals in turn, each direction in the
 * order of its times.
 */
export function airportBoard(random: Random, here: Airport, size: number): Json[] {
  const departures = flightsOfDirection(random, here, true, Math.ceil(size / 2));
  const arrivals = flightsOfDirection(random, here, false, Math.floor(size / 2));
  const board: Json[] = [];
  for (let i = 0; i < Math.max(departures.length, arrivals.length); i += 1) {
    if (i < departures.length) board.push(departures[i]);
    if (i < arrivals.length) board.push(arrivals[i]);
  }
  return board;
}

/** When the board was last refreshed: the sandbox's present, the server's way (Tehran's wall clock, "Z"). */
export function boardLastUpdate(): string {
  return `${tehranWallClock()}Z`;
}

/**
 * A flight of the traveller's day that no basket of theirs holds (a booking made elsewhere): it has no
 * `basketId`, so it cannot be followed.
 */
export function unbookedOwnFlight(): Json {
  return {
    airportIATACode: 'MHD',
    airline: 'ایران ایر',
    flightNumber: 'IR 4820',
    originIATACode: 'MHD',
    destinationIATACode: 'THR',
    origin: 'مشهد',
    destination: 'تهران',
    travelDirection: 2,
    scheduleTime: '21:40',
    scheduleDate: tehranDay(),
    flightStatus: 10,
    flightStatusDescription: 'تاخیر دارد',
    realTime: '22:25:00',
    basketId: null,
    notificationStatus: null,
  };
}
