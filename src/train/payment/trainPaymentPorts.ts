import type { Either } from '@/foundation/core/either';
import { tomanText } from '@/foundation/validation/formatters';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { BankReturnWatch } from '@/checkout/payment/bankReturn';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type {
  CreateBasketRequest,
  CreateBasketResponse,
  GetTravelObjectPriceInquiryRequest,
  GetTravelObjectPriceInquiryResponse,
  StartPaymentRequest,
  StartPaymentResponse,
} from '@/train/data/trainBooking';
import type { ValidateDiscountResponse } from '@/shared/pax/paxModels';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { CoupeGenders, TrainPassengerTypes } from './trainPaymentRows';
import type { TrainPaymentKept } from './trainPaymentKept';
import type { TrainBasketStanding } from './trainBasketStanding';

/* What the train payment page asks of the app, and what it hands the result page. */

type Answer<T> = Promise<Either<AppFailure, T>>;

export const TRAIN_PAYMENT_TEXTS = {
  waitForInquiry: 'لطفا تا پایان استعلام بلیط شکیبا باشید',
  invalidAmount: 'مبلغ خرید نامعتبر است',
  errorTitle: 'خطا',
} as const;

/** The refusal of a code whose minimum the basket does not pass: "سفارش‌های" with its non-joiner. */
export const trainMinimumRefusalText = (minimumRial: number): string =>
  `این کد تخفیف فقط برای سفارش\u200cهای با مبلغ بیشتر از ${tomanText(minimumRial)} تومان معتبر است`;

/** How many captchas a basket may ask before the step gives up with "خطا". */
export const CAPTCHA_ATTEMPTS = 3;

/** What the result page is opened with. */
export interface TrainPaymentResultData {
  /**
   * How the basket went to be paid: from the wallet (or found paid by the train service), followed by
   * its basket; or at the bank, by the invoice the bank's return named.
   */
  readonly route: PaymentRoute;
  readonly isTwoWay: boolean;
  readonly goingDepartureDateTime: Date;
  /** The return train's departure; on a one-way trip, the moment the result was opened. */
  readonly returnDepartureDateTime: Date;
}

export interface TrainPaymentDeps {
  /** The code checked for the basket, named by its id. */
  readonly validateDiscount: (code: string, id: number, s: AbortSignal) => Answer<void>;
  /** What is left to pay of `amount` (Rial) with the code. */
  readonly discountAmount: (code: string, amount: number, s: AbortSignal) => Answer<ValidateDiscountResponse>;
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  readonly types: () => TrainPassengerTypes;
  readonly genders: () => CoupeGenders;
  /** The site's or the train's rules, from the price box's line. */
  readonly openRules: (rulesState: PolicyProductType) => void;
  readonly methodTypes: () => PaymentMethodTypes;
  readonly priceInquiry: (
    r: GetTravelObjectPriceInquiryRequest,
    s: AbortSignal,
  ) => Answer<GetTravelObjectPriceInquiryResponse>;
  readonly priceInquiryPair: (
    going: GetTravelObjectPriceInquiryRequest,
    back: GetTravelObjectPriceInquiryRequest,
    s: AbortSignal,
  ) => Answer<[GetTravelObjectPriceInquiryResponse, GetTravelObjectPriceInquiryResponse]>;
  /** Not tied to the page: a basket made while the page closed is still known, and cancelled. */
  readonly createBasket: (r: CreateBasketRequest) => Answer<CreateBasketResponse>;
  /** Sent without waiting; its answer is shown to nobody. */
  readonly cancelTicket: (basketId: number) => void;
  readonly startPayment: (r: StartPaymentRequest, s: AbortSignal) => Answer<StartPaymentResponse>;
  /** What the train service says of the basket now (its order detail); null when it names no status. */
  readonly basketStanding: (basketId: number, s: AbortSignal) => Answer<TrainBasketStanding | null>;
  readonly portals: (s: AbortSignal) => Answer<readonly GetMobileBankingPortalsResponse[]>;
  readonly userInformation: (s: AbortSignal) => Answer<GetUserInformationResponse>;
  /** The web captcha; its token, or null when it was closed or failed. */
  readonly showCaptcha: () => Promise<string | null>;
  /** "تغییر قیمت" for a new total in Rial: true for "تایید و پرداخت". */
  readonly confirmPriceChange: (newTotal: number) => Promise<boolean>;
  /** The train-changed dialog (its own texts when none are given); resolves on "تلاش مجدد". */
  readonly showSearchAgainDialog: (texts?: { title?: string; message?: string }) => Promise<void>;
  /** Asks the train list to search again once it shows. */
  readonly markSearchAgain: () => void;
  /** Pops pages down to the passengers step. */
  readonly backToPassengers: () => void;
  /** One page back, to the passengers step; `scroll` asks it to show its forms. */
  readonly back: (scroll: boolean) => void;
  readonly sheet: PaymentSheetPort;
  /** Waits for the bank's return of the payment under way, named by its invoice. */
  readonly bankReturn: Pick<BankReturnWatch, 'start' | 'cancel'>;
  readonly bankReturnOrigins: () => readonly string[];
  readonly isPaymentUrl: (url: string) => boolean;
  readonly openUrl: (url: string) => void;
  readonly openResult: (data: TrainPaymentResultData) => void;
  /** What a reload must know of the page (its basket, a payment started), kept for the session. */
  readonly keep: (kept: TrainPaymentKept) => void;
  /** The basket a reload brought back to this page; null when it opened afresh. */
  readonly takenUp: () => TrainPaymentKept | null;
  /** Puts this step's hooks on the running booking countdown. */
  readonly installCountdown: (onTick: (elapsed: number) => void, onExpired: () => void) => void;
  readonly stopCountdown: () => void;
  readonly showExpiryDialog: () => void;
  readonly showSnackBar: (text: string, kind: 'error' | 'info') => void;
  readonly addAction: (
    action: 'train_choice_payment_type_click' | 'train_payment_information_page_accept_click',
  ) => void;
  readonly logEvent: (event: 'product_tab_train_confirmed') => void;
  readonly now: () => Date;
}
