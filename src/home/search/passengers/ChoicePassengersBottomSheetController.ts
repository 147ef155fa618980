import { makeAutoObservable, runInAction } from 'mobx';
import type { SearchCounters } from '@/shared/search/searchCounters';

/** The products whose search asks for passengers. */
export type PassengerSearchMode = 'flight' | 'train' | 'bus';

/** What the sheet reads of the configuration at the moment of each tap. */
export interface PassengerRules {
  maxFlightPassenger: number;
  maxTrainPassenger: number;
  maxBusPassenger: number;
  familyCoupeGender: number;
  menCoupeGender: number;
  womenCoupeGender: number;
}

export const PassengerTexts = {
  title: 'تعداد مسافران',
  adult: 'بزرگسال',
  busPassenger: 'مسافر',
  adultHint: '   (از 12 سال به بالا)',
  child: 'کودک',
  childHint: '   (از 2 تا 12 سال)',
  infant: 'نوزاد',
  infantHint: '   (از 10 روز تا 2 سال)',
  family: 'عادی',
  men: 'ویژه برادران',
  women: 'ویژه خواهران',
  coupeClosed: 'کوپه دربست',
  confirm: 'تایید',
  maxPassengers: (max: number) => `خرید آنلاین برای حداکثر ${max} مسافر ممکن است`,
  infantsOverAdults: 'تعداد مسافران نوزاد نباید بیشتر از مسافران بزرگسال باشد',
  busAtLeastOne: 'تعداد مسافر نمی تواند کمتر از یک نفر باشد',
  adultAtLeastOne: 'تعداد بزرگسال نمی تواند کمتر از 1 باشد',
  coupeWithInfant: 'انتخاب همزمان کوپه دربست و نوزاد ممکن نیست',
  coupeNotice: 'به دستور شرکت راهآهن با رزرو کوپه به صورت دربست، امکان استرداد بلیط به صورت تکی وجود ندارد.',
} as const;

export interface ChoicePassengersDeps {
  /** The app-wide counters: read when the sheet opens, written on confirm (the coupe flag at once). */
  readonly counters: SearchCounters;
  readonly rules: () => PassengerRules;
  /** A refusal or notice; `success` for the accepted exclusive compartment. */
  readonly showSnackBar: (text: string, kind: 'error' | 'success') => void;
}

/** What confirm hands back: the total of all three counters, the coupe gender and the exclusive flag. */
export type OnPassengersSelected = (
  total: number | null,
  coupeGender: number | null,
  isCoupeClosed: boolean | null,
) => void;

/** The passenger sheet's way in. */
export interface PassengerSheetRequest {
  readonly coupeGender: number | null;
  readonly searchMode: PassengerSearchMode;
  readonly onPassengersSelected: OnPassengersSelected;
}

/**
 * The working copy of the passenger counts while the sheet is open. Each opening starts from the shared
 * counters; only confirm writes them back, so the close icon keeps what was there.
 */
export class ChoicePassengersBottomSheetController {
  adultsCount = 1;
  childrenCount = 0;
  babiesCount = 0;
  selectedCoupeGender: number;
  /** The number compared with the product's maximum: infants count only on a train. */
  countedPassengers = 1;
  /** The code handed back: the one chosen here, or the one the sheet was opened with (maybe none). */
  coupeGender: number | null = null;
  searchMode: PassengerSearchMode = 'flight';
  /**
   * Children on a bus and infants on a bus or train have no row of their own; carried over from a
   * flight search they count and are sent, so the sheet shows them, to be taken away.
   */
  showsChildRow = true;
  showsInfantRow = true;

  constructor(private readonly deps: ChoicePassengersDeps) {
    this.selectedCoupeGender = deps.rules().familyCoupeGender;
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  get isCoupeClosed(): boolean {
    return this.deps.counters.isCoupeClosed;
  }

  init(coupeGender: number | null, searchMode: PassengerSearchMode): void {
    const c = this.deps.counters;
    this.searchMode = searchMode;
    this.adultsCount = c.adultCounter;
    this.babiesCount = c.babyCounter;
    this.childrenCount = c.childCounter;
    this.countedPassengers =
      searchMode === 'train'
        ? c.adultCounter + c.childCounter + c.babyCounter
        : c.adultCounter + c.childCounter;
    this.showsChildRow = searchMode !== 'bus' || c.childCounter > 0;
    this.showsInfantRow = searchMode === 'flight' || c.babyCounter > 0;
    this.coupeGender = coupeGender;
    this.selectedCoupeGender = coupeGender ?? this.deps.rules().familyCoupeGender;
  }

  private maxOf(mode: PassengerSearchMode): number {
    const rules = this.deps.rules();
    return mode === 'flight'
      ? rules.maxFlightPassenger
      : mode === 'train'
        ? rules.maxTrainPassenger
        : rules.maxBusPassenger;
  }

  /** Whether one more adult or child may come; the count can reach the maximum, never pass it. */
  totalPassengerValidation(searchMode: PassengerSearchMode = this.searchMode): boolean {
    const max = this.maxOf(searchMode);
    if (this.countedPassengers < max) return true;
    this.deps.showSnackBar(PassengerTexts.maxPassengers(max), 'error');
    return false;
  }

  addAdultPassenger(searchMode: PassengerSearchMode = this.searchMode): void {
    if (!this.totalPassengerValidation(searchMode)) return;
    this.adultsCount += 1;
    this.countedPassengers += 1;
  }

  addChildPassenger(searchMode: PassengerSearchMode = this.searchMode): void {
    if (!this.totalPassengerValidation(searchMode)) return;
    this.childrenCount += 1;
    this.countedPassengers += 1;
  }

  /** Infants may not outnumber adults. */
  babyCountValidation(): boolean {
    if (this.babiesCount < this.adultsCount) return true;
    this.deps.showSnackBar(PassengerTexts.infantsOverAdults, 'error');
    return false;
  }

  /** Infants never count toward the flight maximum. */
  addInfantPassenger(): void {
    if (this.babyCountValidation()) this.babiesCount += 1;
  }

  /** At least one adult stays; on a flight an adult leaves with an infant when infants would outnumber adults. */
  removeAdultPassenger(): void {
    if (this.adultsCount <= 1) {
      this.deps.showSnackBar(
        this.searchMode === 'bus' ? PassengerTexts.busAtLeastOne : PassengerTexts.adultAtLeastOne,
        'error',
      );
      return;
    }
    if (this.searchMode === 'flight' && this.babiesCount >= this.adultsCount) {
      this.decreaseAdultPassenger();
      return;
    }
    this.adultsCount -= 1;
    this.countedPassengers -= 1;
  }

  /** One adult and one infant together. */
  decreaseAdultPassenger(): void {
    this.adultsCount -= 1;
    this.countedPassengers -= 1;
    this.babiesCount -= 1;
  }

  removeChildPassenger(): void {
    if (this.childrenCount <= 0) return;
    this.childrenCount -= 1;
    this.countedPassengers -= 1;
  }

  removeInfantPassenger(): void {
    if (this.babiesCount > 0) this.babiesCount -= 1;
  }

  chooseCoupeGender(code: number): void {
    this.coupeGender = code;
    this.selectedCoupeGender = code;
  }

  /** Written to the shared flag at once (the close icon keeps it); refused while infants travel. */
  handleCoupeClosed(value: boolean, searchMode: PassengerSearchMode = this.searchMode): void {
    const counters = this.deps.counters;
    if (value && searchMode === 'train') {
      if (this.babiesCount > 0) {
        runInAction(() => (counters.isCoupeClosed = false));
        this.deps.showSnackBar(PassengerTexts.coupeWithInfant, 'error');
        return;
      }
      runInAction(() => (counters.isCoupeClosed = true));
      this.deps.showSnackBar(PassengerTexts.coupeNotice, 'success');
      return;
    }
    runInAction(() => (counters.isCoupeClosed = value));
  }

  /** Confirm: the counts go to the shared counters, then the box hears the total of all three. */
  setPassengerCounter(onPassengersSelected: OnPassengersSelected): void {
    const counters = this.deps.counters;
    runInAction(() => {
      counters.adultCounter = this.adultsCount;
      counters.babyCounter = this.babiesCount;
      counters.childCounter = this.childrenCount;
    });
    onPassengersSelected(
      counters.adultCounter + counters.babyCounter + counters.childCounter,
      this.coupeGender,
      counters.isCoupeClosed,
    );
  }
}
