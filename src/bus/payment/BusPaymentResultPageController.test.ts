/*
 * Drives the bus payment result controller through scripted server answers and a fake clock, with
 * no network or real waiting. The harness builds a controller whose dependencies record their
 * calls in `seen`; a test scripts the status and order answers, calls onInit, lets the promises
 * run out with settle, then compares the records and the controller's state. The first group
 * covers following the order to its outcome, the second the ticket file and the calendar entry.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { AppFailure } from '@/foundation/http/appFailure';
import type { DownloadState } from '@/foundation/enums/DownloadState';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { busOrderDetailSchema, type BusOrderDetail } from '@/bus/data/busOrderModels';
import { ORDER_STATUS_POLL } from '@/checkout/payment/paymentFollow';
import {
  BUS_TICKET_LANGUAGE,
  BusPaymentResultPageController,
  busTicketFileName,
  type BusCalendarEntry,
  type BusPaymentResultDeps,
} from './BusPaymentResultPageController';

/** Envelopes the central check passes on; a lost network it takes over, keeping the retry. */
function checker(retries: Array<() => void>): ResultChecker {
  return {
    checkResult: async (result, onSuccess, onRetry) => {
      // The success callback runs before the result is handed back, so the controller's local
      // `detail` is already set when it tests for 'value'.
      if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
      const failure = result.value;
      if (failure.type !== 'envelope') return CheckedResult.handled;
      const reason = failure.envelope.effectiveFailedReason;
      if (reason === HttpServiceMessageTypeE.noInternetConnection) {
        // The retry is stored, not run, so a test chooses the moment the network returns; until
        // then the page has to stay pending.
        retries.push(onRetry);
        return CheckedResult.handled;
      }
      // Handled like a lost network but with no retry kept: nothing will resume the read, so the
      // controller has to end the follow itself.
      if (reason === HttpServiceMessageTypeE.showInfoDialog) return CheckedResult.handled;
      return { type: 'failed', failure };
    },
  };
}

const envelope = (fields: Record<string, unknown>) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));
/**
 * A reason that is neither of the two special ones, so the checker returns it as 'failed' and the
 * controller reads again.
 */
const refused = envelope({ failedReason: 4, error: { endUserMessage: 'سفارش یافت نشد' } });
const offline = envelope({ failedReason: HttpServiceMessageTypeE.noInternetConnection });
const infoDialog = envelope({ failedReason: HttpServiceMessageTypeE.showInfoDialog });

/**
 * A script may list plain values as shorthand for successful answers; only failures need the full
 * Either.
 */
type Scripted<T> = Either<AppFailure, T> | T;

const order = (fields: Record<string, unknown> = {}): BusOrderDetail =>
  busOrderDetailSchema.parse({
    externalReferenceId: 501,
    trackingCode: '77',
    ticketUrl: 'https://api.test/api/bus/orders/41001/ticket',
    ...fields,
  });

function harness(
  options: { statuses?: Array<Scripted<number>>; orders?: Array<Scripted<BusOrderDetail>> } = {},
) {
  // Copied because `take` shifts entries off, which would otherwise empty the caller's array. With
  // no options the script is a completed status and a good order, the shortest way to a success.
  const statuses = [...(options.statuses ?? [10])];
  const orders = [...(options.orders ?? [order()])];
  const seen = {
    calls: [] as string[],
    /** The fake clock's time of each read, ms since the page opened. */
    readAt: [] as Array<[string, number]>,
    waits: [] as number[],
    logged: [] as string[],
    reported: [] as string[],
    errors: [] as string[],
    snacks: [] as string[],
    support: 0,
    downloads: [] as string[],
    shared: [] as string[],
    calendar: [] as BusCalendarEntry[],
    home: 0,
    stopped: 0,
    ended: [] as number[],
  };
  const retries: Array<() => void> = [];
  const take = <T>(list: Array<Scripted<T>>): Either<AppFailure, T> => {
    // The last entry is never removed and repeats for good: [9, 10] answers 9, 10, 10 and so on,
    // and [9] alone stays paid until the budget is spent.
    const next = list.length > 1 ? list.shift()! : list[0];
    // Only an object tagged left or right passes through as it is; numbers and order details are
    // wrapped as a success.
    return typeof next === 'object' &&
      next !== null &&
      'type' in next &&
      (next.type === 'left' || next.type === 'right')
      ? next
      : right(next);
  };
  const abort = new AbortController();
  let clock = 0;
  const deps: BusPaymentResultDeps = {
    status: async (ref) => {
      seen.calls.push(`status ${ref}`);
      // Recorded before the answer is taken, so the time is that of the question, and failed reads
      // are listed too.
      seen.readAt.push(['status', clock]);
      const answer = take(statuses);
      return answer.type === 'right' ? right({ referenceId: ref, status: answer.value }) : answer;
    },
    orderDetail: async (ref) => {
      seen.calls.push(`order ${ref}`);
      seen.readAt.push(['order', clock]);
      return take(orders);
    },
    errors: checker(retries),
    stopTimers: () => void seen.stopped++,
    appBarTitles: () => ({ origin: 'تهران', destination: 'اصفهان', passenger: 'شنبه ۸ دی' }),
    tickets: {
      download: async (_url: string, name: string, onState: (s: DownloadState) => void) => {
        seen.downloads.push(name);
        onState('downLoadComplete');
      },
      // Reports no saved file, while the fake download completes at once.
      exists: async () => false,
      open: async () => true,
      showSupport: () => void seen.support++,
      showSnack: (text) => void seen.snacks.push(text),
      share: (url) => void seen.shared.push(url),
    },
    addToCalendar: async (entry, onAdded) => {
      seen.calendar.push(entry);
      // Yields once before confirming, which leaves a moment when the entry is being added but
      // isAddedToCalendar is still false; the double-tap test depends on it.
      await Promise.resolve();
      onAdded();
    },
    reportPurchase: (basketId) => void seen.reported.push(basketId),
    logEvent: (event) => void seen.logged.push(event),
    showErrorSnack: (text) => void seen.errors.push(text),
    exit: {
      showSnack: (text) => void seen.snacks.push(text),
      reviewPrompt: async () => undefined,
      goHome: () => void seen.home++,
      searchAgain: () => undefined,
    },
    scheduler: {
      now: () => clock,
      sleep: async (ms) => {
        seen.waits.push(ms);
        seen.calls.push('wait');
        // Time moves only here, by the length of the requested wait, so the polling budget passes
        // without delay and read times are exact.
        clock += ms;
      },
    },
    endInvoice: async (basketId) => void seen.ended.push(basketId),
    now: () => 0,
    signal: abort.signal,
  };
  // The second id serves twice: as the number 41001 for requests and ending the invoice, and as
  // the text '41001' for the reference, event key and fallback file name. Month 11 is December,
  // since JavaScript months start at 0.
  const controller = new BusPaymentResultPageController(deps, {
    firstId: 'K1',
    secondId: '41001',
    isPaidByCredit: false,
    isTwoWay: false,
    goingDateTime: new Date(2026, 11, 28, 8, 30),
  });
  return { controller, seen, retries, abort };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, and the fakes use no real
 * timers, so one call carries a follow to its end or to a stored retry.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bus payment result: following the order', () => {
  it('reads as it opens and a second after each paid answer; success only once the order has come', async () => {
    const { controller, seen } = harness({ statuses: [9, 9, 9, 10] });
    controller.onInit();
    // The second call must change nothing; a second start would double the reads and stop the
    // timers twice.
    controller.onInit();
    await settle();
    // Three paid answers cost three waits of 1000 ms, so the completed one is read at 3000. The
    // order read shares that time because it has no leading delay.
    expect(seen.readAt).toEqual([
      ['status', 0],
      ['status', 1000],
      ['status', 2000],
      ['status', 3000],
      ['order', 3000],
    ]);
    expect(seen.stopped).toBe(1);
    expect(seen.reported).toEqual(['41001']);
    expect(seen.ended).toEqual([41001]);
    expect(seen.logged).toEqual(['search_page_bus_history_purchased', 'bus_purchased']);
    expect([controller.resultState, controller.isBottomButtonVisible, controller.orderReferenceText]).toEqual(
      ['success', true, '41001'],
    );
    expect(controller.appbarOriginTitle).toBe('تهران');
  });

  it.each([
    [5, 'failed'],
    [8, 'failed'],
    [11, 'failed'],
    [12, 'unknown'],
    [0, 'unknown'],
    [3, 'unknown'],
  ] as const)('status %i ends the follow as %s with the bottom button', async (status, state) => {
    const { controller, seen } = harness({ statuses: [status] });
    controller.onInit();
    await settle();
    expect([controller.resultState, controller.isBottomButtonVisible]).toEqual([state, true]);
    // No order read follows: only a completed status leads to one.
    expect(seen.calls).toEqual(['status 41001']);
    expect(seen.reported).toEqual([]);
    // Only a settled basket ends its invoice: an unknown one may still be paid at the bank.
    expect(seen.ended).toEqual(state === 'failed' ? [41001] : []);
  });

  it('asks again after a failed read, and stops at the budget as unknown, when leaving is allowed', async () => {
    const { controller, seen } = harness({ statuses: [refused, 9] });
    controller.onInit();
    await settle();
    // The refused read counts as a try, so one refusal plus the repeated 9s add up to exactly the
    // budget.
    expect(seen.calls.filter((c) => c.startsWith('status'))).toHaveLength(ORDER_STATUS_POLL.tries);
    expect(controller.resultState).toBe('unknown');
    expect(seen.ended).toEqual([]);
    expect(controller.back()).toBe(true);
  });

  it('keeps waiting for the retry of a lost network in one chain; an information dialog ends as unknown', async () => {
    const offlineOnce = harness({ statuses: [offline, 9, 10] });
    offlineOnce.controller.onInit();
    await settle();
    expect(offlineOnce.controller.resultState).toBe('pending');
    // The same retry is fired twice, as by a double tap; the single order read expected below
    // shows that two follows do not both run to the end.
    offlineOnce.retries[0]();
    offlineOnce.retries[0]();
    await settle();
    expect(offlineOnce.seen.calls.filter((c) => c.startsWith('order'))).toHaveLength(1);
    expect(offlineOnce.controller.resultState).toBe('success');

    const dialog = harness({ statuses: [infoDialog] });
    dialog.controller.onInit();
    await settle();
    expect(dialog.controller.resultState).toBe('unknown');
  });

  it('reports the purchase once even when the order read fails, retried in the budget, then a success without a ticket', async () => {
    const { controller, seen } = harness({ statuses: [10], orders: [refused] });
    controller.onInit();
    await settle();
    expect(seen.reported).toEqual(['41001']);
    // Each order read is refused, yet the server's text appears once, because the controller
    // remembers within the chain that it has told the traveller.
    expect(seen.errors).toEqual(['سفارش یافت نشد']);
    // Status and order reads share one budget: the single status read used one try, which leaves
    // tries - 1 for the order.
    expect(seen.calls.filter((c) => c.startsWith('order'))).toHaveLength(ORDER_STATUS_POLL.tries - 1);
    expect([controller.resultState, controller.hasTicket]).toEqual(['success', false]);
    await controller.tickets.tap();
    expect(seen.support).toBe(1);
  });

  it('a failed order read then a good one gives the ticket', async () => {
    const { controller, seen } = harness({ statuses: [10], orders: [refused, order()] });
    controller.onInit();
    await settle();
    // The only wait lies between the two order reads; the first goes out straight after the
    // completed status.
    expect(seen.calls).toEqual(['status 41001', 'order 41001', 'wait', 'order 41001']);
    expect(controller.hasTicket).toBe(true);
  });

  it('changes nothing once the page has closed', async () => {
    const { controller, seen, abort } = harness({ statuses: [9, 10] });
    controller.onInit();
    // Aborted before any answer has been processed, so the completed status waiting second in the
    // script must not bring a result.
    abort.abort();
    await settle();
    expect(controller.resultState).toBe('pending');
    expect(seen.calls.filter((c) => c.startsWith('order'))).toHaveLength(0);
  });

  it('refuses back while pending with the waiting text', () => {
    // onInit is not called: a new controller is already pending, so back is refused from the
    // start.
    const { controller, seen } = harness({ statuses: [9] });
    expect(controller.back()).toBe(false);
    expect(seen.snacks).toEqual(['لطفا تا پایان مرحله صدور بلیط شکیبا باشید']);
  });
});

describe('bus payment result: the ticket and the calendar', () => {
  // Both parts are cleaned, then joined without a separator: 501 and '77' give 50177. With
  // '../x/..' only the x survives, giving 42004x; '../' alone cleans to nothing, so the order's
  // reference 41001 takes over.
  it.each([
    ['both parts', { externalReferenceId: 501, trackingCode: '77' }, 'Pelora-Ticket-50177'],
    ['no tracking code', { externalReferenceId: 501, trackingCode: null }, 'Pelora-Ticket-501'],
    ['no external reference', { externalReferenceId: null, trackingCode: 'AB-7' }, 'Pelora-Ticket-AB-7'],
    ['neither', { externalReferenceId: null, trackingCode: null }, 'Pelora-Ticket-41001'],
    ['a path in the code', { externalReferenceId: 42004, trackingCode: '../x/..' }, 'Pelora-Ticket-42004x'],
    ['only unsafe text', { externalReferenceId: null, trackingCode: '../' }, 'Pelora-Ticket-41001'],
  ])('file name with %s', (_name, fields, expected) => {
    expect(busTicketFileName(order(fields), '41001')).toBe(expected);
  });

  it('downloads the ticket under its name, then opens it; shares its link', async () => {
    const { controller, seen } = harness();
    controller.onInit();
    await settle();
    expect(controller.tickets.languages).toEqual([BUS_TICKET_LANGUAGE]);
    await controller.tickets.tap();
    expect(seen.downloads).toEqual(['Pelora-Ticket-50177']);
    expect(controller.tickets.isDownloaded).toBe(true);
    controller.tickets.share();
    expect(seen.shared).toEqual(['https://api.test/api/bus/orders/41001/ticket']);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///etc/passwd'],
  ])('a ticket link that is %s is neither downloaded nor shared: support opens', async (_name, ticketUrl) => {
    // An absent link is turned into an empty string by the controller, so all four cases fail the
    // same web link check and no file is set.
    const { controller, seen } = harness({ orders: [order({ ticketUrl })] });
    controller.onInit();
    await settle();
    expect(controller.resultState).toBe('success');
    await controller.tickets.tap();
    controller.tickets.share();
    // Support opens twice, once for the tap and once for the share, while the payment itself still
    // counts as a success.
    expect([seen.support, seen.downloads, seen.shared]).toEqual([2, [], []]);
    expect(controller.tickets.languages).toEqual([BUS_TICKET_LANGUAGE]);
  });

  it('adds the trip to the calendar once, with the order key and the stored titles', async () => {
    const { controller, seen } = harness();
    controller.onInit();
    await settle();
    const first = controller.addToCalendar();
    // Made while the first call is still waiting, so the in-progress flag has to stop it; the
    // third call, after the first has finished, is stopped by isAddedToCalendar.
    void controller.addToCalendar();
    await first;
    await controller.addToCalendar();
    expect(controller.isAddedToCalendar).toBe(true);
    expect(seen.calendar).toEqual([
      {
        eventKey: '41001',
        goingDateTime: new Date(2026, 11, 28, 8, 30),
        isTwoWay: false,
        originTitle: 'تهران',
        destinationTitle: 'اصفهان',
      },
    ]);
    // The click is logged after the guard, so ignored taps leave no event.
    expect(seen.logged.filter((e) => e === 'bus_purchased_add_to_calendar_click')).toHaveLength(1);
  });
});
