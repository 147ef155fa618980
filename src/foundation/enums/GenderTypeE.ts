import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** Genders by the server's codes; null, -1 and a code no member has read as `None`. */
export const GenderTypeE = codeTable(
  'GenderTypeE',
  { None: 0, Other: 1, Male: 2, Female: 3 },
  { fallback: 'None' },
);
export type GenderTypeE = CodeOf<typeof GenderTypeE>;

/** The gender drop-down's items, in the order of `genderDropDownIndex`. */
export const GENDER_DROP_DOWN_ITEMS: readonly string[] = ['خانم', 'آقا'];

/** The position in the gender drop-down: `Female` 0, `Male` 1; the others have none. */
export function genderDropDownIndex(gender: GenderTypeE): number | null {
  if (gender === GenderTypeE.Female) return 0;
  if (gender === GenderTypeE.Male) return 1;
  return null;
}
