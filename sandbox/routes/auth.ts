import { randomUUID } from 'node:crypto';
import { ok } from '../envelope';
import type { SandboxApp } from '../app';
import { authBase } from '../routePrefixes';

export function registerAuthRoutes(app: SandboxApp): void {
  app.post(`${authBase}/AppInit`, (c) => {
    const state = c.get('state');
    const sessionKey = randomUUID().replace(/-/g, '');
    state.sessions.set(sessionKey, { createdAt: Date.now(), mobile: null });
    return c.json(
      ok({
        sessionKey,
        isLogin: false,
        userName: null,
        firstName: null,
        lastName: null,
        mobileNumber: null,
        identifier: null,
      }),
    );
  });
}
