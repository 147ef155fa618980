import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { fakeScheduler } from '@/foundation/core/fakeScheduler';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { AppFailure } from '@/foundation/http/appFailure';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { BusRefundStatusResponse } from '@/bus/data/busRefundModels';
import {
  BUS_REFUND_POLL,
  BusRefundResultPageController,
  BusRefundResultTexts,
  busRefundOutcome,
} from './BusRefundResultPageController';

const { pending, success, failed, unknown } = ItemPaymentResultState;

/** Envelopes the central check passes on; a lost network it takes over keeping the retry, an info dialog without. */
function checker(retries: Array<() => void>): ResultChecker {
  return {
    // A right answer is run through onSuccess and comes back as a value. The controller tells
    // three results apart: a value is read as a status, handled stops the chain, and failed makes
    // it ask again.
    checkResult: async (result, onSuccess, onRetry) => {
      if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
      const failure = result.value;
      // A failure that carries no envelope counts as handled, and its retry is not kept.
      if (failure.type !== 'envelope') return CheckedResult.handled;
      const reason = failure.envelope.effectiveFailedReason;
      if (reason === HttpServiceMessageTypeE.noInternetConnection) {
        retries.push(onRetry);
        return CheckedResult.handled;
      }
      if (reason === HttpServiceMessageTypeE.showInfoDialog) return CheckedResult.handled;
      // Any other envelope stays with the caller, which is what lets the poll treat it as one more
      // reason to ask again.
      return { type: 'failed', failure };
    },
  };
}

const envelope = (fields: Record<string, unknown>) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));
/**
 * Its reason is neither of the two the checker takes over, so it reaches the controller as failed.
 */
const refused = envelope({ failedReason: 4, error: { endUserMessage: 'خطا' } });
const offline = envelope({ failedReason: HttpServiceMessageTypeE.noInternetConnection });
const infoDialog = envelope({ failedReason: HttpServiceMessageTypeE.showInfoDialog });

const status = (fields: Partial<BusRefundStatusResponse>): BusRefundStatusResponse => ({
  status: null,
  isRequestDone: null,
  statusDescription: null,
  description: null,
  ...fields,
});
/**
 * Status 10 would mean success on a done answer; paired with isRequestDone false it has to stay
 * pending, so every test using this answer also checks that the flag wins.
 */
const notDone = right(status({ isRequestDone: false, status: 10, statusDescription: 'در حال انجام' }));

type Scripted = Either<AppFailure, BusRefundStatusResponse>;

/**
 * Only undefined falls back to the default ids. An explicit null reaches the controller, which is
 * how the tests build a page without a request or without an order.
 */
function harness(script: Scripted[], ids: { request?: number | null; order?: number | null } = {}) {
  // Copied because the reads shift answers off the list, while the caller's script stays as
  // written.
  const answers = [...script];
  const clock = fakeScheduler();
  const retries: Array<() => void> = [];
  const seen = { calls: [] as number[], snacks: [] as string[], home: 0 };
  const page = new AbortController();
  const controller = new BusRefundResultPageController(
    {
      status: async (id) => {
        // Notes the fake time of each read, so a test can check the spacing as well as the count.
        seen.calls.push(clock.scheduler.now());
        expect(id).toBe(ids.request ?? 9001);
        // The last answer is never removed and repeats for every further read. A script of one
        // notDone therefore describes a server that never finishes.
        return answers.length > 1 ? answers.shift()! : answers[0];
      },
      errors: checker(retries),
      scheduler: clock.scheduler,
      showInfoSnack: (text) => seen.snacks.push(text),
      goHome: () => seen.home++,
      signal: page.signal,
    },
    ids.request === undefined ? 9001 : ids.request,
    ids.order === undefined ? 62101 : ids.order,
  );
  return { controller, clock, retries, seen, page };
}

describe('bus refund status poll', () => {
  it('starts pending with the tracking code "0" and empty texts, the home button hidden', () => {
    expect(harness([notDone]).controller).toMatchObject({
      resultState: pending,
      isShowHomeButton: false,
      trackingCodeText: '0',
      statusDescriptionText: '',
      refundDescriptionText: '',
      refundRequestId: 9001,
    });
  });

  it('asks again one second after each not-done answer, whatever its status, then stops on done', async () => {
    const done = right(status({ isRequestDone: true, status: 10, statusDescription: 'استرداد شد' }));
    const { controller, clock, seen } = harness([notDone, notDone, done]);
    controller.init();
    // The second init must do nothing. Without the started guard it would open another chain and a
    // second read would show up at time 0.
    controller.init();
    // The first read has no leading delay, so moving the clock by zero is enough to bring its
    // answer in.
    await clock.advance(0);
    expect(controller.resultState).toBe(pending);
    expect(controller.statusDescriptionText).toBe('در حال انجام');
    expect(controller.isShowHomeButton).toBe(false);
    await clock.advance(10_000);
    // Reads one and two are not done, each followed by a wait of 1000; the third, at 2000, is
    // done. The remaining 8000 of the advance bring no further read.
    expect(seen.calls).toEqual([0, 1000, 2000]);
    expect(controller).toMatchObject({
      resultState: success,
      isShowHomeButton: true,
      statusDescriptionText: 'استرداد شد',
      trackingCodeText: '62101',
    });
  });

  // Only an explicit false means pending, so a null flag lets the status decide just as true does.
  // Status 9 appears with both flags: failed when done, pending when not. A done answer with
  // status 6 or with no status at all is unknown.
  it.each([
    [{ isRequestDone: null, status: 3 }, success],
    [{ isRequestDone: true, status: 10 }, success],
    [{ isRequestDone: true, status: 11 }, success],
    [{ isRequestDone: true, status: 9 }, failed],
    [{ isRequestDone: null, status: 4 }, failed],
    [{ isRequestDone: true, status: 5 }, failed],
    [{ isRequestDone: true, status: 7 }, failed],
    [{ isRequestDone: false, status: 9 }, pending],
    [{ isRequestDone: true, status: 6 }, unknown],
    [{ isRequestDone: true, status: null }, unknown],
  ])('reads %j as %s', (fields, outcome) => {
    expect(busRefundOutcome(status(fields))).toBe(outcome);
  });

  it('retries an unsuccessful envelope quietly a second later', async () => {
    const done = right(status({ isRequestDone: true, status: 9, description: 'مبلغ کسر نشد' }));
    const { controller, clock, seen } = harness([refused, refused, done]);
    controller.init();
    await clock.advance(0);
    // The texts are filled only from a status answer. A refused envelope carries none, so the code
    // keeps its initial "0".
    expect(controller.trackingCodeText).toBe('0');
    await clock.advance(5000);
    expect(seen.calls).toEqual([0, 1000, 2000]);
    expect(seen.snacks).toEqual([]);
    expect(controller).toMatchObject({ resultState: failed, refundDescriptionText: 'مبلغ کسر نشد' });
  });

  it('ends still processing with the last texts when the budget is spent, and lets the traveller go', async () => {
    const { controller, clock, seen } = harness([notDone]);
    controller.init();
    // With 120 tries the reads fall at 0 to 119000, so an advance of 130000 leaves room for a
    // surplus read to show up.
    await clock.advance(BUS_REFUND_POLL.tries * 1000 + 10_000);
    expect(seen.calls).toHaveLength(BUS_REFUND_POLL.tries);
    // The headline is the server's last wording because it is not empty; the page's own
    // still-processing text would appear only without one.
    expect(controller).toMatchObject({
      resultState: unknown,
      isShowHomeButton: true,
      headline: 'در حال انجام',
      trackingCodeText: '62101',
    });
    // The outcome unknown no longer holds the traveller, so back goes home. The direct call after
    // it is swallowed by the left flag, hence a single home and no snack.
    controller.back();
    controller.popPageUntilResultList();
    expect(seen).toMatchObject({ snacks: [], home: 1 });
  });

  it.each([
    ['a done answer with a status it does not know', right(status({ isRequestDone: true, status: 2 }))],
    ['an information dialog that queues no retry', infoDialog],
  ])('ends still processing on %s', async (_, answer) => {
    const { controller, clock, seen } = harness([answer]);
    controller.init();
    await clock.advance(5000);
    expect(seen.calls).toHaveLength(1);
    expect(controller).toMatchObject({ resultState: unknown, isShowHomeButton: true });
    // The done answer has a null description and the dialog brings no status at all, so the
    // headline falls back to the page's own text in both cases.
    expect(controller.headline).toBe(BusRefundResultTexts.stillProcessing);
  });

  it('pauses under a central dialog until its retry, keeping one chain and one budget', async () => {
    const { controller, clock, seen, retries } = harness([notDone, offline, notDone]);
    controller.init();
    await clock.advance(30_000);
    // The read at 1000 comes back offline and its chain stops there. Nothing is asked until 30000,
    // and the state stays pending because the dialog still holds a retry.
    expect(seen.calls).toEqual([0, 1000]);
    expect(controller.resultState).toBe(pending);
    // Both calls open a chain and both read at 30000. The second aborts the first, whose answer is
    // then dropped, so from 31000 on there is one read a second instead of two.
    retries[0]();
    retries[0]();
    await clock.advance(0);
    expect(seen.calls).toEqual([0, 1000, 30_000, 30_000]);
    await clock.advance(3000);
    // Two retries of the same dialog: the newer chain goes on, the older stops after its answer.
    expect(seen.calls).toEqual([0, 1000, 30_000, 30_000, 31_000, 32_000, 33_000]);
  });

  it('stops asking when the page closes', async () => {
    const { controller, clock, seen, page } = harness([notDone]);
    controller.init();
    await clock.advance(1500);
    // Falls halfway through the wait between the reads at 1000 and 2000. The chain's signal is
    // linked to the page's, so the read due at 2000 must not happen.
    page.abort();
    await clock.advance(10_000);
    expect(seen.calls).toEqual([0, 1000]);
    expect(clock.waits.length).toBeLessThanOrEqual(2);
  });

  it('refuses back while pending with the info snack bar, then leads home once', async () => {
    const done = right(status({ isRequestDone: true, status: 3 }));
    const { controller, clock, seen } = harness([notDone, done]);
    controller.init();
    await clock.advance(0);
    // While pending, back answers with the wait text, whereas the direct way home returns
    // silently; two calls therefore leave one snack and no home.
    controller.back();
    controller.popPageUntilResultList();
    expect(seen).toMatchObject({ snacks: [BusRefundResultTexts.wait], home: 0 });
    await clock.advance(1000);
    controller.back();
    controller.popPageUntilResultList();
    expect(seen).toMatchObject({ snacks: [BusRefundResultTexts.wait], home: 1 });
  });

  it('shows an empty tracking code without the order, and asks nothing without a request id', async () => {
    // Without an order the first status answer replaces the initial "0" with an empty text.
    const withoutOrder = harness([right(status({ isRequestDone: true, status: 10 }))], { order: null });
    withoutOrder.controller.init();
    await withoutOrder.clock.advance(0);
    expect(withoutOrder.controller.trackingCodeText).toBe('');
    // With no request id init ends the page at once without a read. The outcome still swaps the
    // initial "0" for the order's code.
    const withoutId = harness([notDone], { request: null });
    withoutId.controller.init();
    await withoutId.clock.advance(5000);
    expect(withoutId.seen.calls).toEqual([]);
    expect(withoutId.controller).toMatchObject({ resultState: unknown, trackingCodeText: '62101' });
  });
});
