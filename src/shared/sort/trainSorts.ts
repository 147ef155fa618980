/*
 * The on-device orders of a train list. Each answers a new list and keeps the given one as it was;
 * every sort is stable, so trains with equal keys keep their order.
 */

/** By adult fare (its whole part; none counts as 0), lowest first or highest first. */
export function byFare<T>(
  list: readonly T[],
  fare: (train: T) => number | null | undefined,
  highestFirst: boolean,
): T[] {
  const key = (train: T) => Math.trunc(fare(train) ?? 0);
  return [...list].sort((a, b) => (highestFirst ? key(b) - key(a) : key(a) - key(b)));
}

/** By departure, earliest first or latest first; a train without a time counts as the earliest. */
export function byDeparture<T>(
  list: readonly T[],
  departure: (train: T) => Date | null | undefined,
  latestFirst: boolean,
): T[] {
  const key = (train: T) => departure(train)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...list].sort((a, b) => {
    const d = latestFirst ? key(b) - key(a) : key(a) - key(b);
    return Number.isNaN(d) ? 0 : d;
  });
}

/** Trains with seats (capacity 1 or more; none counts as 0) first, each group in its order. */
export function seatsFirst<T>(list: readonly T[], capacity: (train: T) => number | null | undefined): T[] {
  const hasSeats = (train: T) => (capacity(train) ?? 0) >= 1;
  return [...list.filter(hasSeats), ...list.filter((t) => !hasSeats(t))];
}
