import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isCancelled } from '@/foundation/http/appFailure';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import type { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetHotelFullDetailsResponse, type Rooms } from '@/hotel/data/models/hotelFullDetails';
import { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import { guestsTotal, uniqueBookedRooms } from '@/hotel/booking/guests/guestRules';
import type { HotelInquiryDeps } from './hotelInquiryDeps';
import { changedOrderRooms, changedStay, NEEDS_INQUIRY, stayTitles } from './inquiryRules';

type OrderDeps = Pick<
  HotelInquiryDeps,
  'start' | 'orderDetail' | 'errors' | 'signal' | 'showSearchAgainDialog' | 'now' | 'isGregorian'
>;

/**
 * The booking as the inquiry shows it: the rooms, the stay with its titles, the hotel's name and the
 * price. What the page started from, until the order is read as the hotel changed it (or after a
 * reload, when the page started from nothing): the order's stay, name and rooms then replace it.
 */
export class InquiryOrder {
  selectedRoomList: Rooms[];
  readonly availabilityRequest: HotelAvailabilityRequest | null;
  readonly hotelBasicInformation: GetHotelSeoResponse;
  readonly hotelFullDetails: GetHotelFullDetailsResponse;
  nightCount = 0;
  checkInTitle: string | null = null;
  checkOutTitle: string | null = null;
  dateTitle = '';
  uniqueRoomList: Rooms[] = [];
  totalAmount = 0;
  amountBeforeDiscount = 0;
  priceText = '0';
  hotelOrderDetail: GetHotelOrderDetailResponse | null = null;
  /** The stay when there is no search request (a link or a reload), from the order. */
  private stay: { readonly checkinDateTime: string; readonly checkoutDateTime: string } | null = null;

  constructor(private readonly deps: OrderDeps) {
    const { start } = deps;
    this.selectedRoomList = start.selectedRoomList;
    // Our own copies: the changed order rewrites them, never the pages below.
    this.availabilityRequest = start.availabilityRequest ? { ...start.availabilityRequest } : null;
    this.hotelBasicInformation = { ...(start.hotelBasicInformation ?? GetHotelSeoResponse.empty()) };
    this.hotelFullDetails = start.hotelFullDetails ?? GetHotelFullDetailsResponse.empty();
    makeAutoObservable<InquiryOrder, 'deps' | 'stay'>(this, {
      deps: false,
      stay: false,
      selectedRoomList: observable.ref,
      uniqueRoomList: observable.ref,
      hotelOrderDetail: observable.ref,
      availabilityRequest: false,
      hotelFullDetails: false,
      hotelBasicInformation: observable,
    });
  }

  get hotelName(): string {
    return this.hotelBasicInformation.name ?? '';
  }

  get needsInquiry(): boolean {
    return GetHotelFullDetailsResponse.isNeedInquiry(this.hotelFullDetails) && this.totalAmount === 0;
  }

  /** Opened without the booking (after a reload): only the order tells the stay and the rooms. */
  get isBare(): boolean {
    return this.selectedRoomList.length === 0 && this.availabilityRequest === null;
  }

  /** The stay's check-in, for the result page's date; now when unknown. */
  get checkInDate(): Date {
    const text = this.availabilityRequest?.checkinDateTime ?? this.stay?.checkinDateTime ?? null;
    return toDateTime(text, this.deps.now());
  }

  /** The titles, the rooms and the price from what the page holds. */
  show(): void {
    this.updateHotelDateTitle();
    this.calculateUniqueSelectedRoom();
    this.calculateTotalRoomPrice();
  }

  /**
   * Reads the order and keeps it; null once the route closed, after a failure (the search-again
   * dialog is shown unless the read was cancelled) or when the app's dispatch took the failure.
   */
  async read(basketGuid: string, retry: () => void): Promise<GetHotelOrderDetailResponse | null> {
    const answer = await this.deps.orderDetail(basketGuid, this.deps.signal);
    const checked = await this.deps.errors.checkResult(answer, (order) => order, retry, {
      signal: this.deps.signal,
    });
    if (this.deps.signal.aborted) return null;
    if (checked.type === 'failed') {
      if (!isCancelled(checked.failure)) this.deps.showSearchAgainDialog();
      return null;
    }
    if (checked.type !== 'value') return null;
    const order = checked.value;
    runInAction(() => (this.hotelOrderDetail = order));
    return order;
  }

  /** The order's stay, city, hotel name and rooms replace what the page showed. */
  takeUpOrder(order: GetHotelOrderDetailResponse): void {
    this.stay = changedStay(order);
    if (this.availabilityRequest) {
      Object.assign(this.availabilityRequest, this.stay, { cityName: order.cityName });
    }
    this.hotelBasicInformation.name = order.persianName;
    this.updateHotelDateTitle();
    this.selectedRoomList = changedOrderRooms(order);
    this.calculateUniqueSelectedRoom();
    this.calculateTotalRoomPrice();
  }

  private calculateUniqueSelectedRoom(): void {
    this.uniqueRoomList = uniqueBookedRooms(this.selectedRoomList);
  }

  private calculateTotalRoomPrice(): void {
    this.totalAmount = guestsTotal(this.uniqueRoomList);
    this.priceText = this.needsInquiry ? NEEDS_INQUIRY : formatRialAmount(this.totalAmount);
    this.amountBeforeDiscount = this.totalAmount;
  }

  private updateHotelDateTitle(): void {
    Object.assign(
      this,
      stayTitles(this.availabilityRequest ?? this.stay, this.deps.now(), this.deps.isGregorian()),
    );
  }
}
