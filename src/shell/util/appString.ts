/** Message texts built from a value. */
export const AppString = {
  /** `amount` is the minimum price in Toman, already written as text. */
  MinPriceIsNotValid: (amount: string): string => `قیمت انتخاب شده کمتر از ${amount} تومان است`,
} as const;
