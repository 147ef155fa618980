import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';

/**
 * The payment sheet as a payment page opens it; the app shows `ChoicePaymentTypeBottomSheet` behind
 * it, with the wallet credit read from the account.
 */
export interface PaymentSheetPort {
  /** Answers the function that clears the sheet's waiting look, and the one that closes it. */
  open(args: {
    portals: readonly GetMobileBankingPortalsResponse[];
    /** Rial. */
    payableAmount: number;
    onChosen: (paymentMethodType: number, paymentServiceType: number, isCreditAndBank: boolean) => void;
    onClosed: () => void;
  }): { stopWaiting(): void; close(): void };
}
