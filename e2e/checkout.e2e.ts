import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Payments {
  wallet: number;
  debits: { basket: number; via: string; amount: number }[];
}

async function payments(page: Page): Promise<Payments> {
  return (await (await page.request.get('/__sandbox/payments')).json()) as Payments;
}

/** The payment page with a confirmed order for `basket`, ready to pay. */
async function readyOrder(page: Page, basket: number) {
  // The page pays a basket no product placed: the sandbox is told it was.
  await page.request.put(`/__sandbox/orders/${basket}`, { data: { placed: true } });
  await page.goto('/__dev/checkout');
  await expect(page.getByTestId('payment-phase')).toHaveText('idle', { timeout: 15_000 });
  await page.getByLabel('شماره سبد').fill(String(basket));
  await page.getByTestId('prepare-order').click();
  // Awaiting twice, then confirmed: about two seconds of the order status poll.
  await expect(page.getByTestId('payment-phase')).toHaveText('ready', { timeout: 15_000 });
}

/** The bank tab the app opened for the payment. */
async function payAtBank(context: BrowserContext, page: Page): Promise<Page> {
  const sheet = page.getByTestId('payment-type-sheet');
  await page.getByTestId('open-payment-sheet').click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('tab', { name: 'پرداخت آنلاین' })).toHaveAttribute('aria-selected', 'true');
  const pay = sheet.getByTestId('pay-button');
  await expect(pay).toHaveText('پرداخت (1,000,000 تومان)');
  const bankTab = context.waitForEvent('page');
  // A double tap pays once.
  await pay.dblclick();
  const bank = await bankTab;
  await bank.waitForLoadState();
  await expect(bank.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  return bank;
}

test.describe('paying a basket through the bank', () => {
  test('online, the bank, Pay: the return link reaches the running tab and the result is success', async ({
    page,
    context,
    sandbox,
  }) => {
    await readyOrder(page, 501);
    const bank = await payAtBank(context, page);
    await expect(page.getByTestId('payment-phase')).toHaveText('atBank');
    const invoice = await bank.getByTestId('invoice').textContent();

    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // The return tab hands its link to this tab and closes itself.
    await closed;

    const result = page.getByTestId('payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    await expect(result.getByRole('heading')).toHaveText('رزرو بلیط با موفقیت انجام شد.');
    await expect(result).toContainText('پلورا سفر خوشی را برای شما آرزومند است.');
    expect(sandbox.requests({ path: '/purchases/bank-gateway' })).toHaveLength(1);

    // The same return link again: no page waits for it any more, so its tab starts the app by itself and
    // lands on home; neither tab takes anything from it and nothing is paid twice.
    const statusAsks = sandbox.requests({ path: '/orders/501/status' }).length;
    const again = await context.newPage();
    await again.goto(`/${invoice ?? ''}/ok/501`);
    await expect(again).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    expect(sandbox.requests({ path: '/orders/501/status' })).toHaveLength(statusAsks);
    expect((await payments(page)).debits.filter((d) => d.basket === 501)).toHaveLength(1);
    await expect(result).toHaveAttribute('data-state', 'success');
  });

  test('the bank refused: the result is failed and nothing is debited', async ({
    page,
    context,
    sandbox,
  }) => {
    await readyOrder(page, 502);
    const bank = await payAtBank(context, page);
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'انصراف' }).click();
    await closed;
    const result = page.getByTestId('payment-result');
    await expect(result).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
    await expect(result.getByRole('heading')).toHaveText('رزرو بلیط ناموفق بود.');
    await expect(result).toContainText(
      'متاسفانه خرید بلیط شما ناموفق بود. لطفا مجددا برای خرید اقدام نمایید.',
    );
    expect((await payments(page)).debits).toEqual([]);
    expect(sandbox.requests({ path: '/purchases/bank-gateway' })).toHaveLength(1);
  });

  test('the wallet short of the total: the rest goes online', async ({ page }) => {
    await readyOrder(page, 503);
    await page.getByTestId('open-payment-sheet').click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    // The sandbox user holds 2,500,000 Rial.
    await expect(sheet.getByTestId('wallet-row')).toContainText('250,000');
    await expect(sheet.getByTestId('top-up-row')).toContainText('750,000');
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت (750,000 تومان)');
    await expect(sheet.getByTestId('portal-5')).toBeVisible();
  });
});

test.describe('money moves only from the app’s own pages', () => {
  test('a page of another site posting text to the wallet purchase, by fetch and by a form, takes nothing', async ({
    page,
    context,
    sandbox,
    baseURL,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 20_000_000 } });
    // The traveller's own tab: a session from the handshake and a placed basket waiting to be paid.
    await readyOrder(page, 504);
    const target = `${baseURL}/api/ordering/purchases/credit`;

    // Another site (the same server under another host name is another origin and another site).
    const other = await context.newPage();
    await other.goto(`${(baseURL ?? '').replace('localhost', '127.0.0.1')}/__sandbox/bank?invoice=none`);
    await other.evaluate(async (url) => {
      await fetch(url, {
        method: 'POST',
        mode: 'no-cors',
        credentials: 'include',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ referenceId: 504, discountCode: null }),
      });
    }, target);
    // A form can send no JSON type either: its text body spells one out.
    await other.setContent(`<form method="post" enctype="text/plain" action="${target}">
      <input name='{"referenceId":504,"discountCode":null,"x":"' value='"}'></form>`);
    await Promise.all([
      other.waitForURL(target),
      other.locator('form').evaluate((f: HTMLFormElement) => f.submit()),
    ]);

    expect(sandbox.requests({ path: '/purchases/credit', method: 'POST' })).toHaveLength(2);
    expect(await payments(page)).toMatchObject({ wallet: 20_000_000, debits: [] });
    // The basket is still the traveller's to pay, from the app.
    await expect(page.getByTestId('payment-phase')).toHaveText('ready');
  });
});
