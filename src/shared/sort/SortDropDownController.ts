import { makeAutoObservable } from 'mobx';

/** The products whose lists share this sort state. */
export type SortSearchMode = 'train' | 'hotel';

/** The captions of the orders 1 to 4 of each product. */
export const SortCaptions: Record<SortSearchMode, readonly string[]> = {
  train: ['کمترین قیمت', 'بیشترین قیمت', 'نزدیک ترین زمان حرکت', 'دور ترین زمان حرکت'],
  hotel: ['پیشنهادی', 'بیشترین ستاره', 'بیشترین قیمت', 'کمترین قیمت'],
};

/** The train list as the sort drives it: it re-sorts the trains it shows, on the device. */
export interface TrainSortList {
  sortTrainListByMinPrice(): void;
  sortTrainListByMaxPrice(): void;
  sortTrainListByNearTime(): void;
  sortTrainListByFarTime(): void;
  /** Trains without seats after all others, each group in its order. */
  sortTrainListByAvailableCapacity(): void;
}

/** The hotel list as the sort drives it: the server orders hotels, by the index its filter sends. */
export interface HotelSortList {
  /** Asks for the first page again with the current filter and `selectedIndex` as the ordering. */
  filterResultListFromServer(): void;
}

/** Where the state finds the list it sorts, at the moment it sorts (the list's page may come and go). */
export interface SortLists {
  readonly train?: () => TrainSortList | null;
  readonly hotel?: () => HotelSortList | null;
}

export interface SortOptions {
  /** Hotels only: ask the server again (off when the list itself clears its sort). */
  readonly isNeedHotelSearch?: boolean;
}

/**
 * The sort state the train list, the hotel list and the results page share: the applied order, its
 * caption on the list's sort chip, and whether the chip is highlighted. Each binding that registers it
 * hands it the lists it may sort; the sort sheet reads and confirms through it.
 */
export class SortDropDownController {
  /** On once any order has been applied. */
  isSortActive = false;
  sortTitle = 'بیشترین ستاره';
  selectedIndex = 1;
  /** On after an order of index 2, 3 or 4; off again only through `clearSortStatus`. */
  isSortModified = false;

  constructor(private readonly lists: SortLists = {}) {
    makeAutoObservable<SortDropDownController, 'lists'>(this, { lists: false });
  }

  /** The chip is drawn blue on white text while an order other than the first is in force. */
  get isHighlighted(): boolean {
    return this.isSortActive && this.isSortModified;
  }

  /** The sheet's rows for the product: the orders 1 to 4 with their captions. */
  rows(searchMode: SortSearchMode): Array<{ value: number; caption: string }> {
    return SortCaptions[searchMode].map((caption, i) => ({ value: i + 1, caption }));
  }

  /** The sheet's "تایید": the pick becomes the applied index before it is applied. */
  confirm(pendingIndex: number, searchMode: SortSearchMode): void {
    this.selectedIndex = pendingIndex;
    this.handleSortClick(this.selectedIndex, searchMode);
  }

  handleSortClick(
    index: number,
    searchMode: SortSearchMode,
    { isNeedHotelSearch = true }: SortOptions = {},
  ): void {
    this.isSortActive = true;
    if (index >= 2 && index <= 4) this.isSortModified = true;
    this.sortTitle = SortCaptions[searchMode][index - 1] ?? this.sortTitle;
    if (searchMode === 'train') {
      const trains = this.lists.train?.();
      if (trains) {
        const sorts = [
          () => trains.sortTrainListByMinPrice(),
          () => trains.sortTrainListByMaxPrice(),
          () => trains.sortTrainListByNearTime(),
          () => trains.sortTrainListByFarTime(),
        ];
        sorts[index - 1]?.();
        trains.sortTrainListByAvailableCapacity();
      }
    } else if (isNeedHotelSearch) {
      // The index is written first, so the reload already carries it.
      this.selectedIndex = index;
      this.lists.hotel?.()?.filterResultListFromServer();
    }
    this.selectedIndex = index;
  }

  /** Back to the first order; the chip loses its highlight. */
  clearSortStatus(searchMode: SortSearchMode, options: SortOptions = {}): void {
    this.isSortModified = false;
    this.handleSortClick(1, searchMode, options);
  }
}
