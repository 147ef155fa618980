import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ItemLandingHotel, RecommendedHotelsSlot, recommendedHotelsTitle } from '@/home/landing/landingItems';
import type { LandingPageController } from '@/home/landing/LandingPageController';
import { useCarousel } from '@/ui/carousel/useCarousel';

/** The recommended hotels' carousel; loaded with the carousel library once there are hotels to show. */
export const RecommendedHotels = observer(function RecommendedHotels({ controller }: { controller: LandingPageController }) {
  const hotels = controller.recommendedHotels;
  const [viewportRef, embla] = useCarousel({ direction: 'rtl', loop: hotels.length > 1 });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.reInit();
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, hotels]);
  // A reload (a retry, or the home tab shown again) stands in the same reserved space.
  if (controller.isRecommendedHotelLoading) return <RecommendedHotelsSlot />;
  if (hotels.length === 0) return null;
  return (
    <section className="pl-landing-section" dir="rtl" data-testid="recommended-hotels">
      <h2 className="pl-landing-title">{recommendedHotelsTitle}</h2>
      <div className="pl-hotels__viewport" ref={viewportRef}>
        <div className="pl-hotels__track">
          {hotels.map((hotel, i) => (
            <div className="pl-hotels__slide" key={`${hotel.id ?? 'h'}-${i}`}>
              <ItemLandingHotel hotel={hotel} onTap={() => void controller.onRecommendedHotelTap(i)} />
            </div>
          ))}
        </div>
      </div>
      <div className="pl-hotels__dots" aria-hidden>
        {hotels.map((_, i) => (
          <span key={i} className={i === index ? 'pl-hotels__dot pl-hotels__dot--active' : 'pl-hotels__dot'} />
        ))}
      </div>
    </section>
  );
});
