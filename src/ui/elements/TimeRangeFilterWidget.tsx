/*
 * Draws a toggle button whose look and `aria-pressed` both come from `isSelected`; it holds no
 * state, so a tap changes nothing until the caller passes a new value.
 */
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

export interface TimeRangeFilterWidgetProps {
  caption: string;
  timeRange: string;
  isSelected: boolean;
  /** CSS border radius of the selected fill. */
  borderRadius?: string;
  /**
   * Called without arguments, so the caller must know which tile it belongs to.
   */
  onTap: () => void;
}

/** One selectable tile of the departure-time filter. */
export function TimeRangeFilterWidget({
  caption,
  timeRange,
  isSelected,
  borderRadius,
  onTap,
}: TimeRangeFilterWidgetProps) {
  // White text is for the primary fill; an unselected tile is transparent and takes the normal
  // text colour.
  const color = isSelected ? AppColors.white : AppColors.text;
  return (
    <button
      type="button"
      className="pl-time-range"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        background: isSelected ? AppColors.primary : 'transparent',
        borderRadius: isSelected ? borderRadius : undefined,
        color,
      }}
    >
      <span className="pl-time-range__caption">{caption}</span>
      <span className="pl-time-range__range">{timeRange}</span>
    </button>
  );
}
