/**
 * Every address of the hotel service the hotel product calls. A member holds its base, its entry of
 * `HotelUrl` (the special offers' of `ServerUrl`), formed from the configuration at each read; no
 * hotel address carries an id in its path (the basket guid travels as a query value), so `toPath`
 * gives the base itself.
 */
export type Endpoints = { readonly type: HotelAddress; readonly baseUrl: string };

type HotelAddress =
  | 'availability'
  | 'specialAvailability'
  | 'similarAvailability'
  | 'fullDetails'
  | 'basicInformation'
  | 'selectRoom'
  | 'confirmRoom'
  | 'confirmInformation'
  | 'addOrder'
  | 'temporaryPurchase'
  | 'orderDetail'
  | 'orderStatus'
  | 'awaitPaymentTime'
  | 'disagreement'
  | 'cancelPayment';

const at =
  (type: HotelAddress) =>
  (baseUrl: string): Endpoints => ({ type, baseUrl });

export const Endpoints = {
  availability: at('availability'),
  specialAvailability: at('specialAvailability'),
  similarAvailability: at('similarAvailability'),
  fullDetails: at('fullDetails'),
  basicInformation: at('basicInformation'),
  selectRoom: at('selectRoom'),
  confirmRoom: at('confirmRoom'),
  confirmInformation: at('confirmInformation'),
  addOrder: at('addOrder'),
  temporaryPurchase: at('temporaryPurchase'),
  orderDetail: at('orderDetail'),
  orderStatus: at('orderStatus'),
  awaitPaymentTime: at('awaitPaymentTime'),
  disagreement: at('disagreement'),
  cancelPayment: at('cancelPayment'),
} as const;

/** The member's full URL: its base, since no hotel address has a path of its own. */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl;
}
