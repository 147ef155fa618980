import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  EMPTY_WINDOW,
  isSettled,
  nextWindow,
  RowHeights,
  type RowShapes,
  type RowWindow,
  type WindowPolicy,
} from './rowHeights';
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
  /** The scrolling element, for a caller that reads its place. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  testId?: string;
}

/**
 * Rows are kept drawn a screen beyond each edge of the view, filled in a row per edge and frame: a fling
 * finds its rows drawn, and no frame draws more than a couple of them.
 */
const POLICY: WindowPolicy = { ahead: 900, step: 1 };

const indexOf = (element: Element) => Number((element as HTMLElement).dataset.index);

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
}: WindowedListProps<R>) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = outerRef ?? ownRef;
  const bodyRef = useRef<HTMLDivElement>(null);
  const shapes = useRef<RowShapes<R>>({ keyOf, shapeOf, guess });
  shapes.current = { keyOf, shapeOf, guess };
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
  // Taken while drawing, so that the rows drawn and the heights that place them are of one list.
  const listOf = useRef<readonly R[] | null>(null);
  if (listOf.current !== rows) {
    heights.setRows(rows);
    listOf.current = rows;
  }
  const [drawn, setDrawn] = useState<RowWindow>(EMPTY_WINDOW);
  const drawnRef = useRef(drawn);
  const viewHeight = useRef(0);
  const lastTop = useRef(initialTop);
  // The list's own moves (keeping what is in view in place), left out of what is reported.
  const ownMove = useRef(0);
  const elements = useRef(new Set<HTMLElement>());
  const placed = useRef(new WeakMap<Element, number>());
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  const currentView = useCallback(
    () => ({ top: scrollRef.current?.scrollTop ?? 0, height: viewHeight.current }),
    [scrollRef],
  );
  const redraw = useCallback(() => {
    const next = nextWindow(heights, drawnRef.current, currentView(), POLICY);
    if (next === drawnRef.current) return;
    drawnRef.current = next;
    setDrawn(next);
  }, [heights, currentView]);

  /** Writes each drawn row's place and the list's height where they changed. */
  const place = useCallback(() => {
    const body = bodyRef.current;
    const total = `${heights.total}px`;
    if (body && body.style.height !== total) body.style.height = total;
    for (const element of elements.current) {
      const top = heights.offsetOf(indexOf(element));
      if (placed.current.get(element) === top) continue;
      placed.current.set(element, top);
      element.style.transform = `translateY(${top}px)`;
    }
  }, [heights]);

  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const list = scrollRef.current;
          const top = list?.scrollTop ?? 0;
          let shift = 0;
          for (const entry of entries) {
            if (!entry.target.isConnected) continue;
            const index = indexOf(entry.target);
            const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
            const rowTop = heights.offsetOf(index);
            const delta = heights.measure(index, Math.round(size));
            // A row that starts above the view moves what is in view: the list moves with it.
            if (delta !== 0 && rowTop < top) shift += delta;
          }
          place();
          if (shift !== 0 && list) {
            list.scrollTop = top + shift;
            ownMove.current += list.scrollTop - top;
          }
          redraw();
        }),
  );

  const rowRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      elements.current.add(element);
      rowObserver?.observe(element);
      return () => {
        elements.current.delete(element);
        rowObserver?.unobserve(element);
      };
    },
    [rowObserver],
  );

  // The list starts at `initialTop` and draws the rows in view before its first frame.
  useLayoutEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    viewHeight.current = list.clientHeight;
    // The list's height first, or the place would be cut to an empty list's.
    place();
    if (list.scrollTop !== initialTop) list.scrollTop = initialTop;
    lastTop.current = list.scrollTop;
    const sized = new ResizeObserver(() => {
      viewHeight.current = list.clientHeight;
      redraw();
    });
    sized.observe(list);
    return () => sized.disconnect();
    // The first place only: later places are the traveller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRef]);

  // Another list is drawn afresh, at the place the list is.
  useLayoutEffect(() => {
    drawnRef.current = EMPTY_WINDOW;
    redraw();
  }, [rows, redraw]);

  // Rows drawn this time are placed before the frame is painted.
  useLayoutEffect(() => place());

  // Until the rows beyond the view are all drawn, a step more each frame.
  useEffect(() => {
    if (isSettled(heights, drawn, currentView(), POLICY)) return;
    const frame = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(frame);
  }, [drawn, heights, currentView, redraw]);

  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const scrolled = () => {
      const top = list.scrollTop;
      const delta = top - lastTop.current - ownMove.current;
      ownMove.current = 0;
      lastTop.current = top;
      redraw();
      if (delta !== 0) onScrollRef.current?.(delta, top);
    };
    list.addEventListener('scroll', scrolled, { passive: true });
    return () => list.removeEventListener('scroll', scrolled);
  }, [scrollRef, redraw]);

  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const items = useMemo(() => {
    const out: ReactNode[] = [];
    for (let i = drawn.start; i <= drawn.end && i < rows.length; i += 1) {
      out.push(
        <div key={heights.keyAt(i)} ref={rowRef} className="pl-windowed-list__row" data-index={i}>
          {renderRow(rows[i], i)}
        </div>,
      );
    }
    return out;
  }, [drawn, rows, heights, rowRef, renderRow]);

  return (
    <div
      className={`pl-windowed-list${className ? ` ${className}` : ''}`}
      ref={scrollRef}
      data-testid={testId}
    >
      <div className="pl-windowed-list__body" ref={bodyRef}>
        {items}
      </div>
    </div>
  );
}
