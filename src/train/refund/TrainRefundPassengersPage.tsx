/*
 * Draws the second refund step from its controller: the passenger rows and the rules in the body,
 * the refund sum and continue button in the bar. A tick hands the row's own passenger object to
 * `toggle`, which adds or removes it by identity; the sum is then worked out again from the ticked
 * passengers' cancellable tickets. `rows` does not depend on the ticks, so ticking refreshes the
 * bar and leaves the body as it is.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemTrainRefundChoicePassenger } from '@/checkout/widgets/refund/RefundPassengerCards';
import { RefundRulesCard, RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import { RefundContinueButton, RefundPassengersFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import { ItemTrainMyTravelTicketTermsAndCondition } from '@/checkout/widgets/refund/RefundTermsRows';
import {
  TrainRefundPassengersPageController,
  TrainRefundPassengersTexts as T,
} from './TrainRefundPassengersPageController';

const Content = observer(function Content({
  controller,
}: {
  controller: TrainRefundPassengersPageController;
}) {
  // The rules have a loading flag of their own: they are asked for only once the order is in, so
  // the passengers can be on screen while this card still waits.
  const rules = controller.rules;
  return (
    <>
      {controller.rows.map((row, i) => (
        <ItemTrainRefundChoicePassenger
          // A row keeps its own tick: its key stays put while the choice changes.
          key={row.passenger.id ?? `passenger-${i}`}
          passenger={row.passenger}
          ticket={row.ticket}
          isEnabled={row.canCancel}
          onChanged={(checked) => controller.toggle(row.passenger, checked)}
        />
      ))}
      <RefundRulesCard loading={rules.loading}>
        {rules.rules.map((policy, i) => (
          <ItemTrainMyTravelTicketTermsAndCondition
            key={i}
            policy={policy}
            isLast={i === rules.rules.length - 1}
          />
        ))}
      </RefundRulesCard>
    </>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: TrainRefundPassengersPageController;
}) {
  // The button follows whether the leg has a cancellable ticket, not whether one is ticked;
  // tapping with nothing ticked gets a message from `continueTap`. Fractions are dropped per
  // ticket before adding: refunds of 1500.7 and 900.6 show 2400, not 2401.
  return (
    <>
      <RefundSumLine sumRial={controller.sumRefundPrice} />
      <RefundContinueButton
        isEnabled={controller.canCancelSome}
        onTap={() => controller.continueTap()}
        testId="refund-passengers-continue"
      />
    </>
  );
});

/** "/train_refund_passengers_page": the second refund step, the passengers whose tickets go back. */
export default observer(function TrainRefundPassengersPage() {
  const controller = useRouteController(TrainRefundPassengersPageController);
  return (
    <RefundPassengersFrame
      testId="train-refund-passengers-page"
      title={T.title}
      isLoading={controller.loading}
      bar={<BottomBar controller={controller} />}
    >
      <Content controller={controller} />
    </RefundPassengersFrame>
  );
});
