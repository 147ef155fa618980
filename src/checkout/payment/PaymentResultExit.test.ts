/*
 * Runs PaymentResultExit against fake dependencies that write every effect into one list, so a
 * test checks the effects and their order together. The clock is a plain object moved by hand, and
 * the review prompt is a promise held open until the test resolves it. Leaving runs unawaited
 * inside the class, so tests that expect the way home flush before they read the list.
 */
import { describe, expect, it } from 'vitest';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { PaymentResultExit, WAIT_FOR_TICKETS_TEXT } from './PaymentResultExit';

function exitOf(state: ItemPaymentResultState, homeAfterUnknown?: boolean) {
  const clock = { now: 10_000 };
  const seen: string[] = [];
  // Replaced by the real resolver once the prompt opens; until then calling it does nothing. The
  // returned `review` reads this variable at call time, so it reaches the resolver set later.
  let reviewed: () => void = () => {};
  const exit = new PaymentResultExit(
    {
      state: () => state,
      showSnack: (text) => void seen.push(`snack ${text}`),
      reviewPrompt: () => {
        seen.push('review');
        return new Promise<void>((resolve) => (reviewed = resolve));
      },
      goHome: () => void seen.push('home'),
      searchAgain: () => void seen.push('results'),
      logEvent: (event, context) => void seen.push(context ? `${event} ${JSON.stringify(context)}` : event),
      now: () => clock.now,
      homeAfterUnknown,
    },
    {
      averageTime: 'bus_payment_result_average_time',
      searchAgain: 'bus_unsuccessful_purchase_search_again_click',
    },
  );
  return { exit, seen, clock, review: () => reviewed() };
}

/**
 * A zero timeout fires after the waiting promise callbacks, so the part of `leave` behind its
 * await has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('leaving a payment result page', () => {
  it('refuses back while pending, and the hidden button does nothing', () => {
    const { exit, seen } = exitOf(ItemPaymentResultState.pending);
    expect(exit.back()).toBe(false);
    exit.bottomButton();
    expect(seen).toEqual([`snack ${WAIT_FOR_TICKETS_TEXT}`]);
  });

  it('goes home from a success only after the review prompt, logging whole seconds once', async () => {
    const { exit, seen, clock, review } = exitOf(ItemPaymentResultState.success);
    // 4,999 ms is truncated to 4 seconds; rounding would log 5.
    clock.now += 4_999;
    expect(exit.back()).toBe(true);
    // The first back set the leaving flag before it stopped at the prompt, so neither call opens a
    // second prompt or logs again.
    exit.back();
    exit.bottomButton();
    expect(seen).toEqual(['review']);
    review();
    await flush();
    expect(seen).toEqual([
      'review',
      'bus_payment_result_average_time {"bus_payment_result_average_time":4}',
      'home',
    ]);
  });

  it.each([
    ['failed', ItemPaymentResultState.failed],
    ['unknown', ItemPaymentResultState.unknown],
  ])('after a %s outcome: back leads home, the button back to the results', async (_name, state) => {
    const back = exitOf(state);
    back.exit.back();
    await flush();
    expect(back.seen).toEqual([
      'bus_payment_result_average_time {"bus_payment_result_average_time":0}',
      'home',
    ]);
    // A fresh exit is needed, because the leaving flag is never reset once back was taken.
    const button = exitOf(state);
    button.exit.bottomButton();
    button.exit.bottomButton();
    // No flush here: on this path `leave` reaches `searchAgain` without an await.
    expect(button.seen).toEqual([
      'bus_payment_result_average_time {"bus_payment_result_average_time":0}',
      'bus_unsuccessful_purchase_search_again_click',
      'results',
    ]);
  });

  it("leads home from an unknown outcome's button when asked, since the order may be paid", async () => {
    const { exit, seen } = exitOf(ItemPaymentResultState.unknown, true);
    exit.bottomButton();
    await flush();
    expect(seen).toEqual(['bus_payment_result_average_time {"bus_payment_result_average_time":0}', 'home']);
  });
});
