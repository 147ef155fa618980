import { makeAutoObservable, reaction } from 'mobx';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { ContactProfileSource } from '@/checkout/widgets/contact/CallInformationBox';
import { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import type { ContactVerdict } from '@/checkout/widgets/contact/CallInformationBoxController';
import type { FlightState } from '@/flight/state/flightState';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { FlightBookingEvent } from '@/flight/state/bookingEvents';
import type { PassengerFlags } from '@/flight/state/passengerChecks';
import type { PassengerFormFields } from './PassengerFormFields';
import { BookingTexts, sentContact } from './passengerRules';
import { FlightPassengerForms } from './FlightPassengerForms';
import * as pickers from './flightPassengerPickers';
import type { FlightPassengersPageDeps } from './flightPassengersDeps';
import { FlightPassengersTrip } from './FlightPassengersTrip';

export type { FlightPassengersPageDeps } from './flightPassengersDeps';
export { FORM_FIELDS, formIdOf, type FormField } from './FlightPassengerForms';
export { PASSPORT_EXPIRY_WARNING } from './flightPassengerPickers';

type Of<T extends FlightState['type']> = Extract<FlightState, { type: T }>;

/**
 * "/flight_passengers_information_page": the chosen flights, one form per passenger and the contact data.
 * The flights with their prices (`trip`), the forms' records, texts, flags and focus
 * (`FlightPassengerForms`), the contact (`BookingContact`) and the pickers
 * (`flightPassengerPickers`) stand apart; the booking check itself runs in the flight bloc.
 */
export class FlightPassengersPageController {
  readonly trip: FlightPassengersTrip;
  readonly passengerForms: FlightPassengerForms;
  readonly contact: BookingContact;
  /** The contact fields' focus: a confirm whose only fault is in the contact box brings it there. */
  readonly contactFocus: BookingContact['focus'];
  private readonly pickers: pickers.PickerHost;
  private waitingForLogin = false;
  /** A form of the running check has asked for focus; the contact box then leaves it there. */
  private formFocused = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: FlightPassengersPageDeps) {
    this.trip = new FlightPassengersTrip(deps);
    this.passengerForms = new FlightPassengerForms(deps.bloc, deps.lists);
    // A contact kept from before a reload fills the fields once, and the profile then leaves them alone.
    this.contact = new BookingContact(deps.keptContact);
    this.contactFocus = this.contact.focus;
    this.pickers = { deps, forms: this.passengerForms, flightDate: () => this.flightDate };
    makeAutoObservable<
      FlightPassengersPageController,
      'deps' | 'unsubscribe' | 'waitingForLogin' | 'formFocused' | 'pickers'
    >(this, {
      deps: false,
      unsubscribe: false,
      waitingForLogin: false,
      formFocused: false,
      pickers: false,
      trip: false,
      passengerForms: false,
      contact: false,
      contactFocus: false,
    });
  }

  get forms(): PassengerDto[] {
    return this.passengerForms.list;
  }

  /** Bumps when a form's record changed in place, so the forms redraw. */
  get revision(): number {
    return this.passengerForms.revision;
  }

  get focusTarget(): FlightPassengerForms['focusTarget'] {
    return this.passengerForms.focusTarget;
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
    this.contact.close();
  }

  /** None once the contact came back from before a reload, so the box keeps what was typed. */
  get contactProfile(): ContactProfileSource | undefined {
    return this.contact.isKept ? undefined : this.deps.contactProfile;
  }

  /** The contact as the traveller typed it, in the form the booking sends. */
  get typedContact(): CallInformationData {
    return sentContact(this.contact.typed);
  }

  get isInternational(): boolean {
    return this.trip.isInternational;
  }

  /** The day the forms measure ages and passports at: the return date, else the departure date. */
  get flightDate(): Date {
    return this.trip.flightDate;
  }

  get totalPrice(): number {
    return this.trip.totalPrice;
  }

  flagsOf(form: PassengerDto): PassengerFlags {
    return this.passengerForms.flagsOf(form);
  }

  /** The texts the form shows (names, dates, nationality and country). */
  fieldsOf(form: PassengerDto): PassengerFormFields {
    return this.passengerForms.fieldsOf(form);
  }

  setGender(form: PassengerDto, position: number | null): void {
    this.passengerForms.setGender(form, position);
  }

  pickBirthDate(form: PassengerDto): Promise<void> {
    return pickers.pickBirthDate(this.pickers, form);
  }

  pickExpiryDate(form: PassengerDto): Promise<void> {
    return pickers.pickExpiryDate(this.pickers, form);
  }

  pickNationality(form: PassengerDto): Promise<void> {
    return pickers.pickNationality(this.pickers, form);
  }

  pickCountry(form: PassengerDto): Promise<void> {
    return pickers.pickCountry(this.pickers, form);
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
    this.passengerForms.fillFromSaved(form, passenger, {
      isInternational: this.isInternational,
      travelDate: this.flightDate,
      now: this.trip.now(),
    });
  }

  /** The card's change link: the choice is cleared and the traveller chooses again in the results. */
  changeTicket(): void {
    this.trip.changeTicket();
  }

  /** "افزودن مسافر جدید": the new form, once drawn, comes into view with its first field focused. */
  addPassenger(): void {
    this.passengerForms.expectNewForm();
    void this.deps.bloc.add(FlightBookingEvent.addPassenger());
  }

  removePassenger(form: PassengerDto): void {
    if (this.forms.length > 1) void this.deps.bloc.add(FlightBookingEvent.removePassenger(form));
  }

  /** The contact box hears the booking check's verdict on its fields. */
  onContactVerdict(listener: (verdict: ContactVerdict) => void): () => void {
    return this.contact.listen(listener);
  }

  confirm(): void {
    this.formFocused = false;
    this.deps.setCallInfo(this.typedContact);
    void this.deps.bloc.add(FlightBookingEvent.validatePassengersForm());
  }

  private onState(state: FlightState): void {
    if (this.trip.take(state)) return;
    if (state.type === 'flightPassengerInfoLoaded') {
      this.passengerForms.show(state.passengerList, this.isInternational);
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
    if (state.passenger !== null) {
      if (this.passengerForms.takeResult(state.passenger, state.flags, state.hasNeedFocus))
        this.formFocused = true;
      return;
    }
    const { isValidMobile, isValidMobileInTravel, isValidEmail } = state;
    if (
      state.isValidForm === false &&
      isValidMobile !== undefined &&
      isValidMobileInTravel !== undefined &&
      isValidEmail !== undefined
    )
      this.showContactVerdict({ isValidMobile, isValidMobileInTravel, isValidEmail });
    if (state.isValidForm === false) this.deps.showSnackBar(BookingTexts.checkForm);
  }

  /** The verdict to the box; unless a form already took the focus, the first wrong field takes it. */
  private showContactVerdict(verdict: ContactVerdict): void {
    this.contact.tell(verdict);
    if (!this.formFocused) this.contact.firstWrong(verdict)?.requestFocus({ reveal: true });
  }
}
