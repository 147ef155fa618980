/** Genders by the server's codes. */
export const GenderTypeE = {
  None: 0,
  Other: 1,
  Male: 2,
  Female: 3,
} as const;
export type GenderTypeE = (typeof GenderTypeE)[keyof typeof GenderTypeE];

export const GENDER_TYPE_VALUES: readonly GenderTypeE[] = Object.values(GenderTypeE);

/** The member with that code; null, -1 and a code no member has give `None`. */
export function genderTypeFromValue(code: number | null | undefined): GenderTypeE {
  return GENDER_TYPE_VALUES.find((value) => value === code) ?? GenderTypeE.None;
}

/** The gender drop-down's items, in the order of `genderDropDownIndex`. */
export const GENDER_DROP_DOWN_ITEMS: readonly string[] = ['خانم', 'آقا'];

/** The position in the gender drop-down: `Female` 0, `Male` 1; the others have none. */
export function genderDropDownIndex(gender: GenderTypeE): number | null {
  if (gender === GenderTypeE.Female) return 0;
  if (gender === GenderTypeE.Male) return 1;
  return null;
}
