import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { ItemTrainRefundChoicePassenger } from '@/checkout/widgets/refund/refundPassengerCards';
import { RefundRulesCard, RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import { ItemTrainMyTravelTicketTermsAndCondition } from '@/checkout/widgets/refund/refundTermsRows';
import {
  TrainRefundPassengersPageController,
  TrainRefundPassengersTexts as T,
} from './TrainRefundPassengersPageController';

const Content = observer(function Content({
  controller,
}: {
  controller: TrainRefundPassengersPageController;
}) {
  const rules = controller.rules;
  return (
    <div className={`${pageShell.body} pl-refund__body`} data-testid="refund-passengers">
      <DynamicPurchaseSteps currentStep={2} />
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
      <div className="pl-refund__tail" />
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: TrainRefundPassengersPageController;
}) {
  return (
    <div className="pl-refund__bar pl-refund__bar--sum">
      <RefundSumLine sumRial={controller.sumRefundPrice} />
      <CustomButton
        buttonType={controller.canCancelSome ? ButtonType.orange : ButtonType.disable}
        text={T.continue}
        onTap={() => controller.continueTap()}
        testId="refund-passengers-continue"
      />
    </div>
  );
});

/** "/train_refund_passengers_page": the second refund step, the passengers whose tickets go back. */
export default observer(function TrainRefundPassengersPage() {
  const controller = useRouteController(TrainRefundPassengersPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="train-refund-passengers-page">
        <CustomAppBar isOneTitle centerTitle={T.title} />
        {controller.loading ? (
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
