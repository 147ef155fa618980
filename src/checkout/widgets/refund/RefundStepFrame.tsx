import type { ReactNode } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { DynamicPurchaseSteps } from './DynamicPurchaseSteps';
import { RefundPageTexts } from './refundPageParts';
import type { RefundStep } from './refundSteps';
import './refundPage.css';

/** The refund pages' spinner: in a card or a bar, or (`page`) over the whole page while a step loads. */
export function RefundSpinner({ testId, page = false }: { testId: string; page?: boolean }) {
  return (
    <div
      className={page ? 'pl-refund__spinner pl-refund__spinner--page' : 'pl-refund__spinner'}
      data-testid={testId}
    >
      <Spinner color={AppColors.primary} />
    </div>
  );
}

/** The steps' "تایید و ادامه": orange, or grey while the page has nothing to continue with (it is still told). */
export function RefundContinueButton({
  testId,
  onTap,
  isEnabled = true,
}: {
  testId: string;
  onTap: () => void;
  isEnabled?: boolean;
}) {
  return (
    <CustomButton
      buttonType={isEnabled ? ButtonType.orange : ButtonType.disable}
      text={RefundPageTexts.continue}
      onTap={onTap}
      testId={testId}
    />
  );
}

export interface RefundStepFrameProps {
  /** The page section's test id. */
  testId: string;
  title: string;
  /** The steps header's current step; a page without the header (the leg choice) leaves it out. */
  step?: RefundStep;
  /** While the step's data loads, a page spinner with this test id stands instead of the body and the bar. */
  loading?: { isLoading: boolean; testId: string };
  bodyTestId?: string;
  /** Room under the last card, so it scrolls clear of a tall bar. */
  tail?: boolean;
  /** The bottom bar's content; none draws no bar. */
  bar?: ReactNode;
  /** The bar holds the refundable sum above its button. */
  sumBar?: boolean;
  /** A bar of the page's own (the confirmation's, the payout's), drawn as it is after the body. */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of a refund step (the leg, the reason, the passengers, the confirmation, the payout): the app
 * bar, the scrolling body under the steps header, the bottom bar. The page draws only its own content.
 */
export function RefundStepFrame({
  testId,
  title,
  step,
  loading,
  bodyTestId,
  tail = false,
  bar,
  sumBar = false,
  footer,
  children,
}: RefundStepFrameProps) {
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-refund`} dir="rtl" data-testid={testId}>
        <CustomAppBar isOneTitle centerTitle={title} />
        {loading?.isLoading ? (
          <RefundSpinner testId={loading.testId} page />
        ) : (
          <>
            <div className={`${pageShell.body} pl-refund__body`} data-testid={bodyTestId}>
              {step !== undefined && <DynamicPurchaseSteps currentStep={step} />}
              {children}
              {tail && <div className="pl-refund__tail" />}
            </div>
            {bar ? (
              <div className={sumBar ? 'pl-refund__bar pl-refund__bar--sum' : 'pl-refund__bar'}>{bar}</div>
            ) : null}
            {footer}
          </>
        )}
      </section>
    </ColoredSafeArea>
  );
}

/** The passengers step's frame: step 2, the sum bar, a page spinner while the order or its tickets load. */
export function RefundPassengersFrame({
  testId,
  title,
  isLoading,
  bar,
  children,
}: {
  testId: string;
  title: string;
  isLoading: boolean;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <RefundStepFrame
      testId={testId}
      title={title}
      step={2}
      loading={{ isLoading, testId: 'refund-passengers-loading' }}
      bodyTestId="refund-passengers"
      tail
      bar={bar}
      sumBar
    >
      {children}
    </RefundStepFrame>
  );
}
