import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { orderRecord, orderSchema, orderToJson, type RecordOf } from './orderJson';
import { transformed } from '@/foundation/envelope/jsonSchema';

/*
 * One page of the traveller's train orders, as the my-travels list shows them; read strictly like the
 * order detail (`orderJson.ts`). Only an order's `creationDateTime` becomes a local time; the legs'
 * date-times keep the zone they were written in.
 */

const TripTrainInformationRecord = orderRecord({
  departDateTime: 'dateTime',
  arrivalDateTime: 'dateTime',
  logoUrl: 'text',
  railCompanyPersianName: 'text',
  parentRailwayCompanyName: 'text',
  trainNumber: 'int',
  originCity: 'text',
  destinationCity: 'text',
  isRefund: 'flag',
});

const DataRecord = orderRecord({
  id: 'int',
  orderId: 'int',
  basketId: 'int',
  bookId: 'int',
  description: 'text',
  price: 'number',
  creationDateTime: 'dateTime',
  reportUserOrderType: 'int',
  passengerCount: 'int',
  isTwoWay: 'flag',
  tripTrainInformation: { list: TripTrainInformationRecord },
});

/** One list row read again from the JSON it was handed on as (the refund steps take the row). */
export const trainOrderRowSchema = orderSchema(DataRecord);
export type TrainOrderRow = RecordOf<typeof DataRecord>;

const ResponseRecord = orderRecord({ data: { list: DataRecord }, count: 'int' });

type RawData = TrainOrderRow;
/** One order of the list; `creationDateTime` is the local time of the written instant. */
export type TrainOrderData = Omit<RawData, 'creationDateTime'> & { creationDateTime: Date | null };
export type TripTrainInformation = RecordOf<typeof TripTrainInformationRecord>;
export interface TrainFilterUserOrdersOrCancellationResponse {
  /** Null when the answer has no list: an empty page. */
  readonly data: TrainOrderData[] | null;
  readonly count: number | null;
}

const toLocal = (row: RawData): TrainOrderData => ({
  ...row,
  creationDateTime: row.creationDateTime.instant,
});

export const trainMyOrdersSchema = z.lazy(() =>
  transformed(orderSchema(ResponseRecord), (page): TrainFilterUserOrdersOrCancellationResponse => ({
    data: page.data ? page.data.map(toLocal) : null,
    count: page.count,
  })),
);

export const TrainOrderData = {
  /** An order known only by its basket (a booking detail opened from a notification). */
  ofBasket: (basketId: number): TrainOrderData => ({
    id: null,
    orderId: null,
    basketId,
    bookId: null,
    description: null,
    price: null,
    creationDateTime: null,
    reportUserOrderType: null,
    passengerCount: null,
    isTwoWay: null,
    tripTrainInformation: null,
  }),
  /** Written back with `creationDateTime` as a local ISO text (null when empty). */
  toJson(row: TrainOrderData): JsonObject {
    const { creationDateTime, ...rest } = row;
    const json = orderToJson(DataRecord, {
      ...rest,
      creationDateTime: { instant: creationDateTime ?? new Date(0), offsetMinutes: null },
    });
    if (!creationDateTime) json.creationDateTime = null;
    return json;
  },
};

export { FilterUserOrdersOrCancellationRequest } from '@/shared/pax/filterUserOrdersRequest';
