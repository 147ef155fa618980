import { useRef, useState } from 'react';
import { AppDimens, dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { overlay, type OverlayController } from '@/ui/overlay/overlay';
import { LinearDatePicker } from '@/calendar/linearDatePicker/LinearDatePicker';
import { WheelPickerDialog } from '@/calendar/wheel/WheelPickerDialog';
import {
  validateWheelDate,
  wheelDateRange,
  type PassengerTypeCodes,
} from '@/calendar/linearDatePicker/linearDatePickerRules';
import styles from '@/calendar/linearDatePicker/linearDatePicker.module.css';
import { AppColors } from '@/ui/theme/palette';

export interface LinearDatePickerDialogProps {
  /** The caller's current date text, "yyyy/MM/dd"; empty when the field is empty. */
  dateText: string;
  isJalali: boolean;
  isPassportExpireDate: boolean;
  /** Receives the confirmed date, "yyyy/MM/dd" with Latin digits. */
  onSelected: (text: string) => void;
  /** Passenger type code; 0 or -1 for callers without one. */
  passengerType: number;
  title: string;
  /** The day of travel the ages and validity are measured from; the present moment when absent. */
  flightDate?: Date | null;
  passportExpireWarning?: string;
  /** The configured type codes (the configuration's common part); 1, 2 and 3 by default. */
  passengerTypes?: PassengerTypeCodes;
  /** Closes the dialog; the overlay entry's close when shown by `showLinearDatePickerDialog`. */
  onClose: () => void;
  /** Shows a refusal; an error snack bar by default. */
  showError?: (text: string) => void;
  now?: () => Date;
}

/** Birth and passport dates on three wheels, checked against the passenger type's range on confirm. */
export function LinearDatePickerDialog({
  dateText,
  isJalali,
  isPassportExpireDate,
  onSelected,
  passengerType,
  title,
  flightDate,
  passportExpireWarning,
  passengerTypes,
  onClose,
  showError = (text) => void overlay.showSnackBar(text),
  now = () => new Date(),
}: LinearDatePickerDialogProps) {
  // Fixed when the dialog opens: a later flight date or configuration does not move them.
  const [range] = useState(() =>
    wheelDateRange({
      isJalali,
      isPassportExpireDate,
      passengerType,
      flightDate,
      now: now(),
      passengerTypes,
      dateText,
    }),
  );
  const selectedDate = useRef('');
  const jalali = range.isJalali;

  const confirm = () => {
    const message = validateWheelDate(selectedDate.current, range);
    if (message !== null) {
      showError(message);
      return;
    }
    onSelected(selectedDate.current);
    onClose();
  };

  return (
    <WheelPickerDialog
      title={title}
      maxWidth={420}
      testId="linear-date-picker"
      onClose={onClose}
      onConfirm={confirm}
    >
      <LinearDatePicker
        dateChangeListener={(text) => {
          selectedDate.current = text;
        }}
        firstDate={range.minDate}
        lastDate={range.maxDate}
        initialDate={range.initialDate}
        fontFamily={jalali ? 'yekan' : 'yekanEn'}
        yearText={jalali ? 'سال' : 'Year'}
        monthText={jalali ? 'ماه ' : 'Month'}
        dayText={jalali ? 'روز ' : 'Day'}
        columnWidth={AppDimens.linearDatePickerExtraColumnWidth}
        fontSize={dv('xRegularFontSize')}
        isJalali={jalali}
        now={now}
      />
      {isPassportExpireDate && passportExpireWarning && (
        <div className={styles.warning}>
          <PeloraIcon icon={0xe984} size={dv('smallIconSize')} color={AppColors.orange} />
          <span>{passportExpireWarning}</span>
        </div>
      )}
    </WheelPickerDialog>
  );
}

export type ShowLinearDatePickerOptions = Omit<LinearDatePickerDialogProps, 'onSelected' | 'onClose'>;

/**
 * Opens the wheel date picker as a modal dialog on a transparent barrier; answers the confirmed date
 * text, or undefined when it was closed without one.
 */
export function showLinearDatePickerDialog(
  options: ShowLinearDatePickerOptions,
  controller: OverlayController = overlay,
): Promise<string | undefined> {
  return controller.showDialog<string>(
    (entry) => (
      <LinearDatePickerDialog
        {...options}
        onSelected={(text) => entry.close(text)}
        onClose={() => entry.close()}
      />
    ),
    { label: options.title.trim() },
  );
}
