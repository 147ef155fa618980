import { makeAutoObservable, observable, runInAction } from 'mobx';
import { linkedController } from '@/foundation/core/task';
import { isCancelled } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import {
  HotelAvailabilityRequest,
  type HotelAvailabilityRequest as Request,
} from '@/shared/search/hotelSearchRequest';
import { accommodationIdOf } from '@/hotel/data/hotelRequests';
import { GetHotelFullDetailsResponse, type Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { GetHotelSeoResponse, ImageFile } from '@/hotel/data/models/hotelInformation';
import {
  fullDetailsRequestOf,
  selectRoomRequestOf,
  similarHotelsRequestOf,
  wholeRial,
  type HotelStay,
} from './hotelDetailRequests';
import { openCityHotels, openSlide, shareHotel } from './hotelDetailLinks';
import type { HotelDetailPageDeps } from './hotelDetailPorts';
import { headerSlides, ribbonOf } from './hotelDetailRules';
import { FULL_DETAILS_BUDGET, runOffersRound } from './hotelOffersRound';
import { stayDays, stayTexts, stayTitles, withStay, type StayChoice } from './hotelStayRules';
import { canAddRoom, MAX_ROOMS, RoomChoice, sortByAmount } from './rooms/RoomChoice';

/** The detail page's three tabs. */
export const HotelDetailTabType = {
  reserveRoom: 'reserveRoom',
  hotelFacility: 'hotelFacility',
  aboutHotel: 'aboutHotel',
} as const;
export type HotelDetailTabType = (typeof HotelDetailTabType)[keyof typeof HotelDetailTabType];

export { FULL_DETAILS_BUDGET, FULL_DETAILS_INTERVAL_MS } from './hotelOffersRound';
export type { StayChoice } from './hotelStayRules';

/**
 * "/hotel_detail_page": one hotel's live offers, its basic information and similar hotels. The offers
 * are asked for again every 10 s while the server says they are incomplete, at most ten answers a
 * round; a new round (a change of stay, a similar hotel) cancels the old one's pending repeat first.
 */
export class HotelDetailPageController {
  accommodationId: string | null;
  fastWayIdentifier: string | null;
  isFromLanding: boolean;
  /** Set by a switch to a similar hotel: the basic information asks for it by this name. */
  hotelEnglishName: string | null = null;
  /** The working copy every request reads; the calendar writes its dates. */
  cloneAvailabilityRequest: Request;
  fullDetailsCallCount = 0;

  hotelFullDetails: GetHotelFullDetailsResponse | null = null;
  hotelBasicInformation: GetHotelSeoResponse | null = null;
  similarHotelList: Accommodations[] = [];
  /** The header's slides: the video slides first, then the pictures. */
  imageList: ImageFile[] = [];
  videoCount = 0;
  hotelName = '';
  ribbonText: string | null = null;
  hasRooms = true;
  isSellable = true;

  isFullDetailsLoading = true;
  isBasicInformationLoading = true;
  isSimilarHotelsLoading = true;
  isSimilarHotelsLoaded = false;

  checkInTitle = '';
  checkOutTitle = '';
  nightsTitle = '';
  nights = 0;
  isGregorianCalendar: boolean;

  selectedTab: HotelDetailTabType = HotelDetailTabType.reserveRoom;
  /** The header carousel's slide. */
  current = 0;

  /** The rooms chosen; the first one ever chosen is reported to the server once. */
  readonly choice: RoomChoice = new RoomChoice(
    (first) => void this.callSelectRoomApi(first.key, first.name, wholeRial(first.prices?.amount)),
  );

  /** The round in progress: aborting it cancels its pending repeat and drops its answers. */
  private round: AbortController | null = null;

  constructor(private readonly deps: HotelDetailPageDeps) {
    this.accommodationId = deps.args.accommodation_id ?? null;
    this.fastWayIdentifier = deps.args.fast_way_identifier ?? null;
    this.isFromLanding = deps.args.is_from_landing;
    this.cloneAvailabilityRequest = HotelAvailabilityRequest.clone(deps.request);
    this.isGregorianCalendar = deps.isGregorian();
    makeAutoObservable<HotelDetailPageController, 'deps' | 'round'>(this, {
      deps: false,
      round: false,
      choice: false,
      cloneAvailabilityRequest: observable.ref,
      hotelFullDetails: observable.ref,
      hotelBasicInformation: observable.ref,
      similarHotelList: observable.ref,
      imageList: observable.ref,
    });
  }

  /** Once per route entry. */
  onInit(): Promise<void> {
    return this.init();
  }

  onClose(): void {
    this.round?.abort();
  }

  get hasRibbon(): boolean {
    return this.ribbonText !== null;
  }

  get hasVideo(): boolean {
    return this.videoCount > 0;
  }

  /** The hotel id of every request: the search's location from the landing side, else the card's id. */
  get hotelIdText(): string {
    return (this.isFromLanding ? this.cloneAvailabilityRequest.locationId : this.accommodationId) ?? '0';
  }

  get hotelId(): number {
    return accommodationIdOf(this.hotelIdText);
  }

  /** The share link needs the basic information's names. */
  get canShare(): boolean {
    return this.hotelBasicInformation !== null;
  }

  /** Starts again from the dates the page was opened with: titles, then a new round. */
  async init(): Promise<void> {
    this.cloneAvailabilityRequest = HotelAvailabilityRequest.clone(this.deps.request);
    this.updateDateTitle();
    await this.startRound();
  }

  updateDateTitle(): void {
    const titles = stayTitles(this.cloneAvailabilityRequest, this.deps.now(), this.isGregorianCalendar);
    this.nights = titles.nights;
    this.checkInTitle = titles.checkInTitle;
    this.checkOutTitle = titles.checkOutTitle;
    this.nightsTitle = titles.nightsTitle;
  }

  /** The stay's two days as Jalali "yyyy/MM/dd" texts. */
  get stayTexts(): { start: string; end: string } {
    return stayTexts(this.cloneAvailabilityRequest, this.deps.now());
  }

  /** The calendar: a new stay writes both dates at local midnight and starts a new round. */
  async showDatePicker(): Promise<void> {
    const { checkin, checkout } = stayDays(this.cloneAvailabilityRequest, this.deps.now());
    const choice: StayChoice | null = await this.deps.pickStay(checkin, checkout, this.isGregorianCalendar);
    if (!choice || this.deps.signal.aborted) return;
    runInAction(() => {
      this.isGregorianCalendar = choice.isGregorian;
      this.cloneAvailabilityRequest = withStay(this.cloneAvailabilityRequest, choice, this.deps.writeDate);
      this.updateDateTitle();
    });
    await this.startRound();
  }

  /** A similar hotel takes the page over, from the opening search's dates; no route is pushed. */
  async openHotelDetailPage(index: number): Promise<void> {
    const hotel = this.similarHotelList[index];
    if (!hotel) return;
    runInAction(() => {
      this.accommodationId = hotel.id === null ? null : String(hotel.id);
      this.fastWayIdentifier = hotel.fastWayIdentifier;
      this.hotelEnglishName = hotel.englishName;
      this.isFromLanding = false;
      this.current = 0;
    });
    await this.init();
  }

  shareHotelUrl(): void {
    const info = this.hotelBasicInformation;
    if (info) shareHotel(this.deps, info, this.hotelIdText, this.cloneAvailabilityRequest);
  }

  /** A video slide opens its video; a picture opens the gallery at that picture. */
  openGalleryPage(): void {
    openSlide(this.deps, Math.round(this.current), {
      videos: this.hotelBasicInformation?.videos ?? [],
      videoCount: this.videoCount,
      imageList: this.imageList,
    });
  }

  /** "لیست هتل های <city>": the list of the city's hotels, from the opening search. */
  openCityHotels(): Promise<void> {
    return openCityHotels(this.deps, this.hotelBasicInformation?.accommodationCityName ?? '');
  }

  /** Any offer of the hotel, chosen or not, waits for the hotel's price. */
  get isNeedInquiry(): boolean {
    return this.hotelFullDetails ? GetHotelFullDetailsResponse.isNeedInquiry(this.hotelFullDetails) : false;
  }

  /** A card's button while none of it is chosen: an offer not bookable for the stay asks for another. */
  onSelectRoom(room: Rooms): void {
    if (!room.isReservable) {
      void this.showDatePicker();
      return;
    }
    this.onAddRoom(room);
  }

  /** A card's plus: one more room, or the refusal's snack bar. */
  onAddRoom(room: Rooms): void {
    const refusal = this.choice.add(room);
    if (refusal !== null) this.deps.showSnackBar(refusal);
  }

  onRemoveRoom(room: Rooms): void {
    this.choice.remove(room);
  }

  /** Whether a card's plus would add. */
  canAdd(room: Rooms): boolean {
    const choice = this.choice;
    return canAddRoom(MAX_ROOMS - choice.selectedRoomCount, room.roomsRemaining, choice.counterOf(room.key));
  }

  /**
   * SelectRoom, in the background: nothing waits for it and its answer is not read. A retry when the
   * choice has meanwhile become empty is dropped.
   */
  async callSelectRoomApi(key: string | null, name: string | null, price: number | null): Promise<void> {
    const first = this.choice.selectedRoom[0];
    if (!first || this.deps.signal.aborted) return;
    const answer = await this.deps.selectRoom(
      selectRoomRequestOf({
        selectedRoom: {
          name,
          key,
          price,
          serviceType: this.hotelFullDetails?.providerType ?? null,
          reservationState: first.reservationState,
        },
        hotelPersianName: this.hotelBasicInformation?.name ?? null,
        hotelIdText: this.hotelIdText,
        stay: this.cloneAvailabilityRequest,
      }),
      this.deps.signal,
    );
    await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callSelectRoomApi(key, name, price),
      { signal: this.deps.signal },
    );
  }

  /**
   * "تایید و ادامه رزرو": the round ends for good, the rooms go to the guest page cheapest first, and
   * when it closes the choice is read back as it left it.
   */
  async openHotelPassengerInformation(): Promise<void> {
    if (this.choice.selectedRoom.length === 0) return;
    this.endRound();
    this.deps.addAction('hotel_detail_page_accept_click');
    this.deps.addEvent('landing_page_suggestion_hotel_click_accept_detail');
    const rooms = [...this.choice.selectedRoom];
    sortByAmount(rooms);
    this.choice.getRoomData(rooms);
    const back = await this.deps.openGuests({
      selectedRoom: rooms,
      availabilityRequest: this.cloneAvailabilityRequest,
      hotelBasicInformation: this.hotelBasicInformation,
      hotelFullDetails: this.hotelFullDetails,
      accommodationId: this.hotelId,
      fastWayIdentifier: this.fastWayIdentifier,
    });
    if (this.deps.signal.aborted) return;
    this.choice.getRoomData(back);
  }

  /** The guest page opened: the round ends. */
  endRound(): void {
    this.fullDetailsCallCount = FULL_DETAILS_BUDGET;
    this.round?.abort();
  }

  /** A new round: the old one's repeat is cancelled first, so nothing late counts against this one. */
  private async startRound(): Promise<void> {
    this.round?.abort();
    const round = linkedController(this.deps.signal);
    this.round = round;
    this.choice.clear();
    runInAction(() => {
      this.fullDetailsCallCount = 0;
      this.isFullDetailsLoading = true;
    });
    await this.runRound(round.signal);
  }

  private runRound(signal: AbortSignal): Promise<void> {
    return runOffersRound(this.deps, {
      signal,
      triesLeft: () => FULL_DETAILS_BUDGET - this.fullDetailsCallCount,
      request: () => fullDetailsRequestOf(this.stay, this.fastWayIdentifier),
      onAnswer: (details, stepSignal) => this.onFullDetails(details, stepSignal),
    });
  }

  /** The hotel and the stay every request of the page is for. */
  private get stay(): HotelStay {
    return { hotelId: this.hotelId, stay: this.cloneAvailabilityRequest };
  }

  /** One answer of the round; answers true when the round is over. */
  private async onFullDetails(details: GetHotelFullDetailsResponse, signal: AbortSignal): Promise<boolean> {
    const first = this.fullDetailsCallCount === 0;
    runInAction(() => {
      this.isFullDetailsLoading = false;
      this.hotelFullDetails = details;
    });
    if (first) {
      await this.callGetHotelBasicInformationApi(signal);
      void this.callGetSimilarAvailabilityApi(signal);
    }
    runInAction(() => {
      this.hasRooms = details.rooms.length > 0;
      this.isSellable = details.sellable;
      this.fullDetailsCallCount += 1;
    });
    return details.isCompleted || this.fullDetailsCallCount >= FULL_DETAILS_BUDGET;
  }

  private async callGetHotelBasicInformationApi(signal: AbortSignal): Promise<void> {
    runInAction(() => (this.isBasicInformationLoading = true));
    const name = this.hotelEnglishName ?? this.deps.request.englishHotelName ?? null;
    const answer = await this.deps.basicInformation({ accommodationEnglishName: name }, signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (info) =>
        runInAction(() => {
          const { slides, videoCount } = headerSlides(info.accommodationImages, info.videos);
          this.hotelBasicInformation = info;
          this.imageList = slides;
          this.videoCount = videoCount;
          this.hotelName = info.name ?? '';
          this.ribbonText = ribbonOf(info.accommodationTags);
          this.isBasicInformationLoading = false;
        }),
      () => {
        if (!signal.aborted) void this.callGetHotelBasicInformationApi(signal);
      },
      { signal },
    );
    if (checked.type === 'failed' && !isCancelled(checked.failure) && !signal.aborted)
      this.deps.showSnackBar(envelopeUserMessage(checked.failure));
  }

  private async callGetSimilarAvailabilityApi(signal: AbortSignal): Promise<void> {
    runInAction(() => (this.isSimilarHotelsLoaded = false));
    const answer = await this.deps.similarHotels(similarHotelsRequestOf(this.stay), signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (page) =>
        runInAction(() => {
          this.similarHotelList = page.accommodations ?? [];
          this.isSimilarHotelsLoaded = true;
        }),
      () => {
        if (!signal.aborted) void this.callGetSimilarAvailabilityApi(signal);
      },
      { signal },
    );
    if (signal.aborted) return;
    runInAction(() => {
      if (checked.type === 'failed') this.similarHotelList = [];
      this.isSimilarHotelsLoading = false;
    });
  }
}
