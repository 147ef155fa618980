import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { ItemRefundChoicePassenger } from '@/checkout/widgets/refund/refundPassengerCards';
import { ItemMyTravelTicketTermsAndCondition } from '@/checkout/widgets/refund/refundTermsRows';
import { RefundPassengersPageController } from './RefundPassengersPageController';
import { RefundPassengerTexts as T } from './refundPassengerRules';
import { RefundRulesCard, RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import { pageShell } from '@/ui/elements/pageShell';

const Content = observer(function Content({ controller }: { controller: RefundPassengersPageController }) {
  if (controller.isLoading) return null;
  const policies = controller.refundInfo?.cancellationPolicies ?? [];
  return (
    <div className={`${pageShell.body} pl-refund__body`} data-testid="refund-passengers">
      <DynamicPurchaseSteps currentStep={2} />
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
      <div className="pl-refund__tail" />
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: RefundPassengersPageController;
}) {
  if (controller.isLoading) return null;
  const none = controller.selectedKeys.length === 0;
  return (
    <div className="pl-refund__bar pl-refund__bar--sum">
      <RefundSumLine sumRial={controller.sumRefundPrice} />
      {controller.isBusy ? (
        <div className="pl-refund__spinner" data-testid="refund-passengers-busy">
          <Spinner color={AppColors.primary} />
        </div>
      ) : (
        <CustomButton
          buttonType={none ? ButtonType.disable : ButtonType.orange}
          text={T.continue}
          onTap={() => controller.continueTap()}
          testId="refund-passengers-continue"
        />
      )}
    </div>
  );
});

/** "/refund_passengers_page": the second refund step, the tickets to refund. */
export default observer(function RefundPassengersPage() {
  const controller = useRouteController(RefundPassengersPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="refund-passengers-page">
        <CustomAppBar isOneTitle centerTitle={T.title} />
        <Content controller={controller} />
        <BottomBar controller={controller} />
        {controller.isLoading && (
          <div
            className="pl-refund__spinner pl-refund__spinner--page"
            data-testid="refund-passengers-loading"
          >
            <Spinner color={AppColors.primary} />
          </div>
        )}
      </section>
    </ColoredSafeArea>
  );
});
