import type { ReactNode } from 'react';
import type { Passenger } from '@/shared/passengers/savedPassenger';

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

/**
 * The account's suggestion fields, which the passengers page draws for the national code and the
 * passport number. The app hands them in: a product page imports no other product.
 */
export class SavedPassengerFields {
  constructor(readonly codeField: (props: CodeFieldProps) => ReactNode) {}
}
