/**
 * The product of a search or page. Positions matter where it is stored or compared as an integer:
 * flight 0, train 1, hotel 2, public 3, bus 5, insurance 6. Position 4 belongs to `reserved`, which
 * nothing uses. Only flight, train, hotel and bus are products; the others mean no product.
 */
export const SearchModeState = {
  flight: 'flight',
  train: 'train',
  hotel: 'hotel',
  public: 'public',
  reserved: 'reserved',
  bus: 'bus',
  insurance: 'insurance',
} as const;
export type SearchModeState = (typeof SearchModeState)[keyof typeof SearchModeState];

const BY_POSITION: readonly SearchModeState[] = Object.values(SearchModeState);

export function searchModeStatePosition(mode: SearchModeState): number {
  return BY_POSITION.indexOf(mode);
}

export function searchModeStateAt(position: number): SearchModeState | null {
  return BY_POSITION[position] ?? null;
}

export type ProductSearchMode = 'flight' | 'train' | 'hotel' | 'bus';

/** Whether the mode names one of the four products. */
export function isProductSearchMode(mode: SearchModeState): mode is ProductSearchMode {
  return mode === 'flight' || mode === 'train' || mode === 'hotel' || mode === 'bus';
}
