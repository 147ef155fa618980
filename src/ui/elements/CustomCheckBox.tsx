import { Check } from '@/ui/icons/drawings';
import { dv } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/elements.css';

export interface CustomCheckBoxProps {
  value: boolean;
  /** Receives the new value. */
  onChanged: (value: boolean) => void;
  title?: string;
  /** Taps are ignored when false. */
  isEnable?: boolean;
  /** Order of box and title; right to left puts the title left of the box. */
  direction?: 'ltr' | 'rtl';
  /** CSS margin of the box. */
  margin?: string;
  /** The name read out for a box drawn without a title. */
  ariaLabel?: string;
}

/** The titled check box; it shows the value it is given. */
export function CustomCheckBox({
  value,
  onChanged,
  title = '',
  isEnable = true,
  direction = 'ltr',
  margin = dv('smallSpace'),
  ariaLabel,
}: CustomCheckBoxProps) {
  const fill = value ? AppColors.primary : isEnable ? AppColors.white : AppColors.grey;
  return (
    <div
      role="checkbox"
      aria-checked={value}
      aria-disabled={!isEnable || undefined}
      aria-label={title || ariaLabel || undefined}
      tabIndex={isEnable ? 0 : -1}
      className="pl-checkbox"
      dir={direction}
      data-testid="custom-check-box"
      onClick={() => isEnable && onChanged(!value)}
      onKeyDown={(event) => {
        if (isEnable && (event.key === ' ' || event.key === 'Enter')) {
          event.preventDefault();
          onChanged(!value);
        }
      }}
    >
      <span
        className="pl-checkbox__box"
        data-testid="check-box-box"
        style={{ margin, background: fill, borderColor: value ? AppColors.primary : AppColors.grey }}
      >
        {value && isEnable && (
          <Check
            color={AppColors.white}
            strokeWidth={3}
            style={{ width: dv('mediumSpace'), height: dv('mediumSpace') }}
            aria-hidden
          />
        )}
      </span>
      {title && (
        <>
          <span style={{ width: dv('smallSpace'), flex: 'none' }} />
          <span className="pl-checkbox__title">{title}</span>
        </>
      )}
    </div>
  );
}
