import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { convertToTomanNumber, formatAmount, formatRialAmount } from '@/foundation/validation/formatters';
import type { CheckedResult, ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { ValidateDiscountResponse } from '@/shared/pax/paxModels';
import { DiscountBoxState } from '@/checkout/widgets/discount/DiscountBoxState';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The refusal of a code whose minimum the order does not pass (the minimum in Rial). */
export const minimumRefusalText = (minimumRial: number): string =>
  `این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از ${formatAmount(convertToTomanNumber(minimumRial))} تومان معتبر است`;

export interface HotelDiscountDeps {
  /** The code's check: the payment page asks the sale service, the inquiry page the hotel service. */
  readonly validate: (code: string, signal: AbortSignal) => Answer<unknown>;
  /** What is left to pay of `amountRial` with the code, and the order minimum it needs. */
  readonly calculate: (
    code: string,
    amountRial: number,
    signal: AbortSignal,
  ) => Answer<ValidateDiscountResponse>;
  readonly errors: ResultChecker;
  readonly showSnackBar: (text: string) => void;
  readonly signal: AbortSignal;
}

/** What a page that offers a discount code holds for it. */
export type HotelDiscountPage = {
  readonly discount: Pick<HotelDiscountDeps, 'validate' | 'calculate'>;
} & Pick<HotelDiscountDeps, 'errors' | 'showSnackBar' | 'signal'>;

/**
 * A hotel order's discount code: checked, then priced against the order's total, accepted only when
 * the total is above the code's minimum. The total itself never changes; the page shows
 * `shownPrice` and the payment sheet is given `payableRial`.
 */
export class HotelDiscount {
  readonly box = new DiscountBoxState();
  /** Rial the code takes off; 0 without one. */
  discountPrice = 0;
  /** Rial left to pay with the code; null without one. */
  discountedRial: number | null = null;
  /** The code the server accepted; null without one. */
  appliedCode: string | null = null;

  constructor(private readonly deps: HotelDiscountDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, box: false });
  }

  /** A page's discount: the page's own code checks, with its failure checker, messages and cancel. */
  static forPage(page: HotelDiscountPage): HotelDiscount {
    return new HotelDiscount({
      ...page.discount,
      errors: page.errors,
      showSnackBar: page.showSnackBar,
      signal: page.signal,
    });
  }

  get isApplied(): boolean {
    return this.box.isApplied && this.appliedCode !== null;
  }

  /** The price text: the discounted total in Toman (remainder dropped) while a code is applied. */
  shownPrice(baseText: string): string {
    return this.isApplied ? formatRialAmount(this.discountedRial) : baseText;
  }

  /**
   * The payable amount in Toman: with a code the shown (cut) figure, without one the total rounded.
   */
  payableToman(totalRial: number): number {
    return this.isApplied ? Math.trunc((this.discountedRial ?? 0) / 10) : convertToTomanNumber(totalRial);
  }

  /** The same in Rial, as the payment sheet compares it with the wallet. */
  payableRial(totalRial: number): number {
    return this.payableToman(totalRial) * 10;
  }

  /** The box's action: removes an applied code, else checks the typed one against `totalRial`. */
  async applyOrRemove(totalRial: number): Promise<void> {
    const box = this.box;
    if (box.isDiscountLoading) return;
    if (box.isApplied) {
      this.discountPrice = 0;
      this.discountedRial = null;
      this.appliedCode = null;
      box.removed();
      return;
    }
    const code = box.discountController.text.trim();
    if (code === '') return;
    box.startRequest();
    await this.validate(code, totalRial);
  }

  private async validate(code: string, totalRial: number): Promise<void> {
    const answer = await this.deps.validate(code, this.deps.signal);
    const checked = await this.check(answer, () => void this.validate(code, totalRial));
    if (checked === null) return;
    if (checked.type === 'failed') {
      const failure = checked.failure;
      runInAction(() =>
        this.box.refused(failure.type === 'envelope' ? (failure.envelope.error?.details ?? '') : ''),
      );
      return;
    }
    await this.calculate(code, totalRial);
  }

  private async calculate(code: string, totalRial: number): Promise<void> {
    const answer = await this.deps.calculate(code, totalRial, this.deps.signal);
    const checked = await this.check(answer, () => void this.calculate(code, totalRial));
    if (checked === null) return;
    if (checked.type === 'failed') {
      runInAction(() => this.box.refused(''));
      const failure = checked.failure;
      const details = failure.type === 'envelope' ? (failure.envelope.error?.details ?? '') : '';
      this.deps.showSnackBar(details !== '' ? details : envelopeUserMessage(failure));
      return;
    }
    const priced = checked.value;
    const minimum = priced.minimumPurchaseAmount ?? 0;
    // An acceptance that names no amount to pay cannot be shown or charged: it counts as refused.
    if (priced.calculationDiscountAmount === null) {
      runInAction(() => this.box.refused(''));
      return;
    }
    if (!(totalRial > minimum)) {
      this.deps.showSnackBar(minimumRefusalText(minimum));
      runInAction(() => this.box.refused(''));
      return;
    }
    runInAction(() => {
      this.discountPrice = Math.trunc(priced.coveredDiscountAmount ?? 0);
      this.discountedRial = Math.trunc(priced.calculationDiscountAmount ?? 0);
      this.appliedCode = code;
      this.box.applied();
    });
  }

  /**
   * The central check of one answer: null when it took the answer over (the spinner stays only while
   * its retry is kept; a dismissed retry clears it).
   */
  private async check<T>(
    answer: Either<AppFailure, T>,
    retry: () => void,
  ): Promise<Exclude<CheckedResult<T>, { type: 'handled' }> | null> {
    const checked = await this.deps.errors.checkResult(answer, (v: T) => v, retry, {
      signal: this.deps.signal,
      onAbandoned: () => runInAction(() => this.box.refused('')),
    });
    if (checked.type !== 'handled') return checked;
    if (!retriedLater(answer) && !this.deps.signal.aborted) runInAction(() => this.box.refused(''));
    return null;
  }
}
