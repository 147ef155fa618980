import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { formatCountdown, formatCountdownStart } from '@/foundation/core/Countdown';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import { formatRialAmount } from '@/foundation/validation/formatters';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { GetHotelFullDetailsResponse, type Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { ConfirmInformationRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import { guestsTotal, uniqueBookedRooms } from '@/hotel/booking/guests/guestRules';
import { NEEDS_INQUIRY } from '@/hotel/widgets/priceBoxRules';
import { stayTitles } from '@/hotel/booking/stayTitles';
import { CodeDiscount, type CodeDiscountDeps } from '@/checkout/widgets/discount/CodeDiscount';
import { hotelPayableRial, hotelShownPrice } from './hotelPayable';
import { HotelPurchase, type HotelPurchaseDeps } from './HotelPurchase';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The payment deadline of an instant hotel, in seconds. */
export const PAYMENT_TIMEOUT_SECONDS = 900;

export interface HotelPaymentPageDeps {
  readonly start: HotelBookingStart;
  readonly order: HotelPlacedOrder;
  readonly confirmInformation: (request: ConfirmInformationRequest, signal: AbortSignal) => Answer<void>;
  readonly profile: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  readonly portals: (signal: AbortSignal) => Answer<readonly GetMobileBankingPortalsResponse[]>;
  readonly discount: Pick<CodeDiscountDeps, 'validate' | 'calculate'>;
  /** The codes applied to hotel baskets, kept for a reload. */
  readonly codes: NonNullable<CodeDiscountDeps['kept']>['codes'];
  readonly purchase: Omit<HotelPurchaseDeps, 'errors' | 'signal'>;
  /** A one-second countdown; `onTick` hears the whole seconds elapsed. */
  readonly startCountdown: (seconds: number, onTick: (elapsed: number) => void) => { cancel(): void };
  /** Stores the result page's app-bar lines. */
  readonly saveTitles: (originTitle: string, dateTitle: string) => void;
  /** "ویرایش اطلاعات": the guest page scrolls to its forms, and this page closes. */
  readonly editGuests: () => void;
  readonly errors: ResultChecker;
  readonly showSnackBar: (text: string) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly isGregorian: () => boolean;
  readonly now: () => Date;
  readonly signal: AbortSignal;
}

/**
 * "/hotel_payment_information_page": the order the guest page placed for an instant hotel, its payment
 * deadline, the discount and the pay flow (wallet or bank, through `HotelPurchase`). The countdown
 * only informs: paying stays possible when it ends.
 */
export class HotelPaymentInformationPageController {
  readonly rooms: readonly Rooms[];
  uniqueRoomList: Rooms[] = [];
  totalRoomPrice = 0;
  /** The total before any discount. */
  totalDefaultPrice = 0;
  private baseTotalText = '0';
  checkInDateText = '';
  checkOutDateText = '';
  nightCount = 0;
  dateTitle = '';
  contactEmail = '';
  userCredit = 0;
  elapsedSeconds = 0;
  private timer: { cancel(): void } | null = null;
  private timerEnded = false;
  private bankingPortals: readonly GetMobileBankingPortalsResponse[] | null = null;
  private started = false;
  readonly discount: CodeDiscount;
  readonly purchase: HotelPurchase;

  constructor(private readonly deps: HotelPaymentPageDeps) {
    this.rooms = deps.start.selectedRoom;
    this.discount = new CodeDiscount(
      {
        ...deps.discount,
        errors: deps.errors,
        showSnackBar: deps.showSnackBar,
        signal: deps.signal,
        // The hold sends the code with each purchase: a reload keeps it, so the bank asks what is shown.
        kept: { codes: deps.codes, basketId: () => deps.order.basketId ?? null },
      },
      { canRemove: true, refusalWords: 'any' },
    );
    this.purchase = new HotelPurchase(
      { ...deps.purchase, errors: deps.errors, signal: deps.signal },
      {
        payCreditHere: true,
        repeatSkipsHold: false,
        onPaidByCredit: () => this.stopTimer(),
        onChoice: () => {
          deps.addAction('hotel_choice_payment_type_click');
          deps.addEvent('landing_page_suggestion_hotel_click_choice_payment_type');
        },
      },
    );
    makeAutoObservable<this, 'deps' | 'timer' | 'bankingPortals' | 'started'>(this, {
      deps: false,
      rooms: false,
      discount: false,
      purchase: false,
      timer: observable.ref,
      bankingPortals: false,
      started: false,
      uniqueRoomList: observable.ref,
    });
  }

  get start(): HotelBookingStart {
    return this.deps.start;
  }

  get order(): HotelPlacedOrder {
    return this.deps.order;
  }

  get hotelName(): string {
    return this.deps.start.hotelBasicInformation?.name ?? '';
  }

  /** An instant hotel (reservation state 1): the deadline, the discount and "تایید و پرداخت". */
  get isHotelOnline(): boolean {
    const details = this.deps.start.hotelFullDetails;
    return details !== null && GetHotelFullDetailsResponse.isHotelOnline(details);
  }

  get needsInquiry(): boolean {
    const details = this.deps.start.hotelFullDetails;
    return details !== null && GetHotelFullDetailsResponse.isNeedInquiry(details);
  }

  get totalPriceText(): string {
    return hotelShownPrice(this.discount, this.baseTotalText);
  }

  /** "15:00" before the countdown, "00:00" once it has ended, else minutes and seconds left ("14: 59"). */
  get timerText(): string {
    if (!this.timer && !this.timerEnded) return formatCountdownStart(PAYMENT_TIMEOUT_SECONDS);
    if (this.timerEnded) return '00:00';
    return formatCountdown(PAYMENT_TIMEOUT_SECONDS - this.elapsedSeconds);
  }

  /** Once per route entry. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    if (this.isHotelOnline) this.startTimeout();
    this.updateActionBarTitle();
    this.uniqueRoomList = uniqueBookedRooms(this.rooms);
    this.calculateTotalRoomPrice();
    const { order } = this.deps;
    // The contact shows the e-mail the order was placed with; the profile gives the credit only.
    this.contactEmail = order.contact.email ?? '';
    if (order.isGetCredit) this.userCredit = Math.trunc(order.creditValue);
    else void this.getUserInformation();
    void this.getBankingPortal();
    void this.callConfirmInformationApi();
    void this.discount.takeUpKept();
  }

  onClose(): void {
    this.stopTimer();
    this.deps.purchase.payments.watch.cancel();
    // Paid, or left: the order's code is no page's figure any more.
    this.discount.forgetKept();
  }

  startTimeout(): void {
    this.timer?.cancel();
    this.timerEnded = false;
    this.elapsedSeconds = 0;
    this.timer = this.deps.startCountdown(PAYMENT_TIMEOUT_SECONDS, (elapsed) =>
      runInAction(() => {
        this.elapsedSeconds = elapsed;
        if (elapsed >= PAYMENT_TIMEOUT_SECONDS) this.stopTimer();
      }),
    );
  }

  private stopTimer(): void {
    if (!this.timer) return;
    this.timer.cancel();
    this.timer = null;
    this.timerEnded = true;
  }

  private updateActionBarTitle(): void {
    const titles = stayTitles(this.deps.start.availabilityRequest, this.deps.now(), this.deps.isGregorian());
    this.nightCount = titles.nightCount;
    this.checkInDateText = titles.checkInText;
    this.checkOutDateText = titles.checkOutText;
    this.dateTitle = titles.dateTitle;
  }

  /** The rooms and their extra beds; "نیاز به استعلام" whenever an offer of the hotel needs inquiry. */
  calculateTotalRoomPrice(): string {
    this.totalRoomPrice = guestsTotal(this.uniqueRoomList);
    this.baseTotalText = this.needsInquiry ? NEEDS_INQUIRY : formatRialAmount(this.totalRoomPrice);
    this.totalDefaultPrice = this.totalRoomPrice;
    return this.baseTotalText;
  }

  async callConfirmInformationApi(): Promise<void> {
    const { start } = this.deps;
    const answer = await this.deps.confirmInformation(
      {
        accommodationId: start.accommodationId,
        checkinDateTime: start.availabilityRequest.checkinDateTime,
        checkoutDateTime: start.availabilityRequest.checkoutDateTime,
        hotelPersianName: start.hotelBasicInformation?.name ?? null,
        rooms: this.rooms,
        providerType: start.hotelFullDetails?.providerType ?? null,
      },
      this.deps.signal,
    );
    await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.callConfirmInformationApi(),
      { signal: this.deps.signal },
    );
  }

  private async getUserInformation(): Promise<void> {
    const answer = await this.deps.profile(this.deps.signal);
    await this.deps.errors.checkResult(
      answer,
      (profile) => runInAction(() => (this.userCredit = Math.trunc(profile.credit ?? 0))),
      () => void this.getUserInformation(),
      { signal: this.deps.signal },
    );
  }

  private async getBankingPortal(): Promise<void> {
    const answer = await this.deps.portals(this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (list) => (this.bankingPortals = list),
      () => void this.getBankingPortal(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') this.deps.showSnackBar(envelopeUserMessage(checked.failure));
  }

  // ---- the page's actions --------------------------------------------------------------------------

  /** "تایید و پرداخت": the titles for the result page, then the payment-type sheet. */
  onPay(): void {
    if (this.purchase.isPaying) return;
    this.deps.saveTitles(this.hotelName, this.dateTitle);
    this.deps.addAction('hotel_payment_information_page_accept_click');
    this.deps.addEvent('landing_page_suggestion_hotel_click_accept_confirm');
    this.purchase.open({
      basketId: this.deps.order.basketId ?? 0,
      basketGuid: this.deps.order.basketGuid,
      portals: this.bankingPortals ?? [],
      payableRial: hotelPayableRial(this.discount, this.totalRoomPrice),
      discountCode: this.discount.appliedCode,
      checkinDateTime: this.deps.start.availabilityRequest.checkinDateTime ?? '',
    });
  }

  /** "ویرایش اطلاعات". */
  onEditGuests(): void {
    this.deps.editGuests();
  }
}
