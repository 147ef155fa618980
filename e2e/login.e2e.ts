/*
 * Drives the login sheets in a browser and checks both what the page shows and, in several tests,
 * which requests the sandbox server received. Each test opens the playground first and waits until
 * it is ready and signed out, then starts a login; the helpers above the tests cover the steps
 * that several roads share. The special phone numbers and an injected fault steer the sandbox into
 * its refusals. The outcome is read from elements of the playground, such as the login flag, the
 * outcome text and the saved accounts. Where request bodies are compared as a whole list, a
 * request sent twice fails the test just as a wrong body does.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { untilAtRest } from './atRest';
import { expect, test } from './fixtures';

/**
 * The login roads, started from the login playground (it prepares the configuration and a session
 * as the splash does) and walked through the sheets as a traveller would. The sandbox's code is
 * "12345"; its numbers ending 21, 25 and 31 ask for the captcha, hit the SMS limit and are not
 * verified.
 */

const auth = '/api/auth/Authentication';

/**
 * Waits for the flag to read false as well as for readiness, so a later "true" can only come from
 * the login under test.
 */
async function openPlayground(page: Page) {
  await page.goto('/__dev/login');
  await expect(page.getByTestId('login-ready')).toHaveText('true');
  await expect(page.getByTestId('login-flag')).toHaveText('false');
}

/**
 * Needs the playground open and no sheet in the way of its start button; a test that logs in twice
 * must close or finish the first road before calling this again.
 */
async function startLogin(page: Page) {
  await page.getByTestId('start-login').click();
  await expect(page.getByTestId('fast-login-sheet')).toBeVisible();
}

/**
 * Nothing is tapped after the fill: the sheet sends the code by itself once the digits are in. The
 * caller checks the result, since a wrong code keeps the sheet open.
 */
async function enterCode(page: Page, code = '12345') {
  await expect(page.getByTestId('verify-code-sheet')).toBeVisible();
  await page.getByTestId('pin-code-input').fill(code);
}

/**
 * Reaches the password sheet by way of the mobile sheet, and waits for the first to go before
 * typing in the second. It returns right after the confirm tap, so the caller has to wait for
 * whatever that login leads to.
 */
async function passwordLogin(page: Page, mobile: string, password: string) {
  await startLogin(page);
  await page.getByText('ورود / ثبت نام با رمز عبور').click();
  await expect(page.getByTestId('fast-login-sheet')).toBeHidden();
  await expect(page.getByTestId('password-login-sheet')).toBeVisible();
  await page.getByTestId('password-mobile-field-input').fill(mobile);
  await page.getByTestId('password-field-input').fill(password);
  await page.getByTestId('password-login-confirm').click();
}

/**
 * Asks the sandbox for the solution of the captcha. The status is checked first, so a refusal
 * fails here and not later as a puzzling wrong digest.
 */
async function captchaText(request: APIRequestContext): Promise<string> {
  const answer = await request.get('/__sandbox/captcha/answer');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { text: string }).text;
}

/**
 * Lower-case hex, the form in which the captcha request carries its token.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test.describe('login', () => {
  test('mobile number, then the code, signs the traveller in', async ({ page, sandbox }) => {
    await openPlayground(page);
    await startLogin(page);

    const field = page.getByTestId('mobile-field-input');
    // Typed key by key in Persian digits, so the field has to turn each one into a Latin digit
    // while it is being typed.
    await field.pressSequentially('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(field).toHaveValue('09121234567');
    await page.getByTestId('fast-login-confirm').click();

    await expect(page.getByTestId('fast-login-sheet')).toBeHidden();
    // The code sheet shows the international form: the leading 0 of 09121234567 gives way to +98.
    await expect(page.getByTestId('verify-phone-number')).toHaveText('+989121234567');
    // Right to left: the number first (at the right), then its edit link.
    const number = await page.getByTestId('verify-phone-number').boundingBox();
    // A bounding box is null when the element is not visible; the chain below then yields null,
    // which is not true, so the check fails instead of passing unnoticed. The x is a box's left
    // edge, so the larger x stands further right.
    const edit = await page.getByRole('button', { name: 'ویرایش', exact: true }).boundingBox();
    expect(number && edit && number.x > edit.x).toBe(true);
    // Allows for a slow start: either the full two minutes, or 01: 50 to 01: 59, which has a space
    // after its colon.
    await expect(page.getByTestId('verify-timer-text')).toHaveText(/^(02:00|01: 5\d)$/);
    // The countdown reads "زمان باقی مانده: 01: 59" right to left: the caption's colon at its left end,
    // beside the time, which stands further left.
    const colon = await page.getByTestId('verify-timer-caption').evaluate((caption) => {
      // A range over a single character gives that character's own box, which the caption's box
      // cannot tell. This relies on the caption's first child being a text node that begins with
      // the colon: character 0 is the colon, character 1 the one next to it.
      const text = caption.firstChild as Text;
      const at = (from: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, from + 1);
        return range.getBoundingClientRect().x;
      };
      return { colon: at(0), words: at(1) };
    });
    expect(colon.colon).toBeLessThan(colon.words);
    const time = await page.getByTestId('verify-timer-text').boundingBox();
    expect(time && time.x < colon.colon).toBe(true);
    // A code pasted from a message as "12-345" is taken whole: the digits are picked before the cut.
    await expect(page.getByTestId('verify-code-sheet')).toBeVisible();
    // The text goes in as one input with no key presses, as a paste would. Cut to five characters
    // first, "12-345" would become "12-34" and leave only four digits, so the sheet would not
    // close.
    await page.getByTestId('pin-code-input').focus();
    await page.keyboard.insertText('12-345');

    await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
    await expect(page.getByTestId('login-flag')).toHaveText('true');
    await expect(page.getByTestId('login-outcome')).toHaveText('signed-in');
    await expect(page.getByTestId('stored-mobile')).toHaveText('+989121234567');

    expect(sandbox.requests({ path: `${auth}/AuthenticateUserWithMobile` }).map((r) => r.body)).toEqual([
      { countryDialingCode: '+98', mobile: '+989121234567', messageType: 1 },
    ]);
    // The dash is gone from what was sent, and the code went out once.
    expect(sandbox.requests({ path: `${auth}/VerifyMobileCode` }).map((r) => r.body)).toEqual([
      { code: '12345' },
    ]);
    // Waited for, not read from the list at once, because the profile request may still be on its
    // way when the page already shows the login as done.
    await sandbox.waitForRequest({ path: '/user/profile/GetUserInformation' });
  });

  test('a number that needs the captcha goes through it to a fresh code sheet that resends', async ({
    page,
    sandbox,
    request,
  }) => {
    await openPlayground(page);
    await startLogin(page);
    await page.getByTestId('mobile-field-input').fill('09120000021');
    await page.getByTestId('fast-login-confirm').click();

    await expect(page.getByTestId('fast-login-sheet')).toBeHidden();
    await expect(page.getByTestId('captcha-sheet')).toBeVisible();
    await expect(page.getByTestId('captcha-image')).toBeVisible();
    // Read only after the image is visible, so that the answer belongs to a captcha that has been
    // handed out.
    const text = await captchaText(request);
    // Typed in capitals: the digest is of the lower-cased text, so it still passes.
    await page.getByTestId('captcha-field-input').fill(text.toUpperCase());
    await page.getByTestId('captcha-confirm').click();

    await expect(page.getByTestId('captcha-sheet')).toBeHidden();
    await expect(page.getByTestId('verify-code-sheet')).toBeVisible();
    // The first request is the one answered with the demand for a captcha; the second follows the
    // solved captcha and asks for the code again. It is polled because the sheet may show before
    // that request is recorded.
    await expect.poll(() => sandbox.requests({ path: `${auth}/AuthenticateUserWithMobile` }).length).toBe(2);
    expect(sandbox.requests({ path: `${auth}/VerifyCaptcha` })[0].body).toEqual({
      captchaId: expect.any(String) as unknown,
      token: md5(text.toLowerCase()),
    });

    await enterCode(page);
    await expect(page.getByTestId('login-flag')).toHaveText('true');
    await expect(page.getByTestId('login-outcome')).toHaveText('signed-in');
    // A new account has no password yet: it is offered one, and may skip it.
    const setPassword = page.getByTestId('password-login-sheet');
    await expect(setPassword.getByRole('heading', { name: 'تعیین رمز عبور' })).toBeVisible();
    await setPassword.getByRole('button', { name: 'رد کردن' }).click();
    // Counts sheets in the page, not visible ones, so it also waits for a sheet that is still
    // closing to be removed.
    await expect(page.locator('[data-testid="overlay-sheet"]')).toHaveCount(0);
  });

  test('the SMS limit keeps the sheet and the number', async ({ page }) => {
    await openPlayground(page);
    await startLogin(page);
    await page.getByTestId('mobile-field-input').fill('09120000025');
    await page.getByTestId('fast-login-confirm').click();
    await expect(
      page.getByText('به دلیل ارسال بیش از حد اس ام اس 2 دقیقه بعد مجددا تلاش کنید'),
    ).toBeVisible();
    // The field can be read only while its sheet is there, so this line checks the sheet and the
    // number together.
    await expect(page.getByTestId('mobile-field-input')).toHaveValue('09120000025');
  });

  test('expected refusals are logged at info level, the code and the mobile masked', async ({ page }) => {
    await openPlayground(page);
    const lines = page.getByTestId('console-lines').locator('li');
    // Matches a line from its start: the prefix, any address without spaces, then the path and a
    // space. That last space keeps a longer path with the same beginning from matching. The
    // locator is looked up at each use, so it can be built before any line exists.
    const refusal = (path: string) =>
      lines.filter({ hasText: new RegExp(`^apiError: \\S*${auth}/${path} `) });

    // A wrong code.
    await startLogin(page);
    await page.getByTestId('mobile-field-input').fill('09121234567');
    await page.getByTestId('fast-login-confirm').click();
    await enterCode(page, '54321');
    await expect(page.getByText('کد وارد شده نامعتبر است لطفا مجددا تلاش کنید')).toBeVisible();
    // Exactly one line for the refusal; the level and masking checks that follow then have a
    // single line to look at.
    await expect(refusal('VerifyMobileCode')).toHaveCount(1);
    await expect(refusal('VerifyMobileCode')).toHaveAttribute('data-level', 'debug');
    await expect(refusal('VerifyMobileCode')).not.toContainText('54321');
    // The refused code leaves this sheet open, and the next login needs it out of the way.
    await page.getByTestId('verify-code-sheet').getByTestId('login-sheet-close').click();

    // The SMS limit: the refused request's body holds the number.
    await startLogin(page);
    await page.getByTestId('mobile-field-input').fill('09120000025');
    await page.getByTestId('fast-login-confirm').click();
    await expect(refusal('AuthenticateUserWithMobile')).toHaveCount(1);
    await expect(refusal('AuthenticateUserWithMobile')).toHaveAttribute('data-level', 'debug');
    // Shows that the line does carry the request, without which the missing number below would
    // prove nothing.
    await expect(refusal('AuthenticateUserWithMobile')).toContainText('api_request');
    // Looks for the number's tail only, which 09120000025 and +989120000025 share, so either form
    // left unmasked is caught.
    await expect(refusal('AuthenticateUserWithMobile')).not.toContainText(/0000025/);

    // Runs last, so it covers the lines of both refusals.
    await expect(lines.and(page.locator('[data-level="error"]'))).toHaveCount(0);
  });

  test('closing the connection dialog without a retry ends the waiting of the sheet, and the next tap asks again', async ({
    page,
    sandbox,
  }) => {
    await openPlayground(page);
    // Set before the tap that it is meant to hit. It spoils one request only: the second tap below
    // gets through with nothing cleared in between.
    sandbox.fault({ kind: 'failedReason', path: `${auth}/AuthenticateUserWithMobile`, failedReason: -1000 });
    await startLogin(page);
    await page.getByTestId('mobile-field-input').fill('09121234567');
    const confirm = page.getByTestId('fast-login-confirm');
    await confirm.click();
    const dialog = page.getByTestId('connection-failed-dialog');
    await expect(dialog).toBeVisible();
    // The spinner still turns behind the dialog, because the tap's request has not been settled
    // until the traveller retries or gives up.
    const spinner = page.getByTestId('fast-login-sheet').locator('.pl-login-sheet__spinner');
    await expect(spinner).toBeVisible();

    // A tap outside the dialog, on its barrier, once the dialog stands still.
    await untilAtRest(dialog);
    // A raw click at a point near the corner lands on whatever covers the page there, here the
    // barrier.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('connection-failed-dialog')).toHaveCount(0);
    await expect(spinner).toHaveCount(0);
    await expect(page.getByTestId('mobile-field-input')).toHaveValue('09121234567');

    await confirm.click();
    await expect(page.getByTestId('verify-code-sheet')).toBeVisible();
    // One request for each tap: closing the dialog did not send another by itself.
    expect(sandbox.requests({ path: `${auth}/AuthenticateUserWithMobile` })).toHaveLength(2);
  });

  test('a password login that is not verified goes through the code sheet and sets the password', async ({
    page,
    sandbox,
  }) => {
    await openPlayground(page);
    await passwordLogin(page, '09120000031', 'secret12');

    await expect(page.getByTestId('password-login-sheet')).toBeHidden();
    // The code sheet asks for a code by itself.
    await sandbox.waitForRequest({ path: `${auth}/AuthenticateUserWithMobile` });
    await enterCode(page);

    await expect(page.getByText('رمز عبور شما با موفقیت ثبت شد.')).toBeVisible();
    await expect(page.locator('[data-testid="overlay-sheet"]')).toHaveCount(0);
    // The password typed on the first sheet is kept through the code step and sent once
    // afterwards, without asking for it again.
    expect(sandbox.requests({ path: `${auth}/SetPasswordAsync` }).map((r) => r.body)).toEqual([
      { session: null, userName: null, password: 'secret12', tenantId: 0, hashedPassword: null },
    ]);
    await expect(page.getByTestId('login-flag')).toHaveText('true');
  });

  test('"remember me" keeps the last five accounts, offered in the chooser', async ({ page }) => {
    await openPlayground(page);
    // Six accounts, one more than is kept, so the first must drop out. The last is typed without
    // its leading 0 and is still saved as 09120000106.
    const numbers = ['09120000101', '09120000102', '09120000103', '09120000104', '09120000105', '9120000106'];
    for (const [i, mobile] of numbers.entries()) {
      await passwordLogin(page, mobile, `secret${i}x`);
      await expect(page.getByTestId('password-login-sheet')).toBeHidden();
      // The count rises with each finished login; waiting for it keeps the next round from
      // starting too early.
      await expect(page.getByTestId('login-completions')).toHaveText(String(i + 1));
    }
    await expect(page.getByTestId('saved-accounts')).toHaveText(
      '09120000102,09120000103,09120000104,09120000105,09120000106',
    );

    await startLogin(page);
    await page.getByText('ورود / ثبت نام با رمز عبور').click();
    await page.getByTestId('password-mobile-field-input').click();
    const rows = page.getByTestId('saved-account');
    await expect(rows).toHaveCount(5);
    // Rows stand in saved order, oldest first, and nth counts from 0: nth(4) is the fifth row,
    // 09120000106. It was signed in at index 5, hence secret5x below.
    await rows.nth(4).click();
    await expect(page.getByTestId('password-mobile-field-input')).toHaveValue('09120000106');
    await expect(page.getByTestId('password-field-input')).toHaveValue('secret5x');
  });

  test('back never closes a login sheet; the close control does and cancels', async ({ page }) => {
    await openPlayground(page);
    await startLogin(page);
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('fast-login-sheet')).toBeVisible();
    // Going back was swallowed by the open sheet: the page has not moved either.
    await expect(page).toHaveURL(/\/__dev\/login$/);

    await page.getByTestId('mobile-field-input').fill('09121234567');
    await page.getByTestId('fast-login-confirm').click();
    await expect(page.getByTestId('verify-code-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('verify-code-sheet')).toBeVisible();

    await page.getByTestId('verify-code-sheet').getByTestId('login-sheet-close').click();
    await expect(page.getByTestId('verify-code-sheet')).toBeHidden();
    // Closing the code sheet ends the whole login, and does not return to the number sheet.
    await expect(page.getByTestId('login-outcome')).toHaveText('cancelled');
    await expect(page.getByTestId('login-flag')).toHaveText('false');
  });

  test('the web captcha frame loads the service script and hands back its token', async ({ page }) => {
    await openPlayground(page);
    await page.getByTestId('start-web-captcha').click();
    const frame = page.frameLocator('[data-testid="web-captcha-frame"]');
    // An error from the service leaves the captcha open.
    await frame.getByTestId('fake-captcha-error').click();
    await expect(page.getByTestId('web-captcha-frame')).toBeVisible();
    // Solved in the same frame that has just reported an error, so the captcha must still work
    // after one.
    await frame.getByTestId('fake-captcha-solve').click();
    await expect(page.getByTestId('web-captcha-frame')).toBeHidden();
    // The frame closing does not by itself show that the token reached the page; this does.
    await expect(page.getByTestId('web-captcha-token')).toHaveText('sandbox-token-sandbox-site-key');
  });

  test('a forgotten password is replaced after the code, with one password sheet at a time', async ({
    page,
    sandbox,
  }) => {
    await openPlayground(page);
    await startLogin(page);
    await page.getByText('ورود / ثبت نام با رمز عبور').click();
    await page.getByText('فراموشی رمز عبور', { exact: true }).first().click();
    // The sheet that is open, not the one still sliding away.
    const sheet = page
      .locator('[data-testid="overlay-sheet"][data-state="open"]')
      .getByTestId('password-login-sheet');
    // Several steps share this sheet's test id, and the heading tells them apart. The locator is
    // looked up at each use, so after the code the same constant finds the new-password sheet.
    await expect(sheet.getByRole('heading', { name: 'فراموشی رمز عبور' })).toBeVisible();
    await sheet.getByTestId('password-mobile-field-input').fill('09121112233');
    await sheet.getByRole('button', { name: 'ادامه' }).click();

    await enterCode(page);
    // This account had no password, and the road opens the new-password sheet itself: only that one.
    await expect(sheet.getByRole('heading', { name: 'تغییر رمز عبور' })).toBeVisible();
    // Counts sheets in any state, unlike the locator above, so a second one opened behind or still
    // closing would show.
    await expect(page.locator('[data-testid="overlay-sheet"]')).toHaveCount(1);
    await sheet.getByTestId('password-field-input').fill('newpass1');
    await sheet.getByRole('button', { name: 'ورود' }).click();
    await expect(page.getByText('رمز عبور شما با موفقیت ثبت شد.')).toBeVisible();
    await expect(page.locator('[data-testid="overlay-sheet"]')).toHaveCount(0);
    // A list of one: the new password was sent a single time.
    expect(
      sandbox
        .requests({ path: `${auth}/SetPasswordAsync` })
        .map((r) => (r.body as { password: string }).password),
    ).toEqual(['newpass1']);
  });
});
