import type { TrainPaymentDeps } from './trainPaymentPorts';
import { NOTHING_KEPT, type TrainPaymentKept } from './trainPaymentKept';

export type KeptBasket = TrainPaymentKept & { readonly basketId: number };

export interface TrainTakeUpDeps extends Pick<
  TrainPaymentDeps,
  'signal' | 'errors' | 'basketStanding' | 'cancelTicket' | 'keep'
> {
  /** Past its payment: its result, nothing offered. */
  readonly onPaid: (basketId: number) => void;
  /** Still held, with the prices it was placed with: taken up as it was. */
  readonly onHeld: (kept: KeptBasket & { readonly legPrices: readonly number[] }) => void;
  /** Gone (or not known, and given back): the page starts afresh. */
  readonly onAfresh: () => void;
}

/**
 * After a reload, the basket the page had made, as the train service sees it now: still held, it is
 * taken up with its seats, its price, the code the server took and its open bank invoice; past its
 * payment, it goes to its result; gone or not known, its seats are given back (a paid basket is never
 * cancelled) and the page starts afresh.
 */
export async function takeUpKeptBasket(deps: TrainTakeUpDeps, kept: KeptBasket): Promise<void> {
  const { signal } = deps;
  const checked = await deps.errors.checkResult(
    await deps.basketStanding(kept.basketId, signal),
    (standing) => standing,
    () => void takeUpKeptBasket(deps, kept),
    { signal },
  );
  if (checked.type === 'handled' || signal.aborted) return;
  const standing = checked.type === 'value' ? checked.value : null;
  if (standing === 'paid') return deps.onPaid(kept.basketId);
  const { legPrices } = kept;
  if (standing === 'held' && legPrices) return deps.onHeld({ ...kept, legPrices });
  if (standing !== 'cancelled') deps.cancelTicket(kept.basketId);
  deps.keep(NOTHING_KEPT);
  deps.onAfresh();
}
