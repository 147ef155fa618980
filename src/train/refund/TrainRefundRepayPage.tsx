/*
 * Draws the payout step: the sum to come back, a radio for each method offered, and the submit
 * action. The controller passes loading, choosing and submitting on to its `RefundPayout`, and the
 * page redraws from the state read back through the controller. Submitting joins the chosen
 * method's type with the passengers picked earlier into one cancellation request.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundMethodsCard, RefundPayoutStep } from '@/checkout/widgets/refund/RefundPayout';
import type { RefundMethods } from '@/train/data/trainRefund';
import { TrainRefundRepayPageController, TrainRefundRepayTexts as T } from './TrainRefundRepayPageController';
import './trainRefundSteps.css';

/** One offered method: the radio, then the title in bold over the description in grey. Only the radio chooses. */
export function PaymentMethodWidget({
  method,
  isSelected,
  onChoose,
}: {
  method: RefundMethods;
  /**
   * Decided by object identity, not by `type`: if two offered methods share a type, only the one
   * chosen is marked. The page's keys add the index for the same reason, since the type alone
   * might repeat.
   */
  isSelected: boolean;
  onChoose: (method: RefundMethods) => void;
}) {
  // An id unique to each row ties the radio to its title, so assistive technology announces the
  // title as the radio's name, without the description.
  const titleId = useId();
  return (
    <div className="pl-trf__method" data-testid={`refund-method-${method.type}`}>
      <input
        type="radio"
        name="train-refund-method"
        aria-labelledby={titleId}
        checked={isSelected}
        onChange={() => onChoose(method)}
      />
      <span className="pl-trf__method-text">
        <b id={titleId}>{method.title}</b>
        <span className="pl-trf__muted">{method.description}</span>
      </span>
    </div>
  );
}

/** "/train_refund_repay_page": how the money comes back, then the cancellation request. */
export default observer(function TrainRefundRepayPage() {
  const controller = useRouteController(TrainRefundRepayPageController);
  // The reload button sits inside the methods card and shows only while `canReload` holds; it runs
  // the same load as `onInit`, so a new answer fills the rows in place.
  return (
    <RefundPayoutStep
      testId="train-refund-repay-page"
      payout={{
        sumRefundPrice: controller.sumRefundPrice,
        product: PolicyProductType.train,
        isSubmitting: controller.submitting,
        // Takes no method here: the payout already holds the chosen one and hands it to the
        // controller's `request`.
        onSubmit: () => controller.submit(),
        onOpenRules: (product) => controller.openRules(product),
      }}
    >
      <RefundMethodsCard>
        {controller.methods.map((method, i) => (
          <PaymentMethodWidget
            key={`${method.type}-${i}`}
            method={method}
            isSelected={method === controller.selectedMethod}
            onChoose={(chosen) => controller.choose(chosen)}
          />
        ))}
        {controller.canReload && (
          <button
            type="button"
            className="pl-link"
            onClick={() => void controller.callGetCancellationMethods()}
            data-testid="train-refund-methods-reload"
          >
            {T.reload}
          </button>
        )}
      </RefundMethodsCard>
    </RefundPayoutStep>
  );
});
