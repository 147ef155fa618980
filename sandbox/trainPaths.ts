import { routePrefixes } from './routePrefixes';

/**
 * The train service's paths as the server spells them; it mixes "/train" and "/Train" and matches paths
 * without regard to case, so the sandbox routes a request to the path of this list it names in any case.
 */
const paths = [
  '/Train/GetInformationForSale',
  '/Train/GetTrainStations',
  '/train/availability/GetAvailability',
  '/train/availability/GetTrainDayMinPrice',
  '/train/availability/GetTrainFullDetails',
  '/Train/Availability/GetTravelObjectPriceInquiry',
  '/train/cancellation/getCancellationRules',
  '/train/cancellation/getCancellationPaymentMethods',
  '/Train/cancellation/AddCancellationRequest',
  '/Train/Mobile/FilterUserOrdersOrCancellation',
  '/Train/Order/CreateBasket',
  '/Train/order/CancelTicket',
  '/train/order/GetTrainOrderDetail',
  '/Train/order/ticket',
  '/Train/Purchase/StartPayment',
  '/Train/Purchase/GetTaskDetailsByBasketId',
] as const;

export type TrainPath = (typeof paths)[number];

/** A train service path on the train prefix, as routes register it. */
export const trainPath = (path: TrainPath): string => `${routePrefixes.train}${path}`;

const byLowerCase = new Map(paths.map((p) => [trainPath(p).toLowerCase(), trainPath(p)]));

/** The path a request is routed by: a train service path in its server spelling, any other as it came. */
export function routedPath(path: string): string {
  return byLowerCase.get(path.toLowerCase()) ?? path;
}
