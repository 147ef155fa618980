/*
 * Draws a booked train order from a controller that holds the state, while the components here
 * keep none of their own. The page picks loading, empty or order by load.type and passes load.view
 * down, so the leg cards, the price and the refund buttons read the same view. Taps go back as
 * controller calls, and the changes they make redraw the MobX observers that read them.
 */
import { observer } from 'mobx-react-lite';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { BookingFileButton } from '@/checkout/widgets/bookingDetail/BookingFileButton';
import { HotelSuggestionLine, SuggestedHotels } from '@/checkout/widgets/hotelCard/HotelSuggestionViews';
import { MyTravelTrainDetailPageController } from './MyTravelTrainDetailPageController';
import { TrainLegCard, TrainPassengersCard, TrainRouteCard } from './TrainLegCards';
import type { TrainOrderView } from './trainOrderView';
import './myTravelTrainDetail.css';

const REFUND_GLYPH = iconData(59752);

/** "پیگیری استرداد" and "استرداد": orange-bordered while they apply, the disabled look otherwise. */
const RefundCard = observer(function RefundCard({
  controller,
  view,
}: {
  controller: MyTravelTrainDetailPageController;
  view: TrainOrderView;
}) {
  // Changes only the button type and text colour. onTap is passed in both states, so the
  // controller itself has to turn down a tap that does not apply.
  const look = (on: boolean) => ({
    buttonType: on ? ButtonType.whiteBorderOrange : ButtonType.disable,
    textColor: on ? AppColors.orange : AppColors.text,
  });
  // While the profile request runs, a spinner takes the place of the refund button, so a second
  // tap cannot start another request from here.
  return (
    <section className="mtd-card" data-testid="train-detail-refund">
      <h2 className="mtd-heading">
        <PeloraIcon icon={REFUND_GLYPH} size={18} color={AppColors.text} />
        <span>استرداد بلیط</span>
      </h2>
      <div className="mtd-refund__buttons">
        <CustomButton
          text="پیگیری استرداد"
          testId="train-detail-refund-follow-up"
          {...look(view.refundedTicket)}
          onTap={() => controller.openRefundFollowUpPage()}
        />
        {controller.profileLoading ? (
          <div className="mtd-refund__progress">
            <Spinner label="استرداد" />
          </div>
        ) : (
          <CustomButton
            text="استرداد"
            testId="train-detail-refund-start"
            {...look(view.refundableTicket)}
            onTap={() => void controller.callGetSimpleProfileApi()}
          />
        )}
      </div>
    </section>
  );
});

/** The hotel line and, once offers came back, the suggested hotels (current trips only). */
const HotelSection = observer(function HotelSection({
  controller,
  view,
}: {
  controller: MyTravelTrainDetailPageController;
  view: TrainOrderView;
}) {
  if (!controller.isCurrentTrip) return null;
  // The going leg's destination is used on a round trip too; view.back plays no part in the hotel
  // search shown here.
  const destination = view.going.destination;
  // The line is drawn from the start, with a waiting link while a tap waits for the location, and
  // the list joins it once suggestionsShown is true. onOpen hands back a position, which the
  // controller has to look up in the same suggestedHotels order.
  return (
    <>
      <HotelSuggestionLine
        destination={destination}
        link={controller.waitingForLocation ? 'waiting' : 'shown'}
        onOpen={() => controller.tapHotelLink()}
      />
      {controller.suggestionsShown && (
        <SuggestedHotels
          destination={destination}
          hotels={controller.suggestedHotels}
          nightCount={controller.nights}
          onOpen={(i) => controller.openHotelDetailPage(i)}
        />
      )}
    </>
  );
});

const OrderBody = observer(function OrderBody({
  controller,
  view,
}: {
  controller: MyTravelTrainDetailPageController;
  view: TrainOrderView;
}) {
  // Each leg gets the same three cards but its own calendar entry and tap handler, so the two
  // pairs must not be mixed. Without view.back the going cards are followed directly by the price.
  return (
    <>
      <div className="mtd-body" data-testid="train-detail-body">
        <TrainRouteCard leg={view.going} />
        <TrainLegCard
          leg={view.going}
          calendar={controller.goingCalendar}
          calendarAllowed={view.calendarAllowed}
          onCalendarTap={() => void controller.handleCalendarGoingWay()}
          testId="train-detail-going"
        />
        <TrainPassengersCard leg={view.going} testId="train-detail-going-passengers" />
        {view.back && (
          <>
            <TrainRouteCard leg={view.back} />
            <TrainLegCard
              leg={view.back}
              calendar={controller.returnCalendar}
              calendarAllowed={view.calendarAllowed}
              onCalendarTap={() => void controller.handleCalendarReturnWay()}
              testId="train-detail-return"
            />
            <TrainPassengersCard leg={view.back} testId="train-detail-return-passengers" />
          </>
        )}
        <section className="mtd-card mtd-price" data-testid="train-detail-price">
          <span>قیمت کل : </span>
          <b>{formatRialAmount(view.totalPrice)}</b>
          <span>تومان</span>
        </section>
        <RefundCard controller={controller} view={view} />
        <HotelSection controller={controller} view={view} />
      </div>
      <footer className="mtd-ticket-bar">
        <BookingFileButton
          file={controller.ticket}
          inactiveTextColor={AppColors.grey}
          testId="train-ticket"
        />
      </footer>
    </>
  );
});

/** "/my_travel_train_detail": one train booking of the signed-in traveller. */
const MyTravelTrainDetailPage = observer(function MyTravelTrainDetailPage() {
  const controller = useRouteController(MyTravelTrainDetailPageController);
  // Reading load inside the observer makes the page redraw when the controller replaces it.
  // Holding it in a constant lets the check on load.type narrow it, so load.view is reached only
  // for 'order'. A failed load has no branch because the controller leaves the page then.
  const { load } = controller;
  // The order number comes from the controller and not from load.view, so the title also stands
  // while the order loads or when it came back empty.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="mtd-page" data-testid="train-booking-detail">
        <CustomAppBar isOneTitle centerTitle={`شماره سفارش: ${controller.basketId}`} isBackButton />
        {load.type === 'loading' && (
          <div className="mtd-center">
            <Spinner />
          </div>
        )}
        {load.type === 'empty' && (
          <div className="mtd-center" data-testid="train-detail-empty">
            <p>اطلاعات سفارش یافت نشد.</p>
          </div>
        )}
        {load.type === 'order' && <OrderBody controller={controller} view={load.view} />}
      </div>
    </ColoredSafeArea>
  );
});

export default MyTravelTrainDetailPage;
