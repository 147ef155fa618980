import type { Either } from '@/foundation/core/either';
import type { ResumeSource } from '@/foundation/core/clock';
import type { Scheduler } from '@/foundation/core/scheduler';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { GetHotelFullDetailsResponse, Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import type { HotelOrderStatusResponse } from '@/hotel/data/models/hotelBookingReplies';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { CodeDiscountDeps } from '@/checkout/widgets/discount/CodeDiscount';
import type { HotelPurchaseDeps } from '@/hotel/payment/HotelPurchase';
import type { HotelInquiryState } from './inquiryRules';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** What the inquiry starts from: the guest page's booking, or a payment link (or a reload) alone. */
export interface HotelInquiryStart {
  /** One entry per booked room; empty from a link. */
  readonly selectedRoomList: Rooms[];
  /** The search with the stay; none from a link. */
  readonly availabilityRequest: HotelAvailabilityRequest | null;
  readonly hotelBasicInformation: GetHotelSeoResponse | null;
  readonly hotelFullDetails: GetHotelFullDetailsResponse | null;
  readonly hotelBasketGuid: string | null;
  readonly hotelBasketId: number;
  /** A payment link opens accepted (or changed); otherwise the inquiry starts waiting. */
  readonly state: HotelInquiryState | null;
}

/** What the inquiry page needs of the app, for the route's life. */
export interface HotelInquiryDeps {
  readonly start: HotelInquiryStart;
  readonly isSignedIn: () => boolean;
  /** The login sheets; true once signed in. */
  readonly login: () => Promise<boolean>;
  /** "ورود به حساب کاربری": settles when its button is pressed. */
  readonly showLoginRequired: () => Promise<void>;
  readonly orderDetail: (basketGuid: string, signal: AbortSignal) => Answer<GetHotelOrderDetailResponse>;
  readonly orderStatus: (basketGuid: string, signal: AbortSignal) => Answer<HotelOrderStatusResponse>;
  /** Minutes left to pay. */
  readonly awaitPaymentTime: (basketGuid: string, signal: AbortSignal) => Answer<number>;
  readonly disagreement: (basketGuid: string, signal: AbortSignal) => Answer<unknown>;
  readonly cancelPayment: (basketGuid: string, signal: AbortSignal) => Answer<unknown>;
  readonly portals: (signal: AbortSignal) => Answer<readonly GetMobileBankingPortalsResponse[]>;
  /** The hotel service's check of a code against this basket, and the discounted amount. */
  readonly discount: Pick<CodeDiscountDeps, 'validate' | 'calculate'>;
  /** The codes applied to hotel baskets, kept for a reload. */
  readonly codes: NonNullable<CodeDiscountDeps['kept']>['codes'];
  /** The hotel purchase the payment page pays through (sheet, temporary purchase, wallet or bank). */
  readonly purchase: Omit<HotelPurchaseDeps, 'errors' | 'signal'>;
  /** Stores the result page's app-bar lines. */
  readonly saveTitles: (originTitle: string, dateTitle: string) => void;
  readonly openRules: (rules: PolicyProductType) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  /** An error snack bar with a text of our own. */
  readonly showSnackBar: (text: string) => void;
  readonly errors: ResultChecker;
  /** The 10 s waits between status calls. */
  readonly scheduler: Scheduler;
  /** The one-second countdown, from its start as the wall clock measures it. */
  readonly countdown: (seconds: number, onTick: (elapsed: number) => void) => { cancel(): void };
  /** The app back in the foreground. */
  readonly resume: ResumeSource;
  readonly isVisible: () => boolean;
  /** The inquiry route is the current route (a dialog or sheet over it does not count). */
  readonly isCurrentRoute: () => boolean;
  readonly isGregorian: () => boolean;
  readonly now: () => Date;
  /** The error snack bar with the answer's own words. */
  readonly showError: (failure: AppFailure) => void;
  readonly showInfo: (text: string) => void;
  /** "آیا مایل به انصراف از پرداخت خود هستید؟", open until its no button or `close`. */
  readonly askCancel: (dialog: CancelDialog) => { close(): void };
  /** "عدم ارتباط با سرور", whose button goes back to a search. */
  readonly showSearchAgainDialog: () => void;
  /** Back to the remembered special route, the list, the search or home. */
  readonly backToSearch: () => void;
  readonly signal: AbortSignal;
}

/** The cancel question's buttons; the yes button shows busy while the cancel runs. */
export interface CancelDialog {
  readonly isBusy: () => boolean;
  readonly onYes: () => void;
  /** The no button; the dialog closes itself. */
  readonly onNo: () => void;
}
