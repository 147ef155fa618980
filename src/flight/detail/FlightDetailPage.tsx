/*
 * Takes its controller from the route, places the route bar above the detail view and hands that
 * same controller to the view, so both draw from one state and redraw when its info changes.
 */
import { observer } from 'mobx-react-lite';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { FlightDetailPageController } from './FlightDetailPageController';
import { FlightDetailView } from './FlightDetailView';
import { AppColors } from '@/ui/theme/palette';

/** "/flight_detail_page": the flight before it is chosen. */
const FlightDetailPage = observer(function FlightDetailPage() {
  const controller = useRouteController(FlightDetailPageController);
  // Undefined until the controller has received its first loaded state, so the bar is left out
  // until then.
  const route = controller.info?.route;
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-detail-page" data-testid="flight-detail-page">
        {route && <FlightRouteAppBar route={route} />}
        <FlightDetailView controller={controller} />
      </div>
    </ColoredSafeArea>
  );
});

export default FlightDetailPage;
