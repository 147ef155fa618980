/*
 * Binds the refund follow-up page's controller to its route scope: the basket id comes from the
 * route's first argument, null when it is absent, and the requests, error handling and error snack
 * bars come from the app's services.
 */
import type * as z from 'zod/mini';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { TrainRepository } from '@/train/data/trainRepository';
import type { trainRefundFollowUpArgs } from '@/train/refund/trainRefundArgs';
import { TrainRefundFollowUpPageController } from '@/train/refund/TrainRefundFollowUpPageController';
import type { AppServices } from '@/app/appServices';

/** "/train_refund_follow_up_page": the booking's order and rules over a train repository of its own. */
export function trainRefundFollowUpBinding(
  scope: RouteScope,
  args: z.output<typeof trainRefundFollowUpArgs>,
  services: AppServices,
): void {
  // The repository is created inside the factory, so it comes into being together with the
  // controller that uses it.
  scope.lazyPut(TrainRefundFollowUpPageController, () => {
    const trains = new TrainRepository({ http: services.sharedHttp });
    return new TrainRefundFollowUpPageController({
      basketId: args[0].refund_basketId ?? null,
      signal: scope.signal,
      errors: services.serverErrors,
      // The controller passes the basket id and the reason separately; the repository takes them
      // as one object, with the signal beside it.
      orderDetail: (basketId, reasonOfCancellation, signal) =>
        trains.getTrainOrderDetail({ basketId, reasonOfCancellation }, signal),
      cancellationRules: (trainId, signal) => trains.getCancellationRules(trainId, signal),
      showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    });
  });
}
