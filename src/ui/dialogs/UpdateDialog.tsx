/*
 * Announces an update with release notes, a row of store links and, unless the update is forced,
 * two ways to put it off. One button just closes the overlay entry; the other first hands the
 * version to the opener for storing and closes afterwards. Notes and store links share the same
 * openUrl, which defaults to the platform's opener. A forced update drops both buttons and refuses
 * the back action.
 */
import { Hourglass } from '@/ui/icons/drawings';
import { useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { useAppDimens } from '@/ui/dimens/AppDimens';
import { SafeMarkdown } from '@/ui/dialogs/SafeMarkdown';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { openUrl as openWebLink } from '@/foundation/platform/urlOpener';
import { StoreLinksRow } from '@/ui/dialogs/StoreLinks';
import { updateFallbackDescription, type StoreLink, type UpdateInfo } from '@/ui/dialogs/updateTypes';
import { useBackGuard, useOverlayEntry } from '@/ui/overlay/overlayEntry';
import '@/ui/dialogs/dialogs.css';
import { AppColors } from '@/ui/theme/palette';

export interface UpdateDialogProps {
  /** A forced update has no buttons and cannot be closed. */
  isForce: boolean;
  /**
   * May be null or absent: the notes then show the fixed fallback sentence, as they also do for an
   * empty description.
   */
  lastVersionInfo?: UpdateInfo | null;
  /** The Android store links of the configuration, in order. */
  downloadAppLinks: readonly StoreLink[];
  /** Stores the build number the user asked not to be reminded of. */
  onUpdateLater: (lastVersion: number) => Promise<void> | void;
  /** Opens a store page; only http(s) addresses reach it. */
  openUrl?: (url: string) => void;
}

/** Announces a new version with its notes and the store links. */
export function UpdateDialog({
  isForce,
  lastVersionInfo,
  downloadAppLinks,
  onUpdateLater,
  openUrl = (url: string) => void openWebLink(url),
}: UpdateDialogProps) {
  const entry = useOverlayEntry();
  // Covers the back action only; for a forced update the opener also has to pass
  // barrierDismissible: false to stop outside taps.
  useBackGuard(() => !isForce);
  // A seventh of the screen width, so 420 px gives a drawing of 60 px.
  const side = useAppDimens().screen.width / 7;
  const [saving, setSaving] = useState(false);
  const notAgain = async () => {
    setSaving(true);
    try {
      // Without version info 0 is stored, so onUpdateLater has to cope with that number.
      await onUpdateLater(lastVersionInfo?.lastVersion ?? 0);
    } finally {
      // Runs after a failure too, so the button stops loading and can be tapped again.
      setSaving(false);
    }
    // Reached only when storing succeeded; after an error the dialog stays open, and the user can
    // still leave with the other button.
    entry.close();
  };
  return (
    <div className="pl-update" dir="rtl" data-testid="update-dialog">
      <DialogDrawing
        drawing={Hourglass}
        color={AppColors.orange}
        side={`${side}px`}
        margin="var(--dimens-xMediumSpace) auto"
      />
      <SafeMarkdown
        className="pl-update__description"
        text={lastVersionInfo?.description || updateFallbackDescription}
        openUrl={openUrl}
      />
      <div style={{ padding: '0 var(--dimens-smallSpace)' }}>
        <StoreLinksRow links={downloadAppLinks} openUrl={openUrl} />
      </div>
      {!isForce && (
        <div className="pl-dialog__buttons">
          <CustomButton
            className="pl-dialog__button"
            buttonType={ButtonType.orange}
            text="بعدا"
            onTap={() => entry.close()}
          />
          <span className="pl-dialog__gap" />
          <CustomButton
            className="pl-dialog__button"
            buttonType={ButtonType.orange}
            text="دیگر نشان نده!"
            isShowLoading={saving}
            onTap={() => void notAgain()}
          />
        </div>
      )}
      {isForce && <div style={{ height: 'var(--dimens-mediumSpace)' }} />}
    </div>
  );
}
