/*
 * Runs the web push adapter against fake Firebase modules, to check that overlapping starts
 * register one message listener and that a token asked for during loading is not missed. A promise
 * the test controls holds back the app module, which keeps the start pending while further calls
 * come in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Firebase in a browser: both SDK modules are stand-ins that count what the adapter asks of them.
const firebase = vi.hoisted(() => ({ onMessage: 0, getToken: 0, loaded: Promise.resolve() }));

// The first four values must be non-empty, or the no-op adapter would be chosen and its token is
// null.
vi.mock('@/settings', () => ({
  settings: {
    firebaseApiKey: 'k',
    firebaseAppId: 'a',
    firebaseProjectId: 'p',
    firebaseSenderId: 's',
    firebaseMeasurementId: '',
    firebaseVapidKey: 'v',
  },
}));
vi.mock('firebase/app', async () => {
  // The promise is read when the module is first imported, so the test has to replace it before
  // calling init.
  await firebase.loaded;
  const apps: { name: string }[] = [];
  return {
    getApps: () => apps,
    getApp: () => apps[0],
    initializeApp: (_options: unknown, name = '[DEFAULT]') => {
      const app = { name };
      apps.push(app);
      return app;
    },
  };
});
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  onMessage: () => {
    firebase.onMessage += 1;
    return () => undefined;
  },
  getToken: async () => {
    firebase.getToken += 1;
    return 'web-token';
  },
}));

afterEach(() => vi.unstubAllGlobals());

describe('web push while Firebase loads', () => {
  it('starts once for overlapping calls, and a token asked for meanwhile waits for it', async () => {
    let arrive!: () => void;
    firebase.loaded = new Promise((resolve) => (arrive = resolve));
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { pushMessaging } = await import('./pushMessaging');
    const push = pushMessaging();

    const first = push.init();
    const second = push.init();
    const token = push.getToken();
    arrive();
    await Promise.all([first, second]);

    await expect(token).resolves.toBe('web-token');
    // A second start would make this 2, and each foreground message would then reach its listeners
    // twice.
    expect(firebase.onMessage).toBe(1);
  });
});
