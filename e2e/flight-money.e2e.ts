import { expect, test } from './fixtures';
import { basketReady, paymentPage, payments, tomanOf } from './flightPayment';

const WALLET_SHORT = 2_000_000;

const roads = [
  { method: 'wallet', path: '/purchases/credit', tab: 'کیف پول', wallet: 500_000_000 },
  { method: 'bank', path: '/purchases/bank-gateway', tab: 'پرداخت آنلاین', wallet: 0 },
  { method: 'wallet and bank', path: '/purchases/credit-and-bank', tab: 'کیف پول', wallet: WALLET_SHORT },
] as const;

test.describe('the bank asks what the page shows', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const road of roads) {
    for (const keep of [false, true]) {
      test(`${road.method}, OFF10 ${keep ? 'kept' : 'applied and removed'}: one debit of the amount shown`, async ({
        page,
        context,
        sandbox,
      }) => {
        await page.request.put('/__sandbox/orders/30001', { data: { total: 10_000_000 } });
        await page.request.put('/__sandbox/wallet', { data: { credit: road.wallet } });
        const info = await paymentPage(page);
        const pay = await basketReady(info);
        const box = info.getByTestId('discount-box');
        const total = info.getByTestId('fp-total');
        await expect(total).toHaveText('1,000,000 تومان');
        await box.getByTestId('discount-code-input').fill('OFF10');
        await box.getByRole('button', { name: 'اعمال کد' }).click();
        await expect(box.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
        await expect(total).toHaveText('900,000 تومان');
        if (!keep) {
          await box.getByRole('button', { name: 'حذف' }).click();
          await expect(total).toHaveText('1,000,000 تومان');
        }
        const shown = tomanOf((await total.textContent()) ?? '');

        await pay.click();
        const sheet = page.getByTestId('payment-type-sheet');
        await sheet.getByRole('tab', { name: road.tab }).click();
        if (road.method === 'wallet') {
          await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
          await sheet.getByTestId('pay-button').click();
        } else {
          const atBank = shown - (road.method === 'wallet and bank' ? WALLET_SHORT / 10 : 0);
          const bankTab = context.waitForEvent('page');
          await sheet.getByTestId('pay-button').click();
          const bank = await bankTab;
          await bank.waitForLoadState();
          // The fake bank asks exactly what the page (less the wallet's part) showed.
          expect(tomanOf((await bank.getByTestId('amount').textContent()) ?? '')).toBe(atBank);
          const closed = bank.waitForEvent('close');
          await bank.getByRole('button', { name: 'پرداخت' }).click();
          await closed;
        }
        await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
          timeout: 20_000,
        });
        const sent = sandbox.requests({ path: road.path }).filter((r) => r.path.endsWith(road.path));
        expect(sent.map((r) => (r.body as { discountCode: string | null }).discountCode)).toEqual([
          keep ? 'OFF10' : null,
        ]);
        expect((await payments(page)).debits).toEqual([
          { basket: 30001, via: expect.any(String), amount: shown * 10 },
        ]);
      });
    }
  }
});
