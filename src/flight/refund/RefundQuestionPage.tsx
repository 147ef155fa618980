/*
 * Binds the shared reason step to the route's controller, which is passed whole as the list.
 * Continuing goes through choiceRoute, which stores the reason before opening the next page and
 * stays here when none is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundReasonStep } from '@/checkout/widgets/refund/RefundReasonStep';
import { RefundQuestionPageController, RefundQuestionTexts as T } from './RefundQuestionPageController';

/** "/refund_question_page": the first refund step, the reason. */
export default observer(function RefundQuestionPage() {
  const controller = useRouteController(RefundQuestionPageController);
  return (
    <RefundReasonStep
      testId="refund-question-page"
      consentLink={T.consentLink}
      list={controller}
      cardWhileLoading
      onContinue={() => controller.choiceRoute()}
      onRules={() => controller.openRules()}
    />
  );
});
