import { useRef } from 'react';

/**
 * A box that always holds what the latest render passed, for listeners and timers made once that must
 * call the owner's callback of now (a prop that is a new function at every render). It is written while
 * rendering, so code of that same render reads it too: a list measuring its rows by the owner's key
 * during the render that brought a new key.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  box.current = value;
  return box;
}
