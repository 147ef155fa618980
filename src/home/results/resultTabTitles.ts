/*
 * Reads codes, place names and title texts out of the three requests of one trip, given the
 * product whose request counts. Flights keep their names on the airport objects, trains in the
 * first segment and buses on the request itself, and the switches here hide that difference from
 * the caller. The functions keep no state and change nothing. Train and bus titles share one
 * helper, while flight titles get their date text from routeDateTitle.
 */
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { routeDateTitle } from '@/shared/search/routeDateTitle';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { DATE_TITLE_LENGTH, tripDateTitle } from '@/shared/search/tripDateTitle';
import type { ResultProduct } from './resultTabPorts';

/** The three requests of one trip, as the results page holds them. */
export interface ResultRequests {
  readonly availabilityApiRequest: FlightAvailabilityRequest | null;
  readonly trainList: GetAvailabilityRequest | null;
  readonly busAvailabilityRequest: BusAvailabilityRequest | null;
}

/** The title parts a request sets; an absent part leaves the title shown as it is. */
export interface ResultTitles {
  readonly origin?: string;
  readonly destination?: string;
  readonly date?: string;
}

/** What a title reads beyond its request. */
export interface TitleContext {
  readonly now?: () => Date;
  readonly isGregorianSearch: () => boolean;
  readonly passengerTotal: () => number;
}

/** The codes and date a product's request would search. */
export interface ResultTrip {
  origin: string | null;
  destination: string | null;
  date: string | null;
}

/**
 * A missing request or segment gives three nulls. Only null and undefined become null here: an
 * empty code stays "", so a caller testing for a usable trip has to consider both. The date is
 * handed on as the request's own text, unparsed.
 */
export function tripOf(product: ResultProduct, requests: ResultRequests): ResultTrip {
  switch (product) {
    case 'flight': {
      const r = requests.availabilityApiRequest;
      return {
        origin: r?.origin ?? null,
        destination: r?.destination ?? null,
        date: r?.departureDate ?? null,
      };
    }
    case 'train': {
      // Only the first segment counts as the trip; later ones are not read.
      const s = requests.trainList?.segments?.[0];
      return {
        origin: s?.origin ?? null,
        destination: s?.destination ?? null,
        date: s?.departureDateTime ?? null,
      };
    }
    case 'bus': {
      const r = requests.busAvailabilityRequest;
      return {
        origin: r?.origin ?? null,
        destination: r?.destination ?? null,
        date: r?.departureDate ?? null,
      };
    }
  }
}

/** The place names a product's request carries, which find the other products' places. */
export function placeNamesOf(
  product: ResultProduct,
  requests: ResultRequests,
): { origin: string | null; destination: string | null } {
  switch (product) {
    case 'flight': {
      // The name comes from the airport object, so a flight request that has codes but no airports
      // gives null names.
      const flight = requests.availabilityApiRequest;
      return {
        origin: flight?.originAirport?.name ?? null,
        destination: flight?.destinationAirport?.name ?? null,
      };
    }
    case 'train': {
      const segment = requests.trainList?.segments?.[0];
      return {
        origin: segment?.persianOriginName ?? null,
        destination: segment?.persianDestinationName ?? null,
      };
    }
    case 'bus': {
      const bus = requests.busAvailabilityRequest;
      return { origin: bus?.persianOriginName ?? null, destination: bus?.persianDestinationName ?? null };
    }
  }
}

/** The action bar's title parts from a product's request. */
export function titlesOf(
  product: ResultProduct,
  requests: ResultRequests,
  context: TitleContext,
): ResultTitles {
  switch (product) {
    case 'flight': {
      const flight = requests.availabilityApiRequest;
      if (!flight) return {};
      const origin = flight.originAirport?.name;
      const destination = flight.destinationAirport?.name;
      // An empty name is left out just like a missing one, because a key holding "" or undefined
      // would count as a part that is present. The date is set whenever there is a request.
      return {
        ...(origin ? { origin } : {}),
        ...(destination ? { destination } : {}),
        date: routeDateTitle(flight, DATE_TITLE_LENGTH, context.now?.() ?? new Date()),
      };
    }
    case 'train': {
      // Without a request or segment the helper gets three undefined values: no names come out,
      // and the date reads as today.
      const s = requests.trainList?.segments?.[0];
      return placeTitles(s?.persianOriginName, s?.persianDestinationName, s?.departureDateTime, context);
    }
    case 'bus': {
      const bus = requests.busAvailabilityRequest;
      return placeTitles(bus?.persianOriginName, bus?.persianDestinationName, bus?.departureDate, context);
    }
  }
}

function placeTitles(
  origin: string | null | undefined,
  destination: string | null | undefined,
  dateText: string | null | undefined,
  context: TitleContext,
): ResultTitles {
  const names = { ...(origin ? { origin } : {}), ...(destination ? { destination } : {}) };
  // An absent or empty date reads as today, as the search page reads it.
  const date = dateText ? tryToDateTime(dateText) : (context.now?.() ?? new Date());
  // Text that cannot be read as a date drops only the date part, so the names still reach the
  // title.
  if (!date) return names;
  const isGregorian = context.isGregorianSearch();
  const passengers = context.passengerTotal();
  // With a total of 3 the text is the full date followed by " - 3 مسافر". The calendar flag and
  // the total are read at this call, so a later change shows only when the titles are built again.
  const full = `${toFullDate(date, isGregorian)} - ${passengers} مسافر`;
  return { ...names, date: tripDateTitle({ full, departure: date, passengers, isGregorian }) };
}
