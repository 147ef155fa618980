import type { SandboxApp } from '../sandboxApp';
import { ok } from '../envelope';
import { addDays, tehranDay } from '../data/days';
import { textPdf } from '../data/pdf';
import { hotelBase } from '../routePrefixes';
import { currentHotelBookings, pastHotelBookings } from './myTravels';
import type { C } from './requests';

/*
 * The order details of the my-travels hotel rows (current 71001 and 71002, past 71003 and 71004), one
 * case each, and their confirmation files:
 * - 71001: two rooms (an Iranian and a foreign guest), a Persian and an English confirmation;
 * - 71002: no "rooms" key at all, a Persian confirmation;
 * - 71003: one room, an English confirmation only (no Persian one to download);
 * - 71004: no "checkoutDateTime", a reply the app cannot read.
 * Baskets the booking road placed are answered by the inquiry's route, registered after this one.
 */

type Json = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The row's day ("yyyy-MM-dd") at a time of day, the server's way. */
const at = (row: Json, key: 'Checkin' | 'Checkout', time: string, days = 0) =>
  `${addDays(text(row[key]).slice(0, 10), days)}T${time}`;

const iranian = {
  nationalityType: 1,
  type: 1,
  nameTitleType: 2,
  genderType: 3,
  firstName: 'سارا',
  lastName: 'محمدی',
  englishFirstName: null,
  englishLastName: null,
  nationalityCode: '0012345678',
  passport: null,
};

const foreign = {
  nationalityType: 2,
  type: 1,
  nameTitleType: 1,
  genderType: 2,
  firstName: null,
  lastName: null,
  englishFirstName: 'John',
  englishLastName: 'Smith',
  nationalityCode: '',
  passport: { number: 'K12345678', expirationDate: '2030-06-01T00:00:00', countryCode: 'GB' },
};

function roomOf(row: Json, name: string, guest: Json, amount: number, key: string): Json {
  return {
    roomName: name,
    checkinDateTime: at(row, 'Checkin', '14:00:00'),
    checkoutDateTime: at(row, 'Checkout', '12:00:00'),
    totalPriceAmount: amount,
    totalPriceWithoutAdditionalAmount: amount,
    capacity: 2,
    additionalCapacityAdultPrice: null,
    additionalCapacityChildPrice: null,
    additionalCapacityInfantPrice: null,
    additionalCapacityAdult: 0,
    additionalCapacityChild: 0,
    additionalCapacityInfant: 0,
    passenger: guest,
    roomKey: key,
  };
}

/** The confirmation files of a basket, at the sandbox's own address. */
function filesOf(origin: string, basketId: unknown, languages: readonly string[]): Json[] {
  return languages.map((languageKey) => ({
    url: `${origin}/__sandbox/files/hotel/${String(basketId)}/${languageKey}.pdf`,
    languageKey,
  }));
}

/** The Persian, and the English, confirmation of each basket that has them. */
const LANGUAGES: Readonly<Record<number, readonly string[]>> = {
  71001: ['fa-IR', 'en-US'],
  71002: ['fa-IR'],
  71003: ['en-US'],
  71004: ['fa-IR'],
};

function detailOf(row: Json, origin: string): Json {
  const id = Number(row.BasketId);
  const payable = Number(row.TotalHotelGivenPrice);
  const detail: Json = {
    basketId: id,
    basketGuid: row.BasketGuid,
    persianName: row.HotelPersianName,
    englishName: null,
    address: 'خیابان ولیعصر، بالاتر از میدان ونک، پلاک 12',
    starType: row.Star,
    cityId: 1,
    cityName: 'تهران',
    checkinDateTime: at(row, 'Checkin', '14:00:00'),
    checkoutDateTime: at(row, 'Checkout', '12:00:00'),
    hotelOrderStatus: 5,
    totalPrice: payable,
    paybaleTotalPrice: payable,
    discountPrice: 0,
    adminDescription: null,
  };
  if (id === 71001)
    detail.rooms = [
      roomOf(row, 'اتاق دو تخته دبل', iranian, payable / 2, 'R-71001-1'),
      roomOf(row, 'اتاق دو تخته توئین', foreign, payable / 2, 'R-71001-2'),
    ];
  else if (id !== 71002) detail.rooms = [roomOf(row, 'اتاق یک تخته', iranian, payable, `R-${id}-1`)];
  if (id === 71004) delete detail.checkoutDateTime;
  detail.ticketFiles = filesOf(origin, id, LANGUAGES[id] ?? []);
  return detail;
}

/** The user's hotel rows, current and past. */
const rows = (): Json[] => [...currentHotelBookings(tehranDay()), ...pastHotelBookings(tehranDay())];

/** The detail of a my-travels row by its basket guid, or null for another guid. */
export function travelHotelDetail(guid: string, origin: string): Json | null {
  const row = rows().find((r) => r.BasketGuid === guid);
  return row ? detailOf(row, origin) : null;
}

/** Registered before the hotel routes: a row's guid is answered here, any other goes on to the inquiry's. */
export function registerHotelTravelDetailRoutes(app: SandboxApp): void {
  app.get(`${hotelBase}/order/GetHotelOrderDetail`, async (c: C, next) => {
    const detail = travelHotelDetail(c.req.query('basketGuid') ?? '', new URL(c.req.url).origin);
    if (detail) return c.json(ok(detail));
    await next();
  });

  app.get('/__sandbox/files/hotel/:basket/:file', (c) => {
    const row = rows().find((r) => String(r.BasketId) === c.req.param('basket'));
    const lang = c.req.param('file').replace(/\.pdf$/, '');
    if (!row || !(LANGUAGES[Number(row.BasketId)] ?? []).includes(lang)) return c.text('not found', 404);
    const pdf = textPdf([
      `Pelora hotel reservation (${lang})`,
      `Basket ${String(row.BasketId)}`,
      `${text(row.Checkin).slice(0, 10)} - ${text(row.Checkout).slice(0, 10)}`,
    ]);
    return c.body(pdf, 200, {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="Pelora-Ticket-${lang}-${String(row.BasketId)}.pdf"`,
    });
  });
}
