import type { SandboxState } from '../state';
import { dayOf, daysBetween } from './days';
import type { CatalogHotel, DetailsScript } from './hotelCatalog';

/*
 * A hotel's room offers and its full-details answer. Prices are for the whole stay, as the hotel
 * service writes them: an offer's price per night times the nights between check-in and check-out.
 */

export type MealType = 'BB' | 'HB' | 'FB' | 'RO';

const mealNames: Readonly<Record<MealType, string>> = {
  BB: 'با صبحانه',
  HB: 'نیم پانسیون',
  FB: 'پانسیون کامل',
  RO: 'بدون صبحانه',
};
const mealIds: Readonly<Record<MealType, number>> = { BB: 1, HB: 2, FB: 3, RO: 4 };

export interface ExtraBedKind {
  title: string;
  titleEn: string;
  /** Rial per night; 0 is free. */
  perNight: number;
  /** How many of this kind one room takes. */
  specificCapacity: number;
  passengerType: number;
  minAge: number;
  maxAge: number;
}

export interface RoomOffer {
  key: string;
  name: string;
  capacity: number;
  /** null: the server does not say. */
  roomsRemaining: number | null;
  /** Rial per night; null: the offer has no amount. */
  perNight: number | null;
  discountPercent: number;
  isInquiry: boolean;
  mealType: MealType | null;
  isReservable: boolean;
  rules: string[];
  /** null is written as null, which reads as false. */
  allowForeign: boolean | null;
  extraBeds: { capacity: number; comment: string | null; kinds: ExtraBedKind[] } | null;
}

/** The provider the offers come from; the room choice sends it back as the room's service type. */
export const PROVIDER_TYPE = 4;

const child = (perNight: number, minAge: number, maxAge: number, specificCapacity: number): ExtraBedKind => ({
  title: 'کودک',
  titleEn: 'Child',
  perNight,
  specificCapacity,
  passengerType: 2,
  minAge,
  maxAge,
});
const infant: ExtraBedKind = {
  title: 'نوزاد',
  titleEn: 'Infant',
  perNight: 0,
  specificCapacity: 1,
  passengerType: 3,
  minAge: 0,
  maxAge: 1,
};
const adult: ExtraBedKind = {
  title: 'بزرگسال',
  titleEn: 'Adult',
  perNight: 1_200_000,
  specificCapacity: 1,
  passengerType: 1,
  minAge: 12,
  maxAge: 99,
};

type OfferDraft = Omit<RoomOffer, 'key' | 'rules' | 'discountPercent' | 'isInquiry' | 'allowForeign'> &
  Partial<RoomOffer>;

function offer(hotel: CatalogHotel, k: number, draft: OfferDraft): RoomOffer {
  return {
    rules: [],
    discountPercent: 0,
    isInquiry: false,
    allowForeign: true,
    ...draft,
    key: `room-${hotel.id}-${k + 1}`,
  };
}

/**
 * Every case of a room card on one hotel: rooms left 2, 0 and unknown; a room that cannot be booked
 * for these dates, with its rules; all four meal plans; extra beds of three kinds (two share a title,
 * one is free) in a room that takes fewer of them than one kind allows; seven kinds in all.
 */
function showcaseOffers(hotel: CatalogHotel): RoomOffer[] {
  const drafts: OfferDraft[] = [
    {
      name: 'یک تخته',
      capacity: 1,
      roomsRemaining: null,
      perNight: hotel.nightly,
      mealType: 'RO',
      isReservable: true,
      extraBeds: null,
    },
    {
      name: 'دوتخته',
      capacity: 2,
      roomsRemaining: 2,
      perNight: 6_000_000,
      mealType: 'BB',
      isReservable: true,
      extraBeds: {
        capacity: 2,
        comment: 'سرویس تخت اضافه با هماهنگی هتل',
        kinds: [child(750_000, 2, 6, 3), child(900_000, 7, 11, 1), infant],
      },
    },
    {
      name: 'سه تخته',
      capacity: 3,
      roomsRemaining: 5,
      perNight: 9_000_000,
      mealType: 'FB',
      isReservable: true,
      discountPercent: 15,
      extraBeds: null,
    },
    {
      name: 'سوئیت',
      capacity: 3,
      roomsRemaining: 0,
      perNight: 11_000_000,
      mealType: 'HB',
      isReservable: true,
      extraBeds: null,
    },
    {
      name: 'دوتخته رو به باغ',
      capacity: 2,
      roomsRemaining: 4,
      perNight: 7_000_000,
      mealType: 'BB',
      isReservable: false,
      rules: ['رزرو این اتاق در تاریخ انتخابی ممکن نیست؛ حداقل اقامت در آن دو شب است.', 'ورود پس از ساعت 14'],
      extraBeds: null,
    },
    {
      name: 'چهار تخته',
      capacity: 4,
      roomsRemaining: 3,
      perNight: 10_000_000,
      mealType: 'BB',
      isReservable: true,
      extraBeds: { capacity: 1, comment: null, kinds: [adult] },
    },
    {
      name: 'اتاق خانواده',
      capacity: 5,
      roomsRemaining: null,
      perNight: 13_000_000,
      mealType: 'HB',
      isReservable: true,
      allowForeign: false,
      extraBeds: null,
    },
  ];
  return drafts.map((d, k) => offer(hotel, k, d));
}

/** An offline hotel's offers whose prices wait for the hotel: one with an amount, one without. */
function inquiryOffers(hotel: CatalogHotel): RoomOffer[] {
  const drafts: OfferDraft[] = [
    {
      name: 'دوتخته',
      capacity: 2,
      roomsRemaining: 3,
      perNight: hotel.nightly,
      isInquiry: true,
      mealType: 'BB',
      isReservable: true,
      extraBeds: null,
    },
    {
      name: 'سه تخته',
      capacity: 3,
      roomsRemaining: null,
      perNight: null,
      isInquiry: true,
      mealType: 'HB',
      isReservable: true,
      extraBeds: null,
    },
    {
      name: 'یک تخته',
      capacity: 1,
      roomsRemaining: 2,
      perNight: Math.round((hotel.nightly * 1.4) / 10_000) * 10_000,
      mealType: 'RO',
      isReservable: true,
      extraBeds: null,
    },
  ];
  return drafts.map((d, k) => offer(hotel, k, d));
}

const roomNames: ReadonlyArray<[name: string, capacity: number]> = [
  ['دوتخته تویین', 2],
  ['سه تخته', 3],
  ['سوئیت جونیور', 2],
  ['سوئیت', 3],
  ['چهار تخته', 4],
];

/** Two to four offers: the cheapest first, at the hotel's own price and rooms left. */
function standardOffers(state: SandboxState, hotel: CatalogHotel): RoomOffer[] {
  const r = state.random.fork(`hotel-offers-${hotel.id}`);
  const count = r.int(2, 4);
  const first: OfferDraft = {
    name: hotel.star >= 3 ? 'دوتخته' : 'اتاق دو نفره',
    capacity: 2,
    roomsRemaining: hotel.roomsRemaining ?? null,
    perNight: hotel.nightly,
    discountPercent: hotel.discountPercent,
    mealType: r.pick(['BB', 'RO'] as const),
    isReservable: true,
    extraBeds: r.bool(0.4) ? { capacity: 1, comment: null, kinds: [child(600_000, 2, 11, 1)] } : null,
  };
  const others = roomNames.slice(0, count - 1).map(([name, capacity], k): OfferDraft => ({
    name,
    capacity,
    roomsRemaining: r.pick([null, 1, 2, 3, 5, 8]),
    perNight: Math.round((hotel.nightly * (1.15 + 0.4 * k + r.next() / 4)) / 10_000) * 10_000,
    mealType: r.pick(['BB', 'HB', 'FB', 'RO'] as const),
    isReservable: true,
    allowForeign: r.bool(0.1) ? null : true,
    extraBeds: r.bool(0.3) ? { capacity: 2, comment: null, kinds: [child(700_000, 2, 11, 2), infant] } : null,
  }));
  return [first, ...others].map((d, k) => offer(hotel, k, d));
}

export function offersOf(state: SandboxState, hotel: CatalogHotel): RoomOffer[] {
  switch (hotel.offers) {
    case 'showcase':
      return showcaseOffers(hotel);
    case 'inquiry':
      return inquiryOffers(hotel);
    case 'standard':
      return standardOffers(state, hotel);
  }
}

/** The nights of a stay from the two date texts ("yyyy-MM-ddTHH:mm:ssZ", local dates); 1 when unreadable. */
export function nightsOf(checkin: unknown, checkout: unknown): number {
  const from = dayOf(checkin);
  const to = dayOf(checkout);
  return from === null || to === null ? 1 : Math.max(1, daysBetween(from, to));
}

/** The price record of an amount for the stay, with its board price when discounted. */
export function priceJson(
  amount: number | null,
  discountPercent: number,
  isInquiry: boolean,
): Record<string, unknown> {
  const hasDiscount = amount !== null && discountPercent > 0;
  return {
    amount,
    boardAmount: hasDiscount
      ? Math.round((amount * 100) / (100 - discountPercent) / 10_000) * 10_000
      : amount,
    discountPercent: hasDiscount ? discountPercent : 0,
    hasDiscount,
    isInquiry,
    currencyType: 1,
  };
}

/** One extra bed's price for the stay, with the ten keys the server writes. */
export function extraBedPriceJson(kind: ExtraBedKind, nights: number): Record<string, unknown> {
  const amount = kind.perNight * nights;
  return {
    boardAmount: amount,
    canSupportAge: true,
    currencyType: 1,
    displaySiteAmount: amount,
    netAmount: Math.round(amount * 0.9),
    passengerType: kind.passengerType,
    specificCapacity: kind.specificCapacity,
    title: kind.title,
    titleEn: kind.titleEn,
    ages: { maxAge: kind.maxAge, minAge: kind.minAge },
  };
}

export function offerAmount(o: RoomOffer, nights: number): number | null {
  return o.perNight === null ? null : o.perNight * nights;
}

export function offerJson(hotel: CatalogHotel, o: RoomOffer, nights: number): Record<string, unknown> {
  return {
    key: o.key,
    capacity: o.capacity,
    name: o.name,
    roomsRemaining: o.roomsRemaining,
    reservationState: hotel.reservationState,
    serviceType: PROVIDER_TYPE,
    prices: priceJson(offerAmount(o, nights), o.discountPercent, o.isInquiry),
    facilities: null,
    roomPackagePlan: o.mealType
      ? {
          id: mealIds[o.mealType],
          mealType: o.mealType,
          serviceId: `meal-${o.mealType}`,
          name: mealNames[o.mealType],
        }
      : null,
    reservationRules: o.rules.map((description, i) => ({ reservationRulesType: i + 1, description })),
    isReservable: o.isReservable,
    allowForeign: o.allowForeign,
    extraBedInfo: o.extraBeds
      ? {
          capacity: o.extraBeds.capacity,
          comment: o.extraBeds.comment,
          prices: o.extraBeds.kinds.map((k) => extraBedPriceJson(k, nights)),
        }
      : null,
  };
}

/** What one full-details call answers: the rooms shown so far, or a failure for the script's failing call. */
export type FullDetailsAnswer =
  | { ok: true; rooms: RoomOffer[]; sellable: boolean; isCompleted: boolean }
  | { ok: false; endUserMessage: string };

/** The n-th call (from 1) of one hotel and stay under a script. */
export function fullDetailsAt(script: DetailsScript, offers: RoomOffer[], call: number): FullDetailsAnswer {
  switch (script) {
    case 'completeAtOnce':
      return { ok: true, rooms: offers, sellable: true, isCompleted: true };
    case 'completeOnThird': {
      // The server gathers offers as it goes: a third of them, two thirds, then all.
      const shown = call >= 3 ? offers.length : Math.ceil((offers.length * call) / 3);
      return { ok: true, rooms: offers.slice(0, shown), sellable: true, isCompleted: call >= 3 };
    }
    case 'neverComplete':
      return { ok: true, rooms: offers, sellable: true, isCompleted: false };
    case 'unsellable':
      return { ok: true, rooms: offers, sellable: false, isCompleted: true };
    case 'noRooms':
      return { ok: true, rooms: [], sellable: true, isCompleted: true };
    case 'failOnSecond':
      return call === 2
        ? { ok: false, endUserMessage: 'دریافت اطلاعات اتاق های این هتل با خطا روبرو شد.' }
        : { ok: true, rooms: offers, sellable: true, isCompleted: call > 2 };
  }
}
