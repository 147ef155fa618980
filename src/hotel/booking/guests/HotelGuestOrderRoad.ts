import { makeAutoObservable, runInAction } from 'mobx';
import { envelopeServerText, isCancelled } from '@/foundation/http/appFailure';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { HotelAddOrderRequest } from '@/hotel/data/models/hotelBookingRequests';
import { HotelAddOrderResponse } from '@/hotel/data/models/hotelBookingReplies';
import { addPassengersRequests, hotelOrderRequest, totalPreferences } from './guestRules';
import type { GuestRequestsState } from './GuestRequestsState';
import type { HotelPassengersPageDeps } from './hotelPassengersDeps';

export const ORDER_FAILED = ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید';

/** What the order road reads of the guest page when it runs. */
export interface GuestOrderPage {
  readonly rooms: Rooms[];
  readonly guests: PassengerDto[];
  readonly requests: GuestRequestsState;
  /** The wallet credit the profile gave, whole Rial, and whether it was read. */
  readonly creditValue: number;
  readonly isGetCredit: boolean;
}

/**
 * The guest page's booking road: the rooms held as the page opens; once the checks passed, the guests
 * go to the passenger book, then the order is placed, which opens the payment page (an instant hotel)
 * or the inquiry page.
 */
export class HotelGuestOrderRoad {
  isAddPassengerLoading = false;
  isOrderLoading = false;
  /** Set by the payment page's "ویرایش اطلاعات": scroll to the forms on return. */
  isScrollToPassengers = false;

  constructor(
    private readonly deps: HotelPassengersPageDeps,
    private readonly page: GuestOrderPage,
  ) {
    makeAutoObservable<HotelGuestOrderRoad, 'deps' | 'page'>(this, { deps: false, page: false });
  }

  get isBusy(): boolean {
    return this.isAddPassengerLoading || this.isOrderLoading;
  }

  /** The booker's contact as the first guest's record carries it. */
  get contactValue() {
    const first = this.page.guests[0];
    return { mobile: first?.mobileNumber ?? '', email: first?.emailAddress ?? '' };
  }

  /** "ویرایش اطلاعات" on the payment page. */
  editGuests(): void {
    this.isScrollToPassengers = true;
  }

  /** The booked rooms are held for the order (the failure dialog's retry asks again). */
  async confirmRoom(): Promise<void> {
    const { start } = this.deps;
    const answer = await this.deps.confirmRoom(
      {
        accommodationId: start.hotelBasicInformation?.id ?? 0,
        checkinDateTime: start.availabilityRequest.checkinDateTime,
        checkoutDateTime: start.availabilityRequest.checkoutDateTime,
        hotelPersianName: start.hotelBasicInformation?.name ?? null,
        rooms: this.page.rooms,
        providerType: start.hotelFullDetails?.providerType ?? null,
        reservationState: start.hotelFullDetails?.reservationState ?? null,
      },
      this.deps.signal,
    );
    await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.confirmRoom(),
      {
        signal: this.deps.signal,
      },
    );
  }

  /** The guests to the passenger book, then the order. */
  async addPassengers(): Promise<void> {
    runInAction(() => (this.isAddPassengerLoading = true));
    const answer = await this.deps.addPassengers(
      addPassengersRequests(this.page.guests, this.deps.iran()),
      this.deps.signal,
    );
    // Whatever the passenger book answered, the order goes on while this page is on top.
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.addPassengers(),
      { signal: this.deps.signal },
    );
    const goOn = checked.type === 'value' || (checked.type === 'failed' && !isCancelled(checked.failure));
    if (goOn && !this.deps.signal.aborted && this.deps.isOnTop()) await this.addOrder();
    runInAction(() => (this.isAddPassengerLoading = false));
  }

  orderRequest(): HotelAddOrderRequest {
    const { start } = this.deps;
    return hotelOrderRequest(
      {
        accommodationId: start.accommodationId,
        checkinDateTime: start.availabilityRequest.checkinDateTime,
        checkoutDateTime: start.availabilityRequest.checkoutDateTime,
        fastWayIdentifier: start.fastWayIdentifier,
      },
      this.page.rooms,
      this.page.guests,
      this.page.requests.requests,
      this.contactValue,
    );
  }

  private async addOrder(): Promise<void> {
    const request = this.orderRequest();
    runInAction(() => (this.isOrderLoading = true));
    const answer = await this.deps.addHotelOrder(request, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (response) => response,
      () => void this.addOrder(),
      { signal: this.deps.signal },
    );
    runInAction(() => (this.isOrderLoading = false));
    if (this.deps.signal.aborted) return;
    if (checked.type === 'value') {
      await this.openNextPage(checked.value, request);
      return;
    }
    if (checked.type === 'failed' && !isCancelled(checked.failure)) {
      await this.deps.showSnackBar(envelopeServerText(checked.failure) || ORDER_FAILED);
      if (!this.deps.signal.aborted) this.deps.showSearchAgainDialog();
    }
  }

  private async openNextPage(response: HotelAddOrderResponse, request: HotelAddOrderRequest): Promise<void> {
    const { requests, guests } = this.page;
    const online = HotelAddOrderResponse.isHotelOnline(response);
    const preferences = online ? runInAction(() => requests.sortById()) : requests.preferencesSelectedList;
    const placed = {
      basketId: response.basketId,
      basketGuid: response.basketGuid,
      reservationState: response.reservationState,
      contact: this.contactValue,
      guests,
      orderRequest: request,
      preferences,
      totalPreferences: totalPreferences(requests.requests),
      creditValue: this.page.creditValue,
      isGetCredit: this.page.isGetCredit,
    };
    this.deps.placed(placed);
    if (!online) {
      this.deps.openInquiry(placed);
      return;
    }
    // Kept before the payment page opens, so a return finds the forms filled.
    await this.deps.saveGuests(guests);
    this.deps.addAction('hotel_passenger_information_page_accept_click');
    this.deps.addEvent('landing_page_suggestion_hotel_click_accept_passenger_information');
    await this.deps.openPayment();
    if (this.deps.signal.aborted || !this.isScrollToPassengers) return;
    runInAction(() => (this.isScrollToPassengers = false));
    this.deps.scrollTo('[data-testid="hotel-guest-forms"]');
  }
}
