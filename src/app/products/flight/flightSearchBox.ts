/*
 * Turns the search box's request for day prices into one or two calendar calls and merges the
 * answers.
 */
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import type { LandingSearchBoxDeps } from '@/home/search/box/searchBoxPorts';
import type { AppServices } from '@/app/appServices';

/** The search box's flight side: the lowest price of each day from today (60 days), both ways for a round trip. */
export function flightSearchBoxPorts(services: AppServices): Pick<LandingSearchBoxDeps, 'flightDayPrices'> {
  const ask = async (route: { origin: string; destination: string }, signal: AbortSignal) => {
    const answer = await services.products.flight().flightCalendarPricesUseCase(
      {
        origin: route.origin,
        destination: route.destination,
        departureDateTime: toSimpleDate(new Date()),
        maxRange: 60,
        minRange: 0,
      },
      signal,
    );
    // A failed answer becomes null instead of an exception, so it stays distinct from an empty
    // list.
    return answer.type === 'right' ? answer.value.data : null;
  };
  return {
    flightDayPrices: async (going, back, signal) => {
      // Both calls run at once; a one-way search skips the second and uses an empty list.
      const [departure, returns] = await Promise.all([
        ask(going, signal),
        back ? ask(back, signal) : Promise.resolve([]),
      ]);
      // Without departure prices the whole answer is null, while missing return prices only become
      // an empty list.
      return departure === null ? null : { departure, returns: returns ?? [] };
    },
  };
}
