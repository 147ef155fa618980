/*
 * Shows the confirmation for deleting an account, with a picture, a warning and two buttons. The
 * opener supplies the overlay entry, the observable loading flag and the deletion itself.
 * Confirming sets the flag, waits for the deletion and then closes the entry, while the back
 * button just closes it.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { Spinner } from '@/ui/elements/Spinner';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import './help.css';

/** A person's card with a cross: the account that goes. */
function DeleteAccountPicture() {
  // Later shapes paint over earlier ones, so the white-filled circle covers the card's corner.
  // With its stroke the circle reaches 60 + 14 + 2 = 76 across and 50 + 14 + 2 = 66 down, inside
  // the 80 by 70 view.
  return (
    <svg width="80" height="70" viewBox="0 0 80 70" role="img" aria-hidden="true">
      <rect x="6" y="8" width="56" height="50" rx="8" fill={AppColors.background} />
      <circle cx="34" cy="26" r="9" fill={AppColors.dashLine} />
      <rect x="20" y="40" width="28" height="8" rx="4" fill={AppColors.dashLine} />
      <circle cx="60" cy="50" r="14" fill={AppColors.white} stroke={AppColors.red} strokeWidth="4" />
      <path d="M54 44 l12 12 M66 44 l-12 12" stroke={AppColors.red} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export interface DeleteAccountDialogProps {
  readonly entry: OverlayEntryHandle<void>;
  /**
   * An observable box rather than a plain boolean: reading it in render lets the open dialog
   * redraw when it changes.
   */
  readonly isLoading: IObservableValue<boolean>;
  readonly onDelete: () => Promise<void>;
}

/** Asks before the account is deleted; the delete button turns into a ring while the deletion runs. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({
  entry,
  isLoading,
  onDelete,
}: DeleteAccountDialogProps) {
  const remove = async () => {
    // The flag is tested and set before the first await, so a second tap cannot start another
    // deletion.
    if (isLoading.get()) return;
    isLoading.set(true);
    // Closing waits for this promise, which keeps the dialog and its spinner up during the
    // deletion.
    await onDelete();
    entry.close();
  };
  return (
    <div className="pl-delete-account" dir="rtl" data-testid="delete-account-dialog">
      <DeleteAccountPicture />
      <h2 className="pl-delete-account__title">حذف حساب کاربری</h2>
      <p className="pl-delete-account__text">
        با حذف حساب کاربری، تمامی اطلاعات شخصی، سوابق سفارشات و اطلاعات پرداخت شما به طور کامل حذف خواهد شد.
        <br />
        آیا از حذف حساب کاربری خود مطمئن هستید؟
      </p>
      <div className="pl-delete-account__buttons">
        <CustomButton
          buttonType={ButtonType.whiteBorderOrange}
          textColor={AppColors.orange}
          text="بازگشت"
          onTap={() => entry.close()}
        />
        {isLoading.get() ? (
          <span className="pl-delete-account__busy">
            <Spinner />
          </span>
        ) : (
          <CustomButton buttonType={ButtonType.red} text="حذف حساب" onTap={() => void remove()} />
        )}
      </div>
    </div>
  );
});
