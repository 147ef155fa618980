import type { FocusNode } from '@/ui/fields/textEditing';
import { PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import { contactVerdictOf, typedContact, type ContactRules } from '@/checkout/widgets/contact/BookingContact';
import type { CallInformationFields } from '@/checkout/widgets/contact/CallInformationBoxController';
import type { GuestField } from './guestRules';
import type { GuestRequestsState } from './GuestRequestsState';
import type { HotelGuestForm } from './HotelGuestForm';

export const FORM_ERROR = PassengerFormTexts.checkForm;

/** The booker's mobile, and a typed e-mail; a hotel asks for no mobile during the trip. */
const hotelContactRules: ContactRules = { email: true, travelMobile: false };

/** What the guest page's submit checks. */
export interface GuestPageFields {
  readonly forms: readonly HotelGuestForm[];
  readonly contact: CallInformationFields;
  readonly contactFocus: { readonly mobile: FocusNode; readonly email: FocusNode };
  readonly requests: GuestRequestsState;
  readonly scrollTo: (selector: string, focus?: boolean) => void;
}

/**
 * The submit's checks in order: every guest (each record takes the booker's mobile and e-mail first),
 * the contact, then the transfer request. Answers whether all passed, and where to go first if not.
 */
export function checkGuestPage(page: GuestPageFields): {
  readonly focus: (() => void) | null;
  readonly ok: boolean;
} {
  let ok = true;
  let focus: (() => void) | null = null;
  const mobile = page.contact.mobile.text;
  const email = page.contact.email.text;
  for (const form of page.forms) {
    const r = form.record;
    r.emailAddress = email;
    r.phoneNumber = mobile;
    r.mobileNumber = mobile;
    const failed = form.check();
    if (failed !== null) {
      ok = false;
      focus ??= () => revealGuestField(form, failed, page.scrollTo);
    }
  }
  const contact = contactVerdictOf(typedContact(page.contact), hotelContactRules);
  if (!contact.isValidMobile) {
    ok = false;
    focus ??= () => page.contactFocus.mobile.requestFocus({ reveal: true });
  }
  if (!contact.isValidEmail) {
    ok = false;
    focus ??= () => page.contactFocus.email.requestFocus({ reveal: true });
  }
  const transfer = page.requests.checkTransfer(page.scrollTo);
  if (transfer) {
    ok = false;
    focus ??= transfer;
  }
  return { ok, focus };
}

/**
 * Brings a failing field of a form into view: a typed one takes the focus. The national code's
 * suggestion field keeps its own focus, so it is scrolled to like the boxes.
 */
function revealGuestField(
  form: HotelGuestForm,
  field: GuestField,
  scrollTo: GuestPageFields['scrollTo'],
): void {
  if (field === 'gender' || field === 'nationality' || field === 'nationalCode')
    scrollTo(`[data-form-key="${form.key}"] [data-field="${field}"]`, field === 'nationalCode');
  else form.focus[field].requestFocus({ reveal: true });
}
