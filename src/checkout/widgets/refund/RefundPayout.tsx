import type { ReactNode } from 'react';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { tomanText } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { RulesConsent } from '@/checkout/widgets/RulesConsent';
import { RefundPayoutTexts } from './refundPageTexts';
import { RefundStepFrame } from './RefundStepFrame';
import './refundPages.css';

const T = RefundPayoutTexts;

/** The white card of the payout step: its heading, a divider, then the method rows (or what stands in). */
export function RefundMethodsCard({ children }: { children: ReactNode }) {
  return (
    <div className={`${pageShell.card} rf-page__card`} data-testid="refund-methods">
      <span>
        <b>{T.heading}</b> <span className="rf-page__muted">{T.hint}</span>
      </span>
      <hr className="rf-page__divider" />
      {children}
    </div>
  );
}

export interface RefundPayoutBarProps {
  /** Rial. */
  sumRefundPrice: number;
  /** Stands in the sum's place, without "تومان" (a product whose server words a sum of 0). */
  sumText?: string;
  product: PolicyProductType;
  isSubmitting: boolean;
  onSubmit: () => void;
  onOpenRules: (product: PolicyProductType) => void;
}

/**
 * The payout step's bottom bar: the refundable sum in Toman, the rules line of the product, and
 * "استرداد", whose place a spinner takes while the request runs.
 */
export function RefundPayoutBar({
  sumRefundPrice,
  sumText,
  product,
  isSubmitting,
  onSubmit,
  onOpenRules,
}: RefundPayoutBarProps) {
  return (
    <div className="rf-page__bar">
      <div className="rf-page__row rf-page__green rf-page__sum">
        <span>{T.refundSum}</span>
        <span data-testid="refund-repay-sum">{sumText ?? `${tomanText(sumRefundPrice)} تومان`}</span>
      </div>
      <hr className="rf-page__divider" />
      <RulesConsent
        product={product}
        className="rf-page__rules"
        testId="refund-repay-rules"
        onOpenRules={onOpenRules}
      />
      {isSubmitting ? (
        <div className="rf-page__center" data-testid="refund-repay-busy">
          <Spinner color={AppColors.primary} />
        </div>
      ) : (
        <CustomButton
          buttonType={ButtonType.orange}
          text={T.submit}
          onTap={onSubmit}
          testId="refund-repay-submit"
        />
      )}
    </div>
  );
}

/** The payout step's page: the page's methods (or what stands in for them), then its bar; none while `payout` is null. */
export function RefundPayoutStep({
  testId,
  payout,
  children,
}: {
  testId: string;
  payout: RefundPayoutBarProps | null;
  children: ReactNode;
}) {
  return (
    <RefundStepFrame
      testId={testId}
      title={T.title}
      step={4}
      footer={payout && <RefundPayoutBar {...payout} />}
    >
      {children}
    </RefundStepFrame>
  );
}
