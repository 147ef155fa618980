/*
 * Draws one room offer as a card, and a placeholder of shimmer bars for the time before offers
 * exist. The card keeps just one piece of state, whether the facilities are unfolded. The chosen
 * count and the permission to add come in as props and taps go out through callbacks, so a tap
 * changes the number only once the parent passes a new one. The texts are derived from the room on
 * each render, before the markup decides which lines to show.
 */
import { useState } from 'react';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import { tomanOf } from '@/checkout/widgets/hotelCard/hotelCardRules';
import { dv } from '@/ui/dimens/AppDimens';
import {
  facilityTexts,
  mealPlanLine,
  notReservableText,
  roomPriceText,
  roomsLeftText,
} from './roomCardRules';
import './rooms.css';

/**
 * Shared by the capacity line and the extra-guest line.
 */
const PERSON = iconData(0xe99e);
const INFO = iconData(0xe976);

export interface ItemReserveRoomProps {
  readonly room: Rooms;
  /** Rooms of this offer chosen, from the page's choice. */
  readonly counter: number;
  /** Whether a plus would add (the plus square is orange). */
  readonly canAdd: boolean;
  /**
   * Used for the label beside the price alone; the card does not multiply the price by it.
   */
  readonly nightCount: number;
  /** The button shown while none is chosen. */
  readonly onSelect: () => void;
  /**
   * Also called while canAdd is false: the plus button is never disabled, just unlit, so the
   * receiver has to decide whether the tap adds anything.
   */
  readonly onPlus: () => void;
  /**
   * Reachable only from a count of 1 up; once the parent passes 0, the select button takes the
   * counter's place.
   */
  readonly onMinus: () => void;
}

/** One room offer: what it holds, its price for the stay, and how many of it are chosen. */
export function ItemReserveRoom({
  room,
  counter,
  canAdd,
  nightCount,
  onSelect,
  onPlus,
  onMinus,
}: ItemReserveRoomProps) {
  // Starts folded and is forgotten when the card unmounts. The facility texts are worked out only
  // while this is true.
  const [isShowFacilities, setShowFacilities] = useState(false);
  // Strict equality, so a missing remaining count is not treated as full. Being full greys icons
  // and sets data-full, but leaves the buttons working.
  const isRoomFull = room.roomsRemaining === 0;
  // Null leaves the rule line out. The select button's label does not depend on this; it follows
  // room.isReservable.
  const rule = notReservableText(room);
  const meal = mealPlanLine(room);
  // Null still renders the span, but empty, so the row keeps the same first child with or without
  // a text.
  const left = roomsLeftText(room.roomsRemaining);
  // The currency flag picks the markup: a bold amount followed by the toman word, or the text
  // alone in small type.
  const price = roomPriceText(room);
  const prices = room.prices;
  // Requires hasDiscount to be exactly true, so missing prices give no discount block. The
  // percentage is the room's own figure, not computed from the amounts: 15 shows as "15 %" and a
  // missing one as "0 %". The struck-through amount is boardAmount in toman.
  const discount =
    prices?.hasDiscount === true
      ? { before: tomanOf(prices.boardAmount), percent: `${prices.discountPercent ?? 0} %` }
      : null;
  // Missing bed info or capacity counts as 0, which hides the extra-guest line; a capacity of 2
  // shows it with a 2.
  const extraCapacity = room.extraBedInfo?.capacity ?? 0;
  // Applies to the capacity, extra-guest and meal icons; the rule icon and the facilities arrow
  // keep their own colours.
  const iconColor = isRoomFull ? AppColors.grey : AppColors.text;
  // Below a count of 1 the card offers a single button, and from 1 on a plus, the count and a
  // minus. That button reads either "choose room" or "change the dates" depending on isReservable,
  // yet both call the same onSelect, so telling the two cases apart is left to the receiver.
  return (
    <article
      className="pl-reserve-room"
      data-full={isRoomFull}
      data-testid="room-offer"
      data-room-key={room.key ?? ''}
    >
      <b className="pl-reserve-room__name">{room.name ?? ''}</b>
      {rule !== null && (
        <p className="pl-reserve-room__rule" data-testid="room-rule">
          <PeloraIcon icon={INFO} size="14px" color={AppColors.orange} />
          {rule}
        </p>
      )}
      <span className="pl-reserve-room__line">
        <PeloraIcon icon={PERSON} size="14px" color={iconColor} />
        {`${room.capacity ?? ''}  نفر`}
      </span>
      {extraCapacity > 0 && (
        <span className="pl-reserve-room__line">
          <PeloraIcon icon={PERSON} size="14px" color={iconColor} />
          {`${extraCapacity}  نفر اضافه ( باهزینه )`}
        </span>
      )}
      {meal && (
        <span className="pl-reserve-room__line" data-testid="room-meal">
          <PeloraIcon icon={iconData(meal.codePoint)} size="14px" color={iconColor} />
          {meal.text}
        </span>
      )}
      <div className="pl-reserve-room__panel">
        <div className="pl-reserve-room__row">
          <span className="pl-reserve-room__left" data-testid="room-left">
            {left ?? ''}
          </span>
          {discount && (
            <span className="pl-reserve-room__discount">
              <s>{discount.before}</s>
              <span className="pl-reserve-room__badge">{discount.percent}</span>
            </span>
          )}
        </div>
        <div className="pl-reserve-room__row">
          <span className="pl-reserve-room__nights">{`قیمت برای ${nightCount} شب`}</span>
          {price.currency ? (
            <span className="pl-reserve-room__price" data-testid="room-price">
              <b>{price.text}</b> تومان
            </span>
          ) : (
            <small className="pl-reserve-room__price" data-testid="room-price">
              {price.text}
            </small>
          )}
        </div>
      </div>
      <div className="pl-reserve-room__actions">
        <button
          type="button"
          className="pl-reserve-room__toggle"
          aria-expanded={isShowFacilities}
          onClick={() => setShowFacilities(!isShowFacilities)}
        >
          امکانات اتاق
          <PeloraIcon
            icon={isShowFacilities ? PeloraIcons.arrowUp : PeloraIcons.arrowDown}
            size="12px"
            color={AppColors.primary}
          />
        </button>
        <div className="pl-reserve-room__choose">
          {counter < 1 ? (
            <CustomButton
              buttonType={ButtonType.orange}
              height={dv('itemHotelReserveRoomButtonHeight')}
              text={room.isReservable ? 'انتخاب اتاق' : 'تغییر بازه انتخابی'}
              onTap={onSelect}
              wrapContent
              testId="room-select"
            />
          ) : (
            <span className="pl-reserve-room__counter">
              <button
                type="button"
                className="pl-reserve-room__step"
                data-lit={canAdd}
                aria-label="افزودن اتاق"
                onClick={onPlus}
              >
                +
              </button>
              <span data-testid="room-count">{counter}</span>
              <span>واحد</span>
              <button
                type="button"
                className="pl-reserve-room__step"
                data-lit
                aria-label="کم کردن اتاق"
                onClick={onMinus}
              >
                −
              </button>
            </span>
          )}
        </div>
      </div>
      {isShowFacilities && (
        <div className="pl-reserve-room__facilities" data-testid="room-facilities">
          <hr />
          <p className="pl-reserve-room__note">
            ممکن است اتاقِ انتخابیِ شما همه این امکانات را نداشته باشد؛ اگر امکانات خاصی مورد نظر شماست، لطفا آن
            را در قسمت درخواستهای مهمان ذکر کنید.
          </p>
          <div className="pl-reserve-room__chips">
            {facilityTexts(room).map((text, i) => (
              <span className="pl-reserve-room__chip" key={i}>
                {text}
              </span>
            ))}
          </div>
        </div>
      )}
    </article>
  );
}

/** What stands in for the room cards while the offers load. */
export function ItemReserveRoomShimmer() {
  // Hidden from assistive technology because the bars carry no content. The last row is divided by
  // flex shares of 2, 5 and 3, with an empty span as the middle gap: 300px of free width would
  // split into 60, 150 and 90.
  return (
    <div className="pl-reserve-room pl-reserve-room--shimmer" data-testid="room-shimmer" aria-hidden>
      <ShimmerBar style={{ height: dv('largeSpace'), width: '100%' }} />
      <ShimmerBar style={{ height: dv('xMediumSpace'), width: '100%' }} />
      <ShimmerBar style={{ height: dv('xxxLargeSpace'), width: '100%' }} />
      <hr />
      <div className="pl-reserve-room__shimmer-row">
        <ShimmerBar style={{ height: dv('largeSpace'), flex: 2 }} />
        <span style={{ flex: 5 }} />
        <ShimmerBar style={{ height: dv('largeSpace'), flex: 3 }} />
      </div>
    </div>
  );
}
