/*
 * Shows the pictures as two carousels over one list: a full-screen pager and a strip of
 * thumbnails. A swipe makes the pager emit `select`, which scrolls the strip and passes the index
 * to the controller; a tap on a thumbnail moves both carousels and the controller directly. The
 * controller's `current` is the shared state behind the caption and the highlighted thumbnail, and
 * the observer redraws when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCarousel } from '@/ui/carousel/useCarousel';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { HotelImageView } from '@/checkout/widgets/hotelCard/HotelImageView';
import { GalleryPageController } from './GalleryPageController';
import { GalleryView } from './GalleryView';
import { ZoomableImage } from './ZoomableImage';
import './gallery.css';

/** "/gallery_page": the pictures full screen, right to left, with the caption and the thumbnails. */
const GalleryPage = observer(function GalleryPage() {
  const controller = useRouteController(GalleryPageController);
  const view = useRouteController(GalleryView);
  const images = controller.images;
  // Both carousels start from `initial`, which stays fixed, and not from `current`; otherwise each
  // page turn would hand them a different start index.
  const [pagerRef, pager] = useCarousel({ direction: 'rtl', startIndex: controller.initial, loop: false });
  const [stripRef, strip] = useCarousel({
    direction: 'rtl',
    startIndex: controller.initial,
    loop: false,
    align: 'center',
    containScroll: false,
    dragFree: true,
  });
  // Without a pager there is nothing to listen to, so the effect waits until one arrives. The
  // cleanup must pass the same `onSelect` to `off`; otherwise a changed strip would leave the old
  // handler running beside the new one.
  useEffect(() => {
    if (!pager) return;
    const onSelect = () => {
      const at = pager.selectedScrollSnap();
      strip?.scrollTo(at);
      controller.show(at);
    };
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager, strip, controller]);
  // Tells the controller itself instead of relying on the pager's `select`, so the caption and
  // highlight follow a tap even when a carousel is not there yet. A later `select` for the same
  // index changes nothing.
  const jump = (index: number) => {
    pager?.scrollTo(index, true);
    strip?.scrollTo(index, true);
    controller.show(index);
  };
  return (
    <div className="pl-gallery" dir="rtl" data-testid="gallery-page">
      <div className="pl-gallery__pager" ref={pagerRef}>
        <div className="pl-gallery__track">
          {images.map((image, i) => (
            <div className="pl-gallery__page" key={i} data-testid="gallery-photo">
              <ZoomableImage address={image.address} />
            </div>
          ))}
        </div>
      </div>
      <div className="pl-gallery__bottom">
        <p className="pl-gallery__caption" data-testid="gallery-caption">
          {controller.caption}
        </p>
        <div className="pl-gallery__strip" ref={stripRef}>
          <div className="pl-gallery__strip-track">
            {images.map((image, i) => (
              <button
                type="button"
                key={i}
                className={`pl-gallery__thumb${i === controller.current ? ' pl-gallery__thumb--on' : ''}`}
                data-testid="gallery-thumb"
                aria-current={i === controller.current}
                aria-label={image.title ?? `عکس ${i + 1}`}
                onClick={() => jump(i)}
              >
                <HotelImageView address={image.address} />
              </button>
            ))}
          </div>
        </div>
      </div>
      <button type="button" className="pl-gallery__close" aria-label="بستن" onClick={view.close}>
        <PeloraIcon icon={PeloraIcons.close} size="24px" color={AppColors.white} />
      </button>
    </div>
  );
});

export default GalleryPage;
