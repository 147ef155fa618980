/*
 * Draws the passengers step from one controller: passenger rows, refund rules and the seats
 * condition as content, the amount and the continue button as the bar. A tick goes from its row to
 * onPassengerChanged, which replaces the controller's selection, and the bar re-renders because
 * canContinue reads that selection together with the loaded price. The selection is not passed
 * back to the rows, so a row's tick and the controller's list are two states joined only by that
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundRulesCard, RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import { RefundContinueButton, RefundPassengersFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import type { BusOrderPolicy } from '@/bus/data/busOrderModels';
import { ItemBusTermsAndCondition } from '@/bus/detail/BusDetailPanels';
import { BusRefundPassengersPageController } from './BusRefundPassengersPageController';
import { ItemBusRefundChoicePassenger } from './BusRefundPassengerRow';
import { BusRefundTexts as T } from './busRefundTexts';

/**
 * Null text and penalty become empty strings and a null action becomes 0, so the terms row gets a
 * value for all three even from a policy that carries only its text.
 */
const ruleRow = (p: BusOrderPolicy) => ({
  text: p.text ?? '',
  penalty: p.penalty ?? '',
  action: p.action ?? 0,
});

/** The amount slot: nothing after a failed price, the server's text for 0, the Toman amount otherwise. */
export function busRefundSumText(c: {
  isPriceLoaded: boolean;
  refundablePrice: number;
  refundablePriceText: string;
}): string | undefined {
  // The empty string also covers the time before the price arrives, and it differs from undefined,
  // which leaves the line with sumRial alone. A loaded 0.4 is cut to 0 by the controller and takes
  // the server's text, while 250000 returns undefined.
  if (!c.isPriceLoaded) return '';
  return c.refundablePrice === 0 ? c.refundablePriceText : undefined;
}

const Content = observer(function Content({ controller }: { controller: BusRefundPassengersPageController }) {
  const { detail } = controller;
  const rules = detail.refundPolicies ?? [];
  return (
    <>
      {controller.passengers.map((passenger, i) => (
        <ItemBusRefundChoicePassenger
          // A row keeps its own tick: its key stays put while the choice changes.
          key={passenger.id ?? `passenger-${i}`}
          passenger={passenger}
          isAllowMultipleRefund={controller.canChoose}
          onChanged={(checked, id) => controller.onPassengerChanged(checked, id)}
        />
      ))}
      <RefundRulesCard>
        {rules.map((policy, i) => (
          <div key={i}>
            {i > 0 && <hr className="pl-refund__divider" />}
            <ItemBusTermsAndCondition policyItem={ruleRow(policy)} />
          </div>
        ))}
      </RefundRulesCard>
      <p className="pl-bus-refund-seats" data-testid="bus-refund-seats-condition">
        <PeloraIcon icon={PeloraIcons.warning} color={AppColors.orange} />
        <span>{detail.providerRefundSeatsCondition ?? ''}</span>
      </p>
    </>
  );
});

/**
 * Observes apart from the content, so a change of selection or price can redraw the bar without
 * rendering the passenger rows again.
 */
const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: BusRefundPassengersPageController;
}) {
  return (
    <>
      <RefundSumLine sumRial={controller.refundablePrice} textInstead={busRefundSumText(controller)} />
      <RefundContinueButton
        isEnabled={controller.canContinue}
        onTap={() => controller.openBusRefundConfirmPage()}
        testId="refund-passengers-continue"
      />
    </>
  );
});

/** "/bus_refund_passenger_page": the bus refund's second step, the passengers and the refundable price. */
export default observer(function BusRefundPassengersPage() {
  const controller = useRouteController(BusRefundPassengersPageController);
  return (
    <RefundPassengersFrame
      testId="bus-refund-passengers-page"
      title={T.passengersTitle}
      isLoading={controller.isLoading}
      bar={<BottomBar controller={controller} />}
    >
      <Content controller={controller} />
    </RefundPassengersFrame>
  );
});
