import { makeAutoObservable, observable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { OrderRefundReason } from '@/checkout/data/orderRefundModels';
import type { RefundQuestionArgs } from './refundArgs';

export const RefundQuestionTexts = {
  title: 'علت استرداد',
  consentLink: 'قوانین پرواز و استرداد',
  chooseReason: 'لطفا علت استرداد را انتخاب کنید',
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
export class RefundQuestionPageController {
  /** 0 until a listed reason is chosen. */
  refundReason = 0;
  isLoading = true;
  /** The last load failed: the area offers a retry instead of a spinner without an end. */
  failed = false;
  reasons: OrderRefundReason[] = [];
  private loading = false;

  constructor(private readonly deps: RefundQuestionDeps) {
    makeAutoObservable<RefundQuestionPageController, 'deps' | 'loading'>(this, {
      deps: false,
      loading: false,
      reasons: observable.ref,
    });
  }

  get isReturn(): boolean {
    return this.deps.args.isSelectedReturnTicket;
  }

  get basketId(): number {
    return this.deps.args.refund_basketId;
  }

  onInit(): void {
    void this.getRefundReason();
  }

  /** Loads the reasons; the first one is chosen when they arrive. One load at a time. */
  async getRefundReason(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.isLoading = true;
    this.failed = false;
    const answer = await this.deps.reasons(this.deps.signal);
    this.loading = false;
    if (this.deps.signal.aborted) return;
    if (answer.type === 'right') {
      this.reasons = answer.value;
      this.refundReason = answer.value[0]?.reason ?? 0;
      this.isLoading = false;
      return;
    }
    this.failed = true;
    this.deps.showFailure(answer.value, () => void this.getRefundReason());
  }

  choose(reason: number): void {
    this.refundReason = reason;
  }

  /** Continues with a listed reason only: before the list arrives, or after it failed, it asks for one. */
  choiceRoute(): void {
    const reason = this.refundReason;
    if (this.isLoading || !this.reasons.some((r) => r.reason === reason)) {
      this.deps.showSnackBar(RefundQuestionTexts.chooseReason);
      if (this.failed) void this.getRefundReason();
      return;
    }
    this.deps.onReason(reason);
    this.deps.openPassengers();
  }

  openRules(): void {
    this.deps.openRules();
  }
}
