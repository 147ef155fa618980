/*
 * Lays out an order's rooms in their given order, with the admin description below. The list
 * decides once, for all rooms together, which of them carry a stay header, and hands each room its
 * flag; the room then formats its own dates, guest and price. Nothing is fetched or stored here,
 * so the output follows from the order and the calendar choice alone.
 */
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import type { GetHotelOrderDetailResponse, HotelOrderRoom } from '@/shared/hotel/hotelOrderDetail';
import { HotelStars } from '@/checkout/widgets/hotelCard/HotelStars';
import { guestName, roomPriceText, stayHeaders } from './changeOrderRules';
import './inquiry.css';

function Entry({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="pl-change-order__entry">
      <small>{caption}</small>
      <b>{value}</b>
    </div>
  );
}

/** One ordered room, under the stay header where its stay starts on another day. */
export function ItemChangeOrderRoomDetail(props: {
  /**
   * Read only for the header's hotel name and stars; dates, guest and price come from `room`.
   */
  orderDetail: GetHotelOrderDetailResponse;
  room: HotelOrderRoom;
  isShowHeader: boolean;
  isGregorian: boolean;
}) {
  const { room, orderDetail } = props;
  // Worked out even when the header is hidden. An empty text is shown as '-', which is why the
  // header tests with `||` and not `??`.
  const checkIn = toFullDate(room.checkinDateTime, props.isGregorian);
  const checkOut = toFullDate(room.checkoutDateTime, props.isGregorian);
  // The check-out goes in first, then the check-in; keep that order when changing this call. The
  // dates are the room's own, so rooms with different stays show their own night counts.
  const nights = getDifferenceBetweenDate(room.checkoutDateTime, room.checkinDateTime);
  return (
    <div className="pl-change-order__room" data-testid="change-order-room">
      {props.isShowHeader && (
        <header className="pl-change-order__head" data-testid="change-order-header">
          <b className="pl-change-order__hotel">
            {orderDetail.persianName ?? ''} <HotelStars count={orderDetail.starType} />
          </b>
          <div className="pl-change-order__stay">
            <span>
              <small>تاریخ ورود</small>
              <b>{checkIn || '-'}</b>
            </span>
            <span className="pl-change-order__nights">{`${nights} شب `}</span>
            <span>
              <small>تاریخ خروج</small>
              <b>{checkOut || '-'}</b>
            </span>
          </div>
        </header>
      )}
      <div className="pl-change-order__box">
        <Entry caption="نام اتاق" value={room.roomName ?? ''} />
        <Entry caption="تحویل گیرنده اتاق" value={guestName(room.passenger)} />
        <Entry caption="مبلغ رزرو" value={roomPriceText(room.totalPriceAmount)} />
      </div>
    </div>
  );
}

/** The order as the hotel changed it: a card per room, then the hotel's note. */
export function ItemChangeOrderDetail({
  orderDetail,
  isGregorian,
}: {
  orderDetail: GetHotelOrderDetailResponse | null;
  isGregorian: boolean;
}) {
  // With a null order the rooms and the note fall back to empty, so only the bare section is
  // rendered.
  const rooms = orderDetail?.rooms ?? [];
  // Matched to `rooms` by index: flags of true, false would put a header over the first room and
  // none over the second. Filtering or sorting the rooms after this line would shift headers onto
  // the wrong rooms.
  const headers = stayHeaders(rooms);
  // A missing description counts as empty and hides the note box; the text is not trimmed, so one
  // of only spaces still shows it.
  const note = orderDetail?.adminDescription ?? '';
  return (
    <section className="pl-change-order" data-testid="change-order-detail">
      {orderDetail &&
        rooms.map((room, i) => (
          <ItemChangeOrderRoomDetail
            key={i}
            orderDetail={orderDetail}
            room={room}
            isShowHeader={headers[i]}
            isGregorian={isGregorian}
          />
        ))}
      {note !== '' && (
        <div className="pl-change-order__note" data-testid="change-order-note">
          <b>توضیحات</b>
          <p>{note}</p>
        </div>
      )}
    </section>
  );
}
