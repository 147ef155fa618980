import type { SandboxState } from '../state';
import { priceRial } from './generators';
import { HotelCityId, hotelCities, hotelCityById, type HotelCity } from './hotelLocations';

/*
 * The sandbox's hotels: every city's list, made from the seeded generator, the same for a seed every
 * time. A hotel's id is its city's id times 10,000 plus its place in the city's list (from 1), so an
 * id alone finds its hotel. Shiraz is laid out by hand: each of its first hotels shows one case of the
 * hotel road (see `shirazCases` and docs/sandbox.md).
 */

/** How a hotel's full details answer over the calls of one stay. */
export const detailsScripts = [
  'completeAtOnce',
  'completeOnThird',
  'neverComplete',
  'unsellable',
  'noRooms',
  'failOnSecond',
] as const;
export type DetailsScript = (typeof detailsScripts)[number];

/** Which room offers a hotel has: a few random ones, the showcase of every room case, or inquiry offers. */
export type OfferSet = 'standard' | 'showcase' | 'inquiry';

export interface HotelTag {
  tagId: number;
  tagTypeId: number;
  title: string;
}

export interface CatalogHotel {
  id: number;
  city: HotelCity;
  /** Place in the city's suggested order, from 0. */
  index: number;
  name: string;
  englishName: string;
  /** 0 to 5; 0 is a place without a star rating. */
  star: number;
  accomodationType: number;
  /** 1: the hotel confirms at once (instant); 2: it confirms offline (inquiry). */
  reservationState: 1 | 2;
  address: string;
  fastWayIdentifier: string;
  /** undefined leaves the key out of the list's answer. */
  canReserveAnyRoom: boolean | undefined;
  /** Rooms left as the list's card shows them; undefined leaves the key out. */
  roomsRemaining: number | undefined;
  /** Rial for one night in the cheapest room; the answers multiply it by the nights of the stay. */
  nightly: number;
  discountPercent: number;
  /** The cheapest room's price waits for the hotel's confirmation. */
  priceIsInquiry: boolean;
  images: string[];
  videos: string[];
  tags: HotelTag[];
  latitude: string;
  longitude: string | null;
  checkIn: string | null;
  checkOut: string | null;
  details: DetailsScript;
  offers: OfferSet;
  /** What placing an order at this hotel answers. */
  ordering: 'ok' | 'refused';
  /** What the temporary purchase of its orders answers. */
  temporaryPurchase: 'ok' | 'refused' | 'withoutBasketId';
  isSpecial: boolean;
}

/** The accommodation kinds by code, with the words their names start with. */
const kinds: Readonly<Record<number, [fa: string, en: string]>> = {
  1: ['هتل', 'Hotel'],
  2: ['هتل آپارتمان', 'Hotel Apartment'],
  3: ['مهمانسرا', 'Guest House'],
  4: ['اقامتگاه بومگردی', 'Eco Lodge'],
  5: ['متل', 'Motel'],
  6: ['پانسیون', 'Pension'],
  7: ['هاستل', 'Hostel'],
  8: ['مهمان خانه', 'Inn'],
  9: ['مجتمع گردشگری', 'Resort'],
  12: ['بوتیک هتل', 'Boutique Hotel'],
};
export const accommodationTypeCodes: readonly number[] = Object.keys(kinds).map(Number);

const words: ReadonlyArray<[fa: string, en: string]> = [
  ['پارسیان', 'Parsian'],
  ['هما', 'Homa'],
  ['درویشی', 'Darvishi'],
  ['الماس', 'Almas'],
  ['شایان', 'Shayan'],
  ['آزادی', 'Azadi'],
  ['مروارید', 'Morvarid'],
  ['قصر', 'Ghasr'],
  ['زندیه', 'Zandiyeh'],
  ['چمران', 'Chamran'],
  ['پارس', 'Pars'],
  ['نگین', 'Negin'],
  ['آسمان', 'Aseman'],
  ['ستاره', 'Setareh'],
  ['باران', 'Baran'],
  ['کوثر', 'Kowsar'],
  ['ارم', 'Eram'],
  ['بهار', 'Bahar'],
  ['سپیدار', 'Sepidar'],
  ['نارنج', 'Narenj'],
];

/** Tag titles by type: 1 ribbons (a city's "هتل های …" tag is type 1 too), 2 and 3 features, 7 a partner mark. */
const ribbons = ['پیشنهاد ویژه', 'محبوب مسافران', 'تخفیف لحظه آخری'];
const features = ['استخر', 'صبحانه رایگان', 'پارکینگ رایگان', 'نزدیک مرکز شهر', 'اتاق خانوادگی'];
const services = ['رستوران', 'وای فای رایگان', 'ترانسفر فرودگاهی'];
const partner = 'همکار پلورا';

function tag(tagTypeId: number, title: string, tagId: number): HotelTag {
  return { tagId, tagTypeId, title };
}

export const CITY_TAG_ID = 100;

/** Per-night prices every hotel of Yazd shares, so its price range is one price. */
export const YAZD_NIGHTLY = 4_500_000;

export const HOTEL_ID_FACTOR = 10_000;

export function hotelIdOf(cityId: number, index: number): number {
  return cityId * HOTEL_ID_FACTOR + index + 1;
}

/** A hotel's two names: its kind, a word and its city, numbered once the words run out. */
function namesOf(city: HotelCity, index: number, type: number): { name: string; englishName: string } {
  const [word, wordEn] = words[index % words.length];
  const round = Math.trunc(index / words.length);
  const number = round > 0 ? ` ${round + 1}` : '';
  const [kindFa, kindEn] = kinds[type];
  return {
    name: `${kindFa} ${word} ${city.nameFa}${number}`,
    englishName: `${wordEn} ${kindEn} ${city.nameEn}${number}`,
  };
}

/** One hotel of a city, drawn from a generator of its own so that no hotel shifts another. */
function generated(state: SandboxState, city: HotelCity, index: number): CatalogHotel {
  const r = state.random.fork(`hotel-${city.id}-${index}`);
  const id = hotelIdOf(city.id, index);
  const type = r.bool(0.5) ? 1 : r.pick(accommodationTypeCodes);
  const discountPercent = r.bool(0.4) ? r.int(5, 30) : 0;
  const imageCount = r.int(1, 6);
  const tags: HotelTag[] = [tag(2, r.pick(features), 201 + r.int(0, 4))];
  if (r.bool(0.5)) tags.push(tag(2, r.pick(features), 206 + r.int(0, 4)));
  tags.push(tag(1, `هتل های ${city.nameFa}`, CITY_TAG_ID));
  if (r.bool(0.35)) tags.push(tag(1, r.pick(ribbons), 101 + r.int(0, 2)));
  if (r.bool(0.5)) tags.push(tag(3, r.pick(services), 301 + r.int(0, 2)));
  if (r.bool(0.15)) tags.push(tag(7, partner, 701));
  return {
    id,
    city,
    index,
    ...namesOf(city, index, type),
    star: type === 1 || type === 12 ? r.int(2, 5) : r.int(0, 3),
    accomodationType: type,
    reservationState: r.bool(0.7) ? 1 : 2,
    address: `${city.nameFa}، خیابان ${r.pick(words)[0]}، پلاک ${r.int(1, 240)}`,
    fastWayIdentifier: `fw-${id}`,
    canReserveAnyRoom: true,
    roomsRemaining: r.pick([1, 2, 3, 4, 6, 9]),
    nightly: city.id === HotelCityId.yazd ? YAZD_NIGHTLY : priceRial(r, 1_500_000, 25_000_000),
    discountPercent,
    priceIsInquiry: false,
    images: Array.from({ length: imageCount }, (_, k) => `/__sandbox/images/hotel-${id}-${k + 1}.png`),
    videos: [],
    tags,
    latitude: (city.latitude + (r.next() - 0.5) / 10).toFixed(6),
    longitude: (city.longitude + (r.next() - 0.5) / 10).toFixed(6),
    checkIn: '14:00',
    checkOut: '12:00',
    details: 'completeAtOnce',
    offers: 'standard',
    ordering: 'ok',
    temporaryPurchase: 'ok',
    isSpecial: false,
  };
}

type Case = Partial<Omit<CatalogHotel, 'id' | 'city' | 'index'>>;

const images = (id: number, n: number) =>
  Array.from({ length: n }, (_, k) => `/__sandbox/images/hotel-${id}-${k + 1}.png`);
const shiraz = (index: number) => hotelIdOf(HotelCityId.shiraz, index);

/**
 * Shiraz's hotels by place in the list. The first thirteen each show a case; the rest are ordinary,
 * chosen so that the list holds every star count and accommodation type.
 */
const shirazCases: readonly Case[] = [
  {
    name: 'هتل بزرگ شیراز',
    englishName: 'Grand Hotel Shiraz',
    star: 5,
    accomodationType: 1,
    reservationState: 1,
    nightly: 3_500_000,
    discountPercent: 20,
    images: images(shiraz(0), 5),
    videos: [
      'https://example.com/videos/grand-hotel-shiraz-1.mp4',
      'https://example.com/videos/grand-hotel-shiraz-2.mp4',
    ],
    tags: [
      tag(2, 'استخر', 201),
      tag(1, 'هتل های شیراز', CITY_TAG_ID),
      tag(1, 'پیشنهاد ویژه', 101),
      tag(3, 'رستوران', 301),
    ],
    checkIn: '15:30',
    checkOut: '12:00',
    details: 'completeOnThird',
    offers: 'showcase',
    isSpecial: true,
  },
  {
    name: 'هتل زندیه شیراز',
    englishName: 'Zandiyeh Hotel Shiraz',
    star: 5,
    accomodationType: 1,
    reservationState: 2,
    checkIn: '14:00:00',
    checkOut: '12:00:00',
  },
  {
    star: 4,
    accomodationType: 1,
    reservationState: 1,
    details: 'neverComplete',
    checkIn: null,
    checkOut: null,
  },
  { star: 3, accomodationType: 2, reservationState: 1, details: 'unsellable', longitude: null },
  { star: 2, accomodationType: 5, reservationState: 1, details: 'noRooms' },
  { star: 3, accomodationType: 1, reservationState: 1, details: 'failOnSecond' },
  { star: 4, accomodationType: 12, reservationState: 1, ordering: 'refused' },
  { star: 3, accomodationType: 7, reservationState: 2, offers: 'inquiry', priceIsInquiry: true },
  {
    star: 4,
    accomodationType: 3,
    reservationState: 1,
    temporaryPurchase: 'refused',
    images: [...images(shiraz(8), 2), `/__sandbox/images/hotel-${shiraz(8)}-broken.jpg`],
  },
  { star: 2, accomodationType: 4, reservationState: 1, temporaryPurchase: 'withoutBasketId', images: [] },
  { star: 1, accomodationType: 6, canReserveAnyRoom: undefined },
  { star: 0, accomodationType: 8, roomsRemaining: 0 },
  { star: 3, accomodationType: 9, roomsRemaining: undefined },
  { star: 5, accomodationType: 1, isSpecial: true, discountPercent: 15 },
  { star: 4, accomodationType: 2 },
  { star: 3, accomodationType: 12, isSpecial: true, discountPercent: 10 },
  { star: 2, accomodationType: 7 },
  { star: 1, accomodationType: 1, isSpecial: true, discountPercent: 25 },
  { star: 0, accomodationType: 3 },
  { star: 4, accomodationType: 1, isSpecial: true, discountPercent: 5 },
  { star: 5, accomodationType: 1 },
  { star: 3, accomodationType: 4 },
  { star: 2, accomodationType: 9 },
];

function withCase(hotel: CatalogHotel, c: Case | undefined): CatalogHotel {
  if (!c) return hotel;
  // A hand-made kind keeps a name that says it, unless the case names the hotel itself.
  const names =
    c.accomodationType !== undefined && c.name === undefined
      ? namesOf(hotel.city, hotel.index, c.accomodationType)
      : {};
  return { ...hotel, ...names, ...c };
}

/** A hotel that a card shows bookable: it takes guests and has a room left. */
export function isBookable(hotel: CatalogHotel): boolean {
  return hotel.canReserveAnyRoom === true && (hotel.roomsRemaining ?? 0) >= 1;
}

/** The special offers of a city other than Shiraz: bookable hotels, those with a discount first, at most five. */
function markSpecials(hotels: CatalogHotel[]): CatalogHotel[] {
  const bookable = hotels.filter(isBookable);
  const chosen = [
    ...bookable.filter((h) => h.discountPercent > 0),
    ...bookable.filter((h) => h.discountPercent === 0),
  ]
    .slice(0, 5)
    .map((h) => h.id);
  return hotels.map((h) => (chosen.includes(h.id) ? { ...h, isSpecial: true } : h));
}

function makeCity(state: SandboxState, city: HotelCity): CatalogHotel[] {
  const made = Array.from({ length: city.hotelCount }, (_, i) => generated(state, city, i));
  if (city.id !== HotelCityId.shiraz) return markSpecials(made);
  return made.map((h, i) => withCase({ ...h, isSpecial: false }, shirazCases[i]));
}

/**
 * Made hotels by seed and city. They are the seed's data, never changed once made, so sandboxes of one
 * seed share them and a reset does not make a large city again.
 */
const catalogues = new Map<number, Map<number, readonly CatalogHotel[]>>();

/** A city's hotels in their suggested order; none for an unknown city. */
export function cityHotels(state: SandboxState, cityId: number): readonly CatalogHotel[] {
  let catalogue = catalogues.get(state.seed);
  if (!catalogue) {
    catalogue = new Map();
    catalogues.set(state.seed, catalogue);
  }
  let hotels = catalogue.get(cityId);
  if (!hotels) {
    const city = hotelCityById(cityId);
    hotels = city ? Object.freeze(makeCity(state, city)) : [];
    catalogue.set(cityId, hotels);
  }
  return hotels;
}

export function hotelById(state: SandboxState, id: number): CatalogHotel | undefined {
  if (!Number.isInteger(id) || id <= 0) return undefined;
  return cityHotels(state, Math.trunc(id / HOTEL_ID_FACTOR))[(id % HOTEL_ID_FACTOR) - 1];
}

/** The hotel an English name belongs to, as the basic-information call asks for it. */
export function hotelByEnglishName(state: SandboxState, name: string): CatalogHotel | undefined {
  const index = state.store('hotelEnglishNames', () => {
    const names = new Map<string, CatalogHotel>();
    for (const city of hotelCities)
      for (const hotel of cityHotels(state, city.id)) names.set(hotel.englishName.toLowerCase(), hotel);
    return names;
  });
  return index.get(name.trim().toLowerCase());
}
