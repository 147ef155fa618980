import type { Connector, StepLook } from '@/checkout/widgets/purchaseSteps/purchaseStepsLook';

/** The captions under the four circles of every refund flow, in step order. */
export const refundStepTitles = ['علت استرداد', 'انتخاب مسافر', 'تایید اطلاعات', 'روش پرداخت'] as const;

export type RefundStep = 1 | 2 | 3 | 4;

export interface RefundStepsLook {
  readonly steps: readonly StepLook[];
  /** One connector after each step but the last. */
  readonly connectors: readonly Connector[];
}

const done: StepLook = {
  ring: 'done',
  ringSize: 'purchaseStepLargeSpace',
  disc: 'green',
  content: 'check',
  large: false,
  title: 'green',
};
const current: StepLook = {
  ring: 'current',
  ringSize: 'purchaseStepXLargeSpace',
  disc: 'dark',
  content: 'digit',
  large: true,
  title: 'dark',
};
const coming: StepLook = {
  ring: 'future',
  ringSize: 'purchaseStepLargeSpace',
  disc: 'grey',
  content: 'digit',
  large: false,
  title: 'paleBlueGrey',
};

/**
 * Each of `count` steps compared with the current one: done before it, coming after it. The connector
 * after a done step is green, after the current one it shades from dark (at the current step) to grey.
 */
export function refundStepsLook(currentStep: number, count = 4): RefundStepsLook {
  const steps: StepLook[] = [];
  const connectors: Connector[] = [];
  for (let n = 1; n <= count; n++) {
    steps.push(n < currentStep ? done : n === currentStep ? current : coming);
    if (n < count) {
      connectors.push(
        n < currentStep
          ? { from: 'green', to: 'green' }
          : n === currentStep
            ? { from: 'dark', to: 'grey' }
            : { from: 'grey', to: 'grey' },
      );
    }
  }
  return { steps, connectors };
}
