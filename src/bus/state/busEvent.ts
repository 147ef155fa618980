/*
 * Models each request to the bus results as a plain object told apart by its `type` string.
 * Callers build one through the `BusEvent` constant, whose functions fill in the tag, and the
 * result can then be printed as a log line or compared with another event. Printing and comparing
 * treat an omitted `setFilters` field and an explicit null alike. Nothing here keeps state or
 * carries out a request.
 */
import type { FilterRangeModel } from '@/foundation/enums/FilterRangeModel';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { SortTypeE } from '@/shared/sort/sortTypeE';
import { printRange, printRequest } from './busPrint';

/** What the bus screens ask of the bus results: searches, day moves, the search sheet, filters and sort. */
export type BusEvent =
  | {
      readonly type: 'init';
      readonly request: BusAvailabilityRequest;
      readonly needCallAvailability: boolean;
      readonly fromOtherProduct: boolean;
    }
  | { readonly type: 'getAvailability' }
  | { readonly type: 'getNextDayAvailability' }
  | { readonly type: 'getPrevDayAvailability' }
  | { readonly type: 'finishResultTimer' }
  | { readonly type: 'openSearchBottomSheet' }
  | { readonly type: 'loadFilterItems' }
  | { readonly type: 'clearFilters' }
  | { readonly type: 'filter' }
  | { readonly type: 'sort'; readonly sort: SortTypeE }
  | {
      /**
       * Every field may be left out or null, and `printBusEvent` and `busEventEquals` read both as
       * null. An empty string or 0 stays a value of its own.
       */
      readonly type: 'setFilters';
      /** A company name (`companyName`). */
      readonly company?: string | null;
      /** Terminal names (`originTerminal`, `destinationTerminal`), not station codes. */
      readonly origin?: string | null;
      readonly destination?: string | null;
      /** Rial; taken only as a pair. */
      readonly minRange?: number | null;
      readonly maxRange?: number | null;
      readonly time?: FilterRangeModel | null;
    };

/**
 * Picks the union member with this tag and drops the tag, so a builder's argument follows the
 * member's fields without a second list to maintain.
 */
type Fields<T extends BusEvent['type']> = Omit<Extract<BusEvent, { type: T }>, 'type'>;

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const BusEvent = {
  init: (
    request: BusAvailabilityRequest,
    needCallAvailability: boolean,
    fromOtherProduct: boolean,
  ): BusEvent => ({
    type: 'init',
    request,
    needCallAvailability,
    fromOtherProduct,
  }),
  getAvailability: (): BusEvent => ({ type: 'getAvailability' }),
  getNextDayAvailability: (): BusEvent => ({ type: 'getNextDayAvailability' }),
  getPrevDayAvailability: (): BusEvent => ({ type: 'getPrevDayAvailability' }),
  finishResultTimer: (): BusEvent => ({ type: 'finishResultTimer' }),
  openSearchBottomSheet: (): BusEvent => ({ type: 'openSearchBottomSheet' }),
  loadFilterItems: (): BusEvent => ({ type: 'loadFilterItems' }),
  clearFilters: (): BusEvent => ({ type: 'clearFilters' }),
  filter: (): BusEvent => ({ type: 'filter' }),
  sort: (sort: SortTypeE): BusEvent => ({ type: 'sort', sort }),
  setFilters: (f: Fields<'setFilters'>): BusEvent => ({ type: 'setFilters', ...f }),
} as const;

/** "BusEvent.sort(sort: SortTypeE.sortByMinPriceIndex)", for logs. */
export function printBusEvent(event: BusEvent): string {
  switch (event.type) {
    case 'init':
      return `BusEvent.init(request: ${printRequest(event.request)}, needCallAvailability: ${event.needCallAvailability}, fromOtherProduct: ${event.fromOtherProduct})`;
    case 'sort':
      return `BusEvent.sort(sort: ${SortTypeE.print(event.sort)})`;
    // `?? null` makes an omitted field print as "null" rather than "undefined", while 0 still
    // prints as 0.
    case 'setFilters': {
      const { company, origin, destination, minRange, maxRange, time } = event;
      return `BusEvent.setFilters(company: ${company ?? null}, origin: ${origin ?? null}, destination: ${destination ?? null}, minRange: ${minRange ?? null}, maxRange: ${maxRange ?? null}, time: ${time ? printRange(time) : null})`;
    }
    // Serves the members without fields. A new member that has fields needs its own case above, or
    // the log drops them silently.
    default:
      return `BusEvent.${event.type}()`;
  }
}

/** Equal events: the same member with equal fields (requests by their own equality, ranges by their ends). */
export function busEventEquals(a: BusEvent, b: BusEvent): boolean {
  if (a.type !== b.type) return false;
  // Both tags are tested although they are known to match here: the comparison above does not
  // narrow `a` and `b` together, and the fields of each are reachable only after its own check.
  if (a.type === 'init' && b.type === 'init')
    return (
      BusAvailabilityRequest.equals(a.request, b.request) &&
      a.needCallAvailability === b.needCallAvailability &&
      a.fromOtherProduct === b.fromOtherProduct
    );
  if (a.type === 'sort' && b.type === 'sort') return a.sort === b.sort;
  if (a.type === 'setFilters' && b.type === 'setFilters') {
    // Undefined and null count as the same, so `{}` equals `{ company: null }`; a `minRange` of 0
    // still differs from a missing one.
    const same = (x: unknown, y: unknown) => (x ?? null) === (y ?? null);
    // With either time absent, the events match only if both are absent; the ends are read only
    // when both ranges exist.
    const ta = a.time ?? null;
    const tb = b.time ?? null;
    return (
      same(a.company, b.company) &&
      same(a.origin, b.origin) &&
      same(a.destination, b.destination) &&
      same(a.minRange, b.minRange) &&
      same(a.maxRange, b.maxRange) &&
      (ta === null || tb === null ? ta === tb : ta.start === tb.start && ta.end === tb.end)
    );
  }
  // Same tag and no fields to compare. A new member with fields would also land here and always
  // count as equal unless it gets a branch above.
  return true;
}
