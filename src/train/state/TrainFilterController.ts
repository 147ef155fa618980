import { makeAutoObservable, observable } from 'mobx';
import type { Train } from '@/train/data/trainAvailability';
import { adultFare, hasCapacity } from './trainListRules';

/** The four departure buckets by the wall-clock hour: [from, to). */
export const TIME_BUCKETS = [
  { key: 'morning', caption: 'صبح', hours: '6 - 0', from: 0, to: 6 },
  { key: 'noon', caption: 'ظهر', hours: '12 - 6', from: 6, to: 12 },
  { key: 'evening', caption: 'عصر', hours: '18 - 12', from: 12, to: 18 },
  { key: 'night', caption: 'شب', hours: '24 - 18', from: 18, to: 24 },
] as const;
export type TimeBucket = (typeof TIME_BUCKETS)[number]['key'];

/** The option rows' groups: 2 a wagon class (by its position), 3 the other options (0 free seats, 1 hotel). */
export const FilterGroup = { time: 0, trainClass: 2, other: 3 } as const;
export const OtherOption = { available: 0, withHotel: 1 } as const;

export const isExistInTime = (train: Train, from: number, to: number): boolean => {
  const hour = train.segment.departureDateTime.getHours();
  return from <= hour && hour < to;
};

const fareOf = (train: Train): number => train.prices?.adult ?? 0;

/**
 * The train filter sheet's state, as long-lived as the list: the leg's trains as of the last rebuild,
 * the choices, and the trains they leave. Buckets join as a union, the two other options too; time,
 * price, class and options meet as an intersection. Only the sheet's close icon and show button hand
 * the result to the list.
 */
export class TrainFilterController {
  originalTrains: readonly Train[] = [];
  displayTrains: readonly Train[] = [];
  /** Distinct wagon classes in order of first appearance (a missing class is one of its own). */
  classNames: ReadonlyArray<string | null> = [];
  classGroups: ReadonlyArray<readonly Train[]> = [];
  availableTrains: readonly Train[] = [];
  hotelTrains: readonly Train[] = [];
  selectedClassIndexes: number[] = [];
  selectedOtherOptions: number[] = [];
  filterCounter = 0;
  buckets: Record<TimeBucket, boolean> = { morning: false, noon: false, evening: false, night: false };
  minPriceValue = 0;
  maxPriceValue = 1;
  /**
   * The show button's caption: "مشاهده قطار ها" until the sheet is first opened, then the count as of
   * the last opening, filter run or clearing (a rebuild alone leaves it as it was).
   */
  filterButtonText = 'مشاهده قطار ها';
  /** Grows each time the caption is written, so the sheet fades the button even for the same text. */
  captionWrites = 0;

  constructor() {
    makeAutoObservable(this, {
      originalTrains: observable.ref,
      displayTrains: observable.ref,
      classNames: observable.ref,
      classGroups: observable.ref,
      availableTrains: observable.ref,
      hotelTrains: observable.ref,
    });
  }

  /** The lowest adult fare of the leg (0 without trains). */
  get priceMinRange(): number {
    return this.originalTrains.length === 0 ? 0 : Math.min(...this.originalTrains.map(fareOf));
  }

  /** The highest adult fare of the leg plus 1 Rial. */
  get priceMaxRange(): number {
    return (this.originalTrains.length === 0 ? 0 : Math.max(...this.originalTrains.map(fareOf))) + 1;
  }

  /** Every train has one fare: the slider is disabled. */
  get isPriceRangeFixed(): boolean {
    return this.priceMaxRange - 1 === this.priceMinRange;
  }

  /** The show button: "مشاهده " + the count + " قطار". */
  checkStringOfFilterButton(): void {
    this.filterButtonText = `مشاهده ${this.displayTrains.length} قطار`;
    this.captionWrites += 1;
  }

  /** Each opening of the sheet sets the caption from the trains the choices leave. */
  init(): void {
    this.checkStringOfFilterButton();
  }

  /** Forgets every choice and takes the leg's trains afresh; the price range spans them. */
  rebuild(trains: readonly Train[]): void {
    this.clearAllFiltersList();
    const names: Array<string | null> = [];
    for (const train of trains) {
      const name = train.segment.wagonTypeName;
      if (!names.includes(name)) names.push(name);
    }
    this.classNames = names;
    this.classGroups = names.map((name) => trains.filter((t) => t.segment.wagonTypeName === name));
    this.availableTrains = trains.filter(hasCapacity);
    this.hotelTrains = trains.filter((t) => t.segment.hasHotel === true);
    this.originalTrains = [...trains];
    this.displayTrains = [...trains];
    this.minPriceValue = this.priceMinRange;
    this.maxPriceValue = this.priceMaxRange;
  }

  /** Empties every list and choice (the shown result stays until the next rebuild). */
  clearAllFiltersList(): void {
    this.originalTrains = [];
    this.classNames = [];
    this.classGroups = [];
    this.availableTrains = [];
    this.hotelTrains = [];
    this.clearSelectedFilter();
    this.resetFilterRanges();
  }

  /** The class and option choices go; the counter reads 0. */
  clearSelectedFilter(): void {
    this.filterCounter = 0;
    this.selectedClassIndexes = [];
    this.selectedOtherOptions = [];
  }

  resetFilterRanges(): void {
    this.buckets = { morning: false, noon: false, evening: false, night: false };
  }

  /** The rows of an option: 0 the trains with free seats, 1 the trains with a hotel. */
  optionTrains(code: number): readonly Train[] {
    return code === OtherOption.available
      ? this.availableTrains
      : code === OtherOption.withHotel
        ? this.hotelTrains
        : [];
  }

  toggleBucket(bucket: TimeBucket): void {
    this.buckets = { ...this.buckets, [bucket]: !this.buckets[bucket] };
    this.filterAll(FilterGroup.time, 0, false);
  }

  /** A slider move; crossed handles are refused, a disabled slider takes nothing. */
  setPriceRange(low: number, high: number): void {
    if (this.isPriceRangeFixed || low > high) return;
    this.minPriceValue = low;
    this.maxPriceValue = high;
    this.filterAll(FilterGroup.time, 0, false);
  }

  /** One change of a class (group 2) or an option (group 3), then a new filter run; group 0 only runs. */
  filterAll(group: number, index: number, selected: boolean): void {
    const list =
      group === FilterGroup.trainClass
        ? this.selectedClassIndexes
        : group === FilterGroup.other
          ? this.selectedOtherOptions
          : null;
    if (list) {
      if (selected) list.push(index);
      else if (list.includes(index)) list.splice(list.indexOf(index), 1);
    }
    const anyBucket = TIME_BUCKETS.some((b) => this.buckets[b.key]);
    const priceMoved = this.minPriceValue !== this.priceMinRange || this.maxPriceValue !== this.priceMaxRange;
    this.filterCounter = [
      anyBucket,
      priceMoved,
      this.selectedClassIndexes.length > 0,
      this.selectedOtherOptions.length > 0,
    ].filter(Boolean).length;

    const chosenClasses = this.selectedClassIndexes
      .filter((i) => i >= 0 && i < this.classNames.length)
      .map((i) => this.classNames[i]);
    const wantsSeats = this.selectedOtherOptions.includes(OtherOption.available);
    const wantsHotel = this.selectedOtherOptions.includes(OtherOption.withHotel);

    let candidates: Train[] = anyBucket
      ? TIME_BUCKETS.filter((b) => this.buckets[b.key]).flatMap((b) =>
          this.originalTrains.filter((t) => isExistInTime(t, b.from, b.to)),
        )
      : [...this.originalTrains];
    candidates = candidates.filter((t) => {
      const fare = adultFare(t);
      return this.minPriceValue <= fare && fare <= this.maxPriceValue;
    });
    if (chosenClasses.length > 0)
      candidates = candidates.filter((t) => chosenClasses.includes(t.segment.wagonTypeName));
    if (wantsSeats || wantsHotel)
      candidates = candidates.filter(
        (t) => (wantsSeats && hasCapacity(t)) || (wantsHotel && t.segment.hasHotel === true),
      );
    this.displayTrains = candidates;
    this.checkStringOfFilterButton();
  }

  /** "لغو همه فیلتر ها": every choice goes, the price range spans the leg again and every train shows. */
  cancelFiltersDialog(): void {
    this.resetFilterRanges();
    this.maxPriceValue = this.priceMaxRange;
    this.minPriceValue = this.priceMinRange;
    this.clearSelectedFilter();
    this.displayTrains = [...this.originalTrains];
    this.checkStringOfFilterButton();
  }
}
