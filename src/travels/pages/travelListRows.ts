import type { TravelOrder } from '@/travels/state/bookingFacts';

/**
 * The rows of the my-travels list as the windowed list draws them: the list's title, the bookings read
 * so far, and the end of the list (where the next page is asked for and its spinner turns).
 */
export type TravelListRow =
  | { readonly kind: 'title' }
  | { readonly kind: 'order'; readonly order: TravelOrder; readonly index: number }
  | { readonly kind: 'end' };

const TITLE: TravelListRow = { kind: 'title' };
const END: TravelListRow = { kind: 'end' };

const PRODUCTS = ['flight', 'train', 'bus', 'hotel'] as const;

/**
 * Makes the list's rows from the bookings. Each booking keeps its key for as long as it is the same
 * object, so a page that joins leaves the rows drawn before it as they are, and a list read afresh
 * (another product, tab or a reload) is another list, measured anew.
 */
export function travelListRowsMaker() {
  const keys = new WeakMap<TravelOrder, string>();
  let next = 0;
  const keyOfOrder = (order: TravelOrder) => {
    let key = keys.get(order);
    if (key === undefined) {
      key = `o${(next += 1)}`;
      keys.set(order, key);
    }
    return key;
  };
  return {
    rowsOf: (orders: readonly TravelOrder[]): TravelListRow[] => {
      const rows: TravelListRow[] = [TITLE];
      orders.forEach((order, index) => rows.push({ kind: 'order', order, index }));
      rows.push(END);
      return rows;
    },
    keyOf: (row: TravelListRow): string => (row.kind === 'order' ? keyOfOrder(row.order) : row.kind),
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

/** Rows of one product and as many legs look alike: 0 the title, 1 the end, then by product and legs. */
export function travelRowShape(row: TravelListRow): number {
  if (row.kind === 'title') return 0;
  if (row.kind === 'end') return 1;
  return 2 + PRODUCTS.indexOf(row.order.product) * 3 + legCount(row.order);
}

/** A height before the first row of a shape was measured: a leg's lines are about 60 px. */
export function guessTravelRow(row: TravelListRow): number {
  if (row.kind === 'title') return 40;
  if (row.kind === 'end') return 8;
  if (row.order.product === 'hotel') return 150;
  return 70 + 60 * Math.max(1, legCount(row.order)) + (legCount(row.order) > 1 ? 40 : 0);
}
