import { makeAutoObservable, observable } from 'mobx';
import type { TrainSortList } from '@/shared/sort/SortDropDownController';
import type { Train } from '@/train/data/trainAvailability';
import { TrainFilterController } from './TrainFilterController';
import { sortTrains } from './trainListRules';

/**
 * What a train list shows of its answer: the going and return legs, the step it is in, the chosen
 * trains, the filter sheet's state and the order in force. The search fills it; the filter sheet and the
 * shared sort state reorder it.
 */
export class TrainLegs implements TrainSortList {
  isReturnStep = false;
  goingTrainList: readonly Train[] = [];
  returnTrainList: readonly Train[] = [];
  shownTrains: readonly Train[] = [];
  selectedGoingTrain: Train | null = null;
  /**
   * The chosen trains in travel order, handed to the detail and passengers pages as they are: a plain
   * array, since route arguments are cloned into the history entry.
   */
  readonly selectedTrains: Train[] = [];
  isSearchDone = false;
  hasTrain = true;
  isNoTrainOnDate = true;
  /** Bumps when the list should go back to its top (a new answer, a new leg). */
  scrollToTopSerial = 0;
  readonly filter = new TrainFilterController();

  /** `sortOption`: the shared sort state's order, which each new leg is shown in. */
  constructor(private readonly sortOption: () => number) {
    makeAutoObservable<TrainLegs, 'sortOption'>(this, {
      sortOption: false,
      filter: false,
      selectedTrains: false,
      goingTrainList: observable.ref,
      returnTrainList: observable.ref,
      shownTrains: observable.ref,
      selectedGoingTrain: observable.ref,
    });
  }

  /** A search starts: the going step, nothing chosen or shown, the filter sheet's lists and choices gone. */
  clear(): void {
    this.isReturnStep = false;
    this.selectedTrains.length = 0;
    this.selectedGoingTrain = null;
    this.resetValue();
    this.goingTrainList = [];
    this.returnTrainList = [];
    this.shownTrains = [];
    this.isSearchDone = false;
  }

  /** The search ended without trains to show (none on the day, or refused). */
  showNone(): void {
    this.showNoRoute();
    this.isNoTrainOnDate = true;
  }

  /** The request names no stations: nothing was searched. */
  showNoRoute(): void {
    this.isSearchDone = true;
    this.hasTrain = false;
  }

  /** An answer's trains: the going leg shows. */
  showAnswer(going: readonly Train[], back: readonly Train[]): void {
    this.isSearchDone = true;
    this.hasTrain = true;
    this.isNoTrainOnDate = true;
    this.goingTrainList = going;
    this.returnTrainList = back;
    this.showLeg(going);
  }

  /** The results page is converting a new trip: the list shows loading until it opens again. */
  showLoading(): void {
    this.isSearchDone = false;
    this.shownTrains = [];
    this.goingTrainList = [];
  }

  /** A leg's trains in the order in force, the filter sheet rebuilt over them. */
  private showLeg(trains: readonly Train[]): void {
    this.shownTrains = sortTrains(trains, this.sortOption());
    this.filter.rebuild(this.shownTrains);
    this.scrollToTopSerial++;
  }

  /** Back to the going step's first state; the filter sheet's lists and choices go. */
  resetValue(): void {
    this.isSearchDone = true;
    this.hasTrain = true;
    this.isNoTrainOnDate = true;
    this.filter.clearAllFiltersList();
  }

  scrollToTop(): void {
    this.scrollToTopSerial++;
  }

  /** Back to the going trains (the app bar's back in the return step, the going train's change link). */
  resetTrainList(): void {
    this.selectedTrains.length = 0;
    this.selectedGoingTrain = null;
    this.hasTrain = this.goingTrainList.length > 0;
    this.isNoTrainOnDate = true;
    this.isReturnStep = false;
    this.showLeg(this.goingTrainList);
  }

  /** "روز قبل" took the return day before the going day: the going step again. */
  leaveReturnStep(): void {
    this.isReturnStep = false;
    this.selectedTrains.length = 0;
  }

  /** The going train of a round trip was confirmed: its return trains show. */
  loadReturnTrainList(going: Train): void {
    this.selectedGoingTrain = going;
    this.isReturnStep = true;
    this.resetValue();
    this.hasTrain = this.returnTrainList.length > 0;
    this.showLeg(this.returnTrainList);
  }

  /** The filter sheet's result, from its close icon or its show button. */
  filterTrainList(): void {
    const f = this.filter;
    if (f.filterCounter > 0) {
      this.shownTrains = sortTrains(f.displayTrains, this.sortOption());
      if (f.displayTrains.length === 0) {
        this.hasTrain = false;
        this.isNoTrainOnDate = false;
      } else {
        this.hasTrain = true;
      }
    } else {
      this.shownTrains = sortTrains(f.originalTrains, this.sortOption());
      this.hasTrain = f.originalTrains.length > 0;
      this.isNoTrainOnDate = true;
    }
    this.scrollToTopSerial++;
  }

  /** The empty view's "لغو همه فیلترها": every train of the leg back, full trains last. */
  cancelFilters(): void {
    this.filter.cancelFiltersDialog();
    this.shownTrains = sortTrains(this.filter.originalTrains, -1);
    this.hasTrain = this.shownTrains.length > 0;
    this.isNoTrainOnDate = true;
  }

  // ---- orders (the shared sort state calls them) ------------------------------------------------------

  sortTrainListByMinPrice(): void {
    this.shownTrains = sortTrains(this.shownTrains, 1);
  }
  sortTrainListByMaxPrice(): void {
    this.shownTrains = sortTrains(this.shownTrains, 2);
  }
  sortTrainListByNearTime(): void {
    this.shownTrains = sortTrains(this.shownTrains, 3);
  }
  sortTrainListByFarTime(): void {
    this.shownTrains = sortTrains(this.shownTrains, 4);
  }
  sortTrainListByAvailableCapacity(): void {
    this.shownTrains = sortTrains(this.shownTrains, -1);
  }
}
