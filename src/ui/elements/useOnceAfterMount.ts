import { useEffect, useRef } from 'react';

/**
 * Runs `run` after the first render, once for the component's whole life: neither a re-render nor the
 * second run of effects that development builds make may repeat it.
 */
export function useOnceAfterMount(run: () => void): void {
  const started = useRef(false);
  // The first render's callback: the one the caller meant for the start.
  const first = useRef(run);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
