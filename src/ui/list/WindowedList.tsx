import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import {
  EMPTY_WINDOW,
  isSettled,
  nextWindow,
  RowHeights,
  surroundingsChanged,
  type RowShapes,
  type Surroundings,
  type RowWindow,
  type WindowPolicy,
} from './RowHeights';
import { RowSlots } from './RowSlots';
import { RowContext, RowStates, type RowHandle } from './RowStates';
import { listenToScroller } from './scrollerEvents';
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

/**
 * Rows are kept drawn most of a screen beyond each edge of the view, filled in a row per edge and frame:
 * a fling finds its rows drawn, and no frame draws more than a couple of them. Every row drawn beyond
 * the view costs each frame a share of its layering and commit, so the stretch is no longer than a fling
 * needs. A row left behind goes in the frame that draws the next one ahead, not in a frame of its own.
 */
const POLICY: WindowPolicy = { ahead: 600, step: 1, slack: 300 };

const indexOf = (element: Element) => Number((element as HTMLElement).dataset.index);

/** How long after the last wheel step the rows take the pointer again. */
const WHEEL_SETTLE_MS = 150;

/**
 * Marks the rows drawn in a list's first draw (`data-entering`), so that a row can play its entry
 * animation there and nowhere else: a row drawn later, ahead of the view, would play it unseen.
 */
const ENTERING_ATTRIBUTE = 'data-entering';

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
  fixedShape,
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
  const shapes = useRef<RowShapes<R>>({ keyOf, shapeOf, guess, fixedShape });
  shapes.current = { keyOf, shapeOf, guess, fixedShape };
  const [heights] = useState(
    () =>
      new RowHeights<R>(
        {
          keyOf: (row, i) => shapes.current.keyOf(row, i),
          shapeOf: (row) => shapes.current.shapeOf(row),
          guess: (row) => shapes.current.guess(row),
          fixedShape: (row) => shapes.current.fixedShape?.(row) ?? false,
        },
        shapeHeights,
      ),
  );
  // Taken while drawing, so that the rows drawn and the heights that place them are of one list.
  const listOf = useRef<readonly R[] | null>(null);
  /** Rows attached while this holds are of a first draw (see `ENTERING_ATTRIBUTE`). */
  const entering = useRef(true);
  const [drawn, setDrawn] = useState<RowWindow>(EMPTY_WINDOW);
  const drawnRef = useRef(drawn);
  /** The new list only added rows after the drawn ones (a further page): they stay drawn as they are. */
  const grewBelow = useRef(false);
  if (listOf.current !== rows) {
    const kept = heights.setRows(rows);
    listOf.current = rows;
    const shown = drawnRef.current;
    grewBelow.current = shown.end >= shown.start && kept > shown.end;
    // Another list's rows are of its first draw, from this very draw on.
    if (!grewBelow.current) entering.current = true;
  }
  const viewHeight = useRef(0);
  const lastTop = useRef(initialTop);
  /**
   * Where the list is, as its scroll events and its own moves left it: read where reading costs no
   * layout, and used everywhere else.
   */
  const viewTop = useRef(initialTop);
  // The list's own moves (keeping what is in view in place), left out of what is reported.
  const ownMove = useRef(0);
  /** The drawn rows' elements, and the index of the row each draws (kept here: reading it costs). */
  const elements = useRef(new Map<Element, number>());
  const placed = useRef(new WeakMap<Element, number>());
  const [slots] = useState(() => new RowSlots());
  const [rowStates] = useState(() => new RowStates());
  const listId = useId();
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  // Never read from the element: after rows were added, reading its place would lay them out at once,
  // in the middle of a script, instead of in the frame.
  const currentView = useCallback(() => ({ top: viewTop.current, height: viewHeight.current }), []);
  /**
   * Asks for the rows the view wants. From outside React (a scroll event, a frame, an observer) the rows
   * are committed at once, before the frame lays out: a commit left to a later task would leave the
   * layout dirty, and the next scroll event's read of the list's place would lay the new rows out in
   * the middle of a script, and the frame would lay them out again.
   */
  const redraw = useCallback(
    (now = false) => {
      const next = nextWindow(heights, drawnRef.current, currentView(), POLICY);
      if (next === drawnRef.current) return;
      drawnRef.current = next;
      if (now) flushSync(() => setDrawn(next));
      else setDrawn(next);
    },
    [heights, currentView],
  );

  /** Writes each drawn row's place and the list's height where they changed. */
  const place = useCallback(() => {
    const body = bodyRef.current;
    const total = `${heights.total}px`;
    if (body && body.style.height !== total) body.style.height = total;
    for (const [element, index] of elements.current) {
      const top = heights.offsetOf(index);
      if (placed.current.get(element) === top) continue;
      placed.current.set(element, top);
      (element as HTMLElement).style.transform = `translateY(${top}px)`;
    }
  }, [heights]);

  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries, observer) => {
          const list = scrollRef.current;
          const top = viewTop.current;
          let shift = 0;
          let changed = false;
          for (const entry of entries) {
            if (!entry.target.isConnected) continue;
            const index = elements.current.get(entry.target) ?? indexOf(entry.target);
            const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
            const rowTop = heights.offsetOf(index);
            const delta = heights.measure(index, Math.round(size));
            if (delta !== 0) changed = true;
            // A row that starts above the view moves what is in view: the list moves with it.
            if (delta !== 0 && rowTop < top) shift += delta;
            // Its height is its shape's now: it is placed by it, unwatched, until the rows wrap otherwise.
            if (!heights.needsWatch(index)) observer.unobserve(entry.target);
          }
          // A row that came in at the height it was placed by (the common case while a list is flung)
          // moves nothing: no place to write, no rows to draw.
          if (!changed) return;
          place();
          if (shift !== 0 && list) {
            list.scrollTop = top + shift;
            ownMove.current += list.scrollTop - top;
            viewTop.current = list.scrollTop;
          }
          redraw(true);
        }),
  );

  /** Every measured height goes, and the drawn rows are watched again, to be measured afresh. */
  const remeasure = useCallback(() => {
    heights.forgetMeasured();
    if (!rowObserver) return;
    for (const element of elements.current.keys()) {
      // Observed anew, so that each reports its size once more.
      rowObserver.unobserve(element);
      rowObserver.observe(element);
    }
  }, [heights, rowObserver]);

  const rowRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      elements.current.set(element, indexOf(element));
      // Outside React, which never writes the attribute, so that it stays from the row's first draw.
      if (entering.current) element.setAttribute(ENTERING_ATTRIBUTE, '');
      // Every row reports its height once it is laid out: one that wraps otherwise than its shape (a
      // longer name) must not overlap the next. A row of a fixed shape that comes in at its shape's
      // height is left unwatched after that first report.
      rowObserver?.observe(element);
      return () => {
        elements.current.delete(element);
        rowObserver?.unobserve(element);
      };
    },
    [rowObserver],
  );
  /** A row's element draws the row at `index` now (another place in the list, or a recycled row). */
  const rowMoved = useCallback((element: Element, index: number) => {
    if (elements.current.has(element)) elements.current.set(element, index);
  }, []);
  /**
   * Another row in a recycled element: of a first draw only while one lasts, so that a card built
   * anew in it plays no entry ahead of the view; and it reports its height once more, since the row may
   * wrap otherwise than the one before (a longer name).
   */
  const recycled = useCallback(
    (element: Element) => {
      if (entering.current) element.setAttribute(ENTERING_ATTRIBUTE, '');
      else element.removeAttribute(ENTERING_ATTRIBUTE);
      rowObserver?.unobserve(element);
      rowObserver?.observe(element);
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
    viewTop.current = lastTop.current;
    const probe = probeRef.current;
    // What the rows' heights were measured under: the list's width, the page's zoom, the text's size and
    // its fonts (a line of text in the probe). When any changes, rows wrap otherwise and are measured again.
    let fonts = 0;
    const surroundings = (): Surroundings => ({
      width: list.clientWidth,
      zoom: window.devicePixelRatio,
      text: probe ? probe.getBoundingClientRect().width : 0,
      fonts,
    });
    let measuredUnder = surroundings();
    const check = () => {
      const now = surroundings();
      if (surroundingsChanged(measuredUnder, now)) {
        measuredUnder = now;
        remeasure();
      }
    };
    const sized = new ResizeObserver(() => {
      viewHeight.current = list.clientHeight;
      check();
      redraw(true);
    });
    sized.observe(list);
    if (probe) sized.observe(probe);
    const fontsLoaded = () => {
      fonts += 1;
      check();
    };
    document.fonts?.addEventListener('loadingdone', fontsLoaded);
    // The page's zoom: a query for the present pixel ratio stops matching when it changes.
    let zoomQuery: MediaQueryList | undefined;
    const watchZoom = () => {
      zoomQuery?.removeEventListener('change', zoomed);
      zoomQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`);
      zoomQuery?.addEventListener('change', zoomed);
    };
    function zoomed() {
      watchZoom();
      check();
    }
    watchZoom();
    return () => {
      sized.disconnect();
      document.fonts?.removeEventListener('loadingdone', fontsLoaded);
      zoomQuery?.removeEventListener('change', zoomed);
    };
    // The first place only: later places are the traveller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRef]);

  // Another list is drawn afresh, at the place the list is; a list that grew below its drawn rows keeps
  // them (a page that arrives while the traveller scrolls toward it mounts none of them again).
  useLayoutEffect(() => {
    if (!grewBelow.current) drawnRef.current = EMPTY_WINDOW;
    redraw();
  }, [rows, redraw]);

  // Rows drawn this time are placed before the frame is painted. A first draw ends once the rows it
  // asked for stand drawn (not with the rows of the list before, drawn once more on the way).
  useLayoutEffect(() => {
    place();
    if (drawn === drawnRef.current && drawn.end >= drawn.start) entering.current = false;
  });

  // Until the rows beyond the view are all drawn, a step more each frame. Asked for at the commit, not
  // after it: an effect after the commit would cost every step a task of its own.
  useLayoutEffect(() => {
    if (isSettled(heights, drawn, currentView(), POLICY)) return;
    const frame = requestAnimationFrame(() => redraw(true));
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
      viewTop.current = top;
      redraw(true);
      if (delta !== 0) onScrollRef.current?.(delta, top);
    };
    // While a wheel turns the list, a still shield lies over the rows: each step would otherwise find
    // another row under the pointer and send a round of hover events through the page. It lifts a
    // moment after the last step. (A finger's scroll moves no hover.)
    const shield = shieldRef.current;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let lastWheel = 0;
    // One timer for the whole turn, not one a step: it looks again when it fires.
    const lift = () => {
      const left = lastWheel + WHEEL_SETTLE_MS - performance.now();
      if (left > 0) {
        settle = setTimeout(lift, left);
        return;
      }
      settle = undefined;
      if (shield) delete shield.dataset.wheeling;
    };
    const wheeled = () => {
      if (!shield) return;
      lastWheel = performance.now();
      if (settle !== undefined) return;
      shield.dataset.wheeling = '';
      settle = setTimeout(lift, WHEEL_SETTLE_MS);
    };
    // Heard by the list alone, not by React's root as well (see `listenToScroller`).
    const unlisten = [listenToScroller(list, 'scroll', scrolled), listenToScroller(list, 'wheel', wheeled)];
    return () => {
      for (const stop of unlisten) stop();
      clearTimeout(settle);
      if (shield) delete shield.dataset.wheeling;
    };
  }, [scrollRef, redraw]);

  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  /**
   * The row that holds the keyboard's focus stays drawn wherever the list is scrolled, in its place in
   * list order: dropping it would drop the focus to the page's start, and the next Tab with it.
   */
  const [focused, setFocused] = useState<{ key: string; index: number } | null>(null);
  /** A Tab key held down now, anywhere in the page: focus that comes meanwhile came by the keyboard. */
  const tabbing = useRef<{ shift: boolean } | null>(null);
  useEffect(() => {
    if (!recycleRows) return;
    const down = (event: globalThis.KeyboardEvent) => {
      tabbing.current = event.key === 'Tab' ? { shift: event.shiftKey } : null;
    };
    const up = () => (tabbing.current = null);
    document.addEventListener('keydown', down, true);
    document.addEventListener('keyup', up, true);
    document.addEventListener('pointerdown', up, true);
    return () => {
      document.removeEventListener('keydown', down, true);
      document.removeEventListener('keyup', up, true);
      document.removeEventListener('pointerdown', up, true);
    };
  }, [recycleRows]);
  const onFocus = useCallback(
    (event: FocusEvent) => {
      const row = event.target.closest(ROW);
      if (!(row instanceof HTMLElement) || !bodyRef.current?.contains(row)) return;
      const body = bodyRef.current;
      // Tabbed into recycled rows from outside them: the focus comes in at the list's first row drawn
      // (its last, with Shift), not at whichever row's element stands first (last) in the page.
      const from = event.relatedTarget;
      const tab = tabbing.current;
      tabbing.current = null;
      if (recycleRows && tab && !(from instanceof Node && body.contains(from))) {
        const order = tabbablesInListOrder(elements.current);
        const entry = tab.shift ? order.at(-1) : order[0];
        if (entry && entry !== event.target) {
          entry.focus();
          return;
        }
      }
      const index = elements.current.get(row) ?? indexOf(row);
      const key = heights.keyAt(index);
      setFocused((was) => (was?.key === key && was.index === index ? was : { key, index }));
    },
    [heights, recycleRows],
  );
  const onBlur = useCallback((event: FocusEvent) => {
    const next = event.relatedTarget;
    // Focus that stays within the rows is taken up by the focus event of the row it goes to.
    if (!next || !bodyRef.current?.contains(next)) setFocused(null);
  }, []);
  /** Tab and Shift+Tab go through recycled rows in list order, whatever order their elements stand in. */
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (!recycleRows || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const body = bodyRef.current;
      const active = document.activeElement;
      if (!body || !(active instanceof HTMLElement)) return;
      const order = tabbablesInListOrder(elements.current);
      const at = order.indexOf(active);
      if (at < 0) return;
      const next = order[at + (event.shiftKey ? -1 : 1)];
      if (next) {
        event.preventDefault();
        next.focus();
        return;
      }
      // Past the rows: the browser's own step leaves them from the element that stands last (first) in
      // the page, as from the list's last (first) row.
      const inPage = [...body.querySelectorAll(`:scope > ${ROW}`)].flatMap(tabbablesOf);
      const edge = event.shiftKey ? inPage[0] : inPage.at(-1);
      if (edge && edge !== active) edge.focus({ preventScroll: true });
    },
    [recycleRows],
  );

  const items = useMemo(() => {
    const indices: number[] = [];
    for (let i = drawn.start; i <= drawn.end && i < rows.length; i += 1) indices.push(i);
    const held = focused ? heights.indexOfKey(focused.key, focused.index) : -1;
    if (held >= 0 && held < drawn.start) indices.unshift(held);
    else if (held >= 0 && (held > drawn.end || drawn.end < drawn.start)) indices.push(held);
    const keys = indices.map((i) => heights.keyAt(i));
    const draw = (i: number, n: number, slot?: number) => (
      <Slot
        key={slot === undefined ? keys[n] : `s${slot}`}
        id={slot === undefined ? undefined : `${listId}s${slot}`}
        index={i}
        count={rows.length}
        row={rows[i]}
        handle={rowStates.handleOf(keys[n])}
        renderRow={renderRow as (row: unknown, index: number) => ReactNode}
        rowRef={rowRef}
        moved={rowMoved}
        recycled={recycled}
      />
    );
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
        onKeyDown={recycleRows ? onKeyDown : undefined}
      >
        <div className="pl-windowed-list__probe" ref={probeRef} aria-hidden>
          {TEXT_PROBE}
        </div>
        {items.rows}
      </div>
    </div>
  );
}

const ROW = '.pl-windowed-list__row';

interface SlotProps {
  id: string | undefined;
  index: number;
  count: number;
  row: unknown;
  handle: RowHandle;
  renderRow: (row: unknown, index: number) => ReactNode;
  rowRef: (element: HTMLDivElement | null) => (() => void) | undefined;
  moved: (element: Element, index: number) => void;
  recycled: (element: Element) => void;
}

/**
 * One drawn row's element. A row that stays drawn costs its list's draw nothing; a row that moves in the
 * list writes its place, and a recycled one what differs of the row it draws now.
 */
const Slot = memo(function Slot({
  id,
  index,
  count,
  row,
  handle,
  renderRow,
  rowRef,
  moved,
  recycled,
}: SlotProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      own.current = element;
      return rowRef(element);
    },
    [rowRef],
  );
  useLayoutEffect(() => {
    if (own.current) moved(own.current, index);
  }, [index, moved]);
  const drawnFor = useRef(handle.key);
  useLayoutEffect(() => {
    if (drawnFor.current === handle.key || !own.current) return;
    drawnFor.current = handle.key;
    recycled(own.current);
  }, [handle.key, recycled]);
  return (
    <div
      ref={ref}
      id={id}
      className="pl-windowed-list__row"
      data-index={index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      <RowContext.Provider value={handle}>{renderRow(row, index)}</RowContext.Provider>
    </div>
  );
});

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements of a row that Tab stops at, in the page's order. */
function tabbablesOf(row: Element): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[hidden], [inert]'),
  );
}

/** The elements Tab stops at in the drawn rows (each with its row's index), row after row in list order. */
function tabbablesInListOrder(rows: ReadonlyMap<Element, number>): HTMLElement[] {
  return [...rows]
    .filter(([row]) => row.isConnected)
    .sort((a, b) => a[1] - b[1])
    .flatMap(([row]) => tabbablesOf(row));
}
