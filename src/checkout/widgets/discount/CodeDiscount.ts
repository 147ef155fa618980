import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { tomanText } from '@/foundation/validation/formatters';
import type { CheckedResult, ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { ValidateDiscountResponse } from '@/shared/pax/paxModels';
import type { KeptBasketRecords } from '@/checkout/draft/KeptBasketRecords';
import type { AppliedCode } from './AppliedCodes';
import { DiscountBoxState } from './DiscountBoxState';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The refusal of a code whose minimum the order does not pass (the minimum in Rial, shown in Toman). */
export type MinimumRefusal = (minimumRial: number) => string;

/** The hotel's refusal: "سفارشهای" written joined. */
export const minimumRefusalText: MinimumRefusal = (minimumRial) =>
  `این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از ${tomanText(minimumRial)} تومان معتبر است`;

/** A code the server priced for the order: what it takes off and what is left to pay, Rial. */
export interface PricedCode {
  readonly code: string;
  /** What the code covers (the server's "coveredDiscountAmount"); 0 when it names none. */
  readonly covered: number;
  /** What is left to pay with it (the server's "calculationDiscountAmount"). */
  readonly payable: number;
}

export interface CodeDiscountDeps {
  /** The code's check: the sale service for a hotel or a train basket, the hotel service on the inquiry. */
  readonly validate: (code: string, signal: AbortSignal) => Answer<unknown>;
  /** What is left to pay of `amountRial` with the code, and the order minimum it needs. */
  readonly calculate: (
    code: string,
    amountRial: number,
    signal: AbortSignal,
  ) => Answer<ValidateDiscountResponse>;
  readonly errors: ResultChecker;
  /** The error snack bar. */
  readonly showSnackBar: (text: string) => void;
  readonly signal: AbortSignal;
  /** Whether a check may be sent now (the train's needs its basket); false says why itself. */
  readonly mayCheck?: () => boolean;
  /** The code is applied, after the change is drawn. */
  readonly onApplied?: (priced: PricedCode) => void;
  /** The applied code was taken off. */
  readonly onRemoved?: () => void;
  /**
   * Where an applied code is kept for a reload, under the basket it prices (none before the basket is
   * known): the page that comes back takes it up (`takeUpKept`) and shows what the bank will ask.
   */
  readonly kept?: {
    readonly codes: Pick<KeptBasketRecords<AppliedCode>, 'find' | 'keep' | 'end'>;
    readonly basketId: () => number | null;
  };
}

/**
 * The discount code of a hotel or train payment: checked, then priced on the order's total, applied only
 * when the total is above the code's minimum. Where the server keeps a checked code with the basket and
 * no call takes it off (`canRemove: false`, the train), an applied code stays. A page shows `payable`
 * and sends `appliedCode` with its purchase; a reload takes a kept code up (`takeUp`).
 */
export class CodeDiscount {
  readonly box: DiscountBoxState;
  /** The code applied, as the server priced it; null without one. */
  priced: PricedCode | null = null;

  constructor(
    private readonly deps: CodeDiscountDeps,
    private readonly options: {
      readonly canRemove: boolean;
      /**
       * Whose refusal of the check the box words with the server's details: a validation error's only
       * (the default), or any refusal's (the hotel payment page).
       */
      readonly refusalWords?: 'validation' | 'any';
      /** The product's own words for a total not above the code's minimum; the hotel's by default. */
      readonly minimumRefusal?: MinimumRefusal;
    },
  ) {
    this.box = new DiscountBoxState({ canRemove: options.canRemove });
    makeAutoObservable<this, 'deps' | 'options'>(this, { deps: false, options: false, box: false });
  }

  get isApplied(): boolean {
    return this.box.isApplied && this.priced !== null;
  }

  /** The code the server accepted; null without one. */
  get appliedCode(): string | null {
    return this.isApplied ? (this.priced?.code ?? null) : null;
  }

  /** Rial the code covers; 0 without one. */
  get covered(): number {
    return this.isApplied ? (this.priced?.covered ?? 0) : 0;
  }

  /** Rial left to pay with the code; null without one. */
  get payable(): number | null {
    return this.isApplied ? (this.priced?.payable ?? null) : null;
  }

  /** The box's button: removes an applied code (where it may go), else checks the typed one on `totalRial`. */
  async applyOrRemove(totalRial: number): Promise<void> {
    const box = this.box;
    if (box.isDiscountLoading) return;
    if (box.isApplied) {
      if (!box.canRemove) return;
      this.priced = null;
      box.removed();
      this.forgetKept();
      this.deps.onRemoved?.();
      return;
    }
    const code = box.discountController.text.trim();
    if (code === '' || (this.deps.mayCheck && !this.deps.mayCheck())) return;
    box.startRequest();
    await this.validate(code, totalRial);
  }

  /** The code a reload found applied to the basket it takes up. */
  takeUp(priced: PricedCode): void {
    this.priced = priced;
    this.box.takenUp(priced.code);
  }

  /** The code kept for the basket before a reload, taken up unless one was applied meanwhile. */
  async takeUpKept(): Promise<void> {
    const basketId = this.deps.kept?.basketId() ?? null;
    if (basketId === null) return;
    const kept = await this.deps.kept?.codes.find(basketId);
    if (!kept || this.deps.signal.aborted || this.box.isApplied || this.box.isDiscountLoading) return;
    runInAction(() => this.takeUp(kept));
  }

  /** The basket's kept code goes: taken off, or the page left. */
  forgetKept(): void {
    const basketId = this.deps.kept?.basketId() ?? null;
    if (basketId !== null) void this.deps.kept?.codes.end(basketId);
  }

  private async validate(code: string, totalRial: number): Promise<void> {
    const answer = await this.deps.validate(code, this.deps.signal);
    const checked = await this.check(answer, () => void this.validate(code, totalRial));
    if (checked === null) return;
    if (checked.type === 'failed') {
      const failure = checked.failure;
      const worded =
        failure.type === 'envelope' &&
        (this.options.refusalWords === 'any' ||
          failure.envelope.effectiveFailedReason === HttpServiceMessageTypeE.validationError);
      const words = worded ? (failure.envelope.error?.details ?? '') : '';
      runInAction(() => this.box.refused(words));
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
    const answered = checked.value;
    const minimum = Math.trunc(answered.minimumPurchaseAmount ?? 0);
    // An acceptance that names no amount to pay cannot be shown or charged: it counts as refused.
    if (answered.calculationDiscountAmount === null) {
      runInAction(() => this.box.refused(''));
      return;
    }
    if (!(totalRial > minimum)) {
      this.deps.showSnackBar((this.options.minimumRefusal ?? minimumRefusalText)(minimum));
      runInAction(() => this.box.refused(''));
      return;
    }
    const priced: PricedCode = {
      code,
      covered: Math.trunc(answered.coveredDiscountAmount ?? 0),
      payable: Math.trunc(answered.calculationDiscountAmount),
    };
    runInAction(() => {
      this.priced = priced;
      this.box.applied();
    });
    const basketId = this.deps.kept?.basketId() ?? null;
    if (basketId !== null) void this.deps.kept?.codes.keep({ basketId, ...priced });
    this.deps.onApplied?.(priced);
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
