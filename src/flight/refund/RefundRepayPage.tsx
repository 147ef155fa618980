/*
 * Shows the payout methods as radios inside the shared payout step, with a spinner until they are
 * loaded. A radio reports its numeric value to the controller, whose selectedMethod comes back
 * down as the checked one, and submitting sends whatever is selected at that moment.
 */
import { observer } from 'mobx-react-lite';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import type { OrderRefundPaymentMethod } from '@/checkout/data/orderRefundModels';
import { RefundMethodsCard, RefundPayoutStep } from '@/checkout/widgets/refund/RefundPayout';
import { RefundRepayPageController } from './RefundRepayPageController';
import './refundSteps.css';

/** One payout method: the radio, the title in bold and the description in grey. */
export function PaymentMethodWidget({
  method,
  selected,
  onChoose,
}: {
  method: OrderRefundPaymentMethod;
  /**
   * Falls back to Credit while nothing is chosen, so no radio is checked if Credit is not among
   * the methods.
   */
  selected: number;
  onChoose: (value: number) => void;
}) {
  const value = method.refundPaymentMethod;
  // The label wraps the input, so a tap on the title or description chooses the method too. The
  // shared name makes the radios one group.
  return (
    <label className="pl-rfb__method" data-testid={`refund-method-${value}`}>
      <input
        type="radio"
        name="refund-method"
        checked={value === selected}
        onChange={() => onChoose(value)}
      />
      <span className="pl-rfb__method-text">
        <b>{method.title}</b>
        <span className="rf-page__muted">{method.description}</span>
      </span>
    </label>
  );
}

/** "/refund_repay_page": how the money comes back, then the refund request. */
export default observer(function RefundRepayPage() {
  const controller = useRouteController(RefundRepayPageController);
  // The controller is read during this render, so the observer redraws on a change of method or of
  // isSubmitting; PaymentMethodWidget gets plain values and needs no observer.
  return (
    <RefundPayoutStep
      testId="refund-repay-page"
      payout={{
        sumRefundPrice: controller.sumRefundPrice,
        product: PolicyProductType.flight,
        isSubmitting: controller.isSubmitting,
        onSubmit: () => controller.submit(),
        onOpenRules: (product) => controller.openRules(product),
      }}
    >
      <RefundMethodsCard>
        {controller.isMethodsLoading ? (
          <div className="pl-rfb__center">
            <Spinner color={AppColors.primary} />
          </div>
        ) : (
          controller.paymentMethods.map((method) => (
            <PaymentMethodWidget
              key={method.refundPaymentMethod}
              method={method}
              selected={controller.selectedMethod}
              onChoose={(value) => controller.choose(value)}
            />
          ))
        )}
      </RefundMethodsCard>
    </RefundPayoutStep>
  );
});
