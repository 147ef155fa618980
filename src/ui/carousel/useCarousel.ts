import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '@/foundation/core/idle';

/** The swipeable strip behind banners and hotel cards: `[viewportRef, api]`, the api once mounted. */
export const useCarousel = useEmblaCarousel;
export type CarouselApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/**
 * `useCarousel` for a strip drawn with the page's first screen: the carousel measures its slides in a
 * task of its own once the strip has been painted, never inside the draw that brings it (on a slow
 * phone that measuring made the draw a long task). Until then the strip stands as drawn, at its start.
 */
export function useCarouselAfterPaint(
  options?: Parameters<typeof useEmblaCarousel>[0],
): ReturnType<typeof useEmblaCarousel> {
  const [attach, api] = useEmblaCarousel(options);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (viewport === null) {
      attach(null);
      return;
    }
    let live = true;
    void afterNextPaint().then(() => {
      if (live) attach(viewport);
    });
    return () => {
      live = false;
    };
  }, [attach, viewport]);
  const ref = useCallback((node: HTMLElement | null) => setViewport(node), []);
  return [ref, api];
}
