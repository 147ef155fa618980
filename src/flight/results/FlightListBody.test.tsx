import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '@/foundation/logging/consoleLog';
import { flight } from '@/flight/booking/booking.fixture';
import { badgeJson } from '@/flight/data/flightJson.fixture';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { sharedImages } from '@/ui/elements/sharedImages';
import type * as SharedImagesKit from '@/ui/elements/sharedImages';
import { WindowedList } from '@/ui/list/WindowedList';
import { drawnRows, scrollListTo, stubListLayout, unstubListLayout } from '@/ui/list/windowedList.fixture';
import { FLIGHT_ROWS_WRITER } from './FlightListBody';
import { ItemFlight, writeFlightCard } from './ItemFlight';
import type { Row } from './flightListRows';

// Logos load at once, but a broken one fails and a slow one never ends.
vi.mock('@/ui/elements/sharedImages', async (original) => {
  const kit = await original<typeof SharedImagesKit>();
  const load = (url: string) =>
    url.includes('slow')
      ? new Promise<never>(() => {})
      : url.includes('broken')
        ? Promise.reject(new Error('broken'))
        : Promise.resolve({ naturalWidth: 64, naturalHeight: 64 });
  const style = document.createElement('style');
  document.head.append(style);
  return { ...kit, sharedImages: new kit.SharedImages(load, () => style.sheet) };
});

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
function expectOwnFlights(rows: FlightRow[], onTap: ReturnType<typeof vi.fn>) {
  const drawn = drawnRows(screen.getByTestId('list'));
  expect(drawn.length).toBeGreaterThan(3);
  for (const { element, index } of drawn) {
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
    onTap.mockClear();
    fireEvent.click(card);
    expect(onTap.mock.calls.map(([f]) => (f as FlightTravelData).id)).toEqual([shown.id]);
  }
}

async function loadLogos() {
  for (const url of [...LOGOS, SLOW]) sharedImages.stateOf(url);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the flight list writing its cards into recycled rows', () => {
  beforeEach(async () => {
    await loadLogos();
    stubListLayout();
  });
  afterEach(() => {
    unstubListLayout();
    setConsoleSink();
  });

  it.each([
    { name: 'cards straight in their rows', wrapped: false },
    { name: 'cards in a box more than the writer was made for', wrapped: true },
  ])(
    '$name: over a scroll down, a scroll back and a re-sort each card shows its own flight',
    ({ wrapped }) => {
      const rows = flightRows(120);
      const onTap = vi.fn();
      const write = vi.spyOn(FLIGHT_ROWS_WRITER, 'write');
      const { rerender } = render(<FlightList rows={rows} onTap={onTap} wrapped={wrapped} />);
      const list = screen.getByTestId('list');
      for (let top = 0; top <= 9_000; top += 100) scrollListTo(list, top);
      expectOwnFlights(rows, onTap);
      for (let top = 9_000; top >= 1_500; top -= 100) scrollListTo(list, top);
      expectOwnFlights(rows, onTap);
      // A re-sort: the dearest first.
      const sorted = [...rows].reverse();
      rerender(<FlightList rows={sorted} onTap={onTap} wrapped={wrapped} />);
      for (let top = 1_500; top <= 4_000; top += 100) scrollListTo(list, top);
      expectOwnFlights(sorted, onTap);
      // The list wrote rows itself, not only React.
      expect(write.mock.results.some((r) => r.value === true)).toBe(true);
    },
  );

  it('a card without a part the writer needs is drawn by React, and development hears of it', () => {
    const warned: unknown[][] = [];
    setConsoleSink((level, parts) => {
      if (level === 'warn') warned.push(parts);
    });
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
    const list = screen.getByTestId('list');
    for (let top = 0; top <= 9_000; top += 100) scrollListTo(list, top);
    expectOwnFlights(rows, onTap);
    for (let top = 9_000; top >= 5_000; top -= 100) scrollListTo(list, top);
    expectOwnFlights(rows, onTap);
    expect(warned.some((parts) => String(parts[0]).includes('"flight-number"'))).toBe(true);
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
