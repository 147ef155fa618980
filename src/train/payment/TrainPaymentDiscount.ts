import { runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { tomanText } from '@/foundation/validation/formatters';
import { DiscountBoxState } from '@/checkout/widgets/discount/DiscountBoxState';
import type { TrainPaymentPrice } from './TrainPaymentPrice';
import { TRAIN_PAYMENT_TEXTS, type TrainDiscountDeps } from './trainPaymentPorts';

export const TRAIN_DISCOUNT_TEXTS = {
  minimumPrefix: 'این کد تخفیف فقط برای سفارش‌های با مبلغ بیشتر از ',
  minimumSuffix: ' تومان معتبر است',
} as const;

/**
 * The train payment's discount code: checked for the basket, then priced on the current total, applied
 * only above the code's minimum. The check names the basket and the server keeps the code with it (the
 * payment start names none), so a code is checked only once the basket is made, and once applied it
 * stays: no call takes it off the basket, and a removal would change only the page's figure.
 */
export class TrainPaymentDiscount {
  readonly box = new DiscountBoxState({ canRemove: false });
  /** The code the server took for the basket; null while none is. */
  appliedCode: string | null = null;

  constructor(
    private readonly deps: TrainDiscountDeps,
    private readonly price: TrainPaymentPrice,
  ) {}

  /** The box's button: applies the code typed; an applied code stays. */
  async applyOrRemove(): Promise<void> {
    const box = this.box;
    if (box.isDiscountLoading || box.isApplied) return;
    const basketId = this.deps.basketId();
    // Checked before the basket, the code would be taken for no basket and the bank would ask the whole.
    if (!basketId) return this.deps.showSnackBar(TRAIN_PAYMENT_TEXTS.waitForInquiry);
    const code = box.discountController.text;
    box.startRequest();
    const id = Number.parseInt(basketId, 10);
    const checked = await this.deps.errors.checkResult(
      await this.deps.validateDiscount(code, Number.isSafeInteger(id) ? id : 0, this.deps.signal),
      () => undefined,
      () => void this.applyOrRemove(),
      { signal: this.deps.signal, onAbandoned: () => box.refused('') },
    );
    if (checked.type === 'failed') {
      const f = checked.failure;
      box.refused(
        f.type === 'envelope' && f.envelope.effectiveFailedReason === HttpServiceMessageTypeE.validationError
          ? (f.envelope.error?.details ?? '')
          : '',
      );
      return;
    }
    if (checked.type === 'value') await this.priceCode(code);
  }

  private async priceCode(code: string): Promise<void> {
    const box = this.box;
    const amount = this.price.totalPrice;
    const checked = await this.deps.errors.checkResult(
      await this.deps.discountAmount(code, amount, this.deps.signal),
      (answer) => answer,
      () => void this.priceCode(code),
      { signal: this.deps.signal, onAbandoned: () => box.refused('') },
    );
    if (checked.type === 'failed') {
      box.refused('');
      this.deps.showSnackBar(envelopeUserMessage(checked.failure));
      return;
    }
    if (checked.type !== 'value') return;
    const { minimumPurchaseAmount, calculationDiscountAmount } = checked.value;
    const minimum = Math.trunc(minimumPurchaseAmount ?? 0);
    // An answer that names no amount to pay applies nothing: the total stays.
    if (calculationDiscountAmount === null) return box.refused('');
    if (amount <= minimum) {
      this.deps.showSnackBar(
        `${TRAIN_DISCOUNT_TEXTS.minimumPrefix}${tomanText(minimum)}${TRAIN_DISCOUNT_TEXTS.minimumSuffix}`,
      );
      return box.refused('');
    }
    runInAction(() => {
      this.price.applyDiscount(Math.trunc(calculationDiscountAmount));
      this.appliedCode = code;
      box.applied();
    });
    this.deps.onApplied();
  }

  /** The code a reload found taken for the basket it takes up. */
  takeUp(code: string): void {
    runInAction(() => {
      this.box.discountController.setText(code);
      this.appliedCode = code;
      this.box.applied();
    });
  }
}
