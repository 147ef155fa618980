/*
 * Arms a fault in the sandbox, sends a call from the development page and follows the failure
 * through its dialog or sheet to the page's success counter. Each fault is armed before the click
 * it is meant for, and the sandbox log tells how many calls really went out. The countdown test
 * needs no fault: it moves the page's installed clock forward by hand.
 */
import { expect, test } from './fixtures';

/**
 * A failed call as a traveller meets it: the dialog or sheet the dispatcher opens, and the retry that
 * sends the call again. The development page sends real requests to the sandbox, which spoils as many
 * answers as it is told to.
 */

const stations = '/api/bus/stations';
const airports = '/api/flight/airports';

test.describe('failure dispatch', () => {
  test('two calls failing without a network share one dialog, and its retry sends both again', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/__dev/failures');
    // Two spoiled answers cover the two first calls, so both retries get through.
    sandbox.fault({ kind: 'failedReason', path: stations, times: 2, failedReason: -1000 });

    await page.getByTestId('server-request').click();
    await expect(page.getByTestId('connection-failed-dialog')).toBeVisible();
    // The dialog's dimmed barrier covers the page; a second screen's call is sent from under it.
    await page.getByTestId('server-request').dispatchEvent('click');
    // Without this wait, the single dialog counted next could belong to the first call alone.
    await expect.poll(() => sandbox.requests({ path: stations }).length).toBe(2);
    await expect(page.getByTestId('connection-failed-dialog')).toHaveCount(1);
    // The dialog that gave way may still be fading out; the open one is the dialog.
    await expect(page.getByRole('dialog').getByText('مشکل در ارتباط با سرور')).toBeVisible();

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('server-successes')).toHaveText('2');
    await expect(page.getByTestId('connection-failed-dialog')).toHaveCount(0);
    // Two failed calls and one retry of each make four.
    expect(sandbox.requests({ path: stations })).toHaveLength(4);
  });

  test('a rejected session opens the service-error sheet with the server text; its retry repeats the call', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/__dev/failures');
    // Without `times`, the fault must be spent on the first answer, since the retry below is
    // expected to succeed.
    sandbox.fault({
      kind: 'failedReason',
      path: stations,
      failedReason: 23,
      endUserMessage: 'نشست شما به پایان رسید',
    });

    await page.getByTestId('server-request').click();
    const sheet = page.getByTestId('connection-failed-sheet');
    await expect(sheet).toContainText('نشست شما به پایان رسید');
    await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('server-successes')).toHaveText('1');
    await expect(sheet).toHaveCount(0);
  });

  test('a business code shows the server text under "توضیحات", and an unreadable answer offers a retry', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/__dev/failures');
    sandbox.fault({
      kind: 'failedReason',
      path: airports,
      failedReason: 27,
      code: 1361,
      endUserMessage: 'ظرفیت این پرواز تکمیل شد',
    });

    await page.getByTestId('feature-request').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText('توضیحات');
    await expect(dialog).toContainText('ظرفیت این پرواز تکمیل شد');
    await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing this dialog sends nothing again, so the counter stays at 0 and the 1 at the end
    // comes from the retry after the malformed answer.
    await expect(page.getByTestId('feature-successes')).toHaveText('0');

    sandbox.fault({ kind: 'malformed', path: airports });
    await page.getByTestId('feature-request').click();
    await expect(page.getByTestId('connection-failed-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('feature-successes')).toHaveText('1');
  });
});

test.describe('countdowns', () => {
  test('the booking countdown reads two-digit minutes and seconds and both slots run out at 900 s', async ({
    page,
  }) => {
    await page.goto('/__dev/failures');
    await page.getByTestId('start-timers').click();
    // The starting text has no space after the colon, while the ticking texts below have one; the
    // match is exact about it.
    await expect(page.getByTestId('booking-countdown')).toHaveText('15:00');

    await page.clock.fastForward(1000);
    await expect(page.getByTestId('booking-countdown')).toHaveText('14: 59');
    // "05:00" is five minutes: 301 of 900 seconds are gone, 599 remain, which reads 09: 59. A
    // fast-forward fires a due timer at most once, so the countdown has to follow the clock and
    // not count its ticks.
    await page.clock.fastForward('05:00');
    await expect(page.getByTestId('booking-countdown')).toHaveText('09: 59');
    await expect(page.getByTestId('result-expired')).toHaveText('0');

    // Now 901 seconds have passed, one more than the slot holds: the text must stop at zero, and
    // the expiry is counted once.
    await page.clock.fastForward('10:00');
    await expect(page.getByTestId('booking-countdown')).toHaveText('00: 00');
    await expect(page.getByTestId('booking-finished')).toBeVisible();
    await expect(page.getByTestId('result-expired')).toHaveText('1');
  });
});
