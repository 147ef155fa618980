/*
 * Draws the detail of one flight: an app bar built from the booking's route, above the detail
 * view. The controller comes from the route's scope and is passed on to the view, so the bar and
 * the view read the same state.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { useRouteController } from '@/shell/routes/routeContext';
import { FlightDetailPageController } from './FlightDetailPageController';
import { FlightDetailView } from './FlightDetailView';

/** "/flight_detail_page": the flight before it is chosen. */
const FlightDetailPage = observer(function FlightDetailPage() {
  const controller = useRouteController(FlightDetailPageController);
  // While the controller has no info, only the bar is left out; the view is drawn regardless and
  // receives the controller.
  const route = controller.info?.route;
  return (
    <ColoredSafeArea color="#0075ff">
      <div className="pl-detail-page" data-testid="flight-detail-page">
        {route && (
          <CustomAppBar
            titleOrigin={route.originAirport?.name ?? ''}
            titleDestination={route.destinationAirport?.name ?? ''}
            isTwoWay={!!route.returnDate}
            titleDate={FlightAvailabilityRequest.getDateTitleWithPassengerInfo(route)}
          />
        )}
        <FlightDetailView controller={controller} />
      </div>
    </ColoredSafeArea>
  );
});

export default FlightDetailPage;
