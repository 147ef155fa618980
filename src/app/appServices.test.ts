import { describe, expect, it, vi } from 'vitest';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { LoginFlow } from '@/shell/session/authenticationManager';
import { buildAppServices, type AppServices } from './appServices';

const links: AppLinks = { getInitialLink: async () => null, onLink: () => () => undefined };

describe('the app services', () => {
  it('make the session once, and its sign-in opens the one login flow built over the same services', () => {
    const start = vi.fn();
    const made: AppServices[] = [];
    const services = buildAppServices({
      links,
      loginFlow: (s): LoginFlow => {
        made.push(s);
        return { start };
      },
    });
    expect(services.auth).toBe(services.auth);
    services.auth.login(() => undefined);
    services.auth.login(() => undefined);
    expect(start).toHaveBeenCalledTimes(2);
    expect(made).toEqual([services]);
  });

  it('route pending links only through a page attached now, never through one that has detached', async () => {
    const services = buildAppServices({ links });
    const first = { checkNeedToRoute: vi.fn(async () => undefined) };
    const second = { checkNeedToRoute: vi.fn(async () => undefined) };
    const detachFirst = services.pendingLinks.attach(first);
    const detachSecond = services.pendingLinks.attach(second);
    detachFirst();
    await services.pendingLinks.route();
    detachSecond();
    await services.pendingLinks.route();
    expect(first.checkNeedToRoute).not.toHaveBeenCalled();
    expect(second.checkNeedToRoute).toHaveBeenCalledTimes(1);
  });
});
