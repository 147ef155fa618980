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
