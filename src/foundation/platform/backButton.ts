import { isNativePlatform, nativePlugins } from '@/foundation/platform/nativePlatform';

/** Answers true when it dealt with the back action, so nobody after it sees it. */
export type BackHandler = () => boolean | Promise<boolean>;

interface Registered {
  handler: BackHandler;
  priority: number;
  order: number;
}

const handlers: Registered[] = [];
let nextOrder = 0;
let nativeListening = false;

/** Whether the back action comes from the Android back button (the app runs packaged) rather than the browser. */
export function isNativeBackButton(): boolean {
  return isNativePlatform();
}

function listenNative(): void {
  if (nativeListening || !isNativeBackButton()) return;
  nativeListening = true;
  // Once a listener exists the WebView no longer goes back by itself; `dispatchBack` does it when nobody handles it.
  void nativePlugins()
    .then(({ App }) =>
      App.addListener('backButton', ({ canGoBack }) => {
        void dispatchBack(canGoBack);
      }),
    )
    .catch(() => {
      // Without the plugin the WebView keeps its own back action.
      nativeListening = false;
    });
}

/**
 * Registers a handler of the Android back button. Higher priority runs first (the overlay host, which
 * closes the top dialog or sheet, sits above the router); equal priorities run newest first.
 */
export function addBackHandler(handler: BackHandler, priority = 0): () => void {
  const entry: Registered = { handler, priority, order: nextOrder++ };
  handlers.push(entry);
  listenNative();
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * Runs the back action through the handlers. When none deals with it, the WebView goes back a page, or
 * the app closes when there is no page to go back to.
 */
export async function dispatchBack(canGoBack: boolean = window.history.length > 1): Promise<boolean> {
  const ordered = [...handlers].sort((a, b) => b.priority - a.priority || b.order - a.order);
  for (const { handler } of ordered) {
    if (await handler()) return true;
  }
  if (canGoBack) window.history.back();
  else if (isNativeBackButton()) await (await nativePlugins()).App.exitApp();
  return false;
}
