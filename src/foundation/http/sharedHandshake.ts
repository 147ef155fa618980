/**
 * The session handshake as the error interceptors run it when the server rejects a session. Restarts
 * asked for while one is running share it, so a burst of rejected answers (on either stack) makes one
 * new session, not one each. `prepare` runs only when a new handshake starts: a restart that joins one
 * in flight must not undo what it has already stored (the new session cookie).
 */
export function sharedHandshake(run: () => Promise<void>): (prepare?: () => Promise<void>) => Promise<void> {
  let inFlight: Promise<void> | null = null;
  return (prepare) => {
    inFlight ??= (async () => {
      try {
        if (prepare) await prepare();
        await run();
      } finally {
        inFlight = null;
      }
    })();
    return inFlight;
  };
}
