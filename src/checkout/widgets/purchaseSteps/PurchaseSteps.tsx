/*
 * Draws the three-step bar of a booking and the single markers it is made of. The decisions are
 * taken in purchaseStepsLook, which turns the step, the state and the confirmation flag into
 * rings, discs, titles and connectors; the code here only translates that answer into colours,
 * sizes and SVG. Nothing is kept between renders, so the bar follows its props directly.
 */
import type { StateMode } from '@/foundation/enums/StateMode';
import { dv, useAppDimens } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { purchaseStepsLook, type Connector, type StepLook, type Tone } from './purchaseStepsLook';
import '@/checkout/widgets/checkout.css';

/**
 * Typed as a full record, so a new tone does not compile until it has a colour here.
 */
export const purchaseStepTones: Record<Tone, string> = {
  dark: AppColors.text,
  grey: AppColors.stepFuture,
  paleBlueGrey: AppColors.paleBlueGrey,
  green: AppColors.green,
  red: AppColors.red,
  amber: AppColors.amber,
};

/**
 * Keyed by ring state and not by tone, so a ring and the disc inside it can be coloured
 * independently.
 */
const ringColour = {
  current: AppColors.text,
  future: AppColors.stepFuture,
  done: AppColors.green,
  failed: AppColors.red,
  amber: AppColors.amber,
} as const;

/**
 * A step's ring and disc. The digit is drawn in the larger font on the step in progress, or everywhere
 * when `largeDigit` says so (the refund header numbers its coming steps that size too).
 */
export function PurchaseStepMarker({
  look,
  digit,
  largeDigit = look.large,
}: {
  look: StepLook;
  digit: number;
  /**
   * Affects the font size only; the disc still follows look.large. An explicit false gives the
   * small digit even on a large step.
   */
  largeDigit?: boolean;
}) {
  const dimens = useAppDimens();
  const size = dimens[look.ringSize];
  // Steps under way or still to come get a dashed, unfilled ring; the other states get a solid one
  // filled with the background colour.
  const dotted = look.ring === 'current' || look.ring === 'future';
  const stroke = dotted ? dimens.veryTinySpace : dimens.purchaseStepTinyStroke;
  const disc = look.large ? dimens.purchaseStepMediumSpace : dimens.purchaseStepXSmallSpace;
  // SVG centres a stroke on its path, so half of it lies outside the radius. With a size of 40 and
  // a stroke of 2 the radius is 19 and the outer edge lands on 20, just inside the box; a radius
  // of 20 would be clipped.
  const r = (size - stroke) / 2;
  return (
    <span className="co-step__marker" style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill={dotted ? 'none' : AppColors.background}
          stroke={ringColour[look.ring]}
          strokeWidth={stroke}
          strokeDasharray={
            dotted ? `${Math.round(dimens.tinySpace)} ${Math.round(dimens.dashLineWidth)}` : undefined
          }
        />
      </svg>
      <span
        className="co-step__disc"
        style={{ width: disc, height: disc, background: purchaseStepTones[look.disc] }}
      >
        {look.content === 'digit' && (
          <b style={{ fontSize: dv(largeDigit ? 'mediumFontSize' : 'xRegularFontSize') }}>{digit}</b>
        )}
        {look.content === 'check' && (
          <PeloraIcon
            icon={PeloraIcons.check}
            size={dv('xSmallSpace')}
            color={AppColors.white}
            style={{ marginInlineStart: dv('tinySpace') }}
          />
        )}
        {look.content === 'cross' && (
          <PeloraIcon icon={PeloraIcons.cross} size={dv('xSmallSpace')} color={AppColors.white} />
        )}
      </span>
    </span>
  );
}

/** The connector between two steps. */
export function PurchaseStepLine({ connector }: { connector: Connector }) {
  // Right to left: the earlier step stands at the right, so the gradient runs leftwards.
  const background =
    connector.from === connector.to
      ? purchaseStepTones[connector.from]
      : `linear-gradient(to left, ${purchaseStepTones[connector.from]}, ${purchaseStepTones[connector.to]})`;
  // The two tones are repeated as attributes because the computed background no longer names them.
  return (
    <span
      className="co-steps__line"
      style={{ background }}
      data-from={connector.from}
      data-to={connector.to}
    />
  );
}

export interface PurchaseStepsProps {
  /**
   * Counts from 1, whereas the look's steps and titles are indexed from 0.
   */
  currentStep: 1 | 2 | 3;
  stateMode: StateMode;
  hasConfirmationStep: boolean;
}

/** The three-step bar at the top of the booking pages; it draws itself from its three values. */
export function PurchaseSteps({ currentStep, stateMode, hasConfirmationStep }: PurchaseStepsProps) {
  const look = purchaseStepsLook(currentStep, stateMode, hasConfirmationStep);
  // The index picks the look and title, and adding 1 gives the shown digit and the test id:
  // step(0) draws 1 and is purchase-step-1.
  const step = (i: 0 | 1 | 2) => (
    <div className="co-step" data-testid={`purchase-step-${i + 1}`} data-ring={look.steps[i].ring}>
      <PurchaseStepMarker look={look.steps[i]} digit={i + 1} />
      <b className="co-step__title" style={{ color: purchaseStepTones[look.steps[i].title] }}>
        {look.titles[i]}
      </b>
    </div>
  );
  // The right-to-left direction puts the first step at the right, which the connectors' leftward
  // gradient relies on; changing one without the other would run the colours backwards.
  return (
    <div className="co-steps" dir="rtl">
      {step(0)}
      <PurchaseStepLine connector={look.connectors[0]} />
      {step(1)}
      <PurchaseStepLine connector={look.connectors[1]} />
      {step(2)}
    </div>
  );
}
