/*
 * Shows the bus results as a routed page, with one controller feeding both the title bar and the
 * results view below it. The component observes the controller's route, so a new search or day
 * redraws the bar, and the bar is left out while there is no route.
 */
import { observer } from 'mobx-react-lite';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { BusListPageController } from './BusListPageController';
import { BusResultsView } from './BusResultsView';
import './busResults.css';

/** "/bus_list_page": the bus results on a page of their own, under the search's route and day. */
const BusListPage = observer(function BusListPage() {
  const controller = useRouteController(BusListPageController);
  const route = controller.route;
  // When no date can be had from the route, the bar gets an empty date text and still shows the
  // two cities.
  const date = tryToDateTime(route?.departureDate);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-bus-list-page" data-testid="bus-list-page">
        {route && (
          <CustomAppBar
            titleOrigin={route.persianOriginName ?? ''}
            titleDestination={route.persianDestinationName ?? ''}
            titleDate={date ? toFullDate(date, route.isSearchGregorian) : ''}
          />
        )}
        <BusResultsView controller={controller} />
      </div>
    </ColoredSafeArea>
  );
});

export default BusListPage;
