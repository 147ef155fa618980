/*
 * Draws the round-trip results screen: an app bar over the results view, both inside a coloured
 * safe area. One route object holds the observed state and the back rule, and the other supplies
 * the handlers and slots that are handed down unchanged.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { FlightListPageController } from './FlightListPageController';
import { FlightResultsView } from './FlightResultsView';
import { FlightListPageView } from './FlightListPageView';
import './flightList.css';
import { AppColors } from '@/ui/theme/palette';

/**
 * "/flight_list_page": the results of a round trip, with its own app bar. Back with an outbound flight
 * chosen goes back to the outbound list and keeps the page.
 */
const FlightListPage = observer(function FlightListPage() {
  const controller = useRouteController(FlightListPageController);
  const view = useRouteController(FlightListPageView);
  // The callback changes only with the controller, so a redraw does not hand the guard a new
  // function. Its false means the press was spent on dropping the outbound choice.
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  // Null until a state brings a route, so the results view can be drawn before the app bar.
  const route = controller.route;
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-flight-list-page" data-testid="flight-list-page">
        {route && (
          <FlightRouteAppBar
            route={route}
            isShowSearchButton={true}
            onBackPress={view.closePage}
            onSearchButtonPress={() => controller.openSearch()}
          />
        )}
        <FlightResultsView
          controller={controller}
          onSortClick={view.openSortSheet}
          onFilterClick={view.openFilterSheet}
          flightConfigs={view.flightConfigs}
          renderHotelBanner={view.renderHotelBanner}
          alerts={view.alerts}
        />
      </div>
    </ColoredSafeArea>
  );
});

export default FlightListPage;
