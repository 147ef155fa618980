/*
 * Provides the information dialog for a server message, a fixed arrangement of the shared custom
 * dialog, and passes the connection-failed sheet on so that both can be imported from here.
 */
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { ConnectionFailedBottomSheet } from '@/ui/dialogs/ConnectionFailedBottomSheet';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import type { FlagSource } from '@/ui/observableFlag';

export { ConnectionFailedBottomSheet };

/** The information dialog "توضیحات" with the server's message and one "متوجه شدم" button. */
export function InfoDialogView({
  message,
  onActionClick,
  isActionLoading,
}: {
  message: string;
  onActionClick: () => void;
  /**
   * Handed on as a source, not read here.
   */
  isActionLoading: FlagSource;
}) {
  return (
    <CustomDialog
      isActionLoading={isActionLoading}
      onActionClick={onActionClick}
      title="توضیحات"
      image={infoPicture}
      message={message}
      buttonSelectType={ButtonSelectType.ok}
    />
  );
}
