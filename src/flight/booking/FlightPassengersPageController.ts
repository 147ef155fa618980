import { makeAutoObservable, observable, reaction } from 'mobx';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { passportCodeValidator } from '@/foundation/validation/validators';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import type { ContactProfileSource } from '@/checkout/widgets/contact/CallInformationBox';
import type {
  CallInformationFields,
  ContactVerdict,
} from '@/checkout/widgets/contact/CallInformationBoxController';
import type { ShowLinearDatePickerOptions } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { configuredTypeOf, type PassengerTypeCodes } from '@/calendar/linearDatePicker/linearDatePickerRules';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { Passport } from '@/shared/passengers/passengerDto';
import { passengersPrice } from '@/shared/passengers/passengerPrice';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { fillFromSavedPassenger } from '@/shared/passengers/savedPassengerCopy';
import { FlightBookingEvent } from '@/flight/state/bookingEvents';
import {
  countryOf,
  gregorianDateText,
  gregorianOfPersianText,
  PassengerFormFields,
  type PlaceLists,
} from './passengerFormFields';
import { BookingTexts, typedNationalCode, withoutCountryPrefix } from './passengerRules';
import type { FlightPassengerFormValidationTypeE, PassengerFlags } from '@/flight/state/passengerChecks';

type Of<T extends FlightState['type']> = Extract<FlightState, { type: T }>;

/** The form fields in the order focus looks for the first bad one. */
export const FORM_FIELDS = [
  ['isValidNationalCode', 'nationalCode'],
  ['isValidEnFName', 'firstName'],
  ['isValidEnLName', 'lastName'],
  ['isValidBirthDay', 'birthDate'],
  ['isValidPassportCode', 'passportNumber'],
  ['isValidExpirePassportDate', 'passportExpiry'],
  ['isValidGenderType', 'gender'],
  ['isValidNationality', 'nationality'],
  ['isValidCountry', 'country'],
] as const;
export type FormField = (typeof FORM_FIELDS)[number][1];

export const PASSPORT_EXPIRY_WARNING = 'تاریخ انقضا پاسپورت باید حداقل ۶ ماه بعد از تاریخ پرواز باشد.';

export interface FlightPassengersPageDeps {
  readonly bloc: FlightBloc;
  readonly signal: AbortSignal;
  readonly isOnTop: () => boolean;
  /** Hands the contact data to the booking (the payment steps keep it). */
  readonly setCallInfo: (contact: CallInformationData) => void;
  /** Signs the traveller in if needed; true once signed in. */
  readonly login: () => Promise<boolean>;
  readonly openPaymentPage: () => void;
  readonly showSnackBar: (text: string) => void;
  /** The chosen flight's detail in a sheet over the page, whose button changes that ticket. */
  readonly openFlightSheet: (flight: FlightTravelData) => void;
  /** Back to the results: the round-trip list, or the results page of a one-way search. */
  readonly backToResults: (isTwoWay: boolean) => void;
  /** The account's saved passengers, ages shown at the given day; undefined when closed. */
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  readonly pickNationality: () => Promise<DataTypeItem | undefined>;
  readonly pickCountry: () => Promise<CountryItem | undefined>;
  /** The wheel date picker; answers "yyyy/MM/dd" in the asked calendar, or undefined. */
  readonly pickDate: (options: ShowLinearDatePickerOptions) => Promise<string | undefined>;
  /** The configured passenger type codes the date picker bounds ages by. */
  readonly passengerTypes: () => PassengerTypeCodes;
  /** The nationality and country lists loaded for the run of the app. */
  readonly lists: PlaceLists;
  /** The signed-in user's profile, which the contact box fills itself from. */
  readonly contactProfile: ContactProfileSource;
  /** The contact typed before a reload, which fills the box in place of the profile. */
  readonly keptContact?: CallInformationData | null;
  /** Hears each change of the forms or the contact as typed, so the booking's draft can keep them. */
  readonly onTyped?: (contact: CallInformationData) => void;
  readonly now?: () => Date;
}

let nextFormId = 1;
const formIds = new WeakMap<PassengerDto, number>();

/** A form's id for its whole life: forms are never matched by their values. */
export function formIdOf(form: PassengerDto): number {
  let id = formIds.get(form);
  if (id === undefined) {
    id = nextFormId++;
    formIds.set(form, id);
  }
  return id;
}

/** "/flight_passengers_information_page": the chosen flights, one form per passenger and the contact data. */
export class FlightPassengersPageController {
  info: Of<'onFlightInfoLoaded'> | null = null;
  forms: PassengerDto[] = [];
  /** Bumps when a form's record changed in place, so the forms redraw. */
  revision = 0;
  flags = new Map<number, PassengerFlags>();
  readonly contact: CallInformationFields = {
    mobile: new TextController(),
    email: new TextController(),
    travelMobile: new TextController(),
  };
  /** The contact fields' focus: a confirm whose only fault is in the contact box brings it there. */
  readonly contactFocus = { mobile: new FocusNode(), email: new FocusNode(), travelMobile: new FocusNode() };
  detail: Of<'flightDetailLoaded'> | null = null;
  detailLoading = false;
  focusTarget: { formId: number; field: FormField; serial: number } | null = null;
  private readonly fields = new Map<number, PassengerFormFields>();
  /** Forms filled from a saved passenger, checked once the forms are drawn again. */
  private readonly checkAfterCopy = new Set<PassengerDto>();
  private readonly verdictListeners = new Set<(verdict: ContactVerdict) => void>();
  private waitingForLogin = false;
  /** Set by "افزودن مسافر جدید" until the list answers: a form added then is brought into view. */
  private showNewForm = false;
  /** A form of the running check has asked for focus; the contact box then leaves it there. */
  private formFocused = false;
  private unsubscribe: (() => void) | null = null;
  /** Set when the contact came back from before a reload: the profile does not overwrite it. */
  private contactKept = false;

  constructor(private readonly deps: FlightPassengersPageDeps) {
    makeAutoObservable<
      FlightPassengersPageController,
      | 'deps'
      | 'unsubscribe'
      | 'waitingForLogin'
      | 'showNewForm'
      | 'formFocused'
      | 'fields'
      | 'checkAfterCopy'
      | 'verdictListeners'
      | 'contactKept'
    >(this, {
      deps: false,
      unsubscribe: false,
      contactKept: false,
      waitingForLogin: false,
      showNewForm: false,
      formFocused: false,
      contactFocus: false,
      fields: false,
      checkAfterCopy: false,
      verdictListeners: false,
      contact: false,
      info: observable.ref,
      forms: observable.shallow,
      detail: observable.ref,
      focusTarget: observable.ref,
    });
    const kept = deps.keptContact;
    if (kept) {
      this.contactKept = true;
      this.contact.mobile.setText(kept.mobile);
      this.contact.travelMobile.setText(kept.mobileInTravel);
      this.contact.email.setText(kept.email);
    }
  }

  onInit(): void {
    this.unsubscribe = this.deps.bloc.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    const onTyped = this.deps.onTyped;
    if (onTyped) {
      const stop = reaction(
        () => [this.revision, this.typedContact],
        () => onTyped(this.typedContact),
      );
      this.deps.signal.addEventListener('abort', stop, { once: true });
    }
    void this.deps.bloc.add(FlightBookingEvent.getFlightDetail());
    void this.deps.bloc.add(FlightBookingEvent.getFlightInfo());
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.verdictListeners.clear();
  }

  /** None once the contact came back from before a reload, so the box keeps what was typed. */
  get contactProfile(): ContactProfileSource | undefined {
    return this.contactKept ? undefined : this.deps.contactProfile;
  }

  /** The contact as the traveller typed it, in the form the booking sends. */
  get typedContact(): CallInformationData {
    return {
      mobile: withoutCountryPrefix(this.contact.mobile.text),
      mobileInTravel: withoutCountryPrefix(this.contact.travelMobile.text),
      email: this.contact.email.text,
    };
  }

  get isInternational(): boolean {
    return this.info?.selectedWentFlight?.isInternational ?? false;
  }

  /** The day the forms measure ages and passports at: the return date, else the departure date. */
  get flightDate(): Date {
    const route = this.info?.route;
    return tryToDateTime(route?.returnDate ?? route?.departureDate) ?? this.now();
  }

  get prices() {
    const went = this.detail?.wentDetail ?? this.info?.selectedWentFlight ?? null;
    const back = this.detail?.returnDetail ?? this.info?.selectedReturnFlight ?? null;
    return { went, back };
  }

  get totalPrice(): number {
    const route = this.info?.route;
    if (!route) return 0;
    const { went, back } = this.prices;
    return (went ? passengersPrice(went, route) : 0) + (back ? passengersPrice(back, route) : 0);
  }

  flagsOf(form: PassengerDto): PassengerFlags {
    return this.flags.get(formIdOf(form)) ?? {};
  }

  /** The texts the form shows (names, dates, nationality and country). */
  fieldsOf(form: PassengerDto): PassengerFormFields {
    const id = formIdOf(form);
    let fields = this.fields.get(id);
    if (!fields) {
      fields = new PassengerFormFields();
      fields.fill(form, this.deps.lists);
      this.fields.set(id, fields);
    }
    return fields;
  }

  edit(
    form: PassengerDto,
    change: (form: PassengerDto) => void,
    check?: FlightPassengerFormValidationTypeE,
  ): void {
    change(form);
    this.revision += 1;
    if (check) void this.deps.bloc.add(FlightBookingEvent.validatePassengersForm(check, form));
  }

  setNationalCode(form: PassengerDto, text: string): void {
    this.edit(form, (f) => (f.nationalityCode = typedNationalCode(text)), 'ValidNationalCode');
  }

  /** The passport number is the one field the form judges itself, as typed. */
  setPassportNumber(form: PassengerDto, text: string): void {
    this.edit(form, (f) => {
      if (f.passport) f.passport.number = text;
    });
    const id = formIdOf(form);
    this.flags.set(id, { ...this.flagsOf(form), isValidPassportCode: passportCodeValidator(text) });
  }

  setGender(form: PassengerDto, position: number | null): void {
    this.edit(form, (f) => {
      f.genderType = position === 0 ? 3 : position === 1 ? 2 : -1;
      f.nameTitleType = position === 0 || position === 1 ? f.genderType : f.nameTitleType;
    });
  }

  setPassportMode(form: PassengerDto, on: boolean): void {
    this.edit(form, (f) => {
      f.isUsePassport = on;
      if (on && !f.passport) f.passport = new Passport();
    });
  }

  async pickBirthDate(form: PassengerDto): Promise<void> {
    const persian = !form.isUsePassport;
    const fields = this.fieldsOf(form);
    const codes = this.deps.passengerTypes();
    const answer = await this.deps.pickDate({
      dateText: persian ? fields.persianBirth.text : fields.gregorianBirth.text,
      isJalali: persian,
      isPassportExpireDate: false,
      // The form's own age band, so an adult's wheels open twelve years and more back.
      passengerType: configuredTypeOf(form.type, codes),
      passengerTypes: codes,
      title: ' تاریخ تولد ',
      flightDate: this.flightDate,
      passportExpireWarning: PASSPORT_EXPIRY_WARNING,
    });
    if (answer === undefined || this.deps.signal.aborted) return;
    const birthDate = persian ? gregorianOfPersianText(answer) : gregorianDateText(answer);
    if (birthDate === '') return;
    this.edit(form, (f) => (f.birthDate = birthDate), 'ValidBirthday');
    fields.fill(form, this.deps.lists);
  }

  async pickExpiryDate(form: PassengerDto): Promise<void> {
    const fields = this.fieldsOf(form);
    const answer = await this.deps.pickDate({
      dateText: fields.expiry.text,
      isJalali: false,
      isPassportExpireDate: true,
      passengerType: 0,
      title: ' تاریخ انقضا گذرنامه ',
      flightDate: this.flightDate,
      passportExpireWarning: PASSPORT_EXPIRY_WARNING,
    });
    if (answer === undefined || this.deps.signal.aborted) return;
    const expiry = gregorianDateText(answer);
    if (expiry === '') return;
    this.edit(
      form,
      (f) => {
        f.passportExpireDate = expiry;
        if (f.passport) f.passport.expirationDate = expiry;
      },
      'ValidExpirePassportDate',
    );
    fields.fill(form, this.deps.lists);
  }

  async pickNationality(form: PassengerDto): Promise<void> {
    const item = await this.deps.pickNationality();
    if (!item || this.deps.signal.aborted) return;
    const value = item.Value === null ? null : Number(item.Value);
    this.edit(form, (f) => (f.nationalityType = Number.isFinite(value) ? value : null), 'ValidNationality');
    this.fieldsOf(form).nationality.setText(item.Name ?? '');
  }

  async pickCountry(form: PassengerDto): Promise<void> {
    const item = await this.deps.pickCountry();
    if (!item || this.deps.signal.aborted) return;
    this.edit(
      form,
      (f) => {
        f.passportCountryId = item.id;
        if (f.passport) f.passport.countryCode = item.id === null ? null : String(item.id);
      },
      'ValidCountry',
    );
    this.fieldsOf(form).country.setText(item.name ?? '');
  }

  /** "از لیست مسافران": signs in when needed, then offers the account's saved passengers. */
  async copyFromSavedPassengers(form: PassengerDto): Promise<void> {
    this.waitingForLogin = true;
    const signedIn = await this.deps.login();
    if (!signedIn || !this.waitingForLogin || this.deps.signal.aborted) {
      this.waitingForLogin = false;
      return;
    }
    this.waitingForLogin = false;
    const passenger = await this.deps.pickSavedPassenger(this.flightDate);
    if (passenger && !this.deps.signal.aborted) this.copySavedPassenger(form, passenger);
  }

  /** Fills the form from a saved passenger (from the sheet or a suggestion) and checks it once redrawn. */
  copySavedPassenger(form: PassengerDto, passenger: Passenger): void {
    fillFromSavedPassenger(form, passenger, {
      isInternational: this.isInternational,
      travelDate: this.flightDate,
      countries: this.deps.lists.countries,
      nationalities: this.deps.lists.nationalities,
      now: this.now(),
    });
    this.revision += 1;
    this.checkAfterCopy.add(form);
    void this.deps.bloc.add(FlightBookingEvent.loadPassengerInfo());
  }

  openFlight(flight: FlightTravelData): void {
    this.deps.openFlightSheet(flight);
  }

  /** The card's change link: the choice is cleared and the traveller chooses again in the results. */
  changeTicket(): void {
    const route = this.info?.route;
    if (!route) return;
    void this.deps.bloc.add(FlightEvent.resetSelectedFlight());
    this.deps.backToResults(!!route.returnDate);
  }

  /** "افزودن مسافر جدید": the new form, once drawn, comes into view with its first field focused. */
  addPassenger(): void {
    this.showNewForm = true;
    void this.deps.bloc.add(FlightBookingEvent.addPassenger());
  }

  removePassenger(form: PassengerDto): void {
    if (this.forms.length > 1) void this.deps.bloc.add(FlightBookingEvent.removePassenger(form));
  }

  /** The contact box hears the booking check's verdict on its fields. */
  onContactVerdict(listener: (verdict: ContactVerdict) => void): () => void {
    this.verdictListeners.add(listener);
    return () => this.verdictListeners.delete(listener);
  }

  confirm(): void {
    this.formFocused = false;
    this.deps.setCallInfo(this.typedContact);
    void this.deps.bloc.add(FlightBookingEvent.validatePassengersForm());
  }

  private now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  private onState(state: FlightState): void {
    switch (state.type) {
      case 'onFlightInfoLoaded':
        this.info = state;
        void this.deps.bloc.add(FlightBookingEvent.loadPassengerInfo());
        return;
      case 'flightPassengerInfoLoaded':
        this.showForms(state.passengerList);
        return;
      case 'flightDetailLoading':
        this.detailLoading = true;
        return;
      case 'flightDetailLoaded':
        this.detailLoading = false;
        this.detail = state;
        return;
      case 'onFailure':
        this.detailLoading = false;
        return;
    }
    if (!this.deps.isOnTop() || this.deps.signal.aborted) return;
    if (state.type === 'showUserMessage') {
      if (state.message) this.deps.showSnackBar(state.message);
    } else if (state.type === 'onFlightPassengerValidationError') {
      this.showResult(state);
    } else if (state.type === 'onPassengerValidationOk') {
      this.waitingForLogin = true;
      void this.deps.login().then((signedIn) => {
        if (!signedIn || !this.waitingForLogin || this.deps.signal.aborted) return;
        this.waitingForLogin = false;
        this.deps.openPaymentPage();
      });
    }
  }

  /**
   * The forms as the booking holds them. On an international flight each gets a passport record whose
   * country follows the chosen country; every form's texts are filled again from its record.
   */
  private showForms(list: readonly PassengerDto[]): void {
    const lists = this.deps.lists;
    for (const form of list) {
      if (this.isInternational) {
        if (!form.passport) form.passport = new Passport();
        const country = countryOf(form, lists);
        form.passport.countryCode = country?.id == null ? null : String(country.id);
      }
      this.fieldsOf(form).fill(form, lists);
    }
    const shown = new Set(this.forms);
    this.forms = [...list];
    this.revision += 1;
    const added = this.showNewForm ? list.find((form) => !shown.has(form)) : undefined;
    this.showNewForm = false;
    if (added)
      this.focusTarget = {
        formId: formIdOf(added),
        field: added.isUsePassport ? 'country' : 'nationalCode',
        serial: (this.focusTarget?.serial ?? 0) + 1,
      };
    for (const form of [...this.checkAfterCopy]) {
      this.checkAfterCopy.delete(form);
      if (list.includes(form))
        void this.deps.bloc.add(FlightBookingEvent.validatePassengersForm(undefined, form));
    }
  }

  private showResult(state: Of<'onFlightPassengerValidationError'>): void {
    if (state.passenger === null) {
      const { isValidMobile, isValidMobileInTravel, isValidEmail } = state;
      if (
        state.isValidForm === false &&
        isValidMobile !== undefined &&
        isValidMobileInTravel !== undefined &&
        isValidEmail !== undefined
      ) {
        for (const listener of this.verdictListeners)
          listener({ isValidMobile, isValidMobileInTravel, isValidEmail });
        if (!this.formFocused) {
          const { mobile, email, travelMobile } = this.contactFocus;
          const first = !isValidMobile
            ? mobile
            : !isValidEmail
              ? email
              : !isValidMobileInTravel
                ? travelMobile
                : null;
          first?.requestFocus({ reveal: true });
        }
      }
      if (state.isValidForm === false) this.deps.showSnackBar(BookingTexts.checkForm);
      return;
    }
    const result = state.passenger;
    const form = this.forms.find((f) => f === result) ?? this.forms.find((f) => f.equals(result));
    if (!form) return;
    const id = formIdOf(form);
    const merged = { ...this.flagsOf(form), ...state.flags };
    this.flags.set(id, merged);
    this.revision += 1;
    if (!state.hasNeedFocus) return;
    const bad = FORM_FIELDS.find(([flag]) => state.flags[flag] === false);
    const duplicate = state.flags.isDuplicateNationalCode
      ? 'nationalCode'
      : state.flags.isDuplicatePassportCode
        ? 'passportNumber'
        : null;
    const field = bad?.[1] ?? duplicate;
    if (!field) return;
    this.formFocused = true;
    this.focusTarget = { formId: id, field, serial: (this.focusTarget?.serial ?? 0) + 1 };
  }
}
