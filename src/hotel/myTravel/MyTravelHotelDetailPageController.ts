import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { LogEventE } from '@/foundation/logging/logEvents';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { BookingFileState, type BookingFileDeps } from '@/checkout/widgets/bookingDetail/BookingFileState';
import { CalendarToggle, type BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import { detailLoadFailure, type DetailLoadFailure } from '@/checkout/widgets/bookingDetail/detailRules';
import type { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import {
  confirmationFile,
  HOTEL_CANCELLATION_RULES,
  nightCount,
  stayDayText,
  stayOf,
} from './hotelTravelDetailRules';

export interface MyTravelHotelDetailDeps {
  /** The basket key from the route's first argument map ("" when it has none). */
  readonly hotelBasketGuid: string;
  readonly orderDetail: (
    basketGuid: string,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, GetHotelOrderDetailResponse>>;
  readonly errors: ResultChecker;
  /** The pending link or push message names a booking's detail page. */
  readonly openedFromNotification: () => boolean;
  /** Shows why the order could not be read, then goes back or home. */
  readonly leave: (failure: DetailLoadFailure) => void;
  /** The stay's device-calendar entry, made once the order is in. */
  readonly calendarFor: (params: CalendarManagerParams) => BookingCalendar;
  readonly files: BookingFileDeps;
  readonly showSupportDialog: () => void;
  readonly logEvent: (event: LogEventE, tags?: Record<string, string>) => void;
  readonly signal: AbortSignal;
}

/** An order with nothing in it: the page's state before the reply, and after a failed one. */
export function emptyHotelOrder(): GetHotelOrderDetailResponse {
  const epoch = new Date(0);
  return {
    basketId: null,
    basketGuid: null,
    persianName: null,
    englishName: null,
    address: null,
    starType: null,
    cityId: null,
    cityName: null,
    checkinDateTime: epoch,
    checkoutDateTime: epoch,
    hotelOrderStatus: null,
    totalPrice: null,
    paybaleTotalPrice: null,
    discountPrice: null,
    adminDescription: null,
    rooms: null,
    ticketFiles: null,
  };
}

/**
 * "/my_travel_hotel_detail": one hotel booking with its stay, rooms, price, cancellation rules, the
 * reservation confirmation and the calendar entry. The order is read once per opening (and again by
 * the central retry); a change or refund goes through the support call.
 */
export class MyTravelHotelDetailPageController {
  trackingCode = '';
  orderDetail: GetHotelOrderDetailResponse = emptyHotelOrder();
  isLoading = true;
  checkInText = '';
  checkOutText = '';
  nightCount = 0;
  cancellationRules: readonly string[] = [];
  /** The Persian reservation confirmation: download, then open. */
  readonly ticket: BookingFileState;
  readonly calendar = new CalendarToggle();

  /** The order request: a retry's run replaces one still out, whose late answer is dropped. */
  private readonly load;

  constructor(private readonly deps: MyTravelHotelDetailDeps) {
    this.load = restartable((signal) => deps.orderDetail(deps.hotelBasketGuid, signal), {
      signal: deps.signal,
    });
    this.ticket = new BookingFileState(deps.files);
    makeAutoObservable<this, 'deps' | 'load'>(this, {
      deps: false,
      load: false,
      ticket: false,
      calendar: false,
      orderDetail: observable.ref,
      cancellationRules: observable.ref,
    });
  }

  get hotelBasketGuid(): string {
    return this.deps.hotelBasketGuid;
  }

  onInit(): void {
    this.deps.logEvent(LogEventE.my_travel_hotel_detail_page_init, {
      sentry_hotel_basket_id: this.trackingCode,
    });
    void this.callGetHotelOrderDetailApi();
  }

  /** Reads the order; the central check's retry runs it again. */
  async callGetHotelOrderDetailApi(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const run = await this.load.run();
    if (run.status === 'dropped') return;
    const outcome = await this.deps.errors.checkResult(
      run.value,
      (order) => order,
      () => void this.callGetHotelOrderDetailApi(),
      { signal: this.deps.signal, onAbandoned: () => runInAction(() => (this.isLoading = false)) },
    );
    if (this.deps.signal.aborted) return;
    if (outcome.type === 'value') {
      await this.show(outcome.value);
      return;
    }
    runInAction(() => (this.isLoading = false));
    if (outcome.type === 'handled') return;
    // From a link: not this traveller's order, home. From the app: back, with the server's text or
    // the failure code's.
    this.deps.leave(
      detailLoadFailure(this.deps.openedFromNotification(), envelopeUserMessage(outcome.failure)),
    );
  }

  private async show(order: GetHotelOrderDetailResponse): Promise<void> {
    const stay = stayOf(order);
    runInAction(() => {
      this.isLoading = false;
      this.orderDetail = order;
      this.trackingCode = order.basketId === null ? '' : String(order.basketId);
      this.cancellationRules = HOTEL_CANCELLATION_RULES;
      this.nightCount = nightCount(stay);
      this.checkInText = stayDayText(stay.checkIn);
      this.checkOutText = stayDayText(stay.checkOut);
    });
    const file = confirmationFile(order.ticketFiles, this.deps.hotelBasketGuid);
    if (file) await this.ticket.setFile(file.url, file.fileName);
    if (this.deps.signal.aborted) return;
    await this.calendar.attach(
      this.deps.calendarFor({
        productType: SearchModeState.hotel,
        departureDate: order.checkinDateTime,
        eventKey: this.trackingCode,
        isTwoWay: false,
        originTitle: order.persianName ?? '',
        departureDate2: null,
        // The toggle reads the calendar again once it has answered.
        onAddEvent: () => undefined,
        onRemoveEvent: () => undefined,
      }),
    );
  }

  /** Adds the stay to the calendar or takes it out; busy until the calendar has answered. */
  handleCalendar(): void {
    if (!this.calendar.hasCalendar || this.calendar.isBusy) return;
    this.deps.logEvent(
      this.calendar.isInCalendar
        ? LogEventE.my_travel_hotel_detail_page_remove_calendar
        : LogEventE.my_travel_hotel_detail_page_add_calendar,
    );
    void this.calendar.toggle();
  }

  showCallSupportDialog(): void {
    this.deps.showSupportDialog();
  }
}
