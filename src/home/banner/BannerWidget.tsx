/*
 * Shows the banner strip and joins three parts: the carousel that scrolls, a `BannerCarouselModel`
 * that holds the position and the timer, and the slides with their pictures and texts. The model
 * moves the strip through the ports given to it, and a user's swipe comes back to the model when
 * the carousel settles. The model is made once per mount, so it reads the changing list, carousel
 * and callbacks through refs. Slides are drawn in turn, and the dots follow the model's position
 * on their own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/foundation/core/idle';
import { openUrl } from '@/foundation/platform/urlOpener';
import { bannerImageUrl } from '@/home/data/banners';
import type { FilterAdvertisesData } from '@/home/data/filterAdvertises';
import { BannerCarouselModel } from '@/home/banner/BannerCarouselModel';
import { handleBannerTap } from '@/home/banner/bannerTap';
import { Spinner } from '@/ui/elements/Spinner';
import placeholder from '@/home/assets/train_banner.svg';
import '@/home/banner/banner.css';
import { useCarouselAfterPaint, useSlidesInTurn } from '@/ui/carousel/useCarousel';
import { landingTurns } from '@/home/landing/landingTurns';
import { useLatest } from '@/ui/useLatest';
import { inertHtml } from '@/ui/html/inertHtml';

export interface BannerWidgetProps {
  /**
   * Separate from `banners.length`: when this is false and the list still holds nothing, the
   * placeholder picture is drawn instead of a spinner.
   */
  isBannerListEmpty: boolean;
  banners: readonly FilterAdvertisesData[];
  /** With an empty list: true shows a spinner (the landing page), false takes no space (a search page). */
  showLoadingWhenEmpty: boolean;
  onBannerTap: (banner: FilterAdvertisesData) => Promise<unknown>;
  reportError?: (error: unknown) => void;
}

function BannerPicture({ url }: { url: string }) {
  // An empty address starts as failed, so the placeholder appears at once and no image is
  // requested.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <img
        className="pl-banner__placeholder pl-banner__placeholder--white"
        src={placeholder}
        alt=""
        draggable={false}
      />
    );
  }
  // The picture is mounted while the spinner shows, because its own load and error events are what
  // end the loading state.
  return (
    <>
      {state === 'loading' && (
        <span className="pl-banner__loading">
          <Spinner />
        </span>
      )}
      <img
        className="pl-banner__picture"
        src={url}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * A banner's text as inert markup, made after the strip is painted, each banner's in a task of its own:
 * the sanitiser's first run sets up its parser, too long a stretch to add to the draw that brings the
 * strip on a slow phone. The text stands over the picture, so its coming a moment later moves nothing.
 */
function useInertText(text: string): string {
  // The source text is kept beside its markup. When the text changes from A to B, the comparison
  // at the end yields an empty string until B is ready, so A's markup never stands on B's banner.
  const [made, setMade] = useState<{ text: string; html: string } | null>(null);
  useEffect(() => {
    if (text.trim() === '') return;
    // Cleared when the text changes or the banner unmounts, so a paint callback that comes late
    // does not set state.
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setMade({ text, html: inertHtml(text) });
    });
    return () => {
      live = false;
    };
  }, [text]);
  return made?.text === text ? made.html : '';
}

function BannerItem({ banner }: { banner: FilterAdvertisesData }) {
  const html = useInertText(banner.text ?? '');
  return (
    <div className="pl-banner__item-inner">
      <BannerPicture url={bannerImageUrl(banner)} />
      {html !== '' && (
        <div className="pl-banner__text-layer">
          {/* Sanitised by `useInertText`: what remains is inert text markup. */}
          <div className="pl-banner__text" dir="rtl" dangerouslySetInnerHTML={{ __html: html }} />
        </div>
      )}
    </div>
  );
}

/**
 * An observer of its own: `currentIndex` is read here and not while `BannerWidget` renders, so an
 * automatic step redraws the dots and not the slides.
 */
const Indicator = observer(function Indicator({
  model,
  count,
}: {
  model: BannerCarouselModel;
  count: number;
}) {
  return (
    <div className="pl-banner__dots" dir="rtl" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === model.currentIndex ? 'pl-banner__dot pl-banner__dot--active' : 'pl-banner__dot'}
        />
      ))}
    </div>
  );
});

/**
 * The advertising banners: a carousel that moves on every 5 s, a dot per banner when there are two or
 * more, the banner's HTML text over its picture, and a tap that hands the banner to its page and opens
 * its web link.
 */
export const BannerWidget = observer(function BannerWidget({
  isBannerListEmpty,
  banners,
  showLoadingWhenEmpty,
  onBannerTap,
  reportError = (error) => console.error(error),
}: BannerWidgetProps) {
  // `drawn` is how many slides are in the strip so far. The carousel hook gets true only once it
  // equals the full count.
  const drawn = useSlidesInTurn(banners.length, landingTurns.next);
  const [viewportRef, embla] = useCarouselAfterPaint(
    { direction: 'rtl', align: 'start', containScroll: false, duration: 25 },
    drawn === banners.length,
  );
  // The model's ports are closures from the first render. Without these refs they would go on
  // seeing that render's banner count and a carousel that did not exist yet.
  const countRef = useLatest(banners.length);
  const emblaRef = useLatest(embla);
  const [model] = useState(
    () =>
      new BannerCarouselModel({
        count: () => countRef.current,
        isAttached: () => emblaRef.current !== undefined && countRef.current > 0,
        moveTo: (index) => emblaRef.current?.scrollTo(index),
      }),
  );
  const tapRef = useLatest({ onBannerTap, reportError });

  useEffect(() => {
    model.start();
    const onVisible = () => {
      // A timer may be held back while the page is hidden. If a tick was due at 5 s and the page
      // returns at 12 s, one step runs at once and the next is due at 17 s.
      if (document.visibilityState === 'visible') model.catchUp();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      model.dispose();
    };
  }, [model]);

  useEffect(() => {
    // If five banners shrink to three while the position is 4, it becomes 2. An empty list leaves
    // the position as it was.
    model.clampTo(banners.length);
  }, [model, banners.length]);

  useEffect(() => {
    if (!embla) return;
    // The carousel also settles after the model's own moves. Only a settle that follows a pointer
    // press is passed on, and the model ignores it if the index is the one it already holds.
    let dragged = false;
    const onPointerDown = () => {
      dragged = true;
    };
    const onSettle = () => {
      if (!dragged) return;
      dragged = false;
      // A swipe to another banner makes the next tick pass without moving. After a swipe at 3 s,
      // the tick at 5 s only clears the mark, and the strip moves on at 10 s.
      model.onUserSettled(embla.selectedScrollSnap());
    };
    embla.on('pointerDown', onPointerDown);
    embla.on('settle', onSettle);
    return () => {
      embla.off('pointerDown', onPointerDown);
      embla.off('settle', onSettle);
    };
  }, [embla, model]);

  // This return must stay below the hooks, which React needs to run in the same order at each
  // render.
  if (!showLoadingWhenEmpty && isBannerListEmpty) return null;

  // The dots count the whole list and not `drawn`, so their row has its full length while slides
  // are still being added.
  const multiple = banners.length > 1;
  return (
    <section className="pl-banner" data-testid="banner-carousel" aria-roledescription="carousel">
      {isBannerListEmpty && showLoadingWhenEmpty ? (
        <span className="pl-banner__loading">
          <Spinner />
        </span>
      ) : banners.length === 0 ? (
        <div className="pl-banner__empty">
          <img className="pl-banner__placeholder" src={placeholder} alt="" />
        </div>
      ) : (
        <div className="pl-banner__viewport" ref={viewportRef}>
          <div className="pl-banner__track">
            {banners.slice(0, drawn).map((banner, i) => (
              <div
                key={`${banner.id ?? 'b'}-${i}`}
                className="pl-banner__item"
                data-testid="banner-item"
                role="button"
                tabIndex={0}
                aria-label={banner.title ?? `بنر ${i + 1}`}
                onClick={() =>
                  handleBannerTap(banner, {
                    // The callbacks are looked up in the ref when they are called, so an error
                    // reported after a redraw reaches the current `reportError`.
                    onBannerTap: (b) => tapRef.current.onBannerTap(b),
                    openUrl: (url) => openUrl(url),
                    reportError: (e) => tapRef.current.reportError(e),
                  })
                }
              >
                <BannerItem banner={banner} />
              </div>
            ))}
          </div>
        </div>
      )}
      {multiple && <Indicator model={model} count={banners.length} />}
    </section>
  );
});
