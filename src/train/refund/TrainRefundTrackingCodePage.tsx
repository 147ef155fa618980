import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import {
  RefundTrackingCodeExits,
  RefundTrackingCodeView,
} from '@/checkout/widgets/refund/RefundTrackingCode';

/** "/train_refund_tracking_code_page": the cancellation was asked for; every way out leads home. */
export default observer(function TrainRefundTrackingCodePage() {
  return <RefundTrackingCodeView exits={useRouteController(RefundTrackingCodeExits)} />;
});
