/*
 * Shows the recommended hotels the controller holds as a looping carousel with dots. The
 * controller's loading flag and list decide between the reserved slot, nothing and the carousel.
 * Slides are added in turns, and the carousel hook is told it may start only once the whole list
 * is drawn. A tap goes back to the controller as the hotel's position in its list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { formatRialAmount } from '@/foundation/validation/formatters';
import {
  landingPriceCaption,
  ProductGlyph,
  RecommendedHotelsSlot,
  recommendedHotelsTitle,
} from '@/home/landing/landingItems';
import type { LandingPageController } from '@/home/landing/LandingPageController';
import { Accommodations } from '@/shared/hotel/hotelResults';
import { landingTurns } from '@/home/landing/landingTurns';
import { useCarouselAfterPaint, useSlidesInTurn, type CarouselApi } from '@/ui/carousel/useCarousel';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/icons/rowGlyphs.css';

/** A recommended hotel as the landing page shows it: picture, name, stars and the price of one night. */
function ItemLandingHotel({ hotel, onTap }: { hotel: Accommodations; onTap: () => void }) {
  // Set when the picture fails to load; the card then shows the hotel glyph, as it does for an
  // empty image address.
  const [failed, setFailed] = useState(false);
  const image = Accommodations.imageUrl(hotel);
  // Only null leads to the inquiry text; a price of 0 would still be formatted as an amount.
  const price = Accommodations.priceRial(hotel);
  // The percentage counts only when hasDiscount is set: a percent of 20 without the flag gives 0,
  // as does the flag without a percent, and 0 hides the badge.
  const discount = hotel.room?.price?.hasDiscount ? (hotel.room.price.discountPercent ?? 0) : 0;
  // Keeps the star count passed to the stylesheet within 0 to 7: a missing star or -1 gives 0 and
  // draws no row, while 9 gives 7.
  const stars = Math.max(0, Math.min(7, hotel.star ?? 0));
  return (
    <button type="button" className="pl-hotel-card" data-testid="recommended-hotel" onClick={onTap}>
      <span className="pl-hotel-card__image">
        {image !== '' && !failed ? (
          <img src={image} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
        ) : (
          <ProductGlyph product="hotel" size="var(--dimens-xxLargeSpace)" color={AppColors.grey} />
        )}
        {hotel.reservationState === 1 && <span className="pl-hotel-card__badge">رزرو آنی</span>}
      </span>
      <span className="pl-hotel-card__body">
        <span className="pl-hotel-card__name">{hotel.name ?? ''}</span>
        <span className="pl-hotel-card__stars" aria-label={`${hotel.star ?? 0} ستاره`}>
          {stars > 0 && (
            <span
              className="pl-hotel-card__star-row"
              style={{ '--pl-hotel-star-count': stars } as CSSProperties}
            />
          )}
        </span>
        <span className="pl-hotel-card__price-row">
          <span className="pl-hotel-card__price-caption">{landingPriceCaption}</span>
          {discount > 0 && <span className="pl-hotel-card__discount">{discount} %</span>}
          {price !== null ? (
            <span className="pl-hotel-card__price">
              {formatRialAmount(price)} <small>تومان</small>
            </span>
          ) : (
            <span className="pl-hotel-card__price">نیاز به استعلام</span>
          )}
        </span>
      </span>
    </button>
  );
}

/** The recommended hotels' carousel; loaded with the carousel library once there are hotels to show. */
export const RecommendedHotels = observer(function RecommendedHotels({
  controller,
}: {
  controller: LandingPageController;
}) {
  const hotels = controller.recommendedHotels;
  // Number of slides to render so far. With three hotels and drawn at 1, there is one slide but
  // already three dots, as the dots follow the full list.
  const drawn = useSlidesInTurn(hotels.length, landingTurns.next);
  // A single hotel does not loop. The second argument stays false until the last slide is drawn,
  // so the carousel is not measured on a partial list.
  const [viewportRef, embla] = useCarouselAfterPaint(
    { direction: 'rtl', loop: hotels.length > 1 },
    drawn === hotels.length,
  );
  const [index, setIndex] = useState(0);
  // The list a carousel was last measured with: a new carousel has just measured the hotels drawn, and
  // only a later list (a retry, the tab shown again) needs measuring again.
  const measured = useRef<{ embla: CarouselApi; hotels: typeof hotels } | null>(null);
  // Runs again for a new carousel or a new list. Lists are compared by identity: carousel A with
  // list 1 is only recorded, A with list 2 is measured again, and a new carousel B with list 2 is
  // only recorded.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    if (measured.current?.embla === embla && measured.current.hotels !== hotels) embla.reInit();
    // Must follow the comparison above; recorded earlier, the lists would always match and reInit
    // would never run. A ref holds it, so the write causes no extra render.
    measured.current = { embla, hotels };
    // Removes the same function that was added, so handlers do not pile up when the list changes.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, hotels]);
  // A reload (a retry, or the home tab shown again) stands in the same reserved space.
  if (controller.isRecommendedHotelLoading) return <RecommendedHotelsSlot />;
  // Comes after the loading check because the controller empties the list when a request starts;
  // the other way round, the reserved space would collapse during a reload. Both returns sit below
  // the hooks, which React needs to run in the same order on every render.
  if (hotels.length === 0) return null;
  return (
    <section
      className="pl-landing-section"
      dir="rtl"
      data-testid="recommended-hotels"
      aria-roledescription="carousel"
      aria-label={recommendedHotelsTitle}
    >
      <h2 className="pl-landing-title">{recommendedHotelsTitle}</h2>
      <div className="pl-hotels__viewport" ref={viewportRef}>
        <div className="pl-hotels__track">
          {hotels.slice(0, drawn).map((hotel, i) => (
            <div
              className="pl-hotels__slide"
              key={`${hotel.id ?? 'h'}-${i}`}
              role="group"
              aria-roledescription="slide"
            >
              <ItemLandingHotel hotel={hotel} onTap={() => void controller.onRecommendedHotelTap(i)} />
            </div>
          ))}
        </div>
      </div>
      <div className="pl-hotels__dots" aria-hidden>
        {hotels.map((_, i) => (
          <span
            key={i}
            className={i === index ? 'pl-hotels__dot pl-hotels__dot--active' : 'pl-hotels__dot'}
          />
        ))}
      </div>
    </section>
  );
});
