/**
 * Routes that answer a scenario in place of normal flights, and what each scenario does to the list.
 */
import type { Json } from './flights';

export type FlightScenario = 'empty' | 'soldOut' | 'onePrice' | 'error' | 'slow' | 'malformed';

/** Routes from Tehran (THR) that answer a scenario rather than normal flights. */
export const FLIGHT_SCENARIOS: Readonly<Record<string, FlightScenario>> = {
  'THR-KER': 'empty',
  'THR-ZAH': 'soldOut',
  'THR-RAS': 'onePrice',
  'THR-OMH': 'error',
  'THR-KSH': 'slow',
  'THR-AZD': 'malformed',
};

export const FLIGHT_SCENARIO_NAMES: readonly FlightScenario[] = [
  'empty',
  'soldOut',
  'onePrice',
  'error',
  'slow',
  'malformed',
];

/** How long the slow scenario takes to answer. */
export const SLOW_SEARCH_MS = 4000;

/** The list a scenario answers in place of the normal one (error and slow change the answer, not the list). */
export function applyScenario(scenario: FlightScenario | null, flights: Json[]): Json[] {
  switch (scenario) {
    case 'empty':
      return [];
    case 'soldOut':
      return flights.map((f) => ({ ...f, capacity: 0 }));
    case 'onePrice':
      return flights.map((f) => ({
        ...f,
        adultPrice: 21_000_000,
        childPrice: 21_000_000,
        infantPrice: 2_100_000,
      }));
    case 'malformed':
      // The second flight lacks its id and writes its seats as text: the answer cannot be read.
      return flights.map((f, i) =>
        i === Math.min(1, flights.length - 1) ? { ...f, id: undefined, capacity: String(f.capacity) } : f,
      );
    default:
      return flights;
  }
}
