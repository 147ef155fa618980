/*
 * Draws one hotel booking as a column of cards under a title bar, with the confirmation file's
 * button at the foot. The page component obtains the controller from the route and passes it whole
 * to each card. Cards read their values from it while rendering and send taps back to it, keeping
 * no state of their own. Until the controller's isLoading turns false, a spinner stands in for
 * both the cards and the foot.
 */
import { observer } from 'mobx-react-lite';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { DashLine } from '@/ui/elements/dividers';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { BookingFileButton } from '@/checkout/widgets/bookingDetail/BookingFileButton';
import { BOOKING_FILE_TEXTS } from '@/checkout/widgets/bookingDetail/BookingFileState';
import { CalendarToggleButton } from '@/checkout/widgets/bookingDetail/CalendarToggleButton';
import { HotelStars } from '@/checkout/widgets/hotelCard/HotelStars';
import { ItemMyTravelHotelPassenger, ItemTicketTermsAndCondition } from './HotelTravelCards';
import { MyTravelHotelDetailPageController } from './MyTravelHotelDetailPageController';
import { HOTEL_DETAIL_TEXTS as T, starCount } from './hotelTravelDetailRules';
import './myTravelHotelDetail.css';

/**
 * Cards take the controller instead of ready values, so the observable reads happen inside each
 * observer and a change redraws just the cards that read it.
 */
type Props = { readonly c: MyTravelHotelDetailPageController };

/**
 * The icons are looked up once when the module loads, not on each render.
 */
const CHECK_IN = iconData(0xe99a);
const CHECK_OUT = iconData(0xe99b);
const REFUND = iconData(0xe9cd);

/**
 * The choice between text and stars is made on starCount's result, while HotelStars receives the
 * raw starType.
 */
const HotelCard = observer(function HotelCard({ c }: Props) {
  const { persianName, starType } = c.orderDetail;
  return (
    <section className="pl-hotel-travel__hotel" data-testid="hotel-travel-hotel">
      <h2>{persianName ?? ''}</h2>
      {starCount(starType) === 0 ? (
        <span className="pl-hotel-travel__no-stars">{T.noStars}</span>
      ) : (
        <HotelStars count={starType} />
      )}
    </section>
  );
});

/**
 * Day texts and night count arrive ready from the controller, which derives them from one stay, so
 * nothing is calculated here. The calendar tap is wrapped in an arrow function because
 * handleCalendar uses this and would lose it if passed bare.
 */
const StayCard = observer(function StayCard({ c }: Props) {
  return (
    <section className="pl-hotel-travel__stay" data-testid="hotel-travel-stay">
      <div className="pl-hotel-travel__stay-head">
        <span>
          <PeloraIcon icon={CHECK_IN} size="14px" color={AppColors.green} /> {T.checkIn}
        </span>
        <span className="pl-hotel-travel__nights" data-testid="hotel-travel-nights">
          {`${c.nightCount}${T.nights}`}
        </span>
        <span>
          <PeloraIcon icon={CHECK_OUT} size="14px" color={AppColors.red} /> {T.checkOut}
        </span>
      </div>
      <div className="pl-hotel-travel__stay-days">
        <div>
          <b data-testid="hotel-travel-check-in">{c.checkInText}</b>
          <small>{T.checkInHour}</small>
        </div>
        <div>
          <b data-testid="hotel-travel-check-out">{c.checkOutText}</b>
          <small>{T.checkOutHour}</small>
        </div>
      </div>
      <p className="pl-hotel-travel__address">
        <b>{T.address}</b>
        {c.orderDetail.address ?? ''}
      </p>
      <CalendarToggleButton
        calendar={c.calendar}
        onTap={() => c.handleCalendar()}
        testId="hotel-travel-calendar"
      />
    </section>
  );
});

const Rooms = observer(function Rooms({ c }: Props) {
  // A null room list becomes an empty one and draws no sections. The index serves as key, which
  // suits a list that is replaced whole with the order; it is also the position from 0 that titles
  // the room.
  const rooms = c.orderDetail.rooms ?? [];
  return rooms.map((room, i) => <ItemMyTravelHotelPassenger key={i} room={room} position={i} />);
});

/**
 * A missing total is shown as 0. Math.trunc cuts any fraction before formatting without rounding
 * up, so 48500005.9 would be formatted as 48500005.
 */
const PriceCard = observer(function PriceCard({ c }: Props) {
  return (
    <section className="pl-hotel-travel__price" data-testid="hotel-travel-price">
      <span>{T.total}</span>
      <b>{formatRialAmount(Math.trunc(c.orderDetail.paybaleTotalPrice ?? 0))}</b>
      <span>{T.toman}</span>
    </section>
  );
});

const RefundCard = observer(function RefundCard({ c }: Props) {
  // The list length decides which rule goes without a divider: with three rules, index 2 is the
  // last. An empty list leaves the heading and the support button in place.
  const rules = c.cancellationRules;
  return (
    <section className="pl-hotel-travel__refund" data-testid="hotel-travel-refund">
      <h3>
        <PeloraIcon icon={REFUND} size="16px" color={AppColors.text} /> {T.refundHeading}
      </h3>
      <hr />
      <ul>
        {rules.map((rule, i) => (
          <ItemTicketTermsAndCondition key={i} title={rule} isLast={i === rules.length - 1} />
        ))}
      </ul>
      <CustomButton
        buttonType={ButtonType.whiteBorderOrange}
        textColor={AppColors.orange}
        text={T.changeAndRefund}
        onTap={() => c.showCallSupportDialog()}
        testId="hotel-travel-support"
      />
    </section>
  );
});

/** "/my_travel_hotel_detail": one hotel booking of the signed-in traveller. */
const MyTravelHotelDetailPage = observer(function MyTravelHotelDetailPage() {
  const c = useRouteController(MyTravelHotelDetailPageController);
  // The title bar stands outside the loading switch, so it shows the prefix alone until the
  // tracking code arrives. After a failed read isLoading is false too, and the cards then draw the
  // empty order: no name, no rooms, no rules and a total of 0. The cards therefore have to cope
  // with null fields.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-hotel-travel" dir="rtl" data-testid="hotel-travel-detail-page">
        <CustomAppBar centerTitle={`${T.titlePrefix}${c.trackingCode}`} isOneTitle />
        {c.isLoading ? (
          <div className="pl-hotel-travel__loading">
            <Spinner label="در حال دریافت اطلاعات رزرو" />
          </div>
        ) : (
          <>
            <div className="pl-hotel-travel__body">
              <HotelCard c={c} />
              <DashLine />
              <StayCard c={c} />
              <Rooms c={c} />
              <PriceCard c={c} />
              <RefundCard c={c} />
            </div>
            <div className="pl-hotel-travel__foot">
              <BookingFileButton
                file={c.ticket}
                texts={BOOKING_FILE_TEXTS.confirmation}
                testId="hotel-travel-confirmation"
              />
            </div>
          </>
        )}
      </div>
    </ColoredSafeArea>
  );
});

export default MyTravelHotelDetailPage;
