import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { emptySeats } from '@/train/booking/trainFare';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import { TrainPaymentPrice } from './TrainPaymentPrice';
import {
  legFaresOf,
  passengerCounts,
  passengerRows,
  paymentTitleDate,
  type TrainPassengerTypes,
} from './trainPaymentRows';

/** What the payment page draws and charges of the booking it was handed. */
export interface TrainPaymentLegs {
  readonly isTwoWay: boolean;
  /** The travellers, then one copy of the first per charged empty seat of a whole compartment. */
  readonly rows: PassengerDto[];
  readonly titleDate: string;
  readonly price: TrainPaymentPrice;
}

/**
 * The booking's legs as the payment page prices them: each leg's fares, whole compartment and meals.
 * A return leg without its full details is not priced: the step goes on as one-way, its meals added.
 */
export function trainPaymentLegsOf(
  booking: TrainPaymentArgsData,
  types: TrainPassengerTypes,
): TrainPaymentLegs {
  const passengers = booking.trainPassengerInfoList;
  const isTwoWay = (booking.availabilityRequest.segments?.length ?? 0) >= 2;
  const legs = [
    {
      details: booking.getTrainFullDetailsResponse,
      train: booking.trainList[0],
      closed: booking.goingCoupeClosed,
      closedType: types.goingClosed,
      foodPrice: booking.goingFoodPrice,
    },
    {
      details: booking.getTrainFullDetailsReturn,
      train: booking.trainList[1],
      closed: booking.returnCoupeClosed,
      closedType: types.returnClosed,
      foodPrice: booking.returnFoodPrice,
    },
  ].slice(0, isTwoWay ? 2 : 1);
  const rows = passengerRows(
    passengers,
    legs.map((leg) => ({
      closed: leg.closed,
      capacity: leg.train?.segment.compartmentCapacity,
      closedType: leg.closedType,
    })),
  );
  const priced = legs.filter((leg, i) => i === 0 || leg.details !== null);
  const price = new TrainPaymentPrice(
    passengerCounts(passengers, types),
    priced.map((leg) => ({
      segment: leg.train?.segment ?? null,
      charge: {
        fares: legFaresOf(leg.details?.train?.prices),
        exclusive: leg.closed,
        minusCoupeCount: emptySeats(passengers.length, leg.train?.segment.compartmentCapacity),
        foodPrice: leg.foodPrice,
      },
    })),
    priced.length === 1 ? booking.returnFoodPrice : 0,
  );
  return {
    isTwoWay,
    rows,
    titleDate: paymentTitleDate(booking.availabilityRequest, isTwoWay, passengers.length),
    price,
  };
}
