/*
 * Joins two controllers into the round-trip result screen: one supplies the titles, the current
 * leg and the trains, the other opens the sheets, closes the page and tells which calendar is in
 * use. The component keeps no state; as an observer it redraws when the leg changes, which also
 * switches what the bar's back does.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { TrainListPageController } from './TrainListPageController';
import { TrainResultsView } from './TrainResultsView';
import { TrainListView } from './TrainListView';

/**
 * "/train_list_page": the results of a round trip, with its own app bar. The bar's back goes from the
 * return trains to the going trains; the system back leaves the page.
 */
const TrainListPage = observer(function TrainListPage() {
  const controller = useRouteController(TrainListPageController);
  // `openSortSheet` and `openFilterSheet` are handed on as bare references below, so they must
  // work without being called on `view`.
  const view = useRouteController(TrainListView);
  // `useCallback` keeps one guard function across renders until the controller changes.
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-train-list-page" data-testid="train-list-page">
        <CustomAppBar
          titleOrigin={controller.appBarOriginTitle}
          titleDestination={controller.appBarDestinationTitle}
          titleDate={controller.appBarDateTitle}
          isTwoWay={controller.isTwoWay}
          isShowSearchButton={false}
          onBackPress={() => (controller.isReturnStep ? controller.resetTrainList() : view.closePage())}
        />
        <TrainResultsView
          controller={controller}
          onSortClick={view.openSortSheet}
          onFilterClick={view.openFilterSheet}
          isGregorian={view.isGregorian()}
        />
      </div>
    </ColoredSafeArea>
  );
});

export default TrainListPage;
