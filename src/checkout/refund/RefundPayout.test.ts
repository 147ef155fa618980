/*
 * Drives `RefundPayout` through loading, submitting, retrying and abandoning, with mocked ports in
 * place of a product. `payout` builds a step whose sends take their answers from a queue the test
 * fills, and `takingOver` supplies a check that stores its callbacks so a test can fire them when
 * it likes. The assertions follow the spinner flag, the shared `flow.submitted` mark and how often
 * each port was called, which together show that an accepted request is not sent again.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RefundPayout, type RefundPayoutPorts } from './RefundPayout';

/**
 * The step keeps the loaded list by reference and finds the chosen method by identity, so the
 * tests can compare with `toBe(bank)`.
 */
interface Method {
  readonly code: number;
}
const wallet: Method = { code: 1 };
const bank: Method = { code: 2 };

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of already resolved mock
 * answers has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A central check that takes over every failure, as it does a lost connection: it keeps the retry. */
function takingOver() {
  const retries: (() => void)[] = [];
  const abandons: (() => void)[] = [];
  const errors: ResultChecker = {
    async checkResult(result, onSuccess, onRetry, options = {}) {
      if (options.signal?.aborted) return { type: 'handled' };
      if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
      // Each failed send adds one entry here and one to `abandons`, so index 0 belongs to the
      // first failure and index 1 to the second.
      retries.push(onRetry);
      if (options.onAbandoned) abandons.push(options.onAbandoned);
      return { type: 'handled' };
    },
  };
  return { errors, retries, abandons };
}

type Ports = RefundPayoutPorts<Method, number>;

/**
 * `answers` is read at send time, so a test may fill it after building the step; once it is empty
 * a send is accepted with 7. `nothingToAsk` makes the load answer null.
 */
function payout(
  options: Pick<Partial<Ports>, 'errors' | 'recorded' | 'preselect'> & { nothingToAsk?: boolean } = {},
) {
  const life = new AbortController();
  const flow = { submitted: false };
  const answers: Either<AppFailure, number>[] = [];
  const ports = {
    loadMethods: vi.fn<Ports['loadMethods']>(
      options.nothingToAsk ? async () => null : async () => right([wallet, bank]),
    ),
    send: vi.fn<Ports['send']>(async () => answers.shift() ?? right(7)),
    accepted: vi.fn<Ports['accepted']>(),
    loadFailed: vi.fn<Ports['loadFailed']>(),
    sendFailed: vi.fn<Ports['sendFailed']>(),
    showSnackBar: vi.fn<Ports['showSnackBar']>(),
  };
  const step = new RefundPayout<Method, number>({ ...options, ...ports, flow, signal: life.signal });
  return { step, ports, flow, answers, life };
}

const lost = left(AppFailure.unhandled('lost'));

describe('the payout step', () => {
  it('a failure the central check takes over keeps the spinner; its retry sends once, and abandoning gives the button back', async () => {
    const { errors, retries, abandons } = takingOver();
    const { step, ports, flow, answers } = payout({ errors });
    answers.push(lost, lost);
    await step.load();
    step.submit();
    await settle();
    expect([step.submitting, ports.sendFailed.mock.calls.length]).toEqual([true, 0]);
    // Ignored because `submitting` is still true, so the two sends counted below are the first tap
    // and the stored retry.
    step.submit();
    retries[0]();
    await settle();
    expect(ports.send).toHaveBeenCalledTimes(2);
    abandons[1]();
    expect(step.submitting).toBe(false);
    step.submit();
    await settle();
    expect(ports.accepted).toHaveBeenCalledWith(7);
    expect(flow.submitted).toBe(true);
    // A stale retry fired after acceptance: `send` sees `flow.submitted` and returns, so the count
    // stays at three (two lost, one accepted).
    retries[1]?.();
    await settle();
    expect(ports.send).toHaveBeenCalledTimes(3);
  });

  it('a request the server recorded despite a failed answer counts as accepted', async () => {
    const { step, ports, flow, answers } = payout({ recorded: async () => 41 });
    // The send fails, but `recorded` answers 41, which replaces the failure before the check sees
    // it.
    answers.push(lost);
    await step.load();
    step.submit();
    await settle();
    expect(ports.accepted).toHaveBeenCalledWith(41);
    expect([flow.submitted, step.submitting, ports.sendFailed.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('a refusal comes back with a retry that taps again, through the same guards', async () => {
    const { step, ports, answers } = payout({ preselect: (methods) => methods.at(-1) ?? null });
    answers.push(left(AppFailure.unhandled('refused')));
    await step.load();
    expect(step.chosen).toBe(bank);
    step.submit();
    await settle();
    expect(step.submitting).toBe(false);
    const retry = ports.sendFailed.mock.calls[0][1];
    // The first call sets `submitting` at once, so the second returns early. Two sends in all: the
    // refused one and this retry, accepted with the default 7.
    retry();
    retry();
    await settle();
    expect(ports.send.mock.calls.map(([m]) => m)).toEqual([bank, bank]);
    expect(ports.accepted).toHaveBeenCalledOnce();
  });

  it('an order with nothing to ask for offers no reload, and the methods load once however often asked', async () => {
    const empty = payout({ nothingToAsk: true });
    await empty.step.load();
    expect(empty.ports.loadFailed).toHaveBeenCalledWith(null, expect.any(Function));
    expect([empty.step.loading, empty.step.canReload]).toEqual([false, false]);
    // No method is chosen, so this tap only shows the snack bar; `canReload` is false and
    // `loadMethods` stays at one call.
    empty.step.submit();
    expect(empty.ports.loadMethods).toHaveBeenCalledOnce();

    const { step, ports } = payout();
    // The second call returns because the first is running, and the one after `settle` because the
    // methods are in.
    void step.load();
    void step.load();
    await settle();
    await step.load();
    expect(ports.loadMethods).toHaveBeenCalledOnce();
  });

  it('a closed page drops its answers: nothing is chosen, accepted or shown', async () => {
    const { step, ports, life } = payout();
    const load = step.load();
    life.abort();
    await load;
    await settle();
    expect([step.methods, ports.loadFailed.mock.calls.length]).toEqual([[], 0]);
  });
});
