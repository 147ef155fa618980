/** Message texts built from a value. */
export const AppString = {
  /** `amount` is the minimum price in Toman, already written as text. */
  MinPriceIsNotValid: (amount: string): string => `قیمت انتخاب شده کمتر از ${amount} تومان است`,
} as const;

/** Fixed lists shared by forms. */
export const Constant = {
  /** Gender drop-down texts; the position is the gender's drop-down index. */
  genderDropDownItems: ['خانم', 'آقا'] as readonly string[],
} as const;
