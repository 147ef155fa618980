import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { OrderRefundReason } from '@/checkout/data/orderRefundModels';
import { RefundReasons } from '@/checkout/refund/RefundReasons';
import { RefundReasonTexts } from '@/checkout/widgets/refund/refundPageTexts';
import type { RefundQuestionArgs } from './refundArgs';

export const RefundQuestionTexts = {
  ...RefundReasonTexts,
  consentLink: 'قوانین پرواز و استرداد',
  retry: 'تلاش مجدد',
} as const;

export interface RefundQuestionDeps {
  readonly args: RefundQuestionArgs;
  readonly signal: AbortSignal;
  /** The order service's flight refund reasons. */
  readonly reasons: (signal: AbortSignal) => Promise<Either<AppFailure, OrderRefundReason[]>>;
  /** Shows a failure the app's way (retry for a lost connection, the server's words otherwise). */
  readonly showFailure: (failure: AppFailure, retry: () => void) => void;
  readonly showSnackBar: (text: string) => void;
  readonly openRules: () => void;
  /** Opens the passengers step (pushed on top), which reads the refund's flow. */
  readonly openPassengers: () => void;
  /** The reason chosen, kept in the refund's flow for the steps after this one. */
  readonly onReason: (reason: number) => void;
}

/** "/refund_question_page": why the ticket is refunded, from the order service's list. */
export class RefundQuestionPageController extends RefundReasons<OrderRefundReason> {
  constructor(private readonly deps: RefundQuestionDeps) {
    super({
      signal: deps.signal,
      loadReasons: (signal) => deps.reasons(signal),
      loadFailed: (failure, retry) => {
        if (failure) deps.showFailure(failure, retry);
      },
      showSnackBar: (text) => deps.showSnackBar(text),
    });
  }

  /** 0 until a listed reason is chosen. */
  get refundReason(): number {
    return this.chosenCode;
  }

  get isReturn(): boolean {
    return this.deps.args.isSelectedReturnTicket;
  }

  get basketId(): number {
    return this.deps.args.refund_basketId;
  }

  onInit(): void {
    void this.load();
  }

  /** Loads the reasons; the first one is chosen when they arrive. One load at a time. */
  getRefundReason(): Promise<void> {
    return this.load();
  }

  /** The row of the reason with this code. */
  choose(reason: number): void {
    this.chooseRow(this.reasons.findIndex((r) => r.reason === reason));
  }

  /** Continues with a listed reason only: before the list arrives, or after it failed, it asks for one. */
  choiceRoute(): void {
    const reason = this.proceed();
    if (reason === null) return;
    this.deps.onReason(reason);
    this.deps.openPassengers();
  }

  openRules(): void {
    this.deps.openRules();
  }
}
