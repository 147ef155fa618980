import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { ExtraBedInfoPrice, type Rooms } from './hotelFullDetails';

/*
 * What the booking road sends after the search, each written in the server's key order: the first room
 * chosen, the rooms confirmed on the guest and payment pages, the order, and the basket held before
 * payment. Nothing here validates; the pages fill them.
 */

/** A price sent as a whole number of Rial: the fraction dropped, none as null. */
const wholeRial = (amount: number | null | undefined): number | null =>
  amount == null ? null : Math.trunc(amount);

/** The room chosen first on the detail page. */
export interface SelectedRoom {
  name: string | null;
  key: string | null;
  /** Whole Rial, or null. */
  price: number | null;
  /** The full details' `providerType`. */
  serviceType: number | null;
  reservationState: number | null;
}

export const SelectedRoom = {
  of: (room: Rooms, providerType: number | null): SelectedRoom => ({
    name: room.name,
    key: room.key,
    price: wholeRial(room.prices?.amount),
    serviceType: providerType,
    reservationState: room.reservationState,
  }),
  toJson: (r: SelectedRoom): JsonObject => ({
    name: r.name,
    key: r.key,
    price: r.price,
    serviceType: r.serviceType,
    reservationState: r.reservationState,
  }),
};

export interface SelectRoomRequest {
  selectedRoom: SelectedRoom;
  hotelPersianName: string | null;
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  /** Here the hotel id travels as text. */
  accommodationId: string;
}

export const SelectRoomRequest = {
  toJson: (r: SelectRoomRequest): JsonObject => ({
    SelectedRoom: SelectedRoom.toJson(r.selectedRoom),
    hotelPersianName: r.hotelPersianName,
    checkinDateTime: r.checkinDateTime,
    checkoutDateTime: r.checkoutDateTime,
    isRoomSelect: true,
    accommodationId: r.accommodationId,
  }),
};

/** The fields the two confirmations share; their room entries differ on the wire. */
export interface ConfirmRequest {
  accommodationId: number;
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  hotelPersianName: string | null;
  /** One entry per booked room, not per offer. */
  rooms: readonly Rooms[];
  /** The full details' `providerType`. */
  providerType: number | null;
}

/** The guest page's ConfirmRoom: the hotel's reservation state and each room's key; no prices. */
export interface ConfirmRoomRequest extends ConfirmRequest {
  /** The full details' (the hotel's) reservation state. */
  reservationState: number | null;
}

const confirmHead = (r: ConfirmRequest): JsonObject => ({
  accommodationId: r.accommodationId,
  checkinDateTime: r.checkinDateTime,
  checkoutDateTime: r.checkoutDateTime,
  hotelPersianName: r.hotelPersianName,
});

export const ConfirmRoomRequest = {
  toJson: (r: ConfirmRoomRequest): JsonObject => ({
    ...confirmHead(r),
    selectedRooms: r.rooms.map((room) => ({
      name: room.name,
      reservationState: r.reservationState,
      key: room.key,
      price: null,
      serviceType: r.providerType,
      priceWithoutAdditional: null,
    })),
  }),
};

/** The payment page's ConfirmInformation: each offer's own reservation state and whole price; no key. */
export type ConfirmInformationRequest = ConfirmRequest;

export const ConfirmInformationRequest = {
  toJson: (r: ConfirmInformationRequest): JsonObject => ({
    ...confirmHead(r),
    selectedRooms: r.rooms.map((room) => ({
      name: room.name,
      reservationState: room.reservationState,
      key: null,
      price: wholeRial(room.prices?.amount),
      serviceType: r.providerType,
    })),
  }),
};

/** The hotel order's contact (a namesake of other contact classes). */
export interface HotelContact {
  email: string | null;
  mobile: string | null;
}

export interface HotelPassport {
  number: string | null;
  expirationDate: string | null;
  countryCode: string | null;
}

/**
 * The guest of one ordered room. A guest with a national code sends the Persian names and no
 * passport; a foreign guest the English names and a passport.
 */
export interface HotelGuest {
  firstName: string | null;
  englishFirstName: string | null;
  englishLastName: string | null;
  lastName: string | null;
  genderType: number;
  nationalityCode: string | null;
  nationalityType: number | null;
  passport: HotelPassport | null;
}

export const HotelGuest = {
  toJson: (g: HotelGuest): JsonObject => ({
    firstName: g.firstName,
    englishFirstName: g.englishFirstName,
    englishLastName: g.englishLastName,
    lastName: g.lastName,
    genderType: g.genderType,
    nationalityCode: g.nationalityCode,
    nationalityType: g.nationalityType,
    passport: g.passport
      ? {
          number: g.passport.number,
          expirationDate: g.passport.expirationDate,
          countryCode: g.passport.countryCode,
        }
      : null,
  }),
};

export interface OrderedRooms {
  roomKey: string | null;
  passenger: HotelGuest;
  /** The room's chosen extra beds; an empty list is sent as [], only a missing one is left out. */
  extraBedInfos: readonly ExtraBedInfoPrice[] | null;
}

export const OrderedRooms = {
  toJson: (r: OrderedRooms): JsonObject => {
    const out: JsonObject = { roomKey: r.roomKey, passenger: HotelGuest.toJson(r.passenger) };
    if (r.extraBedInfos) out.extraBedInfos = r.extraBedInfos.map(ExtraBedInfoPrice.toJson);
    return out;
  },
};

export interface HotelAddOrderRequest {
  accommodationId: number;
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  fastWayIdentifier: string | null;
  userDescription: string;
  contact: HotelContact | null;
  /** One entry per chosen room. */
  orderedRooms: readonly OrderedRooms[];
}

export const HotelAddOrderRequest = {
  toJson: (r: HotelAddOrderRequest): JsonObject => {
    const out: JsonObject = {
      accommodationId: r.accommodationId,
      checkinDateTime: r.checkinDateTime,
      checkoutDateTime: r.checkoutDateTime,
      fastWayIdentifier: r.fastWayIdentifier,
      userDescription: r.userDescription,
    };
    if (r.contact) out.contact = { email: r.contact.email, mobile: r.contact.mobile };
    out.orderedRooms = r.orderedRooms.map(OrderedRooms.toJson);
    out.paymentMethodType = 2;
    return out;
  },
};

/** The basket held just before payment. */
export interface HotelTemporaryPurchaseRequest {
  basketGuid: string | null;
  /** The code the page shows; null when none (or after its removal). */
  discountCode: string | null;
  paymentMethodType: number | null;
}

export const HotelTemporaryPurchaseRequest = {
  toJson: (r: HotelTemporaryPurchaseRequest): JsonObject => ({
    basketGuid: r.basketGuid,
    discountCode: r.discountCode,
    paymentMethodType: r.paymentMethodType,
  }),
};

/** One stay preference of the guest page; never sent as such (its title goes into the order's text). */
export interface PassengerPreferencesRequest {
  id: number;
  title: string;
  explanation: string;
}

/** The transfer preference: ticking it asks for a flight number or a train time. */
export const TRANSFER_PREFERENCE_ID = 9;

/** The nine preferences the guest page offers, in its order. */
export const PASSENGER_PREFERENCES: readonly PassengerPreferencesRequest[] = [
  { id: 1, title: 'سیگار کشیدن', explanation: '(کشیدن سیگار در اتاق مجاز است)' },
  { id: 2, title: 'پارکینگ', explanation: '' },
  { id: 3, title: 'چشم انداز', explanation: '(کوه، خیابان، دشت، دریا و ...)' },
  { id: 4, title: 'تخت های جدا', explanation: '(دارای دو تخت یک نفره)' },
  { id: 5, title: 'چیدمان ویژه', explanation: '(ماه عسل، سالگرد ازدواج، تولد و ...)' },
  { id: 6, title: 'ورود زودهنگام', explanation: '(شامل هزینه می شود)' },
  { id: 7, title: 'خروج دیرهنگام', explanation: '(شامل هزینه می شود)' },
  { id: 8, title: 'توالت فرنگی', explanation: '' },
  { id: TRANSFER_PREFERENCE_ID, title: 'ترانسفر', explanation: '' },
];
