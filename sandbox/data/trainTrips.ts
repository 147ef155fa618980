/**
 * Seeded trains. A search leg (two stations and a day) always answers the same trains for a seed: each
 * train is drawn from its own generator, forked from the seed with the two stations, the day and its place
 * in the list. A train's id names the stations, the day and its place, so the detail, price and basket
 * endpoints rebuild it from the id alone.
 *
 * Tehran ⇄ Mashhad runs twelve trains of fixed cases a day (see `RICH_TRAIN_CASES`); Tehran → Tabriz starts
 * with an international train; Kashan → Zanjan runs none; every other pair four to eight ordinary trains.
 */
import type { Random } from '../random';
import { addDays, daysBetween, wallClock } from './days';
import type { Json } from './flights';
import { timeText } from './generators';
import { trainStationByCode, type TrainStation } from './trainStations';

/** Days after today (Tehran) on sale now, and the last day of the coming pre-sale window. */
export const SALE_OPEN_DAYS = 20;
export const PRE_SALE_LAST_DAY = 30;
export const MAX_TRAIN_LIST = 5000;

export const RICH_PAIRS = ['1-2', '2-1'];
export const EMPTY_PAIR = '11-12';
export const INTERNATIONAL_PAIR = '1-5';

interface WagonClass {
  wagonTypeName: string;
  wagonName: string;
  /** Adult fare per 100 km, Rial. */
  per100: number;
}

const classes: readonly WagonClass[] = [
  { wagonTypeName: 'اکونومی', wagonName: 'کوپه ای اکونومی', per100: 520_000 },
  { wagonTypeName: 'بیزینس', wagonName: 'کوپه ای بیزینس', per100: 780_000 },
  { wagonTypeName: 'ویژه', wagonName: 'کوپه ای ویژه', per100: 950_000 },
  { wagonTypeName: 'پلاس', wagonName: 'کوپه ای پلاس', per100: 640_000 },
];

const companies = [
  { railCompany: 'رجا', smallIcon: 'raja.svg', key: 'raja' },
  { railCompany: 'سبز', smallIcon: 'sabz.svg', key: 'sabz' },
  { railCompany: 'نور الرضا', smallIcon: 'noor.svg', key: 'noor' },
] as const;
const fadak = { railCompany: 'فدک', smallIcon: 'fadak.svg', key: 'fadak' } as const;

/** A fixed case of the Tehran ⇄ Mashhad trains, by place in the answer. */
export interface TrainCase {
  minute: number;
  /** Free seats for the searched gender; null leaves the key out. */
  seats: number | null;
  compartment: number;
  wagon?: 'fadak' | 'salon' | 'hotel';
  className?: string;
  noPrices?: boolean;
  captcha?: boolean;
  noStops?: boolean;
  /** An adult fare that ends in 5 Rial, so its Toman rounds a half. */
  oddFare?: boolean;
}

/**
 * The twelve Tehran ⇄ Mashhad trains: over the four parts of the day, a full one, one without a seat
 * count, few seats, a Fadak, a salon, one with a hotel stay, one without fares, one that asks for a
 * captcha before its basket, one without stops, compartments of 4 and 6.
 */
export const RICH_TRAIN_CASES: readonly TrainCase[] = [
  { minute: 20 * 60 + 30, seats: 0, compartment: 4, className: 'اکونومی' },
  { minute: 22 * 60 + 15, seats: null, compartment: 6, className: 'بیزینس' },
  { minute: 5 * 60 + 45, seats: 2, compartment: 4, className: 'اکونومی' },
  { minute: 8 * 60, seats: 18, compartment: 4, wagon: 'fadak' },
  { minute: 11 * 60 + 50, seats: 6, compartment: 6, wagon: 'salon' },
  { minute: 14 * 60 + 20, seats: 9, compartment: 4, wagon: 'hotel' },
  { minute: 12 * 60, seats: 12, compartment: 4, className: 'پلاس', noPrices: true },
  { minute: 17 * 60 + 55, seats: 3, compartment: 6, className: 'اکونومی' },
  { minute: 18 * 60, seats: 20, compartment: 4, className: 'پلاس', captcha: true },
  { minute: 2 * 60 + 30, seats: 1, compartment: 4, className: 'بیزینس', noStops: true },
  { minute: 6 * 60 + 10, seats: 30, compartment: 6, className: 'اکونومی', oddFare: true },
  { minute: 23 * 60 + 40, seats: 8, compartment: 4, className: 'ویژه' },
];

/** The hotel train's description: server HTML with a link, a script and an image that runs code. */
export const HOTEL_TITLE =
  '<p>اقامت یک شب در <span style="color:#0075ff">هتل پارس مشهد</span> همراه با صبحانه.</p>' +
  '<p><a href="https://example.com/hotel-pars">مشاهده هتل</a></p>' +
  '<script>window.__hotelScriptRan = true</script>' +
  '<img src="/__sandbox/missing.png" onerror="window.__hotelImageRan = true">';

export function trainId(origin: number, destination: number, day: string, index: number): string {
  return `T-${origin}-${destination}-${day.replaceAll('-', '')}-${index}`;
}

export function parseTrainId(
  id: string,
): { origin: number; destination: number; day: string; index: number } | null {
  const m = /^T-(\d{1,3})-(\d{1,3})-(\d{4})(\d{2})(\d{2})-(\d{1,4})$/.exec(id);
  if (!m) return null;
  return {
    origin: Number(m[1]),
    destination: Number(m[2]),
    day: `${m[3]}-${m[4]}-${m[5]}`,
    index: Number(m[6]),
  };
}

const pairOf = (o: TrainStation, d: TrainStation) => `${o.code}-${d.code}`;

/** A route's length in km, the same both ways. */
function distanceOf(a: TrainStation, b: TrainStation): number {
  if (RICH_PAIRS.includes(pairOf(a, b))) return 926;
  const [low, high] = a.code < b.code ? [a.code, b.code] : [b.code, a.code];
  return 150 + ((low * 41 + high * 67) % 30) * 30;
}

/** How many trains a pair runs on a day. */
export function trainCount(
  random: Random,
  origin: TrainStation,
  destination: TrainStation,
  day: string,
): number {
  const pair = pairOf(origin, destination);
  if (pair === EMPTY_PAIR) return 0;
  if (RICH_PAIRS.includes(pair)) return RICH_TRAIN_CASES.length;
  return random.fork(`train:${pair}:${day}`).int(4, 8);
}

/** The train at `index` of a search leg, as the availability answer lists it. */
export function train(
  random: Random,
  origin: TrainStation,
  destination: TrainStation,
  day: string,
  index: number,
): Json {
  const pair = pairOf(origin, destination);
  const r = random.fork(`train:${pair}:${day}:${index}`);
  const rich = RICH_PAIRS.includes(pair) ? RICH_TRAIN_CASES[index] : undefined;
  const international = pair === INTERNATIONAL_PAIR && index === 0;
  const fixed: TrainCase = rich ?? {
    minute: r.int(0, 287) * 5,
    seats: international ? 20 : r.int(0, 9) === 0 ? 0 : r.int(1, 40),
    compartment: international || r.bool() ? 4 : 6,
  };
  const cls = classes.find((c) => c.wagonTypeName === fixed.className) ?? r.pick(classes);
  const company = fixed.wagon === 'fadak' ? fadak : r.pick(companies);
  const wagonName =
    fixed.wagon === 'fadak'
      ? 'قطار فدک بیزینس'
      : fixed.wagon === 'salon'
        ? 'سالن اتوبوسی'
        : fixed.wagon === 'hotel'
          ? 'کوپه ای هتل دار'
          : cls.wagonName;
  const wagonTypeName =
    fixed.wagon === 'fadak' ? 'فدک' : fixed.wagon === 'salon' ? 'اتوبوسی' : cls.wagonTypeName;
  const distance = distanceOf(origin, destination);
  const duration = Math.round(((distance / 80) * 60) / 5) * 5;
  const adult = Math.round((distance * cls.per100) / 100 / 10_000) * 10_000 + (fixed.oddFare ? 5 : 0);
  const prices = {
    adult,
    child: Math.round((adult * 0.7) / 10_000) * 10_000,
    infant: Math.round((adult * 0.1) / 10_000) * 10_000,
    compartment: Math.round((adult * 0.8) / 10_000) * 10_000,
    foreign: Math.round((adult * 1.5) / 10_000) * 10_000,
    fullPrice: adult,
    totalPrice: adult,
    currencyType: 1,
  };
  const number = String(300 + ((origin.code * 7 + destination.code * 3 + index * 11) % 600));
  const segment: Json = {
    title: fixed.wagon === 'hotel' ? HOTEL_TITLE : `${company.railCompany} ${cls.wagonTypeName}`,
    wagonName,
    wagonTypeName,
    railCompany: company.railCompany,
    smallIcon: company.smallIcon,
    sortOrder: index,
    capacity: Math.max(fixed.seats ?? 0, 40),
    capacityOfGenderType: fixed.seats,
    departureDateTime: wallClock(day, fixed.minute),
    originCode: String(origin.code),
    fromCityName: origin.nameEn,
    persianFromCityName: origin.nameFa,
    trainNumber: number,
    destinationCode: String(destination.code),
    toCityName: destination.nameEn,
    persianToCityName: destination.nameFa,
    arrivalDateTime: wallClock(day, fixed.minute + duration),
    arrivalTime: timeText(
      Math.trunc(((fixed.minute + duration) % 1440) / 60),
      (fixed.minute + duration) % 60,
    ),
    totalTrainTime: timeText(Math.trunc(duration / 60), duration % 60),
    supplier: company.railCompany,
    maxBuyCount: 8,
    hasHotel: fixed.wagon === 'hotel',
    isDisabled: false,
    disableReason: null,
    disableLink: null,
    canExclusive: fixed.wagon !== 'salon',
    compartmentCapacity: fixed.compartment,
    disableReasonExclusive: null,
    isSalon: fixed.wagon === 'salon',
    hotelDescription: fixed.wagon === 'hotel' ? 'هتل پارس مشهد، یک شب' : null,
    starsCount: fixed.wagon === 'hotel' ? 4 : null,
    facilities: [14, 5, 1, 9, 16]
      .filter((_, i) => r.bool(0.5) || i === 0)
      .map((type) => ({ type, name: `خدمت ${type}` })),
    rationCode: 1,
    circularNumberSerial: 1000 + index,
    rateCode: 1,
    pathCode: origin.code * 100 + destination.code,
    wagonType: classes.indexOf(cls) + 1,
    circularPeriod: 1,
  };
  if (fixed.seats === null) delete segment.capacityOfGenderType;
  const out: Json = {
    id: trainId(origin.code, destination.code, day, index),
    segment,
    prices,
    isCharter: false,
    isInternational: international,
    canBuyForeign: international,
    key: `${company.key}-${number}-${day.replaceAll('-', '')}`,
    isRefundable: true,
    isGuaranteed: true,
    isPreSell: false,
    trainSaleType: 1,
    serviceType: 6,
    trainUniqueGroupNumber: `G${number}`,
    invoiceFiles: [],
    ticketFiles: [],
    isCaptchaRequired: fixed.captcha === true,
  };
  if (fixed.noPrices) delete out.prices;
  return out;
}

/** Whether a train of this place in the list answers its full details without stops. */
export function hasNoStops(origin: TrainStation, destination: TrainStation, index: number): boolean {
  return RICH_PAIRS.includes(pairOf(origin, destination))
    ? RICH_TRAIN_CASES[index]?.noStops === true
    : index === 1;
}

/** A leg's trains in the server's order; `size` asks for that many instead of the day's count. */
export function trainsOf(
  random: Random,
  origin: TrainStation,
  destination: TrainStation,
  day: string,
  size?: number,
): Json[] {
  const count = size ?? trainCount(random, origin, destination, day);
  return Array.from({ length: count }, (_, i) => train(random, origin, destination, day, i));
}

/** A train rebuilt from its id, or null when the id names no train of a known pair. */
export function trainById(
  random: Random,
  id: string,
): { train: Json; origin: TrainStation; destination: TrainStation; index: number } | null {
  const parsed = parseTrainId(id);
  if (!parsed) return null;
  const origin = trainStationByCode(parsed.origin);
  const destination = trainStationByCode(parsed.destination);
  if (!origin || !destination || origin === destination || pairOf(origin, destination) === EMPTY_PAIR)
    return null;
  if (parsed.index >= MAX_TRAIN_LIST) return null;
  return {
    train: train(random, origin, destination, parsed.day, parsed.index),
    origin,
    destination,
    index: parsed.index,
  };
}

/** The sale window of a day, from today in Tehran: past, on sale, or not on sale yet. */
export function saleStateOf(day: string, today: string): 'past' | 'open' | 'notYet' {
  const ahead = daysBetween(today, day);
  if (ahead < 0) return 'past';
  return ahead >= SALE_OPEN_DAYS ? 'notYet' : 'open';
}

/** The first day the sale window leaves out, written the server's way. */
export function maxAvailableDate(today: string): string {
  return `${addDays(today, SALE_OPEN_DAYS)}T00:00:00Z`;
}
