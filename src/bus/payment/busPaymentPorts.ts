import type { Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/scheduler';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { PaymentStartDeps } from '@/checkout/payment/paymentStart';
import type { KeptBasketRecords } from '@/checkout/draft/KeptBasketRecords';
import type { AppliedCode } from '@/checkout/widgets/discount/AppliedCodes';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PaymentSheetPort } from '@/checkout/widgets/paymentType/paymentSheetPort';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type {
  BusOrderStatusResponse,
  BusPurchaseRequest,
  BusPurchaseResponse,
} from '@/bus/data/busBookingModels';
import type { BusPurchaseKind } from '@/bus/data/BusRepository';
import type { BusPaymentArgsData } from '@/bus/booking/busBookingArgs';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const BusPaymentTexts = {
  invalidAmount: 'مبلغ خرید نامعتبر است',
} as const;

/** What the result page is opened with, in the order it reads them. */
export interface BusPaymentResultData {
  readonly firstId: string;
  readonly secondId: string;
  readonly isPaidByCredit: boolean;
  readonly isTwoWay: boolean;
  readonly goingDateTime: Date;
}

/** The booking the passengers page placed, as the payment route's ten arguments carry it. */
export type BusPaymentBooking = BusPaymentArgsData;

/** The payment page's ports: the order calls, the sheet, the bank start, its dialogs and routes. */
export interface BusPaymentInformationDeps {
  readonly confirm: (referenceId: number, signal: AbortSignal) => Answer<void>;
  readonly status: (referenceId: number, signal: AbortSignal) => Answer<BusOrderStatusResponse>;
  readonly purchase: (
    kind: BusPurchaseKind,
    request: BusPurchaseRequest,
    signal: AbortSignal,
  ) => Answer<BusPurchaseResponse>;
  readonly portals: (signal: AbortSignal) => Answer<readonly GetMobileBankingPortalsResponse[]>;
  readonly userInformation: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  /** The bus discount check; answers the covered amount in Rial (null when the answer names none). */
  readonly validateDiscount: (code: string, signal: AbortSignal) => Answer<number | null>;
  readonly errors: ResultChecker;
  readonly sheet: PaymentSheetPort;
  /**
   * Checkout's payment start: the basket's open invoice kept for the session, the bank-return watch,
   * the gateway check and the opening of the bank page. Whether a failed purchase was taken anyway is
   * this page's (the order status).
   */
  readonly payments: Omit<PaymentStartDeps, 'wasTaken'>;
  /**
   * The code the server took for the order, kept for the session: the check names no order and no
   * call reads it back, so a reloaded page finds here what the bank will ask.
   */
  readonly codes: Pick<KeptBasketRecords<AppliedCode>, 'find' | 'keep' | 'end'>;
  readonly methodTypes: () => PaymentMethodTypes;
  readonly openResult: (data: BusPaymentResultData) => void;
  /** Closes this page; `true` tells the passengers page to cancel the order. */
  readonly closePage: (result?: boolean) => void;
  readonly backToPassengers: () => void;
  readonly backToResults: () => void;
  /** "توجه!": true for "ادامه". */
  readonly confirmLeave: () => Promise<boolean>;
  /** "خطا": resolves when its search-again button is pressed. */
  readonly showPaymentFailed: () => Promise<void>;
  readonly showExpiryDialog: () => Promise<void>;
  readonly startCountdown: (seconds: number, onExpired: () => void) => void;
  readonly stopCountdown: () => void;
  readonly showSnackBar: (text: string) => void;
  /** The time the status follow waits on. */
  readonly scheduler: Scheduler;
  readonly signal: AbortSignal;
}
