/*
 * Draws the detail screen of one bus booking from a single MobX controller supplied by the route.
 * A spinner stands in until the order is read; then the route, trip, passenger, price and refund
 * sections appear above a bar with the ticket button. The sections are observers that read the
 * controller's fields while rendering, so a change such as the refund's busy flag redraws the
 * sections that use it. Taps on the calendar and refund buttons go back to controller methods,
 * which hold the guards; the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { formatRialAmount, replaceDashToNull } from '@/foundation/validation/formatters';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { BookingFileButton } from '@/checkout/widgets/bookingDetail/BookingFileButton';
import { CalendarToggleButton } from '@/checkout/widgets/bookingDetail/CalendarToggleButton';
import { ItemBusMyTravelPassengersList } from './ItemBusMyTravelPassengersList';
import { MyTravelBusDetailPageController } from './MyTravelBusDetailPageController';
import './myTravelBus.css';

const BUS_GLYPH = PeloraIcons.bus;

/** The refund entries' look: orange-bordered while they act, dark on the inactive look otherwise. */
function refundLook(acts: boolean) {
  // Only the look is decided here. Both buttons keep their onTap, and refund() and
  // openRefundFollowUpPage() check the same flags again before they act.
  return acts
    ? { buttonType: ButtonType.whiteBorderOrange, textColor: AppColors.orange }
    : { buttonType: ButtonType.disable, textColor: AppColors.text };
}

/**
 * The controller is passed whole so that orderDetail is read inside this observer. It is observed
 * by reference, so replacing the order redraws the card, while changing a field inside it would
 * not.
 */
const RouteCard = observer(function RouteCard({ c }: { c: MyTravelBusDetailPageController }) {
  // The type allows null, yet the card is mounted only after loading: the controller stores the
  // order before it clears isLoading.
  const d = c.orderDetail;
  return (
    <section className="bmt-card bmt-route" data-testid="bus-travel-route">
      <span className="bmt-route__city">{d?.originCityName ?? ''}</span>
      <span className="bmt-route__line" aria-hidden="true">
        <PeloraIcon icon={BUS_GLYPH} size="18px" color={AppColors.primary} />
        <span className="bmt-route__dots" />
        <span className="bmt-route__ring" />
      </span>
      <span className="bmt-route__city">{replaceDashToNull(d?.destinationCityName)}</span>
    </section>
  );
});

/**
 * The departure texts are never missing here, because the controller falls back to the current
 * time for an order without a departure. The calendar button is mounted for statuses 5 and 6 only,
 * and its handler drops taps until a calendar is attached and while one is being changed.
 */
const TripCard = observer(function TripCard({ c }: { c: MyTravelBusDetailPageController }) {
  const d = c.orderDetail;
  return (
    <section className="bmt-card bmt-trip">
      <div className="bmt-trip__company">
        <NetworkImageView
          className="bmt-trip__logo"
          imageUrl={d?.companyLogoPath}
          errorIcon={PeloraIcons.bus}
          alt={d?.companyName ?? ''}
        />
        <div className="bmt-trip__names">
          <span className="bmt-trip__name">{d?.companyName ?? ''}</span>
          <span className="bmt-trip__type">نوع اتوبوس : {d?.busType ?? ''}</span>
        </div>
      </div>
      <div className="bmt-trip__box">
        <div className="bmt-trip__date">
          <span data-testid="bus-travel-date">تاریخ حرکت : {c.departureDateText}</span>
          <span className="bmt-trip__gregorian" dir="ltr" data-testid="bus-travel-gregorian">
            {c.departureGregorianText}
          </span>
        </div>
        <span data-testid="bus-travel-time">ساعت حرکت : {c.departureTimeText}</span>
      </div>
      {c.showsCalendar && (
        <div className="bmt-trip__calendar">
          <CalendarToggleButton calendar={c.calendar} onTap={() => c.handleCalendarGoingWay()} />
        </div>
      )}
    </section>
  );
});

/**
 * The two refund buttons follow different fields: the follow-up is active unless refundStatus is
 * 0, the refund only when isRefundable is exactly true. An order with both fields null therefore
 * shows the follow-up in orange and the refund in the inactive look.
 */
const PriceAndRefund = observer(function PriceAndRefund({ c }: { c: MyTravelBusDetailPageController }) {
  return (
    <>
      <section className="bmt-card bmt-price">
        <div className="bmt-price__total" data-testid="bus-travel-price">
          <span>قیمت کل : </span>
          <strong>{formatRialAmount(c.orderDetail?.totalPrice)}</strong>
          <span> تومان</span>
        </div>
        <CustomButton
          text="دانلود صورتحساب"
          buttonType={ButtonType.disable}
          textColor={AppColors.grey}
          testId="bus-travel-invoice"
          onTap={() => undefined}
        />
      </section>
      <section className="bmt-card bmt-refund">
        <h2 className="bmt-card__heading">استرداد بلیط</h2>
        <div className="bmt-refund__buttons">
          <CustomButton
            text="پیگیری استرداد"
            {...refundLook(c.canFollowUp)}
            testId="bus-travel-follow-up"
            onTap={() => c.openRefundFollowUpPage()}
          />
          <CustomButton
            text="استرداد"
            {...refundLook(c.isRefundable)}
            isShowLoading={c.isRefundBusy}
            testId="bus-travel-refund"
            onTap={() => c.refund()}
          />
        </div>
      </section>
    </>
  );
});

/** "/my_travel_bus_detail": one bus booking in full, its ticket, calendar entry and refund entries. */
const MyTravelBusDetailPage = observer(function MyTravelBusDetailPage() {
  // isLoading starts true and is cleared only by a successful read, so after a failed one the
  // spinner stays while the controller asks to leave the page. Passenger rows are keyed by id,
  // with the list index for a passenger who has none.
  const c = useRouteController(MyTravelBusDetailPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="bmt-page" dir="rtl" data-testid="bus-travel-detail">
        <CustomAppBar isOneTitle centerTitle={c.title} />
        {c.isLoading ? (
          <div className="bmt-page__loading">
            <Spinner />
          </div>
        ) : (
          <>
            <div className="bmt-page__content">
              <RouteCard c={c} />
              <TripCard c={c} />
              <section className="bmt-card">
                <h2 className="bmt-card__heading">لیست مسافران</h2>
                {c.passengers.map((p, i) => (
                  <ItemBusMyTravelPassengersList
                    key={p.id ?? i}
                    passenger={p}
                    status={c.orderDetail?.status}
                  />
                ))}
              </section>
              <PriceAndRefund c={c} />
            </div>
            <div className="bmt-page__bar">
              <BookingFileButton
                file={c.ticket}
                inactiveTextColor={AppColors.grey}
                testId="bus-travel-ticket"
              />
            </div>
          </>
        )}
      </div>
    </ColoredSafeArea>
  );
});

export default MyTravelBusDetailPage;
