/*
 * Builds sample payloads for the flight tests, plus one passenger of an order request. Each
 * function returns a new object and spreads `overrides` last, so a test names just the fields it
 * is about and cannot disturb another test's data. Larger payloads are assembled from the smaller
 * builders. The spread is shallow: overriding a nested object or list replaces it whole.
 */
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { FlightPassenger } from './models/order';

/* Server answers of the flight services as the tests feed them: every required key present. */

export function flightJson(overrides: JsonObject = {}): JsonObject {
  // Fields with a fallback in the flight schema, such as `aircraftName`, `package` and `badges`,
  // are left out, so reading this sample also exercises those fallbacks. An override can replace a
  // key's value but cannot take the key away.
  return {
    id: 'F-THR-MHD-1',
    priceLabel: null,
    capacity: 7,
    arrivalDateTime: '2024-03-20T11:30:00Z',
    departureDateTime: '2024-03-20T10:00:00Z',
    airlineName: 'ماهان',
    destination: 'MHD',
    origin: 'THR',
    flightNumber: 'W5 1234',
    adultPrice: 25_000_000,
    childPrice: 25_000_000,
    infantPrice: 2_500_000,
    ...overrides,
  };
}

/**
 * Not part of `flightJson` by default; a test adds it with `flightJson({ badges: [badgeJson()]
 * })`.
 */
export function badgeJson(overrides: JsonObject = {}): JsonObject {
  return { title: 'ارزان‌ترین', foregroundColor: '#FFFFFF', backgroundColor: '#1F8A4C', ...overrides };
}

/**
 * The times run from 10:00 to 11:30 and `totalFlightTime` says "01:30". Nothing computes one from
 * the other, so a test that changes the times and reads the duration overrides both.
 */
export function segmentJson(overrides: JsonObject = {}): JsonObject {
  return {
    origin: 'THR',
    destination: 'MHD',
    departureDateTime: '2024-03-20T10:00:00Z',
    arrivalDateTime: '2024-03-20T11:30:00Z',
    flightId: 'F-THR-MHD-1',
    flightNumber: 'W5 1234',
    isInternational: false,
    airlineImageUrl: '/logos/W5.svg',
    originTerminalName: 'ترمینال 4',
    destinationTerminalName: 'ترمینال 1',
    originAirportName: 'مهرآباد',
    destinationAirportName: 'شهید هاشمی‌نژاد',
    classType: 'اکونومی',
    aircraftName: 'Airbus A310',
    airlinePersianName: 'ماهان',
    totalFlightTime: '01:30',
    orderingOrderItemId: 501,
    ...overrides,
  };
}

export function orderPassengerJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    englishFirstName: 'Sara',
    englishLastName: 'Karimi',
    firstName: 'سارا',
    lastName: 'کریمی',
    birthDate: '1990-05-01T00:00:00Z',
    nationalityCode: '0012345679',
    genderType: 3,
    passportNumber: null,
    ...overrides,
  };
}

/**
 * A one-way order, paid in full: `returnDetail` is null and the paid amount equals the total of
 * 50,000,000 with no discount. For a round trip, pass a second `segmentJson()` as `returnDetail`;
 * the amounts stay as they are unless overridden too.
 */
export function paymentDetailJson(overrides: JsonObject = {}): JsonObject {
  return {
    departDetail: segmentJson(),
    returnDetail: null,
    key: 'K7Q2',
    isRefundable: true,
    hasAnyRefundedTicket: false,
    status: 4,
    totalAmount: 50_000_000,
    totalPaidAmount: 50_000_000,
    totalDiscountAmount: 0,
    passengers: [orderPassengerJson()],
    ...overrides,
  };
}

/**
 * `items` holds one leg to match `isTwoWay: false`. Overriding the flag alone leaves a single leg,
 * so a two-way order needs both fields.
 */
export function userOrderJson(overrides: JsonObject = {}): JsonObject {
  return {
    orderingReferenceId: 12,
    creationDateTime: '2024-03-01T09:15:00Z',
    price: 50_000_000,
    passengerCount: 2,
    isTwoWay: false,
    items: [userOrderLegJson()],
    status: 4,
    ...overrides,
  };
}

/**
 * Origin and destination are city names here, whereas `segmentJson` and `flightJson` carry airport
 * codes in the fields of the same name.
 */
export function userOrderLegJson(overrides: JsonObject = {}): JsonObject {
  return {
    number: 'W5 1234',
    isRefund: false,
    departureDateTime: '2024-03-20T10:00:00Z',
    arrivalDateTime: '2024-03-20T11:30:00Z',
    logoUrl: '/logos/W5.svg',
    airline: 'ماهان',
    destination: 'مشهد',
    origin: 'تهران',
    ...overrides,
  };
}

export function ticketInformationJson(overrides: JsonObject = {}): JsonObject {
  return {
    key: 'T-1',
    identityNumber: '0012345679',
    passportNumber: null,
    firstName: 'سارا',
    lastName: 'کریمی',
    passengerType: 'بزرگسال',
    isRefundable: true,
    price: 25_000_000,
    refundPrice: 20_000_000,
    refundStatusTitle: 'بدون درخواست',
    refundStatus: 0,
    passengerTypeCode: 1,
    ...overrides,
  };
}

/**
 * The policy text says "30%", but the nested ticket goes from 25,000,000 to 20,000,000, which is
 * 20% less. The two are independent samples, so a test should not derive one from the other.
 */
export function refundInfoJson(overrides: JsonObject = {}): JsonObject {
  return {
    flightId: 'F-THR-MHD-1',
    ticketInformations: [ticketInformationJson()],
    cancellationPolicies: [{ description: 'تا 3 ساعت قبل از پرواز', percent: '30%' }],
    ...overrides,
  };
}

/**
 * `scheduleTime` has no seconds while `realTime` does, so code reading both must accept "10:00"
 * and "10:05:00". The sample flight is five minutes behind its schedule.
 */
export function boardFlightJson(overrides: JsonObject = {}): JsonObject {
  return {
    airportIATACode: 'THR',
    airline: 'ماهان',
    flightNumber: 'W5 1234',
    originIATACode: 'THR',
    destinationIATACode: 'MHD',
    origin: 'تهران',
    destination: 'مشهد',
    travelDirection: 2,
    scheduleTime: '10:00',
    scheduleDate: '2024-03-20',
    flightStatus: 0,
    flightStatusDescription: 'طبق برنامه',
    realTime: '10:05:00',
    basketId: 9001,
    notificationStatus: 0,
    ...overrides,
  };
}

/** A passenger of an order request, as the booking form fills it in. */
export function flightPassenger(overrides: Partial<FlightPassenger> = {}): FlightPassenger {
  // This is the model type, not JSON, so the compiler checks the override names. The birth date is
  // written with slashes, unlike the ISO text of the server samples. Overriding `passport` means
  // giving all three of its fields.
  return {
    englishFirstName: 'Sara',
    englishLastName: 'Karimi',
    nationalCode: '0012345679',
    passport: { number: null, expirationDate: null, countryCode: null },
    birthDate: '1990/05/01',
    passengerType: 1,
    nationalityType: 105,
    genderType: 3,
    addToPassengers: true,
    ...overrides,
  };
}
