import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** The sort orders of the flight and bus result lists, by position. */
export const SortTypeE = codeTable('SortTypeE', {
  sortByDefaultIndex: 0,
  sortByMinPriceIndex: 1,
  sortByMaxPriceIndex: 2,
  sortByNearTimeIndex: 3,
  sortByFarTimeIndex: 4,
});
export type SortTypeE = CodeOf<typeof SortTypeE>;

export const sortTypes: readonly SortTypeE[] = SortTypeE.codes;

/** The Persian title; any index past the last reads as the farthest-departure order. */
export function sortTitle(index: number): string {
  if (index <= 0) return 'پیش فرض';
  if (index === 1) return 'کمترین قیمت';
  if (index === 2) return 'بیشترین قیمت';
  if (index === 3) return 'نزدیک ترین زمان حرکت';
  return 'دور ترین زمان حرکت';
}

/** The rows of a result list's sort sheet: every order with its title. */
export const sortTypeRows: ReadonlyArray<{ readonly value: SortTypeE; readonly caption: string }> =
  sortTypes.map((sort) => ({ value: sort, caption: sortTitle(sort) }));
