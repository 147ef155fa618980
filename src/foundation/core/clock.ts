/**
 * The wall clock and the one-shot timer measured against it: the time source the tasks, countdowns
 * and the splash share, without the countdowns themselves (they come with the pages that count down).
 *
 * A backgrounded WebView throttles or freezes timers, so a timer aimed once at its deadline could fire
 * late; a return to the foreground checks at once, so a timer that ran out while hidden fires as soon
 * as the page is visible again.
 */

/** Source of the current time in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Tells a timer when the app comes back to the foreground. Answers an unsubscribe action. */
export type ResumeSource = (onResume: () => void) => () => void;

/** The page's visibility: "visible" after being hidden counts as a resume. */
export const documentResume: ResumeSource = (onResume) => {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (): void => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};

/** A one-shot timer that can be stopped before it fires. */
export interface WallClockTimer {
  cancel(): void;
}

/**
 * Fires once, `ms` after its start as the wall clock measures it; like the countdown, a page that was
 * hidden (its timers throttled or frozen) fires at once when it is visible again and past due.
 */
export function startWallClockTimer(
  ms: number,
  fire: () => void,
  { clock = systemClock, resume = documentResume }: { clock?: Clock; resume?: ResumeSource } = {},
): WallClockTimer {
  const deadline = clock.now() + Math.max(0, ms);
  let handle: ReturnType<typeof setTimeout> | undefined;
  let active = true;
  const stop = () => {
    active = false;
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
    unsubscribe();
  };
  const check = () => {
    if (!active) return;
    if (handle !== undefined) clearTimeout(handle);
    const left = deadline - clock.now();
    if (left <= 0) {
      stop();
      fire();
    } else {
      handle = setTimeout(check, left);
    }
  };
  const unsubscribe = resume(check);
  handle = setTimeout(check, Math.max(0, ms));
  return { cancel: stop };
}
