import type { ReactNode } from 'react';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import styles from '@/calendar/wheel/wheelPickerDialog.module.css';
import { AppColors } from '@/ui/theme/palette';

export interface WheelPickerDialogProps {
  title: string;
  /** The widest the dialog grows, in CSS pixels; narrower screens keep a margin on both sides. */
  maxWidth: number;
  /** Test ids: the dialog's own, and "<testId>-close" and "<testId>-confirm" for its buttons. */
  testId: string;
  onClose: () => void;
  onConfirm: () => void;
  /** The wheels and anything shown under them. */
  children: ReactNode;
}

/** The frame of the wheel pickers: a title with a close icon, the wheels, and a confirm button. */
export function WheelPickerDialog({
  title,
  maxWidth,
  testId,
  onClose,
  onConfirm,
  children,
}: WheelPickerDialogProps) {
  return (
    <div className={styles.dialog} style={{ maxWidth }} dir="rtl" data-testid={testId}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          aria-label="بستن"
          data-testid={`${testId}-close`}
        >
          <PeloraIcon icon={0xe991} size={dv('mediumIconSize')} color={AppColors.text} />
        </button>
      </div>
      <div className={styles.divider} />
      {children}
      <div className={styles.footer}>
        <CustomButton
          buttonType={ButtonType.orange}
          text="تایید"
          onTap={onConfirm}
          testId={`${testId}-confirm`}
        />
      </div>
    </div>
  );
}
