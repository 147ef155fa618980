import { writtenWallClock } from '@/foundation/dates/isoDateTime';
import type { RefundTrainLeg } from '@/checkout/widgets/refund/refundLegTexts';
import type { TrainOrder } from '@/train/data/trainOrderDetail';

/** One booked leg of a train order (going first, return second). */
export type BookTrainOrderDetails = NonNullable<TrainOrder['bookTrainOrderDetails']>[number];

/**
 * A booked leg as the refund leg cards read it: the order's date-times at the wall-clock hour the
 * ticket names (as the booking detail shows them), the rest as the server wrote it.
 */
export function refundTrainLegOf(leg: BookTrainOrderDetails | null | undefined): RefundTrainLeg {
  const segment = leg?.train?.segment;
  if (!segment) return {};
  return {
    train: {
      segment: {
        departureDateTime: writtenWallClock(segment.departureDateTime),
        arrivalDateTime: writtenWallClock(segment.arrivalDateTime),
        persianFromCityName: segment.persianFromCityName,
        persianToCityName: segment.persianToCityName,
        wagonTypeName: segment.wagonTypeName,
        wagonName: segment.wagonName,
        trainNumber: segment.trainNumber,
        compartmentCapacity: segment.compartmentCapacity,
      },
    },
  };
}
