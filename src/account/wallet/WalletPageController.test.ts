/*
 * Runs the wallet controller through its whole round: reading balances, charging an amount,
 * leaving for the bank and coming back by a link. `wallet` builds it on fakes that succeed unless
 * a test overrides them, `typed` carries a charge as far as the bank page, and `atBank` does both
 * after a first balance load. A return is played with `link`, which works only after the
 * controller has subscribed. Two clocks are involved: `flush` lets pending promises finish, while
 * `fakeScheduler` moves the waits between invoice reads, so tests of waiting need both.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { EnvelopeError, MessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { GetInvoiceResponse } from '@/checkout/data/purchaseModels';
import { fakeScheduler } from '@/foundation/core/fakeScheduler';
import {
  BALANCE_FAILED_TEXT,
  TOP_UP_UNSETTLED_TEXT,
  WalletPageController,
  type WalletPageDeps,
} from './WalletPageController';
import { INVALID_AMOUNT_TEXT } from './walletAmounts';

/**
 * Serves as the app's own origin and as the bank's, so a single constant ties together the pages
 * `isGatewayUrl` accepts and the links `returnOrigins` allows.
 */
const ORIGIN = 'https://app.test';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * In these tests status 6 ends as paid, 5 as not paid, and 1 or null as not settled yet. The
 * basket id becomes the code shown with the outcome.
 */
const invoice = (status: number | null, basketId: number | null = 70_000_001): GetInvoiceResponse => ({
  clientOrderId: null,
  apiServiceType: 4,
  transactionKey: null,
  amount: 500_000,
  status,
  taxPercent: null,
  basketId,
});

/**
 * With null no `error` is attached, so the controller has no server text and must fall back on its
 * own.
 */
const refusal = (endUserMessage: string | null) =>
  AppFailure.envelope(
    new MessageContract({
      success: false,
      failedReason: HttpServiceMessageTypeE.unknown,
      error: endUserMessage ? new EnvelopeError(null, null, null, endUserMessage) : undefined,
    }),
  );

/**
 * Overrides are spread last, so a test's own fake replaces the default. No scheduler is set here;
 * a test that has to pass the waits between invoice reads must bring one.
 */
function wallet(overrides: Partial<WalletPageDeps> = {}) {
  const listeners = new Set<(link: string) => void>();
  const links: AppLinks = {
    getInitialLink: async () => null,
    announceWait: () => () => undefined,
    // Adds the listener, then returns the function that removes it again.
    onLink: (l) => (listeners.add(l), () => listeners.delete(l)),
  };
  // Read anew at each call, so `setCredit` changes what the next balance read answers, not what is
  // already shown.
  let credit = 1_000_000;
  const chosen = { portal: 5 };
  // `choosePortal` picks portal 5 at once, so a charge runs on without a further step. `addCredit`
  // answers with the address inside quotes, which the controller has to strip. `takeOver`
  // declines, leaving failures to the controller.
  const deps = {
    signal: new AbortController().signal,
    userInformation: vi.fn(async () => right({ credit }) as Either<AppFailure, { credit: number }>),
    lockedCredits: vi.fn(async () => right({ totalLockedCreditsAmount: 500_000.9 })),
    bankPortals: vi.fn(async () => right([])),
    addCredit: vi.fn(async () => right(`"${ORIGIN}/__sandbox/bank?invoice=INV1"`)),
    getInvoice: vi.fn(async () => right(invoice(6))),
    failures: { takeOver: vi.fn(async () => false) },
    showSnackBar: vi.fn(),
    choosePortal: vi.fn((args: { onChosen: (type: number) => void }) => args.onChosen(chosen.portal)),
    links,
    returnOrigins: () => [ORIGIN],
    isGatewayUrl: (url: string) => url.startsWith(`${ORIGIN}/__sandbox/bank`),
    openUrl: vi.fn(async () => true),
    showOutcome: vi.fn(async () => undefined),
    returnMark: { set: vi.fn(), clear: vi.fn() },
    returnedInvoiceKey: null,
    ...overrides,
  } satisfies WalletPageDeps;
  const controller = new WalletPageController(deps);
  // Goes over a copy, so a listener that subscribes or unsubscribes while handling the link does
  // not alter this round.
  const link = (text: string) => [...listeners].forEach((l) => l(text));
  return { controller, deps, link, setCredit: (rial: number) => (credit = rial) };
}

/**
 * Sets the field and also reports the text, since the page reports typing through `valueChanged`.
 * The flush lets the portal choice, the charge and the opening of the bank page finish.
 */
async function typed(controller: WalletPageController, text: string) {
  controller.amountField.setText(text);
  controller.onAmountTyped(text);
  controller.onChargeTap();
  await flush();
}

describe('wallet balances', () => {
  it('shows usable, held and total credit, and keeps them when a reload fails', async () => {
    const { controller, deps } = wallet();
    controller.onInit();
    await flush();
    // Rial become Toman by dropping a digit: 1,000,000 gives 100,000 usable. The held 500,000.9
    // loses its fraction and gives 50,000, and the total is their sum.
    expect(controller).toMatchObject({
      availableCreditText: '100,000',
      lockedCreditText: '50,000',
      totalCreditText: '150,000',
      showsLockedCredit: true,
      isLoadingCredit: false,
    });
    // Only the next read fails; later ones succeed again. The figures from the earlier load must
    // outlive the failure.
    vi.mocked(deps.userInformation).mockResolvedValueOnce(left(refusal(null)));
    await controller.callCreditApi();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(BALANCE_FAILED_TEXT, 'error');
    expect(controller.totalCreditText).toBe('150,000');
    vi.mocked(deps.userInformation).mockResolvedValueOnce(left(refusal('سرویس در دسترس نیست')));
    await controller.callCreditApi();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith('سرویس در دسترس نیست', 'error');
  });

  it('hides the held row when nothing is held, and a failed held read keeps the last held value', async () => {
    const { controller, deps } = wallet({
      lockedCredits: vi.fn(async () => right({ totalLockedCreditsAmount: 0 })),
    });
    await controller.callCreditApi();
    expect(controller.showsLockedCredit).toBe(false);
    expect(controller.totalCreditText).toBe(controller.availableCreditText);
    // The usable credit still arrives here and only the held read fails. The last held value was
    // 0, so the total stays at 100,000.
    vi.mocked(deps.lockedCredits).mockResolvedValueOnce(left(AppFailure.missingParameter()));
    await controller.callCreditApi();
    expect(deps.showSnackBar).toHaveBeenCalledTimes(1);
    expect(controller).toMatchObject({ isLoadingCredit: false, totalCreditText: '100,000' });
  });
});

describe('wallet top-up', () => {
  // 9,999 and 249,000,001 lie one Toman outside the bounds that the next test accepts. Refusal
  // comes before the portal choice, so neither a dialog nor a request follows.
  it.each(['9,999', '249,000,001', '0', ''])('refuses "%s" Toman and sends nothing', async (text) => {
    const { controller, deps } = wallet();
    await typed(controller, text);
    expect(deps.showSnackBar).toHaveBeenCalledWith(INVALID_AMOUNT_TEXT, 'error');
    expect(deps.choosePortal).not.toHaveBeenCalled();
    expect(deps.addCredit).not.toHaveBeenCalled();
  });

  // The request carries Rial, ten times the Toman typed. The upper bound, 2,490,000,000, no longer
  // fits a signed 32-bit integer, so bitwise arithmetic on it would give a wrong amount.
  it.each([
    ['10,000', 100_000],
    ['249,000,000', 2_490_000_000],
  ])('takes "%s" Toman at the bounds', async (text, rial) => {
    const { controller, deps } = wallet();
    await typed(controller, text);
    expect(deps.addCredit).toHaveBeenCalledWith({ amount: rial, paymentServiceType: 5 }, expect.anything());
  });

  it('a quick amount highlights and fills the field; typing clears the highlight', () => {
    const { controller } = wallet();
    controller.onAmountButton('fiveMillion');
    expect(controller.amountField.text).toBe('5,000,000');
    expect(controller.selectedAmountButton).toBe('fiveMillion');
    // The commas are out of place, as they can be in the middle of an edit; the highlight must go
    // whatever the text is worth as an amount.
    controller.onAmountTyped('50,000,0001');
    expect(controller.selectedAmountButton).toBeNull();
  });

  it('opens the bank page without its quotes and marks the wait; a page that is no payment page opens nothing', async () => {
    const good = wallet();
    await typed(good.controller, '50,000');
    expect(good.deps.addCredit).toHaveBeenCalledWith(
      { amount: 500_000, paymentServiceType: 5 },
      expect.anything(),
    );
    expect(good.deps.openUrl).toHaveBeenCalledWith(`${ORIGIN}/__sandbox/bank?invoice=INV1`);
    // The mark is set with the same unquoted address that was opened.
    expect(good.deps.returnMark.set).toHaveBeenCalledWith(`${ORIGIN}/__sandbox/bank?invoice=INV1`);
    expect(good.controller.isLoadingAddCredit).toBe(false);

    // Neither address passes `isGatewayUrl`: one is not a web page at all, the other is on a
    // different host.
    for (const page of ['javascript:alert(1)', 'https://evil.example/pay?invoice=INV1']) {
      const bad = wallet({ addCredit: vi.fn(async () => right(page)) });
      await typed(bad.controller, '50,000');
      expect(bad.deps.openUrl).not.toHaveBeenCalled();
      expect(bad.deps.returnMark.set).not.toHaveBeenCalled();
      expect(bad.deps.showSnackBar).toHaveBeenCalledWith('خطای پیش بینی نشده ای رخ داده است', 'error');
      // This link has the right form, yet no bank page was opened, so there is no payment to ask
      // about.
      bad.link(`${ORIGIN}/INV1/ok/70000001`);
      expect(bad.deps.getInvoice).not.toHaveBeenCalled();
    }
  });

  it('a refused charge shows the server text and waits for no return', async () => {
    const { controller, deps, link } = wallet({
      addCredit: vi.fn(async () => left(refusal('درگاه در دسترس نیست'))),
    });
    await typed(controller, '50,000');
    expect(deps.showSnackBar).toHaveBeenCalledWith('درگاه در دسترس نیست', 'error');
    link(`${ORIGIN}/INV1/ok/70000001`);
    expect(deps.getInvoice).not.toHaveBeenCalled();
  });
});

describe('back from the bank', () => {
  // `onInit` has already read the balances once here, so call counts in the tests below start from
  // one read, not zero.
  async function atBank(overrides: Partial<WalletPageDeps> = {}) {
    const made = wallet(overrides);
    made.controller.onInit();
    await flush();
    await typed(made.controller, '50,000');
    return made;
  }

  it('takes one return of the right form: one invoice, the outcome, the balances read again', async () => {
    const { controller, deps, link, setCredit } = await atBank();
    // Three links that are not returns: a foreign origin, the bare origin, and a page of the app
    // itself. A return has the app's origin and a path of invoice key, result word and number.
    link('https://elsewhere.test/INV1/ok/1');
    link(`${ORIGIN}/`);
    link(`${ORIGIN}/wallet_page`);
    expect(deps.getInvoice).not.toHaveBeenCalled();
    setCredit(1_500_000);
    link(`${ORIGIN}/INV1/ok/70000001`);
    // Sent again before the first one's invoice has arrived, so the repeat must be turned away at
    // once and not only after the outcome.
    link(`${ORIGIN}/INV1/ok/70000001`);
    await flush();
    expect(deps.getInvoice).toHaveBeenCalledTimes(1);
    expect(deps.getInvoice).toHaveBeenCalledWith('INV1', expect.anything());
    expect(deps.showOutcome).toHaveBeenCalledWith(true, '70000001');
    expect(deps.returnMark.clear).toHaveBeenCalled();
    // One read came from `onInit`, the other from the return.
    expect(deps.userInformation).toHaveBeenCalledTimes(2);
    expect(controller.availableCreditText).toBe('150,000');
    expect(controller.amountField.text).toBe('');
  });

  // The outcome comes from the invoice, not from the link. The link below says "nok" with number
  // 0, yet status 6 counts as paid and status 5 shows the invoice's own basket id. Without a
  // basket id the code is empty.
  it.each([
    [5, '70000001'],
    [6, ''],
  ])('an invoice of status %s shows its outcome with code "%s"', async (status, code) => {
    const basket = code === '' ? null : 70_000_001;
    const { deps, link } = await atBank({ getInvoice: vi.fn(async () => right(invoice(status, basket))) });
    link(`${ORIGIN}/INV1/nok/0`);
    await flush();
    expect(deps.showOutcome).toHaveBeenCalledWith(status === 6, code);
  });

  it('a return before the bank answered waits for the invoice: no outcome while at the bank, then the paid one', async () => {
    const time = fakeScheduler();
    // One status per read: the first on the return, the others after 2,000 and 4,000 ms. Once the
    // list is used up the answer stays 6, so a surplus read would show in the call count.
    const statuses = [1, 1, 6];
    const { deps, link } = await atBank({
      scheduler: time.scheduler,
      getInvoice: vi.fn(async () => right(invoice(statuses.shift() ?? 6))),
    });
    link(`${ORIGIN}/INV1/ok/70000001`);
    await flush();
    expect(deps.showOutcome).not.toHaveBeenCalled();
    await time.advance(2000);
    expect(deps.showOutcome).not.toHaveBeenCalled();
    await time.advance(2000);
    await flush();
    expect(deps.getInvoice).toHaveBeenCalledTimes(3);
    expect(deps.showOutcome).toHaveBeenCalledWith(true, '70000001');
  });

  it.each([
    ['stays at the bank', 1],
    ['names no status', null],
  ])(
    'an invoice that %s is never shown as paid or failed: where to look, after the budget',
    async (_n, status) => {
      const time = fakeScheduler();
      const { deps, link } = await atBank({
        scheduler: time.scheduler,
        getInvoice: vi.fn(async () => right(invoice(status))),
      });
      link(`${ORIGIN}/INV1/nok/70000001`);
      await flush();
      // Moves the clock 240,000 ms, or 120 waits of two seconds, which uses up the time allowed
      // for reading the invoice.
      await time.advance(120 * 2000);
      await flush();
      expect(deps.showOutcome).not.toHaveBeenCalled();
      // The kind is "info" and not "error", because the payment may still have gone through.
      expect(deps.showSnackBar).toHaveBeenCalledWith(TOP_UP_UNSETTLED_TEXT, 'info');
    },
  );

  it('an invoice read lost after the bank paid is read again: the outcome once, no failure shown', async () => {
    const time = fakeScheduler();
    // The first read is refused and the second finds the invoice paid. `takeOver` declines here,
    // so the controller itself treats the lost read as one more wait.
    const answers: Either<AppFailure, GetInvoiceResponse>[] = [left(refusal(null)), right(invoice(6))];
    const { controller, deps, link, setCredit } = await atBank({
      scheduler: time.scheduler,
      getInvoice: vi.fn(async () => answers.shift() ?? right(invoice(6))),
    });
    setCredit(1_500_000);
    link(`${ORIGIN}/INV1/ok/70000001`);
    await flush();
    expect(deps.showOutcome).not.toHaveBeenCalled();
    await time.advance(2000);
    await flush();
    expect(deps.getInvoice).toHaveBeenCalledTimes(2);
    expect(deps.showOutcome).toHaveBeenCalledTimes(1);
    expect(deps.showOutcome).toHaveBeenCalledWith(true, '70000001');
    // The reread succeeded, so the lost read must leave no message behind.
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    await flush();
    expect(controller.availableCreditText).toBe('150,000');
  });

  it('a failed invoice read the app-wide handling takes waits for its retry, then follows on', async () => {
    // Holds the retries handed to `takeOver`, so the test decides when the read runs again. Since
    // `takeOver` answers true, the controller must neither show an error nor repeat the read by
    // itself.
    const retries: (() => void)[] = [];
    const answers: Either<AppFailure, GetInvoiceResponse>[] = [left(refusal(null)), right(invoice(6))];
    const { deps, link } = await atBank({
      getInvoice: vi.fn(async () => answers.shift() ?? right(invoice(6))),
      failures: { takeOver: vi.fn(async (_f: AppFailure, retry: () => void) => (retries.push(retry), true)) },
    });
    link(`${ORIGIN}/INV1/ok/70000001`);
    await flush();
    expect(deps.getInvoice).toHaveBeenCalledTimes(1);
    expect(deps.failures.takeOver).toHaveBeenCalledTimes(1);
    expect(deps.showOutcome).not.toHaveBeenCalled();
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    // Plays the app-wide handling's retry. The read must carry on to the outcome, not merely fetch
    // the invoice.
    retries[0]();
    await flush();
    expect(deps.getInvoice).toHaveBeenCalledTimes(2);
    expect(deps.showOutcome).toHaveBeenCalledWith(true, '70000001');
  });

  it('a return that started the app asks its invoice once when the page opens', async () => {
    // No charge is made and no link arrives; the key alone must start the read. The default
    // invoice is already paid, so a single read settles it.
    const { controller, deps } = wallet({ returnedInvoiceKey: 'INV9' });
    controller.onInit();
    await flush();
    expect(deps.getInvoice).toHaveBeenCalledTimes(1);
    expect(deps.getInvoice).toHaveBeenCalledWith('INV9', expect.anything());
    expect(deps.returnMark.clear).toHaveBeenCalled();
  });
});
