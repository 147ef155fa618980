/** The price change a booking price box shows; `defaultPrice` means none. */
export const ChangePriceType = {
  defaultPrice: 'defaultPrice',
  increasePrice: 'increasePrice',
  decreasePrice: 'decreasePrice',
} as const;
export type ChangePriceType = (typeof ChangePriceType)[keyof typeof ChangePriceType];
