import { createContext, useCallback, useContext, useReducer, useState } from 'react';

/**
 * What rows of a long list remember of their own (a carousel's page, a box opened), kept by the row's
 * key: a row's element may be drawn again for another row (a recycled list), or dropped and drawn anew
 * (a windowed one), and what the traveller did belongs to the row, not to the element.
 */
export class RowStates {
  private byKey = new Map<string, Map<string, unknown>>();
  /** One handle per row key, so that a row drawn again gets the very same context value. */
  private handles = new Map<string, RowHandle>();

  read<T>(key: string, name: string, initial: T): T {
    const own = this.byKey.get(key);
    return own?.has(name) ? (own.get(name) as T) : initial;
  }

  write(key: string, name: string, value: unknown): void {
    let own = this.byKey.get(key);
    if (!own) this.byKey.set(key, (own = new Map<string, unknown>()));
    own.set(name, value);
  }

  handleOf(key: string): RowHandle {
    let handle = this.handles.get(key);
    if (!handle) this.handles.set(key, (handle = { key, states: this }));
    return handle;
  }
}

export interface RowHandle {
  readonly key: string;
  readonly states: RowStates;
}

/** The row a part of a list's row is drawn for (given by the list around each row). */
export const RowContext = createContext<RowHandle | null>(null);

/**
 * `useState` for a part of a list's row: the value belongs to the row being drawn, whichever element
 * draws it. Outside a list it is plain component state.
 */
export function useRowState<T>(name: string, initial: T): [T, (value: T) => void] {
  const row = useContext(RowContext);
  const [own, setOwn] = useState(initial);
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const setForRow = useCallback(
    (value: T) => {
      if (!row) return;
      row.states.write(row.key, name, value);
      drawAgain();
    },
    [row, name],
  );
  if (!row) return [own, setOwn];
  return [row.states.read(row.key, name, initial), setForRow];
}
