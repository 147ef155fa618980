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
import { RefundReasonChoices } from '@/checkout/widgets/refund/refundChoiceRows';
import { RefundReasonCard } from '@/checkout/widgets/refund/refundPageParts';
import { BusRefundQuestionPageController } from './BusRefundQuestionPageController';
import { BusRefundTexts as T } from './busRefundTexts';

/** "/bus_refund_question_page": the bus refund's first step, the reason. */
export default observer(function BusRefundQuestionPage() {
  const controller = useRouteController(BusRefundQuestionPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="bus-refund-question-page">
        <CustomAppBar isOneTitle centerTitle={T.questionTitle} />
        <div className={`${pageShell.body} pl-refund__body`}>
          <DynamicPurchaseSteps currentStep={1} />
          {controller.isLoading ? (
            <div className="pl-refund__spinner" data-testid="refund-reasons-loading">
              <Spinner color={AppColors.primary} />
            </div>
          ) : (
            <RefundReasonCard consentLink={T.consentLink} onRules={() => controller.openRules()}>
              <RefundReasonChoices
                reasons={controller.reasonList}
                chosenPosition={controller.selectedReasonIndex}
                failed={controller.failed}
                onRetry={() => controller.retry()}
                onChosen={(position, code) => controller.choose(position, code)}
              />
            </RefundReasonCard>
          )}
        </div>
        {!controller.isLoading && (
          <div className="pl-refund__bar">
            <CustomButton
              buttonType={ButtonType.orange}
              text={T.continue}
              onTap={() => controller.openBusRefundPassengerPage()}
              testId="refund-question-continue"
            />
          </div>
        )}
      </section>
    </ColoredSafeArea>
  );
});
