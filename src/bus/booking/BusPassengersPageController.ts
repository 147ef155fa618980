import { makeAutoObservable, observable, runInAction } from 'mobx';
import * as z from 'zod/mini';
import type { Either } from '@/foundation/core/either';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { AppFailure } from '@/foundation/http/appFailure';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { isValidNationalCode, phoneNumberValidation } from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import type {
  CallInformationFields,
  ContactVerdict,
} from '@/checkout/widgets/contact/CallInformationBoxController';
import { readBookingProfile, takeBookingProfile } from '@/checkout/booking/bookingProfile';
import { blankPassenger, FormKeys, isPersianName } from '@/checkout/booking/passengerFormKit';
import {
  passengerRecords,
  passengersOfRecords,
  restoreContact,
  typedContact,
  type TypedForms,
} from '@/checkout/draft/typedFormsDraft';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import { readBusSeats, type BusAddItem, type BusPassenger, type BusSeats } from '@/bus/data/busBookingModels';
import { BusBookingChain, type BusBookingChainDeps } from './busBookingChain';
import { BusPassengerForm } from './busPassengerForm';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The fields a failed check can bring into view, in the order a form lists them. */
export type BusFormField = 'nationalCode' | 'firstName' | 'lastName' | 'gender' | 'birthDate';

export const BusPassengersTexts = {
  checkForm: 'لطفا اطلاعات فرم را مجددا بررسی کنید',
  seatLimit: (limit: number) => `تعداد مسافر نمی تواند بیشتر از ${limit} باشد`,
} as const;

/** How long the page may be filled in before the expiry dialog. */
export const BUS_PASSENGERS_SECONDS = 600;

export interface BusPassengersPageDeps extends BusBookingChainDeps {
  readonly tripDetails: (id: string, signal: AbortSignal) => Answer<Buses>;
  readonly userInformation: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  /** "تغییر اطلاعات اتوبوس"; resolves when its search-again button is pressed. */
  readonly showTripChangedDialog: () => Promise<void>;
  /** "زمان تکمیل اطلاعات به پایان رسید"; resolves when its search-again button is pressed. */
  readonly showExpiryDialog: () => Promise<void>;
  readonly backToResults: () => void;
  /** The booking countdown (no running count); `onExpired` runs when it runs out. */
  readonly startCountdown: (seconds: number, onExpired: () => void) => void;
  readonly saveAppBarTitles: (origin: string, destination: string, passenger: string) => void;
  readonly openDetailSheet: (request: BusAvailabilityRequest, bus: Buses) => void;
  /** The account's saved passengers, ages at the given day; undefined when closed. */
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  /** The birth-date wheel in the Jalali calendar; "yyyy/MM/dd", or undefined. */
  readonly pickBirthDate: (dateText: string, departure: Date) => Promise<string | undefined>;
  readonly nationalityTypes: () => readonly DataTypeItem[];
  readonly isGregorianSearch: () => boolean;
}

const keptSeatsSchema = z.object({ seats: z.array(z.int()), passengers: z.custom<JsonValue>(() => true) });

/**
 * "/bus_passengers_information_page": seats chosen on the trip's map, one form per seat, the contact,
 * and "تایید و ادامه": the forms' check, then the booking chain (`BusBookingChain`: sign-in, save,
 * price, basket, booking, checkout, payment page). One chain at a time: taps while it runs are ignored.
 */
export class BusPassengersPageController {
  selectedBus: Buses;
  busSeats: BusSeats | null = null;
  selectedSeats: number[] = [];
  seatPassengers: PassengerDto[] = [];
  passengerForms: BusPassengerForm[] = [];
  busPassengers: BusPassenger[] = [];
  totalSeatPrice = 0;
  originTitle = '';
  destinationTitle = '';
  dateTitle = '';
  isPriceBoxExpanded = false;
  isSeatMapLoading = true;
  isLoading = false;
  creditValue = 0;
  isGetCredit = false;
  busAddItem: BusAddItem | null = null;
  /** The field a failed check brings into view; the serial makes a repeat move again. */
  focusTarget: { key: number; field: BusFormField; serial: number } | null = null;
  readonly contact: CallInformationFields = {
    mobile: new TextController(),
    email: new TextController(),
    travelMobile: new TextController(),
  };
  private passengersToSave: PassengerDto[] = [];
  /** The contact came back from before a reload: the profile's does not replace it. */
  private isContactKept = false;
  private readonly verdictListeners = new Set<(verdict: ContactVerdict) => void>();
  private started = false;
  private readonly chain: BusBookingChain;
  private readonly formKeys = new FormKeys();

  constructor(
    private readonly deps: BusPassengersPageDeps,
    readonly request: BusAvailabilityRequest,
    bus: Buses,
  ) {
    this.selectedBus = bus;
    this.chain = new BusBookingChain(deps, {
      draft: () => ({
        request: this.request,
        bus: this.selectedBus,
        passengers: this.busPassengers,
        passengersToSave: this.passengersToSave,
        totalPrice: this.totalSeatPrice,
        creditValue: this.creditValue,
        isGetCredit: this.isGetCredit,
        mobile: this.contact.mobile.text,
        email: this.contact.email.text,
      }),
      onIdle: () => this.toIdle(),
      onItemBooked: (item) => runInAction(() => (this.busAddItem = item)),
      onPaymentOpened: () => this.toIdle(),
      reloadSeatMap: () => this.loadSeatMap(),
    });
    makeAutoObservable<
      BusPassengersPageController,
      'deps' | 'passengersToSave' | 'started' | 'verdictListeners' | 'chain' | 'isContactKept' | 'formKeys'
    >(this, {
      deps: false,
      chain: false,
      formKeys: false,
      verdictListeners: false,
      onContactVerdict: false,
      request: false,
      contact: false,
      passengersToSave: false,
      isContactKept: false,
      started: false,
      selectedBus: observable.ref,
      busSeats: observable.ref,
      seatPassengers: observable.shallow,
      passengerForms: observable.shallow,
      busPassengers: observable.ref,
      busAddItem: observable.ref,
      focusTarget: observable.ref,
    });
  }

  /** Once, after the first draw: the countdown, the titles, the seat map and the contact prefill. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.startCountdown(BUS_PASSENGERS_SECONDS, () => void this.onExpired());
    this.updateActionBarTitle();
    void this.loadSeatMap();
    if (this.deps.isUserLogin()) void this.getUserInformation();
  }

  onClose(): void {
    this.deps.stopCountdown();
    this.verdictListeners.clear();
  }

  /** The contact box hears the check's verdict on the mobile. */
  readonly onContactVerdict = (listener: (verdict: ContactVerdict) => void): (() => void) => {
    this.verdictListeners.add(listener);
    return () => this.verdictListeners.delete(listener);
  };

  get departure(): Date {
    return this.selectedBus.departureDateTimeUtc;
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
    const codes = this.passengerForms.map((f) => f.nationalCode);
    for (const form of this.passengerForms) form.checkNationalityCodeForDuplicate(codes);
  }

  async pickBirthDate(form: BusPassengerForm): Promise<void> {
    const text = await this.deps.pickBirthDate(form.birthDate.text, this.departure);
    if (text !== undefined && !this.deps.signal.aborted) form.setBirthDate(text);
  }

  /** "از لیست مسافران": signs in first when needed, then offers the saved passengers. */
  async copyFromSavedPassengers(form: BusPassengerForm): Promise<void> {
    if (!this.deps.isUserLogin()) {
      const signedIn = await this.deps.login();
      if (!signedIn || this.deps.signal.aborted) return;
      void this.getUserInformation();
    }
    const saved = await this.deps.pickSavedPassenger(this.departure);
    if (saved && !this.deps.signal.aborted) this.fillFromSaved(form, saved);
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

  // ---- what was typed, across a reload ----------------------------------------------------------

  /** The chosen seats with their passengers, and the contact, as the session's draft keeps them. */
  typedForms(): TypedForms {
    return {
      forms: { seats: [...this.selectedSeats], passengers: passengerRecords(this.seatPassengers) },
      contact: typedContact(this.contact),
    };
  }

  /** What an edit changes: the seats, every form's fields and the contact. */
  typedChanges(): unknown {
    return [
      this.selectedSeats.slice(),
      this.passengerForms.map((f) => [
        f.nationalCode,
        f.firstName.text,
        f.lastName.text,
        f.birthDate.text,
        f.genderIndex,
      ]),
      typedContact(this.contact),
    ];
  }

  /** The seats, forms and contact typed before a reload; kept forms that do not read are left out. */
  restoreTyped({ forms, contact }: TypedForms): void {
    const kept = z.safeParse(keptSeatsSchema, forms);
    const passengers = kept.success ? passengersOfRecords(kept.data.passengers) : null;
    if (kept.success && passengers && passengers.length === kept.data.seats.length) {
      this.selectedSeats = kept.data.seats;
      this.seatPassengers = passengers;
      this.calculatePassengerForms();
      this.getNationalityCodeFromForms();
    }
    if (contact) {
      restoreContact(this.contact, contact);
      this.isContactKept = true;
    }
  }

  // ---- the booking chain -------------------------------------------------------------------------

  /** "تایید و ادامه": the app-bar texts are kept for the result page, then the chain starts. */
  confirm(): void {
    if (this.isLoading) return;
    this.deps.saveAppBarTitles(this.originTitle, this.destinationTitle, this.dateTitle);
    this.getUserDataFromForms();
  }

  /** The confirm check: marks every failing field, and brings the first (a duplicate code wins) into view. */
  getUserDataFromForms(): void {
    this.isLoading = true;
    const email = this.contact.email.text;
    const mobile = this.contact.mobile.text;
    let passed = true;
    let first: { key: number; field: BusFormField } | null = null;
    let duplicate: { key: number; field: BusFormField } | null = null;
    const fail = (form: BusPassengerForm, field: BusFormField) => {
      passed = false;
      first ??= { key: form.key, field };
    };
    const passengers: BusPassenger[] = [];
    const toSave: PassengerDto[] = [];
    const iranian = this.deps.nationalityTypes().filter((n) => (n.Name ?? '').includes('ایران'));
    this.passengerForms.forEach((form, i) => {
      const p = form.passenger;
      p.emailAddress = email;
      p.phoneNumber = mobile;
      p.mobileNumber = mobile;
      const code = p.nationalityCode;
      if (!code || !isValidNationalCode(code)) {
        form.isNationalCodeValid = false;
        fail(form, 'nationalCode');
      } else if (this.passengerForms.some((f, j) => j !== i && f.passenger.nationalityCode === code)) {
        form.isNationalCodeValid = false;
        form.isNationalCodeDuplicate = true;
        fail(form, 'nationalCode');
        duplicate ??= { key: form.key, field: 'nationalCode' };
      } else {
        form.isNationalCodeValid = true;
        form.isNationalCodeDuplicate = false;
      }
      form.isFirstNameValid = isPersianName(p.persianFirstName);
      if (!form.isFirstNameValid) fail(form, 'firstName');
      form.isLastNameValid = isPersianName(p.persianLastName);
      if (!form.isLastNameValid) fail(form, 'lastName');
      form.isGenderValid = p.genderType !== 0 && p.genderType !== -1;
      if (!form.isGenderValid) fail(form, 'gender');
      form.isBirthDateValid = !!p.birthDate;
      if (!form.isBirthDateValid) fail(form, 'birthDate');
      for (const entry of iranian) if (entry.Value !== null) p.nationalityType = Number(entry.Value);
      passengers.push({
        gender: p.genderType,
        identityCode: p.nationalityCode ?? '',
        firstName: p.firstName ?? '',
        lastName: p.lastName ?? '',
        birthDate: p.birthDate ?? '',
        seatNumber: form.seatNumber,
      });
      if (p.addToPassengers) toSave.push(p.clone());
    });
    const isValidMobile = mobile !== '' && phoneNumberValidation(mobile);
    if (!isValidMobile) passed = false;
    // The e-mail is not checked here: an empty or odd one goes to the checkout as typed.
    for (const listener of this.verdictListeners)
      listener({ isValidMobile, isValidEmail: true, isValidMobileInTravel: true });
    this.busPassengers = passengers;
    this.passengersToSave = toSave;
    const target = (duplicate ?? first) as { key: number; field: BusFormField } | null;
    if (target) this.focusTarget = { ...target, serial: (this.focusTarget?.serial ?? 0) + 1 };
    if (!passed) {
      this.isLoading = false;
      this.deps.showSnackBar(BusPassengersTexts.checkForm);
      return;
    }
    this.chain.start();
  }

  // ---- loading -----------------------------------------------------------------------------------

  /** The trip afresh with its seats; it replaces the chosen trip. A failure leads back to the results. */
  async loadSeatMap(): Promise<void> {
    runInAction(() => (this.isSeatMapLoading = true));
    const answer = await this.deps.tripDetails(this.selectedBus.id, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (bus) =>
        runInAction(() => {
          this.selectedBus = bus;
          this.busSeats = readBusSeats(bus.seats);
          // Without a seat the map stays loading.
          if ((this.busSeats?.seatsMap.length ?? 0) > 0) this.isSeatMapLoading = false;
          this.totalSeatPrice = this.selectedSeats.length * Math.trunc(bus.price);
        }),
      () => void this.loadSeatMap(),
      { signal: this.deps.signal },
    );
    if (checked.type !== 'failed' || this.deps.signal.aborted) return;
    await this.deps.showTripChangedDialog();
    if (!this.deps.signal.aborted) this.deps.backToResults();
  }

  private async getUserInformation(): Promise<void> {
    await readBookingProfile(
      this.deps.userInformation(this.deps.signal),
      this.deps,
      (profile) => takeBookingProfile(this, profile, this.isContactKept ? null : this.contact),
      () => void this.getUserInformation(),
    );
  }

  private updateActionBarTitle(): void {
    const date = tryToDateTime((this.request.departureDate ?? '').replaceAll('/', '-'));
    this.originTitle = this.selectedBus.originCityName;
    this.destinationTitle = this.selectedBus.destinationCityName;
    this.dateTitle = date ? toFullDate(date, this.deps.isGregorianSearch()) : '';
  }

  private async onExpired(): Promise<void> {
    await this.deps.showExpiryDialog();
    if (!this.deps.signal.aborted) this.deps.backToResults();
  }

  private toIdle(): void {
    runInAction(() => (this.isLoading = false));
  }
}
