import { makeAutoObservable, runInAction } from 'mobx';
import { droppable } from '@/foundation/core/task';
import { TextController } from '@/ui/fields/textEditing';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { passengerSaveFailures, type PassengerField } from '@/account/pages/passengerSaveCheck';
import {
  genderOfIndex,
  gregorianFieldToSimpleDate,
  jalaliFieldToSimpleDate,
  liveChecks,
  nationalCodeInput,
  recordFields,
  type PassengerFormValues,
} from './passengerFormRules';
import { PassengerFormListsLoad } from './PassengerFormListsLoad';
import { PassengerChoices } from './PassengerChoices';
import type { AddPassengerPageDeps, CountryFieldKind, DateFieldKind } from './addPassengerDeps';
import { PassengerFormTexts, savePassenger } from './passengerSave';

export type {
  AddPassengerPageDeps,
  CountryFieldKind,
  DateFieldKind,
  PassengerBookCalls,
} from './addPassengerDeps';
export { PassengerFormTexts } from './passengerSave';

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
  isLoading = false;

  /** The nationality and the two countries. */
  readonly choices: PassengerChoices;
  private readonly listsLoad: PassengerFormListsLoad;
  private readonly saving: ReturnType<typeof droppable<[], void>>;

  constructor(private readonly deps: AddPassengerPageDeps) {
    this.listsLoad = new PassengerFormListsLoad(deps);
    this.choices = new PassengerChoices(deps);
    this.saving = droppable((signal) => this.runSave(signal), { signal: deps.signal });
    makeAutoObservable<this, 'deps' | 'saving' | 'listsLoad'>(
      this,
      { deps: false, saving: false, listsLoad: false, choices: false },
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
    return this.choices.nationalityName;
  }

  get birthCountryName(): string {
    return this.choices.birthCountryName;
  }

  get passportCountryName(): string {
    return this.choices.passportCountryName;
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

  chooseNationality(): Promise<void> {
    return this.choices.chooseNationality();
  }

  chooseCountry(field: CountryFieldKind): Promise<void> {
    return this.choices.chooseCountry(field);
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
      // The codes sent when nothing is chosen come from the lists, so a load under way is waited for.
      await this.listsLoad.settled();
      if (signal.aborted) return;
      await savePassenger({
        deps: this.deps,
        form: this.values(),
        names: () => this.choices.listNames,
        retry: () => void this.save(),
        signal,
      });
    } finally {
      if (!signal.aborted) runInAction(() => (this.isLoading = false));
    }
  }

  /** The form's values, with the lists' defaults where nothing is chosen. */
  values(): PassengerFormValues {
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
      ...this.choices.codes,
    };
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
    this.choices.fill(f);
  }
}
