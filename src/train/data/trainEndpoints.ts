/**
 * Every address of the train service the train product calls (the stations are `ServerUrl`'s, the
 * sale window the pre-sale repository's). A member holds its base, its entry of `TrainUrl`: formed
 * from the configuration at each read, or fixed at its first read where the table says so. No train
 * address carries an id in its path (ids travel in the body or the query), so `toPath` gives the base
 * itself.
 */
export type Endpoints = { readonly type: TrainAddress; readonly baseUrl: string };

type TrainAddress =
  | 'availability'
  | 'dayMinPrice'
  | 'fullDetails'
  | 'priceInquiry'
  | 'createBasket'
  | 'startPayment'
  | 'cancelTicket'
  | 'orderDetail'
  | 'cancellationRules'
  | 'cancellationPaymentMethods'
  | 'addCancellation';

const at =
  (type: TrainAddress) =>
  (baseUrl: string): Endpoints => ({ type, baseUrl });

export const Endpoints = {
  availability: at('availability'),
  dayMinPrice: at('dayMinPrice'),
  fullDetails: at('fullDetails'),
  priceInquiry: at('priceInquiry'),
  createBasket: at('createBasket'),
  startPayment: at('startPayment'),
  cancelTicket: at('cancelTicket'),
  orderDetail: at('orderDetail'),
  cancellationRules: at('cancellationRules'),
  cancellationPaymentMethods: at('cancellationPaymentMethods'),
  addCancellation: at('addCancellation'),
} as const;

/** The member's full URL: its base, since no train address has a path of its own. */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl;
}
