import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import {
  EMPTY_WINDOW,
  isSettled,
  nextWindow,
  type RowHeights,
  type RowWindow,
  type WindowPolicy,
} from './RowHeights';
import type { ListView } from './ListView';

/**
 * Rows are kept drawn most of a screen beyond each edge of the view, filled in a row per edge and frame:
 * a fling finds its rows drawn, and no frame draws more than a couple of them. Every row drawn beyond
 * the view costs each frame a share of its layering and commit, so the stretch is no longer than a fling
 * needs. A row left behind goes in the frame that draws the next one ahead, not in a frame of its own.
 */
export const DRAWN_ROWS_POLICY: WindowPolicy = { ahead: 600, step: 1, slack: 300 };

export interface DrawnRows {
  /** The rows drawn, or to be drawn by the render under way. */
  drawn: { readonly current: RowWindow };
  /** Asks for the rows the view wants; `now` draws them at once (see below). */
  redraw: (now?: boolean) => void;
}

/**
 * Which rows a list draws. From outside React (a scroll event, a frame, an observer) the rows are
 * drawn at once, before the frame lays out: a commit left to a later task would leave the layout
 * dirty, and the next scroll event's read of the list's place would lay the new rows out in the middle of
 * a script, and the frame would lay them out again. Drawn at once, they are first offered to
 * `writeInPlace`, which may write them into the elements that stand without React (see `RowWriter`).
 */
export function useDrawnRows<R>(
  heights: RowHeights<R>,
  view: ListView,
  rows: readonly R[],
  /** The new list only added rows after the drawn ones (a further page): they stay drawn as they are. */
  grewBelow: { readonly current: boolean },
  /** The rows asked for last, drawn or about to be. */
  asked: { current: RowWindow },
  /** Draws the rows into the elements that stand, and answers whether it did. */
  writeInPlace: { readonly current: (rows: RowWindow) => boolean },
): DrawnRows {
  const drawn = useRef<RowWindow>(EMPTY_WINDOW);
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<number | null>(null);
  const redrawRef = useRef<(now?: boolean) => void>(() => {});

  // Until the rows beyond the view are all drawn, a step more each frame: asked for as the rows are
  // drawn, not after the commit (an effect after it would cost every step a task of its own).
  const stepLater = useCallback(() => {
    if (frame.current !== null || isSettled(heights, drawn.current, view.current, DRAWN_ROWS_POLICY)) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      redrawRef.current(true);
    });
  }, [heights, view]);

  const redraw = useCallback(
    (now = false) => {
      const next = nextWindow(heights, asked.current, view.current, DRAWN_ROWS_POLICY);
      if (next === asked.current) return;
      asked.current = next;
      if (now && writeInPlace.current(next)) {
        drawn.current = next;
        stepLater();
        return;
      }
      drawn.current = next;
      if (now) flushSync(drawAgain);
      else drawAgain();
    },
    [heights, view, asked, writeInPlace, stepLater],
  );
  redrawRef.current = redraw;

  // Another list is drawn afresh, at the place the list is; a list that grew below its drawn rows keeps
  // them (a page that arrives while the traveller scrolls toward it mounts none of them again).
  useLayoutEffect(() => {
    if (!grewBelow.current) asked.current = EMPTY_WINDOW;
    redraw();
  }, [rows, redraw, grewBelow, asked]);

  useLayoutEffect(stepLater);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  return { drawn, redraw };
}
