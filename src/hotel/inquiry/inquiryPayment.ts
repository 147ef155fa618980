import { HotelDiscount } from '@/hotel/payment/hotelDiscount';
import { HotelPurchase } from '@/hotel/payment/hotelPurchase';
import type { HotelInquiryDeps } from './hotelInquiryDeps';

/**
 * The inquiry's discount and purchase: the hotel payment step the payment page uses, with the code
 * checked against this basket and the wallet purchase left to the result page. `onBankPage` hears the
 * bank page's address as it opens.
 */
export function inquiryPayment(
  deps: HotelInquiryDeps,
  onBankPage: (url: string) => void,
): { readonly discount: HotelDiscount; readonly purchase: HotelPurchase } {
  const discount = new HotelDiscount({
    ...deps.discount,
    errors: deps.errors,
    showSnackBar: deps.showSnackBar,
    signal: deps.signal,
  });
  const purchase = new HotelPurchase(
    {
      ...deps.purchase,
      payments: {
        ...deps.purchase.payments,
        // Once a bank page opened, a return to the app waits for the bank's link, not the status.
        openUrl: (url) => {
          onBankPage(url);
          return deps.purchase.payments.openUrl(url);
        },
      },
      errors: deps.errors,
      signal: deps.signal,
    },
    {
      // The wallet purchase of an accepted inquiry is the result page's.
      payCreditHere: false,
      // The same bank choice again asks the bank again for the order's basket.
      repeatSkipsHold: true,
      onChoice: () => {
        deps.addAction('hotel_choice_payment_type_click');
        deps.addEvent('landing_page_suggestion_hotel_click_choice_payment_type');
      },
    },
  );
  return { discount, purchase };
}
