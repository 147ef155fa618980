/*
 * Compares the deferred push set-up with a real FirebaseHelper over a platform stub without push.
 * The four start-up calls must give the same answers while the loader stays uncalled. A permission
 * request goes through the loader even without push, and with push the calls are forwarded to
 * whatever the loader resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessaging } from '@/foundation/platform/pushMessaging';
import { deferredPush } from './deferredPush';
import { FirebaseHelper, type PushHandlers, type PushSetup } from './FirebaseHelper';

/** The platform's answers where it has no push. */
const noPush: PushMessaging = {
  available: false,
  init: async () => undefined,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: async () => null,
  getInitialMessage: async () => null,
  onForegroundMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};

function handlers(calls: string[]): PushHandlers {
  return {
    registerAvailableQueryMessage: async () => undefined,
    checkNeedToRoute: () => undefined,
    showInAppNotificationDialog: async () => undefined,
    // The comma expression records the call and then answers false, as a user who declines would.
    askForNotificationAccess: async () => (calls.push('explain'), false),
    openAppSettings: async () => undefined,
    logError: () => undefined,
  };
}

type Call = (push: PushSetup) => Promise<unknown>;
/**
 * requestNotificationPermissions is left out because it loads the set-up in every build; a test of
 * its own covers it.
 */
const startUpCalls: [string, Call][] = [
  ['init', (p) => p.init()],
  ['getToken', (p) => p.getToken()],
  ['getNotificationSettings', (p) => p.getNotificationSettings()],
  ['checkNotificationPermission', (p) => p.checkNotificationPermission()],
];

describe('push fetched at its first use', () => {
  it.each(startUpCalls)(
    'without push, %s answers as the set-up would and fetches nothing',
    async (_name, call) => {
      const load = vi.fn(async () => new FirebaseHelper(noPush, handlers([])));
      const deferred = deferredPush({ supported: () => false, load });
      // The expected value comes from running the same call on a helper directly, so the answers
      // fixed in deferredPush fail here once they part from the helper's own.
      await expect(call(deferred)).resolves.toEqual(await call(new FirebaseHelper(noPush, handlers([]))));
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('without push still explains the permission when a screen asks for it', async () => {
    const calls: string[] = [];
    const deferred = deferredPush({
      supported: () => false,
      load: async () => new FirebaseHelper(noPush, handlers(calls)),
    });
    await deferred.requestNotificationPermissions('notDetermined');
    expect(calls).toEqual(['explain']);
  });

  it('with push, hands every call to the one set-up fetched, and a failed fetch fails only that call', async () => {
    const setup = { init: vi.fn(async () => undefined), getToken: vi.fn(async () => 'token') };
    // deferredPush calls load again on each use and keeps no promise, so the queued rejection hits
    // the first init and the later calls all get the same object.
    const load = vi
      .fn<() => Promise<PushSetup>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(setup as unknown as PushSetup);
    const deferred = deferredPush({ supported: () => true, load });
    await expect(deferred.init()).rejects.toThrow(TypeError);
    await deferred.init();
    await expect(deferred.getToken()).resolves.toBe('token');
    // init was asked for twice but reached the set-up once, since the first ask ended in load.
    expect(setup.init).toHaveBeenCalledOnce();
  });
});
