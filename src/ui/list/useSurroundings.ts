import { useLayoutEffect, type RefObject } from 'react';
import { surroundingsChanged, type Surroundings } from './RowHeights';
import type { ListView } from './ListView';

/**
 * The list starts at `initialTop` and draws the rows in view before its first frame. Its view's height
 * is kept as the list is resized, and what the rows' heights were measured under is watched: the list's
 * width, the page's zoom, the text's size and its fonts (a line of text in the probe). When any changes,
 * rows wrap otherwise and are measured again (`remeasure`).
 */
export function useSurroundings(
  scrollRef: RefObject<HTMLDivElement | null>,
  probeRef: RefObject<HTMLDivElement | null>,
  view: ListView,
  initialTop: number,
  place: () => void,
  remeasure: () => void,
  /** Asks for the rows the view wants, in the frame after the observer's report. */
  redraw: { readonly current: () => void },
): void {
  useLayoutEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    view.height = list.clientHeight;
    // The list's height first, or the place would be cut to an empty list's.
    place();
    if (list.scrollTop !== initialTop) list.scrollTop = initialTop;
    view.lastTop = list.scrollTop;
    view.top = view.lastTop;
    const probe = probeRef.current;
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
      view.height = list.clientHeight;
      check();
      redraw.current();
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
}
