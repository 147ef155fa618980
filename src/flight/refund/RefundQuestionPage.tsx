import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { RefundReasonChoices } from '@/checkout/widgets/refund/refundChoiceRows';
import { RefundQuestionPageController, RefundQuestionTexts as T } from './RefundQuestionPageController';
import { RefundReasonCard } from '@/checkout/widgets/refund/refundPageParts';
import { pageShell } from '@/ui/elements/pageShell';

const Reasons = observer(function Reasons({ controller }: { controller: RefundQuestionPageController }) {
  if (controller.isLoading && !controller.failed)
    return (
      <div className="pl-refund__spinner" data-testid="refund-reasons-loading">
        <Spinner color={AppColors.primary} />
      </div>
    );
  return (
    <RefundReasonChoices
      reasons={controller.reasons}
      chosenPosition={controller.reasons.findIndex((r) => r.reason === controller.refundReason)}
      failed={controller.failed}
      onRetry={() => void controller.getRefundReason()}
      onChosen={(_position, code) => controller.choose(code)}
    />
  );
});

/** "/refund_question_page": the first refund step, the reason. */
export default observer(function RefundQuestionPage() {
  const controller = useRouteController(RefundQuestionPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid="refund-question-page">
        <CustomAppBar isOneTitle centerTitle={T.title} />
        <div className={`${pageShell.body} pl-refund__body`}>
          <DynamicPurchaseSteps currentStep={1} />
          <RefundReasonCard consentLink={T.consentLink} onRules={() => controller.openRules()}>
            <Reasons controller={controller} />
          </RefundReasonCard>
        </div>
        <div className="pl-refund__bar">
          <CustomButton
            buttonType={ButtonType.orange}
            text={T.continue}
            onTap={() => controller.choiceRoute()}
            testId="refund-question-continue"
          />
        </div>
      </section>
    </ColoredSafeArea>
  );
});
