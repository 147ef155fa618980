import { afterNextPaint } from '@/foundation/core/idle';
import { later } from '@/foundation/core/scheduler';
import type { RouteManager } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';

/** Waiting for the first page stops here, so a start that never leaves the splash still gets its logs. */
const BUDGET_MS = 15_000;

/**
 * Settles once the first page after the splash (the landing, or where a link led) has been painted, or
 * after the budget: the moment optional downloads may begin without slowing the first screen.
 */
export function firstPageDrawn(
  routes: Pick<RouteManager, 'current' | 'onChange'>,
  budgetMs = BUDGET_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const stopBudget = later(done, budgetMs);
    const stop = routes.onChange(check);
    function done(): void {
      stopBudget();
      stop();
      resolve();
    }
    function check(): void {
      const top = routes.current;
      // Drawn is not yet painted: what starts then would be fetched before the page is on the screen.
      if (top && top.name !== RouteNames.splash) void top.scope.drawn.then(afterNextPaint).then(done);
    }
    check();
  });
}
