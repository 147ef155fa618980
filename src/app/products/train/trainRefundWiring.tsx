import { RouteNames } from '@/shell/routes/routeNames';
import type { TrainRefundFlow } from '@/train/refund/trainRefundFlow';
import type { AppServices } from '@/app/appServices';

/*
 * The train refund's steps. The reason step starts the refund's flow; the steps after it take that flow,
 * and one opened without it (after a reload, or by a stray link) goes home.
 */

/** The flow of a step after the reason; without one the page is replaced by home and null answered. */
export function requireTrainRefundFlow(services: AppServices): TrainRefundFlow | null {
  const flow = services.products.trainRefundFlows().current();
  if (!flow) void services.routes.offAll(RouteNames.homePage);
  return flow;
}
