/*
 * Draws the picture strip at the top of the detail page and keeps it in step with the page's
 * controller. The controller supplies the slides and flags; the carousel reports the selected
 * slide back by writing controller.current, and since the component is an observer, that write
 * redraws the caption and the dots. The whole header is one tap target that calls openGalleryPage,
 * so the buttons lying on it must stop their own clicks from reaching it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCarousel } from '@/ui/carousel/useCarousel';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { HotelImageView } from '@/checkout/widgets/hotelCard/HotelImageView';
import type { HotelDetailPageController } from './HotelDetailPageController';

const Glyph = {
  back: iconData(0xe9e3),
  share: iconData(0xe9a4),
} as const;

/** At most five dots show; the window follows the slide shown. */
const DOTS = 5;

function dotWindow(count: number, at: number): number[] {
  // Centres the window on the current slide, then holds it inside the list. With 8 slides at index
  // 4 the start is min(2, 3) = 2, giving dots 2 to 6; at index 7 it is min(5, 3) = 3, giving 3 to
  // 7. With 3 slides count - DOTS is -2, so the outer max lifts the start to 0 and three dots
  // show.
  const start = Math.max(0, Math.min(at - Math.floor(DOTS / 2), count - DOTS));
  return Array.from({ length: Math.min(DOTS, count) }, (_, i) => start + i);
}

/**
 * The detail page's header: the slides (videos first, each with a play mark), greyed while the hotel
 * cannot be sold; back and share; the caption, dots and arrows. A tap opens the video or the gallery.
 */
export const HotelDetailHeader = observer(function HotelDetailHeader({
  controller,
  onBack,
}: {
  controller: HotelDetailPageController;
  onBack: () => void;
}) {
  const slides = controller.imageList;
  const count = slides.length;
  // Looping is on only with more than one slide, as a single one has nowhere to go round to.
  const [viewportRef, embla] = useCarousel({ direction: 'rtl', loop: count > 1 });
  useEffect(() => {
    // The carousel exists only after the viewport is mounted; the effect runs again once it does.
    if (!embla) return;
    // The slides in the DOM may have changed since the carousel measured them, so it is set up
    // anew whenever the list changes.
    embla.reInit();
    // A tap while the strip still glides grabs it instead of opening the slide: say when it rests.
    const root = embla.rootNode().parentElement;
    const onScroll = () => root?.setAttribute('data-moving', '');
    // Marks the strip as moving at once, without waiting for the first scroll event.
    const onSelect = () => {
      controller.current = embla.selectedScrollSnap();
      onScroll();
    };
    const onSettle = () => root?.removeAttribute('data-moving');
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    // The handlers must be removed by the same references, or each new slide list would leave
    // another set behind, still writing to the controller.
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
    };
  }, [embla, controller, slides]);
  // Used as an index and compared with the dot numbers, so it has to be whole.
  const at = Math.round(controller.current);
  const grey = !controller.isSellable;
  // The index may point past the end when the list has just become shorter, hence the optional
  // access and the empty fallback.
  const caption = controller.isBasicInformationLoading || count === 0 ? '' : (slides[at]?.title ?? '');
  // Wraps a button's action so that the click ends there; without it, going back or moving to the
  // next slide would open the gallery as well.
  const stop = (run: () => void) => (event: React.MouseEvent) => {
    event.stopPropagation();
    run();
  };
  // With no slides a single null one is drawn, so the header keeps its picture area while the
  // caption, dots and arrows are left out. The play mark goes by position: with a videoCount of 2,
  // slides 0 and 1 carry it, which relies on the videos coming first.
  return (
    <div
      className="pl-hotel-header"
      data-testid="hotel-detail-header"
      data-current={at}
      onClick={() => controller.openGalleryPage()}
    >
      <div className="pl-hotel-header__viewport" ref={viewportRef}>
        <div className="pl-hotel-header__track">
          {(count > 0 ? slides : [null]).map((slide, i) => (
            <div className="pl-hotel-header__slide" key={i} data-testid="hotel-header-slide">
              <HotelImageView
                address={slide?.address}
                className={grey ? 'pl-hotel-image--grey' : undefined}
              />
              {controller.hasVideo && i < controller.videoCount && (
                <span className="pl-hotel-header__play" aria-label="پخش ویدئو">
                  ▶
                </span>
              )}
            </div>
          ))}
        </div>
      </div>
      {count > 0 && (
        <>
          <span className="pl-item-hotel__shade" aria-hidden />
          <span className="pl-hotel-header__caption" data-testid="hotel-header-caption">
            {caption}
          </span>
          <span className="pl-hotel-header__dots" aria-hidden>
            {dotWindow(count, at).map((i) => (
              <span key={i} className={i === at ? 'pl-dot pl-dot--on' : 'pl-dot'} />
            ))}
          </span>
          <button
            type="button"
            className="pl-item-hotel__arrow pl-item-hotel__arrow--previous"
            aria-label="عکس قبلی"
            onClick={stop(() => embla?.scrollPrev())}
          />
          <button
            type="button"
            className="pl-item-hotel__arrow pl-item-hotel__arrow--next"
            aria-label="عکس بعدی"
            onClick={stop(() => embla?.scrollNext())}
          />
        </>
      )}
      <button
        type="button"
        className="pl-hotel-header__tile pl-hotel-header__tile--back"
        aria-label="بازگشت"
        onClick={stop(onBack)}
      >
        <PeloraIcon icon={Glyph.back} size="18px" color={AppColors.text} />
      </button>
      <button
        type="button"
        className="pl-hotel-header__tile pl-hotel-header__tile--share"
        aria-label="اشتراک گذاری"
        disabled={!controller.canShare}
        onClick={stop(() => controller.shareHotelUrl())}
      >
        <PeloraIcon icon={Glyph.share} size="18px" color={AppColors.primary} />
      </button>
    </div>
  );
});
