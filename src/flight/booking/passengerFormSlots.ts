import type { ReactNode } from 'react';
import type { TextController } from '@/ui/fields/textEditing';
import type { Passenger } from '@/shared/passengers/savedPassenger';

/*
 * The parts of neighbouring products that the passengers page draws (the account's suggestion fields,
 * the checkout's contact box and steps bar). The app hands them in, so the flight pages import no
 * other product.
 */

/** A national-code or passport field that offers the signed-in user's saved passengers. */
export interface CodeFieldProps {
  readonly kind: 'nationalCode' | 'passport';
  /** The form's value; the field shows it on every draw. */
  readonly text: string;
  readonly isValid: boolean;
  readonly isDuplicate: boolean;
  readonly onChanged: (text: string) => void;
  /** A saved passenger was chosen from the drop-down. */
  readonly onSelected: (passenger: Passenger) => void;
  readonly testId: string;
}

/** The three contact texts; the page owns them and reads them on confirm. */
export interface ContactFields {
  readonly mobile: TextController;
  readonly email: TextController;
  readonly travelMobile: TextController;
}

/** The booking check's verdict on the contact texts. */
export interface ContactVerdict {
  readonly isValidMobile: boolean;
  readonly isValidMobileInTravel: boolean;
  readonly isValidEmail: boolean;
}

export interface ContactBoxProps {
  readonly fields: ContactFields;
  /** International flights ask for a number reachable during the trip. */
  readonly showTravelMobile: boolean;
  readonly onVerdict: (listener: (verdict: ContactVerdict) => void) => () => void;
}

/** What the app draws into the passengers page. */
export class FlightPassengersSlots {
  constructor(
    /** The purchase steps bar at its first step. */
    readonly steps: () => ReactNode,
    readonly codeField: (props: CodeFieldProps) => ReactNode,
    /** The contact box, which fills itself from the signed-in user's profile. */
    readonly contactBox: (props: ContactBoxProps) => ReactNode,
  ) {}
}
