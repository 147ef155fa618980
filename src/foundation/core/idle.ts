/**
 * Settles once the page has loaded and the browser is idle (at most 10 s after the load), so optional
 * downloads never compete with drawing the first screen. Outside a browser it settles at once.
 */
export function afterLoadAndIdle(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((done) => window.addEventListener('load', () => done(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((done) => {
        if (typeof window.requestIdleCallback === 'function')
          window.requestIdleCallback(() => done(), { timeout: 10_000 });
        else setTimeout(done, 2_000);
      }),
  );
}

/** A frame that never comes (a page opened in a hidden tab draws none) holds nothing up longer than this. */
const PAINT_BUDGET_MS = 100;

/**
 * Settles in a task after the next frame has been painted, so a download or work started then never
 * stands between a page's first draw and its appearing on the screen. A page that draws no frame (a
 * hidden tab) settles after a short budget; outside a browser it settles at once.
 */
export function afterNextPaint(): Promise<void> {
  if (
    typeof window === 'undefined' ||
    typeof window.requestAnimationFrame !== 'function' ||
    typeof MessageChannel !== 'function'
  )
    return Promise.resolve();
  return new Promise<void>((done) => {
    const budget = setTimeout(done, PAINT_BUDGET_MS);
    window.requestAnimationFrame(() => {
      // The frame's animation callbacks run before its paint; a message posted from one is read after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        clearTimeout(budget);
        done();
      };
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Settles in a new task, so the browser may paint and answer input between two long stretches of
 * work (a page's start-up). Uses the browser's own `scheduler.yield` where it has one, which resumes
 * ahead of other waiting tasks; a posted message otherwise. Outside a browser it settles at once.
 */
export function yieldToBrowser(): Promise<void> {
  const own = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof own?.yield === 'function') return own.yield();
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Settles in a task of low priority, after the tasks the browser already has waiting (a draw React has
 * asked for among them), where the browser has `scheduler.postTask`; as `yieldToBrowser` otherwise.
 * Two modules answered one after another so each has its draw in a task of its own, not in one long one.
 */
export function afterWaitingTasks(): Promise<void> {
  const own = (
    globalThis as {
      scheduler?: { postTask?: (task: () => void, options: { priority: string }) => Promise<void> };
    }
  ).scheduler;
  if (typeof own?.postTask === 'function') return own.postTask(() => undefined, { priority: 'background' });
  return yieldToBrowser();
}
