import { createContext, useContext, useEffect, useRef } from 'react';

/** What content drawn in the overlay host knows of its own entry. */
export interface OverlayEntryHandle<T = unknown> {
  readonly id: number;
  /** Closes this entry; its promise completes with `result`. Closing twice does nothing. */
  readonly close: (result?: T) => void;
  /** Adds a check the back action must pass before it closes this entry; returns its remover. */
  readonly addBackGuard: (guard: BackGuard) => () => void;
}

/** Answers whether the back action may close the entry. */
export type BackGuard = () => boolean | Promise<boolean>;

const noEntry: OverlayEntryHandle = {
  id: -1,
  close: () => undefined,
  addBackGuard: () => () => undefined,
};

export const OverlayEntryContext = createContext<OverlayEntryHandle>(noEntry);

/** The entry the calling component is drawn in (a no-op handle outside the overlay host, e.g. in the gallery). */
export function useOverlayEntry<T = unknown>(): OverlayEntryHandle<T> {
  return useContext(OverlayEntryContext);
}

/**
 * Lets the content decide what the back action does: while `canPop` answers false, back leaves the entry
 * open. The latest `canPop` is used each time.
 */
export function useBackGuard(canPop: BackGuard): void {
  const entry = useOverlayEntry();
  const latest = useRef(canPop);
  useEffect(() => {
    latest.current = canPop;
  });
  useEffect(() => entry.addBackGuard(() => latest.current()), [entry]);
}
