import { makeAutoObservable, runInAction } from 'mobx';
import { TextController } from '@/ui/fields/textEditing';
import type { SubscriptionNotificationE } from '@/alerts/data/subscriptionEnums';
import { NotificationChannel, type NotificationChannelDeps } from './NotificationChannel';
import {
  DEFAULT_END,
  DEFAULT_START,
  MAX_PRICE,
  seatSheetSave,
  sliderText,
  typedPrice,
  windowRefusal,
} from './seatAlertRules';

export interface SeatAlertChoice {
  /** Rial, or null when the price option is off. */
  readonly selectedPrice: number | null;
  /** "HH:mm:00", or null when the window option is off. */
  readonly startTime: string | null;
  readonly endTime: string | null;
}

export interface AddSubscribeSheetDeps extends NotificationChannelDeps {
  /** Aborts when the sheet closes. */
  readonly signal: AbortSignal;
  /**
   * The hour-and-minute picker from `minutes`; `accept` says whether a confirmed time may close it
   * (and shows why not). Answers the accepted time in minutes, or undefined when it was closed.
   */
  pickTime(minutes: number, accept: (minutes: number) => boolean): Promise<number | undefined>;
  showError(text: string): void;
  /** Hands the choice to the box, which sends it; the sheet closes once this completes. */
  onConfirm(notificationType: SubscriptionNotificationE, choice: SeatAlertChoice): Promise<void>;
  close(): void;
}

/**
 * The seat-alert sheet: an optional departure window, an optional price, the channel and the night
 * choice. It only collects them; the box that opened it sends the alert. A switch turned off keeps
 * its values, which are then not sent.
 */
export class AddSubscribeSheetController {
  readonly channel: NotificationChannel;
  hasTimePreference = false;
  hasPricePreference = false;
  /** Minutes since midnight. */
  windowStart = DEFAULT_START;
  windowEnd = DEFAULT_END;
  /** The amount field, in Toman, grouped as typed. */
  readonly priceController = new TextController();
  /** Toman; the handle starts at the maximum. */
  sliderValue = MAX_PRICE;
  saving = false;

  constructor(private readonly deps: AddSubscribeSheetDeps) {
    this.channel = new NotificationChannel(deps);
    makeAutoObservable<AddSubscribeSheetController, 'deps'>(this, {
      deps: false,
      channel: false,
      priceController: false,
    });
  }

  /** After the first draw: notifications already allowed become the channel. */
  onInit(): Promise<void> {
    return this.channel.checkNotificationPermission();
  }

  toggleTimePreference(): void {
    this.hasTimePreference = !this.hasTimePreference;
  }

  togglePricePreference(): void {
    this.hasPricePreference = !this.hasPricePreference;
  }

  async pickWindow(end: 'start' | 'end'): Promise<void> {
    const current = end === 'start' ? this.windowStart : this.windowEnd;
    const picked = await this.deps.pickTime(current, (minutes) => {
      const refusal = windowRefusal(end, minutes, this.windowStart, this.windowEnd);
      if (refusal) this.deps.showError(refusal);
      return refusal === null;
    });
    if (picked === undefined || this.deps.signal.aborted) return;
    runInAction(() => {
      if (end === 'start') this.windowStart = picked;
      else this.windowEnd = picked;
    });
  }

  get priceText(): string {
    return this.priceController.text;
  }

  /** Each change of the field: grouped, clamped to the maximum, the slider following; no digits, no change. */
  typePrice(text: string): void {
    const typed = typedPrice(text);
    if (typed === null) return;
    this.priceController.setText(typed.text);
    this.sliderValue = typed.slider;
  }

  moveSlider(value: number): void {
    this.sliderValue = value;
    this.priceController.setText(sliderText(value));
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const outcome = seatSheetSave(this);
    if (outcome.type === 'refused') {
      this.deps.showError(outcome.message);
      return;
    }
    this.saving = true;
    const { selectedPrice, startTime, endTime } = outcome;
    await this.deps.onConfirm(this.channel.notificationType, { selectedPrice, startTime, endTime });
    this.deps.close();
  }
}
