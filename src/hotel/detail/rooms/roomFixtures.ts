/*
 * Builds offers and extra-bed prices with fixed defaults, so that a test names only the values it
 * depends on. An offer's key doubles as its name unless the extra fields give another.
 */
import { Rooms, type ExtraBedInfoPrice, type RoomsFields } from '@/hotel/data/models/hotelFullDetails';

/* Small offers for the room tests. */

export function offer(
  key: string,
  amount: number | null,
  fields: Partial<RoomsFields> & { isInquiry?: boolean } = {},
): Rooms {
  // `isInquiry` is taken out because it belongs inside `prices`. The rest is spread last, so a
  // given field replaces its default, `prices` included.
  const { isInquiry = false, ...rest } = fields;
  return Rooms.make({
    capacity: 2,
    key,
    name: key,
    prices:
      amount === null && !isInquiry
        ? null
        : {
            amount,
            boardAmount: amount,
            discountPercent: null,
            hasDiscount: false,
            isInquiry,
            currencyType: 1,
          },
    ...rest,
  });
}

export function bedPrice(
  title: string,
  displaySiteAmount: number,
  specificCapacity: number,
): ExtraBedInfoPrice {
  return {
    boardAmount: displaySiteAmount,
    currencyType: 1,
    displaySiteAmount,
    netAmount: displaySiteAmount,
    passengerType: 2,
    specificCapacity,
    title,
  };
}
