import { RouteNames } from '@/shell/routes/routeNames';
import type { BusRefundFlow } from '@/bus/refund/busRefundFlow';
import type { AppServices } from '@/app/appServices';

/*
 * The bus refund's steps. The reason step's continue starts the refund's flow; the steps after it take
 * that flow, and one opened without it (after a reload, or by a stray link) goes home.
 */

/** The flow of a step after the reason; without one the page is replaced by home and null answered. */
export function requireBusRefundFlow(services: AppServices): BusRefundFlow | null {
  const flow = services.products.busRefundFlows().current();
  if (!flow) void services.routes.offAll(RouteNames.homePage);
  return flow;
}
