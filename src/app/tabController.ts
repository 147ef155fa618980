import { useEffect, useState } from 'react';

/**
 * A home tab's controller for one showing of the tab, the way the results page's tabs hold theirs: made
 * with the tab's first draw (its constructor starts nothing), started once after that draw, and ended
 * (its signal aborted) when the tab goes. Each showing draws the tab afresh, so it loads again.
 */
export function useTabController<C>(make: (signal: AbortSignal) => C, start: (controller: C) => void): C {
  const [showing] = useState(() => {
    const life = new AbortController();
    return { life, controller: make(life.signal), started: false };
  });
  useEffect(() => {
    if (!showing.started) {
      showing.started = true;
      start(showing.controller);
    }
    return () => showing.life.abort();
  }, [showing, start]);
  return showing.controller;
}
