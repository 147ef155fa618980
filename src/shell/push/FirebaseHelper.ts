import type { PushMessage, PushMessaging, PushPermission } from '@/foundation/platform/pushMessaging';

/** What the in-app handling of push messages needs from the rest of the app. */
export interface PushHandlers {
  /** Reads a payload into the pending query; fails on a payload that is no query. */
  registerAvailableQueryMessage(data: Record<string, unknown>): Promise<void>;
  /** Asks the landing page (when it exists) to act on the pending query. */
  checkNeedToRoute(): void;
  /** The in-app dialog for a message that arrives while the app is in front. */
  showInAppNotificationDialog(title: string, body: string, data: Record<string, unknown>): Promise<void>;
  /** The "نیاز به دسترسی" dialog; true when the user pressed "ادامه". */
  askForNotificationAccess(): Promise<boolean>;
  /** The app's page in the system settings, where a denied permission can be given again. */
  openAppSettings(): Promise<void>;
  logError(error: unknown): void;
}

/** A foreground message shows the in-app dialog when it names a page or an alert subscription. */
export function showsInAppDialog(message: PushMessage): boolean {
  return 'page' in message.data || 'subscriptionId' in message.data;
}

/** A tapped or starting message leads somewhere only when it names a page. */
export function opensPage(message: PushMessage): boolean {
  return 'page' in message.data;
}

/** What the app asks of push: its set-up at start, the permission questions and the device's token. */
export interface PushSetup {
  init(): Promise<void>;
  /** The device's token for the session to send, or null when there is none. */
  getToken(): Promise<string | null>;
  getNotificationSettings(): Promise<PushPermission>;
  requestNotificationPermissions(status: PushPermission): Promise<void>;
  checkNotificationPermission(): Promise<void>;
}

/**
 * Push set-up: the permission request at start, the message that started the app, foreground
 * messages (in-app dialog) and tapped messages (the pending query and the landing page's routing).
 * Push is optional: every failure is logged and the app goes on.
 */
export class FirebaseHelper implements PushSetup {
  private started = false;

  constructor(
    private readonly push: PushMessaging,
    private readonly handlers: PushHandlers,
  ) {}

  async init(): Promise<void> {
    if (this.started || !this.push.available) return;
    this.started = true;
    await this.push.init();
    void this.setUpNotificationListener();
  }

  private async setUpNotificationListener(): Promise<void> {
    const { handlers } = this;
    try {
      const initial = await this.push.getInitialMessage();
      // The landing page acts on the query when it starts.
      if (initial && opensPage(initial)) void this.register(initial.data);
    } catch (error) {
      handlers.logError(error);
    }
    this.push.onForegroundMessage((message) => {
      if (!showsInAppDialog(message)) return;
      handlers
        .showInAppNotificationDialog(message.title ?? '', message.body ?? '', message.data)
        .catch((error: unknown) => handlers.logError(error));
    });
    this.push.onMessageOpenedApp((message) => {
      if (!opensPage(message)) return;
      void this.register(message.data).then((registered) => {
        if (registered) handlers.checkNeedToRoute();
      });
    });
  }

  private async register(data: Record<string, unknown>): Promise<boolean> {
    try {
      await this.handlers.registerAvailableQueryMessage(data);
      return true;
    } catch (error) {
      this.handlers.logError(error);
      return false;
    }
  }

  getToken(): Promise<string | null> {
    return this.push.getToken();
  }

  getNotificationSettings(): Promise<PushPermission> {
    return this.push.permission();
  }

  /**
   * Before an alert is set: explains why notifications are needed, then asks the system again, or,
   * when the user has denied them, opens the app's settings page.
   */
  async requestNotificationPermissions(status: PushPermission): Promise<void> {
    if (!(await this.handlers.askForNotificationAccess())) return;
    if (status === 'denied') await this.handlers.openAppSettings();
    else await this.push.requestPermission();
  }

  /** At start: asks the system once when the user has not answered yet, or said no. */
  async checkNotificationPermission(): Promise<void> {
    if (!this.push.available) return;
    const status = await this.push.permission();
    if (status === 'notDetermined' || status === 'denied') await this.push.requestPermission();
  }
}
