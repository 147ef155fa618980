import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { timerSlots } from '@/shell/util/timerSlots';
import { ReopenVerdict } from '@/shell/routes/reopen';
import { BookingDraftKeeper, type BookingDrafts } from '@/checkout/draft/bookingDraft';
import {
  flightDraftRecord,
  flightReopenCheck,
  restoreFlightRoad,
  type FlightReopenPage,
} from '@/flight/booking/flightBookingDraft';
import type { FlightPayment } from '@/flight/payment/flightPaymentPlugin';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';

/** The flight road's state the draft is written from and brought back into. */
export interface FlightRoadParts {
  readonly bloc: FlightBloc;
  readonly payment: FlightPayment;
}

const isEmptyContact = (c: CallInformationData) =>
  c.mobile === '' && c.mobileInTravel === '' && c.email === '';

/**
 * The flight booking's session draft: written from the road's state while a booking page is open, and
 * read back by the reopen rules of the flight pages after a reload.
 */
export class FlightDraft {
  readonly keeper: BookingDraftKeeper;
  /** When the held results stop being valid (wall clock, ms); set as their countdown starts. */
  private resultsExpireAt: number | null = null;
  /** The contact as the passengers page shows it, which may not be confirmed yet. */
  private typedContact: CallInformationData | null = null;
  /** The contact that came back with a reloaded passengers page, for its box. */
  private keptContact: CallInformationData | null = null;

  constructor(
    drafts: BookingDrafts,
    private readonly road: () => FlightRoadParts,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.keeper = new BookingDraftKeeper(drafts, 'flight', () => {
      const { bloc, payment } = this.road();
      const held = isEmptyContact(payment.callInfo) ? null : payment.callInfo;
      return flightDraftRecord({
        data: bloc.data,
        expiresAt: this.resultsExpireAt,
        contact: this.typedContact ?? held,
        order: payment.order,
        confirm: payment.confirm,
      });
    });
  }

  /** The results' countdown started: it ends `seconds` from now. */
  resultsCountdownStarted(seconds: number): void {
    this.resultsExpireAt = this.now() + seconds * 1000;
  }

  /** The passengers page's forms or contact changed. */
  typed(contact: CallInformationData): void {
    this.typedContact = isEmptyContact(contact) ? null : contact;
    this.keeper.keep();
  }

  /** The contact a reloaded passengers page fills its box with, once. */
  takeKeptContact(): CallInformationData | null {
    const kept = this.keptContact;
    this.keptContact = null;
    return kept;
  }

  /**
   * A flight page after a reload: the kept booking is read, checked against what the page needs and
   * brought back into the road's state (the results' countdown goes on where it was, a placed order is
   * taken up by the payment and result pages); or the page does not come back, and the home page says why.
   */
  async reopen(page: FlightReopenPage): Promise<ReopenVerdict> {
    const draft = await this.keeper.read();
    const now = this.now();
    const check = flightReopenCheck(page, draft, now);
    if (!check.ok) return ReopenVerdict.refused(check.why, check.text);
    const { booking } = check;
    const { bloc, payment } = this.road();
    restoreFlightRoad(bloc.data, booking);
    this.resultsExpireAt = booking.expiresAt;
    if (booking.expiresAt !== null && booking.expiresAt > now)
      timerSlots.startResultTimer(
        () => void bloc.add(FlightEvent.finishResultTimer()),
        Math.ceil((booking.expiresAt - now) / 1000),
      );
    this.typedContact = booking.contact;
    this.keptContact = page === 'passengers' ? booking.contact : null;
    if (booking.contact) payment.callInfo = { ...booking.contact };
    // The payment page takes the kept order up; the result page follows it to its outcome again.
    if ((page === 'payment' || page === 'result') && booking.order)
      payment.resume(booking.order.order, booking.order.confirm);
    return ReopenVerdict.ok();
  }
}
