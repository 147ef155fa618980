import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { addBackHandler } from '@/foundation/platform/backButton';
import { setStatusBarColor } from '@/foundation/platform/statusBar';
import { useInitAppDimens } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';
import { OverlayHost, prefetchOverlayParts } from '@/ui/overlay/OverlayHost';
import { overlay } from '@/ui/overlay/overlay';
import { RestartContext } from '@/shell/errors/AppErrorBoundary';
import { prefetchErrorViews } from '@/shell/errors/appErrorViews';
import { RouteNames } from '@/shell/routes/routeNames';
import { prefetchUtilViews } from '@/shell/util/utilViews';
import type { RouteManager } from '@/shell/routes/routeManager';
import { RouterView, type HistoryRouter } from '@/shell/routes/historyRouter';

/** The product's name, the title of the app. */
export const APP_TITLE = 'پلورا';

/**
 * The outermost element. Its key is made once; a restart (the error screen's button) makes a new one,
 * which rebuilds everything below from scratch after `onRestart` has put the app back at its start.
 */
export function RestartWidget({ children, onRestart }: { children: ReactNode; onRestart?: () => void }) {
  const [key, setKey] = useState(() => uuidv4());
  const restart = useCallback(() => {
    onRestart?.();
    setKey(uuidv4());
  }, [onRestart]);
  return (
    <RestartContext.Provider value={restart}>
      <div key={key} className="pl-root" style={{ height: '100%' }}>
        {children}
      </div>
    </RestartContext.Provider>
  );
}

/** The app's router (browser or memory history); made once, outside rendering. */
export type AppRouter = HistoryRouter;

/** Keeps the app upright where the platform lets a page ask for it (installed apps, full screen). */
function lockPortrait(): void {
  if (typeof screen === 'undefined') return;
  const orientation = screen.orientation as unknown as { lock?: (o: 'portrait') => Promise<void> } | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/** Runs `work` once two frames have been drawn and the browser is idle; answers the canceller. */
function whenDrawnAndIdle(work: () => void, target: Window = window): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const afterPaint = () => {
    if (cancelled) return;
    if (typeof target.requestIdleCallback === 'function') idle = target.requestIdleCallback(run, { timeout: 5_000 });
    else idle = target.setTimeout(run, 1_000);
  };
  target.requestAnimationFrame(() => target.requestAnimationFrame(afterPaint));
  return () => {
    cancelled = true;
    if (idle === undefined) return;
    if (typeof target.cancelIdleCallback === 'function') target.cancelIdleCallback(idle);
    else target.clearTimeout(idle);
  };
}

/**
 * Once the first page after the splash has been drawn (the landing, on a normal start) and the app is
 * idle, the dialogs, sheets and menus drawn on demand are fetched, so that an error or a dialog later
 * shows at once, even without a network.
 */
function usePrefetchAfterFirstScreen(manager: RouteManager): void {
  useEffect(() => {
    let started = false;
    let cancel: (() => void) | undefined;
    const watched = new WeakSet<object>();
    const check = () => {
      const top = manager.current;
      if (started || !top || top.name === RouteNames.splash || watched.has(top.scope)) return;
      watched.add(top.scope);
      void top.scope.drawn.then(() => {
        if (started) return;
        started = true;
        stop();
        cancel = whenDrawnAndIdle(() => {
          void prefetchOverlayParts();
          void prefetchErrorViews();
          void prefetchUtilViews();
        });
      });
    };
    const stop = manager.onChange(check);
    check();
    return () => {
      started = true;
      stop();
      cancel?.();
    };
  }, [manager]);
}

/**
 * The application root: the status bar colour, portrait, text that ignores the system's font scale,
 * the one overlay host, and the router. `Wrapper` is the crash reporter's element around the tree.
 */
export function PeloraApp({
  manager,
  router,
  Wrapper,
}: {
  manager: RouteManager;
  /** Made once, outside rendering, so a repeated render never makes a second one. */
  router: AppRouter;
  Wrapper?: ComponentType<{ children: ReactNode }>;
}) {
  // The dimension table is scaled once, after the first frame (the splash frame uses the base sizes).
  useInitAppDimens();
  usePrefetchAfterFirstScreen(manager);
  useEffect(() => {
    document.title = APP_TITLE;
    // Text is drawn at scale 1.0 whatever the browser's or the system's text size setting.
    document.documentElement.style.setProperty('text-size-adjust', '100%');
    document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
    void setStatusBarColor(AppColors.primary);
    lockPortrait();
    manager.setBeforeStackReset(() => overlay.closeAll());
    manager.setAroundOwnPop(() => overlay.holdHistory());
    // The overlay host takes the Android back button first (higher priority); then the pages.
    const removeBack = addBackHandler(() => manager.handleBackPress(), 0);
    return () => {
      removeBack();
      manager.setBeforeStackReset(() => undefined);
      manager.setAroundOwnPop(() => () => undefined);
    };
  }, [manager]);

  const app = (
    <>
      <RouterView router={router} />
      <OverlayHost />
    </>
  );
  return Wrapper ? <Wrapper>{app}</Wrapper> : app;
}
