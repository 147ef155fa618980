import { consoleLog } from '@/foundation/logging/consoleLog';

/**
 * The element under `root` (or `root` itself) whose test id is `id`, or null. Rows that write their own
 * nodes (see `RowWriter`) find their parts by test id, never by their place among the markup's elements:
 * a wrapper more around a card, or a part moved, leaves the id where it was.
 */
export function partOf(root: Element, id: string): HTMLElement | null {
  if (root.getAttribute('data-testid') === id) return root as HTMLElement;
  return root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

/**
 * `partOf`, remembered for `root` in `kept` while it stands there under its id: a part React drew anew,
 * or drew again without the id, is looked for again. For a part that is not always there (a logo's box
 * while its picture stands loaded), looked for at every write.
 */
export function keptPartOf(
  root: Element,
  id: string,
  kept: WeakMap<Element, HTMLElement>,
): HTMLElement | null {
  const known = kept.get(root);
  if (known && known.getAttribute('data-testid') === id && root.contains(known)) return known;
  const part = partOf(root, id);
  if (part) kept.set(root, part);
  else kept.delete(root);
  return part;
}

/**
 * The parts of a row's markup named by their test ids, or null when one is missing: the caller then
 * writes nothing, and the row is drawn by React (said in development, where a missing part is a slip of
 * the markup's).
 */
export function partsOf<K extends string>(
  root: Element,
  ids: Readonly<Record<K, string>>,
  what: string,
): Record<K, HTMLElement> | null {
  const parts = {} as Record<K, HTMLElement>;
  for (const name in ids) {
    const part = partOf(root, ids[name]);
    if (!part) {
      missingPart(what, ids[name]);
      return null;
    }
    parts[name] = part;
  }
  return parts;
}

/** Says in development that a row's markup lacks a part its writer writes; React draws the row then. */
export function missingPart(what: string, id: string): void {
  if (import.meta.env.DEV) consoleLog.warn(`${what}: no part "${id}" in the row, drawn by React instead`);
}
