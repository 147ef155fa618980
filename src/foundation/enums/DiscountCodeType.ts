/** The state of a payment page's discount code box; `defaultDiscount` means no code applied. */
export const DiscountCodeType = {
  defaultDiscount: 'defaultDiscount',
  successDiscount: 'successDiscount',
  failDiscount: 'failDiscount',
} as const;
export type DiscountCodeType = (typeof DiscountCodeType)[keyof typeof DiscountCodeType];
