import { watchFields } from '@/foundation/core/watchable';
import { lazyModule } from '@/foundation/platform/lazyModule';
import type * as GuidedTourModule from '@/home/tour/GuidedTour';
import type { TourStep } from '@/home/tour/tourTargets';
import { landingTurns } from '@/home/landing/landingTurns';
import { watching } from '@/ui/watching';

type TourModule = typeof GuidedTourModule;

/**
 * The guided tour's stand-in on the first screen: the tour itself (its layer, style and logic) is
 * fetched only when a first start is due to show it, after the landing is drawn.
 */
export class TourHost {
  /** The fetched tour; nothing of it is drawn before. */
  module: TourModule | null = null;
  /** Fetches the tour; a fetch that failed (no network) is tried again at the next call. */
  readonly load: () => Promise<TourModule>;

  constructor(fetch: () => Promise<TourModule> = () => import('@/home/tour/GuidedTour')) {
    watchFields(this, ['module']);
    this.load = lazyModule(() =>
      fetch().then(async (module) => {
        // Drawn in its turn, apart from the landing's other parts that may arrive with it.
        await landingTurns.next();
        this.module = module;
        return module;
      }),
    );
  }

  /** Starts the tour over the steps on screen; one that cannot be fetched is not shown. */
  async start(steps: readonly TourStep[]): Promise<boolean> {
    try {
      (await this.load()).guidedTour.start(steps);
      return true;
    } catch {
      return false;
    }
  }

  /** Closes a running tour; false when none runs. */
  close(): boolean {
    const tour = this.module?.guidedTour;
    if (!tour?.current) return false;
    tour.close();
    return true;
  }
}

export const tourHost = new TourHost();

/** Draws the running tour over the whole screen, once the tour has been fetched. */
export const TourLayer = watching(function TourLayer({ host = tourHost }: { host?: TourHost }) {
  const module = host.module;
  return module ? <module.GuidedTourLayer /> : null;
});
