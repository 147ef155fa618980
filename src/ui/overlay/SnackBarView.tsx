/*
 * Draws a short message beside an icon whose colour follows the message's type. The card is a
 * polite live region, so a screen reader speaks the text without cutting off what it is saying.
 */
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';

/**
 * Typed as a `Record`, so a `SnackBarType` without a colour here fails type checking.
 */
export const snackBarColors: Record<SnackBarType, string> = {
  error: AppColors.red,
  info: AppColors.primary,
  warning: AppColors.warning,
  success: AppColors.green,
};

/** The floating message card at the top of the screen. */
export function SnackBarView({ text, snackBarType }: { text: string; snackBarType: SnackBarType }) {
  return (
    <div className="pl-snack-bar" role="status" aria-live="polite" data-snack-type={snackBarType}>
      <PeloraIcon
        icon={PeloraIcons.snackBar}
        size="var(--dimens-mediumIconSize)"
        color={snackBarColors[snackBarType]}
      />
      <p className="pl-snack-bar__text">{text}</p>
    </div>
  );
}
