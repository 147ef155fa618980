/*
 * Draws one flight booking from the state held by its route controller, which does the asking and
 * the loading. The page takes the controller once and hands that same instance to the body and the
 * ticket bar, and the body passes it on to the hotels. Each of these is an observer, so it redraws
 * by itself when an observable it read changes. They share `controller.detail` as their switch:
 * while it is null the body shows a spinner and the other two draw nothing. Calendar taps go back
 * to the controller, whose changed state then redraws the cards.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { BookingFileButton } from '@/checkout/widgets/bookingDetail/BookingFileButton';
import { detailLegs, DetailTexts } from './flightOrderDetailRules';
import {
  BoardsSection,
  FlightSegmentCard,
  PassengersSection,
  PriceSection,
  RefundSection,
  RouteHeader,
} from './FlightDetailSections';
import { HotelSuggestionRow, SpecialHotelList } from './FlightHotelSuggestions';
import { MyTravelFlightDetailPageController } from './MyTravelFlightDetailPageController';
import './myTravelFlightDetail.css';
import { pageShell } from '@/ui/elements/pageShell';

/** A current domestic trip's stay at the destination: the question with its link, then the hotels. */
const Hotels = observer(function Hotels({ controller }: { controller: MyTravelFlightDetailPageController }) {
  // This component observes the detail itself, so a reload that sets it to null can reach it
  // directly as well as through Body.
  const detail = controller.detail;
  if (!detail) return null;
  const { bloc, port } = controller.hotelSuggestions;
  // The outbound leg's destination, for a round trip too: THR to MHD and back looks for hotels in
  // MHD.
  const destination = detail.departDetail.destination;
  // Only the question row depends on `offersHotels`. The list is mounted for every trip, but the
  // controller asks for hotels only when `offersHotels` holds.
  return (
    <>
      {controller.offersHotels && (
        <div className="pl-fdetail__hotel-row">
          <HotelSuggestionRow
            bloc={bloc}
            referenceId={controller.referenceId}
            destination={destination}
            port={port}
          />
        </div>
      )}
      <SpecialHotelList
        bloc={bloc}
        referenceId={controller.referenceId}
        destination={destination}
        port={port}
      />
    </>
  );
});

/**
 * A new read sets the detail to null, so the spinner comes back during a retry. A failure notice
 * leaves the detail as it was, so the spinner stays after a failed first read.
 */
const Body = observer(function Body({ controller }: { controller: MyTravelFlightDetailPageController }) {
  const detail = controller.detail;
  if (!detail)
    return (
      <div className="pl-fdetail__loading" data-testid="fdetail-loading">
        <Spinner color={AppColors.primary} />
      </div>
    );
  // Decided for the whole order, so a round trip passes calendar state to both cards or null to
  // both.
  const calendarOffered = controller.offersCalendar;
  return (
    <div className={`${pageShell.body} pl-fdetail__body`} data-testid="fdetail-body">
      {controller.isCurrent && <BoardsSection boards={controller.boards} />}
      {detailLegs(detail).map(({ leg, isReturn, from, to }) => {
        // Serves as the React key and the test id suffix, which stay unique as long as there is
        // one leg per direction.
        const name = isReturn ? 'return' : 'going';
        return (
          <div key={name} className="pl-fdetail__leg" data-testid={`fdetail-leg-${name}`}>
            <RouteHeader from={from} to={to} />
            <FlightSegmentCard
              leg={leg}
              calendar={calendarOffered ? (isReturn ? controller.back : controller.going) : null}
              onCalendar={() => controller.toggleCalendar(isReturn)}
              testId={`fdetail-segment-${name}`}
            />
            <PassengersSection
              passengers={detail.passengers}
              isInternational={leg.isInternational}
              testId={`fdetail-passengers-${name}`}
            />
          </div>
        );
      })}
      <PriceSection amount={detail.totalPaidAmount} />
      <RefundSection controller={controller} />
      <div className="pl-fdetail__gap" />
      <Hotels controller={controller} />
    </div>
  );
});

/** The ticket bar: nothing until the order is in; then download, its progress, and view. */
const TicketBar = observer(function TicketBar({
  controller,
}: {
  controller: MyTravelFlightDetailPageController;
}) {
  // The ticket state exists from the controller's construction, so the bar waits on the detail
  // instead.
  if (!controller.detail) return null;
  return (
    <div className="pl-fdetail__ticket-bar" data-testid="fdetail-ticket-bar">
      <BookingFileButton file={controller.ticket} testId="fdetail-ticket" />
    </div>
  );
});

/** "/my_travel_flight_detail": one flight booking of the signed-in traveller. */
export default observer(function MyTravelFlightDetailPage() {
  const controller = useRouteController(MyTravelFlightDetailPageController);
  // The title needs only the reference id, so it is already there while the order loads.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-fdetail`} dir="rtl" data-testid="my-travel-flight-detail">
        <CustomAppBar isOneTitle centerTitle={DetailTexts.title(controller.referenceId)} />
        <Body controller={controller} />
        <TicketBar controller={controller} />
      </section>
    </ColoredSafeArea>
  );
});
