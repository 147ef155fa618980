/*
 * Draws the refund header from the look that `refundStepsLook` computes, reusing the marker, line
 * and tones of the purchase steps bar. For each step it places a marker and its caption, then a
 * line towards the next step. It keeps no state; the page's `currentStep` decides the picture.
 */
import { Fragment } from 'react';
import {
  PurchaseStepLine,
  PurchaseStepMarker,
  purchaseStepTones,
} from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { dv } from '@/ui/dimens/AppDimens';
import { refundStepsLook, refundStepTitles, type RefundStep } from './refundSteps';
import '@/checkout/widgets/checkout.css';

export interface DynamicPurchaseStepsProps {
  currentStep: RefundStep;
  /** The four captions; every refund page passes `refundStepTitles`. */
  stepTitles?: readonly string[];
}

/** The four-step header under a refund page's app bar: steps before this page done, later ones to come. */
export function DynamicPurchaseSteps({
  currentStep,
  stepTitles = refundStepTitles,
}: DynamicPurchaseStepsProps) {
  // The caption count is passed in as the number of steps, and `stepTitles[i]` is read by the
  // step's index, so captions must be in step order. A line follows a step only where a connector
  // exists at that index.
  const look = refundStepsLook(currentStep, stepTitles.length);
  return (
    <div
      className="co-steps"
      dir="rtl"
      data-testid="refund-steps"
      style={{ height: dv('dynamicPurchaseStepHeight'), boxSizing: 'border-box' }}
    >
      {look.steps.map((step, i) => (
        <Fragment key={i}>
          <div className="co-step" data-testid={`refund-step-${i + 1}`} data-ring={step.ring}>
            <PurchaseStepMarker look={step} digit={i + 1} largeDigit={step.content === 'digit'} />
            <b className="co-step__title" style={{ color: purchaseStepTones[step.title] }}>
              {stepTitles[i]}
            </b>
          </div>
          {i < look.connectors.length && <PurchaseStepLine connector={look.connectors[i]} />}
        </Fragment>
      ))}
    </div>
  );
}
