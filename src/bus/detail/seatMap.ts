import { SeatStatus, type BusSeats, type Seat } from '@/bus/data/busBookingModels';

/* What the seat map draws and which taps count: pure rules over one seat map and the chosen numbers. */

export interface SeatLook {
  readonly fill: string;
  readonly border: string;
  readonly text: string;
  readonly label: string;
}

const CHOSEN = '#25C57A';
const GREY = '#CED3D7';

const LOOKS: Record<SeatStatus, Omit<SeatLook, 'label'>> = {
  [SeatStatus.none]: { fill: 'transparent', border: GREY, text: '#000000' },
  [SeatStatus.blocked]: { fill: GREY, border: GREY, text: '#000000' },
  [SeatStatus.free]: { fill: 'transparent', border: GREY, text: '#000000' },
  [SeatStatus.male]: { fill: '#80BAFF', border: '#80BAFF', text: '#FFFFFF' },
  [SeatStatus.female]: { fill: '#F9A7A5', border: '#F9A7A5', text: '#FFFFFF' },
  [SeatStatus.empty]: { fill: 'transparent', border: 'transparent', text: '#FFFFFF' },
};

/** The cell's label: "آقا", "خانم", nothing for a blocked seat, else the seat number. */
export function seatText(seat: Seat): string {
  if (seat.status === SeatStatus.male) return 'آقا';
  if (seat.status === SeatStatus.female) return 'خانم';
  if (seat.status === SeatStatus.blocked) return '';
  return String(seat.number);
}

/** The cell's name for a screen reader: a blocked seat shows no text, so it is named as the legend names it. */
export function seatName(seat: Seat): string | undefined {
  return seat.status === SeatStatus.blocked ? 'غیر قابل خرید' : undefined;
}

/** A chosen seat is green with white text, whatever its status. */
export function seatLook(seat: Seat, chosen: boolean): SeatLook {
  const look = chosen ? { fill: CHOSEN, border: CHOSEN, text: '#FFFFFF' } : LOOKS[seat.status];
  return { ...look, label: seatText(seat) };
}

/** The cells to draw, in list order (`totalColumns` a row, from the right); none without columns. */
export function seatCells(seats: BusSeats | null): readonly Seat[] {
  return seats && seats.totalColumns >= 1 ? seats.seatsMap : [];
}

/**
 * What a tap on a cell asks of the owner: only a Free seat of a selectable map counts, dropped when it
 * is chosen and chosen when it is not. The map never changes the choice itself.
 */
export function seatTap(
  seat: Seat,
  selectable: boolean,
  chosen: readonly number[],
): 'select' | 'unselect' | null {
  if (!selectable || seat.status !== SeatStatus.free) return null;
  return chosen.includes(seat.number) ? 'unselect' : 'select';
}
