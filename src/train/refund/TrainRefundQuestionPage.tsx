import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundReasonStep } from '@/checkout/widgets/refund/RefundReasonStep';
import {
  TrainRefundQuestionPageController,
  TrainRefundQuestionTexts as T,
  trainRefundReasons,
} from './TrainRefundQuestionPageController';

/** The two fixed reasons as rows: their codes stay with the controller. */
const rows = trainRefundReasons.map(({ title }) => ({ title, reason: null }));

/** "/train_refund_question_page": the first refund step, one of the two reasons; nothing to load. */
export default observer(function TrainRefundQuestionPage() {
  const controller = useRouteController(TrainRefundQuestionPageController);
  return (
    <RefundReasonStep
      testId="train-refund-question-page"
      consentLink={T.consentLink}
      list={{
        reasons: rows,
        chosenIndex: controller.chosenRadio,
        isLoading: false,
        failed: false,
        load: () => Promise.resolve(),
        chooseRow: (position) => controller.handleRadioValueChange(position),
      }}
      cardWhileLoading
      onContinue={() => controller.choiceRoute()}
      onRules={() => controller.openRules()}
    />
  );
});
