/*
 * Drives the login sheets' controllers without any UI, over fake repositories and mocked
 * callbacks. A test types into a controller, the fake repository records the body and answers with
 * an `Either`, and the assertions read the controller's state, the callbacks and the snack bar
 * texts. Each sheet gets its own abort signal, which lets tests close one while its request is
 * still under way. Only the countdown tests run on fake timers; the others wait for real promises
 * to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { noVerifyDetails } from '@/shell/session/authModels';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FastLoginBottomSheetController } from '@/shell/login/FastLoginBottomSheetController';
import { LoginTexts, type LoginDeps } from '@/shell/login/loginDeps';
import { testLoginDeps } from '@/shell/login/loginTesting';
import {
  LoginWithPasswordBottomSheetController,
  type PasswordSheetActions,
} from '@/shell/login/LoginWithPasswordBottomSheetController';
import { LoginType } from '@/shell/session/AuthenticationManager';
import {
  VerifyCodeBottomSheetController,
  type VerifyCodeActions,
} from '@/shell/login/VerifyCodeBottomSheetController';
import type { TokenAuthRepository } from '@/shell/session/TokenAuthRepository';

type Answer = { success: true; result?: unknown } | { success: false; failedReason: number };
type Result = Either<AppFailure, unknown>;

/**
 * Wraps the reason in a real envelope, so the controller gets a refusal as a left holding a
 * `MessageContract`, not as a thrown error.
 */
const refusal = (failedReason: number): Result =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason })));
/**
 * A success without a `result` becomes `noVerifyDetails`, so a test that only needs acceptance can
 * leave the details out.
 */
const resultOf = (answer: Answer): Result =>
  answer.success ? right(answer.result ?? noVerifyDetails) : refusal(answer.failedReason);

/** A repository that answers from a queue per call and records the bodies it was given. */
function fakeRepository(answers: Partial<Record<'mobile' | 'verify', Answer[]>>) {
  const sent: { call: string; body: JsonObject }[] = [];
  // Records the body before answering, then takes the next queued answer for that call. An empty
  // or missing queue answers with success, so a test lists only the answers it cares about.
  const answer = (call: 'mobile' | 'verify', body: JsonObject) => {
    sent.push({ call, body });
    return Promise.resolve(resultOf(answers[call]?.shift() ?? { success: true }));
  };
  // The cast hides that just two methods exist here; a test whose controller calls another
  // repository method must supply its own fake.
  const repository = {
    authenticateUserWithMobile: (body: JsonObject) => answer('mobile', body),
    verifyMobileCode: (body: JsonObject) => answer('verify', body),
  } as unknown as TokenAuthRepository;
  return { repository, sent };
}

function deps(repository: TokenAuthRepository, snacks: string[] = []): LoginDeps {
  // Collects only the text of each snack bar and drops its kind. `logNewUser` is a mock so that a
  // test can read the reported parameters.
  return testLoginDeps(repository, { showSnackBar: (text) => void snacks.push(text), logNewUser: vi.fn() });
}

/**
 * The mapped type keeps each callback's own signature on its mock, so the result serves both as
 * `VerifyCodeActions` and for call assertions.
 */
function actions(): { [K in keyof VerifyCodeActions]: Mock<VerifyCodeActions[K]> } {
  return {
    onVerifyCodeSuccess: vi.fn(),
    onCaptchaRequired: vi.fn(),
    onNeedToSetPassword: vi.fn(),
    onCodeResent: vi.fn(),
  };
}

/** A sheet's life: its signal aborts when the test closes the sheet. */
function sheetLife() {
  const lifetime = new AbortController();
  return { life: { signal: lifetime.signal }, close: () => lifetime.abort() };
}

/** One opened code sheet: its own controller, started as the sheet's first draw would start it. */
function openCodeSheet(d: LoginDeps, sheet: VerifyCodeActions = actions()) {
  const { life, close } = sheetLife();
  const controller = new VerifyCodeBottomSheetController(
    d,
    { isReSendCode: false, phoneNumber: '+989121234567', actions: sheet },
    life,
  );
  // Nothing draws the sheet here, so the start has to be made by hand; the countdown tests depend
  // on it.
  controller.onInit();
  return {
    controller,
    // Aborts the signal before `onClose`, so the controller's clean-up already sees an ended life.
    close: () => {
      close();
      controller.onClose();
    },
  };
}

function passwordActions(): PasswordSheetActions {
  return {
    onLoginSuccess: vi.fn(),
    onCaptchaRequired: vi.fn(),
    onVerifyMobile: vi.fn(),
    onCodeSent: vi.fn(),
    closeSheet: vi.fn(),
  };
}

describe('the code sheet countdown', () => {
  // Fakes the clock together with the timers, so advancing the timers moves the current time by
  // the same amount. Months count from 0, so 11 is December.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('reads "02:00", then "01: 59", and offers the resend links at 120 s', () => {
    const { controller } = openCodeSheet(deps(fakeRepository({}).repository));
    // The starting text has no space after the colon, while the ticking texts do; the assertions
    // pin both forms exactly.
    expect(controller.timerText).toBe('02:00');
    vi.advanceTimersByTime(1000);
    expect(controller.timerText).toBe('01: 59');
    // 1 s + 118 s = 119 s gone, so one second is left and the links must still be hidden.
    vi.advanceTimersByTime(118_000);
    expect(controller.timerText).toBe('00: 01');
    expect(controller.isResendVisible).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.timerText).toBe('00: 00');
    expect(controller.isResendVisible).toBe(true);
    expect(controller.isTimerVisible).toBe(false);
  });

  it('resends by call with the call type, then counts down from 120 s again', async () => {
    const fake = fakeRepository({});
    const sheet = actions();
    const { controller } = openCodeSheet(deps(fake.repository), sheet);
    // Runs the first countdown out, so a visible timer afterwards can only come from the resend.
    vi.advanceTimersByTime(120_000);
    controller.resendByCall('+989121234567', false);
    // Moves the clock by nothing but lets the resolved answer's callbacks run, which leaves the
    // new countdown at its start.
    await vi.advanceTimersByTimeAsync(0);
    // The 2 is the `call` code given by `testLoginDeps`; a resend by SMS would carry 1.
    expect(fake.sent.at(-1)?.body).toEqual({
      countryDialingCode: '+98',
      mobile: '+989121234567',
      messageType: 2,
    });
    expect(controller.isTimerVisible).toBe(true);
    expect(sheet.onCodeResent).toHaveBeenCalledWith({ isNeedToPop: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.timerText).toBe('01: 59');
  });
});

describe('entering the code', () => {
  it('sends the first five complete codes by themselves; after the sixth fails, the captcha', async () => {
    const wrong: Answer = { success: false, failedReason: 8 };
    const fake = fakeRepository({ verify: [wrong, wrong, wrong, wrong, wrong, wrong] });
    const sheet = actions();
    const { controller, close } = openCodeSheet(deps(fake.repository), sheet);

    // Four digits are not a complete code, so the button stays disabled.
    controller.onCodeChanged('1234');
    expect(controller.isButtonEnabled).toBe(false);
    for (let i = 0; i < 5; i += 1) {
      // Persian digits are typed on purpose: the bodies checked below must hold the Latin form,
      // "12345".
      controller.onCodeChanged('۱۲۳۴۵');
      // Loading is already on when `onCodeChanged` returns, which shows that the request started
      // without a tap.
      expect(controller.isLoading).toBe(true);
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      expect(controller.isCodeInvalid).toBe(true);
      // The field is emptied after a failure, so the next round enters a complete code afresh.
      expect(controller.codeField.text).toBe('');
    }
    expect(fake.sent.filter((s) => s.call === 'verify').map((s) => s.body)).toEqual(
      Array(5).fill({ code: '12345' }),
    );

    // After five automatic attempts a complete code only enables the button. The count of requests
    // stays at 5 until the user confirms.
    controller.onCodeChanged('54321');
    expect(controller.isLoading).toBe(false);
    expect(controller.isButtonEnabled).toBe(true);
    expect(fake.sent.filter((s) => s.call === 'verify')).toHaveLength(5);
    // A second tap while the button's check is under way sends nothing more.
    controller.onConfirm();
    controller.onConfirm();
    await vi.waitFor(() => expect(sheet.onCaptchaRequired).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // Five automatic requests and one from the button make 6; the second tap would have made it 7.
    expect(fake.sent.filter((s) => s.call === 'verify')).toHaveLength(6);
    expect(sheet.onCaptchaRequired).toHaveBeenCalledTimes(1);
    close();
  });

  it('an answer for a sheet that was closed reaches neither it nor the sheet opened after it', async () => {
    let answer: (result: Result) => void = () => undefined;
    const repository = {
      // Keeps the promise open and hands its `resolve` to the test, which can then answer after
      // the sheet has closed.
      verifyMobileCode: () => new Promise<Result>((resolve) => (answer = resolve)),
    } as unknown as TokenAuthRepository;
    const first = actions();
    const closed = openCodeSheet(deps(repository), first);
    closed.controller.onCodeChanged('12345');
    expect(closed.controller.isLoading).toBe(true);

    closed.close();
    const next = actions();
    // The second sheet is open before the answer arrives but sends nothing itself, so `answer`
    // still belongs to the first sheet's request.
    const opened = openCodeSheet(deps(repository), next);
    // Reason 21 makes an open sheet ask for the captcha, as the table below shows, so a leaked
    // answer would be noticed.
    answer(refusal(21));
    // The assertions expect that nothing happens, so there is no change to wait for. Ten microtask
    // turns give the answer time to pass through the promise chain first.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();

    for (const sheet of [first, next]) expect(sheet.onCaptchaRequired).not.toHaveBeenCalled();
    for (const { controller } of [closed, opened]) expect(controller.isCodeInvalid).toBe(false);
    opened.close();
  });

  it.each<{ name: string; answer: Answer; captcha: number; success: number; setPassword: number }>([
    {
      name: 'captcha asked at once',
      answer: { success: false, failedReason: 21 },
      captcha: 1,
      success: 0,
      setPassword: 0,
    },
    {
      name: 'verified with a password',
      answer: { success: true, result: { isVerified: true } },
      captcha: 0,
      success: 1,
      setPassword: 0,
    },
    {
      name: 'verified without one',
      answer: { success: true, result: { isVerified: false, newUser: true, sessionKey: 'k' } },
      captcha: 0,
      success: 1,
      setPassword: 1,
    },
  ])('hands over: $name', async ({ answer, captcha, success, setPassword }) => {
    const fake = fakeRepository({ verify: [answer] });
    const d = deps(fake.repository);
    const sheet = actions();
    const { controller, close } = openCodeSheet(d, sheet);
    controller.onCodeChanged('12345');
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(sheet.onCaptchaRequired).toHaveBeenCalledTimes(captcha);
    // Success is reported even when a password is still missing: the last row expects both this
    // callback and `onNeedToSetPassword`.
    expect(sheet.onVerifyCodeSuccess).toHaveBeenCalledTimes(success);
    expect(sheet.onNeedToSetPassword).toHaveBeenCalledTimes(setPassword);
    if (setPassword) {
      const [params] = vi.mocked(d.logNewUser).mock.calls[0];
      // The answer in this row carries a session key, which must be left out of what goes to
      // analytics while the other fields pass through.
      expect(params).not.toHaveProperty('sessionKey');
      expect(params).toMatchObject({ newUser: true, isVerified: false });
    }
    close();
  });
});

it('an accepted code whose answer does not read still signs in, without the extra fields', async () => {
  // The envelope says success, but `isVerified` is a text where a boolean is expected, so only the
  // details are unreadable.
  const accepted = MessageContract.fromJson({ success: true, result: { isVerified: 'yes' } });
  const repository = {
    // The failure is a left that still carries the accepted envelope. That is what sets it apart
    // from a refused code, which would mark the field invalid.
    verifyMobileCode: async () => left(AppFailure.parse('isVerified: invalid_type', accepted)),
  } as unknown as TokenAuthRepository;
  const d = deps(repository);
  const sheet = actions();
  const { controller, close } = openCodeSheet(d, sheet);
  controller.onCodeChanged('12345');
  await vi.waitFor(() => expect(sheet.onVerifyCodeSuccess).toHaveBeenCalledTimes(1));
  expect(sheet.onNeedToSetPassword).not.toHaveBeenCalled();
  expect(controller.isCodeInvalid).toBe(false);
  close();
});

describe('the mobile number sheet', () => {
  it.each([
    { typed: '۰۹۱۲۱۲۳۴۵۶۷', shown: '09121234567', sent: '+989121234567' },
    { typed: '9121234567', shown: '9121234567', sent: '+989121234567' },
  ])('shows $typed as $shown and sends $sent', async ({ typed, shown, sent }) => {
    const fake = fakeRepository({});
    const controller = new FastLoginBottomSheetController(deps(fake.repository), sheetLife().life);
    // The returned text is what the field shows: Latin digits, with a leading 0 kept if it was
    // typed.
    expect(controller.onMobileChanged(typed)).toBe(shown);
    expect(controller.isButtonEnabled).toBe(true);
    const onSuccess = vi.fn();
    controller.onConfirm(shown, onSuccess, vi.fn());
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith(sent));
    // Both rows send the same number: "09121234567" loses its 0 before +98 is put in front, and
    // "9121234567" has none to lose. The type 1 is the `sms` code of `testLoginDeps`.
    expect(fake.sent[0].body).toEqual({ countryDialingCode: '+98', mobile: sent, messageType: 1 });
  });

  it("the answer of a closed sheet leaves the next sheet's request under way", async () => {
    const answers: ((result: Result) => void)[] = [];
    // Each request leaves its resolver in `answers` in sending order, so the test decides when
    // each one is answered.
    const pending = () => new Promise<Result>((resolve) => void answers.push(resolve));
    const repository = {
      authenticateUserWithMobile: pending,
      authenticateWithUsernamePassword: pending,
    } as unknown as TokenAuthRepository;
    const refused = refusal(5);
    const snacks: string[] = [];
    // Gives both kinds of sheet the same shape, so one scenario runs for each. Every call of an
    // entry opens a fresh sheet with its own signal.
    const kinds = [
      () => {
        const { life, close } = sheetLife();
        const fast = new FastLoginBottomSheetController(deps(repository, snacks), life);
        fast.onMobileChanged('09121234567');
        return { controller: fast, close, send: () => fast.onConfirm('09121234567', vi.fn(), vi.fn()) };
      },
      () => {
        const { life, close } = sheetLife();
        const password = new LoginWithPasswordBottomSheetController(deps(repository, snacks), life);
        void password.onInit();
        return {
          controller: password,
          close,
          send: () =>
            password.checkAuthenticationType(
              LoginType.loginSignUp,
              '+989121234567',
              'secret12',
              passwordActions(),
            ),
        };
      },
    ];
    for (const open of kinds) {
      // Empties the list between kinds, so index 0 is again the closed sheet's request and index 1
      // the new sheet's.
      answers.length = 0;
      // A request, the sheet closed, a new sheet and its own request.
      const closed = open();
      closed.send();
      closed.close();
      const next = open();
      next.send();
      answers[0](refused);
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // The late answer must not switch off the loading state of a request it does not belong to.
      expect(next.controller.isLoading).toBe(true);
      answers[1](refused);
      await vi.waitFor(() => expect(next.controller.isLoading).toBe(false));
    }
    // One failure text per sheet that was still open.
    expect(snacks).toHaveLength(2);
  });

  it('refuses a number starting 08 and tells the SMS limit apart from other failures', async () => {
    const fake = fakeRepository({
      mobile: [
        { success: false, failedReason: 25 },
        { success: false, failedReason: 5 },
      ],
    });
    const snacks: string[] = [];
    const controller = new FastLoginBottomSheetController(deps(fake.repository, snacks), sheetLife().life);
    controller.onMobileChanged('08121234567');
    expect(controller.isMobileValid).toBe(false);
    // Confirming an invalid number sends nothing, so the first queued answer is still there for
    // the valid number.
    controller.onConfirm('08121234567', vi.fn(), vi.fn());
    expect(fake.sent).toHaveLength(0);

    controller.onMobileChanged('09121234567');
    controller.onConfirm('09121234567', vi.fn(), vi.fn());
    // The first request must finish before the second is sent: reason 25 then gives the SMS limit
    // text and reason 5 the general one, in that order.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.onConfirm('09121234567', vi.fn(), vi.fn());
    await vi.waitFor(() => expect(snacks).toEqual([LoginTexts.smsLimit, LoginTexts.sendFailed]));
  });
});
