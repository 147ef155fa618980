/** What the train route tests share: search legs, travellers and a basket made the app's way. */
import { sandboxNow } from './data/days';
import type { sandboxClient } from './testing';

type Json = Record<string, unknown>;
export type Client = ReturnType<typeof sandboxClient>;
export type Prices = { adult: number; child: number; infant: number; compartment: number; foreign: number };
export type Train = Json & {
  id: string;
  prices: Prices;
  segment: Json;
  isCaptchaRequired: boolean;
  key: string;
};

export const INQUIRY = '/api/train/Train/Availability/GetTravelObjectPriceInquiry';
export const BASKET = '/api/train/Train/Order/CreateBasket';
export const START = '/api/train/Train/Purchase/StartPayment';

/** The day `days` after today in Tehran. */
export function dayIn(days: number): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' })
    .format(sandboxNow())
    .split('-')
    .map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** A search leg as the app writes it. */
export const searchLeg = (origin: number, destination: number, day: string) => ({
  departureDateTime: `${day}T00:00:00Z`,
  isExclusiveCompartment: false,
  destinationName: null,
  destination: String(destination),
  originName: null,
  origin: String(origin),
  wagonGenderType: 4,
  persianOriginName: null,
  persianDestinationName: null,
});

/** The trains of a one-way search. */
export async function trainsOf(
  s: Client,
  origin: number,
  destination: number,
  day: string,
): Promise<Train[]> {
  const answer = await s.result<{ goTrains: Train[] }>(
    'POST',
    '/api/train/train/availability/GetAvailability',
    {
      segments: [searchLeg(origin, destination, day)],
      passengers: [{ type: 1, quantity: 1 }],
    },
  );
  return answer.goTrains;
}

/** A traveller as the app sends one: a woman on a national code unless told. */
export function traveller(overrides: Json = {}): Json {
  return {
    birthDate: '1990-01-01T00:00:00Z',
    emailAddress: null,
    englishFirstName: 'Sara',
    englishLastName: 'Rahnama',
    firstName: 'سارا',
    lastName: 'رهنما',
    genderType: 3,
    mobileNumber: '09121234567',
    nationalityCode: '0012345679',
    nameTitleType: 3,
    isForeign: false,
    type: 1,
    passportNumber: null,
    ...overrides,
  };
}

export function inquiryBody(t: Train, passengers: Json[], fields: Json = {}): Json {
  return {
    discountCode: '',
    wagonGenderType: 4,
    isExclusiveCompartment: false,
    segmentIndex: 1,
    passengers,
    trainId: t.id,
    ...fields,
  };
}

export interface Inquired {
  travelObjectId: string;
  totalAmount: number;
}

/** A one-way basket request of an inquired leg, as the app writes it. */
export function basketBody(asked: Inquired, passengers: Json[], extra: Json = {}): Json {
  return {
    currencyCode: 364,
    discountCode: '',
    bookTrainOrderDetails: [
      {
        trainId: Number(asked.travelObjectId),
        price: asked.totalAmount,
        isExclusiveCompartment: false,
        segmentIndex: 1,
        wagonGenderType: 4,
      },
    ],
    passengers,
    waitForLockseat: true,
    ...extra,
  };
}

/** Inquires one leg and makes its basket; answers the basket id and what the inquiry totalled. */
export async function basketOf(
  s: Client,
  t: Train,
  passengers: Json[] = [traveller()],
): Promise<{ basketId: string; total: number }> {
  const asked = await s.result<Inquired>('POST', INQUIRY, inquiryBody(t, passengers));
  const made = await s.result<{ basketId: string }>('POST', BASKET, basketBody(asked, passengers));
  return { basketId: made.basketId, total: asked.totalAmount };
}
