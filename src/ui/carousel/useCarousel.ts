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
  /** False while the strip's slides are still being drawn (`useSlidesInTurn`): it measures them all once. */
  slidesDrawn = true,
): ReturnType<typeof useEmblaCarousel> {
  const [attach, api] = useEmblaCarousel(options);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (viewport === null) {
      attach(null);
      return;
    }
    if (!slidesDrawn) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) attach(viewport);
    });
    return () => {
      live = false;
    };
  }, [attach, viewport, slidesDrawn]);
  const ref = useCallback((node: HTMLElement | null) => setViewport(node), []);
  return [ref, api];
}

/**
 * How many of a strip's `count` slides to draw: the first alone in the draw that brings the strip, the
 * others once `turn` has come (a later task), so that on a slow phone neither draw is more than a part
 * of the strip. The first slide is the one in view; the others are out of view until swiped to, and
 * reachable by a screen reader and Tab as soon as they are drawn.
 */
export function useSlidesInTurn(count: number, turn: () => Promise<void>): number {
  const [all, setAll] = useState(false);
  const waiting = !all && count > 1;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void turn().then(() => {
      if (live) setAll(true);
    });
    return () => {
      live = false;
    };
  }, [waiting, turn]);
  return waiting ? 1 : count;
}
