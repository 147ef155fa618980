import { makeAutoObservable } from 'mobx';
import { droppable } from '@/foundation/core/task';
import { passengerSaveFailures } from '@/account/pages/passengerSaveCheck';
import { liveChecks, savedChoices, type PassengerFormValues } from './passengerFormRules';
import { PassengerFormListsLoad } from './PassengerFormListsLoad';
import { PassengerChoices } from './PassengerChoices';
import { AccountPassengerForm, sheetRecord, type PassengerMark } from './AccountPassengerForm';
import type { AddPassengerPageDeps, CountryFieldKind, DateFieldKind } from './addPassengerDeps';
import { PassengerFormTexts, savePassenger } from './passengerSave';

export type {
  AddPassengerPageDeps,
  CountryFieldKind,
  DateFieldKind,
  PassengerBookCalls,
} from './addPassengerDeps';
export type { PassengerMark } from './AccountPassengerForm';
export { PassengerFormTexts } from './passengerSave';

/**
 * The add and edit passenger sheet, over its one `AccountPassengerForm`. An edit works on the form's
 * own fields: the record the list holds is replaced by an updated copy only once the server took the
 * update. Saving is one run at a time.
 */
export class AddPassengerPageController {
  readonly form = new AccountPassengerForm();
  readonly persianFirstName = this.form.persianFirstName;
  readonly persianLastName = this.form.persianLastName;
  readonly englishFirstName = this.form.englishFirstName;
  readonly englishLastName = this.form.englishLastName;
  readonly jalaliBirthDate = this.form.jalaliBirthDate;
  readonly nationalCode = this.form.codeText;
  readonly passportNumber = this.form.passportNumber;
  readonly passportExpireDateField = this.form.passportExpireDateField;
  readonly gregorianBirthDate = this.form.gregorianBirthDate;
  readonly mobile = this.form.mobile;

  isOptionalInfoExpanded = false;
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
      { deps: false, saving: false, listsLoad: false, choices: false, form: false },
      { autoBind: true },
    );
    // An edited record is the form's record; the list's own is never written to.
    if (deps.passenger) {
      this.form.replaceRecord(sheetRecord(deps.passenger));
      this.choices.fill(savedChoices(deps.passenger));
    }
  }

  get isEdit(): boolean {
    return this.deps.passenger !== null;
  }

  get title(): string {
    return this.isEdit ? 'ویرایش مسافر' : 'افزودن مسافر جدید';
  }

  isValid(mark: PassengerMark): boolean {
    return this.form.valid[mark];
  }

  get genderIndex(): number | null {
    return this.form.genderIndex;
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
    this.form.mark('persianFirstName', liveChecks.persianName(text));
  }

  onPersianLastNameChanged(text: string): void {
    this.form.mark('persianLastName', liveChecks.persianName(text));
  }

  onEnglishFirstNameChanged(text: string): void {
    this.form.mark('englishFirstName', liveChecks.englishName(text));
  }

  onEnglishLastNameChanged(text: string): void {
    this.form.mark('englishLastName', liveChecks.englishName(text));
  }

  onNationalCodeChanged(typed: string): void {
    this.form.typeCode(typed);
    // Either code identifies the passenger: a right national code lifts the empty passport's mark.
    if (this.form.valid.nationalCode && this.passportNumber.text === '')
      this.form.mark('passportNumber', true);
  }

  onPassportNumberChanged(text: string): void {
    this.form.mark('passportNumber', liveChecks.passportNumber(text));
    if (text !== '' && this.nationalCode.text === '') this.form.mark('nationalCode', true);
  }

  onMobileChanged(text: string): void {
    this.form.mark('mobile', liveChecks.mobile(text));
  }

  onGenderChanged(index: number | null): void {
    this.form.setGender(index);
  }

  chooseNationality(): Promise<void> {
    return this.choices.chooseNationality();
  }

  chooseCountry(field: CountryFieldKind): Promise<void> {
    return this.choices.chooseCountry(field);
  }

  async chooseDate(field: DateFieldKind): Promise<void> {
    const text = await this.deps.pickDate(field, this.form.dateField(field).text);
    if (text === undefined || this.deps.signal.aborted) return;
    this.form.setDate(field, text);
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
      genderType: this.form.genderType,
    });
    for (const field of failed) this.form.mark(field, false);
    // An emptied or right mobile loses its mark here; the other marks stay as typing left them.
    if (!failed.includes('mobile')) this.form.mark('mobile', true);
    if (failed.length > 0) {
      this.deps.showSnackBar(PassengerFormTexts.incomplete, 'error');
      return;
    }
    this.setLoading(true);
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
      if (!signal.aborted) this.setLoading(false);
    }
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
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
      genderType: this.form.genderType,
      birthDate: this.form.selectedBirthDate,
      passportExpireDate: this.form.passportExpireDate,
      ...this.choices.codes,
    };
  }
}
