import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { addBackHandler } from '@/foundation/platform/backButton';
import { setStatusBarColor } from '@/foundation/platform/statusBar';
import { useInitAppDimens } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';
import { popupMenuCard } from '@/ui/menu/showPopupMenu';
import { OverlayHost, prefetchOverlayParts } from '@/ui/overlay/OverlayHost';
import { overlay } from '@/ui/overlay/overlay';
import { RestartContext } from '@/shell/errors/AppErrorBoundary';
import { prefetchErrorViews } from '@/shell/errors/appErrorViews';
import { prefetchFailureReactions } from '@/shell/errors/FailureHandler';
import { prefetchUtilDialogs } from '@/shell/util/AppUtil';
import { prefetchUtilViews } from '@/shell/util/utilViews';
import { prefetchQueryReader } from '@/shell/util/util';
import { prefetchPendingLinkActions } from '@/shell/links/PendingLinkRouter';
import type { RouteManager } from '@/shell/routes/RouteManager';
import { RouterView, type HistoryRouter } from '@/shell/routes/HistoryRouter';

/** The product's name, the title of the app. */
export const APP_TITLE = 'پلورا';

/**
 * The outermost element. Its key is made once; a restart (the error screen's button) makes a new one,
 * which rebuilds everything below from scratch after `onRestart` has put the app back at its start.
 */
export function RestartWidget({ children, onRestart }: { children: ReactNode; onRestart?: () => void }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    onRestart?.();
    setKey((previous) => previous + 1);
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
  const orientation = screen.orientation as unknown as
    { lock?: (o: 'portrait') => Promise<void> } | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * Fetches the dialogs, sheets and menus that are drawn on demand, so that an error or a dialog later
 * shows at once, even without a network. Start-up calls it once the first page is drawn and the app idles.
 */
export function prefetchOnDemandViews(): Promise<void> {
  return Promise.all([
    prefetchOverlayParts([popupMenuCard]),
    prefetchErrorViews(),
    prefetchFailureReactions(),
    prefetchUtilViews(),
    prefetchUtilDialogs(),
    prefetchQueryReader(),
    prefetchPendingLinkActions(),
  ]).then(() => undefined);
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
