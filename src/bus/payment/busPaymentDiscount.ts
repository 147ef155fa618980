import { runInAction } from 'mobx';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { DiscountBoxState } from '@/checkout/widgets/discount/DiscountBoxState';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { BusPaymentInformationDeps } from './busPaymentPorts';

/**
 * The bus discount check of the code typed in `box`: one check at a time, and an applied code stays
 * (the check names no basket, and no call takes a code off). A code that covers an amount runs `take`
 * with it, in the one action that marks the box applied; a refusal shows the server's validation words.
 */
export async function checkBusDiscount(
  deps: Pick<BusPaymentInformationDeps, 'validateDiscount' | 'errors' | 'signal'>,
  box: DiscountBoxState,
  take: (amount: number) => void,
  retry: () => void,
): Promise<void> {
  const code = box.discountController.text;
  if (box.isDiscountLoading || code === '' || box.isApplied) return;
  box.startRequest();
  const answer = await deps.validateDiscount(code, deps.signal);
  let covered: number | null = null;
  const checked = await deps.errors.checkResult(answer, (amount) => (covered = amount), retry, {
    signal: deps.signal,
    onAbandoned: () => box.refused(''),
  });
  runInAction(() => {
    const amount = covered;
    if (checked.type === 'value' && amount !== null && amount > 0) {
      take(amount);
      box.applied();
    } else if (checked.type !== 'handled') {
      box.refused(
        checked.type === 'failed' &&
          checked.failure.type === 'envelope' &&
          checked.failure.envelope.effectiveFailedReason === HttpServiceMessageTypeE.validationError
          ? (checked.failure.envelope.error?.details ?? '')
          : '',
      );
    } else if (!retriedLater(answer)) box.refused('');
  });
}
