import { Jalaali } from '@/foundation/dates/jalali';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { TextController } from '@/ui/fields/textEditing';
import { readWheelDate } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { storedJalaliText } from '@/checkout/booking/passengerFormKit';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { formDate } from '@/shared/passengers/savedPassengerCopy';

/** The shared nationality and country lists the forms look their names up in. */
export interface PlaceLists {
  readonly nationalities: readonly DataTypeItem[];
  readonly countries: readonly CountryItem[];
}

/** A stored date as "yyyy/MM/dd"; empty when unreadable. */
export function gregorianDateText(text: string | null): string {
  const date = tryToDateTime(text);
  return date ? formDate(date) : '';
}

/** A Persian date text "YYYY/MM/DD" as the Gregorian "yyyy/MM/dd" the forms store; empty when unreadable. */
export function gregorianOfPersianText(text: string): string {
  const ymd = readWheelDate(text);
  return ymd ? formDate(new Jalaali(ymd.year, ymd.month, ymd.day).toDateTime()) : '';
}

export function nationalityOf(form: PassengerDto, lists: PlaceLists): DataTypeItem | null {
  if (form.nationalityType === null) return null;
  return (
    lists.nationalities.find((n) => n.Value !== null && Number(n.Value) === form.nationalityType) ?? null
  );
}

export function countryOf(form: PassengerDto, lists: PlaceLists): CountryItem | null {
  if (form.passportCountryId === null) return null;
  return lists.countries.find((c) => c.id !== null && c.id === form.passportCountryId) ?? null;
}

/** The texts one passenger form shows, filled from its record each time the forms are drawn anew. */
export class PassengerFormFields {
  readonly persianBirth = new TextController();
  readonly gregorianBirth = new TextController();
  readonly expiry = new TextController();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly nationality = new TextController();
  readonly country = new TextController();

  fill(form: PassengerDto, lists: PlaceLists): void {
    this.persianBirth.setText(storedJalaliText(form.birthDate));
    this.gregorianBirth.setText(gregorianDateText(form.birthDate));
    this.expiry.setText(gregorianDateText(form.passportExpireDate));
    this.firstName.setText(form.englishFirstName ?? '');
    this.lastName.setText(form.englishLastName ?? '');
    this.nationality.setText(nationalityOf(form, lists)?.Name ?? '');
    this.country.setText(countryOf(form, lists)?.name ?? '');
  }
}
