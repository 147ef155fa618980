import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import { useCarousel, type CarouselApi } from '@/ui/carousel/useCarousel';
import { useRowState } from '@/ui/list/RowStates';
import { DeviceType, dv, useAppDimens } from '@/ui/dimens/AppDimens';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { Spinner } from '@/ui/elements/Spinner';
import { HotelImageView } from '@/checkout/widgets/hotelCard/HotelImageView';
import { HotelStars } from '@/checkout/widgets/hotelCard/HotelStars';
import {
  cardAddress,
  cardTags,
  isBookable,
  isInstant,
  notBookableText,
  resultCardDiscount,
  resultPriceCaption,
  tagLine,
  tomanOf,
} from '@/checkout/widgets/hotelCard/hotelCardRules';
import '@/ui/icons/rowGlyphs.css';
import '@/checkout/widgets/hotelCard/hotelCard.css';
import './hotelCards.css';

type Move = 'previous' | 'next';

/**
 * The card's photos: a wrapping carousel with arrows and dots from two pictures on, else one page.
 * Until the traveller first touches or focuses them, the first photo stands alone, drawn just as the
 * carousel draws it, and the others are not drawn at all: a long list then scrolls past cards without
 * starting (and measuring) a carousel for each, or fetching and decoding photos nobody turned to. The
 * touch that starts it is already the carousel's own (a swipe moves the photos), and an arrow tapped
 * first moves them once the carousel stands.
 *
 * The photos' frame, and each photo's element, stay built when the card is drawn again for another
 * hotel (a recycled row): the photo takes the new address in place, dropping the old picture first
 * (`HotelImageView`), so no card ever shows a photo of the hotel drawn before it; the carousel, when one
 * runs, is the hotel's own (`rowKey`).
 */
function CardPhotos({ hotel, rowKey }: { hotel: Accommodations; rowKey: string }) {
  const images = hotel.images ?? [];
  const count = Math.max(1, images.length);
  // The photo turned to belongs to the hotel's row, not to the element that draws it: a card drawn
  // again for the hotel (scrolled back to, or in a recycled element) shows the same photo.
  const [started, setStarted] = useRowState('photosStarted', false);
  const [current, setCurrent] = useRowState('photoPage', 0);
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [embla, setEmbla] = useState<CarouselApi | null>(null);
  const pending = useRef<Move | null>(null);
  const start = () => {
    if (count > 1) setStarted(true);
  };
  // The arrows move the photos only; the tap must not open the hotel as well.
  const move = (to: Move) => (event: React.MouseEvent) => {
    event.stopPropagation();
    if (!embla) {
      pending.current = to;
      start();
    } else if (to === 'next') embla.scrollNext();
    else embla.scrollPrev();
  };
  const running = started && count > 1;
  const shown = images.length > 0 ? (running ? images : images.slice(0, 1)) : [null];
  return (
    <div
      className="pl-item-hotel__photos"
      data-testid="hotel-photos"
      data-pages={count}
      data-running={running || undefined}
      // Before the carousel's own handlers: they must find it standing.
      onPointerDownCapture={start}
      onFocusCapture={start}
    >
      <div className="pl-item-hotel__viewport" ref={setViewport}>
        <div className="pl-item-hotel__track">
          {shown.map((image, i) => (
            <div className="pl-item-hotel__slide" key={i}>
              <HotelImageView address={image?.address} alt={image?.imageAlt ?? ''} />
            </div>
          ))}
        </div>
      </div>
      {running && viewport && (
        <PhotoCarousel
          key={rowKey}
          viewport={viewport}
          startIndex={current}
          onSelect={setCurrent}
          onReady={setEmbla}
          pending={pending}
        />
      )}
      {hotel.images !== null && <span className="pl-item-hotel__shade" aria-hidden />}
      {count > 1 && (
        <>
          <span className="pl-item-hotel__dots" aria-hidden>
            {Array.from({ length: count }, (_, i) => (
              <span key={i} className={i === current ? 'pl-dot pl-dot--on' : 'pl-dot'} />
            ))}
          </span>
          <button
            type="button"
            className="pl-item-hotel__arrow pl-item-hotel__arrow--previous"
            aria-label="عکس قبلی"
            onClick={move('previous')}
          />
          <button
            type="button"
            className="pl-item-hotel__arrow pl-item-hotel__arrow--next"
            aria-label="عکس بعدی"
            onClick={move('next')}
          />
        </>
      )}
      {isInstant(hotel) && <span className="pl-hotel-badge">رزرو آنی</span>}
    </div>
  );
}

/**
 * The carousel over one hotel's photos, run on the card's viewport while the card draws that hotel. It
 * draws nothing; it goes (and its strip stands back in place) in the very commit in which the card
 * takes another hotel, before that hotel's photo is painted.
 */
function PhotoCarousel({
  viewport,
  startIndex,
  onSelect,
  onReady,
  pending,
}: {
  viewport: HTMLDivElement;
  /** Where the carousel starts, fixed for its life (another start would set it up anew). */
  startIndex: number;
  onSelect: (page: number) => void;
  onReady: (embla: CarouselApi | null) => void;
  /** An arrow tapped before the carousel stood: it moves the photos once it does. */
  pending: React.RefObject<Move | null>;
}) {
  const [options] = useState(() => ({ direction: 'rtl' as const, loop: true, startIndex }));
  const [attach, embla] = useCarousel(options);
  useLayoutEffect(() => {
    attach(viewport);
  }, [attach, viewport]);
  useLayoutEffect(() => {
    if (!embla) return;
    const selected = () => onSelect(embla.selectedScrollSnap());
    embla.on('select', selected);
    onReady(embla);
    const waiting = pending.current;
    pending.current = null;
    if (waiting === 'next') embla.scrollNext();
    else if (waiting === 'previous') embla.scrollPrev();
    return () => {
      embla.off('select', selected);
      embla.destroy();
      onReady(null);
    };
  }, [embla, onSelect, onReady, pending]);
  return null;
}

export interface ItemHotelProps {
  readonly hotel: Accommodations;
  readonly nightCount: number;
  /** A progress mark under the card: the list's last card while a further page loads. */
  readonly showLoadingBelow: boolean;
  readonly showTagLine: boolean;
  /** The card's place in its list. */
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly onShowMap: (index: number) => void;
  /** "تغییر بازه انتخابی" of a hotel that cannot be booked. */
  readonly onChangeSearch: () => void;
}

/**
 * A hotel of the result list: photos, badge and ribbon, name and stars, address with its map link,
 * and the price for the stay, or the change-search button when nothing can be booked.
 */
export const ItemHotel = memo(function ItemHotel(props: ItemHotelProps) {
  const { hotel, nightCount, index, onTap } = props;
  const tags = useMemo(() => cardTags(hotel.tags), [hotel.tags]);
  const dimens = useAppDimens();
  const tablet = dimens.isInitialized && dimens.currentDeviceType === DeviceType.tablet;
  const bookable = isBookable(hotel);
  const discount = resultCardDiscount(hotel);
  const price = hotel.room?.price;
  const tap = useCallback(() => onTap(index), [onTap, index]);
  const line = tagLine(tags);
  return (
    <div className="pl-item-hotel-slot">
      <article
        className="pl-item-hotel"
        data-testid="item-hotel"
        data-hotel-id={hotel.id ?? undefined}
        onClick={tap}
        // Not a button: the card holds buttons of its own (the map, the change of stay).
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && event.target === event.currentTarget) tap();
        }}
      >
        <div className="pl-item-hotel__top">
          <CardPhotos rowKey={`${index}:${hotel.id ?? ''}`} hotel={hotel} />
          {tags.ribbon !== null && (
            <span className="pl-hotel-ribbon" data-testid="hotel-ribbon">
              {tags.ribbon}
            </span>
          )}
        </div>
        <div className="pl-item-hotel__name">
          <b>{hotel.name ?? ''}</b>
          <HotelStars count={hotel.star} />
        </div>
        {props.showTagLine && (
          <div className={`pl-item-hotel__tags${line === '' ? ' pl-item-hotel__tags--empty' : ''}`}>
            {line}
          </div>
        )}
        <div className="pl-item-hotel__address">
          <span className="pl-item-hotel__pin" aria-hidden />
          <span className="pl-item-hotel__address-text" style={{ flex: tablet ? 8 : 6 }}>
            {cardAddress(hotel.address, tablet)}
          </span>
          <button
            type="button"
            className="pl-item-hotel__map"
            style={{ flex: 3 }}
            onClick={(event) => {
              event.stopPropagation();
              props.onShowMap(index);
            }}
          >
            مشاهده روی نقشه
          </button>
        </div>
        <hr className="pl-item-hotel__divider" />
        {discount && (
          <div className="pl-item-hotel__discount" data-testid="hotel-discount">
            <s>{discount.before}</s>
            <span className="pl-hotel-percent">{discount.percent}</span>
          </div>
        )}
        <div className="pl-item-hotel__price-row">
          {bookable ? (
            <>
              <span className="pl-item-hotel__caption">{resultPriceCaption(nightCount)}</span>
              <span
                className={`pl-item-hotel__price${price?.isInquiry === true ? ' pl-item-hotel__price--inquiry' : ''}`}
                data-testid="hotel-price"
              >
                {tomanOf(price?.amount)}
                <small>تومان</small>
              </span>
            </>
          ) : (
            <>
              <span className="pl-item-hotel__refusal" data-testid="hotel-refusal">
                {notBookableText(hotel)}
              </span>
              <span className="pl-item-hotel__change" onClick={(event) => event.stopPropagation()}>
                <CustomButton
                  buttonType={ButtonType.whiteBorderBlue}
                  height={dv('itemHotelReserveRoomButtonHeight')}
                  text="تغییر بازه انتخابی"
                  onTap={() => props.onChangeSearch()}
                />
              </span>
            </>
          )}
        </div>
      </article>
      {props.showLoadingBelow && (
        <div className="pl-item-hotel__more" data-testid="hotel-list-more">
          <Spinner />
        </div>
      )}
    </div>
  );
});
