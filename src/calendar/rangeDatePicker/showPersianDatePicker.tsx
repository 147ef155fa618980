import { overlay, type OverlayController } from '@/ui/overlay/overlay';
import { useBackGuard } from '@/ui/overlay/overlayEntry';
import type { PersianDatePickerWidget } from '@/calendar/rangeDatePicker/PersianDatePicker';
import { PersianDatePickerView } from '@/calendar/rangeDatePicker/PersianDatePickerView';
import styles from '@/calendar/rangeDatePicker/PersianDatePicker.module.css';

function CalendarSheet({ widget }: { widget: PersianDatePickerWidget }) {
  // Back leaves the calendar as its close button does: nothing chosen, nothing reported.
  useBackGuard(() => {
    widget.state.close();
    return false;
  });
  return (
    <div className={styles.sheetFrame} data-testid="calendar-sheet">
      <PersianDatePickerView widget={widget} />
    </div>
  );
}

/**
 * Shows a calendar view in a full-height bottom sheet that a tap outside does not close. Completes
 * when the sheet closes (after a confirm, the close button or back).
 */
export async function showPersianDatePicker(
  widget: PersianDatePickerWidget,
  controller: OverlayController = overlay,
): Promise<void> {
  const result = controller.showBottomSheet<void>(
    (entry) => {
      widget.state.closeSheet = () => entry.close();
      return <CalendarSheet widget={widget} />;
    },
    { barrierDismissible: false, label: 'تقویم' },
  );
  await result;
}
