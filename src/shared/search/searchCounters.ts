import { observable, runInAction } from 'mobx';

/**
 * The passenger counts every product's search shares for the life of the app: the passenger sheet and
 * the search box write them, the search page and the product conversions read them when they build a
 * request, and the landing and search pages put them back to one adult. `isCoupeClosed` asks a train
 * search for an exclusive compartment.
 */
export interface SearchCounters {
  adultCounter: number;
  childCounter: number;
  babyCounter: number;
  isCoupeClosed: boolean;
}

export const searchCounters: SearchCounters = observable({
  adultCounter: 1,
  childCounter: 0,
  babyCounter: 0,
  isCoupeClosed: false,
});

/** The dates of the current search were picked in the Gregorian calendar. */
export const searchCalendar: { isGregorianSearch: boolean } = observable({ isGregorianSearch: false });

/** Back to one adult, no child, no infant and no exclusive compartment. */
export function resetSearchCounters(counters: SearchCounters = searchCounters): void {
  runInAction(() => {
    counters.adultCounter = 1;
    counters.childCounter = 0;
    counters.babyCounter = 0;
    counters.isCoupeClosed = false;
  });
}

/** A fresh set of counters, for tests and for a box that must not share the app's. */
export function newSearchCounters(): SearchCounters {
  return observable({ adultCounter: 1, childCounter: 0, babyCounter: 0, isCoupeClosed: false });
}
