import {
  englishContainNumberTextValidator,
  englishTextValidator,
  isValidNationalCode,
  passportCodeValidator,
  persianTextValidator,
} from '@/foundation/validation/validators';
import { addPassengersRequestOf, type AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { Passport } from '@/shared/passengers/PassengerDto';
import { Rooms } from '@/hotel/data/models/hotelFullDetails';
import {
  TRANSFER_PREFERENCE_ID,
  type HotelAddOrderRequest,
  type HotelContact,
  type HotelGuest,
  type PassengerPreferencesRequest,
} from '@/hotel/data/models/hotelBookingRequests';
import { blankPassenger, IRAN_NATIONALITY } from '@/checkout/booking/passengerFormKit';

/*
 * The guest page's rules, each a pure function: one guest record per room, the checks of a form in
 * their order, the total, the guest requests' texts, and the order and passenger-book bodies.
 */

/** A fresh guest: every text empty, no gender, Iranian, with an empty passport. */
export function freshGuest(): PassengerDto {
  const p = blankPassenger();
  p.passport = new Passport();
  return p;
}

export type GuestField =
  | 'passportNumber'
  | 'englishFirstName'
  | 'englishLastName'
  | 'gender'
  | 'nationality'
  | 'nationalCode'
  | 'persianFirstName'
  | 'persianLastName';

/** Every field of a guest form, in both modes. */
export const GUEST_FIELDS: readonly GuestField[] = [
  'nationalCode',
  'persianFirstName',
  'persianLastName',
  'passportNumber',
  'englishFirstName',
  'englishLastName',
  'gender',
  'nationality',
];

const filled = (text: string | null | undefined): text is string => !!text && text.length > 0;
const hasGender = (p: PassengerDto): boolean => p.genderType === 2 || p.genderType === 3;

/** A form's checks in their order: a foreign guest by passport, an Iranian one by national code. */
export function guestChecks(p: PassengerDto, isForeign: boolean): Array<readonly [GuestField, boolean]> {
  if (isForeign)
    return [
      ['passportNumber', filled(p.passport?.number) && passportCodeValidator(p.passport.number)],
      ['englishFirstName', filled(p.englishFirstName) && englishTextValidator(p.englishFirstName)],
      ['englishLastName', filled(p.englishLastName) && englishTextValidator(p.englishLastName)],
      ['gender', hasGender(p)],
      ['nationality', p.nationalityType !== null && p.nationalityType !== 0 && p.nationalityType !== -1],
    ];
  return [
    ['nationalCode', filled(p.nationalityCode) && isValidNationalCode(p.nationalityCode)],
    ['persianFirstName', filled(p.persianFirstName) && persianTextValidator(p.persianFirstName)],
    ['persianLastName', filled(p.persianLastName) && persianTextValidator(p.persianLastName)],
    ['gender', hasGender(p)],
  ];
}

/** A flight number: Latin letters, digits, "." and "-". */
export const isValidFlightNumber = (text: string): boolean =>
  text !== '' && englishContainNumberTextValidator(text);

/**
 * The booked rooms folded per key: the first room of a key is cloned with count 1 and every further
 * room of it adds one and its extra beds, so an entry carries the beds of all its rooms.
 */
export function uniqueBookedRooms(list: readonly Rooms[]): Rooms[] {
  const unique: Rooms[] = [];
  for (const room of list) {
    const seen = unique.find((u) => u.key === room.key);
    if (seen) {
      seen.count += 1;
      seen.selectedExtraBeds.push(...room.selectedExtraBeds);
    } else {
      unique.push(Rooms.clone(room));
    }
  }
  return unique;
}

/** Whole Rial: each kind's amount × count, plus its extra beds summed and then cut; never × nights. */
export function guestsTotal(unique: readonly Rooms[]): number {
  return unique.reduce((sum, room) => {
    const rooms = Math.trunc(room.prices?.amount ?? 0) * room.count;
    const beds = Math.trunc(room.selectedExtraBeds.reduce((s, bed) => s + bed.displaySiteAmount, 0));
    return sum + rooms + beds;
  }, 0);
}

export type TransferKind = 'none' | 'flight' | 'train';

export interface GuestRequests {
  /** Ticked preferences in the order of ticking. */
  readonly selected: readonly PassengerPreferencesRequest[];
  readonly transfer: TransferKind;
  readonly flightNumber: string;
  readonly arrivalTime: string;
  readonly description: string;
}

const FLIGHT_TRANSFER = 'ترانسفر از فرودگاه برای شماره پرواز';
const TRAIN_TRANSFER = 'ترانسفر با قطار در زمان';

/**
 * The order's text: the ticked titles joined by ",", the transfer sentence without its first word (it
 * continues the title "ترانسفر"), then the free text.
 */
export function userDescription(r: GuestRequests): string {
  const titles = r.selected.map((p) => p.title).join(',');
  const transfer =
    r.transfer === 'flight'
      ? `${FLIGHT_TRANSFER.replaceAll('ترانسفر', '')} ${r.flightNumber} `
      : r.transfer === 'train'
        ? `${TRAIN_TRANSFER.replaceAll('ترانسفر', '')} ${r.arrivalTime} `
        : '';
  return titles + transfer + r.description;
}

/** The payment page's request text: the transfer sentence and the free text on the next line. */
export function totalPreferences(r: GuestRequests): string {
  if (r.transfer === 'flight') return `${FLIGHT_TRANSFER} ${r.flightNumber}\n${r.description}`;
  if (r.transfer === 'train') return `${TRAIN_TRANSFER} ${r.arrivalTime}\n${r.description}`;
  return r.description;
}

/** The arrival time as the field keeps it: the minute first, " : ", then the hour, both two digits. */
export const arrivalTimeText = (hour: number, minute: number): string =>
  `${String(minute).padStart(2, '0')} : ${String(hour).padStart(2, '0')}`;

/** Ticking or unticking a preference: appended as a new entry without its explanation, removed first-found. */
export function togglePreference(
  selected: readonly PassengerPreferencesRequest[],
  preference: PassengerPreferencesRequest,
  on: boolean,
): PassengerPreferencesRequest[] {
  if (on) return [...selected, { id: preference.id, title: preference.title, explanation: '' }];
  const at = selected.findIndex((p) => p.id === preference.id);
  return at < 0 ? [...selected] : [...selected.slice(0, at), ...selected.slice(at + 1)];
}

export const isTransfer = (p: PassengerPreferencesRequest): boolean => p.id === TRANSFER_PREFERENCE_ID;

/** The guest of one ordered room: Persian names with a national code, else English names and the passport. */
export function orderGuest(p: PassengerDto): HotelGuest {
  const iranian = filled(p.nationalityCode);
  const nationalityType =
    p.nationalityType === null || p.nationalityType === -1 ? IRAN_NATIONALITY : p.nationalityType;
  return {
    firstName: iranian ? p.firstName : null,
    lastName: iranian ? p.lastName : null,
    englishFirstName: iranian ? null : p.englishFirstName,
    englishLastName: iranian ? null : p.englishLastName,
    passport:
      iranian || !p.passport
        ? null
        : {
            number: p.passport.number,
            expirationDate: p.passport.expirationDate,
            countryCode: p.passport.countryCode,
          },
    genderType: p.genderType,
    nationalityCode: p.nationalityCode,
    nationalityType,
  };
}

export interface OrderStay {
  readonly accommodationId: number;
  readonly checkinDateTime: string | null;
  readonly checkoutDateTime: string | null;
  readonly fastWayIdentifier: string | null;
}

/** The order: one ordered room per booked room, with its guest and its own extra beds. */
export function hotelOrderRequest(
  stay: OrderStay,
  rooms: readonly Rooms[],
  guests: readonly PassengerDto[],
  requests: GuestRequests,
  contact: HotelContact,
): HotelAddOrderRequest {
  return {
    ...stay,
    userDescription: userDescription(requests),
    contact,
    orderedRooms: rooms.map((room, i) => ({
      roomKey: room.key,
      passenger: orderGuest(guests[i]),
      extraBedInfos: [...room.selectedExtraBeds],
    })),
  };
}

export interface IranCodes {
  readonly nationalityCodeIran: number;
  readonly passportCountryCodeIran: number;
}

/** The guests as new saved passengers; Iran's codes stand in for a missing nationality or country. */
export function addPassengersRequests(
  guests: readonly PassengerDto[],
  iran: IranCodes,
): AddPassengersRequest[] {
  const codes = { passportCountry: iran.passportCountryCodeIran, nationality: iran.nationalityCodeIran };
  return guests.map((p) => addPassengersRequestOf(p, codes));
}
