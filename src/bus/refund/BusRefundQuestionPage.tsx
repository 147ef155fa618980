import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundReasonChoices } from '@/checkout/widgets/refund/refundChoiceRows';
import { RefundReasonCard } from '@/checkout/widgets/refund/refundPageParts';
import {
  RefundContinueButton,
  RefundSpinner,
  RefundStepFrame,
} from '@/checkout/widgets/refund/RefundStepFrame';
import { BusRefundQuestionPageController } from './BusRefundQuestionPageController';
import { BusRefundTexts as T } from './busRefundTexts';

/** "/bus_refund_question_page": the bus refund's first step, the reason. */
export default observer(function BusRefundQuestionPage() {
  const controller = useRouteController(BusRefundQuestionPageController);
  return (
    <RefundStepFrame
      testId="bus-refund-question-page"
      title={T.questionTitle}
      step={1}
      // The continue waits for the reasons.
      bar={
        !controller.isLoading && (
          <RefundContinueButton
            onTap={() => controller.openBusRefundPassengerPage()}
            testId="refund-question-continue"
          />
        )
      }
    >
      {controller.isLoading ? (
        <RefundSpinner testId="refund-reasons-loading" />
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
    </RefundStepFrame>
  );
});
