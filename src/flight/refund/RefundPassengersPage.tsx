/*
 * Draws the ticket list, the policy rows and the bottom bar from one route controller. Ticks go to
 * the controller's toggle, which changes the selected keys and the sums; the bar reads those back
 * and its button starts continueTap. Content and BottomBar are observers themselves, so a tick can
 * redraw the bar without the page reading the selection.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemRefundChoicePassenger } from '@/checkout/widgets/refund/RefundPassengerCards';
import { ItemMyTravelTicketTermsAndCondition } from '@/checkout/widgets/refund/RefundTermsRows';
import { RefundPassengersPageController } from './RefundPassengersPageController';
import { RefundPassengerTexts as T } from './refundPassengerRules';
import { RefundRulesCard, RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import {
  RefundContinueButton,
  RefundPassengersFrame,
  RefundSpinner,
} from '@/checkout/widgets/refund/RefundStepFrame';

const Content = observer(function Content({ controller }: { controller: RefundPassengersPageController }) {
  // Null refundInfo gives an empty list here and in controller.tickets, so this renders before the
  // answer arrives and after a failed load.
  const policies = controller.refundInfo?.cancellationPolicies ?? [];
  return (
    <>
      {controller.tickets.map((ticket, i) => (
        <ItemRefundChoicePassenger
          key={ticket.key ?? `ticket-${i}`}
          ticket={ticket}
          isEnabled={ticket.isRefundable}
          onChanged={(checked) => controller.toggle(ticket, checked)}
        />
      ))}
      <RefundRulesCard>
        {policies.map((policy, i) => (
          <ItemMyTravelTicketTermsAndCondition key={i} policy={policy} isLast={i === policies.length - 1} />
        ))}
      </RefundRulesCard>
    </>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: RefundPassengersPageController;
}) {
  // The sum adds truncated prices: tickets of 1200.7 and 800.2 show 2000. While isBusy is true the
  // spinner takes the button's place, so a second code request cannot be tapped; continueTap
  // checks the same flag again.
  return (
    <>
      <RefundSumLine sumRial={controller.sumRefundPrice} />
      {controller.isBusy ? (
        <RefundSpinner testId="refund-passengers-busy" />
      ) : (
        <RefundContinueButton
          isEnabled={controller.selectedKeys.length > 0}
          onTap={() => controller.continueTap()}
          testId="refund-passengers-continue"
        />
      )}
    </>
  );
});

/** "/refund_passengers_page": the second refund step, the tickets to refund. */
export default observer(function RefundPassengersPage() {
  const controller = useRouteController(RefundPassengersPageController);
  return (
    <RefundPassengersFrame
      testId="refund-passengers-page"
      title={T.title}
      isLoading={controller.isLoading}
      bar={<BottomBar controller={controller} />}
    >
      <Content controller={controller} />
    </RefundPassengersFrame>
  );
});
