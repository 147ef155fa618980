import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundReasonChoices } from '@/checkout/widgets/refund/refundChoiceRows';
import { RefundQuestionPageController, RefundQuestionTexts as T } from './RefundQuestionPageController';
import { RefundReasonCard } from '@/checkout/widgets/refund/refundPageParts';
import {
  RefundContinueButton,
  RefundSpinner,
  RefundStepFrame,
} from '@/checkout/widgets/refund/RefundStepFrame';

const Reasons = observer(function Reasons({ controller }: { controller: RefundQuestionPageController }) {
  if (controller.isLoading && !controller.failed) return <RefundSpinner testId="refund-reasons-loading" />;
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
    <RefundStepFrame
      testId="refund-question-page"
      title={T.title}
      step={1}
      bar={<RefundContinueButton onTap={() => controller.choiceRoute()} testId="refund-question-continue" />}
    >
      <RefundReasonCard consentLink={T.consentLink} onRules={() => controller.openRules()}>
        <Reasons controller={controller} />
      </RefundReasonCard>
    </RefundStepFrame>
  );
});
