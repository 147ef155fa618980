import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { flight } from '@/flight/booking/booking.fixture';
import { badgeJson } from '@/flight/data/flightJson.fixture';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { sharedImages } from '@/ui/elements/sharedImages';
import type * as SharedImagesKit from '@/ui/elements/sharedImages';
import { WindowedList } from '@/ui/list/WindowedList';
import * as listKit from '@/ui/list/windowedList.fixture';
import { FLIGHT_ROWS_WRITER } from './FlightListBody';
import { ItemFlight, writeFlightCard } from './ItemFlight';
import type { Row } from './flightListRows';

// Logos load at once, but a broken one fails and a slow one never ends.
vi.mock('@/ui/elements/sharedImages', async (original) =>
  (await import('@/ui/list/windowedList.fixture')).imagesLoadedByName(
    await original<typeof SharedImagesKit>(),
  ),
);

const LOGOS = ['https://img.test/w5.png', 'https://img.test/ir.png', 'https://img.test/broken.png'];
const SLOW = 'https://img.test/slow.png';

type FlightRow = Extract<Row, { type: 'flight' }>;

/**
 * Flights of every markup the list mixes, in stretches as a day's list has them: the special offers in
 * their band first, then plain cards of two airlines, a stretch with a badge, one whose logo fails, and
 * a logo still loading (React alone draws that one).
 */
function flightRows(count: number): FlightRow[] {
  return Array.from({ length: count }, (_, i) => ({
    type: 'flight',
    special: i < 3 ? 'middle' : null,
    flight: flight({
      id: `F${i}`,
      airlineName: `هواپیمایی ${i}`,
      airlineSmallLogoUrl: i === 45 ? SLOW : i >= 60 && i < 100 ? LOGOS[2] : LOGOS[i % 2],
      departureDateTime: `2024-03-20T${String(4 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      adultPrice: 10_000_000 + i * 10_000,
      badges: i >= 20 && i < 30 ? [badgeJson({ title: `نشان ${i}` })] : [],
    }),
  }));
}

const departure = (f: FlightTravelData) =>
  `${String(f.departureDateTime.getHours()).padStart(2, '0')}:${String(f.departureDateTime.getMinutes()).padStart(2, '0')}`;

/** A row as the results draw it: a special offer's card in its band; `wrapped` adds a box more. */
const FlightRowView = memo(function FlightRowView({
  row,
  onTap,
  wrapped,
}: {
  row: FlightRow;
  onTap: (f: FlightTravelData) => void;
  wrapped: boolean;
}) {
  const card = <ItemFlight flight={row.flight} onTap={onTap} />;
  const inBand = row.special ? <div className="pl-special pl-special--middle">{card}</div> : card;
  return wrapped ? <div className="pl-flight-row">{inBand}</div> : inBand;
});

function FlightList({
  rows,
  onTap,
  wrapped = false,
}: {
  rows: FlightRow[];
  onTap: (f: FlightTravelData) => void;
  wrapped?: boolean;
}) {
  return (
    <WindowedList<Row>
      rows={rows}
      renderRow={(row) => <FlightRowView row={row as FlightRow} onTap={onTap} wrapped={wrapped} />}
      keyOf={(row) => (row.type === 'flight' ? row.flight.id : row.type)}
      shapeOf={(row) => (row.type === 'flight' && row.special ? 2 : 1)}
      guess={() => 100}
      testId="list"
      recycleRows
      writer={FLIGHT_ROWS_WRITER}
    />
  );
}

/** Every drawn card shows the flight of its row, and a tap on it opens that very flight. */
function expectOwnFlights(rows: readonly FlightRow[], onTap: Mock) {
  listKit.expectEachDrawnRow(screen.getByTestId('list'), (element, index) => {
    const shown = rows[index].flight;
    const card = element.querySelector<HTMLElement>('[data-testid="item-flight"]')!;
    expect(card.dataset.flightId).toBe(shown.id);
    expect(card.querySelector('[data-testid="departure-time"]')).toHaveTextContent(departure(shown));
    expect(card.querySelector('[data-testid="flight-airline"]')).toHaveTextContent(shown.airlineName);
    const logo = card.querySelector('[data-testid="flight-logo"]');
    if (sharedImages.stateOf(shown.airlineSmallLogoUrl) === 'loaded')
      expect(logo).toHaveClass(sharedImages.classOf(shown.airlineSmallLogoUrl));
    else expect(logo).toBeNull();
    expect(card.querySelectorAll('[data-testid="flight-badges"] > *')).toHaveLength(shown.badges.length);
    listKit.expectTapGives(card, onTap, shown.id);
  });
}

const loadLogos = () => listKit.settlePictures(sharedImages, [...LOGOS, SLOW]);

describe('the flight list writing its cards into recycled rows', () => {
  listKit.useRecycledListLayout(loadLogos);

  it.each(listKit.CARD_BOXES)(
    '$name: over a scroll down, a scroll back and a re-sort each card shows its own flight',
    ({ wrapped }) => {
      const rows = flightRows(120);
      const onTap = vi.fn();
      const writes = vi.spyOn(FLIGHT_ROWS_WRITER, 'write');
      const { rerender } = render(<FlightList rows={rows} onTap={onTap} wrapped={wrapped} />);
      listKit.scrollBackAndResort(screen.getByTestId('list'), rows, {
        expectOwnRows: (shown) => expectOwnFlights(shown, onTap),
        resort: () => {
          // The dearest first.
          const sorted = [...rows].reverse();
          rerender(<FlightList rows={sorted} onTap={onTap} wrapped={wrapped} />);
          return sorted;
        },
        resortedTo: 4_000,
        writes,
      });
    },
  );

  it('a card without a part the writer needs is drawn by React, and development hears of it', () => {
    const warned = listKit.captureWarnings();
    const rows = flightRows(120);
    const onTap = vi.fn();
    // The rows of the failing logo are drawn in an older card that lacks the flight number's part, under
    // the markup its writer takes for a whole card: one such row that comes into another's element finds
    // no part to write.
    const Older = ({ row }: { row: FlightRow }) => (
      <div data-testid="item-flight" data-flight-id={row.flight.id} onClick={() => void onTap(row.flight)}>
        <span data-testid="departure-time">{departure(row.flight)}</span>
        <span data-testid="flight-airline">{row.flight.airlineName}</span>
        <span data-testid="flight-badges">
          {row.flight.badges.map((b) => (
            <span key={b.title}>{b.title}</span>
          ))}
        </span>
      </div>
    );
    const drawRow = (row: Row) =>
      row.type === 'flight' && row.flight.airlineSmallLogoUrl.includes('broken') ? (
        <Older row={row} />
      ) : (
        <FlightRowView row={row as FlightRow} onTap={onTap} wrapped={false} />
      );
    render(
      <WindowedList<Row>
        rows={rows}
        renderRow={drawRow}
        keyOf={(row) => (row.type === 'flight' ? row.flight.id : row.type)}
        shapeOf={() => 1}
        guess={() => 100}
        testId="list"
        recycleRows
        writer={FLIGHT_ROWS_WRITER}
      />,
    );
    listKit.scrollDownAndBack(screen.getByTestId('list'), 5_000, () => expectOwnFlights(rows, onTap));
    expect(listKit.warnedOfPart(warned, 'flight-number')).toBe(true);
  });

  it('writes nothing into a card that lacks a part: it keeps the flight it shows', () => {
    render(<ItemFlight flight={flight({ id: 'A', departureDateTime: '2024-03-20T07:05:00' })} />);
    const bare = screen.getByTestId('item-flight').cloneNode(true) as HTMLElement;
    bare.querySelector('[data-testid="arrival-time"]')!.remove();
    expect(writeFlightCard(bare, flight({ id: 'B', departureDateTime: '2024-03-20T21:40:00' }))).toBe(false);
    expect(bare.dataset.flightId).toBe('A');
    expect(bare.querySelector('[data-testid="departure-time"]')).toHaveTextContent('07:05');
  });
});
