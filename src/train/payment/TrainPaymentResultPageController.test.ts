/*
 * Runs the result page's controller against fakes and checks what it asks, in which order, and
 * where it ends. `harness` builds the controller with dependencies that write into one shared
 * `log`, so the order of calls across different dependencies can be compared. `run` also starts it
 * and lets the polling finish; a test that must stop midway calls `harness` itself. Waits are
 * recorded in `sleeps` instead of being spent, which lets minutes of polling pass at once.
 */
import { describe, expect, it } from 'vitest';
import { abortError, type Scheduler } from '@/foundation/core/task';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { GetInvoiceResponse, GetTaskDetailsByBasketIdResponse } from '@/checkout/data/purchaseModels';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { TRAIN_RESULT_TEXTS, TrainPaymentResultPageController } from './TrainPaymentResultPageController';
import type { TrainPaymentResultData } from './trainPaymentPorts';

/**
 * Each zero timeout lets all queued promise callbacks run first, so even a chain of 120 answers
 * with instant sleeps completes within these turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * A refused answer of the server; `refusal({})` carries no message at all.
 */
const refusal = (fields: Record<string, unknown>) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));
const step = (status: number) => ({ description: 'صدور بلیط', tip: null, isImportant: null, status });

/**
 * The second step follows the status: `report(2)` gives steps 2, 2 and any other status gives 2,
 * 1, which leaves one step under way. `fields` is spread last, so it replaces these defaults.
 */
function report(
  status: number,
  fields: Partial<GetTaskDetailsByBasketIdResponse> = {},
): Either<AppFailure, GetTaskDetailsByBasketIdResponse> {
  return right({
    works: [{ title: 'رفت', works: [step(2), step(status === 2 ? 2 : 1)] }],
    ticketFiles: null,
    invoiceFiles: null,
    status,
    tip: null,
    ...fields,
  });
}

/**
 * Only the two fields given here are filled, hence the cast.
 */
const invoice = (status: number | null): Either<AppFailure, GetInvoiceResponse> =>
  right({ basketId: 61001, status } as GetInvoiceResponse);

function harness(
  o: {
    /**
     * Only an explicit `false` gives the bank route; left out, the payment is by wallet.
     */
    paidByCredit?: boolean;
    reports?: Array<Either<AppFailure, GetTaskDetailsByBasketIdResponse>>;
    /** The invoice's answers in turn, the last one kept. */
    invoices?: Array<Either<AppFailure, GetInvoiceResponse>>;
    passengers?: number;
    /** The 3 s waits last until the page closes. */
    holdSleeps?: boolean;
  } = {},
) {
  const log: string[] = [];
  const sleeps: number[] = [];
  const remembered: PassengerDto[][] = [];
  const reports = [...(o.reports ?? [report(2)])];
  const invoices = [...(o.invoices ?? [invoice(6)])];
  const page = new AbortController();
  const scheduler: Scheduler = {
    now: () => 0,
    sleep: async (ms, signal) => {
      sleeps.push(ms);
      // An aborted signal fires no further event, so waiting on one here would hang; it is left to
      // the check below, which throws.
      if (o.holdSleeps && signal && !signal.aborted)
        await new Promise<void>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(abortError(signal)), { once: true }),
        );
      if (signal?.aborted) throw abortError(signal);
    },
  };
  // New objects for each harness, numbered from 1, so tests can compare them by identity.
  const booked = Array.from({ length: o.passengers ?? 1 }, (_, i) =>
    Object.assign(new PassengerDto(), { firstName: `مسافر ${i + 1}` }),
  );
  const data: TrainPaymentResultData = {
    route:
      o.paidByCredit === false
        ? { type: 'bank', basketId: 61001, invoiceKey: 'INV77' }
        : { type: 'wallet', basketId: 61001 },
    isTwoWay: false,
    goingDepartureDateTime: new Date(2026, 11, 28, 8, 0),
    returnDepartureDateTime: new Date(2026, 11, 27, 20, 0),
  };
  const controller = new TrainPaymentResultPageController(
    {
      signal: page.signal,
      errors: passingChecker,
      invoice: async (key) => {
        log.push(`invoice ${key}`);
        // Answers are used up until one is left, which then repeats: 1, 1, 6 answers 1, 1, 6, 6. A
        // single waiting answer therefore waits for ever.
        return invoices.length > 1 ? invoices.shift()! : invoices[0];
      },
      taskReport: async (basketId) => {
        log.push(`report ${basketId}`);
        return reports.length > 1 ? reports.shift()! : reports[0];
      },
      scheduler,
      stopTimers: () => log.push('timers stopped'),
      appBarTitles: async () => ({ origin: 'تهران', destination: 'مشهد', passenger: '1 مسافر' }),
      logEvent: (event) => log.push(event),
      reportPurchase: (basketId) => log.push(`TRAIN_PURCHASE_SUCCESS ${basketId}`),
      bookedPassengers: () => booked,
      // Copies the list but not the passengers in it, so the identity of each passenger stays as
      // the controller passed it.
      rememberPassengers: async (list) => void remembered.push([...list]),
      addToCalendar: async (trip, onAdded) => {
        log.push(`calendar ${trip.eventKey} ${trip.originTitle}`);
        onAdded();
      },
      showSnackBar: (text, ms) => log.push(`snack ${ms} ${text}`),
      tickets: {
        download: async () => undefined,
        exists: async () => false,
        open: async () => false,
        showSupport: () => log.push('support'),
        showSnack: () => undefined,
      },
      exit: {
        // Logged without a duration, unlike the page's own `showSnackBar`, so the log tells the
        // two apart.
        showSnack: (text) => log.push(`snack ${text}`),
        reviewPrompt: async () => undefined,
        goHome: () => log.push('home'),
        searchAgain: () => log.push('results'),
        logEvent: () => undefined,
        now: () => 0,
      },
    },
    data,
  );
  return { controller, log, sleeps, remembered, booked, close: () => page.abort() };
}

/**
 * For flows that end by themselves; the controller is already settled when this returns.
 */
async function run(o: Parameters<typeof harness>[0] = {}) {
  const h = harness(o);
  h.controller.onInit();
  await flush();
  return h;
}

describe('train payment result', () => {
  it('follows a wallet payment at once: 1, 1, 2 is three reports 3 s apart, then one success', async () => {
    const ticket = { url: 'https://tickets.example/61001.pdf', title: 'فارسی' };
    const { controller, log, sleeps } = await run({
      reports: [report(1), report(1), report(2, { ticketFiles: [ticket as never] })],
    });
    expect(log.filter((l) => l.startsWith('report'))).toEqual([
      'report 61001',
      'report 61001',
      'report 61001',
    ]);
    // Two waits for three reports: none comes before the first or after the last.
    expect(sleeps).toEqual([3000, 3000]);
    expect(controller.state.outcome).toBe(ItemPaymentResultState.success);
    // Exact equality proves both the order of the events and that each is sent once.
    expect(log.filter((l) => /purchased|SUCCESS/.test(l))).toEqual([
      'product_tab_train_purchased',
      'search_page_train_history_purchased',
      'train_purchased',
      'TRAIN_PURCHASE_SUCCESS 61001',
    ]);
    expect(controller.tickets.languages).toEqual(['فارسی']);
    expect([controller.titleOrigin, controller.titleDate]).toEqual(['تهران', '1 مسافر']);
  });

  it("turns the bank return's paid invoice into the basket before following it", async () => {
    const { controller, log } = await run({ paidByCredit: false });
    // The order matters: timers stop first, and the report is asked only after the invoice has
    // answered.
    expect(log.slice(0, 3)).toEqual(['timers stopped', 'invoice INV77', 'report 61001']);
    expect(controller.trackingCode).toBe('61001');
  });

  // The last column counts the invoice requests. The single waiting answer repeats until the
  // budget of 120 ends it as unknown, not failed.
  it.each([
    ['still waiting at the bank, then paid', [invoice(1), invoice(1), invoice(6)], 'success', 3],
    ['naming no status', [invoice(null)], 'unknown', 1],
    ['settled unpaid by the bank', [invoice(1), invoice(7)], 'failed', 2],
    ['waiting beyond the budget', [invoice(1)], 'unknown', 120],
  ])('follows the report only of a paid invoice: one %s', async (_name, invoices, state, asked) => {
    const { controller, log, sleeps } = await run({ paidByCredit: false, invoices });
    expect(controller.state.outcome).toBe(state);
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(state === 'success' ? 1 : 0);
    // Waiting at the bank: asked again every 2 s, within the order-status budget of 120.
    expect(log.filter((l) => l.startsWith('invoice'))).toHaveLength(asked);
    // One wait fewer than requests: 120 requests give 119 waits, or 238 s. A 3000 in the list
    // would mean the report was polled too.
    expect(sleeps).toEqual(Array.from({ length: asked - 1 }, () => 2000));
    expect(log).toContain('timers stopped');
    if (state !== 'success') expect(log).not.toContain('TRAIN_PURCHASE_SUCCESS 61001');
  });

  // Status 3 alone ends as failed; a report that is refused, empty or of unknown status leaves the
  // outcome unknown. A null snack means that no message may appear.
  it.each([
    [
      'a failure without a tip',
      [report(3)],
      ItemPaymentResultState.failed,
      `snack 4000 ${TRAIN_RESULT_TEXTS.noTip}`,
    ],
    [
      'a failure with its tip',
      [report(3, { tip: 'ظرفیت تکمیل شد' })],
      ItemPaymentResultState.failed,
      'snack 4000 ظرفیت تکمیل شد',
    ],
    [
      'a report with no steps under way',
      [report(1, { works: [{ title: 'رفت', works: [] }] })],
      ItemPaymentResultState.unknown,
      null,
    ],
    ['a report of an unknown status', [report(9)], ItemPaymentResultState.unknown, null],
    [
      'a refused report',
      [report(1), refusal({ error: { endUserMessage: 'سرویس در دسترس نیست' } })],
      ItemPaymentResultState.unknown,
      'snack 2000 سرویس در دسترس نیست',
    ],
  ])('ends %s', async (_name, reports, state, snack) => {
    const { controller, log } = await run({ reports });
    expect(controller.state.outcome).toBe(state);
    expect(controller.isResultReceived).toBe(true);
    expect(log.filter((l) => l.startsWith('snack'))).toEqual(snack ? [snack] : []);
    expect(log).not.toContain('TRAIN_PURCHASE_SUCCESS 61001');
  });

  it('marks the steps still under way failed when the report is lost', async () => {
    const { controller } = await run({ reports: [report(1), refusal({})] });
    // The report before the refusal had steps 2 and 1: the finished one keeps its 2 and only the 1
    // turns into 3.
    expect(controller.goingWorks.map((w) => w.status)).toEqual([2, 3]);
  });

  // The second row is paid, yet for 61002 while the route names 61001, so a paid status alone is
  // not enough to follow the report.
  it.each([
    ['a lost invoice', [refusal({})]],
    ['an invoice paid for another basket', [right({ basketId: 61002, status: 6 } as GetInvoiceResponse)]],
  ])(
    'shows %s as unknown with the basket as tracking code, and lets the traveller go home',
    async (_name, invoices) => {
      const { controller, log } = await run({ paidByCredit: false, invoices });
      expect([controller.state.outcome, controller.trackingCode]).toEqual([
        ItemPaymentResultState.unknown,
        '61001',
      ]);
      expect(log.filter((l) => l.startsWith('report'))).toEqual([]);
      controller.bottomButton();
      await flush();
      expect(log.at(-1)).toBe('home');
    },
  );

  // The held sleep keeps the controller in its first wait, with the outcome still pending, when
  // back is pressed.
  it('refuses back while pending and stops asking once the page closes', async () => {
    const h = harness({ reports: [report(1)], holdSleeps: true });
    h.controller.onInit();
    await flush();
    expect(h.controller.back()).toBe(false);
    expect(h.log).toContain('snack لطفا تا پایان مرحله صدور بلیط شکیبا باشید');
    h.close();
    await flush();
    // Closing rejects the held wait: no second report follows, and the outcome stays pending
    // instead of turning unknown.
    expect(h.log.filter((l) => l.startsWith('report'))).toHaveLength(1);
    expect(h.controller.state.outcome).toBe(ItemPaymentResultState.pending);
  });

  it("keeps a copy of the first three passengers and leaves the booking's list whole", async () => {
    const { remembered, booked } = await run({ passengers: 5 });
    expect(remembered).toHaveLength(1);
    expect(remembered[0].map((p) => p.firstName)).toEqual(['مسافر 1', 'مسافر 2', 'مسافر 3']);
    // The harness copies only the list, so a different object here shows that the controller
    // copied the passenger itself.
    expect(remembered[0][0]).not.toBe(booked[0]);
    expect(booked).toHaveLength(5);
  });

  it('adds the trip to the calendar once', async () => {
    const { controller, log } = await run();
    await controller.addToCalendar();
    // The first call has already set the flag through `onAdded`, so this one must leave no second
    // calendar entry in the log.
    await controller.addToCalendar();
    expect(log.filter((l) => l.startsWith('calendar'))).toEqual(['calendar 61001 تهران']);
    expect(controller.isAddedToCalendar).toBe(true);
  });
});
