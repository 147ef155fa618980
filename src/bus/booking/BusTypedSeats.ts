import * as z from 'zod/mini';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { CallInformationFields } from '@/checkout/widgets/contact/CallInformationBoxController';
import {
  passengerRecords,
  passengersOfRecords,
  restoreContact,
  typedContact,
  type TypedForms,
  type TypedFormsPage,
} from '@/checkout/draft/TypedFormsDraft';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { BusPassengerForm } from './BusPassengerForm';

/*
 * What the bus passengers page keeps across a reload: the chosen seats with their passengers, and
 * the contact.
 */

const keptSeatsSchema = z.lazy(() =>
  z.object({ seats: z.array(z.int()), passengers: z.custom<JsonValue>(() => true) }),
);

/** The seats and their passengers as the session's draft keeps them, with the contact. */
export function typedSeats(
  seats: readonly number[],
  passengers: readonly PassengerDto[],
  contact: CallInformationFields,
): TypedForms {
  return {
    forms: { seats: [...seats], passengers: passengerRecords(passengers) },
    contact: typedContact(contact),
  };
}

/** What an edit changes: the seats, every form's fields and the contact. */
export function typedSeatChanges(
  seats: readonly number[],
  forms: readonly BusPassengerForm[],
  contact: CallInformationFields,
): unknown {
  return [
    seats.slice(),
    forms.map((f) => [
      f.nationalCode,
      f.firstName.text,
      f.lastName.text,
      f.birthDate.text,
      f.genderIndex,
      f.addToPassengers,
    ]),
    typedContact(contact),
  ];
}

/** The kept seats and passengers, or null when they do not read or their counts differ. */
export function keptSeats(forms: JsonValue): { seats: number[]; passengers: PassengerDto[] } | null {
  const kept = z.safeParse(keptSeatsSchema, forms);
  const passengers = kept.success ? passengersOfRecords(kept.data.passengers) : null;
  if (!kept.success || !passengers || passengers.length !== kept.data.seats.length) return null;
  return { seats: kept.data.seats, passengers };
}

/** The passengers page as its typed draft reads it and fills it back. */
export interface TypedSeatsPage {
  selectedSeats: number[];
  seatPassengers: PassengerDto[];
  readonly passengerForms: readonly BusPassengerForm[];
  readonly contact: CallInformationFields;
  /** The contact came back from before a reload: the profile's does not replace it. */
  isContactKept: boolean;
  calculatePassengerForms(): void;
  getNationalityCodeFromForms(): void;
}

/** The bus passengers page's side of its typed draft. */
export class BusTypedSeats implements TypedFormsPage {
  constructor(private readonly page: TypedSeatsPage) {}

  typedForms(): TypedForms {
    return typedSeats(this.page.selectedSeats, this.page.seatPassengers, this.page.contact);
  }

  typedChanges(): unknown {
    return typedSeatChanges(this.page.selectedSeats, this.page.passengerForms, this.page.contact);
  }

  /** The seats, forms and contact typed before a reload; kept forms that do not read are left out. */
  restoreTyped({ forms, contact }: TypedForms): void {
    const page = this.page;
    const kept = keptSeats(forms);
    if (kept) {
      page.selectedSeats = kept.seats;
      page.seatPassengers = kept.passengers;
      page.calculatePassengerForms();
      page.getNationalityCodeFromForms();
    }
    if (contact) {
      restoreContact(page.contact, contact);
      page.isContactKept = true;
    }
  }
}
