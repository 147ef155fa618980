/*
 * Checks how `RefundReasons` loads its list, recovers from a failed load and decides whether the
 * step may go on. `reasons` builds a step over a queue of load answers, where null means there was
 * nothing to ask for, and the tests then call `load`, `chooseRow` and `proceed` as a page would.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { RefundReasonTexts } from '@/checkout/widgets/refund/refundPageTexts';
import { RefundReasons, type RefundReasonPorts } from './RefundReasons';

interface Reason {
  readonly title: string;
  readonly reason: number | null;
}
type Ports = RefundReasonPorts<Reason>;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function reasons(answers: (Either<AppFailure, Reason[]> | null)[]) {
  // The length is tested instead of using `??`, because null is itself a queued answer and must
  // not turn into the empty list.
  const ports = {
    signal: new AbortController().signal,
    loadReasons: vi.fn<Ports['loadReasons']>(async () => (answers.length ? answers.shift()! : right([]))),
    loadFailed: vi.fn<Ports['loadFailed']>(),
    showSnackBar: vi.fn<Ports['showSnackBar']>(),
  };
  return { step: new RefundReasons<Reason>(ports), ports };
}

describe('the reason step', () => {
  it('a retry tapped twice loads once, and the step goes on only with a row that has a code', async () => {
    const { step, ports } = reasons([
      left(AppFailure.unhandled('down')),
      right([
        { title: 'بی کد', reason: null },
        { title: 'شخصی', reason: 4 },
      ]),
    ]);
    await step.load();
    expect([step.failed, step.isLoading]).toEqual([true, false]);
    expect(ports.loadFailed).toHaveBeenCalledOnce();
    void step.load();
    void step.load();
    await settle();
    expect(ports.loadReasons).toHaveBeenCalledTimes(2);
    // Row 0 is preselected but its code is null, so the step asks for a reason; it does not
    // reload, as the last load succeeded.
    expect(step.proceed()).toBeNull();
    expect(ports.showSnackBar).toHaveBeenLastCalledWith(RefundReasonTexts.chooseReason);
    step.chooseRow(1);
    expect(step.proceed()).toBe(4);
  });

  it('with nothing to ask for, the load fails with the retry offered; continue asks again', async () => {
    const { step, ports } = reasons([null, null]);
    await step.load();
    expect(ports.loadFailed).toHaveBeenCalledWith(null, expect.any(Function));
    // Here `failed` is set, so `proceed` also starts a second load, which takes the second null
    // and fails again.
    expect(step.proceed()).toBeNull();
    await settle();
    expect(ports.loadReasons).toHaveBeenCalledTimes(2);
    expect(step.failed).toBe(true);
  });
});
