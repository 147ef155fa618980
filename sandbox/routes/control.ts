import type { SandboxApp } from '../sandboxApp';
import { appConfigDocument, overrideMismatch } from '../data/appConfig';
import { parseFault } from '../faults';
import { holdSandboxClock, sandboxNow } from '../data/days';
import { withoutSessionKeys } from '../requestLog';

/** Endpoints for tests and demos: reset, the request log, faults, configuration overrides and the clock. */
export function registerControlRoutes(app: SandboxApp): void {
  app.post('/__sandbox/reset', (c) => {
    c.get('state').reset();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method');
    const state = c.get('state');
    // Whoever reads the log sees no traveller's session key.
    const known = new Set(state.sessions.liveKeys().map((k) => k.key));
    return c.json(state.log.list({ path, method }).map((entry) => withoutSessionKeys(entry, known)));
  });

  app.delete('/__sandbox/requests', (c) => {
    c.get('state').log.clear();
    return c.json({ ok: true });
  });

  app.get('/__sandbox/faults', (c) => c.json(c.get('state').faults.list()));

  app.post('/__sandbox/faults', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const items = Array.isArray(body) ? body : [body];
    const parsed = items.map(parseFault);
    const error = parsed.find((p): p is string => typeof p === 'string');
    if (error) return c.json({ ok: false, error }, 400);
    for (const fault of parsed) if (typeof fault !== 'string') c.get('state').faults.arm(fault);
    return c.json({ ok: true });
  });

  app.delete('/__sandbox/faults', (c) => {
    c.get('state').faults.clear();
    return c.json({ ok: true });
  });

  /** Lays settings over the configuration document, e.g. a product status or a newer version. */
  app.put('/__sandbox/config', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ ok: false, error: 'an object of settings is expected' }, 400);
    }
    const mismatch = overrideMismatch(appConfigDocument(), body as Record<string, unknown>);
    if (mismatch) return c.json({ ok: false, error: mismatch }, 400);
    c.get('state').configOverride = body as Record<string, unknown>;
    return c.json({ ok: true });
  });

  app.delete('/__sandbox/config', (c) => {
    c.get('state').configOverride = null;
    return c.json({ ok: true });
  });

  /**
   * Sets the sandbox's present, e.g. `{"now":"2027-03-20T20:40:00Z"}` (00:10 in Tehran on 1 Farvardin);
   * it runs on from there. The instant names its zone, so no machine reads it otherwise.
   */
  app.put('/__sandbox/clock', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const now = typeof body === 'object' && body !== null ? (body as { now?: unknown }).now : undefined;
    const at = typeof now === 'string' && ZONED_INSTANT.test(now) ? Date.parse(now) : NaN;
    if (Number.isNaN(at)) {
      return c.json(
        { ok: false, error: 'now must be an instant with its zone, e.g. 2027-03-20T20:40:00Z' },
        400,
      );
    }
    holdSandboxClock(new Date(at));
    return c.json({ ok: true, now: sandboxNow().toISOString() });
  });

  app.get('/__sandbox/clock', (c) => c.json({ now: sandboxNow().toISOString() }));

  /** Back to the machine's clock. */
  app.delete('/__sandbox/clock', (c) => {
    holdSandboxClock(null);
    return c.json({ ok: true, now: sandboxNow().toISOString() });
  });
}

const ZONED_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
