import useEmblaCarousel from 'embla-carousel-react';

/** The swipeable strip behind banners and hotel cards: `[viewportRef, api]`, the api once mounted. */
export const useCarousel = useEmblaCarousel;
export type CarouselApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;
