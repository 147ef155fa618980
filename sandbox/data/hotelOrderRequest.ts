/*
 * Turns an unchecked order body into a `PlacedOrder`, or into the text of the first rule it
 * breaks. Checks run from the hotel and dates to each room with its guest and extra beds, and end
 * with a count per offer across the whole order. Room prices come from the hotel's offers, not
 * from the body, and extra beds must match an offered price. No order is stored here.
 */
import type { SandboxState } from '../state';
import { dayOf, daysBetween } from './days';
import { hotelById } from './hotelCatalog';
import { extraBedsAmount, type OrderedRoom, type PlacedOrder } from './hotelOrders';
import { extraBedPriceJson, nightsOf, offerAmount, offersOf } from './hotelRooms';

/*
 * The order body as the hotel service checks it: a known hotel, rooms it offers and can still book,
 * one guest per room named as the guest's papers require, and extra beds at the prices offered.
 */

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before keys are read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a guest record cannot be booked, or null. */
function guestProblem(p: Record<string, unknown>): string | null {
  if (p.genderType !== 2 && p.genderType !== 3) return 'genderType is 2 (male) or 3 (female)';
  if (typeof p.nationalityType !== 'number' || !Number.isInteger(p.nationalityType))
    return 'nationalityType must be a whole number';
  // The code alone picks the branch, not `nationalityType`: a missing, blank or non-text code
  // falls through to the foreign guest's rules.
  if (isText(p.nationalityCode)) {
    if (!/^\d{10}$/.test(p.nationalityCode)) return 'nationalityCode must be ten digits';
    if (!isText(p.firstName) || !isText(p.lastName)) return 'a guest with a national code has Persian names';
    // Loose `!= null` lets a key be absent or null, but an empty text still counts as sent.
    if (p.englishFirstName != null || p.englishLastName != null || p.passport != null)
      return 'a guest with a national code sends no English names and no passport';
    return null;
  }
  if (!isText(p.englishFirstName) || !isText(p.englishLastName)) return 'a foreign guest has English names';
  if (!isObject(p.passport) || !isText(p.passport.number)) return 'a foreign guest has a passport number';
  if (p.firstName != null || p.lastName != null) return 'a foreign guest sends no Persian names';
  return null;
}

/** The seven keys an order sends of an extra-bed price. */
export const bedKeys = [
  'boardAmount',
  'currencyType',
  'displaySiteAmount',
  'netAmount',
  'passengerType',
  'specificCapacity',
  'title',
] as const;

/** Reads an order body; a text naming what is wrong otherwise. */
export function readHotelOrder(state: SandboxState, body: Record<string, unknown>): PlacedOrder | string {
  const { accommodationId, checkinDateTime, checkoutDateTime, orderedRooms, userDescription } = body;
  if (typeof accommodationId !== 'number' || !Number.isInteger(accommodationId))
    return 'accommodationId must be a whole number';
  const hotel = hotelById(state, accommodationId);
  if (!hotel) return 'no hotel has this accommodationId';
  const from = dayOf(checkinDateTime);
  const to = dayOf(checkoutDateTime);
  if (from === null || to === null || daysBetween(from, to) < 1)
    return 'checkinDateTime and checkoutDateTime must be dates, the second after the first';
  if (body.paymentMethodType !== 2) return 'paymentMethodType must be 2';
  if (typeof userDescription !== 'string') return 'userDescription must be a text';
  if (body.contact != null && !(isObject(body.contact) && typeof body.contact.mobile === 'string'))
    return 'contact must be an object with a mobile';
  if (!Array.isArray(orderedRooms) || orderedRooms.length === 0 || orderedRooms.length > 9)
    return 'orderedRooms must hold one to nine rooms';
  // `nightsOf` falls back to 1 for unreadable dates, so the date check above has to come first.
  const nights = nightsOf(checkinDateTime, checkoutDateTime);
  const offers = offersOf(state, hotel);
  const rooms: OrderedRoom[] = [];
  for (const [i, item] of (orderedRooms as unknown[]).entries()) {
    if (!isObject(item) || !isObject(item.passenger))
      return `orderedRooms[${i}] needs a roomKey and a passenger`;
    // Keys carry the hotel's id, as in `room-12-1`, so another hotel's key finds nothing.
    const offer = offers.find((o) => o.key === item.roomKey);
    if (!offer) return `orderedRooms[${i}].roomKey is not an offer of this hotel`;
    if (!offer.isReservable) return `orderedRooms[${i}] cannot be booked for these dates`;
    const problem = guestProblem(item.passenger);
    if (problem) return `orderedRooms[${i}].passenger: ${problem}`;
    const beds = item.extraBedInfos ?? [];
    if (!Array.isArray(beds) || !beds.every(isObject))
      return `orderedRooms[${i}].extraBedInfos must be a list`;
    // Prices cover the stay: 750,000 a night for two nights is offered at 1,500,000. An offer
    // without extra beds has no kinds and capacity 0, so one bed is already too many.
    const kinds = offer.extraBeds?.kinds.map((k) => extraBedPriceJson(k, nights)) ?? [];
    if (beds.length > (offer.extraBeds?.capacity ?? 0)) return `orderedRooms[${i}] takes fewer extra beds`;
    for (const bed of beds) {
      // Both tests together demand the exact key set; `titleEn`, `ages` and `canSupportAge` from
      // the offered price must be dropped.
      if (bedKeys.some((key) => !(key in bed)) || Object.keys(bed).length !== bedKeys.length)
        return `orderedRooms[${i}].extraBedInfos: each price has exactly ${bedKeys.join(', ')}`;
      // Title and amount must match on the same kind, since two kinds can share a title at
      // different prices.
      if (!kinds.some((k) => k.title === bed.title && k.displaySiteAmount === bed.displaySiteAmount))
        return `orderedRooms[${i}].extraBedInfos: ${String(bed.title)} is not offered at this price`;
    }
    // At 6,000,000 a night, two nights with that 1,500,000 bed come to 13,500,000.
    rooms.push({
      roomKey: offer.key,
      offer,
      passenger: item.passenger,
      extraBeds: beds,
      checkin: checkinDateTime as string,
      checkout: checkoutDateTime as string,
      amount: (offerAmount(offer, nights) ?? 0) + extraBedsAmount(beds),
    });
  }
  // Counted after the loop because several rooms may name one offer. Null means no known limit; 0
  // refuses even one room.
  for (const offer of offers) {
    const booked = rooms.filter((r) => r.roomKey === offer.key).length;
    if (offer.roomsRemaining !== null && booked > offer.roomsRemaining)
      return `only ${offer.roomsRemaining} rooms of ${offer.name} are left`;
  }
  // Date texts stay as sent, because `roomsNow` later shifts the day and keeps the rest of the
  // text.
  return {
    hotel,
    checkin: checkinDateTime as string,
    checkout: checkoutDateTime as string,
    rooms,
    userDescription,
    contact: body.contact ?? null,
  };
}
