/*
 * Draws a right-to-left native select that reports choices by index. The choice lives in local
 * state, so a pick shows at once, and a changed `selectedIndex` from the owner replaces it.
 */
import { useEffect, useState } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

export interface CustomDropDownProps {
  /**
   * Each text is also its option's value and is mapped back to its first position, so texts should
   * be distinct.
   */
  items: readonly string[];
  hint: string;
  /** Receives the chosen index. */
  onChanged: (index: number | null) => void;
  selectedIndex?: number | null;
  label?: string;
}

/** A full-width drop-down selector of texts. */
export function CustomDropDown({ items, hint, onChanged, selectedIndex = null, label }: CustomDropDownProps) {
  const [selected, setSelected] = useState<number | null>(selectedIndex);
  // Runs when the prop changes, not on each render: if the owner stays at null after a pick of 1,
  // the 1 remains shown.
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);
  // An index outside the list counts as no choice and shows the hint, for example 2 with two
  // items.
  const current =
    items.length > 0 && selected !== null && selected >= 0 && selected < items.length
      ? items[selected]
      : null;
  const choose = (text: string) => {
    const index = items.indexOf(text);
    if (index >= 0) {
      setSelected(index);
      onChanged(index);
    } else {
      // A text not in the list leaves the choice alone and reports the current one, which may be
      // null.
      onChanged(selected);
    }
  };
  return (
    <div className="pl-dropdown" dir="rtl">
      <select
        className="pl-dropdown__select"
        aria-label={label ?? hint}
        value={current ?? ''}
        onChange={(event) => choose(event.target.value)}
        style={{ color: current === null ? AppColors.grey : AppColors.text }}
      >
        {current === null && (
          <option value="" disabled hidden>
            {hint}
          </option>
        )}
        {items.map((item, index) => (
          <option key={`${item}-${index}`} value={item}>
            {item}
          </option>
        ))}
      </select>
      <span className="pl-dropdown__arrow" aria-hidden>
        <PeloraIcon icon={PeloraIcons.arrowDown} size={dv('largeSpace')} color={AppColors.text} />
      </span>
    </div>
  );
}
