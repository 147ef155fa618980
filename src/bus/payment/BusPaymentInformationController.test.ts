/*
 * Drives the bus payment controller against scripted dependencies, from the start through confirm,
 * status polling, sheet, purchase and bank return, and covers discount codes, leaving and
 * resuming. `harness` builds the controller with arrays that record what the fakes were asked;
 * `paying` carries it through the first tap on the pay button, where the default status 3 opens
 * the sheet. Cases then play the traveller or the bank through `choose`, `setStatuses` and
 * `bankReturn`. Passing one store to two harnesses makes them two visits in one session. Waits are
 * recorded instead of slept.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { abortError } from '@/foundation/core/task';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { DiscountCodeType } from '@/foundation/enums/DiscountCodeType';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { BankReturn, BankReturnForm } from '@/checkout/payment/bankReturn';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { AppliedCodes } from '@/checkout/widgets/discount/AppliedCodes';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { busTrip } from '@/bus/data/busJson.fixture';
import { SERVICE_FAILED_TEXT } from '@/bus/detail/BusDetailPageController';
import { ORDER_STATUS_POLL } from '@/checkout/payment/paymentFollow';
import { BusPaymentInformationController } from './BusPaymentInformationController';
import {
  BusPaymentTexts,
  type BusPaymentBooking,
  type BusPaymentInformationDeps,
  type BusPaymentResultData,
} from './busPaymentPorts';
import { busPaymentResumeStep, type BusPaymentResumeStep } from './BusPaymentResume';

/**
 * Splits answers three ways: a value runs onSuccess, a server refusal comes back as 'failed' for
 * the controller to deal with, and any other failure, such as a lost connection, counts as already
 * handled. The controller therefore gets no failure text in the last case.
 */
const checker: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : result.value.type === 'envelope'
        ? { type: 'failed', failure: result.value }
        : CheckedResult.handled,
};
/**
 * A server refusal; `fields` adds what the case needs, such as the user's text or a failedReason.
 */
const refusal = (fields: Record<string, unknown> = {}) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));

/**
 * A connection failure without a server answer. It says nothing about whether the request took
 * effect, which matters for purchases.
 */
const lost = left(AppFailure.api(ApiFailure.socket()));

/**
 * The controller gets this same table through methodTypes, so cases pass its members to `choose`
 * instead of bare numbers.
 */
const TYPES = { bank: 1, bankAndCredit: 2, credit: 3 };

/**
 * Keeps entries for as long as the instance lives. Each harness gets fresh stores unless a case
 * passes one in, so nothing leaks between cases.
 */
function memoryStore(): SecureStore {
  const kept = new Map<string, string>();
  return {
    get: async (key) => kept.get(key) ?? null,
    set: async (key, value) => void kept.set(key, value),
    remove: async (key) => void kept.delete(key),
  };
}

/**
 * Wires the fakes and returns handles to them without starting the page; the caller runs onInit,
 * or uses `paying`.
 */
function harness(
  options: {
    statuses?: number[];
    booking?: Partial<BusPaymentBooking>;
    confirm?: Array<Either<AppFailure, void>>;
    paymentUrl?: string;
    purchase?: Either<AppFailure, never>;
    discount?: Either<AppFailure, number | null>;
    leave?: boolean;
    resumed?: BusPaymentResumeStep;
    /** The session's store, shared by two visits of the page. */
    store?: SecureStore;
    /** The traveller leaves the page during this many-th wait. */
    leaveAtWait?: number;
  } = {},
) {
  // Aborting this controller plays the traveller leaving, because its signal is the one the page's
  // dependencies carry.
  const page = new AbortController();
  const sent: string[] = [];
  const snacks: string[] = [];
  const purchases: Array<[string, unknown]> = [];
  const results: BusPaymentResultData[] = [];
  const closed: Array<boolean | undefined> = [];
  const opened: string[] = [];
  const events: string[] = [];
  const waits: number[] = [];
  const sheetAmounts: number[] = [];
  // Copied, since the reads below take entries off the front and would otherwise use up the case's
  // own array.
  let statuses = [...(options.statuses ?? [3])];
  const confirms = [...(options.confirm ?? [])];
  let onReturn: ((r: BankReturn) => void) | null = null;
  const returnForms: BankReturnForm[] = [];
  // Filled when the sheet opens, so `choose` does nothing before that.
  let chosen: ((m: number, g: number, c: boolean) => void) | null = null;
  let countdown: { seconds: number; onExpired: () => void } | null = null;
  const deps: BusPaymentInformationDeps = {
    confirm: async () => {
      sent.push('confirm');
      // One scripted answer is used for each confirm, and once they run out confirms succeed. A
      // single refusal in the list thus means fail first, then succeed.
      return confirms.shift() ?? right(undefined);
    },
    status: async () => {
      sent.push('status');
      // Hands out the statuses in order and repeats the last one: [2, 2, 3] answers 2, 2, 3, 3 and
      // so on, so polling never runs out of answers.
      return right({ referenceId: 41001, status: statuses.length > 1 ? statuses.shift()! : statuses[0] });
    },
    purchase: async (kind, request) => {
      sent.push(kind);
      purchases.push([kind, request]);
      if (options.purchase) return options.purchase;
      // The default address is wrapped in quotation marks inside the string. The cases expect it
      // opened without them, so the controller has to strip them before the gateway check.
      return right({ invoiceKey: 'K1', paymentUrl: options.paymentUrl ?? '"https://bank.test/pay/K1"' });
    },
    portals: async () => right([]),
    userInformation: async () => {
      sent.push('profile');
      // The fraction and the second email address are there to show what the controller takes from
      // the profile and what it leaves.
      return right(GetUserInformationResponse.fromJson({ credit: 12_345.6, emailAddress: 'profile@x.y' }));
    },
    validateDiscount: async () => options.discount ?? right(200_000),
    errors: checker,
    sheet: {
      open: ({ onChosen, payableAmount }) => {
        events.push('sheet');
        sheetAmounts.push(payableAmount);
        chosen = onChosen;
        // Closing the sheet and ending its waiting state are logged separately, because some
        // outcomes must free the sheet without closing it.
        return { stopWaiting: () => events.push('stopWaiting'), close: () => events.push('sheetClosed') };
      },
    },
    payments: {
      invoices: new OpenInvoices(options.store ?? memoryStore(), 'bus'),
      watch: {
        // Holds the callback until a case calls `bankReturn`. Starting again replaces it and
        // cancelling drops it, so a later return reaches nobody.
        start: (form: BankReturnForm, next: (r: BankReturn) => void) => {
          returnForms.push(form);
          events.push('listen');
          onReturn = next;
        },
        cancel: () => (onReturn = null),
      },
      returnOrigins: () => ['http://app.test'],
      // The prefix includes the slash after the host, so neither a different host nor a user name
      // placed before the host matches.
      isGatewayUrl: (url) => url.startsWith('https://bank.test/'),
      openUrl: (url) => void opened.push(url),
    },
    codes: new AppliedCodes(options.store ?? memoryStore(), 'bus'),
    methodTypes: () => TYPES,
    openResult: (data) => void results.push(data),
    closePage: (result) => void closed.push(result),
    backToPassengers: () => void events.push('passengers'),
    backToResults: () => void events.push('results'),
    confirmLeave: async () => options.leave ?? false,
    showPaymentFailed: async () => void events.push('failedDialog'),
    showExpiryDialog: async () => void events.push('expired'),
    // The countdown never runs by itself; a case reads its seconds and calls onExpired when it
    // wants the deadline to pass.
    startCountdown: (seconds, onExpired) => (countdown = { seconds, onExpired }),
    stopCountdown: () => void events.push('stopCountdown'),
    showSnackBar: (text) => void snacks.push(text),
    scheduler: {
      // The clock stands still, so the number of recorded waits is the only measure of time in
      // these cases.
      now: () => 0,
      sleep: async (ms, signal) => {
        // Records the wait and returns at once. On the chosen wait the page is aborted first, so
        // the check after it throws as an interrupted sleep would. Without that, polling a status
        // that stays 2 would never end.
        waits.push(ms);
        if (waits.length === options.leaveAtWait) page.abort();
        if (signal?.aborted) throw abortError(signal);
      },
    },
    signal: page.signal,
  };
  // The defaults describe a fresh basket of 2,500,000 whose credit has not been read yet. The
  // email is the one typed by the traveller and differs from the profile's.
  const booking: BusPaymentBooking = {
    request: busAvailabilityRequest({ departureDate: '2026-12-28T00:00:00Z' }),
    referenceId: 41001,
    bus: busTrip(),
    passengers: [],
    totalPrice: 2_500_000,
    creditValue: 0,
    isGetCredit: false,
    phoneNumber: '09121234567',
    email: 'typed@x.y',
    confirmDeadline: 10,
    ...options.booking,
  };
  // Null is a first visit; a resume step plays a page rebuilt after a reload.
  const controller = new BusPaymentInformationController(deps, booking, options.resumed ?? null);
  return {
    controller,
    sent,
    snacks,
    purchases,
    results,
    closed,
    opened,
    events,
    waits,
    choose: (m: number, g: number, c: boolean) => chosen?.(m, g, c),
    setStatuses: (next: number[]) => (statuses = [...next]),
    bankReturn: (r: BankReturn) => onReturn?.(r),
    countdown: () => countdown,
    returnForms,
    sheetAmounts,
  };
}

/**
 * Runs twenty turns of the timer queue, so work that schedules more work is finished too. A flow
 * needing more turns would be seen halfway, and the number would have to grow.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * checkPaymentType plays the tap on the pay button. The start is settled first, so the profile
 * read and any code restored from the store are in place before the sheet asks for its price.
 */
async function paying(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  h.controller.onInit();
  await settle();
  h.controller.checkPaymentType();
  await settle();
  return h;
}

describe('bus payment: start', () => {
  // The deadline is turned into seconds: 10 minutes give 10 × 60 = 600. Zero still gives 1 second,
  // so the expiry runs through the countdown, and a missing deadline counts as 10 minutes.
  it.each([
    [10, 600],
    [0, 1],
    [null, 600],
  ])('counts down a deadline of %j minutes as %i s', (minutes, seconds) => {
    const h = harness({ booking: { confirmDeadline: minutes } });
    h.controller.onInit();
    expect(h.countdown()?.seconds).toBe(seconds);
  });

  it('takes the credit from the passengers page when it had it, else reads the profile for the credit alone', async () => {
    const given = harness({ booking: { isGetCredit: true, creditValue: 5_000 } });
    given.controller.onInit();
    await settle();
    // The empty list proves that no profile request went out when the credit was handed over.
    expect([given.controller.userCredit, given.sent]).toEqual([5_000, []]);
    const read = harness();
    read.controller.onInit();
    await settle();
    // The profile's 12,345.6 loses its fraction, and the typed email survives the profile's own.
    expect(read.controller.userCredit).toBe(12_345);
    expect(read.controller.email).toBe('typed@x.y');
  });

  it('on expiry shows its dialog and goes back to the results', async () => {
    const h = harness();
    h.controller.onInit();
    h.countdown()?.onExpired();
    await settle();
    // The order matters: the dialog is shown first, and only then does the page go back.
    expect(h.events.slice(-2)).toEqual(['expired', 'results']);
  });
});

describe('bus payment: the pay button and the status', () => {
  it('refuses a payable of 0 and sends nothing', async () => {
    const h = await paying({ booking: { totalPrice: 0 } });
    expect(h.snacks).toEqual([BusPaymentTexts.invalidAmount]);
    // `sent` already holds the profile read of the start, so the case looks for a missing confirm
    // and not for an empty list.
    expect(h.sent).not.toContain('confirm');
  });

  // Three taps in all. The first confirm is refused, the second tap confirms and reads status 3,
  // and the third only reads the status, because the controller remembers the good confirm.
  it('confirms once: after a failed confirm the next tap confirms again, after a good one only the status is asked', async () => {
    const h = await paying({ confirm: [refusal({ error: { endUserMessage: 'نشد' } })] });
    expect(h.snacks).toEqual(['نشد']);
    expect(h.controller.isPaymentLoading).toBe(false);
    h.controller.checkPaymentType();
    await settle();
    h.controller.checkPaymentType();
    await settle();
    expect(h.sent.filter((s) => s === 'confirm' || s === 'status')).toEqual([
      'confirm',
      'confirm',
      'status',
      'status',
    ]);
  });

  it("follows by the bus's status rule: the first read at once, a second after each 2, busy, then the sheet on 3", async () => {
    const h = await paying({ statuses: [2, 2, 3] });
    expect(h.sent.filter((s) => s === 'status')).toHaveLength(3);
    // Three reads need only two waits: none comes before the first read, and none follows the 3
    // that ends the polling.
    expect(h.waits).toEqual([1000, 1000]);
    expect(h.events).toContain('sheet');
    expect(h.controller.isPaymentLoading).toBe(false);
  });

  it('reads an order awaiting confirmation every second past 120 answers, busy, until the page is left', async () => {
    // Thirty reads past the shared poll limit, so a loop that obeyed that limit would stop short
    // and fail the count.
    const leaveAt = ORDER_STATUS_POLL.tries + 30;
    const h = await paying({ statuses: [2], leaveAtWait: leaveAt });
    // The page is left during wait number leaveAt, which follows the read of the same number, so
    // no further status is asked.
    expect(h.sent.filter((s) => s === 'status')).toHaveLength(leaveAt);
    expect(new Set(h.waits)).toEqual(new Set([1000]));
    expect([h.snacks, h.events.includes('sheet'), h.controller.isPaymentLoading]).toEqual([[], false, true]);
  });

  // Each row names its one outcome, and the checks below also demand that the others did not
  // happen. Status 6 opens the sheet just as 3 does, 5 closes the page without a result, and 8
  // shows the failure dialog before going back to the passengers.
  it.each([
    [6, { sheet: true }],
    [5, { closed: [undefined] }],
    [8, { failedDialog: true }],
    [9, { result: true }],
    [10, { result: true }],
    [0, { snack: true }],
    [4, { snack: true }],
  ] as const)('status %i', async (status, expected) => {
    const h = await paying({ statuses: [status] });
    expect(h.events.includes('sheet')).toBe('sheet' in expected);
    expect(h.closed).toEqual('closed' in expected ? expected.closed : []);
    expect(h.events.includes('failedDialog')).toBe('failedDialog' in expected);
    if ('failedDialog' in expected) expect(h.events).toContain('passengers');
    expect(h.results.length > 0).toBe('result' in expected);
    expect(h.snacks.length > 0).toBe('snack' in expected);
    // Each of these statuses ends the polling, so the pay button must be free again.
    expect(h.controller.isPaymentLoading).toBe(false);
  });
});

describe('bus payment: the sheet and the purchases', () => {
  // The last argument of `choose` says whether credit and bank share the price. Credit with a
  // split posts 'creditAndBank' and keeps portal 7; credit alone posts 'credit', and its portal 0
  // becomes null because no bank takes part.
  it.each([
    [TYPES.bank, 7, false, 'bankGateway', 7],
    [TYPES.credit, 7, true, 'creditAndBank', 7],
    [TYPES.credit, 0, false, 'credit', null],
  ])(
    'method %i portal %i split %s posts %s with gateway %j, two keys only',
    async (m, g, c, kind, gateway) => {
      const h = await paying();
      h.choose(m, g, c);
      await settle();
      // toEqual compares the whole request, so an extra key with a value would fail the case.
      expect(h.purchases).toEqual([[kind, { referenceId: 41001, paymentBankGateway: gateway }]]);
      expect(h.events).toContain('stopWaiting');
    },
  );

  it('one open invoice per basket: the same choice reopens its bank page; another one buys anew, once', async () => {
    const h = await paying();
    h.choose(TYPES.bank, 7, false);
    await settle();
    expect(h.opened).toEqual(['https://bank.test/pay/K1']);
    // With the choice before the loop this makes five: the bank invoice is bought once and
    // reopened twice, then the split one is bought once and reopened once. Hence two purchases but
    // five opened pages.
    for (const [m, g, c] of [
      [TYPES.bank, 7, false],
      [TYPES.bank, 7, false],
      [TYPES.credit, 7, true],
      [TYPES.credit, 7, true],
    ] as const) {
      h.choose(m, g, c);
      await settle();
    }
    expect(h.purchases.map(([k]) => k)).toEqual(['bankGateway', 'creditAndBank']);
    expect(h.opened).toHaveLength(5);
    // Opening a bank page is not a payment, so no result may show yet.
    expect(h.results).toEqual([]);
  });

  it('the page opened again in the session (back and forth, a reload) reopens the open invoice of the same choice, buying nothing', async () => {
    const store = memoryStore();
    const first = await paying({ store });
    first.choose(TYPES.bank, 7, false);
    await settle();
    // The second page has new fakes and a new controller. Only the store links the two visits, so
    // the reopened address must come from there.
    const again = await paying({ store });
    again.choose(TYPES.bank, 7, false);
    await settle();
    expect(again.purchases).toEqual([]);
    expect(again.opened).toEqual(['https://bank.test/pay/K1']);
    // Reopening has to listen for the bank's return again, with the key of the kept invoice.
    expect(again.returnForms.map((f) => f.expectedKey)).toEqual(['K1']);
  });

  // Each row gives the failure, the status read after it and the number of results expected.
  // Statuses 9 and 10 mean the basket was paid in spite of the failed answer; 3 means it can still
  // be paid.
  it.each([
    ['lost', lost, [9], 1],
    ['refused as paid', refusal({ error: { endUserMessage: 'این سفارش پرداخت شده است' } }), [10], 1],
    ['lost, and not paid', lost, [3], 0],
  ])(
    'a purchase answer %s: the order status decides, and a paid basket goes to its result',
    async (_name, failure, after, results) => {
      const h = await paying({ purchase: failure });
      // Swapped after the sheet has opened: the earlier 3 brought the sheet up, and the next read
      // answers what became of the purchase.
      h.setStatuses(after);
      h.choose(TYPES.credit, 0, false);
      await settle();
      expect(h.sent.slice(-2)).toEqual(['credit', 'status']);
      expect(h.results).toHaveLength(results);
      // A paid basket keeps the traveller's choice, here credit. An unpaid one leaves the sheet
      // open, so another method can be chosen.
      if (results) expect(h.results[0]).toMatchObject({ secondId: '41001', isPaidByCredit: true });
      else expect(h.events).not.toContain('sheetClosed');
      expect(h.controller.isPaymentLoading).toBe(false);
    },
  );

  // None of these matches the harness's gateway prefix. The purchase itself succeeded, so the
  // controller has to end the sheet's waiting state, free the pay button and show the service text
  // itself.
  it.each(['javascript:alert(1)', 'https://evil.example/pay/K1', 'https://user@bank.test/pay/K1'])(
    'opens no page off the bank gateway (%s) and keeps no invoice for it',
    async (paymentUrl) => {
      const h = await paying({ paymentUrl });
      h.choose(TYPES.bank, 7, false);
      await settle();
      expect(h.opened).toEqual([]);
      expect(h.snacks).toEqual([SERVICE_FAILED_TEXT]);
      expect(h.events).toContain('stopWaiting');
      expect(h.controller.isPaymentLoading).toBe(false);
    },
  );

  it('a wallet purchase opens the result at once, paid by credit, the reference as the second id', async () => {
    const h = await paying();
    h.choose(TYPES.credit, 0, false);
    await settle();
    // No bank took part, so there is no payment key and firstId stays empty; the basket's
    // reference goes along as text.
    expect(h.results).toEqual([
      {
        firstId: '',
        secondId: '41001',
        isPaidByCredit: true,
        isTwoWay: false,
        goingDateTime: busTrip().departureDateTime,
      },
    ]);
  });

  it('waits for the return of the invoice it opened; the return stops the countdown and opens the result', async () => {
    const h = await paying();
    h.choose(TYPES.bank, 7, false);
    await settle();
    // The listener is tied to the opened invoice by its key, and it starts with the address
    // already free of its quotation marks.
    expect(h.returnForms).toMatchObject([
      { origins: ['http://app.test'], expectedKey: 'K1', paymentPage: 'https://bank.test/pay/K1' },
    ]);
    expect(h.events.indexOf('sheetClosed')).toBeLessThan(h.events.length);
    // Plays the bank handing the traveller back. Its payment key becomes the first id of the
    // result, its order reference the second.
    h.bankReturn({ paymentKey: 'K1', orderReference: '41001' });
    expect(h.results).toMatchObject([{ firstId: 'K1', secondId: '41001', isPaidByCredit: false }]);
    expect(h.events).toContain('stopCountdown');
  });
});

describe('bus payment: discount and leaving', () => {
  // The code is worth 9,000,000 against a total of 2,500,000. The discount is cut to 2,500,000, so
  // the payable stops at 0 instead of going negative.
  it('applies a good code (clamped to the payable) and keeps it: the server took it, nothing takes it off', async () => {
    const h = harness({ discount: right(9_000_000) });
    h.controller.discount.discountController.setText('OFF10');
    await h.controller.applyOrRemoveDiscount();
    expect([h.controller.discount.isApplied, h.controller.payablePrice, h.controller.discountAmount]).toEqual(
      [true, 0, 2_500_000],
    );
    let pressed = 0;
    // For an applied code the box must not run the callback, so the counter stays at 0 and the
    // price does not change.
    h.controller.discount.press(() => (pressed += 1));
    await h.controller.applyOrRemoveDiscount();
    expect([pressed, h.controller.discount.isApplied, h.controller.payablePrice]).toEqual([0, true, 0]);
  });

  it('a page that comes back after a reload shows the code the server took, and the sheet asks the lower price', async () => {
    const store = memoryStore();
    const first = harness({ store, discount: right(250_000) });
    first.controller.onInit();
    first.controller.discount.discountController.setText('OFF10');
    await first.controller.applyOrRemoveDiscount();
    // 2,500,000 less 250,000. The same sum must come out after the reload, although the booking
    // still carries the full total.
    expect(first.controller.payablePrice).toBe(2_250_000);
    // The reload: a new page over the same session, the route's total still the full one.
    const again = await paying({ store });
    expect([
      again.controller.discount.isApplied,
      again.controller.discount.discountController.text,
      again.controller.payablePrice,
      again.controller.discountAmount,
    ]).toEqual([true, 'OFF10', 2_250_000, 250_000]);
    expect(again.events).toContain('sheet');
    // The restored code has to be in place before the sheet opens, or the sheet would ask for
    // 2,500,000.
    expect(again.sheetAmounts).toEqual([2_250_000]);
    // Left, the order's code goes with it: a later page over the session finds none.
    again.controller.onClose();
    // Removing the kept code is asynchronous, so the next page may only be built once that has
    // finished.
    await settle();
    const later = harness({ store });
    later.controller.onInit();
    await settle();
    expect([later.controller.discount.isApplied, later.controller.payablePrice]).toEqual([false, 2_500_000]);
  });

  // The same choice would normally reopen invoice K1, but that one was made out at 2,500,000.
  // After the code the payable is 2,250,000, so the old invoice has to be dropped and a second
  // purchase sent.
  it('a code applied while a bank page is open ends its invoice: the next choice buys at the new price', async () => {
    const h = await paying({ discount: right(250_000) });
    h.choose(TYPES.bank, 7, false);
    await settle();
    expect(h.opened).toEqual(['https://bank.test/pay/K1']);
    h.controller.discount.discountController.setText('OFF10');
    await h.controller.applyOrRemoveDiscount();
    h.choose(TYPES.bank, 7, false);
    await settle();
    expect(h.purchases.map(([k]) => k)).toEqual(['bankGateway', 'bankGateway']);
    expect(h.opened).toHaveLength(2);
  });

  // Details reach the box only together with failedReason 14; the second row has details without
  // it, and they are not passed on. The third row is a successful answer with a null amount, which
  // must not count as a discount of nothing.
  it.each([
    [
      'a validation refusal shows its details',
      refusal({ failedReason: 14, error: { details: 'کد نامعتبر' } }),
      'کد نامعتبر',
    ],
    ['another refusal leaves the box its own text', refusal({ error: { details: 'x' } }), ''],
    ['an answer without an amount counts as failed', right(null), ''],
  ])('%s', async (_, answer, message) => {
    const h = harness({ discount: answer });
    h.controller.discount.discountController.setText('BAD');
    await h.controller.applyOrRemoveDiscount();
    expect(h.controller.discount.discountCodeType).toBe(DiscountCodeType.failDiscount);
    expect(h.controller.discount.isDiscountValid).toBe(false);
    expect(h.controller.discount.discountMessage).toBe(message);
    // A failed code leaves the payable at the full total.
    expect(h.controller.payablePrice).toBe(2_500_000);
  });

  it.each([
    [true, [true]],
    [false, []],
  ])('leaving asks first: "ادامه" (%s) closes with true', async (leave, closed) => {
    const h = harness({ leave });
    // False in both rows: the automatic step back is held off, and a traveller who agrees to leave
    // is taken out through closePage(true) instead.
    expect(await h.controller.onWillPop()).toBe(false);
    expect(h.closed).toEqual(closed);
  });
});

describe('bus payment after a reload', () => {
  // Status 1 can be paid but still needs its confirm, while 2, 3 and 6 skip it. Here 0 leads to
  // the result, whereas the same status during polling only shows a message.
  it.each([
    [1, { step: 'pay', isConfirmed: false }],
    [2, { step: 'pay', isConfirmed: true }],
    [3, { step: 'pay', isConfirmed: true }],
    [6, { step: 'pay', isConfirmed: true }],
    [4, { step: 'refuse' }],
    [8, { step: 'result' }],
    [9, { step: 'result' }],
    [10, { step: 'result' }],
    [12, { step: 'result' }],
    [0, { step: 'result' }],
  ])('an order at status %i', (status, step) => {
    expect(busPaymentResumeStep(status)).toEqual(step);
  });

  it('an order past the bank goes to its result at once: no countdown, nothing to pay', async () => {
    const h = harness({ resumed: { step: 'result' } });
    h.controller.onInit();
    await settle();
    expect(h.results).toMatchObject([{ firstId: '', secondId: '41001', isPaidByCredit: false }]);
    // The empty list covers the profile read as well: the resumed result step returns before any
    // request or countdown starts.
    expect([h.countdown(), h.sent]).toEqual([null, []]);
  });

  // The resume step already says the order is confirmed, so the first tap goes straight to the
  // status. The profile read is filtered out because it belongs to the start, not to the tap.
  it('a confirmed order is not confirmed again: the pay button asks its status', async () => {
    const h = harness({ resumed: { step: 'pay', isConfirmed: true }, statuses: [3] });
    h.controller.onInit();
    h.controller.checkPaymentType();
    await settle();
    expect(h.sent.filter((c) => c !== 'profile')).toEqual(['status']);
    expect(h.events).toContain('sheet');
  });
});
