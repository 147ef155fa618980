/*
 * What every on-device result list computes over the items of one answer: the price bounds of its
 * range filter, the distinct values of a filter section with their counts, and the order that puts
 * items without seats last.
 */

/** The lowest price, or 0 for no items. */
export function priceMinOf<T>(items: readonly T[], price: (item: T) => number): number {
  if (items.length === 0) return 0;
  let min = price(items[0]);
  for (const item of items) if (price(item) < min) min = price(item);
  return min;
}

/** The highest price plus 1, so the dearest item passes the full range; 1 for no items. */
export function priceMaxOf<T>(items: readonly T[], price: (item: T) => number): number {
  if (items.length === 0) return 1;
  let max = price(items[0]);
  for (const item of items) if (price(item) > max) max = price(item);
  return max + 1;
}

/** The values in order of first appearance, each once. */
export function distinctValues<T>(items: readonly T[], value: (item: T) => string): string[] {
  return [...new Set(items.map(value))];
}

/** How many items have the value. */
export function countOf<T>(items: readonly T[], value: (item: T) => string, wanted: string): number {
  let count = 0;
  for (const item of items) if (value(item) === wanted) count++;
  return count;
}

/**
 * Sorted by a numeric key, with the items that have no seat after all the others, each group in the
 * key's order. Keys are computed once and the sort is stable, so equal keys keep the server's order.
 */
export function sortedSoldOutLast<T>(
  items: readonly T[],
  key: (item: T) => number,
  hasSeats: (item: T) => boolean,
): T[] {
  const withSeats: Array<[number, T]> = [];
  const soldOut: Array<[number, T]> = [];
  for (const item of items) (hasSeats(item) ? withSeats : soldOut).push([key(item), item]);
  const byKey = (a: [number, T], b: [number, T]) => a[0] - b[0];
  withSeats.sort(byKey);
  soldOut.sort(byKey);
  const out: T[] = [];
  for (const [, item] of withSeats) out.push(item);
  for (const [, item] of soldOut) out.push(item);
  return out;
}
