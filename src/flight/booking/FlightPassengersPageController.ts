import { makeAutoObservable, observable } from 'mobx';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { Passport } from '@/shared/passengers/passengerDto';
import { FlightBookingEvent } from './bookingEvents';
import { passengersPrice } from './bookingFormat';
import {
  BookingTexts,
  typedNationalCode,
  withoutCountryPrefix,
  type FlightPassengerFormValidationTypeE,
  type PassengerFlags,
} from './passengerRules';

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
  contact = { mobile: '', mobileInTravel: '', email: '' };
  contactFlags: { isValidMobile?: boolean; isValidMobileInTravel?: boolean; isValidEmail?: boolean } = {};
  detail: Of<'flightDetailLoaded'> | null = null;
  detailLoading = false;
  focusTarget: { formId: number; field: FormField; serial: number } | null = null;
  private waitingForLogin = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: FlightPassengersPageDeps) {
    makeAutoObservable<FlightPassengersPageController, 'deps' | 'unsubscribe' | 'waitingForLogin'>(this, {
      deps: false,
      unsubscribe: false,
      waitingForLogin: false,
      info: observable.ref,
      forms: observable.shallow,
      detail: observable.ref,
      focusTarget: observable.ref,
    });
  }

  onInit(): void {
    this.unsubscribe = this.deps.bloc.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    void this.deps.bloc.add(FlightBookingEvent.getFlightDetail());
    void this.deps.bloc.add(FlightBookingEvent.getFlightInfo());
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get isInternational(): boolean {
    return this.info?.selectedWentFlight?.isInternational ?? false;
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

  setPassportMode(form: PassengerDto, on: boolean): void {
    this.edit(form, (f) => {
      f.isUsePassport = on;
      if (on && !f.passport) f.passport = new Passport();
    });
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

  addPassenger(): void {
    void this.deps.bloc.add(FlightBookingEvent.addPassenger());
  }

  removePassenger(form: PassengerDto): void {
    if (this.forms.length > 1) void this.deps.bloc.add(FlightBookingEvent.removePassenger(form));
  }

  setContact(field: 'mobile' | 'mobileInTravel' | 'email', text: string): void {
    this.contact = { ...this.contact, [field]: text };
  }

  confirm(): void {
    this.deps.setCallInfo({
      mobile: withoutCountryPrefix(this.contact.mobile),
      mobileInTravel: withoutCountryPrefix(this.contact.mobileInTravel),
      email: this.contact.email,
    });
    void this.deps.bloc.add(FlightBookingEvent.validatePassengersForm());
  }

  private onState(state: FlightState): void {
    switch (state.type) {
      case 'onFlightInfoLoaded':
        this.info = state;
        void this.deps.bloc.add(FlightBookingEvent.loadPassengerInfo());
        return;
      case 'flightPassengerInfoLoaded':
        this.forms = [...state.passengerList];
        this.revision += 1;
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

  private showResult(state: Of<'onFlightPassengerValidationError'>): void {
    if (state.passenger === null) {
      this.contactFlags = {
        isValidMobile: state.isValidMobile,
        isValidMobileInTravel: state.isValidMobileInTravel,
        isValidEmail: state.isValidEmail,
      };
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
    // The field-by-field checks while typing ask no focus move; only the whole check does.
    if (field && state.passenger === form)
      this.focusTarget = { formId: id, field, serial: (this.focusTarget?.serial ?? 0) + 1 };
  }
}
