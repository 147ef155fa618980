/**
 * Seeded flights. A search (route and day) always gives the same flights for a seed: every flight is
 * drawn from its own generator, forked from the seed with the route, the day and its place in the
 * list, so neither the order of requests nor the list size changes a flight. A flight's id names its
 * route, day and place, so the detail and order endpoints rebuild it from the id alone.
 *
 * Beside the generated flights, every search of a booking route starts with fixed flights of known ids
 * (`fixedFlights.ts`), and a few routes answer scenarios (`flightScenarios.ts`).
 */
import type { Random } from '../random';
import { airlines, airports, type Airline, type Airport } from './airports';
import { priceRial, timeText } from './generators';
import { wallClock } from './days';
import { FIXED_FLIGHTS, type FixedFlight } from './fixedFlights';

export type Json = Record<string, unknown>;

/** The most flights a `size` control asks for. */
export const MAX_FLIGHT_LIST = 5000;

/** The airports a code stands for: the airport itself, or every airport of a city code. */
export function airportsOf(code: string): Airport[] {
  const upper = code.toUpperCase();
  const exact = airports.filter((a) => a.iataCode === upper);
  if (exact.length > 0 && !airports.some((a) => a.cityCode === upper && a.iataCode !== upper)) return exact;
  return airports.filter((a) => a.cityCode === upper);
}

/** Whether a flight between two places crosses the border (the airports of one place share a country). */
function crossesBorder(from: readonly Airport[], to: readonly Airport[]): boolean {
  return !from[0].isDomestic || !to[0].isDomestic;
}

/** The airports of a place a flight of this kind uses: Tehran's flights abroad leave from IKA, the others from THR. */
export function airportsServing(places: readonly Airport[], international: boolean): Airport[] {
  const kind = international ? 'international' : 'domestic';
  const fit = places.filter((a) => a.serves === 'all' || a.serves === kind);
  return fit.length > 0 ? fit : [...places];
}

export function airlineLogo(airline: Airline): string {
  return `/__sandbox/airline-logos/${airline.iataCode}.png`;
}

const badgeKinds: Json[] = [
  {
    title: 'ارزان‌ترین',
    content: 'کمترین قیمت این مسیر',
    foregroundColor: '#FFFFFF',
    backgroundColor: '#1F8A4C',
    tooltipContent: 'ارزان‌ترین پرواز روز',
    tooltipForegroundColor: '#FFFFFF',
    tooltipBackgroundColor: '#14532D',
  },
  {
    title: 'پیشنهاد ویژه',
    content: null,
    foregroundColor: '#7C2D12',
    backgroundColor: '#FED7AA',
    tooltipContent: 'فقط برای مدت محدود',
    tooltipForegroundColor: '#FFFFFF',
    tooltipBackgroundColor: '#7C2D12',
  },
  {
    title: 'بار رایگان',
    content: '۳۰ کیلو',
    foregroundColor: '#1E3A8A',
    backgroundColor: '#DBEAFE',
    tooltipContent: null,
    tooltipForegroundColor: null,
    tooltipBackgroundColor: null,
  },
  {
    title: 'پرطرفدار',
    content: null,
    foregroundColor: '#FFFFFF',
    backgroundColor: '#9D174D',
    tooltipContent: 'بیشترین خرید هفته',
    tooltipForegroundColor: '#FFFFFF',
    tooltipBackgroundColor: '#500724',
  },
];

function badge(kind: Json): Json {
  return { ...kind, icon: null, description: null, tabTitle: null, tabDescription: null, hasTab: null };
}

const charterPolicies: Json[] = [
  { description: 'از زمان صدور تا ۲۴ ساعت قبل از پرواز', percent: '50%' },
  { description: 'از ۲۴ ساعت تا ۳ ساعت قبل از پرواز', percent: '70%' },
  { description: 'از ۳ ساعت قبل از پرواز به بعد', percent: '90%' },
];

const systemicPolicies: Json[] = [
  { description: 'از زمان صدور تا ۱۲ ظهر ۳ روز قبل از پرواز', percent: '30%' },
  { description: 'از ۱۲ ظهر ۳ روز قبل تا ۱۲ ظهر ۱ روز قبل از پرواز', percent: '40%' },
  { description: 'از ۱۲ ظهر ۱ روز قبل تا ۳ ساعت قبل از پرواز', percent: '60%' },
  { description: 'از ۳ ساعت قبل از پرواز به بعد', percent: '80%' },
];

const publicRules = [
  'حضور مسافر در فرودگاه ۲ ساعت قبل از پرواز الزامی است.',
  'همراه داشتن کارت شناسایی معتبر برای همه مسافران الزامی است.',
];

function packageItems(random: Random, destination: Airport): Json[] {
  const nights = random.int(2, 5);
  return [
    {
      name: `تور ${nights} شب ${destination.cityNameFa}`,
      description: `اقامت ${nights} شب در هتل سه ستاره با صبحانه`,
      imageUrl: `/__sandbox/images/package-${destination.cityCode}-1.png`,
    },
    {
      name: 'ترانسفر فرودگاهی',
      description: 'رفت و برگشت از فرودگاه به هتل',
      imageUrl: `/__sandbox/images/package-transfer.png`,
    },
  ];
}

export interface FlightTraits {
  id: string;
  origin: Airport;
  destination: Airport;
  airline: Airline;
  day: string;
  departureMinute: number;
  durationMinutes: number;
  capacity: number;
  adultPrice: number;
  isCharter: boolean;
  isSpecialOffer: boolean;
  withPackage: boolean;
  badges: Json[];
  weightOfBaggage: number | null;
  business: boolean;
}

/** A flight in the search answer's shape. */
export function flightRecord(t: FlightTraits, random: Random): Json {
  const international = !t.origin.isDomestic || !t.destination.isDomestic;
  const child = international ? Math.round((t.adultPrice * 0.75) / 10_000) * 10_000 : t.adultPrice;
  const infant = Math.round(t.adultPrice / 10 / 10_000) * 10_000;
  const cabin = t.business ? 'بیزینس' : 'اکونومی';
  return {
    id: t.id,
    priceLabel: t.isSpecialOffer ? 'قیمت ویژه' : null,
    capacity: t.capacity,
    arrivalDateTime: wallClock(t.day, t.departureMinute + t.durationMinutes),
    departureDateTime: wallClock(t.day, t.departureMinute),
    aircraftName: random.pick(
      international
        ? ['Airbus A330', 'Boeing 737-800', 'Airbus A320']
        : ['Airbus A310', 'Fokker 100', 'MD-83', 'ATR 72', 'Boeing 737-500'],
    ),
    airlineSmallLogoUrl: airlineLogo(t.airline),
    airlineLogoUrl: airlineLogo(t.airline),
    airlineName: t.airline.nameFa,
    destination: t.destination.iataCode,
    destinationAirportName: t.destination.airportNameFa,
    destinationName: t.destination.cityNameFa,
    destinationTerminalName: international ? 'ترمینال 1' : random.pick(['ترمینال 1', 'ترمینال 2', '']),
    origin: t.origin.iataCode,
    originAirportName: t.origin.airportNameFa,
    originName: t.origin.cityNameFa,
    originTerminalName: t.origin.iataCode === 'THR' ? random.pick(['ترمینال 2', 'ترمینال 4']) : 'ترمینال 1',
    class: t.business ? 'بیزینس' : t.isCharter ? 'چارتر' : 'سیستمی',
    cabinTypeName: cabin,
    flightNumber: `${t.airline.iataCode} ${1000 + (hashOf(t.id) % 9000)}`,
    totalFlightTime: timeText(Math.trunc(t.durationMinutes / 60), t.durationMinutes % 60),
    adultPrice: t.adultPrice,
    childPrice: child,
    infantPrice: infant,
    isSpecialOffer: t.isSpecialOffer,
    isInternational: international,
    isCharter: t.isCharter,
    package: t.withPackage ? packageItems(random, t.destination) : [],
    rules: t.isCharter
      ? ['پرواز چارتری است و تغییر نام مسافر ممکن نیست.']
      : ['امکان استرداد بر اساس قوانین ایرلاین وجود دارد.'],
    publicRules,
    cancellationPolicies: t.isCharter ? charterPolicies : systemicPolicies,
    weightOfBaggage: t.weightOfBaggage,
    tags: t.isCharter ? ['چارتر'] : ['سیستمی'],
    badges: t.badges.map(badge),
  };
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Every tenth flight, counted from the eighth, has a new price when its detail is asked. */
export function hasPriceChange(index: number): boolean {
  return index % 10 === 7;
}

/** "FL-THR-MHD-20240320-007"; a flight whose price changes at detail ends in "-P". */
export function flightId(origin: string, destination: string, day: string, index: number): string {
  const base = `FL-${origin}-${destination}-${day.replaceAll('-', '')}-${String(index).padStart(3, '0')}`;
  return hasPriceChange(index) ? `${base}-P` : base;
}

const ID = /^FL-([A-Z]{3})-([A-Z]{3})-(\d{4})(\d{2})(\d{2})-(\d{3,4})(-P)?$/;

export function parseFlightId(
  id: string,
): { origin: string; destination: string; day: string; index: number } | null {
  const m = ID.exec(id);
  if (!m) return null;
  return { origin: m[1], destination: m[2], day: `${m[3]}-${m[4]}-${m[5]}`, index: Number(m[6]) };
}

/** How many flights a route has on a day when no size is asked: some days none at all. */
export function flightCountOf(random: Random, origin: string, destination: string, day: string): number {
  const r = random.fork(`count:${origin}-${destination}-${day}`);
  if (r.bool(0.12)) return 0;
  return r.int(6, 28);
}

/** Flight `index` of a route's day, drawn from its own generator. */
export function generatedFlight(
  random: Random,
  originCode: string,
  destinationCode: string,
  day: string,
  index: number,
): Json | null {
  const from = airportsOf(originCode);
  const to = airportsOf(destinationCode);
  if (from.length === 0 || to.length === 0) return null;
  const r = random.fork(`flight:${originCode}-${destinationCode}-${day}#${index}`);
  const international = crossesBorder(from, to);
  const origin = r.pick(airportsServing(from, international));
  const destination = r.pick(airportsServing(to, international));
  const airline = international ? r.pick(airlines) : r.pick(airlines.filter((a) => a.isDomestic));
  const isCharter = r.bool(international ? 0.2 : 0.45);
  const business = !isCharter && r.bool(0.12);
  let adultPrice = international
    ? priceRial(r, 80_000_000, 420_000_000)
    : priceRial(r, 14_000_000, 62_000_000);
  if (business) adultPrice *= 2;
  const capacityDraw = r.next();
  const capacity = capacityDraw < 0.1 ? 0 : capacityDraw < 0.25 ? r.int(1, 3) : r.int(4, 9);
  const badges: Json[] = [];
  if (r.bool(0.3)) badges.push(r.pick(badgeKinds));
  if (r.bool(0.08)) badges.push(badgeKinds[2]);
  return flightRecord(
    {
      id: flightId(originCode, destinationCode, day, index),
      origin,
      destination,
      airline,
      day,
      departureMinute: r.int(5 * 12, 23 * 12) * 5,
      durationMinutes: international ? r.int(24, 90) * 5 : r.int(10, 24) * 5,
      capacity,
      adultPrice,
      isCharter,
      isSpecialOffer: r.bool(0.1),
      withPackage: r.bool(0.08),
      badges,
      weightOfBaggage: r.bool(0.2) ? null : international ? 30 : isCharter ? 20 : 30,
      business,
    },
    r,
  );
}

/** The flights of a route's day: the fixed ones of the route first, then `size` (or the day's count) generated ones. */
export function flightsOf(
  random: Random,
  origin: string,
  destination: string,
  day: string,
  size?: number,
): Json[] {
  const count = size ?? flightCountOf(random, origin, destination, day);
  const fixed = fixedFlightsOf(random, origin, destination, day);
  const out: Json[] = [...fixed];
  for (let i = 0; i < Math.min(count, MAX_FLIGHT_LIST) - fixed.length; i += 1) {
    const flight = generatedFlight(random, origin, destination, day, i);
    if (!flight) return [];
    out.push(flight);
  }
  return out;
}

// --------------------------------------------------------------------------------------------------
// Fixed flights for the booking roads

function fixedRecord(random: Random, f: FixedFlight, day: string): Json {
  const airline = airlines.find((a) => a.iataCode === f.airline)!;
  const international = crossesBorder(airportsOf(f.origin), airportsOf(f.destination));
  // The airport named, unless its city flies this kind of flight from another one.
  const airportOf = (code: string) => {
    const served = airportsServing(airportsOf(code), international);
    return served.find((a) => a.iataCode === code) ?? served[0];
  };
  const origin = airportOf(f.origin);
  const destination = airportOf(f.destination);
  return flightRecord(
    {
      id: f.id,
      origin,
      destination,
      airline,
      day,
      departureMinute: f.departureMinute,
      durationMinutes: f.durationMinutes,
      capacity: f.capacity,
      adultPrice: f.adultPrice,
      isCharter: f.isCharter ?? false,
      isSpecialOffer: f.isSpecialOffer ?? false,
      withPackage: f.withPackage ?? false,
      badges: f.isSpecialOffer ? [badgeKinds[1]] : [],
      weightOfBaggage: 30,
      business: false,
    },
    random.fork(`fixed:${f.id}`),
  );
}

function fixedFlightsOf(random: Random, origin: string, destination: string, day: string): Json[] {
  return FIXED_FLIGHTS.filter(
    (f) => f.origin === origin.toUpperCase() && f.destination === destination.toUpperCase(),
  ).map((f) => fixedRecord(random, f, day));
}

/** A flight by its id on the day it was searched for (a fixed flight's day is the one given, or today's). */
export function flightById(random: Random, id: string, dayOfFixed: string): Json | null {
  const fixed = FIXED_FLIGHTS.find((f) => f.id === id);
  if (fixed) return fixedRecord(random, fixed, dayOfFixed);
  const parsed = parseFlightId(id);
  if (!parsed) return null;
  return generatedFlight(random, parsed.origin, parsed.destination, parsed.day, parsed.index);
}

/** The cheapest adult price above 0 of a list, or 0. */
export function cheapest(flights: readonly Json[]): number {
  const prices = flights.map((f) => f.adultPrice as number).filter((p) => p > 0 && Number.isFinite(p));
  return prices.length ? Math.min(...prices) : 0;
}
