/*
 * Shows a refunded booking leg by leg, each leg card followed by its tickets. The leg cards come
 * from the order in the page's arguments, while the tickets come from the controller's request,
 * and a spinner stands in until that request settles. One ref to the return card links the
 * visibility watch, the card and the floating bar.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemFollowUpFlightDetail } from '@/checkout/widgets/refund/RefundLegCards';
import { ItemRefundFollowUpPassenger } from '@/checkout/widgets/refund/RefundPassengerCards';
import { RefundReturnBar, useReturnCardWatch } from '@/checkout/widgets/refund/RefundReturnBar';
import type { TicketInformation } from '@/flight/data/models/refund';
import { RefundFollowUpPageController, RefundFollowUpTexts as T } from './RefundFollowUpPageController';
import './refundSteps.css';
import { pageShell } from '@/ui/elements/pageShell';

/**
 * A plain function, not an observer: the page reads the ticket lists from the controller and so
 * redraws when the answer arrives.
 */
function Tickets({
  tickets,
  isInternational,
}: {
  tickets: readonly TicketInformation[];
  /**
   * Taken from the leg, so it is the same for all tickets in one list.
   */
  isInternational: boolean;
}) {
  // An empty list draws nothing, which is what a leg gets when the answer is absent.
  return tickets.map((ticket, i) => (
    <ItemRefundFollowUpPassenger key={ticket.key ?? i} ticket={ticket} isInternational={isInternational} />
  ));
}

/** "/refund_follow_up_page": each leg's card and where each of its tickets stands. */
export default observer(function RefundFollowUpPage() {
  const controller = useRouteController(RefundFollowUpPageController);
  // Stays null while loading and for a one-way order, because the return card is not mounted then.
  const returnCard = useRef<HTMLDivElement>(null);
  const order = controller.order;
  // isTwoWay is set only after a successful answer. If the request fails and loading is ended by
  // onUnhandled, a first load shows just the outbound card without tickets, even for a round trip.
  const showReturn = !controller.isLoading && controller.isTwoWay && order.returnDetail !== null;

  // Called on each render, loading included, because React needs a stable hook order; the
  // condition is passed in instead of wrapped around the call.
  useReturnCardWatch(returnCard, showReturn, controller);

  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-rfb`} dir="rtl" data-testid="refund-follow-up-page">
        <CustomAppBar isOneTitle centerTitle={`${T.titlePrefix} ${controller.basketId}`} />
        {controller.isLoading ? (
          <div className="pl-rfb__center pl-rfb__fill">
            <Spinner color={AppColors.primary} />
          </div>
        ) : (
          <div className={`${pageShell.body} pl-rfb__body`} data-testid="refund-follow-up-body">
            <ItemFollowUpFlightDetail segment={order.departDetail} legIndex={0} />
            <Tickets
              tickets={controller.departTickets}
              isInternational={order.departDetail.isInternational}
            />
            {showReturn && order.returnDetail && (
              <>
                <div ref={returnCard} data-testid="refund-follow-up-return">
                  <ItemFollowUpFlightDetail segment={order.returnDetail} legIndex={1} />
                </div>
                <Tickets
                  tickets={controller.returnTickets}
                  isInternational={order.returnDetail.isInternational}
                />
              </>
            )}
          </div>
        )}
        <RefundReturnBar height={controller.returnBarHeight} card={returnCard} text={T.returnBar} />
      </section>
    </ColoredSafeArea>
  );
});
