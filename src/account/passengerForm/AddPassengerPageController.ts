import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { TextController } from '@/ui/fields/textEditing';
import type { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { ReferenceDataRepository, ReferenceLists } from '@/shared/places/referenceData';
import type {
  CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
  UpdatePassengerRequestApi,
} from '@/account/data/passengerBookModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';
import { passengerSaveFailures, type PassengerField } from '@/account/pages/passengerSaveCheck';
import {
  addRequestOf,
  defaultCountry,
  defaultNationality,
  editedPassenger,
  genderOfIndex,
  gregorianFieldToSimpleDate,
  jalaliFieldToSimpleDate,
  liveChecks,
  nationalCodeInput,
  nationalityValue,
  recordFields,
  savePlanOf,
  updateRequestOf,
  type PassengerFormValues,
} from './passengerFormRules';
import { PassengerFormListsLoad } from './passengerFormListsLoad';

export const PassengerFormTexts = {
  incomplete: 'اطلاعات وارد شده کامل نمی باشد',
  duplicate: 'شماره پاسپورت یا کدملی قبلا برای یک مسافر ثبت شده است.',
  added: 'مسافر با موفقیت اضافه شد',
  edited: 'مسافر با موفقیت ویرایش شد',
} as const;

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The passenger book calls the form saves through. */
export interface PassengerBookCalls {
  addPassenger(request: AddPassengersRequest, signal: AbortSignal): Answer<unknown>;
  updatePassenger(request: UpdatePassengerRequestApi, signal: AbortSignal): Answer<unknown>;
  checkIfExist(
    request: CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
    signal: AbortSignal,
  ): Answer<boolean>;
}

export type DateFieldKind = 'jalaliBirth' | 'gregorianBirth' | 'passportExpiry';
export type CountryFieldKind = 'birthCountry' | 'passportCountry';

export interface AddPassengerPageDeps {
  /** Aborts when the sheet closes. */
  readonly signal: AbortSignal;
  /** The saved passenger to edit; null to add a new one. */
  readonly passenger: Passenger | null;
  readonly book: PassengerBookCalls;
  readonly reference: Pick<ReferenceDataRepository, 'getDataTypes' | 'filterCountries'>;
  /** The lists every form shares; an empty one is loaded here. */
  readonly lists: ReferenceLists;
  readonly failures: FailureDispatch;
  readonly showSnackBar: (text: string, type: SnackBarType) => void;
  readonly pickNationality: () => Promise<DataTypeItem | undefined>;
  readonly pickCountry: (field: CountryFieldKind) => Promise<CountryItem | undefined>;
  /** The wheel date picker for a field; answers "yyyy/MM/dd" or undefined when closed. */
  readonly pickDate: (field: DateFieldKind, current: string) => Promise<string | undefined>;
  /** Closes the sheet the form is in. */
  readonly close: () => void;
  readonly onPassengerAdded?: () => void;
  readonly onPassengerEdited?: (passenger: Passenger) => void;
}

export type PassengerMark = PassengerField | 'passportExpireDate';

/**
 * The add and edit passenger form. An edit works on the form's own fields: the record the list holds
 * is replaced by an updated copy only once the server took the update. Saving is one run at a time.
 */
export class AddPassengerPageController {
  readonly persianFirstName = new TextController();
  readonly persianLastName = new TextController();
  readonly englishFirstName = new TextController();
  readonly englishLastName = new TextController();
  readonly jalaliBirthDate = new TextController();
  readonly nationalCode = new TextController();
  readonly passportNumber = new TextController();
  readonly passportExpireDateField = new TextController();
  readonly gregorianBirthDate = new TextController();
  readonly mobile = new TextController();

  /** The fields marked wrong. */
  invalid = new Set<PassengerMark>();
  isOptionalInfoExpanded = false;
  genderIndex: number | null = null;
  selectedGenderType: number | null = null;
  /** The birth date to send: that of the birth date field set last. */
  selectedBirthDate: string | null = null;
  passportExpireDate: string | null = null;
  /** Chosen codes; null while none is chosen. */
  selectedNationalityType: number | null = null;
  selectedBirthCountryId: number | null = null;
  selectedPassportCountryId: number | null = null;
  /** Names of the chosen items as the record or the picker gave them. */
  private chosenNames: {
    nationality: string | null;
    birthCountry: string | null;
    passportCountry: string | null;
  } = {
    nationality: null,
    birthCountry: null,
    passportCountry: null,
  };
  isLoading = false;

  private readonly listsLoad: PassengerFormListsLoad;
  private readonly saving: ReturnType<typeof droppable<[], void>>;

  constructor(private readonly deps: AddPassengerPageDeps) {
    this.listsLoad = new PassengerFormListsLoad(deps);
    this.saving = droppable((signal) => this.runSave(signal), { signal: deps.signal });
    makeAutoObservable<this, 'deps' | 'saving' | 'listsLoad'>(
      this,
      { deps: false, saving: false, listsLoad: false },
      { autoBind: true },
    );
    if (deps.passenger) this.fill(deps.passenger);
  }

  get isEdit(): boolean {
    return this.deps.passenger !== null;
  }

  get title(): string {
    return this.isEdit ? 'ویرایش مسافر' : 'افزودن مسافر جدید';
  }

  isValid(mark: PassengerMark): boolean {
    return !this.invalid.has(mark);
  }

  get nationalityName(): string {
    return this.nameOf('nationality', this.selectedNationalityType);
  }

  get birthCountryName(): string {
    return this.nameOf('birthCountry', this.selectedBirthCountryId);
  }

  get passportCountryName(): string {
    return this.nameOf('passportCountry', this.selectedPassportCountryId);
  }

  /** Once the sheet has been drawn: the reference lists load in the background. */
  onInit(): void {
    this.listsLoad.start();
  }

  close(): void {
    this.deps.close();
  }

  toggleOptionalInfo(): void {
    this.isOptionalInfoExpanded = !this.isOptionalInfoExpanded;
  }

  onPersianFirstNameChanged(text: string): void {
    this.mark('persianFirstName', liveChecks.persianName(text));
  }

  onPersianLastNameChanged(text: string): void {
    this.mark('persianLastName', liveChecks.persianName(text));
  }

  onEnglishFirstNameChanged(text: string): void {
    this.mark('englishFirstName', liveChecks.englishName(text));
  }

  onEnglishLastNameChanged(text: string): void {
    this.mark('englishLastName', liveChecks.englishName(text));
  }

  onNationalCodeChanged(typed: string): void {
    const converted = nationalCodeInput(typed);
    if (converted !== typed) this.nationalCode.setText(converted);
    this.mark('nationalCode', liveChecks.nationalCode(typed, converted));
    // Either code identifies the passenger: a right national code lifts the empty passport's mark.
    if (!this.invalid.has('nationalCode') && this.passportNumber.text === '')
      this.invalid.delete('passportNumber');
  }

  onPassportNumberChanged(text: string): void {
    this.mark('passportNumber', liveChecks.passportNumber(text));
    if (text !== '' && this.nationalCode.text === '') this.invalid.delete('nationalCode');
  }

  onMobileChanged(text: string): void {
    this.mark('mobile', liveChecks.mobile(text));
  }

  onGenderChanged(index: number | null): void {
    this.genderIndex = index;
    this.selectedGenderType = genderOfIndex(index);
    this.mark('gender', this.selectedGenderType !== null && this.selectedGenderType !== -1);
  }

  async chooseNationality(): Promise<void> {
    const item = await this.deps.pickNationality();
    if (!item || this.deps.signal.aborted) return;
    runInAction(() => {
      this.selectedNationalityType = nationalityValue(item);
      this.chosenNames.nationality = item.Name;
    });
  }

  async chooseCountry(field: CountryFieldKind): Promise<void> {
    const item = await this.deps.pickCountry(field);
    if (!item || this.deps.signal.aborted) return;
    runInAction(() => {
      if (field === 'birthCountry') this.selectedBirthCountryId = item.id;
      else this.selectedPassportCountryId = item.id;
      this.chosenNames[field] = item.name;
    });
  }

  async chooseDate(field: DateFieldKind): Promise<void> {
    const controller = this.dateController(field);
    const text = await this.deps.pickDate(field, controller.text);
    if (text === undefined || this.deps.signal.aborted) return;
    runInAction(() => {
      controller.setText(text);
      if (field === 'jalaliBirth') {
        this.selectedBirthDate = jalaliFieldToSimpleDate(text);
        this.mark('birthDate', text !== '');
      } else if (field === 'gregorianBirth') {
        this.selectedBirthDate = gregorianFieldToSimpleDate(text);
      } else {
        this.passportExpireDate = gregorianFieldToSimpleDate(text);
        this.mark('passportExpireDate', text !== '');
      }
    });
  }

  /** The save button; taps while a save runs do nothing. */
  async save(): Promise<void> {
    await this.saving.run();
  }

  private async runSave(signal: AbortSignal): Promise<void> {
    const failed = passengerSaveFailures({
      englishFirstName: this.englishFirstName.text,
      englishLastName: this.englishLastName.text,
      persianFirstName: this.persianFirstName.text,
      persianLastName: this.persianLastName.text,
      jalaliBirthDate: this.jalaliBirthDate.text,
      nationalCode: this.nationalCode.text,
      passportNumber: this.passportNumber.text,
      mobile: this.mobile.text,
      genderType: this.selectedGenderType,
    });
    runInAction(() => {
      for (const field of failed) this.invalid.add(field);
      // An emptied or right mobile loses its mark here; the other marks stay as typing left them.
      if (!failed.includes('mobile')) this.invalid.delete('mobile');
    });
    if (failed.length > 0) {
      this.deps.showSnackBar(PassengerFormTexts.incomplete, 'error');
      return;
    }
    runInAction(() => (this.isLoading = true));
    try {
      await this.stepsOfSave(signal);
    } finally {
      if (!signal.aborted) runInAction(() => (this.isLoading = false));
    }
  }

  private async stepsOfSave(signal: AbortSignal): Promise<void> {
    // The codes sent when nothing is chosen come from the lists, so a load under way is waited for.
    await this.listsLoad.settled();
    if (signal.aborted) return;
    const form = this.values();
    const record = this.deps.passenger;
    const plan = savePlanOf(form, record);
    if (plan.type !== 'update') {
      const exists = await this.deps.book.checkIfExist(plan.check, signal);
      if (!(await this.succeeded(exists, signal))) return;
      if (exists.type === 'right' && exists.value) {
        this.deps.showSnackBar(PassengerFormTexts.duplicate, 'error');
        return;
      }
    }
    if (plan.type === 'add') {
      const added = await this.deps.book.addPassenger(addRequestOf(form), signal);
      if (!(await this.succeeded(added, signal))) return;
      this.deps.onPassengerAdded?.();
      this.deps.close();
      this.deps.showSnackBar(PassengerFormTexts.added, 'success');
      return;
    }
    if (record === null) return;
    const updated = await this.deps.book.updatePassenger(updateRequestOf(form, record), signal);
    if (!(await this.succeeded(updated, signal))) return;
    this.deps.onPassengerEdited?.(editedPassenger(record, form, this.listNames()));
    this.deps.close();
    this.deps.showSnackBar(PassengerFormTexts.edited, 'success');
  }

  /** True for a right answer; a failure is shown (or handed to the app-wide handling) here. */
  private async succeeded(answer: Either<AppFailure, unknown>, signal: AbortSignal): Promise<boolean> {
    if (signal.aborted) return false;
    if (answer.type === 'right') return true;
    const failure = answer.value;
    if (isCancelled(failure)) return false;
    // A retry saves again from the start: the existence check keeps a passenger added before the
    // connection dropped from being added twice.
    if (await this.deps.failures.takeOver(failure, () => void this.save(), signal)) return false;
    this.deps.showSnackBar(envelopeUserMessage(failure), 'error');
    return false;
  }

  /** The form's values, with the lists' defaults where nothing is chosen. */
  values(): PassengerFormValues {
    const { lists } = this.deps;
    const country = defaultCountry(lists.countries);
    return {
      persianFirstName: this.persianFirstName.text,
      persianLastName: this.persianLastName.text,
      englishFirstName: this.englishFirstName.text,
      englishLastName: this.englishLastName.text,
      nationalCode: this.nationalCode.text,
      passportNumber: this.passportNumber.text,
      mobile: this.mobile.text,
      genderType: this.selectedGenderType,
      birthDate: this.selectedBirthDate,
      passportExpireDate: this.passportExpireDate,
      nationalityType: this.selectedNationalityType || defaultNationality(lists.nationalities),
      birthCountryId: this.selectedBirthCountryId || country,
      passportCountryId: this.selectedPassportCountryId || country,
    };
  }

  private listNames() {
    return {
      nationality: this.nationalityName || null,
      birthCountry: this.birthCountryName || null,
      passportCountry: this.passportCountryName || null,
    };
  }

  private nameOf(kind: 'nationality' | CountryFieldKind, code: number | null): string {
    if (code === null) return '';
    const { lists } = this.deps;
    const fromList =
      kind === 'nationality'
        ? lists.nationalities.find((n) => nationalityValue(n) === code)?.Name
        : lists.countries.find((c) => c.id === code)?.name;
    return fromList ?? this.chosenNames[kind] ?? '';
  }

  private mark(field: PassengerMark, valid: boolean): void {
    if (valid) this.invalid.delete(field);
    else this.invalid.add(field);
  }

  private dateController(field: DateFieldKind): TextController {
    if (field === 'jalaliBirth') return this.jalaliBirthDate;
    if (field === 'gregorianBirth') return this.gregorianBirthDate;
    return this.passportExpireDateField;
  }

  /** An edited record's values in the fields. */
  private fill(p: Passenger): void {
    const f = recordFields(p);
    this.persianFirstName.setText(f.persianFirstName);
    this.persianLastName.setText(f.persianLastName);
    this.englishFirstName.setText(f.englishFirstName);
    this.englishLastName.setText(f.englishLastName);
    this.nationalCode.setText(f.nationalCode);
    this.passportNumber.setText(f.passportNumber);
    this.mobile.setText(f.mobile);
    if (f.jalaliBirthDate !== '') {
      this.jalaliBirthDate.setText(f.jalaliBirthDate);
      this.gregorianBirthDate.setText(f.gregorianBirthDate);
      this.selectedBirthDate = f.birthDate;
    }
    if (f.passportExpireDateField !== '') {
      this.passportExpireDateField.setText(f.passportExpireDateField);
      this.passportExpireDate = f.passportExpireDate;
    }
    this.genderIndex = f.genderIndex;
    this.selectedGenderType = f.genderType;
    this.selectedNationalityType = f.nationalityType;
    this.selectedBirthCountryId = f.birthCountryId;
    this.selectedPassportCountryId = f.passportCountryId;
    this.chosenNames = { ...f.names };
  }
}
