import { FlightAirportRequest } from '@/flight/data/airports/flightAirports';
import type { SearchConversion } from '@/shell/util/SearchConversion';
import { searchConversions } from '@/shell/util/searchConversions';
import type { AppServices } from '@/app/appServices';

/** The search conversions of the search page and the results page, their airports from the cached list. */
export function appSearchConversion(services: AppServices): SearchConversion {
  return searchConversions(async (names) => {
    const answer = await services.products
      .flight()
      .flightAirportsUseCase(FlightAirportRequest.byNames(names));
    return answer.type === 'right' ? answer.value : null;
  });
}
