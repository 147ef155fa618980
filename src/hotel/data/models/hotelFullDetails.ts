import * as z from 'zod/mini';
import {
  flagOr,
  flagOrNull,
  intOrNull,
  listOrEmpty,
  orNull,
  requiredInt,
  textOr,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { HotelPrice, hotelPriceSchema } from '@/shared/hotel/hotelResults';

/*
 * A hotel's live room offers for the searched stay (the full-details call). Strict where the server
 * must answer: a missing "sellable", "isCompleted", "reservationRules" or "isReservable", or an extra
 * bed price without all ten of its keys, makes the whole answer unreadable. A `Rooms` value also
 * stands for a chosen room, with two fields of the client's own (`count`, `selectedExtraBeds`) that
 * are never written.
 */

/** The prices of an offer: the same six keys and writer as a result hotel's price. */
export type Prices = HotelPrice;
export const Prices = HotelPrice;

const extraBedAgeSchema = z.lazy(() => z.object({ maxAge: requiredInt, minAge: requiredInt }));
export type ExtraBedAge = z.output<typeof extraBedAgeSchema>;
export const ExtraBedAge = {
  schema: extraBedAgeSchema,
  toJson: (a: ExtraBedAge): JsonObject => ({ maxAge: a.maxAge, minAge: a.minAge }),
};

/** One kind of extra bed. The answer carries ten keys, all required; the value keeps seven. */
const extraBedInfoPriceSchema = z.lazy(() =>
  transformed(
    z.object({
      boardAmount: z.number(),
      canSupportAge: z.boolean(),
      currencyType: requiredInt,
      displaySiteAmount: z.number(),
      netAmount: z.number(),
      passengerType: requiredInt,
      specificCapacity: requiredInt,
      title: z.string(),
      titleEn: z.string(),
      ages: extraBedAgeSchema,
    }),
    ({ canSupportAge: _age, titleEn: _en, ages: _ages, ...kept }) => kept,
  ),
);
/** `title` is the kind's identity: beds of one title share one count (`Rooms.extraCount`). */
export type ExtraBedInfoPrice = z.output<typeof extraBedInfoPriceSchema>;
export const ExtraBedInfoPrice = {
  schema: extraBedInfoPriceSchema,
  /** The seven kept keys: the form chosen beds are sent in with an order. */
  toJson: (p: ExtraBedInfoPrice): JsonObject => ({
    boardAmount: p.boardAmount,
    currencyType: p.currencyType,
    displaySiteAmount: p.displaySiteAmount,
    netAmount: p.netAmount,
    passengerType: p.passengerType,
    specificCapacity: p.specificCapacity,
    title: p.title,
  }),
};

const extraBedInfoSchema = z.lazy(() =>
  z.object({
    capacity: requiredInt,
    comment: textOr(''),
    prices: z.array(extraBedInfoPriceSchema),
  }),
);
/** A room's extra-bed offer: `capacity` beds in all, of the kinds in `prices`. */
export type ExtraBedInfo = z.output<typeof extraBedInfoSchema>;
export const ExtraBedInfo = {
  schema: extraBedInfoSchema,
  toJson: (e: ExtraBedInfo): JsonObject => ({
    capacity: e.capacity,
    comment: e.comment,
    prices: e.prices.map(ExtraBedInfoPrice.toJson),
  }),
};

const roomPackagePlanSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    mealType: textOrNull,
    serviceId: textOrNull,
    name: textOrNull,
  }),
);
/** The meal plan of an offer; `mealType` is "BB", "HB", "FB" or "RO". */
export type RoomPackagePlan = z.output<typeof roomPackagePlanSchema>;
export const RoomPackagePlan = {
  toJson: (p: RoomPackagePlan): JsonObject => ({
    id: p.id,
    mealType: p.mealType,
    serviceId: p.serviceId,
    name: p.name,
  }),
};

const reservationRulesSchema = z.lazy(() =>
  z.object({
    reservationRulesType: intOrNull,
    description: textOr(''),
  }),
);
export type ReservationRules = z.output<typeof reservationRulesSchema>;
export const ReservationRules = {
  toJson: (r: ReservationRules): JsonObject => ({
    description: r.description,
    reservationRulesType: r.reservationRulesType,
  }),
};

const considerationSchema = z.lazy(() => z.object({ isVisible: flagOrNull, title: z.array(z.string()) }));
/** A notice of the answer; no screen shows it. */
export type Consideration = z.output<typeof considerationSchema>;
export const Consideration = {
  toJson: (c: Consideration): JsonObject => ({ isVisible: c.isVisible, title: [...c.title] }),
};

/**
 * The offers carry no facility list. One that does is kept as the server sent it, so a stored answer
 * writes back the same.
 */
const facilitiesSchema = orNull(z.array(transformed(z.unknown(), (v) => v as JsonValue)));

const roomsSchema = z.lazy(() =>
  transformed(
    z.object({
      key: textOrNull,
      capacity: intOrNull,
      name: textOrNull,
      roomsRemaining: intOrNull,
      reservationState: intOrNull,
      serviceType: intOrNull,
      prices: orNull(hotelPriceSchema),
      facilities: facilitiesSchema,
      roomPackagePlan: orNull(roomPackagePlanSchema),
      reservationRules: z.array(reservationRulesSchema),
      isReservable: z.boolean(),
      allowForeign: flagOr(false),
      extraBedInfo: orNull(extraBedInfoSchema),
    }),
    (read): Rooms => ({ ...read, count: 1, selectedExtraBeds: [] }),
  ),
);

/** One room offer, or a chosen room: `count` rooms of it, with the extra beds chosen for it. */
export interface Rooms {
  key: string | null;
  capacity: number | null;
  name: string | null;
  /** Rooms of this offer still free; absent when the server does not say. */
  roomsRemaining: number | null;
  reservationState: number | null;
  serviceType: number | null;
  prices: Prices | null;
  facilities: JsonValue[] | null;
  roomPackagePlan: RoomPackagePlan | null;
  /** The first rule's description stands in for the room when it is not reservable. */
  reservationRules: ReservationRules[];
  isReservable: boolean;
  allowForeign: boolean;
  extraBedInfo: ExtraBedInfo | null;
  /** How many rooms this entry stands for; never sent. */
  count: number;
  /** One entry per chosen extra bed (the offered price object itself); never sent. */
  selectedExtraBeds: ExtraBedInfoPrice[];
}

export interface RoomsFields {
  capacity: number | null;
  key: string | null;
  name: string | null;
  prices: Prices | null;
  roomsRemaining?: number | null;
  reservationState?: number | null;
  serviceType?: number | null;
  facilities?: JsonValue[] | null;
  allowForeign?: boolean;
  extraBedInfo?: ExtraBedInfo | null;
  roomPackagePlan?: RoomPackagePlan | null;
}

export const Rooms = {
  schema: roomsSchema,
  /** A new offer: reservable, no rules, one room, no extra beds. */
  make: (f: RoomsFields): Rooms => ({
    key: f.key,
    capacity: f.capacity,
    name: f.name,
    roomsRemaining: f.roomsRemaining ?? null,
    reservationState: f.reservationState ?? null,
    serviceType: f.serviceType ?? null,
    prices: f.prices,
    facilities: f.facilities ?? null,
    roomPackagePlan: f.roomPackagePlan ?? null,
    reservationRules: [],
    isReservable: true,
    allowForeign: f.allowForeign ?? false,
    extraBedInfo: f.extraBedInfo ?? null,
    count: 1,
    selectedExtraBeds: [],
  }),

  /**
   * A chosen room made from an offer: made as a new offer (one room, reservable, no rules), sharing
   * the offer's nested values, with a list of its own holding the offer's chosen extra beds.
   */
  clone: (r: Rooms): Rooms => ({
    ...Rooms.make({
      capacity: r.capacity,
      key: r.key,
      name: r.name,
      prices: r.prices,
      roomsRemaining: r.roomsRemaining,
      reservationState: r.reservationState,
      serviceType: r.serviceType,
      facilities: r.facilities,
      allowForeign: r.allowForeign,
      extraBedInfo: r.extraBedInfo,
      roomPackagePlan: r.roomPackagePlan,
    }),
    selectedExtraBeds: [...r.selectedExtraBeds],
  }),

  /** How many chosen extra beds have the kind's title. */
  extraCount: (r: Rooms, price: ExtraBedInfoPrice): number =>
    r.selectedExtraBeds.filter((p) => p.title === price.title).length,

  /** The server's keys in its order; `count` and `selectedExtraBeds` stay on the device. */
  toJson: (r: Rooms): JsonObject => {
    const out: JsonObject = {
      key: r.key,
      capacity: r.capacity,
      name: r.name,
      roomsRemaining: r.roomsRemaining,
      reservationState: r.reservationState,
      serviceType: r.serviceType,
      isReservable: r.isReservable,
      allowForeign: r.allowForeign,
    };
    if (r.prices) out.prices = HotelPrice.toJson(r.prices);
    out.facilities = r.facilities ? [...r.facilities] : null;
    out.reservationRules = r.reservationRules.map(ReservationRules.toJson);
    if (r.extraBedInfo) out.extraBedInfo = ExtraBedInfo.toJson(r.extraBedInfo);
    if (r.roomPackagePlan) out.roomPackagePlan = RoomPackagePlan.toJson(r.roomPackagePlan);
    return out;
  },
};

const fullDetailsSchema = z.lazy(() =>
  z.object({
    rooms: listOrEmpty(roomsSchema),
    providerType: intOrNull,
    reservationState: intOrNull,
    consideration: orNull(considerationSchema),
    sellable: z.boolean(),
    isCompleted: z.boolean(),
  }),
);
/** The full-details answer. `isCompleted` is false while the server still gathers offers. */
export type GetHotelFullDetailsResponse = z.output<typeof fullDetailsSchema>;

export const GetHotelFullDetailsResponse = {
  schema: fullDetailsSchema,
  /** What a page opened from a payment link starts from: no rooms, not sellable, not complete. */
  empty: (): GetHotelFullDetailsResponse => ({
    rooms: [],
    providerType: null,
    reservationState: null,
    consideration: null,
    sellable: false,
    isCompleted: false,
  }),
  /** Any offer priced with `isInquiry` true, chosen or not. */
  isNeedInquiry: (d: GetHotelFullDetailsResponse): boolean =>
    d.rooms.some((room) => room.prices?.isInquiry === true),
  /** The hotel confirms bookings online. */
  isHotelOnline: (d: GetHotelFullDetailsResponse): boolean => d.reservationState === 1,
  toJson: (d: GetHotelFullDetailsResponse): JsonObject => {
    const out: JsonObject = {
      rooms: d.rooms.map(Rooms.toJson),
      providerType: d.providerType,
      reservationState: d.reservationState,
      sellable: d.sellable,
      isCompleted: d.isCompleted,
    };
    if (d.consideration) out.consideration = Consideration.toJson(d.consideration);
    return out;
  },
};
