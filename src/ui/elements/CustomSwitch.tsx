import { observer } from 'mobx-react-lite';
import { dv } from '@/ui/dimens/AppDimens';
import { readFlag, type FlagSource } from '@/ui/observableFlag';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/elements.css';

export interface CustomSwitchProps {
  /** On or off; changed only by the owner. */
  value: FlagSource;
  /** CSS length of the track height; callers pass the large font size. */
  height?: string;
  /** The on colour of the track. */
  color?: string;
  /** Receives the current value (not its negation); the owner toggles its own state. */
  onChanged?: (value: boolean) => void;
  label?: string;
}

/** The on-off switch; it shows its owner's flag and never changes it itself. */
export const CustomSwitch = observer(function CustomSwitch({
  value,
  height = dv('largeFontSize'),
  color = AppColors.primary,
  onChanged,
  label,
}: CustomSwitchProps) {
  const on = readFlag(value);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="pl-switch"
      data-testid="custom-switch"
      onClick={() => onChanged?.(on)}
    >
      <span
        className="pl-switch__track"
        data-on={on}
        style={{ height, background: on ? color : AppColors.switchOff }}
      >
        <span className="pl-switch__knob" />
      </span>
    </button>
  );
});
