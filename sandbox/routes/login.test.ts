/*
 * Runs the login routes as a browser would, with a client that carries its session cookie from one
 * call to the next. A test first lays an anonymous session, then asks for a code, verifies it and,
 * where needed, sets a password; each step relies on the session left by the one before. The
 * special numbers in sandboxLogin bring out the captcha, SMS-limit and unverified answers. The
 * last group opens a second sandbox on the first one's state file to check what outlives a
 * restart.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { sandboxLogin } from './auth';
import { laySession } from '../sessionTesting';

const base = '/api/auth/Authentication';

/**
 * Each client has its own sandbox and its own cookie variable, shared by post and start. Passing a
 * stateFile lets a later client open the state an earlier one wrote.
 */
function client(stateFile?: string) {
  const sandbox = createSandbox({ stateFile });
  let cookie = '';
  const post = async (path: string, body: unknown = {}) => {
    const res = await sandbox.app.request(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });
    // As a browser does: the cookie follows what the answer sets.
    const set = res.headers.get('set-cookie');
    // Keeps only the name and value: "_session=abc; Path=/" becomes "_session=abc". Max-Age=0 is
    // how a server deletes a cookie, so the stored one is emptied.
    if (set) cookie = set.includes('Max-Age=0') ? '' : set.split(';')[0];
    return (await res.json()) as {
      success: boolean;
      failedReason: number | null;
      result: Record<string, unknown> | null;
    };
  };
  // Puts a session without a mobile straight into the store and points the cookie at it. Calling
  // it again drops the signed-in cookie, which lets one client go on with a second user.
  const start = async () => {
    const key = 'test-session';
    laySession(sandbox.state.sessions, key, { createdAt: 0, mobile: null });
    cookie = `_session=${key}`;
  };
  return { sandbox, post, start };
}

const codeRequest = (mobile: string) => ({ countryDialingCode: '+98', mobile, messageType: 1 });

describe('sandbox login', () => {
  it('signs in with the fixed code and tells a new user apart', async () => {
    const { sandbox, post, start } = client();
    await start();
    expect((await post('/AuthenticateUserWithMobile', codeRequest('+989121234567'))).success).toBe(true);
    // A wrong code must not end the attempt: the right one is accepted on the same session just
    // after.
    expect((await post('/VerifyMobileCode', { code: '11111' })).failedReason).toBe(8);
    const verified = await post('/VerifyMobileCode', { code: sandboxLogin.code });
    expect(verified.result).toMatchObject({ isVerified: false, newUser: true });
    // The key from before the sign-in ended; the answer's key is the signed-in one.
    expect(sandbox.state.sessions.find('test-session')).toBeUndefined();
    const key = verified.result?.sessionKey as string;
    expect(key).not.toBe('test-session');
    expect(sandbox.state.sessions.find(key)?.mobile).toBe('+989121234567');
  });

  it('asks for the image captcha until its lower-cased MD5 is sent back', async () => {
    const { sandbox, post, start } = client();
    await start();
    // The same request is repeated at the end of the test and must pass there, so the solved
    // captcha has to be remembered between calls.
    expect(
      (await post('/AuthenticateUserWithMobile', codeRequest(sandboxLogin.captchaMobile))).failedReason,
    ).toBe(21);

    const captcha = await post('/GetCaptcha');
    // The answer is read from a sandbox route because the login routes give the client no plain
    // text to hash.
    const answer = await sandbox.app.request(`/__sandbox/captcha/answer?id=${String(captcha.result?.id)}`);
    const { text } = (await answer.json()) as { text: string };
    // The case of the text matters to the digest: "AB3" and "ab3" hash differently, but "123" has
    // no case and hashes the same. That is why the first expectation below is computed instead of
    // being a plain false.
    const md5 = (value: string) => createHash('md5').update(value).digest('hex');
    // The exact-case digest is refused (and uses the captcha up); the lower-cased one passes.
    expect(
      (await post('/VerifyCaptcha', { captchaId: captcha.result?.id, token: md5(text.toUpperCase()) }))
        .success,
    ).toBe(text.toUpperCase() === text.toLowerCase());
    const second = await post('/GetCaptcha');
    // No id is sent this time, so the text returned has to be that of the second captcha for the
    // last check to pass.
    const { text: text2 } = (await (await sandbox.app.request('/__sandbox/captcha/answer')).json()) as {
      text: string;
    };
    expect(
      (await post('/VerifyCaptcha', { captchaId: second.result?.id, token: md5(text2.toLowerCase()) }))
        .success,
    ).toBe(true);
    expect((await post('/AuthenticateUserWithMobile', codeRequest(sandboxLogin.captchaMobile))).success).toBe(
      true,
    );
  });

  it('answers 25 for the SMS limit and 31 for an unverified password login, then lets it set a password', async () => {
    const { post, start } = client();
    await start();
    expect(
      (await post('/AuthenticateUserWithMobile', codeRequest(sandboxLogin.smsLimitMobile))).failedReason,
    ).toBe(25);
    const login = { username: sandboxLogin.notVerifiedMobile, password: 'secret1' };
    // The refusal is for the number not being verified; the code sign-in that follows removes that
    // obstacle.
    expect((await post('/AuthenticateWithUsernamePassword', login)).failedReason).toBe(31);
    await post('/AuthenticateUserWithMobile', codeRequest(sandboxLogin.notVerifiedMobile));
    await post('/VerifyMobileCode', { code: sandboxLogin.code });
    expect(
      (
        await post('/SetPasswordAsync', {
          session: null,
          userName: null,
          password: 'secret2',
          tenantId: 0,
          hashedPassword: null,
        })
      ).success,
    ).toBe(true);
    // The old password now gets 2 and no longer 31: the number counts as verified, and just the
    // password is wrong.
    expect((await post('/AuthenticateWithUsernamePassword', login)).failedReason).toBe(2);
    expect((await post('/AuthenticateWithUsernamePassword', { ...login, password: 'secret2' })).success).toBe(
      true,
    );
  });

  // The third case guards the verified mark itself: if it were lost with the restart, the right
  // password would meet the unverified answer. Expected answers are partial, so { success: true }
  // leaves the other fields unchecked.
  it.each([
    ['a wrong password is refused', '+989121234567', 'wrong12', { success: false, failedReason: 2 }],
    ['the password set signs in', '+989121234567', 'secret2', { success: true }],
    [
      'a number that proved itself with a code stays verified',
      sandboxLogin.notVerifiedMobile,
      'secret3',
      { success: true },
    ],
  ])('after a restart of the server, %s', async (_name, username, password, answer) => {
    // A new directory for each case keeps one case's saved state out of the next.
    const stateFile = join(mkdtempSync(join(tmpdir(), 'sandbox-login-')), 'state.bin');
    const before = client(stateFile);
    await before.start();
    await before.post('/AuthenticateUserWithMobile', codeRequest('+989121234567'));
    await before.post('/VerifyMobileCode', { code: sandboxLogin.code });
    await before.post('/SetPasswordAsync', { password: 'secret2' });
    // Returns to an anonymous session, so the second number signs in by itself and not on top of
    // the first one's session.
    await before.start();
    await before.post('/AuthenticateUserWithMobile', codeRequest(sandboxLogin.notVerifiedMobile));
    await before.post('/VerifyMobileCode', { code: sandboxLogin.code });
    await before.post('/SetPasswordAsync', { password: 'secret3' });
    // Waits for the state to be written out; without it the second sandbox could open a file that
    // lacks the passwords just set.
    await before.sandbox.flush();

    // Stands in for the restarted server. It shares nothing with the first client but the file, so
    // a successful sign-in proves the password was read back from there.
    const after = client(stateFile);
    await after.start();
    expect(await after.post('/AuthenticateWithUsernamePassword', { username, password })).toMatchObject(
      answer,
    );
  });
});
