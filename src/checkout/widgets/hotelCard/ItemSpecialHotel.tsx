/*
 * Draws one compact hotel card from a hotel record and a few flags about its place in the row. The
 * ribbon, listed tags, discount, price and caption come ready-made from the rule functions, so the
 * markup only decides which pieces appear and what stands in for a missing one. The card holds no
 * state and no click handler. It is memoised, so a row drawn again with the same hotel object and
 * the same flags skips it; a changed hotel must therefore arrive as a new object.
 */
import { memo, useMemo } from 'react';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { HotelImageView, hotelPlaceholder } from './HotelImageView';
import { HotelStars } from './HotelStars';
import {
  cardTags,
  isInstant,
  specialCardDiscount,
  specialCardPrice,
  specialPriceCaption,
} from './hotelCardRules';
import './hotelCard.css';

const tagGlyph = iconData(0xe9fe);

export interface ItemSpecialHotelProps {
  readonly hotel: Accommodations;
  /** A thin grey border: the detail page and my travels draw it, the result list's band does not. */
  readonly hasBorder: boolean;
  /**
   * A row of one hotel sets both this and `isLastItem`, so the two class names must work together.
   */
  readonly isFirstItem: boolean;
  readonly isLastItem: boolean;
  /**
   * Goes into the caption only; the price is not multiplied by it here.
   */
  readonly nightCount: number;
}

/**
 * The compact hotel card of horizontal rows (special offers, similar hotels, suggestions): first photo,
 * badge and ribbon, name and stars, up to three tags, the discount and the price for the stay. Its row
 * gives it its tap.
 */
export const ItemSpecialHotel = memo(function ItemSpecialHotel(props: ItemSpecialHotelProps) {
  const { hotel, nightCount } = props;
  // Sorting and filtering run again only when the tags array itself is replaced.
  const tags = useMemo(() => cardTags(hotel.tags), [hotel.tags]);
  // Unlike the result card's discount, this one does not ask whether the hotel can be booked.
  const discount = specialCardDiscount(hotel);
  // Null for an absent, zero or negative amount, which puts the inquiry text in the price's place.
  const price = specialCardPrice(hotel);
  // An empty list draws the placeholder directly; a null list or a first photo without an address
  // reaches the same picture through `HotelImageView`.
  const images = hotel.images;
  return (
    <div
      className={`pl-special-hotel${props.hasBorder ? ' pl-special-hotel--border' : ''}${props.isFirstItem ? ' pl-special-hotel--first' : ''}${props.isLastItem ? ' pl-special-hotel--last' : ''}`}
      data-testid="item-special-hotel"
    >
      <div className="pl-special-hotel__image">
        {images !== null && images.length === 0 ? (
          <img className="pl-hotel-image" src={hotelPlaceholder} alt="" />
        ) : (
          <HotelImageView address={images?.[0]?.address ?? ''} />
        )}
        {isInstant(hotel) && <span className="pl-hotel-badge">رزرو آنی</span>}
        {tags.ribbon !== null && <span className="pl-hotel-ribbon">{tags.ribbon}</span>}
      </div>
      <div className="pl-special-hotel__body">
        <b className="pl-special-hotel__name">{hotel.name ?? ''}</b>
        <HotelStars count={hotel.star} />
        <ul className="pl-special-hotel__tags">
          {tags.listed.map((tag, i) => (
            <li key={i}>
              <PeloraIcon icon={tagGlyph} size="12px" color={AppColors.text} />
              <span>{tag.title ?? ''}</span>
            </li>
          ))}
        </ul>
        <span className="pl-special-hotel__grow" />
        <hr className="pl-item-hotel__divider" />
        <div className="pl-item-hotel__discount">
          {discount && (
            <>
              <s>{discount.before}</s>
              <span className="pl-hotel-percent">{discount.percent}</span>
            </>
          )}
        </div>
        <div className="pl-item-hotel__price-row">
          <span className="pl-item-hotel__caption">{specialPriceCaption(nightCount)}</span>
          {price !== null ? (
            <span className="pl-item-hotel__price">
              {price}
              <small>تومان</small>
            </span>
          ) : (
            <span className="pl-item-hotel__price pl-item-hotel__price--inquiry">نیاز به استعلام</span>
          )}
        </div>
      </div>
    </div>
  );
});
