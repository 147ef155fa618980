/*
 * Checks that a list card rewritten in place for another train ends up showing that train and
 * nothing of the previous one. Generated trains go through trainRows into a WindowedList that
 * shares one module-level writer, while the fixture kit scrolls it and expectOwnTrains compares
 * the drawn cards with their rows. Two tests run the whole list, one with cards the writer can
 * fill and one with some it cannot. The last calls writeTrainCard directly on a detached card.
 */
import { render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { Train } from '@/train/data/trainAvailability';
import { trainOf } from '@/train/data/trainFixture';
import { railLogoUrl } from '@/train/state/trainSaleWindow';
import { sharedImages } from '@/ui/elements/sharedImages';
import type * as SharedImagesKit from '@/ui/elements/sharedImages';
import { WindowedList } from '@/ui/list/WindowedList';
import * as listKit from '@/ui/list/windowedList.fixture';
import { ItemTrain, writeTrainCard } from './ItemTrain';
import { trainRowsWriter } from './TrainResultsView';
import { clockText } from './trainListRules';
import { trainRows, type TrainRow } from './trainListRows';

// Logos load at once, but a broken one fails and a slow one never ends.
vi.mock('@/ui/elements/sharedImages', async (original) =>
  (await import('@/ui/list/windowedList.fixture')).imagesLoadedByName(
    await original<typeof SharedImagesKit>(),
  ),
);

const BASE = 'https://rail.test/';
const ICONS = ['raja.png', 'fadak.png', 'broken.png', 'slow.png'];

/**
 * Trains of every markup the list mixes, in stretches: logos of two companies, a stretch whose logo
 * fails, a logo still loading (React alone draws that one), and full trains among them.
 */
function trains(count: number): Train[] {
  // The index fixes every value, so a mismatch can be traced to its train. T75 leaves at 5:15,
  // costs 1,750,000, has 1 + 75 % 7 = 6 seats and carries the failing logo; T4 has none, as 4 % 9
  // is 4. Failing logos cover T60 to T99 and the slow one is T45 alone. Departures differ by a
  // minute each, so a stale time cannot pass for the right one.
  return Array.from({ length: count }, (_, i) =>
    trainOf(`T${i}`, {
      hour: 4 + Math.floor(i / 60),
      minute: i % 60,
      fare: 1_000_000 + i * 10_000,
      seats: i % 9 === 4 ? 0 : 1 + (i % 7),
      wagonName: `قطار ${i}`,
      smallIcon: i === 45 ? ICONS[3] : i >= 60 && i < 100 ? ICONS[2] : ICONS[i % 2],
    }),
  );
}

const TrainRowView = memo(function TrainRowView({
  row,
  onTap,
  wrapped,
}: {
  row: TrainRow;
  onTap: (train: Train) => void;
  wrapped: boolean;
}) {
  if (row.type !== 'train') return <div className={`pl-${row.type}`} />;
  const card = <ItemTrain train={row.train} logoBaseUrl={BASE} onTap={onTap} />;
  // The extra div puts the card below the row's element, so the writer has to find the card inside
  // it.
  return wrapped ? <div className="pl-train-row">{card}</div> : card;
});

const keyOfRow = (row: TrainRow) => (row.type === 'train' ? row.key : row.type);
/**
 * Its address must be the BASE that TrainRowView passes to ItemTrain, or written and React-drawn
 * cards would carry different logos. Being one object, it also lets a test spy on its write
 * method.
 */
const writer = trainRowsWriter(BASE);

function TrainList({
  rows,
  onTap,
  wrapped = false,
  renderRow,
}: {
  rows: TrainRow[];
  onTap: (train: Train) => void;
  wrapped?: boolean;
  renderRow?: (row: TrainRow) => ReactNode;
}) {
  return (
    <WindowedList
      rows={rows}
      renderRow={renderRow ?? ((row) => <TrainRowView row={row} onTap={onTap} wrapped={wrapped} />)}
      keyOf={keyOfRow}
      shapeOf={(row) => (row.type === 'train' ? 1 : 2)}
      guess={() => 100}
      testId="list"
      recycleRows
      writer={writer}
    />
  );
}

/** Every drawn card shows the train of its row, and a tap on it chooses that very train. */
function expectOwnTrains(rows: readonly TrainRow[], onTap: Mock) {
  listKit.expectEachDrawnRow(screen.getByTestId('list'), (element, index) => {
    const row = rows[index];
    // Head and end rows hold no card to compare.
    if (row.type !== 'train') return;
    const shown = row.train;
    const card = element.querySelector<HTMLElement>('[data-testid="item-train"]')!;
    expect(card).toHaveAttribute('data-train-id', shown.id);
    expect(card).toHaveAttribute('aria-disabled', String(shown.segment.capacityOfGenderType === 0));
    expect(card.querySelector('[data-testid="train-departure"]')).toHaveTextContent(
      clockText(shown.segment.departureDateTime),
    );
    const url = railLogoUrl(BASE, shown.segment.smallIcon);
    const logo = card.querySelector('[data-testid="train-logo"]');
    // A logo is expected only once its picture has loaded; for the failing and the slow one the
    // card must have no logo element, so one left over from the previous train fails here.
    if (sharedImages.stateOf(url) === 'loaded') expect(logo).toHaveClass(sharedImages.classOf(url));
    else expect(logo).toBeNull();
    listKit.expectTapGives(card, onTap, shown.id);
  });
}

const loadLogos = () =>
  listKit.settlePictures(
    sharedImages,
    ICONS.map((icon) => railLogoUrl(BASE, icon)),
  );

describe('the train list writing its cards into recycled rows', () => {
  listKit.useRecycledListLayout(loadLogos);

  it.each(listKit.CARD_BOXES)(
    '$name: over a scroll down, a scroll back and a re-sort each card shows its own train',
    ({ wrapped }) => {
      const list = trains(120);
      const rows = trainRows(list, true);
      const onTap = vi.fn();
      // Set before the first draw, so that no write goes uncounted.
      const writes = vi.spyOn(writer, 'write');
      const { rerender } = render(<TrainList rows={rows} onTap={onTap} wrapped={wrapped} />);
      listKit.scrollBackAndResort(screen.getByTestId('list'), rows, {
        expectOwnRows: (shown) => expectOwnTrains(shown, onTap),
        resort: () => {
          // The dearest first.
          const sorted = trainRows([...list].reverse(), true);
          // Fares rise with the index, so the reversed copy starts with T119 at 2,190,000. The tap
          // handler stays the same, leaving the rows as the only change.
          rerender(<TrainList rows={sorted} onTap={onTap} wrapped={wrapped} />);
          return sorted;
        },
        resortedTo: 5_000,
        writes,
      });
    },
  );

  it('a card without a part the writer needs is drawn by React, and development hears of it', () => {
    const warned = listKit.captureWarnings();
    const onTap = vi.fn();
    // The trains of the failing logo are drawn in an older card without the train's name, under the
    // markup its writer takes for a whole card.
    const Older = ({ train }: { train: Train }) => (
      <div
        data-testid="item-train"
        data-train-id={train.id}
        aria-disabled={train.segment.capacityOfGenderType === 0}
        onClick={() => void onTap(train)}
      >
        <span data-testid="train-departure">{clockText(train.segment.departureDateTime)}</span>
      </div>
    );
    const rows = trainRows(trains(120), true);
    // T60 to T99 get the older card. It still has the id, the disabled state and the departure
    // that expectOwnTrains reads, and needs no logo because theirs never loads.
    const renderRow = (row: TrainRow) =>
      row.type === 'train' && row.train.segment.smallIcon === ICONS[2] ? (
        <Older train={row.train} />
      ) : (
        <TrainRowView row={row} onTap={onTap} wrapped={false} />
      );
    render(<TrainList rows={rows} onTap={onTap} renderRow={renderRow} />);
    listKit.scrollDownAndBack(screen.getByTestId('list'), 5_000, () => expectOwnTrains(rows, onTap));
    expect(listKit.warnedOfPart(warned, 'train-compartment')).toBe(true);
  });

  it('writes nothing into a card that lacks a part: it keeps the train it shows', () => {
    render(<ItemTrain train={trainOf('A', { hour: 7, minute: 5 })} logoBaseUrl={BASE} />);
    // A clone is outside React's tree, so a part can be removed without upsetting the rendered
    // card.
    const bare = screen.getByTestId('item-train').cloneNode(true) as HTMLElement;
    bare.querySelector('[data-testid="train-to"]')!.remove();
    expect(writeTrainCard(bare, trainOf('B', { hour: 21, minute: 40 }), BASE)).toBe(false);
    // The old id and 07:05 instead of 21:40 show that a refused write leaves no half-changed card
    // behind.
    expect(bare).toHaveAttribute('data-train-id', 'A');
    expect(bare.querySelector('[data-testid="train-departure"]')).toHaveTextContent('07:05');
  });
});
