/*
 * Renders the outcome panel of a payment from the product, the state and two task lists. The state
 * picks the illustration, the headline colour and the tint of the message box, while the wording
 * comes from the text functions. A null headline is replaced by a shimmering bar. Task progress is
 * worked out at each render and remembered in a ref, so the circle keeps its last value when the
 * lists cannot give a new one.
 */
import { useRef } from 'react';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { settings } from '@/settings';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import type { WorksItem } from '@/checkout/data/purchaseModels';
import {
  noProgress,
  resultHeadline,
  resultMessage,
  taskProgress,
  type TaskProgress,
} from './paymentResultTexts';
import '@/checkout/widgets/checkout.css';
import { ShimmerBar } from '@/ui/elements/Shimmer';

export interface ItemPaymentResultViewProps {
  resultProduct: SearchModeState;
  resultState: ItemPaymentResultState;
  /** The tasks of the first group (the going leg). */
  goingWorks: readonly WorksItem[];
  /** The tasks of the second group; empty for one-way purchases. */
  returnWorks: readonly WorksItem[];
  /**
   * Decides the wording and whether `returnWorks` counts towards progress; left out, it means
   * one-way.
   */
  isTwoWayFlight?: boolean;
}

/**
 * Typed as a full record, so a state added to the type fails to compile until it is given a tint
 * here.
 */
const tints: Record<ItemPaymentResultState, string> = {
  failed: AppColors.lightRed,
  success: withOpacity(AppColors.green, 0.2),
  unknown: AppColors.lightAmber,
  pending: AppColors.background,
};

/**
 * Failed and unknown outcomes share the cross and differ only in the badge's colour, red or amber.
 */
function Illustration({ state }: { state: ItemPaymentResultState }) {
  // Pending must leave first: past this point anything other than success or failure is drawn as
  // unknown.
  if (state === ItemPaymentResultState.pending)
    return <Spinner size="96px" stroke="6px" label="در حال بررسی نتیجه پرداخت" />;
  const ok = state === ItemPaymentResultState.success;
  return (
    <span
      className="co-result__badge"
      style={{
        background: ok
          ? AppColors.green
          : state === ItemPaymentResultState.failed
            ? AppColors.red
            : AppColors.amber,
      }}
    >
      <PeloraIcon icon={ok ? PeloraIcons.check : PeloraIcons.cross} size="48px" color={AppColors.white} />
    </span>
  );
}

/**
 * Expects `progressValue` as a fraction from 0 to 1; 0.375 is announced as 38, in step with the
 * text "38%".
 */
function ProgressCircle({ progress }: { progress: TaskProgress }) {
  // With the stroke of 5 the ring reaches 28.5 from the centre, inside the 32 that the view box
  // allows.
  const r = 26;
  // The circumference, about 163.4, turns the fraction into a dash: at 0.375 some 61.3 units are
  // drawn. The gap is a whole circumference long, so no second dash appears, and the quarter turn
  // back makes the arc start at the top instead of the right.
  const length = 2 * Math.PI * r;
  return (
    <span
      className="co-result__progress"
      role="progressbar"
      aria-valuenow={Math.round(progress.progressValue * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden>
        <circle cx="32" cy="32" r={r} fill={AppColors.white} stroke={AppColors.white} strokeWidth="5" />
        <circle
          cx="32"
          cy="32"
          r={r}
          fill="none"
          stroke={AppColors.green}
          strokeWidth="5"
          strokeDasharray={`${length * progress.progressValue} ${length}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <b className="co-result__progress-text" data-testid="progress-text">
        {progress.progressText}
      </b>
    </span>
  );
}

/** The upper panel of a payment result page: the outcome, its message and the purchase's task progress. */
export function ItemPaymentResultView({
  resultProduct,
  resultState,
  goingWorks,
  returnWorks,
  isTwoWayFlight = false,
}: ItemPaymentResultViewProps) {
  // Progress stays where it was while a list it needs is still empty.
  const last = useRef<TaskProgress>(noProgress);
  // `taskProgress` gives null while a needed list is empty, and the old value then stays. A ref is
  // enough because the value is read in this same render and needs no further one; before the
  // first result it holds `noProgress`.
  last.current = taskProgress(goingWorks, returnWorks, isTwoWayFlight) ?? last.current;
  const input = { product: resultProduct, state: resultState, isTwoWayFlight };
  // Null means there is no headline to show yet, as for a pending bus purchase.
  const headline = resultHeadline(input);
  // Pending falls through to green together with success.
  const headlineColour =
    resultState === ItemPaymentResultState.failed
      ? AppColors.red
      : resultState === ItemPaymentResultState.unknown
        ? AppColors.amber
        : AppColors.green;
  // A bus purchase shows its message without the circle. Hiding it does not stop the value above
  // from being updated.
  const showProgress =
    resultState === ItemPaymentResultState.pending && resultProduct !== SearchModeState.bus;
  return (
    <section className="co-result" dir="rtl" data-testid="payment-result" data-state={resultState}>
      <div className="co-result__panel" style={{ height: dv('paymentResultPageItemHeight') }}>
        <div className="co-result__art">
          <Illustration state={resultState} />
        </div>
        {headline === null ? (
          <ShimmerBar
            className="co-result__shimmer"
            style={{ marginInline: dv(isTwoWayFlight ? 'xLargeSpace' : 'xxxLargeSpace') }}
          />
        ) : (
          <h2 className="co-result__headline" style={{ color: headlineColour }}>
            {headline}
          </h2>
        )}
      </div>
      <div className="co-result__box" style={{ background: tints[resultState] }}>
        {showProgress && <ProgressCircle progress={last.current} />}
        <p className="co-result__message">{resultMessage(input, settings.supportPhone)}</p>
      </div>
    </section>
  );
}
