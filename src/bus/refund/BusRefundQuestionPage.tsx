/*
 * Connects the shared reason step to its controller: the step gets the controller's reasons object
 * itself, and a continue goes back to the controller, which opens the passengers step only with
 * both a reason and a loaded order.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundReasonStep } from '@/checkout/widgets/refund/RefundReasonStep';
import { BusRefundQuestionPageController } from './BusRefundQuestionPageController';
import { BusRefundTexts as T } from './busRefundTexts';

/** "/bus_refund_question_page": the bus refund's first step, the reason; the continue waits for the reasons. */
export default observer(function BusRefundQuestionPage() {
  const controller = useRouteController(BusRefundQuestionPageController);
  return (
    <RefundReasonStep
      testId="bus-refund-question-page"
      consentLink={T.consentLink}
      list={controller.reasons}
      cardWhileLoading={false}
      onContinue={() => controller.openBusRefundPassengerPage()}
      onRules={() => controller.openRules()}
    />
  );
});
