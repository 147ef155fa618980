import { isBeforeNow } from '@/foundation/dates/dateExtensions';
import { getJalaliMonthName, getMiladyMonthName } from '@/foundation/dates/dateExtensions';
import { Jalaali } from '@/foundation/dates/jalali';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { PrefKey } from '@/foundation/storage/Prefs';
import { overflowText } from '@/foundation/validation/formatters';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { RecentSearchPrefs } from '@/shared/search/recentSearchPrefs';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';

/** The most recent searches kept per product. */
export const MAX_RECENT_SEARCHES = 3;

type Entry = JsonObject;

/** The preferences the recent searches read and write. */
export interface HistoryPrefs {
  get<T>(key: PrefKey<T>): T;
  set<T>(key: PrefKey<T>, value: T): Promise<void>;
  remove(key: PrefKey<unknown>): Promise<void>;
}

export type RecentRequests = {
  flight: FlightAvailabilityRequest[];
  train: GetAvailabilityRequest[];
  hotel: HotelAvailabilityRequest[];
  bus: BusAvailabilityRequest[];
};

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? null) === (b ?? null);

function trainRoute(r: GetAvailabilityRequest): [string | null, string | null, number] {
  const first = r.segments?.[0];
  return [first?.persianOriginName ?? null, first?.persianDestinationName ?? null, r.segments?.length ?? 0];
}

/** Each product's stored form and what makes two searches the same route. */
const kinds = {
  flight: {
    write: (r: FlightAvailabilityRequest) => FlightAvailabilityRequest.toRecentJson(r),
    read: (list: readonly Entry[]) =>
      list.map((e) => FlightAvailabilityRequest.fromRecentJson(e)).filter((r) => r !== null),
    sameRoute: (a: FlightAvailabilityRequest, b: FlightAvailabilityRequest) =>
      same(a.origin, b.origin) && same(a.destination, b.destination),
  },
  train: {
    write: (r: GetAvailabilityRequest) => GetAvailabilityRequest.toMap(r),
    read: (list: readonly Entry[]) => {
      const read = GetAvailabilityRequest.decode(JSON.stringify(list));
      return read.type === 'right' ? read.value : [];
    },
    sameRoute: (a: GetAvailabilityRequest, b: GetAvailabilityRequest) => {
      const [ao, ad, an] = trainRoute(a);
      const [bo, bd, bn] = trainRoute(b);
      return ao === bo && ad === bd && an === bn;
    },
  },
  hotel: {
    write: (r: HotelAvailabilityRequest) => HotelAvailabilityRequest.toMap(r),
    read: (list: readonly Entry[]) =>
      list.flatMap((e) => {
        const read = HotelAvailabilityRequest.fromJson(e);
        return read.type === 'right' ? [read.value] : [];
      }),
    sameRoute: (a: HotelAvailabilityRequest, b: HotelAvailabilityRequest) => same(a.cityName, b.cityName),
  },
  bus: {
    write: (r: BusAvailabilityRequest) => BusAvailabilityRequest.toJson(r),
    read: (list: readonly Entry[]) =>
      list.flatMap((e) => {
        const read = BusAvailabilityRequest.fromJson(e);
        return read.type === 'right' ? [read.value] : [];
      }),
    sameRoute: (a: BusAvailabilityRequest, b: BusAvailabilityRequest) =>
      same(a.persianOriginName, b.persianOriginName) &&
      same(a.persianDestinationName, b.persianDestinationName),
  },
};

interface Kind<R> {
  write(r: R): Entry;
  read(list: readonly Entry[]): R[];
  sameRoute(a: R, b: R): boolean;
}

/** The recent searches of the four products over the preferences store: the one place that keeps them. */
export class RecentSearches {
  constructor(private readonly prefs: HistoryPrefs) {}

  /** The stored searches of a product, newest first. */
  load<P extends ProductSearchMode>(product: P): RecentRequests[P] {
    const kind = kinds[product] as unknown as Kind<RecentRequests[P][number]>;
    return kind.read(this.prefs.get(RecentSearchPrefs[product])).reverse() as RecentRequests[P];
  }

  /** The stored entries of a product in their JSON form, newest first (the place chooser reads their routes). */
  entries(product: ProductSearchMode): readonly Entry[] {
    return [...this.prefs.get(RecentSearchPrefs[product])].reverse();
  }

  clear(product: ProductSearchMode): Promise<void> {
    return this.prefs.remove(RecentSearchPrefs[product]);
  }

  /**
   * Saves a search as its product's newest: an older search of the same route goes, and beyond three
   * the oldest goes. The stored entry is a copy of the request as it stands now. Answers the list
   * saved, oldest first.
   */
  async save(search: SearchRequest): Promise<RecentRequests[ProductSearchMode]> {
    const kind = kinds[search.product] as unknown as Kind<SearchRequest['request']>;
    const key = RecentSearchPrefs[search.product];
    const list = kind.read(this.prefs.get(key));
    const repeated = list.findIndex((entry) => kind.sameRoute(entry, search.request));
    if (repeated !== -1) list.splice(repeated, 1);
    const entry = kind.write(search.request);
    list.push(kind.read([entry])[0]);
    if (list.length > MAX_RECENT_SEARCHES) list.shift();
    await this.prefs.set(
      key,
      list.map((r) => kind.write(r)),
    );
    return list;
  }
}

/** One recent-search card. */
export interface SearchHistoryModel {
  readonly originTitle: string | null;
  readonly destinationTitle: string | null;
  /** The date, or "-" once the (first) day has passed. */
  readonly dateCaption: string;
  readonly isTwoWay: boolean;
  /** A hotel card whose location is one hotel (not a city). */
  readonly isHotel: boolean;
}

/** Destination titles longer than this are cut and end in "...". */
export const CARD_TITLE_LENGTH = 18;
const PASSED = '-';
const UNTIL = ' تا ';

/** A date text of an entry; none or empty is now, one that is no date counts as passed. */
function readDay(text: string | null | undefined, now: Date): Date | null {
  if (text == null || text === '') return now;
  return tryToDateTime(text);
}

const passed = (date: Date | null, now: Date): boolean => date === null || isBeforeNow(date, now);

function dayNumber(date: Date, gregorian: boolean): number {
  return gregorian ? date.getDate() : Jalaali.fromDateTime(date).day;
}

function monthName(date: Date, gregorian: boolean): string {
  return gregorian ? getMiladyMonthName(date) : getJalaliMonthName(date);
}

function datePart(date: Date, gregorian: boolean): string {
  return `${dayNumber(date, gregorian)} ${monthName(date, gregorian)}`;
}

function sameMonth(a: Date, b: Date, gregorian: boolean): boolean {
  return gregorian
    ? a.getMonth() === b.getMonth()
    : Jalaali.fromDateTime(a).month === Jalaali.fromDateTime(b).month;
}

function flightCard(r: FlightAvailabilityRequest, now: Date): SearchHistoryModel {
  const g = r.isSearchGregorian;
  const departure = readDay(r.departureDate, now);
  const isTwoWay = r.returnDate != null && r.returnDate !== '';
  const back = isTwoWay ? readDay(r.returnDate, now) : null;
  let caption = PASSED;
  if (departure && !passed(departure, now))
    caption = back ? datePart(departure, g) + UNTIL + datePart(back, g) : datePart(departure, g);
  return {
    originTitle: r.originAirport?.name ?? null,
    destinationTitle: r.destinationAirport?.name ?? null,
    dateCaption: caption,
    isTwoWay,
    isHotel: false,
  };
}

function trainCard(r: GetAvailabilityRequest, now: Date): SearchHistoryModel {
  const g = r.isSearchGregorian ?? false;
  const [first, second] = r.segments ?? [];
  const isTwoWay = (r.segments?.length ?? 0) >= 2;
  let caption = PASSED;
  const start = first?.departureDateTime ? readDay(first.departureDateTime, now) : null;
  if (start && !passed(start, now)) {
    caption = datePart(start, g);
    const back = second?.departureDateTime ? readDay(second.departureDateTime, now) : null;
    if (isTwoWay && back) caption += UNTIL + datePart(back, g);
  }
  return {
    originTitle: first?.persianOriginName ?? null,
    destinationTitle: first?.persianDestinationName ?? null,
    dateCaption: caption,
    isTwoWay,
    isHotel: false,
  };
}

function hotelCard(r: HotelAvailabilityRequest, now: Date): SearchHistoryModel {
  const checkIn = readDay(r.checkinDateTime, now);
  const checkOut = readDay(r.checkoutDateTime, now);
  const g = r.isSearchGregorian === true;
  let caption = PASSED;
  if (checkIn && checkOut && !passed(checkIn, now)) {
    // An entry that never said which calendar it was chosen in always gets the two-part Jalali form.
    caption =
      r.isSearchGregorian != null && sameMonth(checkIn, checkOut, g)
        ? `${dayNumber(checkIn, g)}${UNTIL}${dayNumber(checkOut, g)} ${monthName(checkIn, g)}`
        : datePart(checkIn, g) + UNTIL + datePart(checkOut, g);
  }
  return {
    originTitle: null,
    destinationTitle: r.cityName ?? '',
    dateCaption: caption,
    isTwoWay: false,
    isHotel: r.isFromHotelDetails,
  };
}

function busCard(r: BusAvailabilityRequest, now: Date): SearchHistoryModel {
  const departure = readDay(r.departureDate, now);
  const caption = departure && !passed(departure, now) ? datePart(departure, r.isSearchGregorian) : PASSED;
  return {
    originTitle: r.persianOriginName ?? null,
    destinationTitle: r.persianDestinationName ?? null,
    dateCaption: caption,
    isTwoWay: false,
    isHotel: false,
  };
}

/** The cards of a product's recent searches, in the list's order (newest first). */
export function historyCards<P extends ProductSearchMode>(
  product: P,
  list: RecentRequests[P],
  now: Date,
): SearchHistoryModel[] {
  switch (product) {
    case 'flight':
      return (list as FlightAvailabilityRequest[]).map((r) => flightCard(r, now));
    case 'train':
      return (list as GetAvailabilityRequest[]).map((r) => trainCard(r, now));
    case 'hotel':
      return (list as HotelAvailabilityRequest[]).map((r) => hotelCard(r, now));
    default:
      return (list as BusAvailabilityRequest[]).map((r) => busCard(r, now));
  }
}

/** The destination title as a card shows it. */
export function cardTitle(title: string | null): string {
  return overflowText(title ?? '', CARD_TITLE_LENGTH);
}
