import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { envelopeServerText } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { TravelOrdersSource } from '@/travels/data/TravelOrdersRepository';
import {
  bookingFacts,
  busRefunded,
  detailRoute,
  orderTimeLine,
  refundLabel,
  refundStep,
  type BookingFacts,
  type TravelOrder,
} from '@/travels/state/bookingFacts';
import type { MyTravelFilterState } from '@/travels/state/travelTabs';
import { CalendarToggle, type BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import { DETAIL_FAILURE_TEXTS } from '@/checkout/widgets/bookingDetail/detailRules';

export interface BookingSheetDeps {
  readonly source: TravelOrdersSource;
  readonly errors: ResultChecker;
  readonly signal: AbortSignal;
  /** The booking's calendar entry; `onChange` runs after an add (or a refused permission) and a removal. */
  readonly calendarFor: (facts: BookingFacts, onChange: () => void) => BookingCalendar;
  readonly isProfileComplete: () => boolean;
  /** Opens a page by route name; a name not yet in the route table is refused and logged there. */
  readonly openRoute: (name: string, args: unknown) => void;
  /** Shows the sheet; the handle closes it. */
  readonly presentSheet: (sheet: BookingSheetState) => { close(): void };
  readonly showSupportDialog: () => void;
  readonly showEditProfileDialog: () => void;
  readonly showSnackBar: (text: string) => void;
  readonly logEvent: (name: string) => void;
}

/** The refund entry: waiting for its order's detail, settled, failed with a retry, or absent. */
export type RefundEntry =
  | { readonly type: 'waiting' }
  | { readonly type: 'ready'; readonly refunded: boolean; readonly label: string }
  | { readonly type: 'failed' }
  | { readonly type: 'none' };

export const SERVICE_FAILED_TEXT = DETAIL_FAILURE_TEXTS.serviceFailed;

/**
 * The booking options sheet of the row opened last: its header, order time, calendar entry and refund
 * entry. The flight detail is kept with the reference id it belongs to and cleared whenever a sheet
 * opens, so a refund never starts with another order's detail.
 */
export class BookingSheetState {
  row: TravelOrder | null = null;
  facts: BookingFacts | null = null;
  tab: MyTravelFilterState = 'current';
  refund: RefundEntry = { type: 'none' };
  flightDetail: { readonly referenceId: number; readonly detail: JsonObject } | null = null;
  /** The booking's calendar entry; a whole booking (every leg) is taken out at once. */
  readonly calendar = new CalendarToggle({ removeAll: true });
  private handle: { close(): void } | null = null;
  private opening = 0;

  constructor(private readonly deps: BookingSheetDeps) {
    makeAutoObservable<this, 'deps' | 'handle' | 'opening'>(
      this,
      // The row and the order detail are handed to the refund pages as sent: a deep observable copy of
      // them would not go into the history entry.
      {
        deps: false,
        calendar: false,
        handle: false,
        opening: false,
        row: observable.ref,
        flightDetail: observable.ref,
      },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.facts?.title ?? '';
  }

  get orderTime(): string {
    return this.facts ? orderTimeLine(this.facts.orderTime) : '';
  }

  get isInCalendar(): boolean {
    return this.calendar.isInCalendar;
  }

  get calendarLabel(): string {
    return this.calendar.label;
  }

  get hasCalendar(): boolean {
    return this.calendar.hasCalendar;
  }

  /** Reads the calendar first, then shows the sheet; the flight or bus detail arrives while it is open. */
  async open(row: TravelOrder, tab: MyTravelFilterState): Promise<void> {
    this.close();
    const opening = ++this.opening;
    const facts = bookingFacts(row);
    this.deps.logEvent(`item_my_travel_${row.product}_more_click`);
    this.row = row;
    this.facts = facts;
    this.tab = tab;
    this.flightDetail = null;
    await this.calendar.attach(facts.hasTrip && facts.departure ? this.calendarOf(facts) : null);
    if (opening !== this.opening) return;
    this.refund = this.firstRefundEntry(facts);
    this.handle = this.deps.presentSheet(this);
    if (facts.key !== null && facts.hasTrip) {
      if (row.product === 'flight') void this.fetchFlightDetail(facts.key, opening);
      if (row.product === 'bus') void this.fetchBusStatus(facts.key, opening);
    }
  }

  /** The failed flight detail asked again. */
  retryRefund(): void {
    if (this.row?.product === 'flight' && this.facts?.key != null) {
      this.refund = { type: 'waiting' };
      void this.fetchFlightDetail(this.facts.key, this.opening);
    }
  }

  showDetails(): void {
    const row = this.row;
    this.close();
    if (row) this.openDetails(row, this.tab);
  }

  openDetails(row: TravelOrder, tab: MyTravelFilterState): void {
    const target = detailRoute(row, tab);
    this.deps.openRoute(target.name, target.args);
  }

  async toggleCalendar(): Promise<void> {
    this.close();
    await this.calendar.toggle();
  }

  askRefund(): void {
    const row = this.row;
    const entry = this.refund;
    if (!row || entry.type !== 'ready') return;
    this.close();
    const detail =
      row.product === 'flight' && this.flightDetail?.referenceId === row.order.orderingReferenceId
        ? this.flightDetail.detail
        : null;
    const step = refundStep(row, entry.refunded, this.deps.isProfileComplete(), detail);
    if (step.type === 'support') this.deps.showSupportDialog();
    else if (step.type === 'editProfile') this.deps.showEditProfileDialog();
    else this.deps.openRoute(step.name, step.args);
  }

  close(): void {
    this.handle?.close();
    this.handle = null;
  }

  /** The toggle reads the entry again once the calendar has answered; the manager's own calls add nothing. */
  private calendarOf(facts: BookingFacts): BookingCalendar {
    return this.deps.calendarFor(facts, () => void this.calendar.refresh());
  }

  private firstRefundEntry(facts: BookingFacts): RefundEntry {
    if (!facts.hasTrip) return { type: 'none' };
    if (facts.product === 'flight' || facts.product === 'bus') return { type: 'waiting' };
    const refunded = facts.refunded === true;
    return { type: 'ready', refunded, label: refundLabel(refunded) };
  }

  private async fetchFlightDetail(referenceId: number, opening: number): Promise<void> {
    const answer = await this.deps.source.flightOrderDetail(referenceId, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (detail) => {
        if (opening !== this.opening) return;
        const refunded = this.facts?.refunded === true;
        this.flightDetail = { referenceId, detail };
        this.refund = { type: 'ready', refunded, label: refundLabel(refunded) };
      },
      () => void this.fetchFlightDetail(referenceId, opening),
      { signal: this.deps.signal, onAbandoned: () => this.failFlight(opening) },
    );
    if (checked.type === 'failed') {
      this.failFlight(opening);
      this.deps.showSnackBar(envelopeServerText(checked.failure) || SERVICE_FAILED_TEXT);
    }
  }

  private failFlight(opening: number): void {
    if (opening === this.opening) runInAction(() => (this.refund = { type: 'failed' }));
  }

  private async fetchBusStatus(referenceId: number, opening: number): Promise<void> {
    const answer = await this.deps.source.busRefundStatus(referenceId, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (status) => {
        // No status keeps the entry waiting: nothing can be refunded without it.
        if (opening !== this.opening || status === null) return;
        const refunded = busRefunded(status);
        this.refund = { type: 'ready', refunded, label: refundLabel(refunded) };
      },
      () => void this.fetchBusStatus(referenceId, opening),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed')
      this.deps.showSnackBar(envelopeServerText(checked.failure) || SERVICE_FAILED_TEXT);
  }
}
