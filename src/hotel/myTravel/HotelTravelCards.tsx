import { memo } from 'react';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { HotelOrderRoom } from '@/shared/hotel/hotelOrderDetail';
import { HOTEL_DETAIL_TEXTS as T, roomGuestLines, roomTitle } from './hotelTravelDetailRules';

/* The hotel booking detail's rows: one booked room with its guest, and one cancellation rule. */

const RECEIVER = iconData(0xe9a9);
const CODE = iconData(0xe96f);

/** One room of the order (absent: drawn empty), titled by its place in the order from 0. */
export const ItemMyTravelHotelPassenger = memo(function ItemMyTravelHotelPassenger({
  room,
  position,
}: {
  room: HotelOrderRoom | null;
  position: number;
}) {
  const guest = roomGuestLines(room);
  return (
    <section className="pl-hotel-travel__room" data-testid="hotel-travel-room">
      <h3 className="pl-hotel-travel__room-title">
        <b>{roomTitle(position)}</b>
        <span>{` (${room?.roomName ?? ''})`}</span>
      </h3>
      <hr />
      <div className="pl-hotel-travel__guest">
        <div className="pl-hotel-travel__line">
          <PeloraIcon icon={RECEIVER} size="14px" color={AppColors.grey} />
          <span className="pl-hotel-travel__label">{T.receiver}</span>
          <span className="pl-hotel-travel__value" data-testid="hotel-travel-guest">
            {guest.name}
          </span>
        </div>
        <div className="pl-hotel-travel__line">
          <PeloraIcon icon={CODE} size="14px" color={AppColors.grey} />
          <span className="pl-hotel-travel__label">{T.code}</span>
          <span
            className="pl-hotel-travel__value"
            data-testid="hotel-travel-code"
            data-latin={guest.latinCode}
            dir="ltr"
          >
            {guest.code}
          </span>
        </div>
      </div>
    </section>
  );
});

/** One line of the cancellation rules: a red dot and the text; a divider under all but the last. */
export const ItemTicketTermsAndCondition = memo(function ItemTicketTermsAndCondition({
  title,
  isLast,
}: {
  title: string | null;
  isLast: boolean;
}) {
  return (
    <li className="pl-hotel-travel__rule" data-testid="hotel-travel-rule">
      <div className="pl-hotel-travel__rule-text">
        <i className="pl-hotel-travel__dot" aria-hidden />
        <span>{title ?? ''}</span>
      </div>
      {!isLast && <hr />}
    </li>
  );
});
