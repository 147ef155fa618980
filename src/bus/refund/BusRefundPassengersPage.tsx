import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { RefundRulesCard, RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import type { BusOrderPolicy } from '@/bus/data/busOrderModels';
import { ItemBusTermsAndCondition } from '@/bus/detail/BusDetailPanels';
import { BusRefundPassengersPageController } from './BusRefundPassengersPageController';
import { ItemBusRefundChoicePassenger } from './BusRefundPassengerRow';
import { BusRefundTexts as T } from './busRefundTexts';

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
  if (!c.isPriceLoaded) return '';
  return c.refundablePrice === 0 ? c.refundablePriceText : undefined;
}

const Content = observer(function Content({ controller }: { controller: BusRefundPassengersPageController }) {
  const { detail } = controller;
  const rules = detail.refundPolicies ?? [];
  return (
    <div className={`${pageShell.body} pl-refund__body`} data-testid="refund-passengers">
      <DynamicPurchaseSteps currentStep={2} />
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
      <div className="pl-refund__tail" />
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: BusRefundPassengersPageController;
}) {
  return (
    <div className="pl-refund__bar pl-refund__bar--sum">
      <RefundSumLine sumRial={controller.refundablePrice} textInstead={busRefundSumText(controller)} />
      <CustomButton
        buttonType={controller.canContinue ? ButtonType.orange : ButtonType.disable}
        text={T.continue}
        onTap={() => controller.openBusRefundConfirmPage()}
        testId="refund-passengers-continue"
      />
    </div>
  );
});

/** "/bus_refund_passenger_page": the bus refund's second step, the passengers and the refundable price. */
export default observer(function BusRefundPassengersPage() {
  const controller = useRouteController(BusRefundPassengersPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="bus-refund-passengers-page">
        <CustomAppBar isOneTitle centerTitle={T.passengersTitle} />
        {controller.isLoading ? (
          <div
            className="pl-refund__spinner pl-refund__spinner--page"
            data-testid="refund-passengers-loading"
          >
            <Spinner color={AppColors.primary} />
          </div>
        ) : (
          <>
            <Content controller={controller} />
            <BottomBar controller={controller} />
          </>
        )}
      </section>
    </ColoredSafeArea>
  );
});
