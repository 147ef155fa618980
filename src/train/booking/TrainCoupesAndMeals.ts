import { reaction } from 'mobx';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { OptionalServices } from '@/train/data/trainBooking';
import type { TrainPassengersFareController } from './TrainPassengersFareController';
import { PASSENGER_TEXTS } from './trainPassengerRules';
import type { TrainPassengerForm } from './TrainPassengerForm';
import type { TrainPassengersPageDeps } from './trainPassengersPorts';

export const TRAIN_PASSENGERS_TEXTS = {
  foreignNoCoupe: 'موقتا امکان دربست کردن کوپه برای اتباع خارجی مقدور نمی باشد',
  removing: 'درحال حذف مسافر...',
} as const;

/** What the compartments and meals read of the passengers page. */
export interface CoupesAndMealsPage {
  readonly fare: TrainPassengersFareController;
  readonly passengerForms: readonly TrainPassengerForm[];
  readonly isTwoWay: boolean;
  readonly input: { readonly availabilityRequest: GetAvailabilityRequest };
  readonly counters: { readonly babyCounter: number };
}

type CoupeDeps = Pick<TrainPassengersPageDeps, 'showSnackBar' | 'snackBars' | 'wait' | 'signal'>;

/**
 * The whole compartments ("کوپه دربست می خواهم") and the meals of the train passengers page: a
 * compartment is booked whole only while someone travels on a national code and no infant travels;
 * each leg's meals add up over the forms, and a leg offering one meal gives it to every form.
 */
export class TrainCoupesAndMeals {
  constructor(
    private readonly deps: CoupeDeps,
    private readonly page: CoupesAndMealsPage,
  ) {}

  /** A passenger may book a whole compartment: someone travels on a national code. */
  canSelectCoupeClosed(): boolean {
    return this.page.passengerForms.some((f) => !f.isCheckPassport);
  }

  /** A train card's "کوپه دربست می خواهم". */
  toggleCoupe(leg: 0 | 1, on: boolean): void {
    if (!on) return this.setLegExclusive(leg, false);
    if (!this.canSelectCoupeClosed()) {
      this.deps.showSnackBar(TRAIN_PASSENGERS_TEXTS.foreignNoCoupe);
      return;
    }
    if (this.page.counters.babyCounter > 0) {
      this.setLegExclusive(leg, false);
      this.deps.showSnackBar(PASSENGER_TEXTS.exclusiveInfant);
      return;
    }
    this.setLegExclusive(leg, true);
  }

  /** With every traveller on a passport no compartment is booked whole; the snack bar says why. */
  dropForeignCoupes(): void {
    if (this.canSelectCoupeClosed()) return;
    const fare = this.page.fare;
    if (fare.goingCoupeClosed || fare.returnCoupeClosed) {
      const delay = this.deps.snackBars.isQueued() ? 1700 : 500;
      void this.deps.wait(delay).then(() => {
        if (!this.deps.signal.aborted) this.deps.showSnackBar(TRAIN_PASSENGERS_TEXTS.foreignNoCoupe);
      });
    }
    if (fare.goingCoupeClosed) this.setLegExclusive(0, false);
    if (fare.returnCoupeClosed) this.setLegExclusive(1, false);
  }

  private setLegExclusive(leg: 0 | 1, on: boolean): void {
    this.page.fare.setCoupeClosed(leg, on);
    const segment = this.page.input.availabilityRequest.segments?.[leg];
    if (segment) segment.isExclusiveCompartment = on;
  }

  chooseFood(form: TrainPassengerForm, leg: 1 | 2, meal: OptionalServices): void {
    form.chooseFood(leg, meal);
    this.calculateFoodPrice();
  }

  /** Every form's meals added up per leg. */
  calculateFoodPrice(): void {
    let going = 0;
    let back = 0;
    for (const f of this.page.passengerForms) {
      going += f.passenger.goingFoodPrice || 0;
      back += f.passenger.returnFoodPrice || 0;
    }
    this.page.fare.setFoodPrices(going, back);
  }

  /** From now on, when the meals arrive and on every rebuild of the forms: `setAutoFood`. Answers its stop. */
  followAutoFood(): () => void {
    return reaction(
      () => [this.page.fare.goingFoods, this.page.fare.returnFoods, this.page.passengerForms] as const,
      () => this.setAutoFood(),
      { fireImmediately: true },
    );
  }

  /** A leg offering a single meal gives it to every form that has none (its price counted). */
  setAutoFood(): void {
    const fare = this.page.fare;
    const going = fare.goingFoods.length === 1 ? fare.goingFoods[0] : null;
    const back = this.page.isTwoWay && fare.returnFoods.length === 1 ? fare.returnFoods[0] : null;
    if (!going && !back) return;
    for (const form of this.page.passengerForms) {
      if (going && form.passenger.goingFoodString === '') form.chooseFood(1, going);
      if (back && form.passenger.returnFoodString === '') form.chooseFood(2, back);
    }
    this.calculateFoodPrice();
  }
}
