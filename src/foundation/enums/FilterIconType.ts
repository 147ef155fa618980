/** The icon of a result-filter row; `defaultType` is the default. */
export const FilterIconType = {
  defaultType: 'defaultType',
  flightClassType: 'flightClassType',
  airlineType: 'airlineType',
  trainType: 'trainType',
  hotelStarType: 'hotelStarType',
  busType: 'busType',
} as const;
export type FilterIconType = (typeof FilterIconType)[keyof typeof FilterIconType];
