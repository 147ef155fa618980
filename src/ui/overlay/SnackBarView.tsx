import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import type { SnackBarKind } from '@/ui/overlay/overlay';
import { AppColors } from '@/ui/theme/palette';

export const snackBarColors: Record<SnackBarKind, string> = {
  error: AppColors.red,
  info: AppColors.primary,
  warning: AppColors.warning,
  success: AppColors.green,
};

/** The floating message card at the top of the screen. */
export function SnackBarView({ text, snackBarType }: { text: string; snackBarType: SnackBarKind }) {
  return (
    <div className="pl-snack-bar" role="status" aria-live="polite" data-snack-type={snackBarType}>
      <PeloraIcon icon={PeloraIcons.snackBar} size="var(--dimens-mediumIconSize)" color={snackBarColors[snackBarType]} />
      <p className="pl-snack-bar__text">{text}</p>
    </div>
  );
}
