import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { exceptionLog, infoLog, reportRenderError, startLogging } from '@/foundation/logging/log';
import { afterLoadAndIdle, yieldToBrowser } from '@/foundation/core/idle';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { createAppLinks } from '@/foundation/platform/appLinks';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { initFirebasePlatform } from '@/foundation/platform/firebasePlatform';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { preferences } from '@/foundation/storage/preferences';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { PeloraApp, prefetchOnDemandViews, RestartWidget } from '@/shell/App';
import { AppErrorBoundary } from '@/shell/errors/AppErrorBoundary';
import { RouteNames } from '@/shell/routes/routeNames';
import { reloadedEntryOf } from '@/shell/routes/reopen';
import { launchLinkOf, pageWithoutEntryNote } from '@/shell/links/launchLink';
import { splashPainted } from '@/shell/splash/splashPainted';
import { buildAppServices, type AppServices } from '@/app/appServices';
import { askConfigAhead } from '@/app/bindings/splashBinding';
import { createAppRouter } from '@/app/appRouter';
import { logError } from '@/app/coreServices';
import { devPagesEnabled } from '@/app/devRoutes';
import { firstPageDrawn } from '@/app/firstPageDrawn';
import { makeLoginFlow } from '@/app/wiring';

/** Where the app draws itself. */
const ROOT_ID = 'root';

/**
 * MobX, which the later pages are built on, with the hand-over of the first screen's watchable stores to
 * it: fetched once the first page is drawn. A page that needs it before brings it itself.
 */
const loadMobx = lazyModule(() => import('@/foundation/core/watchableMobx'));

function isDevPath(path: string): boolean {
  return devPagesEnabled && path.startsWith('/__dev');
}

/** Errors nobody caught, anywhere in the process, are logged; the app keeps running. */
function installErrorGuard(): void {
  window.addEventListener('error', (event) => {
    void exceptionLog(event.error ?? event.message, {
      stackTrace: event.error instanceof Error ? event.error.stack : undefined,
    });
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    void exceptionLog(reason, { stackTrace: reason instanceof Error ? reason.stack : undefined });
  });
}

/**
 * Offers the link this tab was opened with to a running tab of the app; true when one took it. Its
 * code is fetched only for such a start; a fetch that fails leaves this tab to start with the link.
 */
async function handedOver(link: string): Promise<boolean> {
  try {
    return await (await import('@/foundation/platform/appLinkHandOver')).handOverToRunningTab(link);
  } catch {
    return false;
  }
}

/** Runs an optional step: a failure is logged and start-up goes on. */
async function optional(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    consoleLog.warn(`start-up step "${name}" failed; going on without it`, error);
    logError(error);
  }
}

function render(services: AppServices): void {
  const container = document.getElementById(ROOT_ID);
  if (!container) return;
  const router = createAppRouter(services);
  const root = createRoot(container);
  // The page's own splash stands meanwhile, so React may draw the same markup over it in short slices
  // that leave the main thread free in between.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RestartWidget onRestart={() => void services.routes.offAll(RouteNames.splash)}>
          <AppErrorBoundary report={(error, componentStack) => void reportRenderError(error, componentStack)}>
            <PeloraApp manager={services.routes} router={router} />
          </AppErrorBoundary>
        </RestartWidget>
      </StrictMode>,
    ),
  );
}

/**
 * From nothing to the first screen: services registered, storage and device information ready, the
 * install id made, then the app drawn at "/" (the splash); push and the crash reporter start beside it.
 * Certificates are checked by the platform's own HTTP stack in the standard way; nothing here relaxes it.
 */
export async function main(): Promise<void> {
  // The dev server serves MobX as loose modules, not in one chunk with its hand-over: hand over first.
  if (import.meta.env.DEV) await loadMobx();
  installErrorGuard();
  const painted = splashPainted();
  // The scripts have just run their modules; the start-up's own work comes in tasks of its own, so the
  // main thread is never held for the whole start at once.
  await yieldToBrowser();
  const href = window.location.href;
  const launchLink = launchLinkOf(href, isDevPath);
  // A tab opened by a bank or a link gives its address to the app already running and closes.
  if (launchLink && (await handedOver(launchLink))) {
    window.close();
    document.body.textContent = 'این صفحه را می‌توانید ببندید.';
    return;
  }
  // Every run starts at the splash; the address it was opened with is the launch link. A tab reloaded on
  // one of the app's pages keeps that page's history entry: the splash opens it again when it is done.
  const reloaded = isDevPath(window.location.pathname)
    ? null
    : reloadedEntryOf(window.location.pathname, window.history.state);
  if (!isDevPath(window.location.pathname) && window.location.pathname !== '/') {
    const note = pageWithoutEntryNote(href, window.history.state);
    if (note) {
      consoleLog.warn(note);
      infoLog(note);
    }
    window.history.replaceState(null, '', '/');
  }

  const services = buildAppServices({
    links: createAppLinks(launchLink),
    reloaded,
    preferences,
    loginFlow: makeLoginFlow,
  });
  await yieldToBrowser();
  const prefsReady = preferences.init();
  try {
    void optional('analytics', () => services.analytics.start());
    await BaseUtil.initDeviceInfo();
    await prefsReady;
    await yieldToBrowser();
    await LocalDataManager.setUniqueUserId();
    askConfigAhead(services);
    // Push and its Firebase SDK come up beside the first screen, never ahead of it.
    void optional('firebase', () => initFirebasePlatform()).then(() =>
      optional('push', () => services.push.init()),
    );
  } catch (error) {
    // Without storage the app cannot keep a session; the error is logged and the screen still shows.
    consoleLog.error('start-up failed', error);
    logError(error);
  }
  // The page's own splash is shown first; React draws the same markup over it.
  await painted;
  await yieldToBrowser();
  render(services);
  const drawn = firstPageDrawn(services.routes);
  // What the first screen never reads is loaded once its first page is on the screen.
  void drawn.then(() => preferences.loadLater()).catch(logError);
  void drawn.then(loadMobx).catch(() => undefined);
  startLogging(drawn);
  void drawn.then(afterLoadAndIdle).then(prefetchOnDemandViews);
}
