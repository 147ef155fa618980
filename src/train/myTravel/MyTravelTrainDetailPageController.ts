import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { droppable, restartable } from '@/foundation/core/task';
import { envelopeServerText, isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import {
  hotelListArguments,
  hotelStay,
  hotelSuggestionSearch,
  suggestedHotelArguments,
} from '@/shared/hotel/hotelStay';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';
import type { Hotel } from '@/shared/places/hotelLocation';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RouteNames } from '@/shell/routes/routeNames';
import { BookingFileState, type BookingFileDeps } from '@/checkout/widgets/bookingDetail/BookingFileState';
import { CalendarToggle, type BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import { detailLoadFailure, type DetailLoadFailure } from '@/checkout/widgets/bookingDetail/detailRules';
import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';
import type { TrainDetailRow } from './myTravelTrainDetailArgs';
import { readTrainOrder, type TrainLegView, type TrainOrderView } from './trainOrderView';

export interface MyTravelTrainDetailDeps {
  readonly row: TrainDetailRow;
  /** The my-travels tab the row came from; null when the opener named none. */
  readonly travelState: 'current' | 'past' | null;
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  orderDetail(
    basketId: number,
    signal: AbortSignal,
  ): Promise<Either<AppFailure, GetTrainOrderDetailResponse[]>>;
  /** The page was opened from a notification or a link that names a booking. */
  openedFromNotification(): boolean;
  /** Shows the failure's text, then goes back or home as it says. */
  leave(failure: DetailLoadFailure): void;
  readonly files: BookingFileDeps;
  simpleProfile(signal: AbortSignal): Promise<Either<AppFailure, unknown>>;
  isProfileComplete(): boolean;
  showEditProfileDialog(): void;
  showSnackBar(text: string): void;
  /** Opens a page by name: the refund steps, their follow-up and the hotel pages. */
  openRoute(name: string, args: unknown): void;
  /** A device-calendar entry for one leg. */
  calendarFor(params: CalendarManagerParams): BookingCalendar;
  /** The hotel locations and special offers the destination's suggestions come from. */
  readonly hotels: HotelSuggestionPort;
  logEvent(event: LogEventE, tags?: Record<string, string>): void;
  addAction(action: LogActionE): void;
}

/** The ordered state of the page: loading, the booking, or an answer that held nothing to draw. */
export type TrainDetailLoad =
  | { readonly type: 'loading' }
  | { readonly type: 'order'; readonly view: TrainOrderView }
  | { readonly type: 'empty' }
  | { readonly type: 'failed' };

const REFUND_STATUS = 4;

/**
 * The train booking detail: loads the order once per opening (and again on retry), keeps each leg's
 * calendar toggle, the ticket file, the refund entries and the hotel suggestions at the destination.
 */
export class MyTravelTrainDetailPageController {
  load: TrainDetailLoad = { type: 'loading' };
  /** The answer the view was read from; the refund status is the first one's. */
  private details: readonly GetTrainOrderDetailResponse[] = [];

  /** One calendar toggle per leg; each load gives them that leg's entry. */
  readonly goingCalendar = new CalendarToggle();
  readonly returnCalendar = new CalendarToggle();
  /** The ticket button: inactive until the order names an http(s) file. */
  ticket: BookingFileState;

  profileLoading = false;

  suggestedHotels: readonly Accommodations[] = [];
  nights = 0;
  locationFound = false;
  suggestionsShown = false;
  waitingForLocation = false;
  hotelRequest: HotelAvailabilityRequest | null = null;

  private readonly detailTask;
  private readonly locationTask;
  private readonly hotelsTask;
  private readonly profileTask;

  constructor(private readonly deps: MyTravelTrainDetailDeps) {
    const { signal } = deps;
    this.detailTask = restartable((s) => deps.orderDetail(deps.row.basketId, s), { signal });
    this.locationTask = restartable((_s, text: string) => deps.hotels.hotelLocations(text), { signal });
    this.hotelsTask = restartable((s, r: HotelAvailabilityRequest) => deps.hotels.specialAvailability(r, s), {
      signal,
    });
    this.profileTask = droppable((s) => deps.simpleProfile(s), { signal });
    this.ticket = new BookingFileState(deps.files);
    makeAutoObservable<
      this,
      'deps' | 'details' | 'detailTask' | 'locationTask' | 'hotelsTask' | 'profileTask'
    >(this, {
      deps: false,
      details: false,
      goingCalendar: false,
      returnCalendar: false,
      detailTask: false,
      locationTask: false,
      hotelsTask: false,
      profileTask: false,
    });
  }

  get basketId(): number {
    return this.deps.row.basketId;
  }

  get isCurrentTrip(): boolean {
    return this.deps.travelState === 'current';
  }

  get view(): TrainOrderView | null {
    return this.load.type === 'order' ? this.load.view : null;
  }

  onInit(): void {
    this.deps.logEvent('my_travel_train_detail_page_init', {
      sentry_train_basket_id: String(this.deps.row.basketId),
    });
    void this.callGetTrainOrderDetailApi();
  }

  /** Loads the order detail; also the retry of a failed load. */
  async callGetTrainOrderDetailApi(): Promise<void> {
    this.load = { type: 'loading' };
    const outcome = await this.detailTask.run();
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (details) => this.show(details),
      () => void this.callGetTrainOrderDetailApi(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed' && !isCancelled(checked.failure)) {
      runInAction(() => (this.load = { type: 'failed' }));
      this.deps.leave(
        detailLoadFailure(this.deps.openedFromNotification(), envelopeServerText(checked.failure)),
      );
    }
  }

  private async show(details: readonly GetTrainOrderDetailResponse[]): Promise<void> {
    const reading = readTrainOrder(details, this.deps.row);
    this.details = details;
    if (reading.type === 'empty') {
      this.load = { type: 'empty' };
      return;
    }
    const { view } = reading;
    // A new ticket state per load: a file of the earlier answer never stays behind.
    const ticket = new BookingFileState(this.deps.files);
    if (view.ticketFile) await ticket.setFile(view.ticketFile.url, view.ticketFile.stem);
    runInAction(() => {
      this.ticket = ticket;
      this.load = { type: 'order', view };
    });
    void this.goingCalendar.attach(this.calendarOf(view.going));
    void this.returnCalendar.attach(view.back ? this.calendarOf(view.back) : null);
    void this.callSearchHotelLocationApi(view.going.destination);
  }

  /** A leg's entry: both legs share the booking's key and differ by their start. */
  private calendarOf(leg: TrainLegView): BookingCalendar | null {
    if (!leg.departure) return null;
    return this.deps.calendarFor({
      productType: SearchModeState.train,
      departureDate: leg.departure,
      eventKey: String(this.deps.row.basketId),
      isTwoWay: false,
      onAddEvent: () => void this.checkCalendarExist(),
      onRemoveEvent: () => void this.checkCalendarExist(),
      originTitle: leg.origin,
      destinationTitle: leg.destination,
    });
  }

  async checkCalendarExist(): Promise<void> {
    await Promise.all([this.goingCalendar.refresh(), this.returnCalendar.refresh()]);
  }

  handleCalendarGoingWay(): Promise<void> {
    return this.toggleCalendar(this.goingCalendar);
  }

  handleCalendarReturnWay(): Promise<void> {
    return this.toggleCalendar(this.returnCalendar);
  }

  private toggleCalendar(leg: CalendarToggle): Promise<void> {
    if (leg.hasCalendar && !leg.isBusy)
      this.deps.logEvent(
        leg.isInCalendar
          ? 'my_travel_train_detail_page_remove_calendar'
          : 'my_travel_train_detail_page_add_calendar',
      );
    return leg.toggle();
  }

  /** The refund button: the profile check, then the refund flow when the order may be refunded. */
  async callGetSimpleProfileApi(): Promise<void> {
    if (!this.view?.refundableTicket) return;
    this.profileLoading = true;
    try {
      const outcome = await this.profileTask.run();
      if (outcome.status === 'dropped') return;
      const checked = await this.deps.errors.checkResult(
        outcome.value,
        () => {
          // Only an issued order (status 4) starts a refund; any other status ends here, silently.
          if (this.details[0]?.status?.value === REFUND_STATUS) this.handleOpenRefundPage();
        },
        () => void this.callGetSimpleProfileApi(),
        { signal: this.deps.signal },
      );
      if (checked.type === 'failed' && !isCancelled(checked.failure))
        this.deps.showSnackBar(envelopeUserMessage(checked.failure));
    } finally {
      runInAction(() => {
        this.profileLoading = false;
      });
    }
  }

  handleOpenRefundPage(): void {
    if (!this.deps.isProfileComplete()) {
      this.deps.showEditProfileDialog();
      return;
    }
    const row = { refund_data: this.deps.row.json };
    if (this.view?.back) this.deps.openRoute(RouteNames.trainRefundChoiceReturnWentPage, [row]);
    else this.deps.openRoute(RouteNames.trainRefundQuestionPage, [row, { isSelectedReturnTicket: false }]);
  }

  openRefundFollowUpPage(): void {
    if (!this.view?.refundedTicket) return;
    this.deps.openRoute(RouteNames.trainRefundFollowUpPage, [{ refund_basketId: this.deps.row.basketId }]);
  }

  /** Finds the destination's hotel location and asks for the hotels offered there. */
  async callSearchHotelLocationApi(text: string): Promise<void> {
    this.locationFound = false;
    this.waitingForLocation = false;
    const outcome = await this.locationTask.run(text);
    if (outcome.status === 'dropped') return;
    await this.deps.errors.checkResult(
      outcome.value,
      (locations) => this.prepareHotelSearch(locations),
      () => void this.callSearchHotelLocationApi(text),
      { signal: this.deps.signal },
    );
  }

  private prepareHotelSearch(locations: readonly Hotel[]): void {
    const first = locations[0];
    const arrival = this.view?.going.arrival ?? null;
    if (!first || !arrival) return;
    const stay = hotelStay(arrival, this.view?.back?.departure ?? null);
    const request = hotelSuggestionSearch(stay, first);
    if (!request) return;
    this.nights = stay.nights;
    this.hotelRequest = request;
    this.locationFound = true;
    if (this.waitingForLocation) {
      this.waitingForLocation = false;
      this.openHotelListPage();
    }
    void this.callGetSpacialAvailabilityHotelApi(this.hotelRequest);
  }

  async callGetSpacialAvailabilityHotelApi(request: HotelAvailabilityRequest): Promise<void> {
    this.suggestionsShown = false;
    this.suggestedHotels = [];
    const outcome = await this.hotelsTask.run(request);
    if (outcome.status === 'dropped') return;
    await this.deps.errors.checkResult(
      outcome.value,
      (answer) => this.showHotels(answer.accommodations ?? []),
      () => void this.callGetSpacialAvailabilityHotelApi(request),
      { signal: this.deps.signal },
    );
  }

  private showHotels(hotels: readonly Accommodations[]): void {
    this.suggestedHotels = hotels;
    this.suggestionsShown = hotels.length > 0;
  }

  /** The hotel link: the list at once when the location is known, else once it is found. */
  tapHotelLink(): void {
    if (this.locationFound) this.openHotelListPage();
    else this.waitingForLocation = true;
  }

  private addSentryEventForHotelSection(): void {
    this.deps.addAction('my_travel_train_detail_page_hotel_click');
    this.deps.logEvent('my_travel_train_detail_page_hotel_click');
  }

  openHotelListPage(): void {
    if (!this.hotelRequest) return;
    this.addSentryEventForHotelSection();
    this.deps.openRoute(RouteNames.hotelListPage, hotelListArguments(this.hotelRequest));
  }

  openHotelDetailPage(index: number): void {
    const hotel = this.suggestedHotels[index];
    if (!hotel) return;
    this.addSentryEventForHotelSection();
    this.deps.openRoute(
      RouteNames.hotelDetailPage,
      suggestedHotelArguments(hotel, {
        checkinDateTime: this.hotelRequest?.checkinDateTime ?? null,
        checkoutDateTime: this.hotelRequest?.checkoutDateTime ?? null,
      }),
    );
  }
}
