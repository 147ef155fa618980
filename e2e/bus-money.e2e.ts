import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerBank, openBank, openPayment, placedReference, shownTotal } from './busRoad';
import { payments, tomanOf } from './flightPayment';

/** A wallet short of any fare (Rial): the bank takes the rest. */
const WALLET_SHORT = 1_000_000;

const roads = [
  { method: 'bank', path: '/purchases/bank-gateway', tab: undefined, wallet: 0 },
  { method: 'wallet', path: '/purchases/credit', tab: 'کیف پول', wallet: 500_000_000 },
  { method: 'wallet and bank', path: '/purchases/credit-and-bank', tab: 'کیف پول', wallet: WALLET_SHORT },
] as const;

type CodeCase = 'no code' | 'OFF10 kept' | 'OFF10 applied, then its removal sought';
const codeCases: readonly CodeCase[] = ['no code', 'OFF10 kept', 'OFF10 applied, then its removal sought'];

/** Applies OFF10; once the server took it the box keeps it, so no removal is on offer. */
async function applyOff10(payment: Locator, before: number, seekRemoval: boolean) {
  const box = payment.getByTestId('discount-box');
  await box.getByTestId('discount-code-input').fill('OFF10');
  await box.getByRole('button', { name: 'اعمال کد' }).click();
  await expect(box.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
  await expect.poll(() => shownTotal(payment)).toBe(before - Math.trunc(before / 10));
  if (seekRemoval) {
    await expect(box.getByRole('button', { name: 'حذف' })).toHaveCount(0);
    await expect(box.getByTestId('discount-code-input')).toHaveValue('OFF10');
  }
}

/** The sheet's pay button on the road's tab: the wallet pays at once, the bank pays on its page. */
async function pay(page: Page, payment: Locator, road: (typeof roads)[number], shown: number) {
  if (road.method === 'wallet') {
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
    await sheet.getByTestId('pay-button').click();
    return { asked: null };
  }
  const bank = await openBank(page, page.context(), payment, road.tab);
  const asked = tomanOf(await bank.getByTestId('amount').innerText());
  expect(asked).toBe(shown - (road.method === 'wallet and bank' ? WALLET_SHORT / 10 : 0));
  await answerBank(bank, 'پرداخت');
  return { asked };
}

test.describe('bus: the bank and the wallet take what the page shows, once', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const road of roads) {
    for (const code of codeCases) {
      test(`${road.method}, ${code}: one debit of the payable shown`, async ({ page, sandbox }) => {
        await page.request.put('/__sandbox/wallet', { data: { credit: road.wallet } });
        const payment = await openPayment(page);
        const before = await shownTotal(payment);
        if (code !== 'no code') await applyOff10(payment, before, code !== 'OFF10 kept');
        const shown = await shownTotal(payment);

        const { asked } = await pay(page, payment, road, shown);
        await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
          timeout: 20_000,
        });
        const reference = Number(placedReference(sandbox));
        expect((await payments(page)).debits).toEqual([
          { basket: reference, via: expect.any(String), amount: shown * 10 },
        ]);
        expect(sandbox.requests({ path: road.path, method: 'POST' })).toHaveLength(1);
        test.info().annotations.push({
          type: 'money',
          description: JSON.stringify({ road: road.method, code, shown, asked, debited: shown * 10 }),
        });
      });
    }
  }
});
