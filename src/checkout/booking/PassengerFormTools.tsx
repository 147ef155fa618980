import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons, type IconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';

export interface CopyFromSavedProps {
  /** The product's own class: each booking page lays the button out in its own form. */
  readonly copyClassName: string;
  readonly onCopy: () => void;
  readonly copyTestId?: string;
  readonly copyIcon?: IconData;
  readonly copyIconSize?: number | string;
}

/** "از لیست مسافران": fills the form from a saved passenger of the account. */
export function CopyFromSavedButton({
  copyClassName,
  onCopy,
  copyTestId = 'copy-from-saved',
  copyIcon = PeloraIcons.addPassenger,
  copyIconSize = 16,
}: CopyFromSavedProps) {
  return (
    <button type="button" className={copyClassName} onClick={onCopy} data-testid={copyTestId}>
      <PeloraIcon icon={copyIcon} size={copyIconSize} color={AppColors.primary} />
      از لیست مسافران
    </button>
  );
}

export interface PassengerFormToolsProps extends CopyFromSavedProps {
  readonly className: string;
  /** "اتباع خارجی", where a foreigner may book; null where none may. */
  readonly foreign: { readonly value: boolean; readonly onChanged: (on: boolean) => void } | null;
  /** Without the check box, an empty place keeps the copy button where it stands. */
  readonly holdPlace: boolean;
}

/** The tool row above a passenger form's fields: the foreigner check box and the copy button. */
export function PassengerFormTools({ className, foreign, holdPlace, ...copy }: PassengerFormToolsProps) {
  return (
    <div className={className}>
      {foreign ? (
        <CustomCheckBox
          value={foreign.value}
          onChanged={foreign.onChanged}
          title="اتباع خارجی"
          direction="rtl"
          margin="0"
        />
      ) : (
        holdPlace && <span />
      )}
      <CopyFromSavedButton {...copy} />
    </div>
  );
}
