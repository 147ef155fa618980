import { DottedDivider } from '@/ui/elements/dividers';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import type { RefundLegTexts } from './refundLegChoice';
import { RefundContinueButton, RefundStepFrame } from './RefundStepFrame';
import './refundPage.css';

/**
 * One leg's card of a round trip's refund: the radio with the leg's glyph and label, then the route
 * from origin to destination. A tap anywhere on the card chooses it.
 */
export function RefundLegChoiceCard({
  value,
  label,
  glyph,
  routeGlyph,
  chosen,
  texts,
  onChoose,
}: {
  /** The radio's value: 0 the outbound leg, 1 the return leg. */
  value: number;
  label: string;
  /** The header's glyph. */
  glyph: number;
  /** The grey glyph at the origin. */
  routeGlyph: number;
  chosen: boolean;
  texts: RefundLegTexts;
  onChoose: (value: number) => void;
}) {
  const tone = chosen ? AppColors.primary : AppColors.text;
  return (
    <div
      className="pl-refund__leg"
      data-testid={`refund-leg-${value}`}
      data-chosen={chosen}
      style={{ borderColor: chosen ? AppColors.primary : AppColors.dashLine }}
      onClick={() => onChoose(value)}
    >
      <label className="pl-refund__leg-head" style={{ color: tone }}>
        <input
          type="radio"
          name="refund-leg"
          aria-label={label}
          checked={chosen}
          onChange={() => onChoose(value)}
        />
        <PeloraIcon icon={glyph} color={tone} size={18} />
        <b>{label}</b>
      </label>
      <div className="pl-refund__leg-route">
        <div className="pl-refund__leg-end">
          <PeloraIcon icon={routeGlyph} color={AppColors.grey} size={16} />
          <b>{texts.origin}</b>
          <span>{texts.departureTime}</span>
          <span className="pl-refund__leg-date">{texts.departureDate}</span>
        </div>
        <div className="pl-refund__leg-line">
          <DottedDivider lineHeight={1} />
        </div>
        <div className="pl-refund__leg-end">
          <span className="pl-refund__leg-dot" aria-hidden />
          <b>{texts.destination}</b>
          <span>{texts.arrivalTime}</span>
          <span className="pl-refund__leg-date">{texts.arrivalDate}</span>
        </div>
      </div>
    </div>
  );
}

/** One leg as the leg choice shows it. */
export interface RefundLegOption {
  label: string;
  /** The header's glyph. */
  glyph: number;
  chosen: boolean;
  texts: RefundLegTexts;
}

/** The leg choice of a round trip's refund: the outbound (0) and return (1) cards, then "تایید و ادامه". */
export function RefundLegChoiceStep({
  testId,
  title,
  legs,
  routeGlyph,
  onChoose,
  onContinue,
}: {
  testId: string;
  title: string;
  legs: readonly [RefundLegOption, RefundLegOption];
  /** The grey glyph at each origin. */
  routeGlyph: number;
  onChoose: (value: number) => void;
  onContinue: () => void;
}) {
  return (
    <RefundStepFrame
      testId={testId}
      title={title}
      bar={<RefundContinueButton onTap={onContinue} testId="refund-choice-continue" />}
    >
      {legs.map((leg, value) => (
        <RefundLegChoiceCard
          key={value}
          value={value}
          label={leg.label}
          glyph={leg.glyph}
          routeGlyph={routeGlyph}
          chosen={leg.chosen}
          texts={leg.texts}
          onChoose={onChoose}
        />
      ))}
    </RefundStepFrame>
  );
}
