import { ProductStatus } from '@/foundation/enums/ProductStatus';
import { TravelModeState } from '@/foundation/enums/TravelModeState';

/** The four products my travels lists, in the chip row's order. */
export type TravelProduct = 'flight' | 'train' | 'hotel' | 'bus';
export const travelProducts: readonly TravelProduct[] = ['flight', 'train', 'hotel', 'bus'];

export const productWords: Record<TravelProduct, string> = {
  flight: 'پرواز',
  train: 'قطار',
  hotel: 'هتل',
  bus: 'اتوبوس',
};

/** The tab shown: current trips or past ones. */
export const MyTravelFilterState = { current: 'current', past: 'past' } as const;
export type MyTravelFilterState = (typeof MyTravelFilterState)[keyof typeof MyTravelFilterState];

export const travelTabs: readonly { readonly label: string; readonly state: MyTravelFilterState }[] = [
  { label: 'جاری', state: 'current' },
  { label: 'گذشته', state: 'past' },
];

export interface TabTexts {
  readonly listTitle: string;
  readonly emptyStateTitle: string;
  readonly emptyStateText: string;
}

export const tabTexts: Record<MyTravelFilterState, TabTexts> = {
  current: {
    listTitle: 'سفرهای پیش رو',
    emptyStateTitle: 'وقت ماجراجویی جدیده!',
    emptyStateText: 'اینجا میتوانید بدون دانلود بلیط، به اطلاعات کامل سفر خود دسترسی داشته باشید.',
  },
  past: {
    listTitle: 'سفرهای گذشته شما',
    emptyStateTitle: 'عجب سفری بود!',
    emptyStateText: 'لیست سفرهای رفته و مرور تجربهها',
  },
};

/** A product's stored code (its `TravelModeState`), the one "my_travel_state" keeps. */
export const productCodes: Record<TravelProduct, number> = { flight: 2, hotel: 3, train: 6, bus: 11 };

export function productOfCode(code: number): TravelProduct | null {
  return travelProducts.find((p) => productCodes[p] === code) ?? null;
}

export function travelModeOf(product: TravelProduct): TravelModeState {
  return TravelModeState[product];
}

export type ProductStatuses = Record<TravelProduct, ProductStatus>;

/**
 * The starting product: the stored one, then one pass down flight, train, hotel, bus past the
 * unavailable ones; a bus that is unavailable too falls back to flight without a further check.
 */
export function firstAvailableProduct(stored: TravelProduct | null, status: ProductStatuses): TravelProduct {
  let product = stored ?? 'flight';
  const off = (p: TravelProduct) => status[p] !== ProductStatus.Available;
  if (product === 'flight' && off('flight')) product = 'train';
  if (product === 'train' && off('train')) product = 'hotel';
  if (product === 'hotel' && off('hotel')) product = 'bus';
  if (product === 'bus' && off('bus')) product = 'flight';
  return product;
}
