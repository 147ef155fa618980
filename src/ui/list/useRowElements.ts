import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { RowHeights } from './RowHeights';
import type { ListView } from './ListView';
import { indexOf } from './Slot';

/**
 * Marks the rows drawn in a list's first draw (`data-entering`), so that a row can play its entry
 * animation there and nowhere else: a row drawn later, ahead of the view, would play it unseen.
 */
const ENTERING_ATTRIBUTE = 'data-entering';

export interface RowElements {
  /** The drawn rows' elements, and the index of the row each draws (kept here: reading it costs). */
  elements: RefObject<Map<Element, number>>;
  /**
   * Writes each drawn row's place and the list's height where they changed; given `only`, the places of
   * those rows alone (the others known to stand where they are).
   */
  place: (only?: readonly Element[]) => void;
  /** Every measured height goes, and the drawn rows report their heights afresh. */
  remeasure: () => void;
  rowRef: (element: HTMLDivElement | null) => (() => void) | undefined;
  /** A row's element draws the row at `index` now (another place in the list, or a recycled row). */
  rowMoved: (element: Element, index: number) => void;
  /** Another row in a recycled element. */
  recycled: (element: Element) => void;
}

/**
 * The drawn rows' elements: placed by transforms written straight to them, and watched for their
 * heights for as long as they are drawn. A row whose measured height differs from the one assumed moves the rows after it without
 * drawing any of them again, and a row above the view that grows or shrinks moves the list by as much,
 * so what is in view stays put.
 */
export function useRowElements<R>(
  heights: RowHeights<R>,
  scrollRef: RefObject<HTMLDivElement | null>,
  bodyRef: RefObject<HTMLDivElement | null>,
  view: ListView,
  /** Rows attached while this holds are of a first draw (see `ENTERING_ATTRIBUTE`). */
  entering: { readonly current: boolean },
  /** Asks for the rows the view wants, committed at once. */
  /** Asks for the rows the view wants, in the frame after the observer's report. */
  redraw: { readonly current: () => void },
): RowElements {
  const elements = useRef(new Map<Element, number>());
  const placed = useRef(new WeakMap<Element, number>());
  /**
   * The height each drawn row's element last reported. The observer tells of every change from it, so an
   * element that comes to draw another row at that very height needs no report of its own.
   */
  const reported = useRef(new WeakMap<Element, number>());

  const place = useCallback(
    (only?: readonly Element[]) => {
      const body = bodyRef.current;
      const total = `${heights.total}px`;
      if (body && body.style.height !== total) body.style.height = total;
      const placeRow = (element: Element, index: number | undefined) => {
        if (index === undefined) return;
        const top = heights.offsetOf(index);
        if (placed.current.get(element) === top) return;
        placed.current.set(element, top);
        (element as HTMLElement).style.transform = `translateY(${top}px)`;
      };
      if (only) for (const element of only) placeRow(element, elements.current.get(element));
      else for (const [element, index] of elements.current) placeRow(element, index);
    },
    [heights, bodyRef],
  );

  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const list = scrollRef.current;
          const top = view.top;
          let shift = 0;
          let changed = false;
          for (const entry of entries) {
            if (!entry.target.isConnected) continue;
            const index = elements.current.get(entry.target) ?? indexOf(entry.target);
            const size = Math.round(
              entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight,
            );
            reported.current.set(entry.target, size);
            const rowTop = heights.offsetOf(index);
            const delta = heights.measure(index, size);
            if (delta !== 0) changed = true;
            // A row that starts above the view moves what is in view: the list moves with it.
            if (delta !== 0 && rowTop < top) shift += delta;
          }
          // A row that came in at the height it was placed by (the common case while a list is flung)
          // moves nothing: no place to write, no rows to draw.
          if (!changed) return;
          place();
          if (shift !== 0 && list) {
            list.scrollTop = top + shift;
            view.movedItself(list, top);
          }
          redraw.current();
        }),
  );

  const remeasure = useCallback(() => {
    heights.forgetMeasured();
    reported.current = new WeakMap();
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
      // Every row reports its height once it is laid out, and again whenever it changes: one that wraps
      // otherwise than its shape (a longer name) must not overlap the next.
      rowObserver?.observe(element);
      return () => {
        elements.current.delete(element);
        rowObserver?.unobserve(element);
      };
    },
    [rowObserver, entering],
  );

  /**
   * An element that draws another row is placed by the height assumed for that row. When that is the
   * height the element last reported, it stands right as it is; and if the row wraps otherwise than the
   * one before (a longer name), the element's size changes and the observer tells. Only an element whose
   * last report differs from the row's height is asked for a report of its own.
   */
  const watchAs = useCallback(
    (element: Element, index: number) => {
      const was = reported.current.get(element);
      if (was === undefined || was === heights.heightAt(index)) return;
      reported.current.delete(element);
      rowObserver?.unobserve(element);
      rowObserver?.observe(element);
    },
    [heights, rowObserver],
  );

  const rowMoved = useCallback(
    (element: Element, index: number) => {
      if (!elements.current.has(element)) return;
      elements.current.set(element, index);
      watchAs(element, index);
    },
    [watchAs],
  );

  /**
   * A recycled element is of a first draw only while one lasts, so that a card built anew in it plays no
   * entry ahead of the view; it is watched as the row it draws now (at its place as it was, too: another
   * list may bring another row there).
   */
  const recycled = useCallback(
    (element: Element) => {
      if (entering.current) element.setAttribute(ENTERING_ATTRIBUTE, '');
      else element.removeAttribute(ENTERING_ATTRIBUTE);
      const index = elements.current.get(element);
      if (index !== undefined) watchAs(element, index);
    },
    [watchAs, entering],
  );

  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  return { elements, place, remeasure, rowRef, rowMoved, recycled };
}
