import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import type {
  CallInformationFields,
  ContactVerdict,
} from '@/checkout/widgets/contact/CallInformationBoxController';
import { withoutCountryPrefix } from './passengerRules';

/**
 * The flight booking's contact: the three fields the box shows, their focus, and the booking check's
 * verdict handed to the box. A contact kept from before a reload fills the fields once, and the profile
 * then leaves them alone.
 */
export class FlightPassengerContact {
  readonly fields: CallInformationFields = {
    mobile: new TextController(),
    email: new TextController(),
    travelMobile: new TextController(),
  };
  /** A confirm whose only fault is in the contact box brings the focus here. */
  readonly focus = { mobile: new FocusNode(), email: new FocusNode(), travelMobile: new FocusNode() };
  /** Set when the contact came back from before a reload: the profile does not overwrite it. */
  readonly isKept: boolean;
  private readonly listeners = new Set<(verdict: ContactVerdict) => void>();

  constructor(kept: CallInformationData | null | undefined) {
    this.isKept = !!kept;
    if (kept) {
      this.fields.mobile.setText(kept.mobile);
      this.fields.travelMobile.setText(kept.mobileInTravel);
      this.fields.email.setText(kept.email);
    }
  }

  /** The contact as the traveller typed it, in the form the booking sends. */
  get typed(): CallInformationData {
    return {
      mobile: withoutCountryPrefix(this.fields.mobile.text),
      mobileInTravel: withoutCountryPrefix(this.fields.travelMobile.text),
      email: this.fields.email.text,
    };
  }

  /** The contact box hears the booking check's verdict on its fields. */
  onVerdict(listener: (verdict: ContactVerdict) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The verdict to the box; unless a passenger form already took the focus, the first wrong field
   * (mobile, e-mail, then the mobile in travel) takes it.
   */
  showVerdict(verdict: ContactVerdict, formFocused: boolean): void {
    for (const listener of this.listeners) listener(verdict);
    if (formFocused) return;
    const { mobile, email, travelMobile } = this.focus;
    const first = !verdict.isValidMobile
      ? mobile
      : !verdict.isValidEmail
        ? email
        : !verdict.isValidMobileInTravel
          ? travelMobile
          : null;
    first?.requestFocus({ reveal: true });
  }

  close(): void {
    this.listeners.clear();
  }
}
