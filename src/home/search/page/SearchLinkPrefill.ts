/*
 * Turns the query carried by a link into a search on the open page. `applyQuery` decides whether
 * the query belongs here, fills in missing dates and picks the method for the product. That method
 * looks the places up, builds the request, hands it to the search box and then awaits `search`
 * with the same object, so what the box was given is also what runs. The lookups are asynchronous,
 * so each method asks `page.closed()` again after them and before touching the box.
 */
import { toShortDate, toSimpleDate } from '@/foundation/dates/dateExtensions';
import { addCalendarDays } from '@/foundation/dates/wallClock';
import { isProductSearchMode } from '@/foundation/enums/SearchModeState';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import {
  TrainPassengerType,
  trainAvailabilityRequest,
  type Segments,
} from '@/shared/search/trainSearchRequest';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import type { SearchPageContext, TrainStationEntry } from '@/home/search/page/searchPageDeps';

/**
 * The first station, highest priority first, whose Persian name holds the text, or whose Latin name
 * does when both are lower-cased.
 */
export function pickStation(stations: readonly TrainStationEntry[], text: string): TrainStationEntry | null {
  // Only the Latin comparison ignores case; the Persian one uses the text as given. An empty text
  // is contained in every name and would pick the highest-priority station, so callers pass a
  // non-empty one.
  const wanted = text.toLowerCase();
  // `sort` works in place, so it runs on a copy and the caller's list keeps its order. A missing
  // priority counts as 0: priorities 1, null, 5 are searched as 5, 1, null. Equal priorities keep
  // their list order.
  const ordered = [...stations].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
  return (
    ordered.find(
      (s) => (s.persianName ?? '').includes(text) || (s.name ?? '').toLowerCase().includes(wanted),
    ) ?? null
  );
}

/**
 * Makes an empty text null, because the `??` fallbacks below would otherwise keep '' as a date.
 */
function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text;
}

/**
 * A pending link's search: its places looked up, the request shown in the search box and then run
 * through the page's search button (`search`).
 */
export class SearchLinkPrefill {
  constructor(
    private readonly page: SearchPageContext,
    private readonly search: (search: SearchRequest) => Promise<void>,
  ) {}

  /** Fills the page from a pending query (once: its mark is cleared) and runs an `availableList` search. */
  async applyQuery(query: AvailableQuery): Promise<void> {
    // Returning here leaves the mark as it was, so a query that meets a closed page stays pending.
    if (!query.isPending || this.page.closed()) return;
    // Cleared before the first await, so a second call made while the lookups are still running
    // returns at once.
    query.isPending = false;
    let mode: string;
    // Reading the mode can throw; such a query ends quietly here, with its mark already cleared.
    try {
      mode = query.searchModeState;
    } catch {
      return;
    }
    const now = this.page.deps.now();
    // Missing dates are today (a stay until tomorrow), written as local wall-clock texts.
    const departure = nonEmpty(query.departureDate) ?? toSimpleDate(now);
    const checkIn = nonEmpty(query.checkInDate) ?? toSimpleDate(now);
    const checkOut = nonEmpty(query.checkOutDate) ?? toSimpleDate(addCalendarDays(now, 1));
    // Only a list link for the product this page shows goes further.
    if (query.page !== 'availableList' || mode !== this.page.product || !isProductSearchMode(mode)) return;
    switch (mode) {
      case 'flight':
        // A missing and an empty code are both falsy, so either one stops the search before any
        // lookup.
        if (query.originCode && query.destinationCode)
          await this.fillFlightDeepLinkData(query.originCode, query.destinationCode, departure);
        return;
      case 'train':
        if (query.originCode && query.destinationCode)
          await this.fillTrainDeeplinkData(query.originCode, query.destinationCode, departure);
        return;
      case 'bus':
        if (query.originCode && query.destinationCode)
          await this.fillBusDeeplinkData(query.originCode, query.destinationCode, departure);
        return;
      case 'hotel':
        if (query.cityOrHotelName) await this.fillHotelDeeplinkData(query.cityOrHotelName, checkIn, checkOut);
        return;
    }
  }

  async fillFlightDeepLinkData(originCode: string, destinationCode: string, date: string): Promise<void> {
    const { signal, lookups, counters, box } = this.page.deps;
    // Both lookups run together; if one rejects, the whole method rejects before the box is
    // touched.
    const [origin, destination] = await Promise.all([
      lookups.airport(originCode, signal),
      lookups.airport(destinationCode, signal),
    ]);
    if (this.page.closed()) return;
    const day = tryToDateTime(date);
    // A place that was not found goes in as null and the search still runs. The same holds for a
    // date that cannot be parsed.
    const request = flightAvailabilityRequest({
      origin: origin?.code ?? null,
      destination: destination?.code ?? null,
      originAirport: origin,
      destinationAirport: destination,
      departureDate: day ? toShortDate(day) : null,
      adultCount: counters.adultCounter,
      childCount: counters.childCounter,
      infantCount: counters.babyCounter,
    });
    box.setFlightData(request);
    await this.search({ product: 'flight', request });
  }

  async fillTrainDeeplinkData(originText: string, destinationText: string, date: string): Promise<void> {
    const { signal, lookups, counters, box } = this.page.deps;
    const stations = await lookups.trainStations(signal);
    if (this.page.closed()) return;
    // Without a station list both ends stay null, and the request is still built and run.
    const origin = stations ? pickStation(stations, originText) : null;
    const destination = stations ? pickStation(stations, destinationText) : null;
    const day = tryToDateTime(date);
    // Station codes become texts, and both name pairs take the Persian name.
    const leg: Segments = {
      departureDateTime: day ? toSimpleDate(day) : null,
      isExclusiveCompartment: counters.isCoupeClosed,
      origin: origin ? String(origin.code) : null,
      destination: destination ? String(destination.code) : null,
      originName: origin?.persianName ?? null,
      persianOriginName: origin?.persianName ?? null,
      destinationName: destination?.persianName ?? null,
      persianDestinationName: destination?.persianName ?? null,
      wagonGenderType: this.page.deps.familyCoupeGender(),
    };
    // With no adults the list is empty instead of holding an entry of quantity 0.
    const request = trainAvailabilityRequest({
      segments: [leg],
      passengers:
        counters.adultCounter > 0
          ? [{ type: TrainPassengerType.adult, quantity: counters.adultCounter }]
          : [],
    });
    box.setTrainData(request);
    await this.search({ product: 'train', request });
  }

  async fillBusDeeplinkData(originText: string, destinationText: string, date: string): Promise<void> {
    const { signal, lookups, box } = this.page.deps;
    const [origin, destination] = await Promise.all([
      lookups.busStation(originText, signal),
      lookups.busStation(destinationText, signal),
    ]);
    // Unlike flight and train, a bus search needs both stations: with one missing, neither the box
    // nor the search is touched.
    if (this.page.closed() || !origin || !destination) return;
    const day = tryToDateTime(date);
    const request = busAvailabilityRequest({
      origin: String(origin.code),
      destination: String(destination.code),
      passengerCount: 1,
      departureDate: day ? toSimpleDate(day) : null,
      isSearchGregorian: false,
      persianOriginName: origin.persianName,
      persianDestinationName: destination.persianName,
    });
    box.setBusData(request);
    await this.search({ product: 'bus', request });
  }

  async fillHotelDeeplinkData(name: string, checkIn: string, checkOut: string): Promise<void> {
    const { deps } = this.page;
    const locations = await deps.lookups.hotelLocations(name, deps.signal);
    // The first hit wins; a null answer and an empty list both give undefined, which ends the
    // method below.
    const location = locations?.[0];
    if (this.page.closed() || !location) return;
    // The dates go in as the texts received, without parsing. `locationSearchType` 0 sets
    // `isFromHotelDetails`, which marks the stay as one hotel and not a city.
    const request = hotelAvailabilityRequest({
      filter: {},
      checkinDateTime: checkIn,
      checkoutDateTime: checkOut,
      locationId: location.id === null ? null : String(location.id),
      index: 0,
      length: 10,
      cityName: location.name,
      isFromHotelDetails: location.locationSearchType === 0,
      englishHotelName: '',
    });
    deps.box.setHotelData(request);
    await this.search({ product: 'hotel', request });
  }
}
