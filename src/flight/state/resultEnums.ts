/** The sort orders of a result list; shared by the flight and bus lists. */
export const SortTypeE = {
  sortByDefaultIndex: 0,
  sortByMinPriceIndex: 1,
  sortByMaxPriceIndex: 2,
  sortByNearTimeIndex: 3,
  sortByFarTimeIndex: 4,
} as const;
export type SortTypeE = (typeof SortTypeE)[keyof typeof SortTypeE];

const sortNames: Record<SortTypeE, keyof typeof SortTypeE> = {
  0: 'sortByDefaultIndex',
  1: 'sortByMinPriceIndex',
  2: 'sortByMaxPriceIndex',
  3: 'sortByNearTimeIndex',
  4: 'sortByFarTimeIndex',
};

export const sortTypes: readonly SortTypeE[] = [0, 1, 2, 3, 4];

/** The Persian title; any index past the last reads as the farthest-departure order. */
export function sortTitle(index: number): string {
  if (index <= 0) return 'پیش فرض';
  if (index === 1) return 'کمترین قیمت';
  if (index === 2) return 'بیشترین قیمت';
  if (index === 3) return 'نزدیک ترین زمان حرکت';
  return 'دور ترین زمان حرکت';
}

export function printSortType(sort: SortTypeE): string {
  return `SortTypeE.${sortNames[sort]}`;
}

export function isSortType(value: unknown): value is SortTypeE {
  return typeof value === 'number' && value in sortNames;
}

/** Which window of day prices a calendar state concerns. */
export const FlightGetCalendarPriceTypeEnum = {
  current: 'current',
  previous: 'previous',
  next: 'next',
} as const;
export type FlightGetCalendarPriceTypeEnum =
  (typeof FlightGetCalendarPriceTypeEnum)[keyof typeof FlightGetCalendarPriceTypeEnum];

export function printCalendarPriceType(type: FlightGetCalendarPriceTypeEnum): string {
  return `FlightGetCalendarPriceTypeEnum.${type}`;
}
