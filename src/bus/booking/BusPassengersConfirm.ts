import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import { PassengerFormTexts, type FocusTarget } from '@/checkout/booking/PassengerForm';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusAddItem, BusPassenger } from '@/bus/data/busBookingModels';
import { BusBookingChain } from './BusBookingChain';
import { checkBusForms } from './busPassengerChecks';
import type { BusFormField, BusPassengerForm } from './BusPassengerForm';
import type { BusPassengersPageDeps } from './busPassengersPorts';

/** The passengers page as the confirm reads it, at the tap. */
export interface BusConfirmPage {
  readonly request: BusAvailabilityRequest;
  readonly selectedBus: Buses;
  readonly passengerForms: readonly BusPassengerForm[];
  /** Rial. */
  readonly totalSeatPrice: number;
  readonly creditValue: number;
  readonly isGetCredit: boolean;
  readonly contact: BookingContact;
  readonly loadSeatMap: () => Promise<void>;
}

/**
 * "تایید و ادامه" of the bus passengers page: the forms' check, which marks every failing field and
 * brings the first (a duplicate code wins) into view, then the booking chain (`BusBookingChain`). One
 * chain at a time: the page ignores taps while it runs.
 */
export class BusPassengersConfirm {
  isLoading = false;
  /** The field a failed check brings into view; the serial makes a repeat move again. */
  focusTarget: FocusTarget<BusFormField> | null = null;
  busPassengers: BusPassenger[] = [];
  busAddItem: BusAddItem | null = null;
  private passengersToSave: PassengerDto[] = [];
  private readonly chain: BusBookingChain;

  constructor(
    private readonly deps: BusPassengersPageDeps,
    private readonly page: BusConfirmPage,
  ) {
    this.chain = new BusBookingChain(deps, {
      draft: () => ({
        request: page.request,
        bus: page.selectedBus,
        passengers: this.busPassengers,
        passengersToSave: this.passengersToSave,
        totalPrice: page.totalSeatPrice,
        creditValue: page.creditValue,
        isGetCredit: page.isGetCredit,
        mobile: page.contact.mobile.text,
        email: page.contact.email.text,
      }),
      onIdle: () => this.toIdle(),
      onItemBooked: (item) => runInAction(() => (this.busAddItem = item)),
      onPaymentOpened: () => this.toIdle(),
      reloadSeatMap: () => page.loadSeatMap(),
    });
    makeAutoObservable<BusPassengersConfirm, 'deps' | 'page' | 'passengersToSave' | 'chain'>(this, {
      deps: false,
      page: false,
      chain: false,
      passengersToSave: false,
      busPassengers: observable.ref,
      busAddItem: observable.ref,
      focusTarget: observable.ref,
    });
  }

  /** The confirm check: marks every failing field, and brings the first (a duplicate code wins) into view. */
  getUserDataFromForms(): void {
    this.isLoading = true;
    const { contact } = this.page;
    const checked = checkBusForms(this.page.passengerForms, contact.typed, this.deps.nationalityTypes());
    contact.tell(checked.contact);
    this.busPassengers = checked.passengers;
    this.passengersToSave = checked.toSave;
    this.focusTarget = checked.run.focus(this.focusTarget);
    if (!checked.run.passed) {
      this.isLoading = false;
      this.deps.showSnackBar(PassengerFormTexts.checkForm);
      return;
    }
    this.chain.start();
  }

  private toIdle(): void {
    runInAction(() => (this.isLoading = false));
  }
}
