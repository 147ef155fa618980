import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { PushNotifications } from '@capacitor/push-notifications';
import type { Messaging } from 'firebase/messaging';
import { settings } from '@/settings';
import { firebaseOptions, pushSupported } from '@/foundation/platform/firebasePlatform';

/** A push message as the app reads it: the notification's texts and its data payload. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

/**
 * Push messaging behind one face: the push plugin on Android, Firebase Messaging in a browser (only
 * when the Firebase settings are filled in). With neither, every call is a quiet no-op, so the app
 * runs without push.
 */
export interface PushMessaging {
  readonly available: boolean;
  /** Prepares the platform and its listeners. */
  init(): Promise<void>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's current token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

function asData(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

type Listener = (message: PushMessage) => void;

class NativePush implements PushMessaging {
  readonly available = true;
  private token: string | null = null;
  private tokenWaiters: ((token: string | null) => void)[] = [];
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private initial: PushMessage | null = null;
  private started = false;
  private listenersReady = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PushNotifications.addListener('registration', ({ value }) => this.settleToken(value));
    await PushNotifications.addListener('registrationError', () => this.settleToken(null));
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const message = { title: n.title, body: n.body, data: asData(n.data) };
      for (const l of this.foreground) l(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) => {
      const message = { title: n.title, body: n.body, data: asData(n.data) };
      // A tap that arrives before anyone listens is the one that started the app.
      if (!this.listenersReady) this.initial ??= message;
      else for (const l of this.opened) l(message);
    });
    if ((await this.permission()) === 'granted') await PushNotifications.register();
  }

  async permission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.checkPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') await PushNotifications.register();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  getToken(): Promise<string | null> {
    if (this.token !== null || !this.started) return Promise.resolve(this.token);
    // The token comes with the registration event; a device that never registers has none.
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(this.token), 10_000);
      this.tokenWaiters.push((token) => {
        clearTimeout(timer);
        resolve(token);
      });
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.listenersReady = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onForegroundMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    this.listenersReady = true;
    return () => this.opened.delete(listener);
  }

  private settleToken(token: string | null): void {
    if (token) this.token = token;
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const w of waiters) w(this.token);
  }
}

class WebPush implements PushMessaging {
  readonly available = true;
  private readonly foreground = new Set<Listener>();
  private messaging: Messaging | undefined;
  private starting: Promise<void> | null = null;

  /** Loads Firebase Messaging once; calls that overlap share the one start, so listeners are not doubled. */
  init(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      this.starting = null; // a later init may try again
      throw error;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    const { initializeApp, getApps, getApp } = await import('firebase/app');
    const messagingModule = await import('firebase/messaging');
    if (!(await messagingModule.isSupported())) return;
    const app = getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(firebaseOptions());
    this.messaging = messagingModule.getMessaging(app);
    messagingModule.onMessage(this.messaging, (payload) => {
      const message = {
        title: payload.notification?.title,
        body: payload.notification?.body,
        data: asData(payload.data),
      };
      for (const l of this.foreground) l(message);
    });
  }

  async permission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'granted'
      ? 'granted'
      : Notification.permission === 'denied'
        ? 'denied'
        : 'notDetermined';
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    // Asked while Firebase still loads: the answer waits for it rather than missing the token.
    if (this.starting) await this.starting.catch(() => undefined);
    if (!this.messaging || (await this.permission()) !== 'granted') return null;
    const { getToken } = await import('firebase/messaging');
    try {
      return (await getToken(this.messaging, { vapidKey: settings.firebaseVapidKey || undefined })) || null;
    } catch {
      return null;
    }
  }

  // In a browser a tapped notification opens the app by its link, which arrives as an app link.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}

class NoPush implements PushMessaging {
  readonly available = false;
  async init(): Promise<void> {}
  async permission(): Promise<PushPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}

let instance: PushMessaging | undefined;

/** The platform's push messaging (one per process). */
export function pushMessaging(): PushMessaging {
  instance ??= !pushSupported() ? new NoPush() : isNativePlatform() ? new NativePush() : new WebPush();
  return instance;
}

/** Replaces the platform push for tests. */
export function setPushMessagingForTests(push: PushMessaging | undefined): void {
  instance = push;
}
