import { makeAutoObservable, observable } from 'mobx';
import { tehranDayOf } from '@/foundation/dates/tehranDay';
import { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import { readBookingProfile, takeBookingProfile } from '@/checkout/booking/bookingProfile';
import {
  crossCheckNationalCodes,
  PassengerFormTexts,
  pickSavedAfterSignIn,
  type FocusTarget,
} from '@/checkout/booking/PassengerForm';
import { blankPassenger, FormKeys } from '@/checkout/booking/passengerFormKit';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusSeats } from '@/bus/data/busBookingModels';
import { BusPassengerForm, type BusFormField } from './BusPassengerForm';
import { BusPassengersConfirm } from './BusPassengersConfirm';
import type { BusPassengersPageDeps } from './busPassengersPorts';
import { busTripTitles, loadBusSeatMap } from './busPassengersStart';
import { BusTypedSeats } from './BusTypedSeats';

export const BusPassengersTexts = {
  checkForm: PassengerFormTexts.checkForm,
  seatLimit: (limit: number) => `تعداد مسافر نمی تواند بیشتر از ${limit} باشد`,
} as const;

/** How long the page may be filled in before the expiry dialog. */
export const BUS_PASSENGERS_SECONDS = 600;

export type { BusPassengersPageDeps } from './busPassengersPorts';

/**
 * "/bus_passengers_information_page": seats chosen on the trip's map, one form per seat, the contact,
 * and "تایید و ادامه": the forms' check, then the booking chain (`BusPassengersConfirm`: sign-in, save,
 * price, basket, booking, checkout, payment page). One chain at a time: taps while it runs are ignored.
 */
export class BusPassengersPageController {
  selectedBus: Buses;
  busSeats: BusSeats | null = null;
  selectedSeats: number[] = [];
  seatPassengers: PassengerDto[] = [];
  passengerForms: BusPassengerForm[] = [];
  totalSeatPrice = 0;
  originTitle = '';
  destinationTitle = '';
  dateTitle = '';
  isPriceBoxExpanded = false;
  isSeatMapLoading = true;
  creditValue = 0;
  isGetCredit = false;
  readonly contact = new BookingContact();
  /** The contact came back from before a reload: the profile's does not replace it. */
  isContactKept = false;
  /** What was typed, across a reload: the page's side of its draft. */
  readonly typed: BusTypedSeats = new BusTypedSeats(this);
  /** The forms' check and the booking chain behind "تایید و ادامه". */
  readonly booking: BusPassengersConfirm;
  private started = false;
  private readonly formKeys = new FormKeys();

  constructor(
    private readonly deps: BusPassengersPageDeps,
    readonly request: BusAvailabilityRequest,
    bus: Buses,
  ) {
    this.selectedBus = bus;
    this.booking = new BusPassengersConfirm(deps, this);
    makeAutoObservable<BusPassengersPageController, 'deps' | 'started' | 'formKeys'>(this, {
      deps: false,
      booking: false,
      formKeys: false,
      request: false,
      contact: false,
      isContactKept: false,
      typed: false,
      started: false,
      selectedBus: observable.ref,
      busSeats: observable.ref,
      seatPassengers: observable.shallow,
      passengerForms: observable.shallow,
    });
  }

  /** Once, after the first draw: the countdown, the titles, the seat map and the contact prefill. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.startCountdown(BUS_PASSENGERS_SECONDS, () => void this.onExpired());
    Object.assign(this, busTripTitles(this.request, this.selectedBus, this.deps.isGregorianSearch()));
    void this.loadSeatMap();
    if (this.deps.isUserLogin()) void this.getUserInformation();
  }

  onClose(): void {
    this.deps.stopCountdown();
    this.contact.close();
  }

  get isLoading(): boolean {
    return this.booking.isLoading;
  }

  /** The field a failed check brings into view. */
  get focusTarget(): FocusTarget<BusFormField> | null {
    return this.booking.focusTarget;
  }

  /** The day passengers are aged on: the bus's day in Tehran, whatever zone the phone is set to. */
  get tripDay(): Date {
    return tehranDayOf(this.selectedBus.departureDateTimeUtc);
  }

  // ---- seats and forms ---------------------------------------------------------------------------

  /** A free seat tapped: refused past the trip's limit, else added with an empty passenger. */
  selectSeat(seat: number): void {
    const limit = this.selectedBus.maxCapacityAllowedToBook;
    if (this.selectedSeats.length >= limit) {
      this.deps.showSnackBar(BusPassengersTexts.seatLimit(limit));
      return;
    }
    this.selectedSeats.push(seat);
    this.seatPassengers.push(blankPassenger());
    this.calculatePassengerForms();
  }

  /** A chosen seat tapped again, or its form's "حذف مسافر": the seat, its passenger and form go. */
  unselectSeat(seat: number): void {
    const i = this.selectedSeats.indexOf(seat);
    if (i < 0) return;
    this.selectedSeats.splice(i, 1);
    this.seatPassengers.splice(i, 1);
    this.passengerForms.splice(i, 1);
    this.calculatePassengerForms();
  }

  /** One new form per seat (new keys), and the total: seats × the trip's whole-Rial price. */
  calculatePassengerForms(): void {
    this.passengerForms = this.selectedSeats.map((seat, i) => {
      const form = new BusPassengerForm(this.seatPassengers[i], seat, this.formKeys.next());
      form.index = i;
      return form;
    });
    this.totalSeatPrice = this.selectedSeats.length * Math.trunc(this.selectedBus.price);
  }

  togglePriceBox(): void {
    this.isPriceBoxExpanded = !this.isPriceBoxExpanded;
  }

  typeNationalCode(form: BusPassengerForm, text: string): void {
    form.typeNationalCode(text);
    this.getNationalityCodeFromForms();
  }

  /** Every form checks its code against all the others. */
  getNationalityCodeFromForms(): void {
    crossCheckNationalCodes(this.passengerForms);
  }

  async pickBirthDate(form: BusPassengerForm): Promise<void> {
    const text = await this.deps.pickBirthDate(form.birthDate.text, this.tripDay);
    if (text !== undefined && !this.deps.signal.aborted) form.setBirthDate(text);
  }

  /** "از لیست مسافران": signs in first when needed, then offers the saved passengers. */
  async copyFromSavedPassengers(form: BusPassengerForm): Promise<void> {
    const saved = await pickSavedAfterSignIn(this.deps, this.tripDay, () => void this.getUserInformation());
    if (saved) this.fillFromSaved(form, saved);
  }

  fillFromSaved(form: BusPassengerForm, saved: Passenger): void {
    form.fillFromSaved(saved, this.deps.nationalityTypes());
  }

  openTripDetail(): void {
    this.deps.openDetailSheet(this.request, this.selectedBus);
  }

  changeTicket(): void {
    this.deps.backToResults();
  }

  // ---- the booking chain -------------------------------------------------------------------------

  /** "تایید و ادامه": the app-bar texts are kept for the result page, then the chain starts. */
  confirm(): void {
    if (this.isLoading) return;
    this.deps.saveAppBarTitles(this.originTitle, this.destinationTitle, this.dateTitle);
    this.booking.getUserDataFromForms();
  }

  // ---- loading -----------------------------------------------------------------------------------

  /** The trip afresh with its seats; it replaces the chosen trip. A failure leads back to the results. */
  loadSeatMap(): Promise<void> {
    return loadBusSeatMap(this, this.deps);
  }

  private async getUserInformation(): Promise<void> {
    await readBookingProfile(
      this.deps.userInformation(this.deps.signal),
      this.deps,
      (profile) => takeBookingProfile(this, profile, this.isContactKept ? null : this.contact),
      () => void this.getUserInformation(),
    );
  }

  private async onExpired(): Promise<void> {
    await this.deps.showExpiryDialog();
    if (!this.deps.signal.aborted) this.deps.backToResults();
  }
}
