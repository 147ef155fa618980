import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { UserRepository } from '@/account/data/UserRepository';
import { showChoicePaymentTypeBottomSheet } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheet';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { AppServices } from '@/app/appServices';

/**
 * The payment sheet of a booking's payment page, with the wallet credit from the account's profile.
 * `isFlightPayment` takes the flight booking's amount rules; `isHotelPayment` offers the wallet only
 * when it covers the whole amount.
 */
export function paymentSheet(
  services: AppServices,
  options: { isFlightPayment?: boolean; isHotelPayment?: boolean } = {},
): PaymentSheetPort {
  return {
    open({ portals, payableAmount, onChosen, onClosed }) {
      const handle = showChoicePaymentTypeBottomSheet(
        {
          bankPortals: portals,
          knownCredit: 0,
          payableAmount,
          onPaymentChosen: onChosen,
          isFlightPayment: options.isFlightPayment,
          isHotelPayment: options.isHotelPayment,
        },
        {
          methodTypes: () => paymentMethodTypesOf(services.config().commonConfigs),
          loadUserInformation: (signal) => new UserRepository(services.sharedHttp).getUserInformation(signal),
          errors: services.serverErrors,
          showInfoSnackBar: (text) =>
            void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
        },
      );
      void handle.closed.then(onClosed);
      return { stopWaiting: () => handle.controller.setTransferring(false), close: () => handle.close() };
    },
  };
}
