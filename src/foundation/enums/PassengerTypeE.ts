import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** Passenger types by the server's codes; null and a code no member has read as `None`. */
export const PassengerTypeE = codeTable(
  'PassengerTypeE',
  { None: 0, Adult: 1, Child: 2, Infant: 3, InfantWithASeat: 4, Compartment: 5, Vehicle: 6 },
  { fallback: 'None' },
);
export type PassengerTypeE = CodeOf<typeof PassengerTypeE>;

const DESCRIPTIONS: Partial<Record<PassengerTypeE, string>> = {
  [PassengerTypeE.Adult]: 'بزرگسال   (از 12 سال به بالا)',
  [PassengerTypeE.Child]: 'کودک   (از 2 تا 12 سال)',
  [PassengerTypeE.Infant]: 'نوزاد   (از 10 روز تا 2 سال)',
};

/** The Persian label with its age band; the empty text for the other types. */
export function passengerTypeDesc(type: PassengerTypeE): string {
  return DESCRIPTIONS[type] ?? '';
}
