/*
 * Builds the flight data the board tests run on: one flight with full defaults, and two ready
 * lists made from it. Each call returns new flights and a new list, so a test may change one
 * without touching another's. The exception is the update time, a single Date both lists share.
 */
import type { FlightTravelBoard, FlightTravelBoardList } from '@/flight/data/models/travelBoard';

/** A board flight; arriving at Tehran unless the fields say otherwise. */
export function boardFlight(fields: Partial<FlightTravelBoard> = {}): FlightTravelBoard {
  // The spread comes last, so a given field wins over its default, even when given as null.
  // Nothing is derived: a departure has to set its direction, places and codes together.
  return {
    airportIATACode: 'THR',
    airline: 'ماهان',
    flightNumber: 'W5 1100',
    originIATACode: 'MHD',
    destinationIATACode: 'THR',
    origin: 'مشهد',
    destination: 'تهران',
    travelDirection: 1,
    scheduleTime: '08:30',
    scheduleDate: '2026-12-27',
    flightStatus: 0,
    flightStatusDescription: 'طبق برنامه',
    realTime: null,
    basketId: null,
    notificationStatus: null,
    ...fields,
  };
}

/**
 * Months count from 0, so 11 is December: 08:00 local time on the default flight's day.
 */
export const lastUpdate = new Date(2026, 11, 27, 8, 0);

/** Two arrivals and two departures of Tehran. */
export function tehranBoard(): FlightTravelBoardList {
  // Arrivals and departures alternate, so a filter by direction has to skip between matches and
  // keep the order.
  return {
    lastUpdate,
    flights: [
      boardFlight({ flightNumber: 'W5 1100', airline: 'ماهان' }),
      boardFlight({
        flightNumber: 'IR 452',
        airline: 'Iran Air',
        travelDirection: 2,
        originIATACode: 'THR',
        destinationIATACode: 'SYZ',
        origin: 'تهران',
        destination: 'شیراز',
      }),
      boardFlight({ flightNumber: 'EP 3301', airline: 'آسمان', origin: 'کیش', originIATACode: 'KIH' }),
      boardFlight({
        flightNumber: 'Y9 7010',
        airline: 'کیش ایر',
        travelDirection: 2,
        originIATACode: 'THR',
        destinationIATACode: 'MHD',
        origin: 'تهران',
        destination: 'مشهد',
      }),
    ],
  };
}

/** The user's own flights: one followed, one not, one without a basket. */
export function myBoard(): FlightTravelBoardList {
  // The third flight keeps the default null notification status along with its null basket.
  return {
    lastUpdate,
    flights: [
      boardFlight({ flightNumber: 'W5 1201', basketId: 501, notificationStatus: 1, travelDirection: 2 }),
      boardFlight({ flightNumber: 'IR 300', basketId: 502, notificationStatus: 0, travelDirection: 2 }),
      boardFlight({ flightNumber: 'IR 4820', basketId: null, travelDirection: 2 }),
    ],
  };
}
