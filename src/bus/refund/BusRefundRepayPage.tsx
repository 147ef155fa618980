/*
 * Draws the payout step in two states driven by isPaymentMethodLoading: a spinner with no payout
 * data, then the method rows with the sum and the submit action. Choosing a row stores that method
 * in the controller's payout, and submitting sends whichever one is stored there. When a load ends
 * without a method to send, the card shows a reload button that runs the same load again.
 */
import { observer } from 'mobx-react-lite';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { RefundMethodsCard, RefundPayoutStep } from '@/checkout/widgets/refund/RefundPayout';
import { ItemChoicePaymentType } from '@/checkout/widgets/refund/RefundChoiceRows';
import { BusRefundRepayPageController, BusRefundRepayTexts as T } from './BusRefundRepayPageController';
import './busRefundPay.css';

/** "/bus_refund_repay_page": how the money comes back, then the refund request. */
export default observer(function BusRefundRepayPage() {
  const controller = useRouteController(BusRefundRepayPageController);
  // Decides between figure and words: with withToman true, sumText stays undefined and the amount
  // comes from sumRefundPrice; otherwise the value is passed on as the text to show.
  const sum = controller.refundableSum;
  return (
    <RefundPayoutStep
      testId="bus-refund-repay-page"
      payout={
        controller.isPaymentMethodLoading
          ? null
          : {
              sumRefundPrice: controller.refundablePrice,
              sumText: sum.withToman ? undefined : sum.value,
              product: PolicyProductType.bus,
              isSubmitting: controller.isRefundLoading,
              // No method is passed along: the controller writes the chosen method's code into the
              // flow just before each send, so a retry after another choice carries the new code.
              onSubmit: () => controller.submit(),
              onOpenRules: (product) => controller.openRules(product),
            }
      }
    >
      {controller.isPaymentMethodLoading ? (
        <div className="pl-brp__reload" data-testid="bus-refund-methods-loading">
          <Spinner color={AppColors.primary} />
        </div>
      ) : (
        <RefundMethodsCard>
          {controller.paymentMethodList.map((method, i) => (
            <ItemChoicePaymentType
              key={`${method.refundPaymentMethod ?? 'x'}-${i}`}
              item={method}
              position={i}
              chosenPosition={controller.selectedPaymentMethodIndex}
              onChosen={(index, code) => controller.choose(index, code)}
            />
          ))}
          {controller.canReload && (
            <button
              type="button"
              className="pl-link pl-brp__reload"
              onClick={() => void controller.callOrderPaymentMethodApi()}
              data-testid="bus-refund-methods-reload"
            >
              {T.reload}
            </button>
          )}
        </RefundMethodsCard>
      )}
    </RefundPayoutStep>
  );
});
