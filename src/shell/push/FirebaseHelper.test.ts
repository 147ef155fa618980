/*
 * Checks how `FirebaseHelper` turns push events into calls on the app's handlers. A fake push
 * service keeps the listeners the helper registers, so a test can deliver messages by hand, and a
 * recorder writes each handler call into one list that shows both what ran and in which order.
 * Listener set-up goes on after `init` resolves, so tests let pending work settle before they
 * deliver or assert.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage, PushMessaging, PushPermission } from '@/foundation/platform/pushMessaging';
import { FirebaseHelper, type PushHandlers } from './FirebaseHelper';

function fakePush(initial: PushMessage | null, permission: PushPermission = 'notDetermined') {
  const listeners = {
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  let asked = 0;
  const push: PushMessaging = {
    available: true,
    init: async () => undefined,
    permission: async () => permission,
    // The comma expression counts the request and then answers "granted", whatever `permission`
    // reports.
    requestPermission: async () => (asked++, 'granted'),
    getToken: async () => 'token',
    getInitialMessage: async () => initial,
    // Stores the listener for the test to call and returns an unsubscribe function that does
    // nothing.
    onForegroundMessage: (l) => (listeners.foreground.push(l), () => undefined),
    onMessageOpenedApp: (l) => (listeners.opened.push(l), () => undefined),
  };
  // `asked` is a function because the plain number would be copied here and stay at 0.
  return { push, listeners, asked: () => asked };
}

function recorder() {
  const calls: string[] = [];
  const handlers: PushHandlers = {
    registerAvailableQueryMessage: async (data) => {
      // The page "Nope" plays a payload that cannot be read, so the failure path can be tested.
      if (data.page === 'Nope') throw new Error('no such page');
      calls.push(`register ${String(data.page)}`);
    },
    checkNeedToRoute: () => void calls.push('route'),
    showInAppNotificationDialog: async (title, body) => void calls.push(`dialog ${title}/${body}`),
    askForNotificationAccess: async () => (calls.push('explain'), true),
    openAppSettings: async () => void calls.push('settings'),
    logError: () => void calls.push('error'),
  };
  return { calls, handlers };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseHelper', () => {
  it('registers the message that started the app and leaves the routing to the landing page', async () => {
    const { push } = fakePush({ title: 'a', body: 'b', data: { page: 'searchPage', serviceType: '2' } });
    const { calls, handlers } = recorder();
    await new FirebaseHelper(push, handlers).init();
    await settle();
    // No "route" follows, because the helper only registers the starting message.
    expect(calls).toEqual(['register searchPage']);
  });

  it('shows the in-app dialog in front for page or alert payloads only, and routes tapped messages', async () => {
    const { push, listeners } = fakePush(null);
    const { calls, handlers } = recorder();
    await new FirebaseHelper(push, handlers).init();
    // The listeners are added after the initial message has been read; without this wait
    // `foreground[0]` could still be undefined.
    await settle();
    listeners.foreground[0]({ data: { subscriptionId: '31' } });
    listeners.foreground[0]({ title: 'T', data: { campaign: 'x' } });
    listeners.opened[0]({ data: { page: 'updatePage' } });
    listeners.opened[0]({ data: { page: 'Nope' } });
    listeners.opened[0]({ data: {} });
    await settle();
    // Five messages leave four entries: the campaign and the empty payload do nothing, "Nope"
    // gives only the error, and the alert without title or body gives "dialog /". Sorting ignores
    // how independent messages interleave.
    expect([...calls].sort()).toEqual(['dialog /', 'error', 'register updatePage', 'route']);
    // The query must be registered before routing starts, or the landing page would find nothing
    // to act on.
    expect(calls.indexOf('route')).toBeGreaterThan(calls.indexOf('register updatePage'));
  });

  it('sends a denied permission to the system settings instead of asking again', async () => {
    const denied = fakePush(null, 'denied');
    const { calls, handlers } = recorder();
    const helper = new FirebaseHelper(denied.push, handlers);
    await helper.requestNotificationPermissions('denied');
    expect(calls).toEqual(['explain', 'settings']);
    expect(denied.asked()).toBe(0);
    // The fake still reports "denied"; the status passed in decides, so this call asks the system.
    await helper.requestNotificationPermissions('notDetermined');
    expect(denied.asked()).toBe(1);
  });

  it.each([
    ['notDetermined', 1],
    ['denied', 1],
    ['granted', 0],
  ] as const)('asks for permission at start when it is %s', async (status, asks) => {
    const fake = fakePush(null, status);
    await new FirebaseHelper(fake.push, recorder().handlers).checkNotificationPermission();
    // Unlike the request before an alert, the start-up check asks the system even after a denial.
    expect(fake.asked()).toBe(asks);
  });
});
