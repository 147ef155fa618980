import { makeAutoObservable, observable } from 'mobx';
import { passportCodeValidator } from '@/foundation/validation/validators';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import {
  fillFromSavedPassenger,
  type SavedPassengerCopyContext,
} from '@/shared/passengers/savedPassengerCopy';
import { Passport } from '@/shared/passengers/PassengerDto';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightBookingEvent } from '@/flight/state/bookingEvents';
import type { FlightPassengerFormValidationTypeE, PassengerFlags } from '@/flight/state/passengerChecks';
import { countryOf, type PassengerFormFields, type PlaceLists } from './PassengerFormFields';
import { typedNationalCode } from './passengerRules';
import { FlightPassengerForm, FORM_FIELDS, type FormField } from './FlightPassengerForm';

export { FORM_FIELDS, type FormField } from './FlightPassengerForm';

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

/** The field a check's flags send the focus to: the first wrong one, else a duplicate code; or null. */
export function fieldToFocus(flags: PassengerFlags): FormField | null {
  const bad = FORM_FIELDS.find(([flag]) => flags[flag] === false);
  if (bad) return bad[1];
  if (flags.isDuplicateNationalCode) return 'nationalCode';
  if (flags.isDuplicatePassportCode) return 'passportNumber';
  return null;
}

/**
 * The passenger forms as the flight bloc holds them: each record, the texts it shows, the check's
 * flags on it, and the field the focus goes to next. The records are the bloc's; every change here is
 * made in place and bumps `revision`, and a change that needs a check sends it to the bloc.
 */
export class FlightPassengerForms {
  list: PassengerDto[] = [];
  /** Bumps when a form's record changed in place, so the forms redraw. */
  revision = 0;
  flags = new Map<number, PassengerFlags>();
  focusTarget: { formId: number; field: FormField; serial: number } | null = null;
  /** Each record's form state, which the shared rows draw. */
  private readonly shared = new WeakMap<PassengerDto, FlightPassengerForm>();
  /** Forms filled from a saved passenger, checked once the forms are drawn again. */
  private readonly checkAfterCopy = new Set<PassengerDto>();
  /** Set by "افزودن مسافر جدید" until the list answers: a form added then is brought into view. */
  private showNewForm = false;

  constructor(
    private readonly bloc: FlightBloc,
    private readonly lists: PlaceLists,
  ) {
    makeAutoObservable<FlightPassengerForms, 'bloc' | 'lists' | 'shared' | 'checkAfterCopy' | 'showNewForm'>(
      this,
      {
        bloc: false,
        lists: false,
        shared: false,
        checkAfterCopy: false,
        showNewForm: false,
        list: observable.shallow,
        focusTarget: observable.ref,
      },
    );
  }

  /** The form state the rows draw for a record. */
  formOf(form: PassengerDto): FlightPassengerForm {
    let shared = this.shared.get(form);
    if (!shared) {
      shared = new FlightPassengerForm(form, formIdOf(form), {
        setGender: (index) => this.setGender(form, index),
        edited: () => this.changed(form),
      });
      shared.texts.fill(form, this.lists);
      shared.show(this.flagsOf(form));
      this.shared.set(form, shared);
    }
    return shared;
  }

  flagsOf(form: PassengerDto): PassengerFlags {
    return this.flags.get(formIdOf(form)) ?? {};
  }

  /** The texts the form shows (names, dates, nationality and country). */
  fieldsOf(form: PassengerDto): PassengerFormFields {
    return this.formOf(form).texts;
  }

  edit(
    form: PassengerDto,
    change: (form: PassengerDto) => void,
    check?: FlightPassengerFormValidationTypeE,
  ): void {
    change(form);
    this.changed(form);
    if (check) void this.bloc.add(FlightBookingEvent.validatePassengersForm(check, form));
  }

  setNationalCode(form: PassengerDto, text: string): void {
    this.edit(form, (f) => (f.nationalityCode = typedNationalCode(text)), 'ValidNationalCode');
  }

  /** The passport number is the one field the form judges itself, as typed. */
  setPassportNumber(form: PassengerDto, text: string): void {
    this.edit(form, (f) => {
      if (f.passport) f.passport.number = text;
    });
    this.flags.set(formIdOf(form), {
      ...this.flagsOf(form),
      isValidPassportCode: passportCodeValidator(text),
    });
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

  /** Fills the form from a saved passenger; it is checked once the bloc has drawn the forms again. */
  fillFromSaved(
    form: PassengerDto,
    passenger: Passenger,
    trip: Omit<SavedPassengerCopyContext, 'countries' | 'nationalities'>,
  ): void {
    fillFromSavedPassenger(form, passenger, { ...trip, ...this.lists });
    this.changed(form);
    this.checkAfterCopy.add(form);
    void this.bloc.add(FlightBookingEvent.loadPassengerInfo());
  }

  /** "افزودن مسافر جدید" was tapped: the form the list gains next is brought into view. */
  expectNewForm(): void {
    this.showNewForm = true;
  }

  /**
   * The forms as the booking holds them. On an international flight each gets a passport record whose
   * country follows the chosen country; every form's texts are filled again from its record.
   */
  show(list: readonly PassengerDto[], isInternational: boolean): void {
    for (const form of list) {
      if (isInternational) {
        if (!form.passport) form.passport = new Passport();
        const country = countryOf(form, this.lists);
        form.passport.countryCode = country?.id == null ? null : String(country.id);
      }
      this.fieldsOf(form).fill(form, this.lists);
      this.formOf(form).show(this.flagsOf(form));
    }
    const shown = new Set(this.list);
    this.list = [...list];
    this.revision += 1;
    const added = this.showNewForm ? list.find((form) => !shown.has(form)) : undefined;
    this.showNewForm = false;
    if (added) this.focusOn(added, added.isUsePassport ? 'country' : 'nationalCode');
    for (const form of [...this.checkAfterCopy]) {
      this.checkAfterCopy.delete(form);
      if (list.includes(form)) void this.bloc.add(FlightBookingEvent.validatePassengersForm(undefined, form));
    }
  }

  /**
   * One form's check result: its flags join the form's, and with `needsFocus` the first wrong field takes
   * the focus. Answers whether a field of the form took it.
   */
  takeResult(result: PassengerDto, flags: PassengerFlags, needsFocus: boolean): boolean {
    const form = this.list.find((f) => f === result) ?? this.list.find((f) => f.equals(result));
    if (!form) return false;
    this.setFlags(form, { ...this.flagsOf(form), ...flags });
    const field = needsFocus ? fieldToFocus(flags) : null;
    if (!field) return false;
    this.focusOn(form, field);
    return true;
  }

  /** A record changed in place: the forms redraw, and its form state follows the record. */
  private changed(form: PassengerDto): void {
    this.revision += 1;
    this.shared.get(form)?.show(this.flagsOf(form));
  }

  private setFlags(form: PassengerDto, flags: PassengerFlags): void {
    this.flags.set(formIdOf(form), flags);
    this.changed(form);
  }

  private focusOn(form: PassengerDto, field: FormField): void {
    this.focusTarget = { formId: formIdOf(form), field, serial: (this.focusTarget?.serial ?? 0) + 1 };
  }
}
