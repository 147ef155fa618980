import { getWeekDayPerJalaliDay, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { isValidUrl } from '@/foundation/platform/urls';
import { convertNumberToString } from '@/foundation/validation/formatters';
import { bookingFileStem } from '@/checkout/widgets/bookingDetail/detailRules';
import {
  isForeignPassenger,
  type GetHotelOrderDetailResponse,
  type HotelOrderRoom,
} from '@/shared/hotel/hotelOrderDetail';

/*
 * What the hotel booking detail shows of an order: the stay's span and nights, the day texts, the
 * confirmation file, the room cards' lines and the fixed cancellation rules.
 */

export const HOTEL_DETAIL_TEXTS = {
  titlePrefix: 'کد پیگیری: ',
  noStars: 'بدون ستاره',
  checkIn: 'تاریخ ورود',
  checkOut: 'تاریخ خروج',
  nights: ' شب',
  // The hotel's own hours are not in the order: every stay reads 14:00 in and 12:00 out.
  checkInHour: 'ساعت 14:00',
  checkOutHour: 'ساعت 12:00',
  address: 'آدرس:  ',
  total: 'قیمت کل : ',
  toman: 'تومان',
  refundHeading: 'استرداد هتل',
  changeAndRefund: 'تغییر و استرداد',
  room: 'اتاق ',
  receiver: 'نام تحویل گیرنده: ',
  code: 'کد ملی / شماره پاسپورت: ',
} as const;

/** The hotel's cancellation rules: the same four for every order, in this order. */
export const HOTEL_CANCELLATION_RULES: readonly string[] = [
  'درصورتی که از رفتن به سفر منصرف شدهاید یا قصد تغییر در رزرو هتل خود را دارید، میتوانید با همکاران ما در پشتیبانی پلورا( شماره 1234) در ارتباط باشید. لازم به ذکر است امکان تغییر یا کنسلی در رزرو بستگی به زمان اعلام شما به همکاران ما در پشیاتی پلورا دارد و از آنجایی که قوانین کنسلی و میزان جریمه کنسلی در هتلها متفاوت است، مبلغ جریمه بعد از استعلام هتل به شما اعلام میگردد.',
  'در ایام پیک سال (تابستان، نوروز، مناسبتهای مذهبی و اعیاد)، هتلها و سایر اقامتگاهها قوانین خاصی را نسبت به کنسلی و استرداد وجه اجرا میکنند. از جمله این قوانین میتوان به عدم کنسلی هتل در ایام پیک یا تغییر در رزرو اشاره کرد، در چنین شرایطی هیچ مسئولیتی متوجه پلورا نخواهد بود.',
  'همچنین لازم است بدانید قوانین کنسلی هتلها در ایام مختلف سال ممکن است یکسان نباشد. از اینرو پلورا در صورت اعلام کنسلی از سوی مهمان، تابع قوانین و مقررات کنسلی هتل است.',
  'در صورت درخواست کنسلی، مبلغ رزرو بعد از اعمال جریمه کنسلی هتل یا تامینکننده، ظرف 72 ساعت کاری به همان حسابی که در زمان خرید پرداخت با آن انجام شده مسترد میشود.',
];

export interface Stay {
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/**
 * The stay the rooms span: the earliest room check-in and the latest room check-out. An order whose
 * rooms are missing or empty spans its own top-level dates.
 */
export function stayOf(
  order: Pick<GetHotelOrderDetailResponse, 'rooms' | 'checkinDateTime' | 'checkoutDateTime'>,
): Stay {
  const rooms = order.rooms ?? [];
  if (rooms.length === 0) return { checkIn: order.checkinDateTime, checkOut: order.checkoutDateTime };
  let checkIn = rooms[0].checkinDateTime;
  let checkOut = rooms[0].checkoutDateTime;
  for (const room of rooms) {
    if (room.checkinDateTime < checkIn) checkIn = room.checkinDateTime;
    if (room.checkoutDateTime > checkOut) checkOut = room.checkoutDateTime;
  }
  return { checkIn, checkOut };
}

/** Milliseconds of a local date's wall-clock fields, so a zone's clock change never adds or drops an hour. */
function wallClockMs(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/**
 * Nights of a stay: the whole hours from check-in to check-out over 24, rounded up (49 h is three
 * nights, 48 h two). A check-out before the check-in counts none.
 */
export function nightCount(stay: Stay): number {
  const hours = Math.floor((wallClockMs(stay.checkOut) - wallClockMs(stay.checkIn)) / 3_600_000);
  return hours <= 0 ? 0 : Math.ceil(hours / 24);
}

/** "سه شنبه 1403/01/07": the Persian weekday, a blank and the Jalali date with two-digit month and day. */
export function stayDayText(date: Date): string {
  return `${getWeekDayPerJalaliDay(date)} ${toShortPersianDate(date)}`;
}

/** Only the Persian confirmation is offered. */
export const CONFIRMATION_LANGUAGE = 'fa-IR';

export interface ConfirmationFile {
  readonly url: string;
  /** The name on the device, without ".pdf". */
  readonly fileName: string;
}

/**
 * The order's Persian confirmation: the last document in "fa-IR" with an absolute http(s) address.
 * Its file is "Pelora-Ticket-fa-IR" followed by the basket guid, both kept to safe characters, since
 * the guid may come from a link.
 */
export function confirmationFile(
  files: GetHotelOrderDetailResponse['ticketFiles'],
  basketGuid: string,
): ConfirmationFile | null {
  let found: ConfirmationFile | null = null;
  for (const file of files ?? []) {
    if (file.languageKey !== CONFIRMATION_LANGUAGE || !isValidUrl(file.url)) continue;
    found = { url: file.url, fileName: bookingFileStem('Pelora-Ticket-', file.languageKey, basketGuid) };
  }
  return found;
}

/** "اتاق  اول " for the first room (position 0); past the eighteenth the number in digits. */
export function roomTitle(position: number): string {
  return `${HOTEL_DETAIL_TEXTS.room}${convertNumberToString(position + 1)}`;
}

const joined = (first: string | null, last: string | null) => `${first ?? ''} ${last ?? ''}`;

export interface RoomGuestLines {
  /** Persian names for a guest with a national code, the Latin ones otherwise. */
  readonly name: string;
  /** The national code, else the passport number, else empty. */
  readonly code: string;
  /** The code is drawn in the Latin-digit face: no room or guest, or a foreign guest. */
  readonly latinCode: boolean;
}

/** The guest lines of one room's card. */
export function roomGuestLines(room: HotelOrderRoom | null): RoomGuestLines {
  const guest = room?.passenger ?? null;
  if (guest === null) return { name: joined(null, null), code: '', latinCode: true };
  const hasCode = (guest.nationalityCode ?? '') !== '';
  return {
    name: hasCode
      ? joined(guest.firstName, guest.lastName)
      : joined(guest.englishFirstName, guest.englishLastName),
    code: hasCode ? (guest.nationalityCode ?? '') : (guest.passport?.number ?? ''),
    latinCode: isForeignPassenger(guest),
  };
}

/** Stars drawn for a rating; none (and "بدون ستاره") when it is missing or below one. */
export function starCount(starType: number | null): number {
  return starType === null || starType < 1 ? 0 : starType;
}
