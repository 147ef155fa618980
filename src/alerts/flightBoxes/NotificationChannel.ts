import { makeAutoObservable, runInAction } from 'mobx';
import type { PushPermission } from '@/foundation/platform/pushMessaging';
import { SubscriptionNotificationE } from '@/alerts/data/subscriptionEnums';

/** The push permission as the alert sheets need it. */
export interface AlertPush {
  getNotificationSettings(): Promise<PushPermission>;
  /** The "نیاز به دسترسی" dialog, then the settings page or the system's own request; changes nothing here. */
  requestNotificationPermissions(status: PushPermission): Promise<void>;
}

export interface NotificationChannelDeps {
  readonly push: AlertPush;
  /** The night choice travels only through this call, never with the save. */
  readonly onNightChoiceChanged: (value: boolean) => void;
  /** The signed-in user's phone number, shown under the SMS box. */
  readonly phoneNumber: () => string;
}

/**
 * The channel part of both alert sheets: SMS or app notification (one is always ticked; notifications
 * only once allowed) and the night choice. Made afresh with each sheet, so every opening starts at SMS
 * with the night box unticked.
 */
export class NotificationChannel {
  notificationType: SubscriptionNotificationE = SubscriptionNotificationE.Sms;
  nightChoice = false;
  /** The permission read last; none before the first check. */
  authorizationStatus: PushPermission | null = null;

  constructor(private readonly deps: NotificationChannelDeps) {
    makeAutoObservable<NotificationChannel, 'deps'>(this, { deps: false });
  }

  get phoneNumber(): string {
    return this.deps.phoneNumber();
  }

  get isSms(): boolean {
    return this.notificationType === SubscriptionNotificationE.Sms;
  }

  /** After the sheet's first draw: notifications already allowed become the channel. */
  onInit(): Promise<void> {
    return this.checkNotificationPermission();
  }

  /** Reads the permission; when notifications are allowed, they become the channel. */
  async checkNotificationPermission(): Promise<void> {
    const status = await this.deps.push.getNotificationSettings();
    runInAction(() => {
      this.authorizationStatus = status;
      if (status === 'granted') this.notificationType = SubscriptionNotificationE.Notification;
    });
  }

  /** A tap on "ارسال پیامک" with the box's new value; unticking does nothing. */
  tapSms(value: boolean): void {
    if (value) this.notificationType = SubscriptionNotificationE.Sms;
  }

  /** A tap on "اعلان اپلیکیشن": allowed → chosen; otherwise the permission dialog and no change. */
  async tapNotification(value: boolean): Promise<void> {
    await this.checkNotificationPermission();
    if (!value || this.authorizationStatus === 'granted') return;
    await this.deps.push.requestNotificationPermissions(this.authorizationStatus ?? 'notDetermined');
  }

  tapNight(value: boolean): void {
    this.nightChoice = value;
    this.deps.onNightChoiceChanged(value);
  }
}
