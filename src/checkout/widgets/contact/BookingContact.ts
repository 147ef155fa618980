import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { emailValidator, phoneNumberValidation } from '@/foundation/validation/validators';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import type { CallInformationFields, ContactVerdict } from './CallInformationBoxController';

/** What a booking's check asks of its contact beyond the mobile, which is always required. */
export interface ContactRules {
  /** A typed e-mail must be an address (an empty one passes). */
  readonly email: boolean;
  /** The mobile during the trip is asked for: a valid number other than the contact's mobile. */
  readonly travelMobile: boolean;
}

/** The booking check's verdict on the contact's texts; a field its rules leave out is valid. */
export function contactVerdictOf(contact: CallInformationData, rules: ContactRules): ContactVerdict {
  return {
    isValidMobile: phoneNumberValidation(contact.mobile),
    isValidEmail: !rules.email || contact.email === '' || emailValidator(contact.email),
    isValidMobileInTravel:
      !rules.travelMobile ||
      (phoneNumberValidation(contact.mobileInTravel) && contact.mobileInTravel !== contact.mobile),
  };
}

/** The contact's three texts as typed (a booking's draft keeps them so). */
export function typedContact(fields: CallInformationFields): CallInformationData {
  return { mobile: fields.mobile.text, mobileInTravel: fields.travelMobile.text, email: fields.email.text };
}

/** Puts a contact typed before a reload back into the fields. */
export function restoreContact(fields: CallInformationFields, contact: CallInformationData): void {
  fields.mobile.setText(contact.mobile);
  fields.travelMobile.setText(contact.mobileInTravel);
  fields.email.setText(contact.email);
}

/**
 * A booking page's contact: the three texts the contact box edits (the page owns them and reads them
 * when it submits), their focus, and the check's verdict handed to the box. A contact kept from before
 * a reload fills the fields, and the profile then leaves them alone.
 */
export class BookingContact implements CallInformationFields {
  readonly mobile = new TextController();
  readonly email = new TextController();
  readonly travelMobile = new TextController();
  /** A failed check may bring the focus to the first wrong field. */
  readonly focus = { mobile: new FocusNode(), email: new FocusNode(), travelMobile: new FocusNode() };
  /** A contact typed before a reload stands in the fields: the profile does not replace it. */
  isKept = false;
  private readonly listeners = new Set<(verdict: ContactVerdict) => void>();

  constructor(kept?: CallInformationData | null) {
    if (kept) this.restore(kept);
  }

  get typed(): CallInformationData {
    return typedContact(this);
  }

  restore(kept: CallInformationData): void {
    restoreContact(this, kept);
    this.isKept = true;
  }

  /** Checks the texts as typed by the booking's rules and tells the box the verdict. */
  check(rules: ContactRules): ContactVerdict {
    const verdict = contactVerdictOf(this.typed, rules);
    this.tell(verdict);
    return verdict;
  }

  /** The contact box hears each verdict until the returned stop is called. */
  readonly listen = (listener: (verdict: ContactVerdict) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  tell(verdict: ContactVerdict): void {
    for (const listener of this.listeners) listener(verdict);
  }

  /** The first wrong field's focus: the mobile, the e-mail, then the mobile during the trip. */
  firstWrong(verdict: ContactVerdict): FocusNode | null {
    if (!verdict.isValidMobile) return this.focus.mobile;
    if (!verdict.isValidEmail) return this.focus.email;
    if (!verdict.isValidMobileInTravel) return this.focus.travelMobile;
    return null;
  }

  /** The page closed. */
  close(): void {
    this.listeners.clear();
  }
}
