import type { TravelOrder } from '@/travels/state/bookingFacts';

/**
 * A row of the my-travels list as the windowed list draws it: a booking and its place. The first row
 * also carries the list's title, so that each row of the list is a booking.
 */
export interface TravelListRow {
  readonly order: TravelOrder;
  readonly index: number;
}

const PRODUCTS = ['flight', 'train', 'bus', 'hotel'] as const;

/**
 * Makes the list's rows from the bookings. Each booking keeps its key for as long as it is the same
 * object, so a page that joins leaves the rows drawn before it as they are, and a list read afresh
 * (another product, tab or a reload) is another list, measured anew.
 */
export function travelListRowsMaker() {
  const keys = new WeakMap<TravelOrder, string>();
  let next = 0;
  return {
    rowsOf: (orders: readonly TravelOrder[]): TravelListRow[] =>
      orders.map((order, index) => ({ order, index })),
    keyOf: ({ order }: TravelListRow): string => {
      let key = keys.get(order);
      if (key === undefined) {
        key = `o${(next += 1)}`;
        keys.set(order, key);
      }
      return key;
    },
  };
}

const legCount = (row: TravelOrder): number => {
  switch (row.product) {
    case 'flight':
      return row.order.isTwoWay && row.order.items.length > 1 ? 2 : Math.min(1, row.order.items.length);
    case 'train': {
      const legs = row.order.tripTrainInformation.length;
      return row.order.isTwoWay && legs > 1 ? 2 : Math.min(1, legs);
    }
    case 'bus':
    case 'hotel':
      return 1;
  }
};

/** Rows of one product and as many legs look alike; the first row (under the title) is a shape apart. */
export function travelRowShape({ order, index }: TravelListRow): number {
  return (index === 0 ? 100 : 0) + PRODUCTS.indexOf(order.product) * 3 + legCount(order);
}

/** A height before the first row of a shape was measured: a leg's lines are about 60 px. */
export function guessTravelRow({ order, index }: TravelListRow): number {
  const legs = legCount(order);
  const card = order.product === 'hotel' ? 150 : 70 + 60 * Math.max(1, legs) + (legs > 1 ? 40 : 0);
  return card + (index === 0 ? 40 : 0);
}
