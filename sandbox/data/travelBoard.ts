import type { SandboxState } from '../state';
import { tehranDay } from './days';
import type { Json } from './flights';

/** What the travel board's controls lay over the seeded boards. */
interface TravelBoardStore {
  /** Flights on every airport's board. */
  size: number;
}

const SEEDED_SIZE = 24;
const MAX_SIZE = 5000;

function storeOf(state: SandboxState): TravelBoardStore {
  return state.store<TravelBoardStore>('travelBoard', () => ({ size: SEEDED_SIZE }));
}

export function boardSizeOf(state: SandboxState): number {
  return storeOf(state).size;
}

/** Sets the board size; false (and nothing changed) for anything but a whole number in range. */
export function setBoardSize(state: SandboxState, size: unknown): boolean {
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_SIZE) return false;
  storeOf(state).size = size;
  return true;
}

/**
 * A flight of the traveller's day that no basket of theirs holds (a booking made elsewhere): it has no
 * `basketId`, so it cannot be followed.
 */
export function unbookedOwnFlight(): Json {
  return {
    airportIATACode: 'MHD',
    airline: 'ایران ایر',
    flightNumber: 'IR 4820',
    originIATACode: 'MHD',
    destinationIATACode: 'THR',
    origin: 'مشهد',
    destination: 'تهران',
    travelDirection: 2,
    scheduleTime: '21:40',
    scheduleDate: tehranDay(),
    flightStatus: 10,
    flightStatusDescription: 'تاخیر دارد',
    realTime: '22:25:00',
    basketId: null,
    notificationStatus: null,
  };
}
