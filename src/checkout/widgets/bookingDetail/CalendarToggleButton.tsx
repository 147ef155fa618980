import { observer } from 'mobx-react-lite';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import type { CalendarToggle } from './CalendarToggle';
import './bookingDetail.css';

/** "افزودن به تقویم" (blue) or "حذف از تقویم" (red); a progress indicator while the calendar works. */
export const CalendarToggleButton = observer(function CalendarToggleButton({
  calendar,
  onTap,
  testId = 'booking-calendar',
}: {
  calendar: CalendarToggle;
  /** The page's own tap (to log it first); the toggle itself without one. */
  onTap?: () => void;
  testId?: string;
}) {
  if (calendar.isBusy) {
    return (
      <div className="bd-calendar__progress" data-testid={`${testId}-progress`}>
        <Spinner label={calendar.label} />
      </div>
    );
  }
  return (
    <CustomButton
      testId={testId}
      text={calendar.label}
      height={dv('buttonSmallSize')}
      buttonType={calendar.isInCalendar ? ButtonType.red : ButtonType.blue}
      textColor={AppColors.white}
      onTap={onTap ?? (() => void calendar.toggle())}
    />
  );
});
