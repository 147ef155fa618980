import {
  passengerRecords,
  passengersOfRecords,
  restoreContact,
  typedContact,
  type TypedForms,
} from '@/checkout/draft/TypedFormsDraft';
import type { CallInformationFields } from '@/checkout/widgets/contact/CallInformationBoxController';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { HotelGuestForm } from './HotelGuestForm';

// What was typed on the guest page, across a reload.

/** A guest's record into its form, which shows it again. */
export function putGuest(form: HotelGuestForm, guest: PassengerDto): void {
  form.replaceRecord(guest);
}

/** Each room's guest and the contact, as the session's draft keeps them. */
export function typedGuests(forms: readonly HotelGuestForm[], contact: CallInformationFields): TypedForms {
  return { forms: passengerRecords(forms.map((form) => form.record)), contact: typedContact(contact) };
}

/** What an edit changes: every form's fields, gender and mode, and the contact. */
export function typedGuestChanges(forms: readonly HotelGuestForm[], contact: CallInformationFields): unknown {
  return [
    forms.map((f) => [
      Object.values(f.fields).map((field) => field.text),
      f.genderIndex,
      f.isUsePassport,
      f.record,
    ]),
    typedContact(contact),
  ];
}

/** The guests and contact typed before a reload; guests that do not fit the rooms are left out. */
export function restoreGuests(
  forms: readonly HotelGuestForm[],
  contactFields: CallInformationFields,
  { forms: records, contact }: TypedForms,
): void {
  const guests = passengersOfRecords(records);
  if (guests && guests.length === forms.length) forms.forEach((form, i) => putGuest(form, guests[i]));
  if (contact) restoreContact(contactFields, contact);
}
