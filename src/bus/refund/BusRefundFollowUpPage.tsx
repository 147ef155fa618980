/*
 * Shows a spinner until the controller has an order and has finished loading, then the trip card
 * and one card for each row the controller derives. The page starts the loading after mounting and
 * keeps no state of its own; as an observer it swaps the spinner for the body when the
 * controller's answers arrive.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemBusRefundFollowUpPassenger } from '@/checkout/widgets/refund/RefundPassengerCards';
import { BusRefundFollowUpPageController } from './BusRefundFollowUpPageController';
import { ItemFollowUpBusDetail } from './ItemFollowUpBusDetail';
import './busRefundResult.css';

/** "/bus_refund_follow_up_page": where a bus booking's refund stands, passenger by passenger. */
export default observer(function BusRefundFollowUpPage() {
  const controller = useRouteController(BusRefundFollowUpPageController);
  // React takes whatever init returns as the effect's cleanup, so init must return nothing or a
  // function, never a promise. A repeated run of the effect is harmless while init ignores a
  // second call made during loading.
  useEffect(() => controller.init(), [controller]);
  const order = controller.busOrderDetail;
  // A refused answer leaves isLoading true, so the spinner stays and no half-filled body appears.
  // The check on the order also narrows its type for the detail card below.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-bus-rfu`} dir="rtl" data-testid="bus-refund-follow-up-page">
        <CustomAppBar isOneTitle centerTitle={controller.title} />
        {controller.isLoading || !order ? (
          <div className="pl-bus-rfu__center" data-testid="bus-refund-follow-up-loading">
            <Spinner color={AppColors.primary} />
          </div>
        ) : (
          <div className={`${pageShell.body} pl-bus-rfu__body`} data-testid="bus-refund-follow-up-body">
            <ItemFollowUpBusDetail order={order} />
            {controller.rows.map((row) => (
              <ItemBusRefundFollowUpPassenger key={row.key} texts={row} />
            ))}
            <div className="pl-bus-rfu__tail" aria-hidden />
          </div>
        )}
      </section>
    </ColoredSafeArea>
  );
});
