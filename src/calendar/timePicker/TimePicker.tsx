import { useState } from 'react';
import { AppDimens, dv } from '@/ui/dimens/AppDimens';
import { overlay, type OverlayController } from '@/ui/overlay/overlay';
import { NumberPicker } from '@/calendar/wheel/NumberPicker';
import { WheelPickerDialog } from '@/calendar/wheel/WheelPickerDialog';
import styles from '@/calendar/timePicker/timePicker.module.css';

/** A chosen time of day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerProps {
  initialHour: number | null | undefined;
  initialMinute: number | null | undefined;
  /** True lets the time be confirmed; on false the validator itself tells the user why. */
  validator: (hour: number, minute: number) => boolean;
  /** The confirmed time, or undefined for the close icon. */
  onResult: (result: TimeOfDay | undefined) => void;
  now?: () => Date;
}

/** Hours and minutes on two wheels; confirmed only when the caller's validator agrees. */
export function TimePicker({
  initialHour,
  initialMinute,
  validator,
  onResult,
  now = () => new Date(),
}: TimePickerProps) {
  const [time, setTime] = useState<TimeOfDay>(() => {
    const at = now();
    return { hour: initialHour ?? at.getHours(), minute: initialMinute ?? at.getMinutes() };
  });
  const itemExtent = AppDimens.linearDatePickerItemExtent;

  const confirm = () => {
    // The wheels have already clamped the values they show and reported them.
    if (validator(time.hour, time.minute)) onResult({ hour: time.hour, minute: time.minute });
  };

  const column = (label: string, value: number, max: number, key: keyof TimeOfDay) => (
    <div className={styles.column}>
      <span className={styles.label}>{label}</span>
      <span className={styles.line} />
      <NumberPicker
        fontFamily="yekan"
        initialValue={value}
        minValue={0}
        maxValue={max}
        zeroPad
        itemExtent={itemExtent}
        onChanged={(v) => setTime((t) => (t[key] === v ? t : { ...t, [key]: v }))}
        fontSize={dv('xRegularFontSize')}
        selectedFontSize={dv('largeFontSize')}
        label={label}
        testId={`wheel-${key}`}
      />
    </div>
  );

  return (
    <WheelPickerDialog
      title="زمان"
      maxWidth={360}
      testId="time-picker"
      onClose={() => onResult(undefined)}
      onConfirm={confirm}
    >
      <div className={styles.wheels}>
        <div className={styles.band} />
        {column('ساعت', time.hour, 23, 'hour')}
        {column('دقیقه', time.minute, 59, 'minute')}
      </div>
    </WheelPickerDialog>
  );
}

/**
 * Opens the time picker as a modal dialog that a tap outside does not close; answers the confirmed
 * time, or undefined when it was closed by its close icon.
 */
export function showTimePicker(
  initialHour: number | null | undefined,
  initialMinute: number | null | undefined,
  validator: (hour: number, minute: number) => boolean,
  controller: OverlayController = overlay,
): Promise<TimeOfDay | undefined> {
  return controller.showDialog<TimeOfDay>(
    (entry) => (
      <TimePicker
        initialHour={initialHour}
        initialMinute={initialMinute}
        validator={validator}
        onResult={(result) => entry.close(result)}
      />
    ),
    { barrierDismissible: false, label: 'زمان' },
  );
}
