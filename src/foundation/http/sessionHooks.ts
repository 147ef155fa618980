/**
 * What the HTTP layer needs from the session and search code above it, filled in by the app shell at
 * start-up (tests fill them with fakes). The foundation cannot import the shell, so the shell registers.
 */

type Handshake = () => Promise<void>;

let handshake: Handshake | null = null;
let inFlight: Promise<void> | null = null;
let flightSubscriptionId: () => string | null = () => null;

/** The session handshake (`AuthenticationManager.appInit`), run when the server rejects a session. */
export function setSessionHandshake(fn: Handshake | null): void {
  handshake = fn;
}

/**
 * Runs the handshake; restarts asked for while one is running share it, so a burst of rejected answers
 * makes one new session, not one each. `prepare` runs only when a new handshake starts: a restart that
 * joins one in flight must not undo what it has already stored (the new session cookie).
 */
export function runSessionHandshake(prepare?: () => Promise<void>): Promise<void> {
  if (inFlight) return inFlight;
  const run = handshake;
  if (!run) return Promise.resolve();
  inFlight = (async () => {
    try {
      if (prepare) await prepare();
      await run();
    } finally {
      inFlight = null;
    }
  })();
  return inFlight;
}

/**
 * The alert subscription a flight search was opened from: the id of the registered pending query when
 * that query is a flight search, else null. An empty id counts as set.
 */
export function setFlightSubscriptionSource(source: (() => string | null) | null): void {
  flightSubscriptionId = source ?? (() => null);
}

export function currentFlightSubscriptionId(): string | null {
  return flightSubscriptionId();
}
