import { BedDouble } from '@/ui/icons/drawings';
import { useState } from 'react';
import type { MagazineResponse } from '@/foundation/config/appConfigs';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { Accommodations } from '@/shared/hotel/hotelResults';
import { hasOwnDrawing } from '@/ui/icons/iconTable';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';

/** The product glyphs of the chooser and the compact bar. */
export const productGlyphs = { flight: 0xe97e, train: 0xe97f, hotel: 0xe9b0, bus: 0xe982 } as const;
export type LandingProduct = keyof typeof productGlyphs;

/** A product's glyph; the hotel's falls back to a bed while the icon set has no drawing of its own for it. */
export function ProductGlyph({ product, size, color = AppColors.primary }: { product: LandingProduct; size: string; color?: string }) {
  const code = productGlyphs[product];
  if (!hasOwnDrawing(code) && product === 'hotel') {
    return <BedDouble data-code-point={code.toString(16)} color={color} strokeWidth={2} style={{ width: size, height: size, display: 'block' }} aria-hidden />;
  }
  return <PeloraIcon icon={code} size={size} color={color} />;
}

/** One magazine article: its picture with the title on a dark strip along the bottom. */
export function ItemMagazineLanding({
  isFirst,
  isThird,
  article,
  onTap,
}: {
  isFirst: boolean;
  isThird: boolean;
  article: MagazineResponse;
  onTap: () => void;
}) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(article.image === '' ? 'failed' : 'loading');
  return (
    <button
      type="button"
      className="pl-magazine-card"
      data-testid="magazine-card"
      style={{
        marginRight: isFirst ? 'var(--dimens-mediumSpace)' : 0,
        marginLeft: isThird ? 'var(--dimens-mediumSpace)' : 'var(--dimens-xSmallSpace)',
      }}
      onClick={onTap}
    >
      {state === 'failed' ? (
        <span className="pl-magazine-card__error" aria-hidden>
          <PeloraIcon icon={0xe984} size="var(--dimens-largeSpace)" color={AppColors.grey} />
        </span>
      ) : (
        <>
          {state === 'loading' && (
            <span className="pl-magazine-card__loading">
              <Spinner />
            </span>
          )}
          <img
            className="pl-magazine-card__image"
            src={article.image}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
        </>
      )}
      <span className="pl-magazine-card__strip">
        <span className="pl-magazine-card__title">{article.title}</span>
        <PeloraIcon icon={0xe98b} size="var(--dimens-smallIconSize)" color="#fff" />
      </span>
    </button>
  );
}

/** The landing's prices are always for one night. */
const LANDING_NIGHT_COUNT = 1;
/** In Latin digits, like the amount and the discount beside it. */
const landingPriceCaption = `شروع قیمت برای  ${LANDING_NIGHT_COUNT} شب`;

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

/** A recommended hotel as the landing page shows it: picture, name, stars and the price of one night. */
export function ItemLandingHotel({ hotel, onTap }: { hotel: Accommodations; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const image = Accommodations.imageUrl(hotel);
  const price = Accommodations.priceRial(hotel);
  const discount = hotel.room?.price?.hasDiscount ? (hotel.room.price.discountPercent ?? 0) : 0;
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
          {'★'.repeat(Math.max(0, Math.min(7, hotel.star ?? 0)))}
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
