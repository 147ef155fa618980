import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { emailValidator, phoneNumberValidation } from '@/foundation/validation/validators';
import { TextController } from '@/ui/fields/textEditing';
import type {
  CallInformationFields,
  ContactVerdict,
} from '@/checkout/widgets/contact/CallInformationBoxController';
import { readBookingProfile, takeBookingProfile } from '@/checkout/booking/bookingProfile';
import { blankPassenger, FormKeys } from '@/checkout/booking/passengerFormKit';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { addPassengersRequestOf, type AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { Contact, OptionalServices } from '@/train/data/trainBooking';
import type { TrainDetailsType } from '@/train/results/TrainListPageController';
import {
  TrainPassengersFareController,
  type TrainPassengersFareDeps,
  type TrainPassengersInput,
} from './TrainPassengersFareController';
import type { TrainPaymentArgsData } from './trainPaymentArgs';
import {
  PASSENGER_TEXTS,
  PASSENGER_WINDOW_SECONDS,
  timerText,
  type PassengerKind,
} from './trainPassengerRules';
import { bookingContactOf, checkPassengerForm } from './trainPassengerChecks';
import {
  TrainPassengerForm,
  type TrainFormContext,
  type TrainFormField,
  type TrainPassengerCodes,
} from './trainPassengerForm';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const TRAIN_PASSENGERS_TEXTS = {
  foreignNoCoupe: 'موقتا امکان دربست کردن کوپه برای اتباع خارجی مقدور نمی باشد',
  removing: 'درحال حذف مسافر...',
} as const;

/** The configured codes of the step: passenger types, compartment genders, and Iran's fallbacks. */
export interface TrainStepCodes extends TrainPassengerCodes {
  readonly passportCountryIran: number;
  readonly nationalityIran: number;
}

export interface TrainPassengersPageDeps extends TrainPassengersFareDeps {
  readonly userInformation: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  readonly addPassengers: (list: readonly AddPassengersRequest[], signal: AbortSignal) => Answer<unknown>;
  readonly isUserLogin: () => boolean;
  /** The sign-in sheets; true once signed in (and nothing stands over the page), false when given up. */
  readonly login: () => Promise<boolean>;
  /** The app-wide booking countdown: started once, its two hooks replaceable by a later step. */
  readonly countdown: {
    start(seconds: number): void;
    setHooks(onTick: (elapsed: number) => void, onFinish: () => void): void;
    stop(): void;
  };
  /** "زمان تکمیل اطلاعات به پایان رسید"; its "ادامه" only closes it. */
  readonly showExpiryDialog: () => void;
  /** A snack bar whose close is heard (the check's focus waits for it). */
  readonly showSnackBarThen: (text: string, onClosed: () => void) => void;
  readonly snackBars: { isQueued(): boolean; cancelAll(): void };
  /** The "درحال حذف مسافر..." dialog; `close` takes it down. */
  readonly showRemovalDialog: () => { close(): void };
  readonly wait: (ms: number) => Promise<void>;
  /** Keeps the checked passengers (encrypted) as the recent ones. */
  readonly saveRecentPassengers: (list: readonly PassengerDto[]) => Promise<void>;
  readonly saveAppBarTitles: (origin: string, destination: string, passenger: string) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly isOnTop: () => boolean;
  readonly imageBase: () => string;
  /** Takes the keyboard focus off the forms. */
  readonly unfocus: () => void;
  /** Opens the payment step; resolves when it closes again. */
  readonly openPayment: (handOff: TrainPaymentArgsData) => Promise<unknown>;
  /** A chosen train's detail; its change button runs `onChange`. */
  readonly openDetailSheet: (type: TrainDetailsType, onChange: () => void) => void;
  /** Pops to the round trip's list, or to the results page. */
  readonly backToTrains: (isTwoWay: boolean) => void;
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  /** The birth-date wheel; "yyyy/MM/dd", or undefined. */
  readonly pickBirthDate: (
    dateText: string,
    options: { isJalali: boolean; passengerType: number; departure: Date },
  ) => Promise<string | undefined>;
  readonly nationalities: () => readonly DataTypeItem[];
  readonly countries: () => readonly CountryItem[];
  readonly codes: () => TrainStepCodes;
  readonly isGregorianSearch: () => boolean;
  /** The booking contact's city and street address (build settings). */
  readonly bookingPlace: () => { readonly city: string; readonly address: string };
}

const KIND_OF_CODE = (codes: TrainPassengerCodes, type: number | null): PassengerKind | null => {
  if (type === codes.adult) return 'adult';
  if (type === codes.child) return 'child';
  if (type === codes.baby) return 'baby';
  return null;
};

/** A new traveller of the given type. */
function newPassenger(type: number): PassengerDto {
  const p = blankPassenger();
  p.type = type;
  return p;
}

/**
 * "/train_passengers_information_page": one form per traveller, the count box, the exclusive
 * compartments, meals, the contact and the running fare (its trip and price state is `fare`), under the
 * booking countdown. "تایید و مشاهده فاکتور" checks every form, signs a guest in, saves new passengers
 * and opens the payment step. Start-up runs once per opening.
 */
export class TrainPassengersInformationPageController {
  readonly fare: TrainPassengersFareController;
  passengerForms: TrainPassengerForm[] = [];
  trainPassengerInfoList: PassengerDto[] = [];
  titleOrigin = '';
  titleDestination = '';
  titleDate = '';
  timerTick = 0;
  timerText = '15:00';
  creditValue = 0;
  isGetCredit = false;
  isUserInformationLoaded = false;
  isAddPassengersLoading = false;
  isMobileValid = true;
  isEmailValid = true;
  readonly isCheckedPhoneInTravel = false;
  /** The payment step asks to come back to the forms ("ویرایش اطلاعات"). */
  isScrollToPassengersNeeded = false;
  /** The field a failed check brings into view; the serial makes a repeat move again. */
  focusTarget: { key: number; field: TrainFormField | 'mobile' | 'email'; serial: number } | null = null;
  /** Bumped to bring the forms into view after the payment step. */
  scrollToFormsSerial = 0;
  contact: Contact | null = null;
  readonly contactFields: CallInformationFields = {
    mobile: new TextController(),
    email: new TextController(),
    travelMobile: new TextController(),
  };
  private passengersToSave: PassengerDto[] = [];
  private readonly verdictListeners = new Set<(verdict: ContactVerdict) => void>();
  private started = false;
  private readonly formKeys = new FormKeys();
  private stopAutoFood: (() => void) | null = null;

  constructor(
    private readonly deps: TrainPassengersPageDeps,
    readonly input: TrainPassengersInput & {
      readonly persianOriginName: string;
      readonly persianDestinationName: string;
    },
  ) {
    this.fare = new TrainPassengersFareController(deps, input);
    makeAutoObservable<
      TrainPassengersInformationPageController,
      'deps' | 'passengersToSave' | 'verdictListeners' | 'started' | 'stopAutoFood' | 'formKeys'
    >(this, {
      deps: false,
      formKeys: false,
      fare: false,
      input: false,
      contactFields: false,
      passengersToSave: false,
      verdictListeners: false,
      started: false,
      stopAutoFood: false,
      onContactVerdict: false,
      passengerForms: observable.shallow,
      trainPassengerInfoList: observable.shallow,
      focusTarget: observable.ref,
      contact: observable.ref,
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

  /** The day ages are measured at: the last leg's departure. */
  get departureDate(): Date {
    const segments = this.input.availabilityRequest.segments ?? [];
    const last = segments[this.isTwoWay ? 1 : 0];
    return tryToDateTime(last?.departureDateTime) ?? new Date();
  }

  /** The price box's wait: neither the fares nor the user information has come. */
  get isInquiryLoading(): boolean {
    return this.fare.isTrainDetailsLoading && !this.isUserInformationLoaded;
  }

  get buttonText(): string {
    return this.isInquiryLoading ? 'در حال استعلام...' : 'تایید و مشاهده فاکتور';
  }

  /** The only adult's form offers no removal. */
  isOnlyAdult(form: TrainPassengerForm): boolean {
    return this.counters.adultCounter === 1 && form.passenger.type === this.codes.adult;
  }

  /** A passenger may book a whole compartment: someone travels on a national code. */
  canSelectCoupeClosed(): boolean {
    return this.passengerForms.some((f) => !f.isCheckPassport);
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /** Once per opening: the countdown, the user, the fares and the forms. A redraw starts nothing. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.deps.countdown.start(PASSENGER_WINDOW_SECONDS);
    this.setTimerListener();
    if (this.deps.isUserLogin()) void this.getUserInformation();
    this.fare.onInit();
    this.titleOrigin = this.input.persianOriginName;
    this.titleDestination = this.input.persianDestinationName;
    this.updateActionBarTitle();
    this.calculatePassengerForms(false);
    // A leg with a single meal gives it to every form, when the meals arrive and on every rebuild.
    this.stopAutoFood = reaction(
      () => [this.fare.goingFoods, this.fare.returnFoods, this.passengerForms] as const,
      () => this.setAutoFood(),
      { fireImmediately: true },
    );
  }

  onClose(): void {
    this.stopAutoFood?.();
    this.deps.countdown.stop();
    this.fare.onClose();
    this.verdictListeners.clear();
  }

  /** The contact box hears the check's verdict. */
  readonly onContactVerdict = (listener: (verdict: ContactVerdict) => void): (() => void) => {
    this.verdictListeners.add(listener);
    return () => this.verdictListeners.delete(listener);
  };

  /** This step's hooks on the one running countdown (again after the payment step comes back). */
  setTimerListener(): void {
    this.deps.countdown.setHooks(
      (elapsed) =>
        runInAction(() => {
          this.timerTick = elapsed;
          this.timerText = timerText(elapsed);
        }),
      () => {
        runInAction(() => (this.timerText = '00:00'));
        this.deps.showExpiryDialog();
      },
    );
    if (this.timerText !== '15:00') this.timerText = '00:00';
  }

  private async getUserInformation(): Promise<void> {
    this.isUserInformationLoaded = false;
    await readBookingProfile(
      this.deps.userInformation(this.deps.signal),
      this.deps,
      (profile) => {
        takeBookingProfile(this, profile, this.contactFields);
        this.isMobileValid = isValidMobile(this.contactFields.mobile.text);
        this.isEmailValid = isValidEmail(this.contactFields.email.text);
      },
      () => void this.getUserInformation(),
    );
    runInAction(() => (this.isUserInformationLoaded = true));
  }

  // ---- forms -------------------------------------------------------------------------------------

  private formContext(): TrainFormContext {
    const segments = this.input.availabilityRequest.segments ?? [];
    return {
      departureDate: this.departureDate,
      wagonGenderType: segments[this.isTwoWay ? 1 : 0]?.wagonGenderType ?? null,
      isTwoWay: this.isTwoWay,
      codes: this.codes,
      countries: this.deps.countries,
      nationalities: this.deps.nationalities,
    };
  }

  /** New forms (new keys) over the list, or over a list rebuilt from the search's counts. */
  private calculatePassengerForms(keepList: boolean): void {
    if (!keepList) {
      const c = this.codes;
      const counters = this.counters;
      this.trainPassengerInfoList = [
        ...Array.from({ length: counters.adultCounter }, () => newPassenger(c.adult)),
        ...Array.from({ length: counters.childCounter }, () => newPassenger(c.child)),
        ...Array.from({ length: counters.babyCounter }, () => newPassenger(c.baby)),
      ];
    }
    const context = this.formContext();
    this.passengerForms = this.trainPassengerInfoList.map((p, i) => {
      const form = new TrainPassengerForm(p, context, this.formKeys.next());
      form.index = i;
      return form;
    });
  }

  /** "+" of the count box: one more traveller when every limit allows it; kinds stay in order. */
  addPassenger(kind: PassengerKind): void {
    if (!this.fare.addPassenger(kind)) return;
    const c = this.codes;
    const type = kind === 'adult' ? c.adult : kind === 'child' ? c.child : c.baby;
    const list = this.passengerForms.map((f) => f.passenger);
    list.push(newPassenger(type));
    // A stable sort: travellers of one kind keep their order.
    this.trainPassengerInfoList = list.sort((a, b) => (a.type ?? 0) - (b.type ?? 0));
    this.afterCountChange(true);
  }

  /** "−" of the count box: the last traveller of the kind. */
  removeLastPassenger(kind: PassengerKind): void {
    const c = this.codes;
    const type = kind === 'adult' ? c.adult : kind === 'child' ? c.child : c.baby;
    const index = this.passengerForms.map((f) => f.passenger.type).lastIndexOf(type);
    this.removeAt(kind, index);
  }

  /** A form's "حذف مسافر", behind a short dialog. */
  async removeForm(form: TrainPassengerForm): Promise<void> {
    const kind = KIND_OF_CODE(this.codes, form.passenger.type);
    if (!kind) return;
    const dialog = this.deps.showRemovalDialog();
    const queued = this.deps.snackBars.isQueued();
    if (queued) this.deps.snackBars.cancelAll();
    this.removeAt(kind, this.passengerForms.indexOf(form));
    await this.deps.wait(queued ? 1500 : 300);
    dialog.close();
  }

  private removeAt(kind: PassengerKind, index: number): void {
    const form = index >= 0 ? this.passengerForms[index] : undefined;
    if (!this.fare.removePassenger(kind, form?.isCheckPassport ?? false)) return;
    if (!form) return;
    this.trainPassengerInfoList = this.passengerForms.filter((f) => f !== form).map((f) => f.passenger);
    this.afterCountChange(false);
  }

  private afterCountChange(added: boolean): void {
    this.calculatePassengerForms(true);
    if (!added) this.checkForDisableForeignCoupeClosed();
    this.calculateFoodPrice();
    this.setNewPassengerCapacity();
    this.updateActionBarTitle();
  }

  /** The search's quantities follow the counters. */
  private setNewPassengerCapacity(): void {
    const c = this.codes;
    for (const entry of this.input.availabilityRequest.passengers ?? []) {
      if (entry.type === c.adult) entry.quantity = this.counters.adultCounter;
      else if (entry.type === c.child) entry.quantity = this.counters.childCounter;
      else if (entry.type === c.baby) entry.quantity = this.counters.babyCounter;
    }
  }

  typeNationalCode(form: TrainPassengerForm, text: string): void {
    form.typeNationalCode(text);
    const codes = this.passengerForms.map((f) => f.passenger.nationalityCode);
    for (const f of this.passengerForms) f.checkNationalityCodeForDuplicate(codes);
  }

  /** "اتباع خارجی": the form's section changes and the traveller moves between the counts. */
  togglePassport(form: TrainPassengerForm, on: boolean): void {
    form.onChangePassportCheckBox(on);
    this.checkForDisableForeignCoupeClosed();
    const kind = KIND_OF_CODE(this.codes, form.passenger.type);
    if (kind) this.fare.setForeignCount(kind, !on);
  }

  /** With every traveller on a passport no compartment is booked whole; the snack bar says why. */
  private checkForDisableForeignCoupeClosed(): void {
    const can = this.canSelectCoupeClosed();
    if (can) return;
    if (this.fare.goingCoupeClosed || this.fare.returnCoupeClosed) {
      const delay = this.deps.snackBars.isQueued() ? 1700 : 500;
      void this.deps.wait(delay).then(() => {
        if (!this.deps.signal.aborted) this.deps.showSnackBar(TRAIN_PASSENGERS_TEXTS.foreignNoCoupe);
      });
    }
    if (this.fare.goingCoupeClosed) this.setLegExclusive(0, false);
    if (this.fare.returnCoupeClosed) this.setLegExclusive(1, false);
  }

  /** A train card's "کوپه دربست می خواهم". */
  toggleCoupe(leg: 0 | 1, on: boolean): void {
    if (!on) return this.setLegExclusive(leg, false);
    if (!this.canSelectCoupeClosed()) {
      this.deps.showSnackBar(TRAIN_PASSENGERS_TEXTS.foreignNoCoupe);
      return;
    }
    if (this.counters.babyCounter > 0) {
      this.setLegExclusive(leg, false);
      this.deps.showSnackBar(PASSENGER_TEXTS.exclusiveInfant);
      return;
    }
    this.setLegExclusive(leg, true);
  }

  private setLegExclusive(leg: 0 | 1, on: boolean): void {
    this.fare.setCoupeClosed(leg, on);
    const segment = this.input.availabilityRequest.segments?.[leg];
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
    for (const f of this.passengerForms) {
      going += f.passenger.goingFoodPrice || 0;
      back += f.passenger.returnFoodPrice || 0;
    }
    this.fare.setFoodPrices(going, back);
  }

  /** A leg offering a single meal gives it to every form that has none (its price counted). */
  private setAutoFood(): void {
    const going = this.fare.goingFoods.length === 1 ? this.fare.goingFoods[0] : null;
    const back = this.isTwoWay && this.fare.returnFoods.length === 1 ? this.fare.returnFoods[0] : null;
    if (!going && !back) return;
    for (const form of this.passengerForms) {
      if (going && form.passenger.goingFoodString === '') form.chooseFood(1, going);
      if (back && form.passenger.returnFoodString === '') form.chooseFood(2, back);
    }
    this.calculateFoodPrice();
  }

  async pickBirthDate(form: TrainPassengerForm): Promise<void> {
    const isJalali = !form.isCheckPassport;
    const text = await this.deps.pickBirthDate((isJalali ? form.persianBirthDate : form.birthDate).text, {
      isJalali,
      passengerType: form.passenger.type ?? 0,
      departure: this.departureDate,
    });
    if (text !== undefined && !this.deps.signal.aborted) form.setBirthDate(text, isJalali);
  }

  /** "از لیست مسافران": a guest signs in first, then the saved passengers are offered. */
  async copyFromSavedPassengers(form: TrainPassengerForm): Promise<void> {
    if (!this.deps.isUserLogin()) {
      const signedIn = await this.deps.login();
      if (!signedIn || this.deps.signal.aborted) return;
      void this.getUserInformation();
    }
    const saved = await this.deps.pickSavedPassenger(this.departureDate);
    if (saved && !this.deps.signal.aborted) form.fillFromSaved(saved);
  }

  unfocus(): void {
    this.deps.unfocus();
  }

  /** Where the train logos are. */
  get logoBaseUrl(): string {
    return this.deps.imageBase();
  }

  openTrainDetail(index: number): void {
    this.deps.openDetailSheet(!this.isTwoWay ? 'defaultType' : index === 0 ? 'wentType' : 'returnType', () =>
      this.changeTicket(index),
    );
  }

  /** A card's "تغییر بلیط": the list restarts from the going trains only for the going card. */
  changeTicket(index: number): void {
    this.input.availabilityRequest.needResetTrainList = index === 0;
    this.deps.backToTrains(this.isTwoWay);
  }

  private updateActionBarTitle(): void {
    const c = this.counters;
    const n = c.adultCounter + c.childCounter + c.babyCounter;
    const segments = this.input.availabilityRequest.segments ?? [];
    const greg = this.deps.isGregorianSearch();
    const write = (text: string | null | undefined) => {
      const date = tryToDateTime(text);
      return date ? toFullDate(date, greg) : '';
    };
    const going = write(segments[0]?.departureDateTime);
    this.titleDate = this.isTwoWay
      ? `رفت: ${going}  -  برگشت: ${write(segments[1]?.departureDateTime)} - ${n} مسافر`
      : `${going} - ${n} مسافر`;
  }

  // ---- the submit --------------------------------------------------------------------------------

  /** "تایید و مشاهده فاکتور": the titles are kept for the result page, then every form is checked. */
  confirm(): void {
    if (this.isInquiryLoading || this.isAddPassengersLoading) return;
    this.deps.addAction('train_passenger_information_page_accept_click');
    this.deps.saveAppBarTitles(this.titleOrigin, this.titleDestination, this.titleDate);
    this.getUserDataFromForms();
  }

  /** Checks every form and the contact; marks each failing field and brings the first into view. */
  getUserDataFromForms(): void {
    const email = this.contactFields.email.text;
    const mobile = this.contactFields.mobile.text;
    const secondPhone = this.contactFields.travelMobile.text;
    let valid = true;
    let first: { key: number; field: TrainFormField | 'mobile' | 'email' } | null = null;
    let duplicate: { key: number; field: TrainFormField } | null = null;
    const fail = (key: number, field: TrainFormField | 'mobile' | 'email') => {
      valid = false;
      first ??= { key, field };
    };
    const list: PassengerDto[] = [];
    const toSave: PassengerDto[] = [];
    const iranian = this.deps.nationalities().filter((n) => (n.Name ?? '').includes('ایران'));
    const contactTexts = { email, mobile, secondPhone };
    this.passengerForms.forEach((form, i) => {
      const others = this.passengerForms.filter((_, j) => j !== i).map((f) => f.passenger);
      const checked = checkPassengerForm(
        form,
        others,
        { ...contactTexts, isTwoWay: this.isTwoWay, iranian },
        fail,
      );
      duplicate ??= checked.duplicate;
      list.push(checked.booked);
      if (checked.toSave) toSave.push(checked.toSave);
    });
    this.isMobileValid = isValidMobile(mobile);
    if (!this.isMobileValid) fail(0, 'mobile');
    this.isEmailValid = isValidEmail(email);
    if (!this.isEmailValid) fail(0, 'email');
    for (const listener of this.verdictListeners)
      listener({
        isValidMobile: this.isMobileValid,
        isValidEmail: this.isEmailValid,
        isValidMobileInTravel: true,
      });
    this.trainPassengerInfoList = list;
    this.passengersToSave = toSave;
    this.contact = bookingContactOf(this.passengerForms[0], this.deps.bookingPlace());
    if (valid) {
      if (!this.deps.isUserLogin()) void this.login(toSave.length > 0);
      else if (toSave.length > 0) void this.callApiAddPassengerToServer();
      else void this.openPaymentInformationPage();
      return;
    }
    const target = (duplicate ?? first) as { key: number; field: TrainFormField | 'mobile' | 'email' } | null;
    this.deps.showSnackBarThen(PASSENGER_TEXTS.checkForm, () =>
      runInAction(() => {
        if (target) this.focusTarget = { ...target, serial: (this.focusTarget?.serial ?? 0) + 1 };
      }),
    );
  }

  private async login(save: boolean): Promise<void> {
    const signedIn = await this.deps.login();
    if (!signedIn || this.deps.signal.aborted) return;
    void this.getUserInformation();
    if (save) await this.callApiAddPassengerToServer();
    else await this.openPaymentInformationPage();
  }

  private async callApiAddPassengerToServer(): Promise<void> {
    runInAction(() => (this.isAddPassengersLoading = true));
    const c = this.codes;
    const iran = { passportCountry: c.passportCountryIran, nationality: c.nationalityIran };
    const list = this.passengersToSave.map((p) => addPassengersRequestOf(p, iran));
    const answer = await this.deps.addPassengers(list, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callApiAddPassengerToServer(),
      {
        signal: this.deps.signal,
        onAbandoned: () => runInAction(() => (this.isAddPassengersLoading = false)),
      },
    );
    runInAction(() => (this.isAddPassengersLoading = false));
    // A refused save does not stop the booking.
    if (checked.type !== 'handled') await this.openPaymentInformationPage();
  }

  /** The recent passengers are kept; the payment step opens while this page is on top. */
  private async openPaymentInformationPage(): Promise<void> {
    this.deps.unfocus();
    void this.deps.saveRecentPassengers(this.trainPassengerInfoList);
    const f = this.fare;
    // The fares are asked for at start-up; a signed-in traveller may be quicker than they are.
    if (!f.goingTrainFullDetails || !this.deps.isOnTop() || this.deps.signal.aborted) return;
    await this.deps.openPayment({
      availabilityRequest: this.input.availabilityRequest,
      getTrainFullDetailsResponse: f.goingTrainFullDetails,
      getTrainFullDetailsReturn: f.returnTrainFullDetails,
      persianOriginName: this.input.persianOriginName,
      persianDestinationName: this.input.persianDestinationName,
      trainPassengerInfoList: this.trainPassengerInfoList,
      contactContactList: this.contact,
      trainTotalPassengerPrice: f.trainTotalPassengerPrice,
      goingCoupeClosed: f.goingCoupeClosed,
      returnCoupeClosed: f.returnCoupeClosed,
      creditValue: this.creditValue,
      isGetCredit: this.isGetCredit,
      isCheckedPhoneInTravel: this.isCheckedPhoneInTravel,
      trainList: this.input.trainList,
      goingFoodPrice: f.goingFoodPrice,
      returnFoodPrice: f.returnFoodPrice,
    });
    if (this.deps.signal.aborted) return;
    this.setTimerListener();
    if (this.isScrollToPassengersNeeded)
      runInAction(() => {
        this.scrollToFormsSerial += 1;
        this.isScrollToPassengersNeeded = false;
      });
  }
}

const isValidMobile = (text: string) => text !== '' && phoneNumberValidation(text);
const isValidEmail = (text: string) => text === '' || emailValidator(text);
