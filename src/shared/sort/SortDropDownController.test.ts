/*
 * Runs the shared sort state against a train list that really sorts, using the `trainSorts`
 * helpers, and a hotel list that only records its reloads. `confirm` and `clearSortStatus` reach
 * the lists through the getters handed to the controller, and `sortState` wires a new set per
 * call. Trains must end up reordered on the device, while a hotel order must leave them alone and
 * ask for a reload instead.
 */
import { describe, expect, it } from 'vitest';
import { SortDropDownController, type HotelSortList, type TrainSortList } from './SortDropDownController';
import { byDeparture, byFare, seatsFirst } from './trainSorts';

interface Train {
  readonly id: string;
  readonly fare: number | null;
  readonly at: Date;
  readonly seats: number | null;
}

/** A train list as its page would keep it: the shown trains, re-sorted in place by the helpers. */
class FakeTrainList implements TrainSortList {
  constructor(public shown: Train[]) {}
  sortTrainListByMinPrice() {
    // The helper's result replaces `shown`, so the seats pass that the controller runs afterwards
    // regroups an already ordered list.
    this.shown = byFare(this.shown, (t) => t.fare, false);
  }
  sortTrainListByMaxPrice() {
    this.shown = byFare(this.shown, (t) => t.fare, true);
  }
  sortTrainListByNearTime() {
    this.shown = byDeparture(this.shown, (t) => t.at, false);
  }
  sortTrainListByFarTime() {
    this.shown = byDeparture(this.shown, (t) => t.at, true);
  }
  sortTrainListByAvailableCapacity() {
    this.shown = seatsFirst(this.shown, (t) => t.seats);
  }
  get ids() {
    return this.shown.map((t) => t.id).join(' ');
  }
}

const at = (hour: number) => new Date(2026, 11, 28, hour);
/**
 * The train `full` leaves first, at 6, and has no seats: ordering by time alone would put it ahead
 * of `d`.
 */
const trains: Train[] = [
  { id: 'a', fare: 900.7, at: at(9), seats: 4 },
  { id: 'b', fare: null, at: at(12), seats: 2 },
  { id: 'full', fare: 100, at: at(6), seats: 0 },
  { id: 'c', fare: 500, at: at(15), seats: null },
  { id: 'd', fare: 700, at: at(7), seats: 9 },
];

function sortState() {
  const list = new FakeTrainList([...trains]);
  const reloads: number[] = [];
  const sort = new SortDropDownController({
    train: () => list,
    // The reload notes the index at the moment it is asked for, so the hotel tests can tell that
    // the index was set before the request.
    hotel: (): HotelSortList => ({ filterResultListFromServer: () => void reloads.push(sort.selectedIndex) }),
  });
  return { sort, list, reloads };
}

describe('the shared sort state', () => {
  it('starts at index 1 with the hotel caption and no highlight', () => {
    const { sort } = sortState();
    expect([sort.selectedIndex, sort.sortTitle, sort.isSortActive, sort.isHighlighted]).toEqual([
      1,
      'بیشترین ستاره',
      false,
      false,
    ]);
  });

  it.each([
    // Trains without a fare sort as 0; trains without seats (0 or none) always come last.
    [1, 'کمترین قیمت', 'b d a full c', false],
    [2, 'بیشترین قیمت', 'a d b c full', true],
    [3, 'نزدیک ترین زمان حرکت', 'd a b full c', true],
    [4, 'دور ترین زمان حرکت', 'b a d c full', true],
  ])(
    'train order %i: "%s" re-sorts the shown trains on the device: %s',
    (index, caption, ids, highlighted) => {
      const { sort, list, reloads } = sortState();
      // For order 2 the fares give a d c full b, and the seats pass then moves c and full behind
      // b.
      sort.confirm(index, 'train');
      expect([sort.sortTitle, list.ids, sort.isHighlighted, sort.selectedIndex]).toEqual([
        caption,
        ids,
        highlighted,
        index,
      ]);
      expect(reloads).toEqual([]);
    },
  );

  it('train: order 3, then order 1 keeps the chip highlighted until the sort is cleared', () => {
    const { sort, list } = sortState();
    sort.confirm(3, 'train');
    // Order 1 does not turn `isSortModified` off, so the mark left by order 3 survives.
    sort.confirm(1, 'train');
    expect([sort.sortTitle, list.ids, sort.isHighlighted]).toEqual(['کمترین قیمت', 'b d a full c', true]);
    sort.clearSortStatus('train');
    expect([sort.selectedIndex, sort.isHighlighted]).toEqual([1, false]);
  });

  it('hotel: a confirmed order changes the caption at once and asks for page 0 with the new index', () => {
    const { sort, reloads, list } = sortState();
    sort.confirm(3, 'hotel');
    expect([sort.sortTitle, reloads, sort.isHighlighted]).toEqual(['بیشترین قیمت', [3], true]);
    expect(list.ids).toBe('a b full c d');
  });

  it('hotel: the list clearing its sort without a search sets "پیشنهادی" and index 1, with no request; with one, the request carries index 1', () => {
    const { sort, reloads } = sortState();
    sort.confirm(4, 'hotel');
    // Index 1 is applied without a reload, so the log still ends at the 4 from `confirm`.
    sort.clearSortStatus('hotel', { isNeedHotelSearch: false });
    expect([sort.sortTitle, sort.selectedIndex, sort.isHighlighted, reloads]).toEqual([
      'پیشنهادی',
      1,
      false,
      [4],
    ]);
    sort.clearSortStatus('hotel');
    expect(reloads).toEqual([4, 1]);
  });

  it('a list that is not open is not sorted; the state still changes', () => {
    // With no getters the optional calls end in undefined and the sort steps are skipped, but
    // caption and index are still written.
    const sort = new SortDropDownController();
    sort.confirm(2, 'train');
    expect([sort.sortTitle, sort.selectedIndex]).toEqual(['بیشترین قیمت', 2]);
    expect(sort.rows('hotel').map((r) => r.value)).toEqual([1, 2, 3, 4]);
  });
});
