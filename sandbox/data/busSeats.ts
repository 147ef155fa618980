/**
 * Seat maps of bus trips, drawn per trip from its id. A 2+1 bus has four columns (two seats, the aisle,
 * one seat), a 2+2 bus five; 9 to 13 rows, the back row seats across the aisle too. Exactly `capacity`
 * seats are free, the others taken by men or women or blocked. Cells are listed row by row, each row from
 * the right, as the client draws them.
 *
 * Seats that bookings hold are drawn taken by the passenger's gender. Tehran → Isfahan's first trips have
 * odd maps: a "free" in small letters, no columns, no cells.
 */
import type { Random } from '../random';
import type { Json } from './flights';

export type SeatStatusText = 'Blocked' | 'Free' | 'Male' | 'Female' | 'Empty';

export interface Seat {
  index: number;
  number: number;
  column: number;
  row: number;
  status: SeatStatusText | 'free';
}

export interface SeatMap {
  totalColumns: number;
  totalRows: number;
  seatsMap: Seat[];
}

/** The gender codes bookings carry; 3 is a woman, anything else a man. */
export const GENDER_FEMALE = 3;

export type OddSeatMap = 'smallFree' | 'noColumns' | 'noCells';

/** The odd maps of the odd-map route, by place in its answer. */
export const ODD_SEAT_MAPS: Readonly<Record<number, OddSeatMap>> = {
  1: 'smallFree',
  2: 'noColumns',
  3: 'noCells',
};

/** The aisle is the third column from the right in both layouts. */
const AISLE = 2;

/** A trip's map before any booking: `capacity` free seats, the layout named in `busType`. */
export function baseSeatMap(random: Random, trip: Json, odd: OddSeatMap | null = null): SeatMap {
  const r = random.fork(`busSeats:${String(trip.id)}`);
  const columns = String(trip.busType).includes('2+1') ? 4 : 5;
  const rows = r.int(9, 13);
  const cells: Seat[] = [];
  let number = 0;
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const isAisle = column === AISLE && row < rows - 1;
      cells.push({
        index: cells.length,
        number: isAisle ? 0 : ++number,
        column,
        row,
        status: isAisle ? 'Empty' : 'Male',
      });
    }
  }
  const seats = cells.filter((c) => c.status !== 'Empty');
  // Free seats are drawn at random among all seats; a few of the rest are blocked.
  const order = seats.map((s) => ({ s, key: r.next() }));
  order.sort((a, b) => a.key - b.key);
  const capacity = Math.min(Number(trip.capacity) || 0, seats.length);
  order.forEach(({ s }, i) => {
    if (i < capacity) s.status = 'Free';
    else s.status = r.int(0, 9) === 0 ? 'Blocked' : r.bool() ? 'Male' : 'Female';
  });
  if (odd === 'smallFree') for (const c of cells) if (c.status === 'Free') c.status = 'free';
  if (odd === 'noColumns') return { totalColumns: 0, totalRows: rows, seatsMap: cells };
  if (odd === 'noCells') return { totalColumns: columns, totalRows: 0, seatsMap: [] };
  return { totalColumns: columns, totalRows: rows, seatsMap: cells };
}

/** The map with the seats bookings hold drawn taken. */
export function seatMapWith(map: SeatMap, held: ReadonlyMap<number, number>): SeatMap {
  return {
    ...map,
    seatsMap: map.seatsMap.map((seat) => {
      const gender = seat.status === 'Free' || seat.status === 'free' ? held.get(seat.number) : undefined;
      return gender === undefined ? seat : { ...seat, status: gender === GENDER_FEMALE ? 'Female' : 'Male' };
    }),
  };
}

/** Seat numbers a booking may take: free in the map and held by nobody. */
export function freeSeatNumbers(map: SeatMap, held: ReadonlyMap<number, number>): Set<number> {
  return new Set(map.seatsMap.filter((s) => s.status === 'Free' && !held.has(s.number)).map((s) => s.number));
}

export function seatMapJson(map: SeatMap): Json {
  return {
    totalColumns: map.totalColumns,
    totalRows: map.totalRows,
    seatsMap: map.seatsMap.map((s) => ({
      index: s.index,
      number: s.number,
      column: s.column,
      row: s.row,
      status: s.status,
    })),
  };
}
