import { DottedDivider } from '@/ui/elements/dividers';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import type { RefundLegTexts } from './refundLegChoice';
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
      style={{ borderColor: chosen ? '#0075ff' : '#ced3d7' }}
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
