import type * as z from 'zod/mini';
import { SortDropDownController } from '@/shared/sort/sortDropDownController';
import type { RouteScope } from '@/shell/routes/routeScope';
import { TrainListPageController } from '@/train/results/TrainListPageController';
import { readTrainListArgs, type trainListArgs } from '@/train/results/trainListArgs';
import { TrainListView } from '@/train/results/trainListView';
import type { AppServices } from '@/app/appServices';
import { lazySingleton } from '@/app/lazySingleton';
import { trainResults } from '@/app/products/train/trainResults';

/*
 * The train routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/train_list_page": the round trip's results, with its own sort state. */
export function trainListBinding(
  scope: RouteScope,
  args: z.output<typeof trainListArgs>,
  services: AppServices,
): void {
  const parts = lazySingleton(() =>
    trainResults(services, {
      signal: scope.signal,
      isOnTop: () => scope.isOnTop(services.overlay),
      sort: scope.find(SortDropDownController),
      routeRequest: readTrainListArgs(args),
    }),
  );
  scope.lazyPut(
    SortDropDownController,
    () => new SortDropDownController({ train: () => parts().controller }),
  );
  scope.lazyPut(TrainListPageController, () => parts().controller);
  scope.lazyPut(TrainListView, () => parts().view);
}
