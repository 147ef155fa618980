/** The product tab of the my-travels page; its positions equal the `ApiServiceType` codes. */
export const TravelModeState = {
  none: 'none',
  all: 'all',
  flight: 'flight',
  hotel: 'hotel',
  credit: 'credit',
  payment: 'payment',
  train: 'train',
  sms: 'sms',
  email: 'email',
  discount: 'discount',
  virtualCredit: 'virtualCredit',
  bus: 'bus',
} as const;
export type TravelModeState = (typeof TravelModeState)[keyof typeof TravelModeState];

const BY_POSITION: readonly TravelModeState[] = Object.values(TravelModeState);

/** The integer stored for the tab. */
export function travelModeStatePosition(mode: TravelModeState): number {
  return BY_POSITION.indexOf(mode);
}

/** The tab a stored integer names, or null when it names none. */
export function travelModeStateAt(position: number | null | undefined): TravelModeState | null {
  if (position === null || position === undefined || !Number.isInteger(position)) return null;
  return BY_POSITION[position] ?? null;
}
