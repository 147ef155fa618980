/**
 * Seeded bus trips. A search (the two stations and a day) always answers the same trips for a seed:
 * each trip is drawn from its own generator, forked from the seed with the two cities, the day and the
 * trip's place in the list, so neither the order of requests nor the list size changes a trip. A trip's id
 * names the searched codes, the day and its place, so the detail, seat and booking endpoints rebuild it
 * from the id alone.
 *
 * The first trips of every route are fixed cases (see `busTripCases`); some routes answer scenarios
 * (see `BUS_SCENARIOS`).
 */
import type { Random } from '../random';
import { busCities, busCitiesApart, busCityByCode, type BusCity, type BusTerminal } from './busStations';
import { addDays, daysBetween, wallClock } from './days';
import type { Json } from './flights';
import { timeText } from './generators';
import { busLogoScene } from '../pictures/designs';
import type { Scene } from '../pictures/scene';

/** A station of a search: a city, or one terminal of it. */
export interface BusPlace {
  /** The code as searched. */
  code: string;
  city: BusCity;
  terminal: BusTerminal | null;
}

/** The station a searched code names, or null for a code that is not decimal digits or unknown. */
export function busPlaceOf(code: string): BusPlace | null {
  if (!/^\d{1,9}$/.test(code)) return null;
  const n = Number(code);
  const city = busCityByCode(n);
  if (city) return { code, city, terminal: null };
  const owner = busCityByCode(Math.trunc(n / 100));
  const terminal = owner?.terminals.find((t) => t.code === n);
  return owner && terminal ? { code, city: owner, terminal } : null;
}

export type BusScenario = 'empty' | 'failing' | 'slow' | 'noResult' | 'everyOtherDay';
export const BUS_SCENARIO_NAMES: readonly BusScenario[] = [
  'empty',
  'failing',
  'slow',
  'noResult',
  'everyOtherDay',
];

/** Routes (by city codes) that answer a scenario; every other pair of cities is an ordinary route. */
export const BUS_SCENARIOS: Readonly<Record<string, BusScenario>> = {
  '11-36': 'empty', // Tehran → Kashan
  '11-16': 'failing', // Tehran → Karaj
  '11-19': 'slow', // Tehran → Rasht
  '11-20': 'noResult', // Tehran → Yazd
  '11-17': 'everyOtherDay', // Tehran → Qom
};

/** Tehran → Isfahan, whose first trips have the odd seat maps. */
export const ODD_SEAT_ROUTE = '11-13';
export const SLOW_BUS_SEARCH_MS = 4000;
export const MAX_BUS_LIST = 5000;

/** Whether a scenario route runs on a day: "everyOtherDay" runs on even days since 1970-01-01. */
export function runsOn(scenario: BusScenario | null, day: string): boolean {
  if (scenario === 'empty') return false;
  if (scenario === 'everyOtherDay') return daysBetween('1970-01-01', day) % 2 === 0;
  return true;
}

export function busScenarioOf(origin: BusPlace, destination: BusPlace): BusScenario | null {
  return BUS_SCENARIOS[`${origin.city.code}-${destination.city.code}`] ?? null;
}

interface Company {
  code: string;
  name: string;
  group: string;
  /** Companies without a logo draw the grey glyph. */
  hasLogo: boolean;
}

const companies: readonly Company[] = [
  { code: '101', name: 'همسفر چابک', group: 'همسفر', hasLogo: true },
  { code: '102', name: 'ایران پیما', group: 'ایران پیما', hasLogo: true },
  { code: '103', name: 'سیر و سفر', group: 'سیر و سفر', hasLogo: true },
  { code: '104', name: 'رویال سفر ایرانیان', group: 'رویال سفر', hasLogo: true },
  { code: '105', name: 'لوان نور', group: 'لوان نور', hasLogo: true },
  { code: '106', name: 'عدل', group: 'عدل', hasLogo: true },
  { code: '107', name: 'گیتی پیما', group: 'گیتی پیما', hasLogo: false },
];

/** The logo of a company the data names (`bus-company-<code>.svg`); null for any other company. */
export function busCompanyLogoScene(code: string): Scene | null {
  const index = companies.findIndex((c) => c.code === code && c.hasLogo);
  return index < 0 ? null : busLogoScene((index * 53 + 200) % 360);
}

/** Bus types as the companies name them; the layout in the name decides the seat map. */
const busTypes = {
  twoPlusOne: ['VIP 2+1', 'اسکانیا VIP 2+1', 'مارال 2+1'],
  twoPlusTwo: ['معمولی 2+2', 'اسکانیا 2+2'],
};
const providers = ['سفیر', 'پیمان سیر', 'راه نوین'];

/** A fixed case of the first trips of a route, by place in the answer. */
export interface BusTripCase {
  minute?: number;
  capacity?: number;
  discount?: 'above' | 'absent';
  /** How many seats one booking may hold. */
  limit?: number;
  layout?: '2+1' | '2+2';
}

/**
 * The first trips of every route: a full trip first, trips with 1 to 3 seats, departures on both sides
 * of 06:00 (05:59 is still "صبح"), a discount and one without a pre-discount price.
 */
export const busTripCases: readonly BusTripCase[] = [
  { capacity: 0, minute: 7 * 60 + 30, layout: '2+2' },
  { capacity: 2, minute: 22 * 60 + 45, layout: '2+1', limit: 2 },
  { minute: 5 * 60 + 59, layout: '2+1', discount: 'above' },
  { minute: 6 * 60, layout: '2+2' },
  { capacity: 1, minute: 13 * 60 + 15, layout: '2+2', discount: 'absent' },
  { capacity: 3, minute: 18 * 60, layout: '2+1' },
  { minute: 0, layout: '2+2', discount: 'above' },
];

export function busTripId(origin: string, destination: string, day: string, index: number): string {
  return `B-${origin}-${destination}-${day.replaceAll('-', '')}-${index}`;
}

export function parseBusTripId(
  id: string,
): { origin: string; destination: string; day: string; index: number } | null {
  const m = /^B-(\d{1,9})-(\d{1,9})-(\d{4})(\d{2})(\d{2})-(\d{1,4})$/.exec(id);
  if (!m) return null;
  return { origin: m[1], destination: m[2], day: `${m[3]}-${m[4]}-${m[5]}`, index: Number(m[6]) };
}

/** How many trips a route runs on a day: 8 to 15. */
export function busTripCount(random: Random, origin: BusPlace, destination: BusPlace, day: string): number {
  return random.fork(`bus:${origin.city.code}>${destination.city.code}:${day}`).int(8, 15);
}

/** The texts the trips name a city's terminals by: two or three; a city with one adds its own name. */
function terminalNames(city: BusCity): string[] {
  const names = city.terminals.slice(0, 3).map((t) => t.nameFa);
  return names.length >= 2 ? names : [...names, city.nameFa];
}

/** A route's distance in km, the same both ways. */
function distanceOf(a: BusCity, b: BusCity): number {
  const [low, high] = a.code < b.code ? [a.code, b.code] : [b.code, a.code];
  return 120 + ((low * 37 + high * 53) % 38) * 25;
}

/** A detour of at most this share of the direct way still counts as on the road. */
const ROAD_SLACK = 1.15;

const homeCities = () => busCities.filter((c) => !c.isForeign);

/** Up to `count` different cities on the road from `from` to `to`, in the order the bus reaches them. */
export function stopsOn(r: Random, from: BusCity, to: BusCity, count: number): BusCity[] {
  const direct = busCitiesApart(from, to);
  const pool = homeCities().filter(
    (c) =>
      c.code !== from.code &&
      c.code !== to.code &&
      // Ahead of the start, not behind it, and not far off the direct way.
      busCitiesApart(c, to) < direct &&
      busCitiesApart(from, c) + busCitiesApart(c, to) <= direct * ROAD_SLACK,
  );
  const chosen: BusCity[] = [];
  while (chosen.length < count && pool.length > 0) chosen.push(...pool.splice(r.int(0, pool.length - 1), 1));
  return chosen.sort((a, b) => busCitiesApart(from, a) - busCitiesApart(from, b));
}

/** Cities a bus from `from` reaches by running on past `to` along the same road. */
export function citiesBeyond(from: BusCity, to: BusCity): BusCity[] {
  const direct = busCitiesApart(from, to);
  return homeCities().filter(
    (c) =>
      c.code !== from.code &&
      c.code !== to.code &&
      direct + busCitiesApart(to, c) <= busCitiesApart(from, c) * ROAD_SLACK,
  );
}

function tehranUtc(day: string, minute: number): string {
  // Tehran keeps +03:30 all year; the UTC moment is written with a real "Z".
  return wallClock(day, minute - 210);
}

/** The trip at `index` of a search, as the availability answer lists it (without its seat map). */
export function busTrip(
  random: Random,
  origin: BusPlace,
  destination: BusPlace,
  day: string,
  index: number,
): Json {
  const r = random.fork(`bus:${origin.city.code}>${destination.city.code}:${day}:${index}`);
  const fixed: BusTripCase = busTripCases[index] ?? {};
  // The fifth trip shares the first one's company, so one company always runs several trips.
  const company = index === 4 ? companyAt(random, origin, destination, day, 0) : r.pick(companies);
  const layout = fixed.layout ?? (r.bool() ? '2+1' : '2+2');
  const minute = fixed.minute ?? r.int(0, 287) * 5;
  const capacity = fixed.capacity ?? r.int(4, 24);
  const distance = distanceOf(origin.city, destination.city);
  // Whole Rial that end in 5 on every third trip, so the Toman shown rounds a half up.
  const price =
    Math.round((distance * 9_000 + r.int(0, 60) * 25_000) / 10_000) * 10_000 + (index % 3 === 0 ? 5 : 0);
  const discount = fixed.discount ?? r.pick(['above', 'equal', 'absent'] as const);
  const originTerminals = terminalNames(origin.city);
  const destinationTerminals = terminalNames(destination.city);
  const droppingPoints = stopsOn(r, origin.city, destination.city, r.int(0, 3)).map((c) => c.nameFa);
  // One trip in eight runs on past the searched destination, where a city lies beyond it.
  const further = r.int(0, 7) === 0 ? citiesBeyond(origin.city, destination.city) : [];
  const goesFurther = further.length > 0;
  const final = goesFurther ? r.pick(further) : destination.city;
  const trip: Json = {
    id: busTripId(origin.code, destination.code, day, index),
    companyName: company.name,
    companyCode: company.code,
    companyToken: `tk-${company.code}`,
    companyGroupCode: `g${company.code}`,
    companyGroupName: company.group,
    companyLogoPath: company.hasLogo ? `/__sandbox/images/bus-company-${company.code}.svg` : '',
    departureDate: `${day}T00:00:00Z`,
    departureTime: timeText(Math.trunc(minute / 60), minute % 60),
    departureDateTime: wallClock(day, minute),
    departureDateTimeUtc: tehranUtc(day, minute),
    busType: r.pick(layout === '2+1' ? busTypes.twoPlusOne : busTypes.twoPlusTwo),
    price,
    beforeDiscountPrice: discount === 'above' ? price + r.int(1, 8) * 50_000 : price,
    capacity,
    maxCapacityAllowedToBook: fixed.limit ?? 4,
    originCityCode: String(origin.city.code),
    originCityName: origin.city.nameFa,
    originTerminal: origin.terminal?.nameFa ?? r.pick(originTerminals),
    destinationCityCode: String(destination.city.code),
    destinationCityName: destination.city.nameFa,
    destinationTerminal: destination.terminal?.nameFa ?? r.pick(destinationTerminals),
    finalDestinationCityName: final.nameFa,
    finalDestinationTerminal: goesFurther ? terminalNames(final)[0] : '',
    droppingPoints,
    providerName: r.pick(providers),
    distance,
    isMovingSoon: index === 6,
    providerPriority: r.int(1, 5),
    companyPriority: r.int(1, 9),
    description: r.bool(0.3) ? 'پذیرایی و آب معدنی در طول سفر' : '',
    seats: null,
  };
  if (discount === 'absent') delete trip.beforeDiscountPrice;
  return trip;
}

function companyAt(
  random: Random,
  origin: BusPlace,
  destination: BusPlace,
  day: string,
  index: number,
): Company {
  const r = random.fork(`bus:${origin.city.code}>${destination.city.code}:${day}:${index}`);
  return r.pick(companies);
}

/**
 * A search's trips in the server's order; `size` asks for that many instead of the day's count. The
 * scenario is the route's own unless a test laid another over every search.
 */
export function busTripsOf(
  random: Random,
  origin: BusPlace,
  destination: BusPlace,
  day: string,
  options: { size?: number; scenario?: BusScenario | null } = {},
): Json[] {
  const scenario = options.scenario === undefined ? busScenarioOf(origin, destination) : options.scenario;
  if (!runsOn(scenario, day)) return [];
  const size = options.size;
  const count = size ?? busTripCount(random, origin, destination, day);
  return Array.from({ length: count }, (_, i) => busTrip(random, origin, destination, day, i));
}

/** A trip rebuilt from its id, or null when the id names no trip of a known route. */
export function busTripById(random: Random, id: string): { trip: Json; index: number; route: string } | null {
  const parsed = parseBusTripId(id);
  if (!parsed) return null;
  const origin = busPlaceOf(parsed.origin);
  const destination = busPlaceOf(parsed.destination);
  if (!origin || !destination || origin.city.code === destination.city.code) return null;
  if (!runsOn(busScenarioOf(origin, destination), parsed.day) || parsed.index >= MAX_BUS_LIST) return null;
  return {
    trip: busTrip(random, origin, destination, parsed.day, parsed.index),
    index: parsed.index,
    route: `${origin.city.code}-${destination.city.code}`,
  };
}

/** The price status codes of the cheapest-price answer. */
const PRICE = { none: 0, have: 1, full: 2 } as const;

/**
 * The cheapest price of each day from a week before the searched day to a week after. The searched day has
 * two entries, a dearer one at midnight and the day's true cheapest at 08:00, both priced; a day without
 * trips is full, and a few days have no price (every day, on a route whose search answers no list).
 */
export function busCheapestDays(
  random: Random,
  origin: BusPlace,
  destination: BusPlace,
  day: string,
  scenario?: BusScenario | null,
): Json[] {
  const out: Json[] = [];
  for (let offset = -7; offset <= 7; offset += 1) {
    const d = addDays(day, offset);
    const open = busTripsOf(random, origin, destination, d, { scenario }).filter(
      (t) => (t.capacity as number) > 0,
    );
    const low = open.length === 0 ? 0 : Math.min(...open.map((t) => t.price as number));
    const entry = (time: string, price: number, priceStatus: number) => ({
      departureDate: `${d}T${time}Z`,
      price,
      priceStatus,
      updateTime: '08:00',
    });
    // A route whose search answers no list still answers its days, none of them priced.
    if (scenario === 'noResult') out.push(entry('00:00:00', 0, PRICE.none));
    else if (open.length === 0) out.push(entry('00:00:00', 0, PRICE.full));
    else if (offset === 0)
      out.push(entry('00:00:00', low + 150_000, PRICE.have), entry('08:00:00', low, PRICE.have));
    else if ((daysBetween('1970-01-01', d) + origin.city.code) % 5 === 0)
      out.push(entry('00:00:00', 0, PRICE.none));
    else out.push(entry('00:00:00', low, PRICE.have));
  }
  return out;
}
