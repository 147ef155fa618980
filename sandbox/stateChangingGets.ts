import { fail } from './envelope';
import { isForeignPage } from './origin';
import { SESSION_ACCESS_DENIED } from './failures';
import { hotelBase, routePrefixes } from './routePrefixes';
import type { SandboxApp } from './sandboxApp';

/*
 * The API's GETs that change something: the client sends these verbs, so they stay GETs, but a link,
 * a picture or a frame on a page of another site can send a GET with the traveller's lax cookie. Such a
 * GET is refused as any other change from another site is. A GET that changes state belongs here.
 */
export const stateChangingGets: readonly string[] = [
  // Removes a saved passenger.
  `${routePrefixes.sale}/user/profile/passenger/DeletePassenger`,
  // Cancels a hotel order awaiting payment, and refuses a changed offer.
  `${hotelBase}/Order/HotelOrderCancelPayment`,
  `${hotelBase}/order/HotelOrderDisagrement`,
  // Each ask moves an order's status along its script (and prices a changed hotel offer).
  `${hotelBase}/order/HotelOrderStatus`,
  `${routePrefixes.ordering}/orders/:id/status`,
  // A finished bus refund pays the wallet back when its status is asked.
  `${routePrefixes.ordering}/refunds/:id/status`,
];

/** Puts the refusal of another site's page in front of every state-changing GET; before the routes. */
export function registerStateChangingGetGuard(app: SandboxApp): void {
  for (const path of stateChangingGets) {
    app.get(path, (c, next) =>
      isForeignPage(c)
        ? c.json(fail(SESSION_ACCESS_DENIED, { message: 'the API answers the app’s own pages only' }), 403)
        : next(),
    );
  }
}
