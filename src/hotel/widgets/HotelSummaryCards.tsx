/*
 * Turns a hotel, its stay dates, the chosen rooms and their guests into summary markup from props
 * alone, keeping no state. The two stay summaries share the hotel line, the date block and the
 * line per room; one adds a button that hands its tap to the caller, the other the fixed hours.
 * The two guest cards share a frame that writes the room heading and the extra-person row around
 * the rows they pass in. Absent names and dates are drawn as empty text.
 */
import { observer } from 'mobx-react-lite';
import { convertNumberToString } from '@/foundation/validation/formatters';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { DataTypeItem } from '@/shared/places/countries';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import { HotelStars } from '@/checkout/widgets/hotelCard/HotelStars';
import './hotelBooking.css';

/* The read-only cards of the hotel booking pages: the order summary and the guests. */

function HotelLine({ info, light = false }: { info: GetHotelSeoResponse | null; light?: boolean }) {
  return (
    <b className="pl-hotel-summary__hotel" style={{ color: light ? AppColors.white : AppColors.text }}>
      {info?.name ?? ''} <HotelStars count={info?.star ?? null} />
    </b>
  );
}

/**
 * The count arrives apart from the room, and both summaries pass the room's own `count`.
 * `data-last` is written as "true" or "false", so a style must test its value, not its presence.
 */
export function ItemHotelRoomTicketDetail({
  room,
  roomCount,
  isLastItem,
}: {
  room: Rooms;
  roomCount: number;
  isLastItem: boolean;
}) {
  return (
    <div className="pl-hotel-summary__room" data-last={isLastItem} data-testid="summary-room">
      <PeloraIcon icon={iconData(0xe9a9)} size="14px" color={AppColors.text} />
      {`${roomCount} ${room.name ?? ''}`}
    </div>
  );
}

function Dates(props: {
  checkIn: string | null;
  checkOut: string | null;
  /**
   * Printed as given: it is not worked out from the two dates, so the caller must keep the three
   * in step.
   */
  nights: number;
  times?: boolean;
  /**
   * Stands in for a check-in that is null or an empty string; a check-out has no such substitute
   * and stays blank.
   */
  emptyIn?: string;
}) {
  return (
    <div className="pl-hotel-summary__dates">
      <span>
        تاریخ ورود
        <b>{props.checkIn || props.emptyIn || ''}</b>
        {props.times && <small>14:00</small>}
      </span>
      <span className="pl-hotel-summary__nights" data-testid="summary-nights">{`${props.nights} شب `}</span>
      <span>
        تاریخ خروج
        <b>{props.checkOut ?? ''}</b>
        {props.times && <small>12:00</small>}
      </span>
    </div>
  );
}

/** The guest page's summary: the hotel, the stay and the rooms, with the way back to the room choice. */
export const ItemHotelTicketDetail = observer(function ItemHotelTicketDetail(props: {
  checkInDateText: string | null;
  checkOutDateText: string | null;
  hotelBasicInformation: GetHotelSeoResponse | null;
  nightCount: number;
  /**
   * The position is part of each list key, so rooms with equal or null keys stay distinct: two
   * null keys give "-0" and "-1".
   */
  rooms: readonly Rooms[];
  onChangeRooms: () => void;
}) {
  // The observer tracks observable fields read while this function runs, such as a room's `key`
  // and `count`. A room's name is read in the child component, which is outside that tracking.
  return (
    <section className="pl-hotel-summary" data-testid="hotel-ticket-detail">
      <HotelLine info={props.hotelBasicInformation} />
      <Dates checkIn={props.checkInDateText} checkOut={props.checkOutDateText} nights={props.nightCount} />
      {props.rooms.map((room, i) => (
        <ItemHotelRoomTicketDetail
          key={`${room.key ?? ''}-${i}`}
          room={room}
          roomCount={room.count}
          isLastItem={i + 1 === props.rooms.length}
        />
      ))}
      <button type="button" className="pl-hotel-summary__change" onClick={props.onChangeRooms}>
        <PeloraIcon icon={iconData(0xe9a9)} size="12px" color={AppColors.amber} />
        تغییر اتاق های انتخاب شده
      </button>
    </section>
  );
});

/** The payment and inquiry pages' summary, with the fixed check-in and check-out hours. */
export function ItemHotelTicketDetailInquiry(props: {
  hotelBasicInformation: GetHotelSeoResponse | null;
  rooms: readonly Rooms[];
  checkInDateText: string | null;
  nightCount: number;
  checkOutDateText: string | null;
}) {
  // A plain component, so it redraws with its parent. An empty check-in with 3 nights reads "-",
  // 14:00, "3 شب ", then the check-out and 12:00.
  return (
    <section className="pl-hotel-summary pl-hotel-summary--inquiry" data-testid="hotel-ticket-detail-inquiry">
      <div className="pl-hotel-summary__band">
        <PeloraIcon icon={iconData(0xe9a9)} size="16px" color={AppColors.white} />
        <HotelLine info={props.hotelBasicInformation} light />
      </div>
      <div className="pl-hotel-summary__box">
        <Dates
          checkIn={props.checkInDateText}
          checkOut={props.checkOutDateText}
          nights={props.nightCount}
          times
          emptyIn="-"
        />
        {props.rooms.map((room, i) => (
          <ItemHotelRoomTicketDetail
            key={`${room.key ?? ''}-${i}`}
            room={room}
            roomCount={room.count}
            isLastItem={i + 1 === props.rooms.length}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * An empty value still draws the label and the dash, so an unknown nationality keeps its row.
 */
function Row({ label, value, latin = false }: { label: string; value: string; latin?: boolean }) {
  return (
    <div className="pl-hotel-guest__row">
      <b>{label}</b>
      <span className="pl-hotel-guest__dash" />
      <span style={latin ? { fontFamily: 'yekanEn, inherit' } : undefined}>{value}</span>
    </div>
  );
}

/** "اتاق" with the room's ordinal (" اول " … " هجدهم "), then the plain number. */
export const guestRoomHeading = (roomNumber: number): string => `اتاق${convertNumberToString(roomNumber)}`;

/** The title before a guest's name by the gender code. */
export const guestTitle = (genderType: number, latin: boolean): string =>
  genderType === 2 ? (latin ? 'MR' : 'آقای') : genderType === 3 ? (latin ? 'MS' : 'خانم') : '';

function GuestFrame({
  roomNumber,
  room,
  children,
}: {
  roomNumber: number;
  /**
   * Each entry of `selectedExtraBeds` is one person: two beds of one kind, or one each of two
   * kinds, both give "2 نفر". An empty list drops the row.
   */
  room: Rooms;
  children: React.ReactNode;
}) {
  return (
    <div className="pl-hotel-guest" data-testid="guest-summary">
      <div className="pl-hotel-guest__head">
        <b>{guestRoomHeading(roomNumber)}</b>
        <span className="pl-hotel-guest__bar" />
        <span>{room.name ?? ''}</span>
      </div>
      <div className="pl-hotel-guest__card">
        {children}
        {room.selectedExtraBeds.length > 0 && (
          <Row label="نفر اضافه" value={`${room.selectedExtraBeds.length} نفر`} />
        )}
      </div>
      <hr />
    </div>
  );
}

/** A guest with a national code. */
export function ItemHotelPassengerInfo({
  roomNumber,
  passenger,
  room,
}: {
  roomNumber: number;
  /**
   * Gender 2 with "علی" and "رضایی" gives "آقای علی رضایی". A code other than 2 or 3 has no title,
   * and the blank after it remains.
   */
  passenger: PassengerDto;
  room: Rooms;
}) {
  return (
    <GuestFrame roomNumber={roomNumber} room={room}>
      <Row label="شماره ملی" value={passenger.nationalityCode ?? ''} />
      <Row
        label=" نام (فارسی) "
        value={`${guestTitle(passenger.genderType, false)} ${passenger.firstName ?? ''} ${passenger.lastName ?? ''}`}
      />
    </GuestFrame>
  );
}

/** A guest travelling on a passport. */
export function ItemHotelPassengerPassportInfo(props: {
  roomNumber: number;
  passenger: PassengerDto;
  room: Rooms;
  nationalityList: readonly DataTypeItem[];
}) {
  const p = props.passenger;
  // `Number` lets a numeric text match as well as a number. When several entries carry the code
  // the last one wins; `at(-1)` on an empty result is undefined, which ends as an empty string.
  const nationality =
    props.nationalityList.filter((n) => Number(n.Value) === p.nationalityType).at(-1)?.Name ?? '';
  return (
    <GuestFrame roomNumber={props.roomNumber} room={props.room}>
      <Row label=" ملیت " value={nationality} />
      <Row label="شماره گذرنامه" value={p.passport?.number ?? ''} latin />
      <Row
        label=" نام (انگلیسی) "
        value={`${guestTitle(p.genderType, true)} ${p.englishFirstName ?? ''} ${p.englishLastName ?? ''}`}
        latin
      />
    </GuestFrame>
  );
}
