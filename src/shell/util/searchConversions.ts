import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import type { Clock } from '@/foundation/core/clock';
import { searchCounters } from '@/shared/search/searchCounters';
import { SearchConversion, type AirportLookup, type SearchInputs } from '@/shell/util/SearchConversion';

export interface SearchConversionSources {
  /** The search page's passenger counters and closed-compartment switch, read at each conversion. */
  readonly searchCounters: () => Omit<SearchInputs, 'familyCoupeGender'>;
  /** The configuration's family compartment code; null before the configuration is registered. */
  readonly familyCoupeGender: () => number | null;
  readonly findAirports: AirportLookup;
  readonly clock?: Clock;
}

/** The conversions between flight, train and bus, reading the search page's inputs at each call. */
export function searchConversionOver(sources: SearchConversionSources): SearchConversion {
  const { findAirports, clock } = sources;
  return new SearchConversion({
    inputs: () => ({ ...sources.searchCounters(), familyCoupeGender: sources.familyCoupeGender() }),
    findAirports,
    clock,
  });
}

/**
 * The app's conversion of a search between flight, train and bus over the search page's counters and
 * the configuration; the flight side finds its airports through `findAirports`. Kept apart from `Util`
 * so the first screen does not load the search requests it converts.
 */
export function searchConversions(findAirports: AirportLookup): SearchConversion {
  return searchConversionOver({
    searchCounters: () => {
      const { adultCounter, childCounter, babyCounter, isCoupeClosed } = searchCounters;
      return { adultCounter, childCounter, babyCounter, isCoupeClosed };
    },
    familyCoupeGender: () => findAppConfigs()?.trainConfigs.familyCoupeGender ?? null,
    findAirports,
  });
}
