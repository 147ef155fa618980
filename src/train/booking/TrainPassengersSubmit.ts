import { makeObservable, observable, runInAction } from 'mobx';
import {
  contactVerdictOf,
  type BookingContact,
  type ContactRules,
} from '@/checkout/widgets/contact/BookingContact';
import { FormCheckRun, type FocusTarget } from '@/checkout/booking/PassengerForm';
import { addPassengersRequestOf } from '@/shared/passengers/addPassengersRequest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Contact } from '@/train/data/trainBooking';
import type { TrainPassengersFareController, TrainPassengersInput } from './TrainPassengersFareController';
import { PASSENGER_TEXTS } from './trainPassengerRules';
import { bookingContactOf, checkPassengerForm } from './trainPassengerChecks';
import type { TrainFormField, TrainPassengerForm } from './TrainPassengerForm';
import type { TrainPassengersPageDeps } from './trainPassengersPorts';

/** A field the submit's check can bring into view: a form's, or the contact's mobile or e-mail (key 0). */
export type TrainCheckField = TrainFormField | 'mobile' | 'email';

/** What the submit reads of the passengers page, and what it hands back. */
export interface TrainSubmitPage {
  readonly input: TrainPassengersInput & {
    readonly persianOriginName: string;
    readonly persianDestinationName: string;
  };
  readonly fare: TrainPassengersFareController;
  readonly passengerForms: readonly TrainPassengerForm[];
  readonly contactFields: BookingContact;
  readonly isTwoWay: boolean;
  /** The credit the profile read gave. */
  readonly profile: { readonly creditValue: number; readonly isGetCredit: boolean };
  readonly isCheckedPhoneInTravel: boolean;
  /** The checked travellers, as the payment step books them. */
  trainPassengerInfoList: PassengerDto[];
  /** The profile is read again after a sign-in. */
  readProfile(): void;
  /** The payment step closed again. */
  onPaymentClosed(): void;
}

/** A train booking checks the contact's mobile and a typed e-mail; it asks for no mobile during the trip. */
const trainContactRules: ContactRules = { email: true, travelMobile: false };

/**
 * "تایید و مشاهده فاکتور" of the train passengers page: every form and the contact checked, then a guest
 * signs in, the travellers asked to be kept are saved, and the payment step opens.
 */
export class TrainPassengersSubmit {
  isAddPassengersLoading = false;
  isMobileValid = true;
  isEmailValid = true;
  /** The field a failed check brings into view, once the snack bar has gone. */
  focusTarget: FocusTarget<TrainCheckField> | null = null;
  /** The booking contact, from the first form. */
  contact: Contact | null = null;
  private passengersToSave: PassengerDto[] = [];

  constructor(
    private readonly deps: TrainPassengersPageDeps,
    private readonly page: TrainSubmitPage,
  ) {
    makeObservable<TrainPassengersSubmit>(this, {
      isAddPassengersLoading: observable,
      isMobileValid: observable,
      isEmailValid: observable,
      focusTarget: observable.ref,
      contact: observable.ref,
    });
  }

  /** The contact's verdicts on what its fields hold now (after the profile filled them). */
  takeContact(): void {
    const verdict = contactVerdictOf(this.page.contactFields.typed, trainContactRules);
    this.isMobileValid = verdict.isValidMobile;
    this.isEmailValid = verdict.isValidEmail;
  }

  /** Checks every form and the contact; marks each failing field and brings the first into view. */
  check(): void {
    const page = this.page;
    const fields = page.contactFields;
    const run = new FormCheckRun<TrainCheckField>();
    const list: PassengerDto[] = [];
    const toSave: PassengerDto[] = [];
    const iranian = this.deps.nationalities().filter((n) => (n.Name ?? '').includes('ایران'));
    const context = {
      email: fields.email.text,
      mobile: fields.mobile.text,
      secondPhone: fields.travelMobile.text,
      isTwoWay: page.isTwoWay,
      iranian,
    };
    page.passengerForms.forEach((form, i) => {
      const others = page.passengerForms.filter((_, j) => j !== i).map((f) => f.passenger);
      const checked = checkPassengerForm(form, others, context, run);
      list.push(checked.booked);
      if (checked.toSave) toSave.push(checked.toSave);
    });
    this.takeContact();
    if (!this.isMobileValid) run.fail(0, 'mobile');
    if (!this.isEmailValid) run.fail(0, 'email');
    page.contactFields.tell({
      isValidMobile: this.isMobileValid,
      isValidEmail: this.isEmailValid,
      isValidMobileInTravel: true,
    });
    page.trainPassengerInfoList = list;
    this.passengersToSave = toSave;
    this.contact = bookingContactOf(page.passengerForms[0], this.deps.bookingPlace());
    if (run.passed) {
      if (!this.deps.isUserLogin()) void this.login(toSave.length > 0);
      else if (toSave.length > 0) void this.savePassengers();
      else void this.openPayment();
      return;
    }
    this.deps.showSnackBarThen(PASSENGER_TEXTS.checkForm, () =>
      runInAction(() => (this.focusTarget = run.focus(this.focusTarget))),
    );
  }

  private async login(save: boolean): Promise<void> {
    const signedIn = await this.deps.login();
    if (!signedIn || this.deps.signal.aborted) return;
    this.page.readProfile();
    if (save) await this.savePassengers();
    else await this.openPayment();
  }

  /** The travellers asked to be kept into the passenger book; a refused save does not stop the booking. */
  private async savePassengers(): Promise<void> {
    runInAction(() => (this.isAddPassengersLoading = true));
    const c = this.deps.codes();
    const iran = { passportCountry: c.passportCountryIran, nationality: c.nationalityIran };
    const list = this.passengersToSave.map((p) => addPassengersRequestOf(p, iran));
    const answer = await this.deps.addPassengers(list, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.savePassengers(),
      {
        signal: this.deps.signal,
        onAbandoned: () => runInAction(() => (this.isAddPassengersLoading = false)),
      },
    );
    runInAction(() => (this.isAddPassengersLoading = false));
    if (checked.type !== 'handled') await this.openPayment();
  }

  /** The recent passengers are kept; the payment step opens while the page is on top. */
  private async openPayment(): Promise<void> {
    const page = this.page;
    const f = page.fare;
    this.deps.unfocus();
    void this.deps.saveRecentPassengers(page.trainPassengerInfoList);
    // The fares are asked for at start-up; a signed-in traveller may be quicker than they are.
    if (!f.goingTrainFullDetails || !this.deps.isOnTop() || this.deps.signal.aborted) return;
    await this.deps.openPayment({
      availabilityRequest: page.input.availabilityRequest,
      getTrainFullDetailsResponse: f.goingTrainFullDetails,
      getTrainFullDetailsReturn: f.returnTrainFullDetails,
      persianOriginName: page.input.persianOriginName,
      persianDestinationName: page.input.persianDestinationName,
      trainPassengerInfoList: page.trainPassengerInfoList,
      contactContactList: this.contact,
      trainTotalPassengerPrice: f.trainTotalPassengerPrice,
      goingCoupeClosed: f.goingCoupeClosed,
      returnCoupeClosed: f.returnCoupeClosed,
      creditValue: page.profile.creditValue,
      isGetCredit: page.profile.isGetCredit,
      isCheckedPhoneInTravel: page.isCheckedPhoneInTravel,
      trainList: page.input.trainList,
      goingFoodPrice: f.goingFoodPrice,
      returnFoodPrice: f.returnFoodPrice,
    });
    if (!this.deps.signal.aborted) page.onPaymentClosed();
  }
}
