/*
 * Takes flight and bus orders through payment while the sandbox server goes down and comes back
 * midway, then checks that the money moved once and the result page still says paid. The tests
 * read the shown price in Toman before paying, restart the server at a chosen moment, and compare
 * the server's own log with ten times that price. The log is read without retries in the final
 * checks, so those come after the success card has appeared.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { keptServerTest as test } from './keptServer';
import { basketReady, paymentPage, payments, tomanOf } from './flightPayment';
import { reload } from './reloadPage';
import { answerBank, openBank, openPayment, shownTotal } from './busRoad';

test('a bank payment across two server restarts pays the basket once and the app shows it paid', async ({
  page,
  context,
  kept,
}) => {
  const info = await paymentPage(page);
  const pay = await basketReady(info);
  const shown = tomanOf((await info.getByTestId('fp-total').textContent()) ?? '');
  await pay.click();
  // The wait starts before the click that opens the tab; started afterwards, it could miss the
  // event and hang until its timeout. The wait for the tab's close event below keeps the same
  // order.
  const bankTab = context.waitForEvent('page');
  await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  // The bank page shows the same Toman figure as the app, not the tenfold amount of the debit:
  // 1250000 is matched as 1,250,000.
  await expect(bank.getByTestId('amount')).toHaveText(shown.toLocaleString('en-US'));

  // The server goes down and comes back while the bank page is open: its invoice is still open.
  await kept.restart();
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'پرداخت' }).click();
  await closed;
  const result = page.getByTestId('fp-result-card');
  await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
  const tracking = await result.getByTestId('fp-tracking-code').innerText();

  // Once more, then the app starts again on its result page: the order service still says paid.
  await kept.restart();
  await reload(page, /\/flight_payment_result_page$/);
  await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
  await expect(result.getByTestId('fp-tracking-code')).toHaveText(tracking);
  // Checked after the success card, since a count of zero would also hold on a page that has not
  // drawn yet.
  await expect(page.getByRole('button', { name: /پرداخت/ })).toHaveCount(0);
  const { debits } = await payments(page);
  // An exact list, so a second debit from either restart fails here. With 1,250,000 Toman shown,
  // the amount must be 12,500,000.
  expect(debits).toEqual([{ basket: 30001, via: 'bank', amount: shown * 10 }]);
});

test('a basket placed before a restart is paid from the wallet after it, once, and stays paid', async ({
  page,
  kept,
}) => {
  await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
  const info = await paymentPage(page);
  const pay = await basketReady(info);
  const shown = tomanOf((await info.getByTestId('fp-total').textContent()) ?? '');

  // The session and the placed basket come back with the server: the wallet pays the basket it knew.
  await kept.restart();
  await pay.click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();
  const result = page.getByTestId('fp-result-card');
  await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });

  await kept.restart();
  await reload(page, /\/flight_payment_result_page$/);
  await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: /پرداخت/ })).toHaveCount(0);
  // The credit set at the start is in the unit of the debits: with 1,250,000 Toman shown,
  // 487,500,000 must remain. Arrays inside toMatchObject still have to match in length, so a
  // repeated debit fails.
  expect(await payments(page)).toMatchObject({
    wallet: 500_000_000 - shown * 10,
    debits: [{ basket: 30001, via: 'credit', amount: shown * 10 }],
  });
});

/** The sandbox's log of money: debits, and the bank's invoices with the basket each names. */
async function moneyLog(page: Page) {
  return (await (await page.request.get('/__sandbox/payments')).json()) as {
    debits: { basket: number; via: string; amount: number }[];
    invoices: { recordKey: number; status: number }[];
    settlements: { outcome: string }[];
  };
}

/** One debit of the payable shown (Toman) for the basket, one invoice for it, settled once. */
async function expectPaidOnce(page: Page, shown: number) {
  const { debits, invoices, settlements } = await moneyLog(page);
  expect(debits).toEqual([{ basket: expect.any(Number), via: 'bank', amount: shown * 10 }]);
  // Reading debits[0] relies on the check above, which has already proved that there is exactly
  // one debit.
  expect(invoices.filter((i) => i.recordKey === debits[0].basket)).toHaveLength(1);
  expect(settlements.filter((s) => s.outcome === 'paid')).toHaveLength(1);
}

test.describe('bus: the server restarted mid-order', () => {
  test('the bank page open across a restart pays once; after another restart the result still says paid', async ({
    page,
    context,
    kept,
  }) => {
    const payment = await openPayment(page);
    const shown = await shownTotal(payment);
    const bank = await openBank(page, context, payment);
    expect(tomanOf(await bank.getByTestId('amount').innerText())).toBe(shown);

    await kept.restart();
    await answerBank(bank, 'پرداخت');
    const result = page.getByTestId('bus-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });

    await kept.restart();
    await reload(page, /\/bus_payment_result_page$/);
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(page.getByRole('button', { name: /پرداخت/ })).toHaveCount(0);
    await expectPaidOnce(page, shown);
  });

  test('paid at the bank while the server was restarted and the app reloaded: the pay button leads to the result', async ({
    page,
    context,
    kept,
  }) => {
    const payment = await openPayment(page);
    const shown = await shownTotal(payment);
    const bank = await openBank(page, context, payment);
    await kept.restart();
    await reload(page, /\/bus_payment_information_page$/);
    // The reload drops whatever the app held in memory while the bank tab stays open; the
    // passenger card shows that the order was restored before the bank is answered.
    await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1);
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // The debit follows the click with some delay, so the log is polled for up to 15 seconds.
    // Restarting before it is written could interrupt the payment instead of testing a paid
    // basket.
    await expect.poll(async () => (await moneyLog(page)).debits.length, { timeout: 15_000 }).toBe(1);

    // The server goes down and comes back once more: the basket it kept is paid, and is not offered again.
    await kept.restart();
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // Meaningful only once the result is showing: the pay button went there without leaving the
    // payment choice open.
    await expect(page.getByTestId('payment-type-sheet')).toHaveCount(0);
    await expectPaidOnce(page, shown);
  });
});
