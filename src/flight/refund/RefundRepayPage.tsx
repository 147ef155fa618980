import { observer } from 'mobx-react-lite';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import type { OrderRefundPaymentMethod } from '@/checkout/data/orderRefundModels';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { RefundMethodsCard, RefundPayoutBar } from '@/checkout/widgets/refund/RefundPayout';
import { RefundPayoutTexts as T } from '@/checkout/widgets/refund/refundPageTexts';
import { RefundRepayPageController } from './RefundRepayPageController';
import './refundSteps.css';
import { pageShell } from '@/ui/elements/pageShell';

/** One payout method: the radio, the title in bold and the description in grey. */
export function PaymentMethodWidget({
  method,
  selected,
  onChoose,
}: {
  method: OrderRefundPaymentMethod;
  selected: number;
  onChoose: (value: number) => void;
}) {
  const value = method.refundPaymentMethod;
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
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-rfb`} dir="rtl" data-testid="refund-repay-page">
        <CustomAppBar isOneTitle centerTitle={T.title} />
        <div className={`${pageShell.body} pl-rfb__body`}>
          <DynamicPurchaseSteps currentStep={4} />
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
        </div>
        <RefundPayoutBar
          sumRefundPrice={controller.sumRefundPrice}
          product={PolicyProductType.flight}
          isSubmitting={controller.isSubmitting}
          onSubmit={() => controller.submit()}
          onOpenRules={(product) => controller.openRules(product)}
        />
      </section>
    </ColoredSafeArea>
  );
});
