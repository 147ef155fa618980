import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';

/** The product glyphs of the chooser and the compact bar. */
export const productGlyphs = { flight: 0xe97e, train: 0xe97f, hotel: 0xe9b0, bus: 0xe982 } as const;
export type LandingProduct = keyof typeof productGlyphs;

/** A product's glyph (the hotel's is a bed while the icon set has no drawing of its own for it). */
export function ProductGlyph({
  product,
  size,
  color = AppColors.primary,
}: {
  product: LandingProduct;
  size: string;
  color?: string;
}) {
  return <PeloraIcon icon={productGlyphs[product]} size={size} color={color} />;
}

/** The landing's prices are always for one night. */
const LANDING_NIGHT_COUNT = 1;
/** In Latin digits, like the amount and the discount beside it. */
export const landingPriceCaption = `شروع قیمت برای  ${LANDING_NIGHT_COUNT} شب`;

/** The section's title; the reserved slot and the carousel show the same. */
export const recommendedHotelsTitle = 'هتل های پیشنهادی';

/**
 * The recommended hotels' space while they load: the title, one card of the same build with the
 * spinner in its picture, and the dot row, so the hotels arrive without moving what is below them.
 */
export function RecommendedHotelsSlot() {
  return (
    <section className="pl-landing-section" dir="rtl" data-testid="recommended-hotels-slot" aria-busy="true">
      <h2 className="pl-landing-title">{recommendedHotelsTitle}</h2>
      <div className="pl-hotels__viewport">
        <div className="pl-hotel-card" aria-hidden>
          <span className="pl-hotel-card__image">
            <Spinner />
          </span>
          <span className="pl-hotel-card__body">
            <span className="pl-hotel-card__name">{'\u00a0'}</span>
            <span className="pl-hotel-card__stars">{'\u00a0'}</span>
            <span className="pl-hotel-card__price-row">
              <span className="pl-hotel-card__price-caption">{landingPriceCaption}</span>
              <span className="pl-hotel-card__price">{'\u00a0'}</span>
            </span>
          </span>
        </div>
      </div>
      <div className="pl-hotels__dots" aria-hidden>
        <span className="pl-hotels__dot pl-hotels__dot--active" />
      </div>
    </section>
  );
}
