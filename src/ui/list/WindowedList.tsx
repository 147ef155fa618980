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
import { ObservedRedraw } from './ObservedRedraw';
import { Slot, type SlotProps } from './Slot';
import { useDrawnRows } from './useDrawnRows';
import { useListFocus } from './useListFocus';
import { useRowElements } from './useRowElements';
import { useScrollDriver } from './useScrollDriver';
import { useSurroundings } from './useSurroundings';
import './windowedList.css';

export interface WindowedListProps<R> extends RowShapes<R> {
  rows: readonly R[];
  /** Draws one row; give a memoised component, so a row drawn again for the list's sake costs nothing. */
  renderRow: (row: R, index: number) => ReactNode;
  /** Heights learned by shape, kept by the caller so that the list drawn again starts right. */
  shapeHeights?: Map<number, number>;
  /** Where the list starts (a list drawn again at the place it was left). */
  initialTop?: number;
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
  onScroll,
  scrollRef: outerRef,
  className,
  testId,
  focusable = false,
  recycleRows = false,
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
        shapeHeights,
      ),
  );
  const [view] = useState(() => new ListView(initialTop));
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
  if (listOf.current !== rows) {
    const kept = heights.setRows(rows);
    listOf.current = rows;
    const shown = asked.current;
    grewBelow.current = shown.end >= shown.start && kept > shown.end;
    // Another list's rows are of its first draw, from this very draw on.
    if (!grewBelow.current) entering.current = true;
  }
  const rowElements = useRowElements(heights, scrollRef, bodyRef, view, entering, observed);
  const { elements, place, rowRef, rowMoved, recycled } = rowElements;
  useSurroundings(scrollRef, probeRef, view, initialTop, place, rowElements.remeasure, observed);
  const { drawn, redraw } = useDrawnRows(heights, view, rows, grewBelow, asked);
  redrawNow.current = redraw;

  // Rows drawn this time are placed before the frame is painted. A first draw ends once the rows it
  // asked for stand drawn (not with the rows of the list before, drawn once more on the way).
  useLayoutEffect(() => {
    place();
    if (drawn === asked.current && drawn.end >= drawn.start) entering.current = false;
  });

  useScrollDriver(scrollRef, shieldRef, view, redraw, onScroll);

  const keyAt = useCallback((index: number) => heights.keyAt(index), [heights]);
  const { focused, onFocus, onBlur, onKeyDown } = useListFocus(bodyRef, elements, keyAt, recycleRows);

  const [slots] = useState(() => new RowSlots());
  const [rowStates] = useState(() => new RowStates());
  /** The drawn slots' elements by their React key, built again only when what they draw changes. */
  const built = useRef(new Map<string, ReactElement<SlotProps>>());
  const listId = useId();

  const items = useMemo(() => {
    const indices: number[] = [];
    for (let i = drawn.start; i <= drawn.end && i < rows.length; i += 1) indices.push(i);
    const held = focused ? heights.indexOfKey(focused.key, focused.index) : -1;
    if (held >= 0 && held < drawn.start) indices.unshift(held);
    else if (held >= 0 && (held > drawn.end || drawn.end < drawn.start)) indices.push(held);
    const keys = indices.map((i) => heights.keyAt(i));
    const before = built.current;
    const now = new Map<string, ReactElement<SlotProps>>();
    const draw = (i: number, n: number, slot?: number) => {
      const key = slot === undefined ? keys[n] : `s${slot}`;
      const props: SlotProps = {
        id: slot === undefined ? undefined : `${listId}s${slot}`,
        index: i,
        count: rows.length,
        row: rows[i],
        handle: rowStates.handleOf(keys[n]),
        renderRow: renderRow as (row: unknown, index: number) => ReactNode,
        rowRef,
        moved: rowMoved,
        recycled,
      };
      // The same element as last time, for a slot that draws the same: React passes it by at once.
      const was = before.get(key);
      const element = was && sameProps(was.props, props) ? was : <Slot key={key} {...props} />;
      now.set(key, element);
      return element;
    };
    built.current = now;
    if (!recycleRows) return { rows: indices.map((i, n) => draw(i, n)), owns: undefined };
    const taken = slots.assign(
      keys,
      indices.map((i) => shapes.current.shapeOf(rows[i])),
    );
    // The elements stand in the order their slots were made (none is ever moved); screen readers take
    // the rows in list order from the list's own list of them.
    const bySlot = indices.map((i, n) => ({ i, n, slot: taken[n] })).sort((a, b) => a.slot - b.slot);
    return {
      rows: bySlot.map(({ i, n, slot }) => draw(i, n, slot)),
      owns: taken.map((slot) => `${listId}s${slot}`).join(' '),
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
  ]);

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
        aria-owns={items.owns}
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
