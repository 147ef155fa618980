import { useEffect } from 'react';
import { addBackHandler, isNativeBackButton } from '@/foundation/platform/backButton';
import { overlay } from '@/ui/overlay/overlay';
import { useIsCurrentRoute } from '@/shell/routes/routeContext';

/** History state mark of the extra entry that the browser's back consumes on a guarded page. */
const guardKey = '__peloraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * A page that decides what the system back does while it is on top. `onBack` answers true to let the
 * back go on (the page closes, or the app is left), false to keep the page (it has done its own step).
 * On Android the back button asks the page first; in a browser an extra history entry takes the back,
 * and it is given up only when the page lets the back go on. Open dialogs and sheets take back first.
 */
export function useBackGuard(onBack: () => boolean, enabled = true): void {
  const isOnTop = useIsCurrentRoute();
  useEffect(() => {
    if (!enabled) return undefined;
    if (isNativeBackButton()) {
      return addBackHandler(() => isOnTop() && !onBack(), 10);
    }
    const pushGuard = () => {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [guardKey]: true }, '');
    };
    if (!isGuard(window.history.state)) pushGuard();
    const onPopState = () => {
      // Back onto the guard: from a page above or from an overlay's own entry; nothing to do here.
      if (isGuard(window.history.state) || !isOnTop() || overlay.hasOpenModal()) return;
      if (onBack()) window.history.back();
      else pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [onBack, isOnTop, enabled]);
  // A guard given up while the page stays on top (its rule has ended, e.g. an outcome arrived) would
  // cost the next back a step that changes nothing: step off it at once.
  useEffect(() => {
    if (enabled || isNativeBackButton()) return;
    if (isGuard(window.history.state) && isOnTop() && !overlay.hasOpenModal()) window.history.back();
  }, [enabled, isOnTop]);
}
