/*
 * What a recycled list's elements show, and how a stretch to draw is matched to them: which element
 * keeps its row, which takes a row that comes in (one of the same markup, so the card only writes what
 * differs) and which is parked aside. Plain bookkeeping over slot numbers and row keys; the list
 * (`WindowedList`) does the writing into the page and the drawing with React.
 */

/** A slot's row: its key, its index, the row itself and the markup it was drawn in (null: by React alone). */
export interface SlotRow<R> {
  key: string;
  index: number;
  row: R;
  markup: string | null;
}

/** What a recycled list's elements show, as last drawn by React or written by the list. */
export interface Shown<R> {
  /** The list the rows are of. */
  rows: readonly R[] | null;
  /** Each drawn slot's row. */
  bySlot: Map<number, SlotRow<R>>;
  /**
   * Slots parked aside: their elements stand where their rows were, out of the drawn stretch, still
   * showing them, inert (neither read nor reached by Tab) and owned by no one, until a row of their
   * markup comes in (or their own row comes back). The stretch then grows or takes a row drawn by React
   * alone (which is parked until React draws again) with no element made or taken out.
   */
  parked: Map<number, SlotRow<R>>;
}

export function nothingShown<R>(): Shown<R> {
  return { rows: null, bySlot: new Map(), parked: new Map() };
}

/** Marks a parked element (see `Shown.parked`). */
export const PARKED = 'inert';

/**
 * Parked elements at most, and of those at most this many drawn by React alone (which only a draw of
 * React's takes out): a few cover the stretch's ups and downs as rows of other heights come and go.
 */
const MOST_PARKED = 5;
const MOST_PARKED_BY_REACT = 2;
/** Elements parked by a draw of React's, with rows at most this many behind the stretch. */
const SPARES = 3;
const SPARE_REACH = 4;

/** How a stretch is written into the elements that stand, with no element made or taken out. */
export interface InPlacePlan<R> {
  /** The slot of each row of the stretch, in its order. */
  taken: number[];
  /** The rows of the stretch no element shows yet (by their place in it), each with its markup. */
  coming: { n: number; markup: string }[];
  /** What each taken slot showed before, for the rows that stay (or come back from parking). */
  kept: Map<number, SlotRow<R>>;
  /** The slots no row takes, parked with what they show. */
  parked: Map<number, SlotRow<R>>;
}

/**
 * Matches the stretch's rows (`keys`, `markupAt(n)` the markup of the n-th) to the elements shown:
 * a row an element shows (drawn or parked) keeps it; a row that comes in takes a free element of its
 * markup, a parked one first; what no row takes is parked. Null when React must draw the stretch: a row
 * React alone draws comes in, none of its markup is free, or too many would be parked.
 */
export function planInPlace<R>(
  was: Shown<R>,
  keys: readonly string[],
  markupAt: (n: number) => string | null,
): InPlacePlan<R> | null {
  const wanted = new Set(keys);
  // The slot of each row an element shows, and the slots free to take another row by markup: parked
  // ones first, those of rows that went last (taken first, so parked ones stay).
  const slotOfKey = new Map<string, number>();
  const free = new Map<string, number[]>();
  const freeUp = (slot: number, { key, markup }: SlotRow<R>) => {
    slotOfKey.set(key, slot);
    if (wanted.has(key) || markup === null) return;
    const same = free.get(markup);
    if (same) same.push(slot);
    else free.set(markup, [slot]);
  };
  for (const [slot, at] of was.parked) freeUp(slot, at);
  for (const [slot, at] of was.bySlot) freeUp(slot, at);
  const taken: number[] = [];
  const coming: { n: number; markup: string }[] = [];
  for (let n = 0; n < keys.length; n += 1) {
    const own = slotOfKey.get(keys[n]);
    if (own !== undefined) {
      taken.push(own);
      continue;
    }
    const markup = markupAt(n);
    const slot = markup === null ? undefined : free.get(markup)?.pop();
    if (markup === null || slot === undefined) return null;
    taken.push(slot);
    coming.push({ n, markup });
  }
  const inUse = new Set(taken);
  const parked = new Map<number, SlotRow<R>>();
  let byReact = 0;
  for (const from of [was.parked, was.bySlot])
    for (const [slot, at] of from) {
      if (inUse.has(slot)) continue;
      parked.set(slot, at);
      if (at.markup === null) byReact += 1;
    }
  if (parked.size > MOST_PARKED || byReact > MOST_PARKED_BY_REACT) return null;
  const kept = new Map<number, SlotRow<R>>();
  for (const slot of taken) {
    const at = was.bySlot.get(slot) ?? was.parked.get(slot);
    if (at) kept.set(slot, at);
  }
  return { taken, coming, kept, parked };
}

/**
 * The rows a draw of React's parks beside the stretch (`indices`, keyed `keys`): the list's parked rows
 * that only a write can take another row into, and a few more just behind the stretch, the way the list
 * went, so that a row that comes in while none of its markup goes finds one to be written into. Never
 * rows ahead, which would stand in the page, inert, before the list comes to them. A first draw
 * (`spares` false) draws only what it must.
 */
export function parkedForDraw<R>(
  was: Shown<R>,
  rows: readonly R[],
  indices: readonly number[],
  keys: readonly string[],
  along: {
    wentDown: boolean;
    spares: boolean;
    keyAt: (index: number) => string;
    markupOf?: (row: R) => string | null;
  },
): SlotRow<R>[] {
  const wanted = new Set(keys);
  const parkedRows =
    was.rows === rows
      ? [...was.parked.values()].filter((at) => at.markup !== null && !wanted.has(at.key))
      : [];
  const { markupOf, keyAt, wentDown } = along;
  if (!markupOf || !along.spares || indices.length === 0) return parkedRows;
  const parkedKeys = new Set(parkedRows.map((at) => at.key));
  const from = wentDown ? indices[0] - 1 : indices[indices.length - 1] + 1;
  const by = wentDown ? -1 : 1;
  for (let i = from, d = 0; d < SPARE_REACH && parkedRows.length < SPARES; i += by, d += 1) {
    if (i < 0 || i >= rows.length) break;
    const key = keyAt(i);
    const markup = markupOf(rows[i]);
    if (markup === null || wanted.has(key) || parkedKeys.has(key)) continue;
    parkedKeys.add(key);
    parkedRows.push({ key, index: i, row: rows[i], markup });
  }
  return parkedRows;
}

/**
 * What the elements show once a draw of React's commits: the stretch's rows in the first `keys.length`
 * slots taken, then the parked rows, each with the markup its card reads in this very draw.
 */
export function shownAfterDraw<R>(
  rows: readonly R[],
  taken: readonly number[],
  stretch: { indices: readonly number[]; keys: readonly string[] },
  parkedRows: readonly SlotRow<R>[],
  markupOf?: (row: R) => string | null,
): Shown<R> {
  const { indices, keys } = stretch;
  const bySlot: Shown<R>['bySlot'] = new Map();
  const parked: Shown<R>['parked'] = new Map();
  taken.forEach((slot, n) => {
    if (n >= keys.length) {
      parked.set(slot, parkedRows[n - keys.length]);
      return;
    }
    const row = rows[indices[n]];
    bySlot.set(slot, { key: keys[n], index: indices[n], row, markup: markupOf ? markupOf(row) : null });
  });
  return { rows, bySlot, parked };
}
