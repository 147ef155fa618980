import { randomUUID } from 'node:crypto';
import type { SandboxState } from '../state';
import { addDays, dayOf } from './days';
import type { CatalogHotel } from './hotelCatalog';
import { nightsOf, offerAmount, offersOf, type RoomOffer } from './hotelRooms';

/*
 * Hotel orders by basket: what was ordered, and the inquiry an offline hotel answers, scripted per
 * basket. Each order is also a basket of the shared order store (`orders.ts`), whose total the sale
 * service's purchases charge.
 */

/** The offline hotel's answers to an inquiry status request. */
export const HotelOrderStatus = { accepted: 20, pending: 21, refused: 24, cancelled: 26 } as const;

/** Named inquiry scripts; the last code repeats for ever. */
export const inquiryScripts: Readonly<Record<string, readonly number[]>> = {
  accept: [HotelOrderStatus.pending, HotelOrderStatus.pending, HotelOrderStatus.accepted],
  refuse: [HotelOrderStatus.pending, HotelOrderStatus.pending, HotelOrderStatus.refused],
  pending: [HotelOrderStatus.pending],
  acceptAtOnce: [HotelOrderStatus.accepted],
  refuseAtOnce: [HotelOrderStatus.refused],
};

export const temporaryPurchaseOutcomes = ['ok', 'refused', 'withoutBasketId'] as const;
export type TemporaryPurchaseOutcome = (typeof temporaryPurchaseOutcomes)[number];

/** What a test may set of an order's inquiry; also what the next order placed starts with. */
export interface InquirySettings {
  script: readonly number[];
  /** The hotel accepts a changed order: its acceptance says so and the detail shows the change. */
  isChange: boolean;
  /** Minutes left to pay once accepted; 0 or less leaves none. */
  awaitMinutes: number;
  /** How many days the changed order moves one room's stay. */
  changedCheckin: number;
  temporaryPurchase: TemporaryPurchaseOutcome;
}

export interface OrderedRoom {
  roomKey: string;
  offer: RoomOffer;
  passenger: Record<string, unknown>;
  /** The extra beds as the order sent them (the seven-key form). */
  extraBeds: Record<string, unknown>[];
  checkin: string;
  checkout: string;
  /** Rial for the stay, extra beds included. */
  amount: number;
}

/** What the order body asked for, as the service read it. */
export interface PlacedOrder {
  hotel: CatalogHotel;
  checkin: string;
  checkout: string;
  rooms: OrderedRoom[];
  userDescription: string;
  contact: unknown;
}

export interface HotelOrder extends InquirySettings, PlacedOrder {
  basketId: number;
  basketGuid: string;
  step: number;
  /** The last status answered; pending until the first. */
  status: number;
  /** The acceptance of a change was answered: the detail shows the changed rooms. */
  changed: boolean;
  cancelled: boolean;
  /** When it was placed, Tehran's wall clock (the order lists' "CreationDateTime"). */
  placedAt: string;
  calls: { status: number; disagreement: number; cancelPayment: number; temporaryPurchase: number };
}

export interface HotelOrdersStore {
  byGuid: Map<string, HotelOrder>;
  byBasket: Map<number, HotelOrder>;
  nextBasket: number;
  /** Settings laid over the next order placed. */
  next: Partial<InquirySettings>;
}

/** The first hotel basket's id; other products number their baskets elsewhere. */
export const FIRST_HOTEL_BASKET = 70_001;

export function hotelOrdersOf(state: SandboxState): HotelOrdersStore {
  return state.store<HotelOrdersStore>('hotelOrders', () => ({
    byGuid: new Map(),
    byBasket: new Map(),
    nextBasket: FIRST_HOTEL_BASKET,
    next: {},
  }));
}

/**
 * A new basket's guid, in the server's GUID form. Random: the order's calls name the basket by it, so
 * it must not be told from the basket id.
 */
export function newBasketGuid(): string {
  return randomUUID();
}

/** Settings an order starts with: an instant hotel's are accepted at once (nobody asks). */
export function defaultSettings(hotel: CatalogHotel): InquirySettings {
  return {
    script: hotel.reservationState === 1 ? inquiryScripts.acceptAtOnce : inquiryScripts.accept,
    isChange: false,
    awaitMinutes: 12,
    changedCheckin: 2,
    temporaryPurchase: hotel.temporaryPurchase,
  };
}

/** The next status of the order's script; a cancelled order answers cancelled. */
export function nextInquiryStatus(order: HotelOrder): number {
  if (order.cancelled) return HotelOrderStatus.cancelled;
  const code = order.script[Math.min(order.step, order.script.length - 1)];
  order.step += 1;
  order.status = code;
  if (code === HotelOrderStatus.accepted && order.isChange) order.changed = true;
  return code;
}

export function isAccepted(order: HotelOrder): boolean {
  return !order.cancelled && order.status === HotelOrderStatus.accepted;
}

/** Moves a wall-clock text ("yyyy-MM-ddTHH:mm:ssZ") by whole days, keeping its time. */
function movedBy(text: string, days: number): string {
  const day = dayOf(text);
  return day === null ? text : `${addDays(day, days)}${text.trim().slice(10)}`;
}

/**
 * The rooms as the hotel now holds them. A change gives the last room the next offer of the hotel at
 * its price, and moves its stay by `changedCheckin` days, so its check-in falls on another day than the
 * room before it.
 */
export function roomsNow(state: SandboxState, order: HotelOrder): OrderedRoom[] {
  if (!order.changed) return order.rooms;
  const offers = offersOf(state, order.hotel).filter((o) => o.perNight !== null);
  const last = order.rooms[order.rooms.length - 1];
  const other = offers.find((o) => o.key !== last.roomKey) ?? last.offer;
  const checkin = movedBy(last.checkin, order.changedCheckin);
  const checkout = movedBy(last.checkout, order.changedCheckin);
  const amount = (offerAmount(other, nightsOf(checkin, checkout)) ?? 0) + extraBedsAmount(last.extraBeds);
  return [
    ...order.rooms.slice(0, -1),
    { ...last, roomKey: other.key, offer: other, checkin, checkout, amount },
  ];
}

export function extraBedsAmount(beds: readonly Record<string, unknown>[]): number {
  return Math.trunc(
    beds.reduce((sum, b) => sum + (typeof b.displaySiteAmount === 'number' ? b.displaySiteAmount : 0), 0),
  );
}

export function orderTotal(rooms: readonly OrderedRoom[]): number {
  return rooms.reduce((sum, r) => sum + r.amount, 0);
}

function passengerDetail(p: Record<string, unknown>): Record<string, unknown> {
  const passport = p.passport as Record<string, unknown> | null | undefined;
  const gender = p.genderType;
  const out: Record<string, unknown> = {
    nationalityType: p.nationalityType ?? null,
    type: 1,
    nameTitleType: gender === 2 ? 1 : gender === 3 ? 2 : null,
    genderType: gender ?? null,
    firstName: p.firstName ?? null,
    lastName: p.lastName ?? null,
    englishFirstName: p.englishFirstName ?? null,
    englishLastName: p.englishLastName ?? null,
    nationalityCode: p.nationalityCode ?? null,
  };
  if (passport) {
    out.passport = {
      number: passport.number ?? null,
      expirationDate: passport.expirationDate ?? null,
      countryCode: passport.countryCode ?? null,
    };
  }
  return out;
}

/** The order detail as the hotel service answers it: the changed rooms once the hotel changed them. */
export function orderDetailJson(
  state: SandboxState,
  order: HotelOrder,
  payable: number,
  ticketFiles: readonly Record<string, unknown>[],
): Record<string, unknown> {
  const rooms = roomsNow(state, order);
  const total = orderTotal(rooms);
  const checkins = rooms.map((r) => r.checkin).sort();
  const checkouts = rooms.map((r) => r.checkout).sort();
  const { hotel } = order;
  return {
    basketId: order.basketId,
    basketGuid: order.basketGuid,
    persianName: hotel.name,
    englishName: hotel.englishName,
    address: hotel.address,
    starType: hotel.star,
    cityId: hotel.city.id,
    cityName: hotel.city.nameFa,
    checkinDateTime: checkins[0] ?? order.checkin,
    checkoutDateTime: checkouts[checkouts.length - 1] ?? order.checkout,
    hotelOrderStatus: order.status,
    totalPrice: total,
    paybaleTotalPrice: payable,
    discountPrice: total - payable,
    adminDescription: order.changed
      ? `اتاق ${rooms.length} با اتاق ${rooms[rooms.length - 1].offer.name} جایگزین شد و تاریخ اقامت آن ${order.changedCheckin} روز جابجا شد.`
      : null,
    rooms: rooms.map((r) => ({
      roomName: r.offer.name,
      checkinDateTime: r.checkin,
      checkoutDateTime: r.checkout,
      totalPriceAmount: r.amount,
      totalPriceWithoutAdditionalAmount: r.amount - extraBedsAmount(r.extraBeds),
      capacity: r.offer.capacity,
      additionalCapacityAdultPrice: null,
      additionalCapacityChildPrice: null,
      additionalCapacityInfantPrice: null,
      additionalCapacityAdult: 0,
      additionalCapacityChild: r.extraBeds.length,
      additionalCapacityInfant: 0,
      passenger: passengerDetail(r.passenger),
      roomKey: r.roomKey,
    })),
    ticketFiles: [...ticketFiles],
  };
}
