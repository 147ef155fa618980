/*
 * Draws a bus's seats as a grid of buttons, and separately a colour legend for them. The map keeps
 * no state: the pure rules in seatMap decide which cells exist, how each looks and what a tap asks
 * for, and the answer leaves through the two callbacks. A tap therefore changes nothing on screen
 * until the owner updates `selectedSeats`.
 */
import { observer } from 'mobx-react-lite';
import type { BusSeats } from '@/bus/data/busBookingModels';
import { seatCells, seatLook, seatName, seatTap } from './seatMap';
import './busDetail.css';

export interface BusSeatMapProps {
  readonly busSeats: BusSeats | null;
  readonly isSelectable: boolean;
  /** The chosen seat numbers: the owner's list, only read here. */
  readonly selectedSeats: readonly number[];
  /**
   * Both callbacks are optional: with `isSelectable` false no tap asks for anything, so a
   * read-only map can leave them out.
   */
  readonly onSeatSelected?: (seatNumber: number) => void;
  readonly onSeatUnselected?: (seatNumber: number) => void;
}

/** The seat map in the server's layout: `totalColumns` square cells a row, each row from the right. */
export const BusSeatMap = observer(function BusSeatMap({
  busSeats,
  isSelectable,
  selectedSeats,
  onSeatSelected,
  onSeatUnselected,
}: BusSeatMapProps) {
  const cells = seatCells(busSeats);
  return (
    <div className="pl-seat-map" data-testid="bus-seat-map">
      <div className="pl-seat-map__front" />
      <div
        className="pl-seat-map__grid"
        style={{ gridTemplateColumns: `repeat(${busSeats?.totalColumns ?? 1}, 1fr)` }}
        data-columns={busSeats?.totalColumns ?? 0}
      >
        {cells.map((seat, i) => {
          // Matched by seat number, not by position in the list, so cells with the same number
          // would be marked together.
          const chosen = selectedSeats.includes(seat.number);
          const look = seatLook(seat, chosen);
          // Null sets only `aria-disabled`, which does not stop clicks; the checks in `onClick`
          // are what drop them.
          const tap = seatTap(seat, isSelectable, selectedSeats);
          return (
            <button
              key={i}
              type="button"
              className="pl-seat"
              data-testid="bus-seat"
              data-status={seat.status}
              data-chosen={chosen}
              aria-disabled={tap === null}
              aria-label={seatName(seat)}
              style={{ background: look.fill, borderColor: look.border, color: look.text }}
              onClick={() => {
                if (tap === 'select') onSeatSelected?.(seat.number);
                else if (tap === 'unselect') onSeatUnselected?.(seat.number);
              }}
            >
              {look.label}
            </button>
          );
        })}
      </div>
      <div className="pl-seat-map__back" />
    </div>
  );
});

/**
 * The caption is also the React key, so it must stay unique; the first one repeats the name
 * `seatName` gives a blocked seat.
 */
const LEGEND: ReadonlyArray<readonly [string, string, string]> = [
  ['غیر قابل خرید', '#CED3D7', '#CED3D7'],
  ['قابل خرید', '#FFFFFF', '#A4AEB5'],
  ['انتخاب شده(خانم)', '#F9A7A5', '#F9A7A5'],
  ['انتخاب شده(آقا)', '#80BAFF', '#80BAFF'],
];

/** The seat map's legend, two entries a row. */
export function AvailableSeatGuide() {
  return (
    <div className="pl-seat-guide" data-testid="bus-seat-guide">
      {LEGEND.map(([caption, fill, ring]) => (
        <span key={caption} className="pl-seat-guide__entry">
          <span>{caption}</span>
          <i style={{ background: fill, borderColor: ring }} />
        </span>
      ))}
    </div>
  );
}
