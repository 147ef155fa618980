/** Passenger types by the server's codes. */
export const PassengerTypeE = {
  None: 0,
  Adult: 1,
  Child: 2,
  Infant: 3,
  InfantWithASeat: 4,
  Compartment: 5,
  Vehicle: 6,
} as const;
export type PassengerTypeE = (typeof PassengerTypeE)[keyof typeof PassengerTypeE];

export const PASSENGER_TYPE_VALUES: readonly PassengerTypeE[] = Object.values(PassengerTypeE);

/** The member with that code; null, and a code no member has, give `None`. */
export function passengerTypeFromValue(code: number | null | undefined): PassengerTypeE {
  return PASSENGER_TYPE_VALUES.find((value) => value === code) ?? PassengerTypeE.None;
}

const DESCRIPTIONS: Partial<Record<PassengerTypeE, string>> = {
  [PassengerTypeE.Adult]: 'بزرگسال   (از 12 سال به بالا)',
  [PassengerTypeE.Child]: 'کودک   (از 2 تا 12 سال)',
  [PassengerTypeE.Infant]: 'نوزاد   (از 10 روز تا 2 سال)',
};

/** The Persian label with its age band; the empty text for the other types. */
export function passengerTypeDesc(type: PassengerTypeE): string {
  return DESCRIPTIONS[type] ?? '';
}
