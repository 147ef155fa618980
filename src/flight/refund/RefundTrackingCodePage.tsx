import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import {
  RefundTrackingCodeExits,
  RefundTrackingCodeView,
} from '@/checkout/widgets/refund/RefundTrackingCode';

/** "/refund_tracking_code_page": the request stands; every way out leads home, never back into the flow. */
export default observer(function RefundTrackingCodePage() {
  return <RefundTrackingCodeView exits={useRouteController(RefundTrackingCodeExits)} />;
});
