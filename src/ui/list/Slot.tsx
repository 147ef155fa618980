import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { RowContext, type RowHandle } from './RowStates';

/** The class of a drawn row's element, and its selector. */
const ROW_CLASS = 'pl-windowed-list__row';
export const ROW = `.${ROW_CLASS}`;

/** The index of the row an element draws, as written on it (reading it costs: the list keeps its own). */
export const indexOf = (element: Element) => Number((element as HTMLElement).dataset.index);

export interface SlotProps {
  id: string | undefined;
  index: number;
  count: number;
  row: unknown;
  handle: RowHandle;
  renderRow: (row: unknown, index: number) => ReactNode;
  rowRef: (element: HTMLDivElement | null) => (() => void) | undefined;
  moved: (element: Element, index: number) => void;
  recycled: (element: Element) => void;
  /** Parked aside (see `WindowedList`): inert, out of the drawn stretch. */
  parked: boolean;
}

/** Writes where the element's row stands in the list, where it differs. */
function writePlace(element: HTMLElement, index: number): void {
  const at = String(index);
  if (element.dataset.index === at) return;
  element.dataset.index = at;
  element.setAttribute('aria-posinset', String(index + 1));
}

/**
 * One drawn row's element. A row that stays drawn costs its list's draw nothing; a row that moves in the
 * list writes its place, and a recycled one what differs of the row it draws now.
 */
export const Slot = memo(function Slot({
  id,
  index,
  count,
  row,
  handle,
  renderRow,
  rowRef,
  moved,
  recycled,
  parked,
}: SlotProps) {
  const own = useRef<HTMLDivElement | null>(null);
  // The row's place is written here, not by React: a recycled list may write another row into the
  // element meanwhile (see `RowWriter`), and React, which would think it stands as it drew it, would
  // leave a place that happens to be its own unwritten.
  const place = useRef(index);
  place.current = index;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      own.current = element;
      if (element) writePlace(element, place.current);
      return rowRef(element);
    },
    [rowRef],
  );
  useLayoutEffect(() => {
    if (!own.current) return;
    writePlace(own.current, index);
    // Written here, not by React: the list parks elements and takes them back meanwhile.
    own.current.toggleAttribute('inert', parked);
    moved(own.current, index);
  });
  const drawnFor = useRef(handle.key);
  useLayoutEffect(() => {
    if (drawnFor.current === handle.key || !own.current) return;
    drawnFor.current = handle.key;
    recycled(own.current);
  }, [handle.key, recycled]);
  return (
    <div ref={ref} id={id} className={ROW_CLASS} role="listitem" aria-setsize={count}>
      <RowContext.Provider value={handle}>{renderRow(row, index)}</RowContext.Provider>
    </div>
  );
});
