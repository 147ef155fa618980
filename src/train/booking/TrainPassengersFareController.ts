import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Prices, Train } from '@/train/data/trainAvailability';
import {
  GetTrainFullDetailsRequest,
  type GetTrainFullDetailsResponse,
  type OptionalServices,
} from '@/train/data/trainBooking';
import type { TrainFailure } from '@/train/data/TrainRepository';
import {
  emptySeats,
  mealChoices,
  priceBoxRows,
  trainTotalPrice,
  type LegCharge,
  type LegFares,
  type PriceRow,
  type TrainFareCounts,
} from './trainFare';
import { addRefusal, removeRefusal, type PassengerKind } from './trainPassengerRules';

type Answer<T> = Promise<Either<TrainFailure, T>>;

export interface TrainPassengersFareDeps {
  /** Ends with the passengers page. */
  readonly signal: AbortSignal;
  /** The page's own repository: a newer call aborts the older one. */
  readonly fullDetails: (
    request: GetTrainFullDetailsRequest,
    signal: AbortSignal,
  ) => Answer<GetTrainFullDetailsResponse>;
  readonly fullDetailsPair: (
    outbound: JsonObject,
    back: JsonObject,
    signal: AbortSignal,
  ) => Answer<[GetTrainFullDetailsResponse, GetTrainFullDetailsResponse]>;
  readonly cancelFullDetails: () => void;
  readonly errors: ResultChecker;
  /** The search's passenger counts and exclusive choice, shared app-wide; this step changes them in place. */
  readonly counters: SearchCounters;
  readonly maxTrainPassenger: () => number;
  /** "تغییر اطلاعات قطار" while this page is on top; its button searches again from the list. */
  readonly showSearchAgainDialog: () => void;
  readonly showSnackBar: (text: string) => void;
}

export interface TrainPassengersInput {
  readonly availabilityRequest: GetAvailabilityRequest;
  readonly trainList: readonly Train[];
}

const NO_FARES: LegFares = { adult: 0, child: 0, baby: 0, foreign: 0, coupe: 0 };
const faresOf = (prices: Prices | null | undefined): LegFares => ({
  adult: Math.trunc(prices?.adult ?? 0),
  child: Math.trunc(prices?.child ?? 0),
  baby: Math.trunc(prices?.infant ?? 0),
  foreign: Math.trunc(prices?.foreign ?? 0),
  coupe: Math.trunc(prices?.compartment ?? 0),
});

/**
 * The train passengers step's trip and price state: the chosen trains' full details (one leg, or both
 * at once), their unit fares and meal choices, who travels on a national code or a passport, the
 * exclusive compartments with their empty seats, and the running total. Start-up runs once per
 * opening of the page; a redraw never fetches again.
 */
export class TrainPassengersFareController {
  isTwoWay = false;
  isTrainDetailsLoading = true;
  /** Both (or the only) trains are international: a passenger may travel on a passport. */
  isForeignAllowed = false;
  national: Record<PassengerKind, number> = { adult: 0, child: 0, baby: 0 };
  foreign: Record<PassengerKind, number> = { adult: 0, child: 0, baby: 0 };
  goingFares: LegFares = NO_FARES;
  returnFares: LegFares = NO_FARES;
  goingFoods: OptionalServices[] = [];
  returnFoods: OptionalServices[] = [];
  goingFoodPrice = 0;
  returnFoodPrice = 0;
  goingCoupeClosed = false;
  returnCoupeClosed = false;
  goingMinusCoupeCount = 0;
  returnMinusCoupeCount = 0;
  goingTrainFullDetails: GetTrainFullDetailsResponse | null = null;
  returnTrainFullDetails: GetTrainFullDetailsResponse | null = null;
  private started = false;

  constructor(
    private readonly deps: TrainPassengersFareDeps,
    readonly input: TrainPassengersInput,
  ) {
    makeAutoObservable<TrainPassengersFareController, 'deps' | 'started'>(this, {
      deps: false,
      input: false,
      started: false,
      goingTrainFullDetails: observable.ref,
      returnTrainFullDetails: observable.ref,
      goingFoods: observable.ref,
      returnFoods: observable.ref,
    });
  }

  get goingCompartmentCapacity(): number {
    return this.input.trainList[0]?.segment.compartmentCapacity ?? 0;
  }

  get returnCompartmentCapacity(): number {
    return this.input.trainList[1]?.segment.compartmentCapacity ?? 0;
  }

  /** Adults, children and infants of the search (infants take seats). */
  get passengerCountSeat(): number {
    const c = this.deps.counters;
    return c.adultCounter + c.childCounter + c.babyCounter;
  }

  get counts(): TrainFareCounts {
    return {
      adult: this.national.adult,
      child: this.national.child,
      baby: this.national.baby,
      foreign: this.foreign.adult + this.foreign.child + this.foreign.baby,
    };
  }

  get legs(): LegCharge[] {
    const going: LegCharge = {
      fares: this.goingFares,
      exclusive: this.goingCoupeClosed,
      minusCoupeCount: this.goingMinusCoupeCount,
      foodPrice: this.goingFoodPrice,
    };
    if (!this.isTwoWay) return [going];
    return [
      going,
      {
        fares: this.returnFares,
        exclusive: this.returnCoupeClosed,
        minusCoupeCount: this.returnMinusCoupeCount,
        foodPrice: this.returnFoodPrice,
      },
    ];
  }

  /** The booking total in Rial (0 until the fares arrive). */
  get trainTotalPassengerPrice(): number {
    return trainTotalPrice(this.counts, this.legs);
  }

  get priceRows(): PriceRow[] {
    return priceBoxRows({ counts: this.counts, legs: this.legs });
  }

  /** Once per opening of the page. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    const c = this.deps.counters;
    this.national = { adult: c.adultCounter, child: c.childCounter, baby: c.babyCounter };
    this.foreign = { adult: 0, child: 0, baby: 0 };
    this.isTwoWay = (this.input.availabilityRequest.segments?.length ?? 0) >= 2;
    this.goingCoupeClosed = c.isCoupeClosed;
    if (this.isTwoWay) this.returnCoupeClosed = c.isCoupeClosed;
    this.updateEmptySeats();
    void (this.isTwoWay ? this.callGetTrainFullDetailsForTwoWay() : this.callGetTrainFullDetails());
  }

  onClose(): void {
    this.deps.cancelFullDetails();
  }

  private request(train: Train | undefined): GetTrainFullDetailsRequest {
    return { trainId: train?.id ?? null, passengerCount: this.passengerCountSeat };
  }

  async callGetTrainFullDetails(): Promise<void> {
    const answer = await this.deps.fullDetails(this.request(this.input.trainList[0]), this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (details) =>
        runInAction(() => {
          this.goingTrainFullDetails = details;
          this.isForeignAllowed = details.train?.isInternational === true;
          this.goingFoods = mealChoices(details.optionalServices);
          this.goingFares = faresOf(details.train?.prices);
          this.isTrainDetailsLoading = false;
        }),
      () => void this.callGetTrainFullDetails(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.deps.showSearchAgainDialog();
  }

  async callGetTrainFullDetailsForTwoWay(): Promise<void> {
    const [going, back] = this.input.trainList;
    const answer = await this.deps.fullDetailsPair(
      GetTrainFullDetailsRequest.toJson(this.request(going)),
      GetTrainFullDetailsRequest.toJson(this.request(back)),
      this.deps.signal,
    );
    const checked = await this.deps.errors.checkResult(
      answer,
      ([out, ret]) =>
        runInAction(() => {
          this.goingTrainFullDetails = out;
          this.returnTrainFullDetails = ret;
          this.isForeignAllowed = out.train?.isInternational === true && ret.train?.isInternational === true;
          this.goingFoods = mealChoices(out.optionalServices);
          this.returnFoods = mealChoices(ret.optionalServices);
          this.goingFares = faresOf(out.train?.prices);
          this.returnFares = faresOf(ret.train?.prices);
          this.isTrainDetailsLoading = false;
        }),
      () => void this.callGetTrainFullDetailsForTwoWay(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.deps.showSearchAgainDialog();
  }

  /** A passport toggle: one passenger of the kind moves between the national and the foreign count. */
  setForeignCount(kind: PassengerKind, isNational: boolean): void {
    const [from, to] = isNational ? [this.foreign, this.national] : [this.national, this.foreign];
    if (from[kind] < 1) return;
    from[kind] -= 1;
    to[kind] += 1;
  }

  /** One more passenger of a kind, when every limit allows it (else the first refusal's snack bar). */
  addPassenger(kind: PassengerKind): boolean {
    const refusal = addRefusal({
      kind,
      total: this.passengerCountSeat,
      trains: this.input.trainList,
      isTwoWay: this.isTwoWay,
      goingExclusive: this.goingCoupeClosed,
      returnExclusive: this.returnCoupeClosed,
      maxTrainPassenger: this.deps.maxTrainPassenger(),
    });
    if (refusal) {
      this.deps.showSnackBar(refusal);
      return false;
    }
    this.bumpCounter(kind, 1);
    this.national[kind] += 1;
    this.updateEmptySeats();
    return true;
  }

  /** One passenger fewer of a kind (from the passport count when `isForeign`); the only adult stays. */
  removePassenger(kind: PassengerKind, isForeign: boolean): boolean {
    const refusal = removeRefusal(kind, this.deps.counters.adultCounter);
    const counts = isForeign ? this.foreign : this.national;
    if (refusal) {
      this.deps.showSnackBar(refusal);
      return false;
    }
    if (counts[kind] < 1) return false;
    this.bumpCounter(kind, -1);
    counts[kind] -= 1;
    this.updateEmptySeats();
    return true;
  }

  private bumpCounter(kind: PassengerKind, by: number): void {
    const c = this.deps.counters;
    runInAction(() => {
      if (kind === 'adult') c.adultCounter += by;
      else if (kind === 'child') c.childCounter += by;
      else c.babyCounter += by;
    });
  }

  /** The exclusive-compartment check box of a leg (0 going, 1 return). */
  setCoupeClosed(leg: 0 | 1, on: boolean): void {
    if (leg === 0) this.goingCoupeClosed = on;
    else this.returnCoupeClosed = on;
    this.updateEmptySeats();
  }

  /** The meals chosen on every form, added up per leg (Rial). */
  setFoodPrices(going: number, back: number): void {
    this.goingFoodPrice = going;
    this.returnFoodPrice = back;
  }

  private updateEmptySeats(): void {
    const seated = this.passengerCountSeat;
    this.goingMinusCoupeCount = this.goingCoupeClosed ? emptySeats(seated, this.goingCompartmentCapacity) : 0;
    this.returnMinusCoupeCount =
      this.isTwoWay && this.returnCoupeClosed ? emptySeats(seated, this.returnCompartmentCapacity) : 0;
  }
}
