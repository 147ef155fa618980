/**
 * The flights of known ids that every search of their route starts with, whatever the day: the booking
 * roads and docs/sandbox.md name them by id.
 */

export interface FixedFlight {
  id: string;
  origin: string;
  destination: string;
  airline: string;
  departureMinute: number;
  durationMinutes: number;
  capacity: number;
  adultPrice: number;
  isCharter?: boolean;
  isSpecialOffer?: boolean;
  withPackage?: boolean;
}

/**
 * Flights of known ids on every search of their route, whatever the day:
 * THR→MHD: a package flight, a special offer and capacities 0, 1, 2 and 9; THR→IST: an international
 * flight; THR→KIH and KIH→THR: the two legs of a round trip.
 */
export const FIXED_FLIGHTS: readonly FixedFlight[] = [
  {
    id: 'FIX-PACKAGE',
    origin: 'THR',
    destination: 'MHD',
    airline: 'W5',
    departureMinute: 7 * 60,
    durationMinutes: 80,
    capacity: 5,
    adultPrice: 32_000_000,
    withPackage: true,
  },
  {
    id: 'FIX-OFFER',
    origin: 'THR',
    destination: 'MHD',
    airline: 'IR',
    departureMinute: 8 * 60 + 30,
    durationMinutes: 85,
    capacity: 6,
    adultPrice: 19_900_000,
    isSpecialOffer: true,
  },
  {
    id: 'FIX-CAP0',
    origin: 'THR',
    destination: 'MHD',
    airline: 'EP',
    departureMinute: 10 * 60,
    durationMinutes: 80,
    capacity: 0,
    adultPrice: 24_000_000,
    isCharter: true,
  },
  {
    id: 'FIX-CAP1',
    origin: 'THR',
    destination: 'MHD',
    airline: 'QB',
    departureMinute: 12 * 60,
    durationMinutes: 80,
    capacity: 1,
    adultPrice: 25_000_000,
  },
  {
    id: 'FIX-CAP2',
    origin: 'THR',
    destination: 'MHD',
    airline: 'HH',
    departureMinute: 14 * 60 + 15,
    durationMinutes: 80,
    capacity: 2,
    adultPrice: 26_500_000,
    isCharter: true,
  },
  {
    id: 'FIX-CAP9',
    origin: 'THR',
    destination: 'MHD',
    airline: 'I3',
    departureMinute: 18 * 60 + 45,
    durationMinutes: 80,
    capacity: 9,
    adultPrice: 28_000_000,
  },
  {
    id: 'FIX-INTL',
    origin: 'THR',
    destination: 'IST',
    airline: 'TK',
    departureMinute: 9 * 60 + 40,
    durationMinutes: 230,
    capacity: 9,
    adultPrice: 185_000_000,
  },
  {
    id: 'FIX-RT-OUT',
    origin: 'THR',
    destination: 'KIH',
    airline: 'Y9',
    departureMinute: 9 * 60,
    durationMinutes: 95,
    capacity: 9,
    adultPrice: 30_000_000,
  },
  {
    id: 'FIX-RT-BACK',
    origin: 'KIH',
    destination: 'THR',
    airline: 'Y9',
    departureMinute: 17 * 60,
    durationMinutes: 95,
    capacity: 9,
    adultPrice: 31_000_000,
  },
];
