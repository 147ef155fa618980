import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemChoiceReason } from '@/checkout/widgets/refund/refundChoiceRows';
import { RefundReasonCard } from '@/checkout/widgets/refund/refundPageParts';
import { RefundContinueButton, RefundStepFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import {
  TrainRefundQuestionPageController,
  TrainRefundQuestionTexts as T,
  trainRefundReasons,
} from './TrainRefundQuestionPageController';

/** "/train_refund_question_page": the first refund step, one of the two reasons. */
export default observer(function TrainRefundQuestionPage() {
  const controller = useRouteController(TrainRefundQuestionPageController);
  return (
    <RefundStepFrame
      testId="train-refund-question-page"
      title={T.title}
      step={1}
      bar={<RefundContinueButton onTap={() => controller.choiceRoute()} testId="refund-question-continue" />}
    >
      <RefundReasonCard consentLink={T.consentLink} onRules={() => controller.openRules()}>
        <div data-testid="refund-reasons">
          {trainRefundReasons.map(({ title }, i) => (
            <ItemChoiceReason
              key={title}
              item={{ title, reason: null }}
              position={i}
              chosenPosition={controller.chosenRadio}
              onChosen={(position) => controller.handleRadioValueChange(position)}
            />
          ))}
        </div>
      </RefundReasonCard>
    </RefundStepFrame>
  );
});
