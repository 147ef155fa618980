/*
 * Supplies the dialog views with their drawings, so code that opens a dialog can name an icon
 * without importing any artwork.
 */
import { BellRing, MessageSquareText } from '@/ui/icons/drawings';
import type { ReactNode } from 'react';
import { CustomDialog, type CustomDialogProps } from '@/ui/dialogs/CustomDialog';
import { UpdateDialog } from '@/ui/dialogs/UpdateDialog';
import { AppColors } from '@/ui/theme/palette';
import type { UtilDialogIcon, UtilDialogProps } from '@/shell/util/utilDeps';

export { UpdateDialog };

/**
 * The Record type makes a newly added icon name without a drawing a compile error.
 */
const icons: Record<UtilDialogIcon, ReactNode> = {
  rateReview: <MessageSquareText size={24} color={AppColors.text} aria-hidden />,
  notificationsActive: <BellRing size={24} color={AppColors.text} aria-hidden />,
};

/** The shared dialog with Util's named icons. */
export function UtilDialog({ icon, ...props }: UtilDialogProps & Pick<CustomDialogProps, 'isActionLoading'>) {
  // CustomDialog gets the drawing, never the name.
  return <CustomDialog {...props} icon={icon ? icons[icon] : undefined} />;
}
