import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import type { AppServices } from '@/app/appServices';

/**
 * "تغییر قیمت" for a booking whose price the supplier changed (Rial, shown in Toman): true for
 * "تایید و پرداخت"; "انصراف" or back is false, and a tap outside does nothing.
 */
export function confirmPriceChange(
  services: AppServices,
  newPrice: number,
  product: SearchModeState,
): Promise<boolean> {
  return services.overlay
    .showDialog<boolean>(
      (entry) => (
        <CustomDialog
          title="تغییر قیمت"
          image={infoPicture}
          buttonSelectType={ButtonSelectType.acceptAndPayment}
          searchModeState={product}
          newPrice={newPrice}
          isTwoButton
          isActionLoading={false}
          onActionClick={() => entry.close(true)}
          onCancelClick={() => entry.close(false)}
        />
      ),
      { barrierDismissible: false, backDismissible: true },
    )
    .then((answer) => answer === true);
}
