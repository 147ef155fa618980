import { convertToTomanNumber, formatRialAmount } from '@/foundation/validation/formatters';
import type { CodeDiscount } from '@/checkout/widgets/discount/CodeDiscount';

/*
 * What a hotel page shows and asks with a code applied. The total itself never changes; the page shows
 * the discounted figure in Toman with the remainder dropped, and the sheet is given that same figure.
 */

/** The price text: the discounted total in Toman (remainder dropped) while a code is applied. */
export function hotelShownPrice(discount: CodeDiscount, baseText: string): string {
  const payable = discount.payable;
  return payable === null ? baseText : formatRialAmount(payable);
}

/** What the sheet is given, Rial: with a code the shown (cut) figure, without one the total rounded. */
export function hotelPayableRial(discount: CodeDiscount, totalRial: number): number {
  const payable = discount.payable;
  return (payable === null ? convertToTomanNumber(totalRial) : Math.trunc(payable / 10)) * 10;
}
