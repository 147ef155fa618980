/** Small list helpers. `insertByIndex` and `toggle` change the list they are given. */

/** Inserts at `index` when it lies inside the list, else appends. */
export function insertByIndex<T>(list: T[], item: T, index: number): void {
  if (index >= 0 && index < list.length) list.splice(index, 0, item);
  else list.push(item);
}

/** Removes the item when present, else appends it; an absent item does nothing. */
export function toggle<T>(list: T[], item: T | null | undefined): void {
  if (item === null || item === undefined) return;
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  else list.push(item);
}

/**
 * The item with the smallest selector value among those valued above 0 (a price of 0 means none);
 * the earlier item wins a tie; undefined when no item qualifies.
 */
export function minBy<T>(items: Iterable<T>, selector: (item: T) => number): T | undefined {
  let best: T | undefined;
  let bestValue = Number.POSITIVE_INFINITY;
  for (const item of items) {
    const value = selector(item);
    if (value > 0 && value < bestValue) {
      best = item;
      bestValue = value;
    }
  }
  return best;
}

/** A new list: this list's items then the other's, each distinct item once, at its first occurrence. */
export function merge<T>(list: Iterable<T>, other: Iterable<T>): T[] {
  return [...new Set([...list, ...other])];
}

/** One item per key: the last item with that key, placed where the key first appeared. */
export function distinct<T, K>(items: Iterable<T>, keyOf: (item: T) => K): T[] {
  const byKey = new Map<K, T>();
  for (const item of items) byKey.set(keyOf(item), item);
  return [...byKey.values()];
}
