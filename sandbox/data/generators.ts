/**
 * Seeded helpers the product routes build their data with. Each takes the `Random` to draw from, so a
 * sandbox with the same seed serves the same flights, prices and passengers.
 */
import type { Random } from '../random';
import { airlines, domesticAirports, foreignAirports, type Airline, type Airport } from './airports';

/** Two different items of the list, the first drawn as origin. */
export function pickPair<T>(random: Random, items: readonly T[]): [T, T] {
  if (items.length < 2) throw new Error('a pair needs at least two items');
  const first = random.int(0, items.length - 1);
  // Draw from the others so the two never coincide, without retrying.
  let second = random.int(0, items.length - 2);
  if (second >= first) second += 1;
  return [items[first], items[second]];
}

/** Picks an item, popular ones `popularWeight` times as likely as the rest. */
export function pickFavouring<T extends { isPopular: boolean }>(
  random: Random,
  items: readonly T[],
  popularWeight = 4,
): T {
  const total = items.reduce((sum, item) => sum + (item.isPopular ? popularWeight : 1), 0);
  let ticket = random.next() * total;
  for (const item of items) {
    ticket -= item.isPopular ? popularWeight : 1;
    if (ticket < 0) return item;
  }
  return items[items.length - 1];
}

export interface FlightRoute {
  origin: Airport;
  destination: Airport;
}

/**
 * A flight route. Domestic routes join two Iranian cities; international ones join an Iranian airport and
 * a foreign one, outbound or back. The two ends never share a city (Mehrabad to Imam Khomeini is no flight).
 */
export function pickFlightRoute(random: Random, options: { international?: boolean } = {}): FlightRoute {
  if (options.international) {
    const home = pickFavouring(
      random,
      domesticAirports.filter((a) => a.isPopular),
    );
    const abroad = pickFavouring(random, foreignAirports);
    return random.bool() ? { origin: home, destination: abroad } : { origin: abroad, destination: home };
  }
  const origin = pickFavouring(random, domesticAirports);
  const others = domesticAirports.filter((a) => a.cityCode !== origin.cityCode);
  return { origin, destination: pickFavouring(random, others) };
}

export function pickAirline(random: Random, options: { domestic?: boolean } = {}): Airline {
  const list =
    options.domestic === undefined ? airlines : airlines.filter((a) => a.isDomestic === options.domestic);
  return random.pick(list);
}

/** A flight number such as "W5 1234": the airline's code and three or four digits. */
export function flightNumber(random: Random, airline: Airline = pickAirline(random)): string {
  return `${airline.iataCode} ${random.int(100, 9999)}`;
}

/** A whole amount in Rial between `min` and `max` (both rounded inward) that is a multiple of 10,000. */
export function priceRial(random: Random, min: number, max: number): number {
  const step = 10_000;
  const low = Math.ceil(min / step);
  const high = Math.floor(max / step);
  if (high < low) throw new Error(`no multiple of ${step} between ${min} and ${max}`);
  return random.int(low, high) * step;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
  /** "HH:mm". */
  text: string;
}

function minutesOf(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A time between `earliest` and `latest` ("HH:mm", both included) on a grid of `stepMinutes`. */
export function timeOfDay(
  random: Random,
  options: { earliest?: string; latest?: string; stepMinutes?: number } = {},
): TimeOfDay {
  const step = options.stepMinutes ?? 5;
  const from = Math.ceil(minutesOf(options.earliest ?? '05:00') / step);
  const to = Math.floor(minutesOf(options.latest ?? '23:30') / step);
  const total = random.int(from, to) * step;
  const hour = Math.trunc(total / 60);
  const minute = total % 60;
  return { hour, minute, text: timeText(hour, minute) };
}

export type Gender = 'male' | 'female';

export interface PersonName {
  gender: Gender;
  firstNameFa: string;
  lastNameFa: string;
  /** As a passport writes it. */
  firstNameEn: string;
  lastNameEn: string;
}

type NameRow = [fa: string, en: string];

const maleFirstNames: NameRow[] = [
  ['علی', 'Ali'],
  ['محمد', 'Mohammad'],
  ['حسین', 'Hossein'],
  ['رضا', 'Reza'],
  ['مهدی', 'Mahdi'],
  ['امیر', 'Amir'],
  ['سعید', 'Saeed'],
  ['حمید', 'Hamid'],
  ['کیان', 'Kian'],
  ['آرش', 'Arash'],
  ['بهرام', 'Bahram'],
  ['پویا', 'Pouya'],
  ['امیرحسین', 'Amirhossein'],
  ['سینا', 'Sina'],
  ['فرهاد', 'Farhad'],
];

const femaleFirstNames: NameRow[] = [
  ['فاطمه', 'Fatemeh'],
  ['زهرا', 'Zahra'],
  ['مریم', 'Maryam'],
  ['سارا', 'Sara'],
  ['نرگس', 'Narges'],
  ['لیلا', 'Leila'],
  ['الهام', 'Elham'],
  ['شیرین', 'Shirin'],
  ['نگار', 'Negar'],
  ['هستی', 'Hasti'],
  ['ترانه', 'Taraneh'],
  ['مهسا', 'Mahsa'],
  ['پریسا', 'Parisa'],
  ['آیدا', 'Aida'],
  ['یاسمن', 'Yasaman'],
];

const lastNames: NameRow[] = [
  ['محمدی', 'Mohammadi'],
  ['حسینی', 'Hosseini'],
  ['احمدی', 'Ahmadi'],
  ['رضایی', 'Rezaei'],
  ['کریمی', 'Karimi'],
  ['موسوی', 'Mousavi'],
  ['جعفری', 'Jafari'],
  ['رحیمی', 'Rahimi'],
  ['صادقی', 'Sadeghi'],
  ['کاظمی', 'Kazemi'],
  ['نوری', 'Nouri'],
  ['تهرانی', 'Tehrani'],
  ['شیرازی', 'Shirazi'],
  ['قاسمی', 'Ghasemi'],
  ['اکبری', 'Akbari'],
  ['عباسی', 'Abbasi'],
  ['سلطانی', 'Soltani'],
  ['فرهادی', 'Farhadi'],
];

export function personName(random: Random, gender: Gender = random.bool() ? 'male' : 'female'): PersonName {
  const [firstNameFa, firstNameEn] = random.pick(gender === 'male' ? maleFirstNames : femaleFirstNames);
  const [lastNameFa, lastNameEn] = random.pick(lastNames);
  return { gender, firstNameFa, lastNameFa, firstNameEn, lastNameEn };
}

/** A ten-digit Iranian national code whose check digit is right, so the client's validator accepts it. */
export function nationalCode(random: Random): string {
  // Codes of one repeated digit pass the checksum but are refused; a leading 0 keeps clear of them.
  const digits: number[] = [0, ...Array.from({ length: 8 }, () => random.int(0, 9))];
  if (!digits.some((d) => d !== 0)) digits[8] = 1;
  const sum = digits.reduce((acc, d, i) => acc + d * (10 - i), 0);
  const rest = sum % 11;
  digits.push(rest < 2 ? rest : 11 - rest);
  return digits.join('');
}

/** An Iranian mobile number in the form "09121234567". */
export function mobileNumber(random: Random): string {
  const prefix = random.pick(['0912', '0919', '0935', '0936', '0901', '0921']);
  return prefix + String(random.int(0, 9_999_999)).padStart(7, '0');
}
