import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { EMPTY_WINDOW, RowHeights, type RowShapes, type RowWindow } from './RowHeights';
import { useLatest } from '@/ui/useLatest';
import { RowSlots } from './RowSlots';
import { RowStates } from './RowStates';
import { ListView } from './ListView';
import type { ListPlace } from './ListPlace';
import { ObservedRedraw } from './ObservedRedraw';
import { nothingShown, PARKED, parkedForDraw, planInPlace, shownAfterDraw, type Shown } from './shownRows';
import { Slot, type SlotProps } from './Slot';
import { useDrawnRows } from './useDrawnRows';
import { useListFocus, type HeldFocus } from './useListFocus';
import { useRowElements } from './useRowElements';
import { useScrollDriver } from './useScrollDriver';
import { useSurroundings } from './useSurroundings';
import './windowedList.css';

/**
 * How a recycled list brings a row into an element that drew another row without React: the row's
 * card updates its own nodes. The card's component draws only its markup and fills it with `write` once
 * it has drawn (a layout effect), so every text and attribute that differs between rows is the writer's
 * and never React's; the list then writes a row that comes in into an element whose row went, when both
 * are of one markup, and React draws nothing.
 */
export interface RowWriter<R> {
  /**
   * Rows of one markup are drawn with the same elements and differ only in what `write` writes; null for
   * a row React alone draws (a header, a part still loading, a part with state of its own).
   */
  markupOf: (row: R) => string | null;
  /**
   * Writes `row` into the row's element (the list's own wrapper around what `renderRow` draws), its
   * parts found by their test ids (`rowParts.ts`); answers false, having written nothing, when a part is
   * missing, and React draws the rows instead. A row it writes keeps nothing with `useRowState`: its
   * element's row is React's last.
   */
  write: (element: HTMLElement, row: R) => boolean;
}

export interface WindowedListProps<R> extends RowShapes<R> {
  rows: readonly R[];
  /** Draws one row; give a memoised component, so a row drawn again for the list's sake costs nothing. */
  renderRow: (row: R, index: number) => ReactNode;
  /** Heights learned by shape, kept by the caller so that the list drawn again starts right. */
  shapeHeights?: Map<number, number>;
  /** Where the list starts (a list drawn again at the place it was left). */
  initialTop?: number;
  /**
   * Where the list was left, kept by the list's owner: the list starts there when it has the rows it
   * was left with, and leaves its place there when it goes (in place of `initialTop` and `shapeHeights`).
   */
  place?: ListPlace;
  /** The traveller's scrolling, never the list's own moves: by how much, and where the list now is. */
  onScroll?: (delta: number, top: number) => void;
  /**
   * The scrolling element, for a caller that reads its place. Its scroll and wheel events are heard
   * with `listenToScroller` only: they never reach the rest of the page.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  testId?: string;
  /** A list whose rows take no focus gives itself one, so the keyboard can scroll it. */
  focusable?: boolean;
  /**
   * Rows are recycled in place: a row that leaves the view lends its element, as it stands, to the row
   * that comes in, and only what differs is written. `renderRow` must then draw everything from the row
   * (nothing kept in an element, such as an uncontrolled field) and keep what a row remembers of its
   * own with `useRowState`. The page's order of the elements is then not the list's: the list gives
   * screen readers its own order and moves the keyboard's focus in it.
   */
  recycleRows?: boolean;
  /** With `recycleRows`: rows the list writes into a recycled element itself (see `RowWriter`). */
  writer?: RowWriter<R>;
}

/** A line of text in the rows' font, whose width follows the text size and the fonts. */
const TEXT_PROBE = 'پرواز ۱۲۳۴ Aa';

/**
 * A long list that draws only the rows in and near the view. A scroll step reads where the list is and
 * nothing else; rows are drawn again only when the drawn stretch runs short, several at once and after
 * the frame. Rows are placed by transforms written straight to their elements: a row whose measured
 * height differs from the one assumed moves the rows after it without drawing any of them again, and a
 * row above the view that grows or shrinks moves the list by as much, so what is in view stays put.
 */
export function WindowedList<R>({
  rows,
  renderRow,
  keyOf,
  shapeOf,
  guess,
  shapeHeights,
  initialTop = 0,
  place: kept,
  onScroll,
  scrollRef: outerRef,
  className,
  testId,
  focusable = false,
  recycleRows = false,
  writer,
}: WindowedListProps<R>) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = outerRef ?? ownRef;
  const bodyRef = useRef<HTMLDivElement>(null);
  const shieldRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const shapes = useLatest<RowShapes<R>>({ keyOf, shapeOf, guess });
  const [heights] = useState(
    () =>
      new RowHeights<R>(
        {
          keyOf: (row, i) => shapes.current.keyOf(row, i),
          shapeOf: (row) => shapes.current.shapeOf(row),
          guess: (row) => shapes.current.guess(row),
        },
        kept?.shapeHeights ?? shapeHeights,
        kept?.measuredHeights,
      ),
  );
  // Taken while drawing, so that the rows drawn and the heights that place them are of one list.
  const listOf = useRef<readonly R[] | null>(null);
  /** Rows attached while this holds are of a first draw. */
  const entering = useRef(true);
  /** The new list only added rows after the drawn ones (a further page): they stay drawn as they are. */
  const grewBelow = useRef(false);
  /** The rows asked for last, drawn or about to be. */
  const asked = useRef<RowWindow>(EMPTY_WINDOW);
  /** Draws the rows the view wants at once (`redraw` is made below the hooks that need it). */
  const redrawNow = useRef<(now: boolean) => void>(() => {});
  const [observed] = useState(() => new ObservedRedraw(redrawNow));
  useEffect(() => () => observed.cancel(), [observed]);
  // Taken while drawing, not in an effect: the stretch this very draw asks for is counted on the new
  // rows' heights (an effect would draw the stretch of the list before with the new rows). Safe in a
  // draw that React repeats (StrictMode) or drops (a page drawn in a route's transition): it is keyed
  // on `rows`, so the same rows again change nothing, and the next draw of other rows takes those.
  // Heights are facts of the rows, whichever draw learned them; what the elements show is kept apart
  // (`shown`) and written only in a commit.
  if (listOf.current !== rows) {
    const kept = heights.setRows(rows);
    listOf.current = rows;
    const shown = asked.current;
    grewBelow.current = shown.end >= shown.start && kept > shown.end;
    // Another list's rows are of its first draw, from this very draw on.
    if (!grewBelow.current) entering.current = true;
  }
  const [startTop] = useState(() => (kept ? kept.startOf(heights.allKeys) : initialTop));
  const [view] = useState(() => new ListView(startTop));
  const rowElements = useRowElements(heights, scrollRef, bodyRef, view, entering, observed);
  const { elements, place, rowRef, rowMoved, recycled } = rowElements;
  useSurroundings(scrollRef, probeRef, view, startTop, place, rowElements.remeasure, observed);
  // The place is read as the list goes, while its element still stands in the page.
  useLayoutEffect(() => {
    const list = scrollRef.current;
    return () => kept?.leave(heights.allKeys, list?.scrollTop ?? view.top);
  }, [kept, heights, scrollRef, view]);
  const keyAt = useCallback((index: number) => heights.keyAt(index), [heights]);
  const { focused, onFocus, onBlur, onKeyDown } = useListFocus(bodyRef, elements, keyAt, recycleRows);
  const [slots] = useState(() => new RowSlots());
  const [rowStates] = useState(() => new RowStates());
  /** The drawn slots' elements by their React key, built again only when what they draw changes. */
  const built = useRef(new Map<string, ReactElement<SlotProps>>());
  const listId = useId();
  const shown = useRef<Shown<R>>(nothingShown());
  /** Where the stretch drawn by React last started, and whether the list went down to it. */
  const lastStart = useRef(0);
  const wentDown = useRef(true);
  /** The slots of the render under way, with their rows: what the elements show once it commits. */
  const rendering = useRef<Shown<R>>(nothingShown());

  /** The rows drawn for a stretch: those of the stretch, and the row that holds the focus wherever it is. */
  const indicesOf = useCallback(
    (window: RowWindow, count: number, held: HeldFocus | null) => {
      const indices: number[] = [];
      for (let i = window.start; i <= window.end && i < count; i += 1) indices.push(i);
      const at = held ? heights.indexOfKey(held.key, held.index) : -1;
      if (at >= 0 && at < window.start) indices.unshift(at);
      else if (at >= 0 && (at > window.end || window.end < window.start)) indices.push(at);
      return indices;
    },
    [heights],
  );

  /**
   * Writes a stretch of a recycled list into the elements that stand, when no element must come or go
   * and each row that comes in finds an element of its markup (of a row that went, or parked); answers
   * whether it did (otherwise React draws the stretch). Elements no row takes are parked. What React
   * last drew in an element is then not what it shows: the writer's parts are the writer's alone, and
   * the list's own attributes are written by `Slot` after every draw of React's, so a later draw brings
   * every element back to what React has.
   */
  const writeInPlace = useLatest((next: RowWindow): boolean => {
    const write = recycleRows ? writer : undefined;
    const was = shown.current;
    const list = listOf.current;
    const body = bodyRef.current;
    if (!write || !body || entering.current || list === null || was.rows !== list) return false;
    const indices = indicesOf(next, list.length, focused);
    const keys = indices.map((i) => heights.keyAt(i));
    const plan = planInPlace(was, keys, (n) => write.markupOf(list[indices[n]]));
    if (plan === null) return false;
    const { taken, coming, kept: bySlot, parked } = plan;
    const elementOf = (slot: number) => body.ownerDocument.getElementById(`${listId}s${slot}`);
    const elements: HTMLElement[] = [];
    for (const { n } of coming) {
      const element = elementOf(taken[n]);
      if (!element) return false;
      elements.push(element);
    }
    slots.set(
      [...keys, ...[...parked.values()].map((at) => at.key)],
      [...taken, ...parked.keys()],
      [...indices, ...[...parked.values()].map((at) => at.index)].map((i) => shapes.current.shapeOf(list[i])),
    );
    for (let k = 0; k < coming.length; k += 1) {
      const { n, markup } = coming[k];
      const element = elements[k];
      const row = list[indices[n]];
      // A part the writer misses: React draws the stretch, the rows written so far again with it.
      if (!write.write(element, row)) {
        // What each element shows, as far as it was written; React draws every slot anew.
        was.bySlot = bySlot;
        for (const slot of taken) was.parked.delete(slot);
        built.current.clear();
        return false;
      }
      element.dataset.index = String(indices[n]);
      element.setAttribute('aria-posinset', String(indices[n] + 1));
      rowMoved(element, indices[n]);
      recycled(element);
      bySlot.set(taken[n], { key: keys[n], index: indices[n], row, markup });
    }
    // Parked elements that take a row again, and those that are parked now. What each element written,
    // parked or taken back shows is no longer what React last drew in it: React draws it anew the next
    // time it draws it, whatever it hands it then.
    const touched = coming.map(({ n }) => taken[n]);
    for (const slot of taken)
      if (was.parked.has(slot)) {
        elementOf(slot)?.removeAttribute(PARKED);
        touched.push(slot);
      }
    for (const slot of parked.keys())
      if (!was.parked.has(slot)) {
        elementOf(slot)?.setAttribute(PARKED, '');
        touched.push(slot);
      }
    for (const slot of touched) built.current.delete(`s${slot}`);
    was.bySlot = bySlot;
    was.parked = parked;
    const owns = taken.map((slot) => `${listId}s${slot}`).join(' ');
    if (body.getAttribute('aria-owns') !== owns) body.setAttribute('aria-owns', owns);
    // The rows that stay keep their places: only the written ones move.
    place(elements);
    return true;
  });

  const { drawn: drawnRef, redraw } = useDrawnRows(heights, view, rows, grewBelow, asked, writeInPlace);
  // The latest function, read only by the observers' callbacks after a commit: any draw's is right.
  redrawNow.current = redraw;
  const drawn = drawnRef.current;

  useScrollDriver(scrollRef, shieldRef, view, redraw, onScroll);

  const items = useMemo(() => {
    const indices = indicesOf(drawn, rows.length, focused);
    const keys = indices.map((i) => heights.keyAt(i));
    const before = built.current;
    const now = new Map<string, ReactElement<SlotProps>>();
    const draw = (i: number, key: string, slot?: number, parked = false) => {
      const reactKey = slot === undefined ? key : `s${slot}`;
      const props: SlotProps = {
        id: slot === undefined ? undefined : `${listId}s${slot}`,
        index: i,
        count: rows.length,
        row: rows[i],
        handle: rowStates.handleOf(key),
        renderRow: renderRow as (row: unknown, index: number) => ReactNode,
        rowRef,
        moved: rowMoved,
        recycled,
        parked,
      };
      // The same element as last time, for a slot that draws the same: React passes it by at once.
      const was = before.get(reactKey);
      const element = was && sameProps(was.props, props) ? was : <Slot key={reactKey} {...props} />;
      now.set(reactKey, element);
      return element;
    };
    // The elements built, the slots given and the slots' rows (`rendering`) are written while drawing,
    // for they are what this very draw hands React. A draw repeated (StrictMode) gives the same rows the
    // same slots and builds the same elements. React drops a draw only in a transition, and the lists
    // are drawn in one only as their page comes (the router's), when no element stands yet; what the
    // elements show (`shown`) takes `rendering` only in the commit's layout effect, so a dropped draw
    // never reaches it.
    built.current = now;
    if (!recycleRows) return { rows: indices.map((i, n) => draw(i, keys[n])), owns: undefined };
    // Parked elements of the list's rows stay parked, but for those only React can draw another row in,
    // and a few more are parked with rows just behind the stretch, the way the list last went.
    const first = indices[0] ?? 0;
    if (first !== lastStart.current) wentDown.current = first > lastStart.current;
    lastStart.current = first;
    const markupOf = writer?.markupOf;
    const parkedRows = parkedForDraw(shown.current, rows, indices, keys, {
      wentDown: wentDown.current,
      spares: !entering.current,
      keyAt: (i) => heights.keyAt(i),
      markupOf,
    });
    const taken = slots.assign(
      [...keys, ...parkedRows.map((at) => at.key)],
      [...indices, ...parkedRows.map((at) => at.index)].map((i) => shapes.current.shapeOf(rows[i])),
    );
    rendering.current = shownAfterDraw(rows, taken, { indices, keys }, parkedRows, markupOf);
    // The elements stand in the order their slots were made (none is ever moved); screen readers take
    // the rows in list order from the list's own list of them.
    const drawnSlots = taken.map((slot, n) =>
      n < keys.length
        ? { i: indices[n], key: keys[n], slot, parked: false }
        : { i: parkedRows[n - keys.length].index, key: parkedRows[n - keys.length].key, slot, parked: true },
    );
    drawnSlots.sort((a, b) => a.slot - b.slot);
    return {
      rows: drawnSlots.map(({ i, key, slot, parked: aside }) => draw(i, key, slot, aside)),
      owns: taken
        .slice(0, keys.length)
        .map((slot) => `${listId}s${slot}`)
        .join(' '),
    };
  }, [
    drawn,
    rows,
    heights,
    rowRef,
    renderRow,
    focused,
    recycleRows,
    slots,
    rowStates,
    listId,
    rowMoved,
    recycled,
    shapes,
    indicesOf,
    writer,
  ]);

  // Rows drawn this time are placed before the frame is painted. A first draw ends once the rows it
  // asked for stand drawn (not with the rows of the list before, drawn once more on the way).
  // The screen readers' order is written here, not by React, for the list may write it meanwhile.
  useLayoutEffect(() => {
    place();
    shown.current = rendering.current;
    const body = bodyRef.current;
    if (body && items.owns !== undefined && body.getAttribute('aria-owns') !== items.owns)
      body.setAttribute('aria-owns', items.owns);
    if (drawn === asked.current && drawn.end >= drawn.start) entering.current = false;
  });

  return (
    <div
      className={`pl-windowed-list${className ? ` ${className}` : ''}`}
      ref={scrollRef}
      data-testid={testId}
      tabIndex={focusable ? 0 : undefined}
    >
      <div className="pl-windowed-list__shield" ref={shieldRef} aria-hidden />
      <div
        className="pl-windowed-list__body"
        ref={bodyRef}
        role="list"
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
      >
        <div className="pl-windowed-list__probe" ref={probeRef} aria-hidden>
          {TEXT_PROBE}
        </div>
        {items.rows}
      </div>
    </div>
  );
}

function sameProps(a: SlotProps, b: SlotProps): boolean {
  for (const name in b) {
    if (a[name as keyof SlotProps] !== b[name as keyof SlotProps]) return false;
  }
  return true;
}
