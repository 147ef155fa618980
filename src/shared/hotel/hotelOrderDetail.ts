/*
 * Reads and writes one hotel booking with two matching trees. The schemas nest from passport to
 * guest to room to order, and the exported types are inferred from them, so a schema change alters
 * the types too. The writers walk the same tree, turning each Date back into the server's text and
 * leaving out nested parts that are null. A key added to a schema also needs a line in the writer
 * that lists its keys by hand, or it is lost on the way out.
 */
import * as z from 'zod/mini';
import { toServerWallClock } from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import { intOrNull, listOrNull, numberOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * One hotel booking as "/order/GetHotelOrderDetail" answers it: the hotel, the stay, the prices, each
 * booked room with its guest, and the vouchers. The inquiry page reads it while an offline hotel
 * answers, the booking's detail page shows it. Every field but the four dates may be absent; a
 * missing or unreadable date fails the whole read.
 */

const passportSchema = z.lazy(() =>
  z.object({
    number: textOrNull,
    expirationDate: textOrNull,
    countryCode: textOrNull,
  }),
);
/**
 * The output type describes the value after parsing, so an absent key shows up as null and callers
 * need no check for undefined.
 */
export type HotelOrderPassport = z.output<typeof passportSchema>;

const passengerSchema = z.lazy(() =>
  z.object({
    nationalityType: intOrNull,
    type: intOrNull,
    nameTitleType: intOrNull,
    genderType: intOrNull,
    firstName: textOrNull,
    lastName: textOrNull,
    englishFirstName: textOrNull,
    englishLastName: textOrNull,
    nationalityCode: textOrNull,
    passport: orNull(passportSchema),
  }),
);
export type HotelOrderPassenger = z.output<typeof passengerSchema>;

/**
 * The two dates have no null form, unlike the fields around them. One room with a bad date
 * therefore fails the list it is in, and with it the order.
 */
const roomSchema = z.lazy(() =>
  z.object({
    roomName: textOrNull,
    checkinDateTime: wallClockDateSchema,
    checkoutDateTime: wallClockDateSchema,
    totalPriceAmount: numberOrNull,
    totalPriceWithoutAdditionalAmount: numberOrNull,
    capacity: intOrNull,
    additionalCapacityAdultPrice: numberOrNull,
    additionalCapacityChildPrice: numberOrNull,
    additionalCapacityInfantPrice: numberOrNull,
    additionalCapacityAdult: intOrNull,
    additionalCapacityChild: intOrNull,
    additionalCapacityInfant: intOrNull,
    passenger: orNull(passengerSchema),
    roomKey: textOrNull,
  }),
);
export type HotelOrderRoom = z.output<typeof roomSchema>;

const ticketFileSchema = z.lazy(() => z.object({ url: textOrNull, languageKey: textOrNull }));
export type HotelOrderTicketFile = z.output<typeof ticketFileSchema>;

/**
 * `paybaleTotalPrice` is the server's own spelling and must stay as it is; under a corrected key
 * the total would read as null.
 */
const orderDetailSchema = z.lazy(() =>
  z.object({
    basketId: intOrNull,
    basketGuid: textOrNull,
    persianName: textOrNull,
    englishName: textOrNull,
    address: textOrNull,
    starType: intOrNull,
    cityId: intOrNull,
    cityName: textOrNull,
    checkinDateTime: wallClockDateSchema,
    checkoutDateTime: wallClockDateSchema,
    hotelOrderStatus: intOrNull,
    totalPrice: numberOrNull,
    paybaleTotalPrice: numberOrNull,
    discountPrice: numberOrNull,
    adminDescription: textOrNull,
    rooms: listOrNull(roomSchema),
    ticketFiles: listOrNull(ticketFileSchema),
  }),
);
/**
 * Shares its name with the constant below: the type is the parsed order, the constant holds its
 * schema and writer, and one import brings both.
 */
export type GetHotelOrderDetailResponse = z.output<typeof orderDetailSchema>;

/** A guest without a national code (missing or blank) is foreign: Latin names and a passport. */
export function isForeignPassenger(p: HotelOrderPassenger): boolean {
  // Null becomes empty text and blanks are trimmed, so null, "" and "   " all count as foreign,
  // while "0012345678" does not. The code's digits are not checked.
  return (p.nationalityCode ?? '').trim() === '';
}

function passengerJson(p: HotelOrderPassenger): JsonObject {
  const out: JsonObject = {
    nationalityType: p.nationalityType,
    type: p.type,
    nameTitleType: p.nameTitleType,
    genderType: p.genderType,
    firstName: p.firstName,
    lastName: p.lastName,
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    nationalityCode: p.nationalityCode,
  };
  // A guest without a passport gets no `passport` key, and the schema reads that absence back as
  // null. The copy keeps the written object apart from the parsed one; a shallow copy is enough
  // because the passport holds plain text fields.
  if (p.passport) out.passport = { ...p.passport };
  return out;
}

function roomJson(r: HotelOrderRoom): JsonObject {
  // Dates are Date objects after reading, so they must be turned back into wall-clock text.
  // Check-in at 14:00 on 1 May 2024 is written with the hour 14, whatever the device's zone.
  const out: JsonObject = {
    roomName: r.roomName,
    checkinDateTime: toServerWallClock(r.checkinDateTime),
    checkoutDateTime: toServerWallClock(r.checkoutDateTime),
    totalPriceAmount: r.totalPriceAmount,
    totalPriceWithoutAdditionalAmount: r.totalPriceWithoutAdditionalAmount,
    capacity: r.capacity,
    additionalCapacityAdultPrice: r.additionalCapacityAdultPrice,
    additionalCapacityChildPrice: r.additionalCapacityChildPrice,
    additionalCapacityInfantPrice: r.additionalCapacityInfantPrice,
    additionalCapacityAdult: r.additionalCapacityAdult,
    additionalCapacityChild: r.additionalCapacityChild,
    additionalCapacityInfant: r.additionalCapacityInfant,
  };
  if (r.passenger) out.passenger = passengerJson(r.passenger);
  // Set after the guest rather than in the literal above, because keys keep the order they are
  // added in and `roomKey` comes last in the schema.
  out.roomKey = r.roomKey;
  return out;
}

export const GetHotelOrderDetailResponse = {
  schema: orderDetailSchema,
  /** The server's keys in its order; the lists only when the answer had them. */
  toJson: (d: GetHotelOrderDetailResponse): JsonObject => {
    // Single fields are written even when null; the two lists are added afterwards, which also
    // puts them last.
    const out: JsonObject = {
      basketId: d.basketId,
      basketGuid: d.basketGuid,
      persianName: d.persianName,
      englishName: d.englishName,
      address: d.address,
      starType: d.starType,
      cityId: d.cityId,
      cityName: d.cityName,
      checkinDateTime: toServerWallClock(d.checkinDateTime),
      checkoutDateTime: toServerWallClock(d.checkoutDateTime),
      hotelOrderStatus: d.hotelOrderStatus,
      totalPrice: d.totalPrice,
      paybaleTotalPrice: d.paybaleTotalPrice,
      discountPrice: d.discountPrice,
      adminDescription: d.adminDescription,
    };
    // An empty array is truthy, so `[]` is written as `[]` and null leaves the key out. That keeps
    // "no rooms" and "no room list" distinct after another read.
    if (d.rooms) out.rooms = d.rooms.map(roomJson);
    // Each file is a flat pair of texts, so a shallow copy is a full one.
    if (d.ticketFiles) out.ticketFiles = d.ticketFiles.map((f) => ({ ...f }));
    return out;
  },
};
