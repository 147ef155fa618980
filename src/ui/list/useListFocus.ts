import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { indexOf, ROW } from './Slot';
import { tabbablesInListOrder, tabbablesOf } from './tabbables';

/** The row that holds the keyboard's focus: by key, with the index it stood at. */
export interface HeldFocus {
  key: string;
  index: number;
}

export interface ListFocus {
  /** Kept drawn wherever the list is scrolled (see `useListFocus`). */
  focused: HeldFocus | null;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
  /** Only for recycled rows, whose elements do not stand in list order. */
  onKeyDown: ((event: KeyboardEvent) => void) | undefined;
}

/**
 * The row that holds the keyboard's focus stays drawn wherever the list is scrolled, in its place in
 * list order: dropping it would drop the focus to the page's start, and the next Tab with it. In a list
 * of recycled rows, whose elements stand in the order they were made, Tab and Shift+Tab go through the
 * rows in list order and come into them at the list's first (last) row.
 */
export function useListFocus(
  body: RefObject<HTMLDivElement | null>,
  /** The drawn rows' elements, each with the index of the row it draws. */
  elements: RefObject<Map<Element, number>>,
  keyAt: (index: number) => string,
  recycleRows: boolean,
): ListFocus {
  const [focused, setFocused] = useState<HeldFocus | null>(null);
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
      const rows = body.current;
      if (!(row instanceof HTMLElement) || !rows?.contains(row)) return;
      // Tabbed into recycled rows from outside them: the focus comes in at the list's first row drawn
      // (its last, with Shift), not at whichever row's element stands first (last) in the page.
      const from = event.relatedTarget;
      const tab = tabbing.current;
      tabbing.current = null;
      if (recycleRows && tab && !(from instanceof Node && rows.contains(from))) {
        const order = tabbablesInListOrder(elements.current);
        const entry = tab.shift ? order.at(-1) : order[0];
        if (entry && entry !== event.target) {
          entry.focus();
          return;
        }
      }
      const index = elements.current.get(row) ?? indexOf(row);
      const key = keyAt(index);
      setFocused((was) => (was?.key === key && was.index === index ? was : { key, index }));
    },
    [body, elements, keyAt, recycleRows],
  );

  const onBlur = useCallback(
    (event: FocusEvent) => {
      const next = event.relatedTarget;
      // Focus that stays within the rows is taken up by the focus event of the row it goes to.
      if (!next || !body.current?.contains(next)) setFocused(null);
    },
    [body],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const rows = body.current;
      const active = document.activeElement;
      if (!rows || !(active instanceof HTMLElement)) return;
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
      const inPage = [...rows.querySelectorAll(`:scope > ${ROW}`)].flatMap(tabbablesOf);
      const edge = event.shiftKey ? inPage[0] : inPage.at(-1);
      if (edge && edge !== active) edge.focus({ preventScroll: true });
    },
    [body, elements],
  );

  return { focused, onFocus, onBlur, onKeyDown: recycleRows ? onKeyDown : undefined };
}
