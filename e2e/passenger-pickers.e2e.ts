/*
 * Checks the pickers from both sides: what the lists show, and which search calls the sandbox
 * logged for them. The tests start from the same sign-in, then open a sheet or type in a field.
 * Searches wait for a pause in typing, so a test that counts calls first lets that pause pass with
 * `settle`; otherwise a late extra call would go unseen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilQuiet } from './atRest';
import { signInFrom } from './signIn';

/**
 * The saved-passenger pickers and the nationality picker, on their development page, for a traveller
 * signed in with the sandbox's code "12345" (the sandbox gives every user a book of 30 passengers).
 */

const filterPath = '/api/sale/user/profile/passenger/FilterPassengers';

async function signIn(page: Page) {
  // A clock the road moves on by itself where it waits for a pause (it runs as the wall clock otherwise).
  await page.goto('/__dev/passengers');
  await expect(page.getByTestId('passengers-ready')).toHaveText('true');
  await signInFrom(page, page.getByTestId('passengers-login'));
  await expect(page.getByTestId('passengers-signed-in')).toHaveText('true');
  // A sheet still closing would lie over the buttons the tests press next.
  await expect(page.locator('[data-testid="overlay-sheet"]')).toHaveCount(0);
}

/**
 * Nothing more may arrive: the page's clock run past the fields' pause before they ask (300 ms), and
 * every call made meanwhile answered.
 */
async function settle(page: Page) {
  await untilQuiet(page, () => page.clock.runFor(400));
}

test.describe('passenger pickers', () => {
  test('the picker pages the book by 20 and stops after the short page; no match says so', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.getByTestId('open-passengers').click();
    const rows = page.getByTestId('passenger-row');
    // A full page of 20 means there may be more, so reaching the end asks again. The second page
    // brings 10, which is short, and the list must stop there.
    await expect(rows).toHaveCount(20);
    await page.getByTestId('passenger-list-end').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(30);
    await page.getByTestId('passenger-list-end').scrollIntoViewIfNeeded();
    // The rows already stand at 30, so a needless third call might change nothing on screen. It
    // would show in the log, once given time to arrive.
    await settle(page);
    // `index` counts pages, not rows: the second call sends 1, not 20.
    expect(sandbox.requests({ path: filterPath }).map((r) => r.body)).toEqual(
      [0, 1].map((index) => ({
        text: '',
        persianFullName: null,
        englishFullName: null,
        nationalCodeOrPassportNumber: null,
        index,
        length: 20,
      })),
    );
    // A passenger with no national code shows the passport number instead.
    await expect(rows.filter({ hasText: 'شماره گذرنامه: P' }).first()).toBeVisible();

    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `e2e/.artifacts/passengers-sheet-${width}.png` });
    }

    await page.getByTestId('passengers-search-input').fill('کسی نیست');
    await expect(page.getByText('مسافری با این مشخصات یافت نشد')).toBeVisible();
    // A new text starts again at page 0, though the list had reached page 1.
    expect(sandbox.requests({ path: filterPath }).at(-1)?.body).toMatchObject({ text: 'کسی نیست', index: 0 });
    await page.screenshot({ path: 'e2e/.artifacts/passengers-sheet-empty.png' });

    await page.getByTestId('passengers-search-input').fill('');
    await expect(rows).toHaveCount(20);
    await rows.first().click();
    await expect(page.getByTestId('passengers-sheet')).toBeHidden();
    await expect(page.getByTestId('chosen-passenger')).not.toHaveText('');
  });

  test('a refused page opens the search-again dialog over the sheet; its button searches again from page 0', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Set after the sign-in and before the sheet opens, so that the first page of the list meets
    // the fault. Nothing here clears it, and the next search succeeds.
    sandbox.fault({ kind: 'failedReason', path: '/FilterPassengers', failedReason: 4 });
    await page.getByTestId('open-passengers').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'عدم ارتباط با سرور' });
    await expect(dialog.getByText('لطفا بعد از چند لحظه دوباره تلاش کنید')).toBeVisible();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({ path: 'e2e/.artifacts/passengers-search-again-360.png' });
    await dialog.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page.getByTestId('passenger-row')).toHaveCount(20);
    await expect(dialog).toHaveCount(0);
    // The refused call and the repeated one both ask for page 0; a refusal must not move the
    // paging on.
    expect(sandbox.requests({ path: filterPath }).map((r) => (r.body as { index: number }).index)).toEqual([
      0, 0,
    ]);
  });

  test('the national-code field asks from the third digit, once, and offers only matching codes', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const field = page.getByTestId('suggestion-nationalCode-field-input');
    await field.click();
    await field.pressSequentially('۱۲');
    // Persian digits typed into the field are turned into Latin ones, the form in which the code
    // is later sent.
    await expect(field).toHaveValue('12');
    await settle(page);
    expect(sandbox.requests({ path: filterPath })).toHaveLength(0);

    await field.pressSequentially('3');
    // Waits for the call itself first, then settles, so that a second call for the same three
    // digits would be counted too.
    await sandbox.waitForRequest({ path: filterPath });
    await settle(page);
    const sent = sandbox.requests({ path: filterPath });
    expect(sent).toHaveLength(1);
    // Compared as a string to pin the order of the keys as well as the nulls. Here `text` is null,
    // while the sheet's search sends it as an empty string.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"text":null,"persianFullName":null,"englishFullName":null,"nationalCodeOrPassportNumber":"123","index":0,"length":20}',
    );
    const items = page.getByTestId('suggestion-nationalCode-item');
    await expect(items.first()).toBeVisible();
    for (const text of await items.allTextContents()) expect(text).toContain('123');
    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({ path: 'e2e/.artifacts/passengers-suggestions-360.png' });

    // Read before the click, because the suggestions disappear once one is chosen.
    const code = (await items.first().locator('.pl-highlight').textContent()) ?? '';
    await items.first().click();
    await expect(field).toHaveValue(code);
    await expect(items).toHaveCount(0);
    await expect(page.getByTestId('chosen-passenger')).not.toHaveText('');
  });

  test('the nationality picker narrows by a part of the name and clearing restores the list', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('open-nationality').click();
    const rows = page.getByTestId('nationality-row');
    await expect(rows).toHaveCount(9);
    const field = page.getByTestId('search-drop-down-field-input');
    await field.fill('ستانی');
    // A list given to `toHaveText` fixes the number of rows and their order. The typed part stands
    // at the end of these names, so matching is not by prefix alone.
    await expect(rows).toHaveText(['افغانستانی', 'ارمنستانی', 'گرجستانی', 'پاکستانی']);
    // The Arabic yeh is another letter: nothing matches.
    await field.fill('ستاني');
    await expect(rows).toHaveCount(0);
    await field.fill('');
    await expect(rows).toHaveCount(9);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `e2e/.artifacts/nationality-sheet-${width}.png` });
    }
    await field.fill('ایر');
    // The shorter text may leave other rows too, so the row is picked by its full name.
    await rows.filter({ hasText: 'ایرانی' }).click();
    await expect(page.getByTestId('picked-item')).toHaveText('ایرانی (105)');
  });
});
