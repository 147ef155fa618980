import { makeAutoObservable, observable } from 'mobx';
import type { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import { pickSavedAfterSignIn } from '@/checkout/booking/PassengerForm';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { OptionalServices } from '@/train/data/trainBooking';
import { TrainPassengersFareController, type TrainPassengersInput } from './TrainPassengersFareController';
import { TrainCoupesAndMeals } from './TrainCoupesAndMeals';
import { PassengersCountdown, type PassengerKind } from './trainPassengerRules';
import type { TrainPassengerForm } from './TrainPassengerForm';
import { kindOfCode, syncSearchCounts, travellerContext, TrainTravellers } from './TrainTravellers';
import type { TrainPassengersPageDeps, TrainStepCodes } from './trainPassengersPorts';
import { TrainPassengersProfile } from './TrainPassengersProfile';
import { TrainPassengersSubmit } from './TrainPassengersSubmit';
import { TrainPassengersTrip } from './TrainPassengersTrip';

export { TRAIN_PASSENGERS_TEXTS } from './TrainCoupesAndMeals';
export type { TrainPassengersPageDeps, TrainStepCodes } from './trainPassengersPorts';

/**
 * "/train_passengers_information_page": the chosen trains (`trip`), one form per traveller, the count
 * box, the exclusive compartments and meals (`coupes`), the contact and the profile (`profile`) and the
 * running fare (`fare`), under the booking countdown. "تایید و مشاهده فاکتور" is `submit`'s. Start-up
 * runs once per opening.
 */
export class TrainPassengersInformationPageController {
  readonly fare: TrainPassengersFareController;
  readonly coupes: TrainCoupesAndMeals;
  readonly submit: TrainPassengersSubmit;
  readonly travellers: TrainTravellers;
  readonly clock: PassengersCountdown;
  readonly trip: TrainPassengersTrip;
  readonly profile: TrainPassengersProfile;
  trainPassengerInfoList: PassengerDto[] = [];
  readonly isCheckedPhoneInTravel = false;
  /** The payment step asks to come back to the forms ("ویرایش اطلاعات"). */
  isScrollToPassengersNeeded = false;
  /** Bumped to bring the forms into view after the payment step. */
  scrollToFormsSerial = 0;
  private started = false;
  private stopAutoFood: (() => void) | null = null;

  constructor(
    private readonly deps: TrainPassengersPageDeps,
    readonly input: TrainPassengersInput & {
      readonly persianOriginName: string;
      readonly persianDestinationName: string;
    },
  ) {
    this.fare = new TrainPassengersFareController(deps, input);
    this.trip = new TrainPassengersTrip(deps, input, () => this.isTwoWay);
    this.profile = new TrainPassengersProfile(deps, () => this.submit.takeContact());
    this.clock = new PassengersCountdown(deps.countdown, () => deps.showExpiryDialog());
    this.travellers = new TrainTravellers(
      deps,
      this.fare,
      () => travellerContext(input.availabilityRequest, this.isTwoWay, this.departureDate, deps),
      (added) => this.afterCountChange(added),
    );
    this.coupes = new TrainCoupesAndMeals(deps, this);
    this.submit = new TrainPassengersSubmit(deps, this);
    makeAutoObservable<TrainPassengersInformationPageController, 'deps' | 'started' | 'stopAutoFood'>(this, {
      deps: false,
      travellers: false,
      clock: false,
      fare: false,
      coupes: false,
      submit: false,
      trip: false,
      profile: false,
      input: false,
      started: false,
      stopAutoFood: false,
      trainPassengerInfoList: observable.shallow,
    });
  }

  private get codes(): TrainStepCodes {
    return this.deps.codes();
  }

  get counters() {
    return this.deps.counters;
  }

  get isTwoWay(): boolean {
    return this.fare.isTwoWay;
  }

  get timerText(): string {
    return this.clock.text;
  }

  get focusTarget() {
    return this.submit.focusTarget;
  }

  get isEmailValid(): boolean {
    return this.submit.isEmailValid;
  }

  get contactFields(): BookingContact {
    return this.profile.contactFields;
  }

  get titleDate(): string {
    return this.trip.titleDate;
  }

  /** The day ages are measured at: the last leg's departure. */
  get departureDate(): Date {
    return this.trip.departureDate;
  }

  /** The price box's wait: neither the fares nor the user information has come. */
  get isInquiryLoading(): boolean {
    return this.fare.isTrainDetailsLoading && !this.profile.isUserInformationLoaded;
  }

  get buttonText(): string {
    return this.isInquiryLoading ? 'در حال استعلام...' : 'تایید و مشاهده فاکتور';
  }

  /** The only adult's form offers no removal. */
  isOnlyAdult(form: TrainPassengerForm): boolean {
    return this.counters.adultCounter === 1 && form.passenger.type === this.codes.adult;
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /** Once per opening: the countdown, the user, the fares and the forms. A redraw starts nothing. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.clock.start();
    if (this.deps.isUserLogin()) this.readProfile();
    this.fare.onInit();
    this.trip.showTitles();
    this.travellers.build();
    // A leg with a single meal gives it to every form, when the meals arrive and on every rebuild.
    this.stopAutoFood = this.coupes.followAutoFood();
  }

  onClose(): void {
    this.stopAutoFood?.();
    this.clock.stop();
    this.fare.onClose();
    this.contactFields.close();
  }

  /** The profile: the credit and the contact, and the contact's verdicts on them. */
  readProfile(): void {
    void this.profile.read();
  }

  /** The payment step closed: this step's countdown hooks again, and the forms in view if it asked. */
  onPaymentClosed(): void {
    this.clock.hook();
    if (!this.isScrollToPassengersNeeded) return;
    this.scrollToFormsSerial += 1;
    this.isScrollToPassengersNeeded = false;
  }

  // ---- the travellers ----------------------------------------------------------------------------

  get passengerForms(): TrainPassengerForm[] {
    return this.travellers.passengerForms;
  }

  /** "+" of the count box. */
  addPassenger(kind: PassengerKind): void {
    this.travellers.add(kind);
  }

  /** "−" of the count box: the last traveller of the kind. */
  removeLastPassenger(kind: PassengerKind): void {
    this.travellers.removeLast(kind);
  }

  /** A form's "حذف مسافر", behind a short dialog. */
  removeForm(form: TrainPassengerForm): Promise<void> {
    return this.travellers.remove(form);
  }

  /** A traveller added or removed: the compartments, meals, the search's counts and the title follow. */
  private afterCountChange(added: boolean): void {
    if (!added) this.coupes.dropForeignCoupes();
    this.coupes.calculateFoodPrice();
    syncSearchCounts(this.input.availabilityRequest, this.codes, this.counters);
    this.trip.updateActionBarTitle();
  }

  typeNationalCode(form: TrainPassengerForm, text: string): void {
    this.travellers.typeNationalCode(form, text);
  }

  /** "اتباع خارجی": the form's section changes and the traveller moves between the counts. */
  togglePassport(form: TrainPassengerForm, on: boolean): void {
    form.onChangePassportCheckBox(on);
    this.coupes.dropForeignCoupes();
    const kind = kindOfCode(this.codes, form.passenger.type);
    if (kind) this.fare.setForeignCount(kind, !on);
  }

  toggleCoupe(leg: 0 | 1, on: boolean): void {
    this.coupes.toggleCoupe(leg, on);
  }

  chooseFood(form: TrainPassengerForm, leg: 1 | 2, meal: OptionalServices): void {
    this.coupes.chooseFood(form, leg, meal);
  }

  pickBirthDate(form: TrainPassengerForm): Promise<void> {
    return this.travellers.pickBirthDate(form, this.departureDate);
  }

  /** "از لیست مسافران": a guest signs in first, then the saved passengers are offered. */
  async copyFromSavedPassengers(form: TrainPassengerForm): Promise<void> {
    const saved = await pickSavedAfterSignIn(this.deps, this.departureDate, () => this.readProfile());
    if (saved) form.fillFromSaved(saved);
  }

  unfocus(): void {
    this.deps.unfocus();
  }

  /** "تایید و مشاهده فاکتور": the titles are kept for the result page, then every form is checked. */
  confirm(): void {
    if (this.isInquiryLoading || this.submit.isAddPassengersLoading) return;
    this.deps.addAction('train_passenger_information_page_accept_click');
    this.deps.saveAppBarTitles(this.trip.titleOrigin, this.trip.titleDestination, this.trip.titleDate);
    this.submit.check();
  }
}
