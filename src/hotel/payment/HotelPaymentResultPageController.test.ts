/*
 * Runs the result controller against scripted answers, with no network, rendering or real clock.
 * `resultPage` builds it on fakes that record what was sent, shown, waited for and logged. A
 * typical test calls `onInit`, lets the follow run out with `settle`, then compares the recordings
 * and the outcome. Waits resolve at once, so a poll of many tries finishes within promise turns.
 * The closing block checks the voucher list and file names without a controller.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { abortError, type Scheduler } from '@/foundation/core/task';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type {
  Files,
  GetTaskDetailsByBasketIdResponse,
  GetInvoiceResponse,
} from '@/checkout/data/purchaseModels';
import { ORDER_STATUS_POLL, TASK_REPORT_POLL } from '@/checkout/payment/paymentFollow';
import { HOTEL_RESULT_TEXTS, HotelPaymentResultPageController } from './HotelPaymentResultPageController';
import type { HotelPaymentResultData } from './hotelPaymentResultArgs';
import { hotelVouchers, voucherFileName } from './hotelVouchers';

/**
 * Answers `value` or `failed` but never `handled`, so a refused wallet purchase does not stop at
 * the central check and goes on to the report.
 */
const errors: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};
/**
 * A server's "no" with words for the user. In an invoice or report read it ends the follow as
 * failed at once, while a `lost` answer is read again first.
 */
const refusal = (endUserMessage = 'خطای سرور') =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error: { endUserMessage } })));

/**
 * Only the fields the voucher tests tell apart vary: the id shows which of two files in one
 * language was kept, and the title is the label when the language has no wording of its own.
 */
const file = (id: number, languageKey: string | null, title = 'voucher'): Files => ({
  id,
  languageKey,
  title,
  url: `https://files.test/${id}.pdf`,
  password: null,
  tag: null,
  uniqueRecordId: null,
  contentBase64String: null,
  alternative: null,
});
const step = (status: number) => ({ description: 'گام', tip: null, isImportant: false, status });
/**
 * The default group has steps, so a report of status 1 counts as still running; a stalled one
 * needs `works` overridden with an empty group. `fields` is spread last so that an override wins.
 */
const report = (status: number | null, fields: Partial<GetTaskDetailsByBasketIdResponse> = {}) => ({
  works: [{ title: 'رفت', works: [step(2), step(1)] }],
  ticketFiles: null,
  invoiceFiles: null,
  status,
  tip: null,
  ...fields,
});

type Report = Either<AppFailure, GetTaskDetailsByBasketIdResponse>;

/**
 * The basket number differs from the bank route's 70002, so a call made for the wrong route shows
 * up in the recordings.
 */
const wallet = (bought: boolean) => ({ type: 'wallet', basketId: 70001, bought }) as const;
/** After the bank: the basket held for the payment, and the invoice its return named. */
const bank = { type: 'bank', basketId: 70002, invoiceKey: 'INV000001' } as const;

/**
 * In the tests below 6 is paid, 1 still at the bank and 7 cancelled. The basket defaults to the
 * one in `bank`, so an invoice belongs to the page unless a test says otherwise. The cast is
 * needed because only two fields are filled.
 */
const invoice = (status: number | null, basketId: number | null = 70002) =>
  ({ basketId, status }) as GetInvoiceResponse;
/** What the shared client makes of a call whose answer never came. */
const lost = () => left(AppFailure.envelope(new MessageContract({ success: false, failedReason: 4 })));

/**
 * `reports` are answered in turn and the last one repeats, so a single entry can feed a whole
 * poll. The returned lists are the live ones the fakes push to, so read them after `settle`.
 */
function resultPage(
  data: Partial<HotelPaymentResultData>,
  reports: Report[],
  options: {
    /** The invoice's answers in turn, the last one repeated. */
    invoices?: Either<AppFailure, GetInvoiceResponse>[];
    credit?: Either<AppFailure, void>;
    /** Holds each report's answer until the test lets it go. */
    holdReports?: boolean;
  } = {},
) {
  const sent: Array<[string, unknown]> = [];
  const snacks: Array<[string, boolean]> = [];
  const sleeps: number[] = [];
  const events: string[] = [];
  const controller = new AbortController();
  // Copied because `shift` would otherwise empty the caller's array.
  const queue = [...reports];
  const invoices = [...(options.invoices ?? [right(invoice(6))])];
  const held: Array<() => void> = [];
  // Time stands still: `sleep` notes the wait and returns at once. Under an aborted signal it
  // throws, so a poll that tries to wait after the page closed ends there.
  const scheduler: Scheduler = {
    now: () => 0,
    sleep: async (ms, signal) => {
      sleeps.push(ms);
      if (signal?.aborted) throw abortError(signal);
    },
  };
  // The default route is a wallet basket already bought, so a test passing `{}` goes straight to
  // the reports.
  const page = new HotelPaymentResultPageController({
    data: {
      route: { type: 'wallet', basketId: 70001, bought: true },
      isTwoWay: false,
      goingDate: '2026-12-27T00:00:00Z',
      ...data,
    },
    creditPurchase: async (request) => {
      sent.push(['credit', request]);
      return options.credit ?? right(undefined);
    },
    getInvoice: async (key) => {
      sent.push(['invoice', key]);
      return invoices.length > 1 ? invoices.shift()! : invoices[0];
    },
    taskReport: async (basketId) => {
      sent.push(['report', basketId]);
      // Taken before the hold below, so held answers keep the order in which they were asked for.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      // The request is already recorded at this point and only its answer hangs, which lets a test
      // close the page between the two.
      if (options.holdReports) await new Promise<void>((release) => held.push(release));
      return next;
    },
    creditPaymentType: () => 2,
    readTitles: () => ({ originTitle: 'هتل بزرگ شیراز', dateTitle: 'دی' }),
    stopBookingTimers: () => void events.push('timers'),
    errors,
    showSnackBar: (text, o) => void snacks.push([text, o?.long ?? false]),
    tickets: {
      download: async () => undefined,
      exists: async () => false,
      open: async () => true,
      showSupport: () => void events.push('support'),
      showSnack: () => undefined,
    },
    // Calls `onAdded` at once, as if the entry had been written; that callback is what sets
    // `isAddedToCalendar`.
    addToCalendar: async (entry, onAdded) => {
      sent.push(['calendar', entry]);
      onAdded();
    },
    rememberGuests: async () => void events.push('guests'),
    reportPurchase: (basketId) => void events.push(`metrica ${basketId}`),
    exit: {
      showSnack: (text) => void snacks.push([text, false]),
      reviewPrompt: async () => undefined,
      goHome: () => void events.push('home'),
      searchAgain: () => void events.push('search again'),
      // Dropped, so that log events in `events` come from the controller itself and not from its
      // exit.
      logEvent: () => undefined,
      now: () => 0,
    },
    logEvent: (event) => void events.push(event),
    endInvoice: async (basketId) => void sent.push(['end invoice', basketId]),
    scheduler,
    signal: controller.signal,
  });
  const calls = (kind: string) => sent.filter(([k]) => k === kind).map(([, body]) => body);
  // Yields 3000 promise turns, enough for a poll that spends its whole budget. A follow needing
  // more turns would be checked half done, so a larger budget may need a larger count here.
  const settle = async () => {
    for (let i = 0; i < 3000; i++) await Promise.resolve();
  };
  // `splice` empties the list as it releases, so no answer is let go twice and later requests are
  // held anew.
  const release = () => held.splice(0).forEach((go) => go());
  return { page, calls, snacks, sleeps, events, settle, release, close: () => controller.abort() };
}

describe('hotel payment result: how the purchase is followed', () => {
  it.each([
    ['bought on the page before: only followed', { route: wallet(true) }, [], 1],
    [
      'a wallet choice not bought yet: bought once here',
      { route: wallet(false) },
      [{ recordKey: 70001, type: 2 }],
      1,
    ],
  ])('%s', async (_name, data, credits, reports) => {
    const p = resultPage(data, [right(report(2))]);
    p.page.onInit();
    await p.settle();
    // Compared as a whole list, so a second purchase call, which would debit the wallet twice,
    // fails the test.
    expect(p.calls('credit')).toEqual(credits);
    expect(p.calls('report')).toEqual(Array(reports).fill(70001));
    expect(p.page.trackingCode).toBe('70001');
    expect(p.page.state.isSuccess).toBe(true);
  });

  // The refusal is not taken as the outcome, since the basket may still have been bought. Status 3
  // in the report makes it failed, and the report's tip is the one message shown.
  it('goes on to the report when the wallet purchase is refused: the report decides', async () => {
    const p = resultPage({ route: wallet(false) }, [right(report(3, { tip: 'صدور انجام نشد' }))], {
      credit: refusal(),
    });
    p.page.onInit();
    await p.settle();
    expect(p.calls('report')).toHaveLength(1);
    expect(p.page.state.outcome).toBe(ItemPaymentResultState.failed);
    expect(p.snacks).toEqual([['صدور انجام نشد', true]]);
  });

  // Columns after the name: the invoice answers, the baskets whose report is asked, the outcome,
  // and whether the bottom button shows.
  it.each([
    ['is paid and names its basket: followed by it', [right(invoice(6))], [70002], 'success', true],
    [
      'waits at the bank, then is paid: followed once paid',
      [right(invoice(1)), right(invoice(1)), right(invoice(6))],
      [70002],
      'success',
      true,
    ],
    // A return link opened before the bank answered: never a success for an unpaid basket.
    ['stays at the bank: unknown, no report asked', [right(invoice(1))], [], 'unknown', true],
    ['was cancelled at the bank: failed', [right(invoice(7))], [], 'failed', true],
    ['names another basket: unknown, no report asked', [right(invoice(6, 123))], [], 'unknown', true],
    ['names no basket: unknown', [right(invoice(6, null))], [], 'unknown', true],
    [
      'is refused: failed, the words shown, no bottom button',
      [refusal('فاکتور یافت نشد')],
      [],
      'failed',
      false,
    ],
    [
      'is read again after a lost answer, then paid: followed',
      [lost(), right(invoice(6))],
      [70002],
      'success',
      true,
    ],
    ['cannot be read, its answers lost in a row: unknown', [lost()], [], 'unknown', true],
  ] as const)('a bank invoice that %s', async (_name, invoices, reports, state, bottom) => {
    // The report would answer success in every row, so a row that ends otherwise was stopped by
    // its invoice.
    const p = resultPage({ route: bank }, [right(report(2))], { invoices: [...invoices] });
    p.page.onInit();
    await p.settle();
    expect(p.calls('invoice')).toContain('INV000001');
    expect(p.calls('report')).toEqual(reports);
    expect(p.page.state.outcome).toBe(state);
    expect(p.page.isShowBottomButton).toBe(bottom);
  });

  // Paid and cancelled both settle the invoice, so a new purchase of the basket may start. Waiting
  // or lost leaves it open, because the bank may still take the money.
  it.each([
    ['paid', [right(invoice(6))], [70002]],
    ['cancelled at the bank', [right(invoice(7))], [70002]],
    ['still at the bank', [right(invoice(1))], []],
    ['lost in a row', [lost()], []],
  ] as const)(
    'the basket’s kept invoice ends once the bank says it is %s, not before',
    async (_n, invoices, ended) => {
      const p = resultPage({ route: bank }, [right(report(2))], { invoices: [...invoices] });
      p.page.onInit();
      await p.settle();
      expect(p.calls('end invoice')).toEqual(ended);
    },
  );

  // The script holds one waiting answer per try and then a paid one, so the first follow spends
  // exactly its budget and the paid answer is left for the second.
  it('an invoice still at the bank is asked within its budget; "تلاش مجدد" reads it again, then follows', async () => {
    const p = resultPage({ route: bank }, [right(report(2))], {
      invoices: [
        ...Array.from({ length: ORDER_STATUS_POLL.tries }, () => right(invoice(1))),
        right(invoice(6)),
      ],
    });
    p.page.onInit();
    await p.settle();
    expect(p.calls('invoice')).toHaveLength(ORDER_STATUS_POLL.tries);
    expect(p.page.state.isUnknown).toBe(true);
    // Works only from the unknown outcome, which the line above has just established.
    p.page.readAgain();
    await p.settle();
    // One more read is enough: the invoice now says paid, and the same follow moves on to the
    // report.
    expect(p.calls('invoice')).toHaveLength(ORDER_STATUS_POLL.tries + 1);
    expect(p.calls('report')).toEqual([70002]);
    expect(p.page.state.isSuccess).toBe(true);
  });

  // Two lost answers in a row are read again and the third ends the follow. The second row
  // therefore asks 4 times, one running report and three lost, and never reaches the success
  // queued behind them.
  it.each([
    [
      'one lost report answer is asked again after the interval: success',
      [lost(), right(report(2))],
      3,
      'success',
    ],
    [
      'lost answers in a row end unknown, never failed',
      [lost(), lost(), lost(), right(report(2))],
      4,
      'unknown',
    ],
  ] as const)('%s', async (_name, reports, asked, state) => {
    const p = resultPage({}, [right(report(1)), ...reports]);
    p.page.onInit();
    await p.settle();
    expect(p.calls('report')).toHaveLength(asked);
    // A lost answer waits the same interval as a running report, and nothing is waited for before
    // the first request or after the last: 4 requests make 3 waits.
    expect(p.sleeps).toEqual(Array(asked - 1).fill(TASK_REPORT_POLL.intervalMs));
    expect(p.page.state.outcome).toBe(state);
    expect(p.snacks).toEqual([]);
  });

  it.each([
    ['status 1 with steps asks again 3 s after each answer', [report(1), report(1), report(2)], 3, 'success'],
    [
      'status 1 with an empty first group stops: unknown',
      [report(1, { works: [{ title: 'رفت', works: [] }] })],
      1,
      'unknown',
    ],
    ['a status outside 1–3 stops: unknown', [report(7)], 1, 'unknown'],
    [
      'a report still running when the budget is spent: unknown',
      [report(1)],
      TASK_REPORT_POLL.tries,
      'unknown',
    ],
  ] as const)('%s', async (_name, reports, calls, state) => {
    // A row's last report repeats for as long as it is asked for, so a count of 1 shows that the
    // follow itself stopped, not that the answers ran out.
    const p = resultPage(
      {},
      reports.map((r) => right(r)),
    );
    p.page.onInit();
    await p.settle();
    expect(p.calls('report')).toHaveLength(calls);
    expect(p.sleeps).toEqual(Array(calls - 1).fill(TASK_REPORT_POLL.intervalMs));
    expect(p.page.state.outcome).toBe(state);
    if (state === 'unknown') {
      // Unknown offers a read again and home, and back leaves: never a new search.
      expect(p.page.isShowBottomButton).toBe(true);
      p.page.bottomButton();
      await p.settle();
      expect(p.events).toContain('home');
      expect(p.events).not.toContain('search again');
    }
  });

  it('stops asking once the page closes, and a report answered after changes nothing', async () => {
    // The held report is a success with a voucher, so any late write would show in the outcome,
    // the files or the events.
    const p = resultPage({}, [right(report(2, { ticketFiles: [file(1, 'fa-IR')] }))], { holdReports: true });
    p.page.onInit();
    await p.settle();
    expect(p.calls('report')).toHaveLength(1);
    // Closed before the release, so the answer reaches a page whose signal is already aborted.
    p.close();
    p.release();
    await p.settle();
    expect(p.calls('report')).toHaveLength(1);
    expect(p.page.state.outcome).toBe(ItemPaymentResultState.pending);
    expect(p.page.hasTicketFiles).toBe(false);
    expect(p.events).toEqual(['timers']);
    expect(p.snacks).toEqual([]);
  });

  it('marks running steps failed when a report request is refused', async () => {
    const p = resultPage({}, [right(report(1)), refusal('قطع ارتباط')]);
    p.page.onInit();
    await p.settle();
    expect(p.page.state.outcome).toBe(ItemPaymentResultState.failed);
    // The steps came in as 2 and 1: the finished one keeps its status and only the running one
    // becomes 3.
    expect(p.page.goWorks.map((w) => w.status)).toEqual([2, 3]);
    // The refusal came from a report, so a way on is offered; a refused invoice leaves this false.
    expect(p.page.isShowBottomButton).toBe(true);
    expect(p.snacks).toEqual([['قطع ارتباط', false]]);
    p.page.bottomButton();
    await p.settle();
    expect(p.events).toContain('search again');
  });

  it('says who to call when a failed report gives no tip', async () => {
    const p = resultPage({}, [right(report(3))]);
    p.page.onInit();
    await p.settle();
    expect(p.snacks).toEqual([[HOTEL_RESULT_TEXTS.failedWithoutTip, true]]);
  });

  it('on success keeps the guests, reports the basket, and refuses back only while pending', async () => {
    const p = resultPage({}, [right(report(1)), right(report(2, { ticketFiles: [file(1, 'fa-IR')] }))]);
    // Called before `onInit`, while the outcome is still pending, so back is refused with the wait
    // message.
    expect(p.page.back()).toBe(false);
    expect(p.snacks).toEqual([['لطفا تا پایان مرحله صدور بلیط شکیبا باشید', false]]);
    p.page.onInit();
    await p.settle();
    // Checks presence only: the other purchase events are logged too, and their order is not
    // tested here.
    expect(p.events).toEqual(
      expect.arrayContaining(['timers', 'hotel_purchased', 'metrica 70001', 'guests']),
    );
    expect(p.page.hasTicketFiles).toBe(true);
    expect(p.page.tickets.languages).toEqual(['واچر هتل (فارسی)']);

    // The second call returns early because the first has set `isAddedToCalendar`, so a single
    // entry is expected below.
    await p.page.addToCalendar();
    await p.page.addToCalendar();
    expect(p.calls('calendar')).toEqual([
      { checkIn: new Date(2026, 11, 27), eventKey: '70001', hotelName: 'هتل بزرگ شیراز' },
    ]);
    expect(p.page.isAddedToCalendar).toBe(true);
    expect(p.page.back()).toBe(true);
  });
});

describe('hotel vouchers', () => {
  it('keeps one file per language where the language first came, the later file in its place', () => {
    const vouchers = hotelVouchers(
      [file(1, 'fa-IR'), file(2, 'en-US'), file(3, 'fa-IR'), file(4, 'de-DE', 'Gutschein')],
      '123',
    );
    // File 3 takes the place of file 1, ahead of file 2, because Persian came first. German has no
    // wording of its own, so its label is the file's title.
    expect(vouchers.map((v) => [v.language, v.id, v.name])).toEqual([
      ['واچر هتل (فارسی)', 3, 'Pelora-Ticket-fa-IR-123'],
      ['واچر هتل (انگلیسی)', 2, 'Pelora-Ticket-en-US-123'],
      ['Gutschein', 4, 'Pelora-Ticket-de-DE-123'],
    ]);
  });

  // Dots and slashes are dropped while letters and the hyphen stay, so `../../etc/x` becomes
  // `etcx`. A null key leaves its part empty, hence the two hyphens in a row.
  it.each([
    ['ar-IQ', 'Pelora-Ticket-ar-IQ-7'],
    ['../../etc/x', 'Pelora-Ticket-etcx-7'],
    [null, 'Pelora-Ticket--7'],
  ])('names the file of %s by its safe characters only', (key, name) => {
    expect(voucherFileName(key, '7')).toBe(name);
  });
});
