import { useReducer } from 'react';
import { type ExtraBedInfoPrice, Rooms } from '@/hotel/data/models/hotelFullDetails';
import { canAddExtraBed, extraBedAmountText, isPlusLit, ROOM_FULL } from './extraBedRules';
import './hotelBooking.css';

export interface ExtraBedAgesWidgetProps {
  /** The very room whose `selectedExtraBeds` the callbacks change; it must have extra-bed information. */
  readonly room: Rooms;
  /** Appends this very price object to the room's extra beds (and may recount the page). */
  readonly onAdd: (price: ExtraBedInfoPrice) => void;
  /** Removes the first entry equal to it. */
  readonly onRemove: (price: ExtraBedInfoPrice) => void;
  /** A refused addition: the error snack bar. */
  readonly onRefused: (text: string) => void;
}

/** The extra persons of one chosen room: a counter per kind of bed, then the price of each kind chosen. */
export function ExtraBedAgesWidget({ room, onAdd, onRemove, onRefused }: ExtraBedAgesWidgetProps) {
  // The figures are read from the room at each drawing; a change asks for one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const prices = room.extraBedInfo?.prices ?? [];
  const plus = (price: ExtraBedInfoPrice) => {
    if (!canAddExtraBed(room, price)) {
      onRefused(ROOM_FULL);
      return;
    }
    onAdd(price);
    redraw();
  };
  const minus = (price: ExtraBedInfoPrice) => {
    if (Rooms.extraCount(room, price) <= 0) return;
    onRemove(price);
    redraw();
  };
  return (
    <div className="pl-extra-beds" data-testid="extra-beds">
      <hr className="pl-extra-beds__divider" />
      {prices.map((price, i) => {
        const count = Rooms.extraCount(room, price);
        return (
          <div className="pl-extra-beds__row" key={`${price.title}-${i}`} data-testid="extra-bed-kind">
            <b>{`${price.title} حداکثر ${price.specificCapacity} نفر`}</b>
            <span className="pl-extra-beds__counter">
              <button
                type="button"
                className="pl-extra-beds__step"
                data-lit={isPlusLit(room, price)}
                aria-label={`افزودن ${price.title}`}
                onClick={() => plus(price)}
              >
                +
              </button>
              <span className="pl-extra-beds__count" data-testid="extra-bed-count">
                {count}
              </span>
              <button
                type="button"
                className="pl-extra-beds__step"
                data-lit={count >= 1}
                aria-label={`کم کردن ${price.title}`}
                onClick={() => minus(price)}
              >
                −
              </button>
            </span>
          </div>
        );
      })}
      {room.selectedExtraBeds.length > 0 && (
        <>
          <hr className="pl-extra-beds__divider" />
          {prices.map((price, i) => {
            const count = Rooms.extraCount(room, price);
            if (count < 1) return null;
            return (
              <div className="pl-extra-beds__price" key={`${price.title}-${i}`} data-testid="extra-bed-price">
                <span>{`قیمت برای ${price.title}`}</span>
                <b>{extraBedAmountText(price, count, ' تومان')}</b>
              </div>
            );
          })}
        </>
      )}
    </div>
  );
}
