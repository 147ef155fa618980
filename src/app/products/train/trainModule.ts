import * as z from 'zod/mini';
import { ReopenVerdict } from '@/shell/routes/reopen';
import { BookingDraftKeeper, type BookingDraft, type BookingDrafts } from '@/checkout/draft/bookingDraft';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import {
  keptBasketOf,
  NOTHING_KEPT,
  trainPaymentKeptJson,
  trainPaymentKeptOf,
  type TrainPaymentKept,
} from '@/train/payment/trainPaymentKept';
import { trainFeature } from '@/train/data/trainFeature';
import { TrainRefundFlows } from '@/train/refund/TrainRefundFlow';
import { TrainPreSaleRepositoryImpl } from '@/shared/preSale/TrainPreSaleRepositoryImpl';
import { TrainSaleInformation } from '@/shared/preSale/TrainSaleInformation';
import { timerSlots } from '@/shell/util/TimerSlots';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';

/** The one booking countdown the train pages share (`TimerSlots`). */
export interface TrainBookingCountdown {
  /** When the running countdown ends (ms since the epoch); null when none runs. */
  readonly passengerInfoEndsAt: number | null;
  /** Starts the countdown afresh, or from `startedAt`, a start in the past. */
  startPassengerInfoTimer(durationSeconds: number, startedAt?: number): void;
}

/** The history key of the passengers page whose booking the draft keeps. */
const passengersPageSchema = z.object({ passengersPage: z.string() });

function passengersPageOf(trip: JsonValue | undefined): string | null {
  const read = z.safeParse(passengersPageSchema, trip);
  return read.success ? read.data.passengersPage : null;
}

/**
 * The train booking's session draft: the payment page's basket and whether a payment of it started,
 * when the booking countdown ends, and which passengers page (its history key) started it. The pages
 * write it while they are open; their reopen rules read it after a reload. The trip and the travellers
 * are the pages' arguments, so nothing else is kept.
 */
export class TrainPaymentDraft {
  private kept: TrainPaymentKept = NOTHING_KEPT;
  /** The basket a reload found kept, for the payment page that opens next to take up. */
  private reopenedKept: TrainPaymentKept | null = null;
  private heldKept: TrainPaymentKept | null = null;
  private endsAt: number | null = null;
  /** The countdown's end a reload found kept, for the payment page that opens next. */
  private reopenedEndsAt: number | null = null;
  private passengersPage: string | null = null;
  /** The kept end and the passengers page it belongs to, as a reload found them. */
  private reopenedPassengers: { readonly key: string; readonly endsAt: number } | null = null;
  private readonly keeper: BookingDraftKeeper;

  constructor(
    drafts: BookingDrafts,
    private readonly countdown: TrainBookingCountdown,
  ) {
    this.keeper = new BookingDraftKeeper(drafts, 'train', () => ({
      trip: {
        ...trainPaymentKeptJson(this.kept),
        ...(this.passengersPage === null ? {} : { passengersPage: this.passengersPage }),
      },
      expiresAt: this.countdown.passengerInfoEndsAt ?? this.endsAt,
      passengers: null,
      contact: null,
      order: null,
    }));
  }

  /**
   * The passengers page holds the draft while it is open and starts the booking countdown at its first
   * draw (`startCountdown`).
   */
  holdPassengers(signal: AbortSignal, historyKey: string): void {
    this.passengersPage = historyKey;
    this.keeper.hold(signal);
  }

  /**
   * The passengers page's countdown: a fresh booking starts its own; the page a reload brought back (or
   * that comes on top again after a reload over the payment page) counts on to the kept end, or to the
   * running countdown the payment page already took up.
   */
  startCountdown(historyKey: string, durationSeconds: number): void {
    const reopened = this.reopenedPassengers?.key === historyKey ? this.reopenedPassengers : null;
    if (reopened === null) this.countdown.startPassengerInfoTimer(durationSeconds);
    else if (this.countdown.passengerInfoEndsAt === null)
      this.countdown.startPassengerInfoTimer(durationSeconds, reopened.endsAt - durationSeconds * 1000);
    this.endsAt = this.countdown.passengerInfoEndsAt;
    this.keeper.keep();
  }

  /**
   * The payment page holds the draft while it is open; it starts with no basket kept (or, after a
   * reload, the basket that was), and with the end of the running countdown, or after a reload the end
   * that was kept.
   */
  hold(signal: AbortSignal): void {
    this.kept = this.reopenedKept ?? NOTHING_KEPT;
    this.heldKept = this.reopenedKept;
    this.reopenedKept = null;
    this.endsAt = this.countdown.passengerInfoEndsAt ?? this.reopenedEndsAt;
    this.reopenedEndsAt = null;
    this.keeper.hold(signal);
  }

  /** When the page's booking countdown ends (ms since the epoch), as it was when the page opened. */
  get countdownEnd(): number | null {
    return this.endsAt;
  }

  /** The basket a reload brought back to the page now held; null for a page opened afresh. */
  get takenUp(): TrainPaymentKept | null {
    return this.heldKept;
  }

  keep(kept: TrainPaymentKept): void {
    this.kept = kept;
    this.keeper.keep();
  }

  /**
   * The reloaded payment page's rule: it always comes back; a basket it had made is handed to the page,
   * which asks the train service about it before anything else (held, paid or gone).
   */
  async reopen(): Promise<ReopenVerdict> {
    const draft = await this.keeper.read();
    const kept = trainPaymentKeptOf(draft?.trip);
    this.reopenedKept = keptBasketOf(kept) ? kept : null;
    this.reopenedEndsAt = draft?.expiresAt ?? null;
    this.takeUpPassengersPage(draft);
    return ReopenVerdict.ok();
  }

  /** The reloaded passengers page's rule: it always comes back; its countdown counts on to the kept end. */
  async reopenPassengers(): Promise<ReopenVerdict> {
    this.takeUpPassengersPage(await this.keeper.read());
    return ReopenVerdict.ok();
  }

  private takeUpPassengersPage(draft: BookingDraft | null): void {
    const key = passengersPageOf(draft?.trip);
    const endsAt = draft?.expiresAt ?? null;
    this.passengersPage = key;
    this.reopenedPassengers = key === null || endsAt === null ? null : { key, endsAt };
  }
}

/**
 * The train product's long-lived state: the searches' use cases (searches and day prices), the sale
 * window, the booking's session draft the passengers and payment pages share, and the refund under way.
 */
export function trainModule(services: CoreServices, drafts: BookingDrafts) {
  return {
    /** The train searches; the stations list is made with the first screen. */
    train: lazySingleton(() => trainFeature(services.sharedHttp)),
    /** The train sale window, as the search page last read it. */
    trainSaleInformation: lazySingleton(
      () => new TrainSaleInformation(new TrainPreSaleRepositoryImpl(services.sharedHttp)),
    ),
    /** The train booking's session draft (the passengers and payment pages). */
    trainPaymentDraft: lazySingleton(() => new TrainPaymentDraft(drafts, timerSlots)),
    /** The train refund under way, from its reason step to its tracking code. */
    trainRefundFlows: lazySingleton(() => new TrainRefundFlows()),
  };
}

export type TrainModule = ReturnType<typeof trainModule>;
