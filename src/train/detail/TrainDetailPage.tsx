/*
 * Draws the one-way train detail as a full page, handing the route's controller to the detail view
 * inside a safe area in the primary colour.
 */
import { observer } from 'mobx-react-lite';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { TrainDetailPageController } from './TrainDetailPageController';
import { TrainDetailView } from './TrainDetailView';

/** "/train_detail_page": a one-way search's train before booking. */
const TrainDetailPage = observer(function TrainDetailPage() {
  // `close` is not bound to its controller, so the view receives it wrapped in an arrow.
  const controller = useRouteController(TrainDetailPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-train-detail-page" data-testid="train-detail-page">
        <TrainDetailView controller={controller} onClose={() => controller.close()} />
      </div>
    </ColoredSafeArea>
  );
});

export default TrainDetailPage;
