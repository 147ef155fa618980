import { devices, type Page } from '@playwright/test';
import { busStoreOf } from '../sandbox/data/busOrders';
import { openAccountTab, signIn } from './accountTab';
import { untilAtRest } from './atRest';
import { expect, test } from './fixtures';
import { basketReady, paymentPage, payments } from './flightPayment';

type Json = Record<string, unknown>;

/** Signs in from the account tab's sheets with another number than the other roads' traveller. */
async function signInAs(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('account-login').click();
  const sheet = page.getByTestId('fast-login-sheet');
  await expect(sheet.getByTestId('mobile-field-input')).toBeVisible();
  await untilAtRest(sheet);
  await sheet.getByTestId('mobile-field-input').fill(mobile);
  await page.getByTestId('fast-login-confirm').click();
  await page.getByTestId('pin-code-input').fill('12345');
  await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
  const offer = page.getByTestId('password-login-sheet');
  if (await offer.isVisible().catch(() => false)) {
    await untilAtRest(offer);
    await offer.getByRole('button', { name: 'رد کردن' }).click();
  }
  await expect(page.getByTestId('user-account-page')).toHaveAttribute('data-signed-in', 'true');
}

/** A call from the page's own script, with its cookie, as the app would send it. */
const fromPage = (page: Page, method: string, path: string, body?: Json) =>
  page.evaluate(
    async ([m, p, b]) => {
      const res = await fetch(p, {
        method: m,
        headers: { 'content-type': 'application/json' },
        body: b === undefined ? undefined : JSON.stringify(b),
      });
      return (await res.json()) as Json;
    },
    [method, path, body] as const,
  );

/** The reference the payment page's checkout named. */
function placedReference(requests: { path: string }[]): number {
  const checkout = requests.filter((r) => /\/baskets\/\d+\/checkout$/.test(r.path)).at(-1);
  return Number(/\/baskets\/(\d+)\//.exec(checkout?.path ?? '')?.[1]);
}

test("another traveller's basket can be neither paid nor read; its owner pays it once", async ({
  page,
  browser,
  baseURL,
  moment,
  sandbox,
}) => {
  await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
  await openAccountTab(page);
  await signIn(page);
  const info = await paymentPage(page);
  const pay = await basketReady(info);
  const reference = placedReference(sandbox.requests({ method: 'POST' }));
  expect(reference).toBeGreaterThan(0);

  const elsewhere = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await elsewhere.clock.install({ time: new Date(moment) });
  const other = await elsewhere.newPage();
  await openAccountTab(other);
  await signInAs(other, '09127777777');
  const notFound = { success: false, failedReason: 3, result: null };
  for (const [method, path, body] of [
    ['POST', '/api/ordering/purchases/credit', { referenceId: reference, discountCode: null }],
    [
      'POST',
      '/api/ordering/purchases/bank-gateway',
      { referenceId: reference, paymentBankGateway: 5, discountCode: null },
    ],
    ['GET', `/api/flight/orders/${reference}`, undefined],
    ['GET', `/api/ordering/orders/${reference}/status`, undefined],
  ] as const)
    expect(await fromPage(other, method, path, body)).toMatchObject(notFound);
  // Its owner reads it, names and all.
  expect(await fromPage(page, 'GET', `/api/flight/orders/${reference}`)).toMatchObject({
    success: true,
    result: { passengers: [expect.objectContaining({ englishFirstName: expect.any(String) })] },
  });
  expect(await payments(page)).toMatchObject({ wallet: 500_000_000, debits: [] });
  await elsewhere.close();

  // Its owner pays it from the wallet, once, and the page says so.
  await pay.click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();
  await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
    timeout: 20_000,
  });
  expect((await payments(page)).debits).toEqual([
    { basket: reference, via: 'credit', amount: expect.any(Number) },
  ]);
});

test('a signed-out key cannot pay from the wallet: the app asks for a sign-in and nothing moves', async ({
  page,
  sandbox,
}) => {
  await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
  // The development booking signs its traveller in; the sign-in ends (as a logout elsewhere ends it)
  // while the payment page stands open.
  const pay = await basketReady(await paymentPage(page));
  expect(
    await (await page.request.post('/api/auth/Authentication/Logout', { data: {} })).json(),
  ).toMatchObject({
    success: true,
  });
  await pay.click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();
  // The dead key is refused, the app starts a new session, and the anonymous one is asked to sign in.
  await expect(page.getByTestId('fast-login-sheet').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('fp-result-card')).toHaveCount(0);
  expect(sandbox.requests({ path: '/purchases/credit' }).length).toBeGreaterThan(0);
  expect(await payments(page)).toMatchObject({ wallet: 500_000_000, debits: [] });
});

test('a refund posted from another site is refused, though the same request from the app is taken', async ({
  page,
  baseURL,
  server,
  sandbox,
}) => {
  await openAccountTab(page);
  await signIn(page);
  // The traveller's bus trip of 15,240,000 Rial, in their history.
  const order = (await (await page.request.get('/api/bus/orders/42001')).json()) as { result: Json };
  const refund = {
    referenceId: 42_001,
    orderItemId: order.result.externalOrderItemId,
    refundPaymentMethod: 1,
    reason: 1,
    type: 1,
    description: '',
  };
  // A page of another site posts it as a text form, which needs no permission to send.
  const text = JSON.stringify(refund).slice(0, -1);
  const evil = `http://127.0.0.1:${server.port}/elsewhere`;
  await page.route(evil, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><form id="f" method="POST" enctype="text/plain" action="${baseURL}/api/ordering/refunds"><input name='${text},"x":"' value='"}'></form><script>document.getElementById('f').submit()</script>`,
    }),
  );
  await page.goto(evil);
  await expect(page.locator('body')).toContainText('"success":false', { timeout: 10_000 });
  const posted = sandbox.requests({ path: '/api/ordering/refunds', method: 'POST' });
  expect(posted).toHaveLength(1);
  expect(posted[0].headers['content-type']).toMatch(/^text\/plain/);
  expect(busStoreOf(server.sandbox.state).refunds.size).toBe(0);

  // The same refund asked by the traveller's own app is recorded: the refusal was the page's origin.
  expect(await (await page.request.post('/api/ordering/refunds', { data: refund })).json()).toMatchObject({
    success: true,
  });
  expect(busStoreOf(server.sandbox.state).refunds.size).toBe(1);
});
