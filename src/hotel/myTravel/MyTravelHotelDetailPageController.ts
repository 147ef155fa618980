import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { DownloadState } from '@/foundation/enums/DownloadState';
import { envelopeUserMessage, type AppFailure } from '@/foundation/http/appFailure';
import { LogEventE } from '@/foundation/logging/logEvents';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import {
  confirmationFile,
  HOTEL_CANCELLATION_RULES,
  nightCount,
  stayDayText,
  stayOf,
} from './hotelTravelDetailRules';

/** The device calendar's entry of one stay, as the page uses it. */
export interface StayCalendar {
  isStored(): Promise<boolean>;
  add(): Promise<void>;
  remove(): Promise<void>;
}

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
  /** "شما به این صفحه دسترسی ندارید", then back to the home page. */
  readonly refuseToHome: () => void;
  readonly showError: (text: string) => void;
  /** The stay's calendar entry, made once the order is in. */
  readonly calendarFor: (entry: { checkIn: Date; eventKey: string; hotelName: string }) => StayCalendar;
  readonly files: {
    exists(fileName: string): Promise<boolean>;
    download(url: string, fileName: string, onState: (state: DownloadState) => void): Promise<void>;
    open(fileName: string): Promise<void>;
  };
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
  ticketUrl: string | null = null;
  ticketFileName: string | null = null;
  isTicketAvailable = false;
  ticketDownloadState: DownloadState = DownloadState.defaultDownload;
  needsTicketDownload = true;
  isInCalendar = false;
  isCalendarBusy = false;
  private calendar: StayCalendar | null = null;

  /** The order request: a retry's run replaces one still out, whose late answer is dropped. */
  private readonly load;

  constructor(private readonly deps: MyTravelHotelDetailDeps) {
    this.load = restartable((signal) => deps.orderDetail(deps.hotelBasketGuid, signal), {
      signal: deps.signal,
    });
    makeAutoObservable<this, 'deps' | 'calendar' | 'load'>(this, {
      deps: false,
      calendar: false,
      load: false,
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
    if (this.deps.openedFromNotification()) this.deps.refuseToHome();
    else this.deps.showError(envelopeUserMessage(outcome.failure));
  }

  private async show(order: GetHotelOrderDetailResponse): Promise<void> {
    const stay = stayOf(order);
    const file = confirmationFile(order.ticketFiles, this.deps.hotelBasketGuid);
    runInAction(() => {
      this.isLoading = false;
      this.orderDetail = order;
      this.trackingCode = order.basketId === null ? '' : String(order.basketId);
      this.isTicketAvailable = file !== null;
      this.ticketUrl = file?.url ?? null;
      this.ticketFileName = file?.fileName ?? null;
      this.cancellationRules = HOTEL_CANCELLATION_RULES;
      this.nightCount = nightCount(stay);
      this.checkInText = stayDayText(stay.checkIn);
      this.checkOutText = stayDayText(stay.checkOut);
    });
    const fileName = this.ticketFileName;
    if (fileName !== null && (await this.deps.files.exists(fileName)) && !this.deps.signal.aborted)
      runInAction(() => (this.needsTicketDownload = false));
    this.calendar = this.deps.calendarFor({
      checkIn: order.checkinDateTime,
      eventKey: this.trackingCode,
      hotelName: order.persianName ?? '',
    });
    await this.checkCalendarExist();
  }

  /** Reads whether the stay is in the device calendar; the button is free again after. */
  async checkCalendarExist(): Promise<void> {
    const stored = this.calendar ? await this.calendar.isStored().catch(() => false) : false;
    runInAction(() => {
      this.isInCalendar = stored;
      this.isCalendarBusy = false;
    });
  }

  /** Adds the stay to the calendar or takes it out; busy until the calendar has answered. */
  async handleCalendar(): Promise<void> {
    const calendar = this.calendar;
    if (calendar === null || this.isCalendarBusy) return;
    this.isCalendarBusy = true;
    if (this.isInCalendar) {
      this.deps.logEvent(LogEventE.my_travel_hotel_detail_page_remove_calendar);
      await calendar.remove().catch(() => undefined);
    } else {
      this.deps.logEvent(LogEventE.my_travel_hotel_detail_page_add_calendar);
      await calendar.add().catch(() => undefined);
    }
    await this.checkCalendarExist();
  }

  /** Downloads the confirmation once; after that the same button opens it. */
  async onConfirmationTap(): Promise<void> {
    const { ticketUrl: url, ticketFileName: name } = this;
    if (!this.isTicketAvailable || url === null || name === null) return;
    if (!this.needsTicketDownload) {
      await this.deps.files.open(name);
      return;
    }
    if (this.ticketDownloadState === DownloadState.downLoading) return;
    this.ticketDownloadState = DownloadState.downLoading;
    await this.deps.files.download(url, name, (state) =>
      runInAction(() => {
        this.ticketDownloadState = state;
        if (state === DownloadState.downLoadComplete) this.needsTicketDownload = false;
      }),
    );
  }

  showCallSupportDialog(): void {
    this.deps.showSupportDialog();
  }
}
